/*
 * Renders the reviews and information tabs straight from props, with no network or store, and
 * checks the small functions behind them for dial numbers, kind labels and weekly hours. Expected
 * dates and times are built with the same `dateTime` and `minuteOfDay` formatters the app has, so
 * these tests pin which values appear and in what arrangement, not how a time is spelled.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { dateTime, minuteOfDay } from '@/lib/format';
import type { MerchantDetail, MerchantReview, OpeningHours } from '@/lib/records';

import { merchantDialNumber } from './call-merchant';
import { hoursByWeekday, kindSingular, MerchantInfo } from './MerchantInfo';
import { MerchantReviews } from './MerchantReviews';

/**
 * The three comments cover the cases that matter: real text, an empty string and null. The last
 * two have to look the same.
 */
const REVIEWS: MerchantReview[] = [
  { id: 'r1', author: 'María R.', stars: 5, comment: 'Llegó caliente y rápido.', createdAt: '2025-05-05T16:00:00.000Z' },
  { id: 'r2', author: 'José S.', stars: 4, comment: '', createdAt: '2025-05-03T16:00:00.000Z' },
  { id: 'r3', author: 'Ana P.', stars: 2, comment: null, createdAt: '2025-05-01T16:00:00.000Z' },
];

/**
 * An open merchant with a known fee and no published hours; each test overrides just the fields it
 * is about.
 */
function merchant(over: Partial<MerchantDetail> = {}): MerchantDetail {
  return {
    id: 'mer_pollo',
    tradeName: 'Pollo Rey',
    kind: 'RESTAURANT',
    cuisine: 'Pollo',
    sector: 'Centro',
    isOpen: true,
    closed: null,
    nextOpeningLabel: null,
    rating: null,
    etaMinutes: 25,
    deliveryFee: 6_500,
    distanceMeters: 900,
    promotion: null,
    coverUrl: null,
    logoUrl: null,
    showcaseOnly: false,
    description: 'Pica pollo desde 1998.',
    addressLine: 'Calle Duarte 10',
    phone: '+18095550101',
    slug: 'pollo-rey',
    hours: [],
    ...over,
  };
}

describe('the reviews tab', () => {
  it('shows one card per review, its stars, and its comment only when there is one', () => {
    render(<MerchantReviews reviews={{ isPending: false, data: { items: REVIEWS } }} />);
    expect(screen.getAllByRole('img', { name: /de 5 estrellas$/ })).toHaveLength(3);
    const four = screen.getByRole('img', { name: '4 de 5 estrellas' });
    const glyphs = four.findAllByType(Icon);
    // The unfilled star has the same colour as the filled ones, so only the glyph name tells four
    // stars from five.
    expect(glyphs.every((node) => node.props.color === COLOR.star)).toBe(true);
    expect(glyphs.map((node) => node.props.name as string)).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    expect(screen.getByText('Llegó caliente y rápido.')).toBeOnTheScreen();
  });

  it.each([REVIEWS[1]!, REVIEWS[2]!])('a review without comment shows its author and date only', (review) => {
    render(<MerchantReviews reviews={{ isPending: false, data: { items: [review] } }} />);
    // Matching on the host type `Text` counts each text once, where the component wrapping it
    // would match too. Texts hidden from accessibility are skipped, leaving what a reader would be
    // told.
    const shown = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string' && n.props['aria-hidden'] !== true,
    );
    expect(shown.map((n) => n.props.children as string)).toEqual([review.author, dateTime(review.createdAt)]);
  });

  // The pending case has no `data` at all, while the empty case has a list of length zero; each
  // has its own sentence.
  it.each([
    ['pending', { isPending: true }, 'Cargando…'],
    ['loaded without reviews', { isPending: false, data: { items: [] } }, 'Todavía no hay reseñas'],
  ] as const)('%s', (_name, reviews, text) => {
    render(<MerchantReviews reviews={reviews} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a failed load shows nothing at all', () => {
    // Not pending and without data is how a failed load arrives, and it must not be mistaken for a
    // merchant without reviews.
    const { toJSON } = render(<MerchantReviews reviews={{ isPending: false, data: undefined }} />);
    expect(toJSON()).toBeNull();
  });
});

describe('the information tab', () => {
  // Replaced with a resolved promise so that pressing the call button opens nothing and the URL
  // can be inspected.
  const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  it('shows the description, the kind and sector, the state, the address and a call button that dials +1 and ten digits', () => {
    render(<MerchantInfo merchant={merchant()} open />);
    expect(screen.getByText('Pica pollo desde 1998.')).toBeOnTheScreen();
    expect(screen.getByText('Restaurante · Centro')).toBeOnTheScreen();
    expect(screen.getByText('Abierto ahora')).toBeOnTheScreen();
    expect(screen.getByText('Calle Duarte 10, Centro')).toBeOnTheScreen();
    const call = screen.getByRole('link', { name: /^Llamar · .*, Pollo Rey$/ });
    expect(within(call).getByText('Llamar · (809) 555-0101')).toBeOnTheScreen();
    fireEvent.press(call);
    expect(openUrl).toHaveBeenCalledWith('tel:+18095550101');
  });

  // Punctuation is removed and a ten-digit number gains the +1, while a number that already has
  // the country code does not get a second one.
  it.each([
    ['+18095550101', '+18095550101'],
    ['809-555-0101', '+18095550101'],
    ['+1 (829) 555-0202', '+18295550202'],
  ])('the phone %s is dialled as %s', (phone, dialled) => {
    expect(merchantDialNumber(phone)).toBe(dialled);
  });

  // A kind without a label gives undefined and not the raw code.
  it.each([
    ['RESTAURANT', 'Restaurante'],
    ['HARDWARE', 'Ferretería'],
    ['SUPPLEMENTS', 'Suplemento'],
    ['PHARMACY', 'Farmacia'],
    ['BAKERY', undefined],
  ])('the kind %s reads %p', (kind, label) => {
    expect(kindSingular(kind)).toBe(label);
  });

  it('asks for an address only when the fee is unknown', () => {
    const sentence = 'Elige tu dirección para ver el envío y el tiempo exactos.';
    const { rerender } = render(<MerchantInfo merchant={merchant({ deliveryFee: null })} open />);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    // Zero is a known fee, so the sentence goes away. A plain truthiness check would confuse free
    // delivery with an unknown fee.
    rerender(<MerchantInfo merchant={merchant({ deliveryFee: 0 })} open />);
    expect(screen.queryByText(sentence)).toBeNull();
  });

  it.each([
    ['a showcase with no closure', null, 'Cerrado'],
    ['a temporary closure', { reason: 'TEMPORARY_CLOSURE', until: null }, 'Cerrado temporalmente'],
  ] as const)('not open, %s, shows its closed label', (_name, closed, label) => {
    // The record says open while the `open` prop says closed, and the prop decides. With no
    // closure to name, the label falls back to a plain "Cerrado".
    render(<MerchantInfo merchant={merchant({ isOpen: true, showcaseOnly: true, closed })} open={false} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByText('Abierto ahora')).toBeNull();
  });

  it('without published hours shows the one sentence and no weekday rows', () => {
    render(<MerchantInfo merchant={merchant({ hours: [] })} open />);
    expect(screen.getByText('Este comercio todavía no publicó su horario; recibe pedidos cuando se marca abierto.')).toBeOnTheScreen();
    expect(screen.queryByText('Domingo')).toBeNull();
  });

  it('shows seven weekday rows from Sunday', () => {
    // Saturday and Sunday have no entry here and still get their rows.
    const weekdays: OpeningHours[] = [1, 2, 3, 4, 5].map((weekday) => ({ weekday, opensMinute: 480, closesMinute: 1320 }));
    render(<MerchantInfo merchant={merchant({ hours: weekdays })} open />);
    for (const day of ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']) {
      expect(screen.getByText(day)).toBeOnTheScreen();
    }
  });
});

describe('hours by weekday', () => {
  // The rows are indexed by weekday, with 0 for Sunday and 6 for Saturday, which is why tests read
  // `[2]` or `[6]`.
  const text = (hours: OpeningHours[]) => hoursByWeekday(hours).map((row) => row.text);

  const shift = (opens: number, closes: number) => `${minuteOfDay(opens)} – ${minuteOfDay(closes)}`;

  it('Monday to Friday leaves Sunday and Saturday closed', () => {
    // Minutes count from midnight: 480 is 8:00 and 1020 is 17:00.
    const rows = text([1, 2, 3, 4, 5].map((weekday) => ({ weekday, opensMinute: 480, closesMinute: 1020 })));
    expect(rows).toEqual(['Cerrado', ...Array(5).fill(shift(480, 1020)), 'Cerrado']);
  });

  it('keeps two shifts of a day in the list’s order, unsorted and unmerged', () => {
    // The later shift comes first, and the two overlap between minutes 900 and 960, so either
    // sorting or merging would change the text.
    const rows = text([
      { weekday: 2, opensMinute: 900, closesMinute: 1260 },
      { weekday: 2, opensMinute: 420, closesMinute: 960 },
    ]);
    expect(rows[2]).toBe(`${shift(900, 1260)}, ${shift(420, 960)}`);
  });

  it('writes a closing minute of 1440 as midnight, like minute 0', () => {
    // 1440 is 24 × 60, the end of the day, and has to read the same as minute 0.
    expect(text([{ weekday: 6, opensMinute: 1080, closesMinute: 1440 }])[6]).toBe(shift(1080, 0));
  });

  it('ignores entries of a weekday outside 0 to 6', () => {
    // Weekday 7 is dropped and not wrapped round to Sunday, so all seven rows stay closed.
    expect(text([{ weekday: 7, opensMinute: 0, closesMinute: 60 }])).toEqual(Array(7).fill('Cerrado'));
  });
});
