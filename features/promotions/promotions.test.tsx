/*
 * Checks the promotion cards, the campaign banners, the picture fallback, the campaign hooks and
 * the promotions screen against a faked network. Each test gets a fresh fake fetch, tells it how
 * to answer, renders under the shared test bed where queries are involved, and then looks at the
 * visible text and the recorded calls. Navigation is replaced by one mock router shared by all
 * tests. Expected texts are the Spanish ones the customer reads, so a change of wording in a
 * component shows up here.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { screenTestBed } from '@/lib/testing/render';
import { useAddress } from '@/lib/stores/address';
import { useCampaignBanners } from '@/lib/queries/campaigns';
import { useJoinCampaign, useMyCampaigns } from '@/lib/queries/my-campaigns';
import type { PromotionSummary } from '@/lib/records';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import { CampaignBanners } from '@/components/promos/CampaignBanners';
import { Picture } from '@/components/promos/Picture';
import { PromoCard } from '@/components/promos/PromoCard';
import { promoScope } from '@/components/promos/promo-scope';
import { PromotionsScreen } from './PromotionsScreen';

/**
 * The name must start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only with that prefix.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
// The router object is read when useRouter is called, not when the factory runs, so it exists by
// then. Every caller gets the same object, which lets a test inspect push and navigate afterwards.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const BASE = 'http://127.0.0.1:4000';
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };

let fake: FakeFetch;
const bed = screenTestBed();

/**
 * Turns the recorded calls into short "METHOD /path" texts by cutting off as many characters as
 * BASE has, so each URL is expected to start with BASE. The array is new on every call, so sorting
 * it in place leaves the recorded order alone.
 */
function paths(): string[] {
  return fake.calls.map((call) => `${call.method} ${call.url.slice(BASE.length)}`);
}

/**
 * Builds a valid promotion from defaults: an open pharmacy without fee or time, and no limit on
 * uses. The merchant is written after the overrides are spread, so a merchant inside the first
 * argument would be lost; merchant fields go in the second argument.
 */
function promo(overrides: Partial<PromotionSummary> = {}, merchant: Partial<PromotionSummary['merchant']> = {}): PromotionSummary {
  return {
    id: 'pro_1',
    name: 'Martes de alitas',
    benefit: '2x1 en alitas',
    appliesTo: [],
    endsAt: '2030-01-10T15:00:00.000Z',
    remaining: null,
    ...overrides,
    merchant: {
      id: 'mer_1',
      tradeName: 'Pica Pollo',
      kind: 'PHARMACY',
      coverUrl: null,
      isOpen: true,
      etaMinutes: null,
      deliveryFee: null,
      ...merchant,
    },
  };
}

// A new fake starts with no recorded calls. The router mocks outlive the tests, so their counts
// are cleared here, or toHaveBeenCalledTimes would include earlier presses.
beforeEach(() => {
  fake = installFakeFetch();
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
});

afterEach(() => {
  fake.restore();
});

describe('promoScope', () => {
  // At most three names are written out and the rest are counted: five products give A, B, C and 5
  // - 3 = 2 more. Exactly three is the edge that must not get a tail.
  it.each([
    ['the whole menu', [], 'En todo el menú'],
    ['one product', ['Alitas'], 'En Alitas'],
    ['exactly three, no tail', ['A', 'B', 'C'], 'En A, B, C'],
    ['four', ['A', 'B', 'C', 'D'], 'En A, B, C y 1 más'],
    ['five, two more', ['A', 'B', 'C', 'D', 'E'], 'En A, B, C y 2 más'],
  ])('%s', (_name, appliesTo, text) => {
    expect(promoScope({ appliesTo })).toBe(text);
  });
});

describe('PromoCard', () => {
  it('speaks what it shows, in its order, and opens the merchant', () => {
    render(<PromoCard p={promo({ appliesTo: ['Alitas', 'Papas'] })} />);
    // The pattern fixes the order of the spoken parts but leaves two open: one sentence after the
    // benefit, and the expiry text, so the test does not depend on how the date is written.
    const card = screen.getByRole('button', { name: /^2x1 en alitas\. [^.]+\. Pica Pollo, En Alitas, Papas\. Válida hasta .*\. El descuento se aplica solo al pedir\. Comprar$/ });
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/merchant/[id]', params: { id: 'mer_1' } });
  });

  // Zero is falsy in JavaScript, so a plain truth test on the count would hide it; only null means
  // unlimited.
  it.each([
    ['a count of 0 still shows', 0, 'Quedan 0'],
    ['a count shows', 12, 'Quedan 12'],
  ])('remaining: %s', (_name, remaining, text) => {
    render(<PromoCard p={promo({ remaining })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('hides the remaining count when unlimited', () => {
    render(<PromoCard p={promo({ remaining: null })} />);
    expect(screen.queryByText(/^Quedan/)).toBeNull();
  });

  it('marks a closed merchant and offers its menu, still opening it', () => {
    render(<PromoCard p={promo({}, { isOpen: false })} />);
    expect(screen.getByText('Cerrado')).toBeOnTheScreen();
    expect(screen.getByText('Ver menú')).toBeOnTheScreen();
    expect(screen.queryByText('Comprar')).toBeNull();
    // Finding a single button also shows that the whole card is the target, and the press still
    // navigates although the merchant is closed.
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('an open merchant offers to buy, with the footnote', () => {
    render(<PromoCard p={promo()} />);
    expect(screen.getByText('Comprar')).toBeOnTheScreen();
    expect(screen.getByText('El descuento se aplica solo al pedir.')).toBeOnTheScreen();
    expect(screen.queryByText('Cerrado')).toBeNull();
  });

  it('a restaurant with a fee shows its delivery hint and no separate fee', () => {
    // Amounts are in hundredths: 8000 reads as RD$80 in the hint, which drops the decimals, while
    // the separate fee line in the pharmacy test keeps them.
    render(<PromoCard p={promo({}, { kind: 'RESTAURANT', deliveryFee: 8000, etaMinutes: 30 })} />);
    expect(screen.getByText('🛵 Envío RD$80 · 30 min')).toBeOnTheScreen();
    // A string query has to match the whole text, so the longer hint that ends in "30 min" does
    // not satisfy it; the time must stand on its own as well.
    expect(screen.getByText('30 min')).toBeOnTheScreen();
    // The pattern is anchored at the start, and the hint starts with the scooter, so only a
    // separate fee line could match.
    expect(screen.queryByText(/^Envío /)).toBeNull();
  });

  it('a pharmacy with a fee shows the fee and no hint', () => {
    render(<PromoCard p={promo({}, { kind: 'PHARMACY', deliveryFee: 6500 })} />);
    expect(screen.getByText('Envío RD$65.00')).toBeOnTheScreen();
    expect(screen.queryByText(/🛵/)).toBeNull();
  });

  it('the compact form leaves out time, fee and footer but keeps the hint', () => {
    // The remaining count stays in the compact form, while the same restaurant data that gave a
    // separate time in the full form gives only the hint.
    render(<PromoCard compact p={promo({ remaining: 3 }, { kind: 'RESTAURANT', deliveryFee: 8000, etaMinutes: 30 })} />);
    expect(screen.getByText('Quedan 3')).toBeOnTheScreen();
    expect(screen.getByText('🛵 Envío RD$80 · 30 min')).toBeOnTheScreen();
    expect(screen.queryByText('30 min')).toBeNull();
    expect(screen.queryByText('Comprar')).toBeNull();
    expect(screen.queryByText('El descuento se aplica solo al pedir.')).toBeNull();
  });
});

/**
 * Three banners, one more than the component shows. The second has an address that is not https,
 * so it can be drawn as a link and yet must not open.
 */
const BANNERS = [1, 2, 3].map((n) => ({
  id: `cmp_${n}`,
  title: `Campaña ${n}`,
  body: `Detalle ${n}`,
  url: n === 2 ? 'javascript:alert(1)' : `https://tornavo.do/c/campana-${n}`,
}));

describe('CampaignBanners', () => {
  it('shows the first two of three, each a link that opens only an https page', async () => {
    fake.handle(() => json(200, BANNERS));
    // The spy stands in for the system call, so no page opens during the test and the address
    // passed to it can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CampaignBanners />, { wrapper: bed.wrapper });
    const first = await screen.findByRole('link', { name: 'Campaña 1. Detalle 1. Ver campaña' });
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.queryByText('Campaña 3')).toBeNull();
    fireEvent.press(first);
    expect(open).toHaveBeenCalledWith('https://tornavo.do/c/campana-1');
    fireEvent.press(screen.getByRole('link', { name: 'Campaña 2. Detalle 2. Ver campaña' }));
    // Still one call after two presses: the second banner's address never reached openURL.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  // The three failures are an error status, a refusal and no answer at all; the hook must treat
  // them alike.
  it.each([
    ['a server failure', () => json(500, { code: 'INTERNAL', message: 'x' })],
    ['a refusal', () => json(403, { code: 'FORBIDDEN', message: 'x' })],
    ['no connection', () => 'no-answer' as const],
  ])('%s shows nothing, asks once and keeps the empty answer fresh', async (_name, answer) => {
    fake.handle(answer);
    const { result } = renderHook(() => useCampaignBanners(), { wrapper: bed.wrapper });
    // The hook reports success with an empty list instead of an error, so a screen with banners
    // has no failure state to draw for them.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([]);
    expect(fake.calls).toHaveLength(1);
    // Mounted under the same wrapper, the component finds the empty answer already held. The count
    // of one shows that neither a retry nor a second mount asked again.
    render(<CampaignBanners />, { wrapper: bed.wrapper });
    expect(screen.queryByRole('link')).toBeNull();
    expect(fake.calls).toHaveLength(1);
  });
});

describe('Picture', () => {
  it('a picture that fails to load gives way to its fallback', () => {
    const { Text } = jest.requireActual('react-native');
    render(<Picture uri="https://img.test/roto.png" fallback={<Text>sin foto</Text>} />);
    // Hidden elements are included, so null here means the fallback is absent and not merely
    // hidden from accessibility queries.
    expect(screen.queryByText('sin foto', { includeHiddenElements: true })).toBeNull();
    const image = screen.UNSAFE_getByType(jest.requireActual('expo-image').Image);
    // No image is loaded in the test, so the failure is raised by calling the handler directly.
    // Inside act, the state change is drawn before the next check.
    act(() => image.props.onError({ error: 'broken' }));
    expect(screen.getByText('sin foto', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('no address shows the fallback at once', () => {
    const { Text } = jest.requireActual('react-native');
    render(<Picture uri={null} fallback={<Text>sin foto</Text>} />);
    expect(screen.getByText('sin foto', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('campaign hooks', () => {
  // No one signs in here, so the hook must hold back its request until there is a session.
  it('sends nothing for the member’s campaigns while a guest', () => {
    renderHook(() => useMyCampaigns(), { wrapper: bed.wrapper });
    expect(fake.calls).toHaveLength(0);
  });

  it('joins with the slug in the path and src "bocali", then fetches both campaign lists again', async () => {
    await act(() => useSession.getState().signIn(CUSTOMER));
    // The joining POST gets its own answer; both lists come back empty, which is enough because
    // only the requests matter.
    fake.handle((call) => {
      if (call.method === 'POST') return json(200, { status: 'ENROLLED', message: '¡Listo!' });
      return json(200, []);
    });
    // All three hooks live in one render, so both lists are mounted and in use when the join
    // succeeds.
    const { result } = renderHook(
      () => ({ banners: useCampaignBanners(), mine: useMyCampaigns(), join: useJoinCampaign() }),
      { wrapper: bed.wrapper },
    );
    // Both first loads must be over before joining, or their requests could be mistaken for the
    // repeated ones.
    await waitFor(() => expect(result.current.mine.isSuccess && result.current.banners.isSuccess).toBe(true));
    // Sorted because the order in which the two queries start is not part of what is checked.
    expect(paths().sort()).toEqual(['GET /campaigns/banners', 'GET /me/campaigns']);
    let answer: unknown;
    await act(async () => {
      answer = await result.current.join.mutateAsync({ slug: 'feria/2025', code: 'AB1', consentMessages: true });
    });
    expect(answer).toEqual({ status: 'ENROLLED', message: '¡Listo!' });
    const post = fake.calls.find((call) => call.method === 'POST');
    // The slash in the slug becomes %2F, which keeps the slug a single path segment.
    expect(post?.url).toBe(`${BASE}/me/campaigns/feria%2F2025/join`);
    // The slug travels only in the path, and src is added by the hook, since the caller did not
    // pass it.
    expect(JSON.parse(post?.body ?? '')).toEqual({ code: 'AB1', consentMessages: true, src: 'bocali' });
    // Two GETs from the first load and two after the join make four.
    await waitFor(() => expect(paths().filter((p) => p.startsWith('GET'))).toHaveLength(4));
    // Dropping the first three calls, two GETs and the POST, leaves just the repeated requests,
    // one for each list.
    expect(paths().slice(3).sort()).toEqual(['GET /campaigns/banners', 'GET /me/campaigns']);
  });

  it('a failed join reaches the caller and fetches nothing again', async () => {
    await act(() => useSession.getState().signIn(CUSTOMER));
    fake.handle((call) =>
      call.method === 'POST' ? json(409, { code: 'CAMPAIGN_FULL', message: 'Ya no hay cupos.' }) : json(200, []),
    );
    const { result } = renderHook(() => ({ mine: useMyCampaigns(), join: useJoinCampaign() }), { wrapper: bed.wrapper });
    await waitFor(() => expect(result.current.mine.isSuccess).toBe(true));
    await act(async () => {
      // The rejection carries both the status and the server's own message, so a caller can show
      // that text. It is awaited inside act so the hook's state updates settle there.
      await expect(result.current.join.mutateAsync({ slug: 'feria' })).rejects.toMatchObject({
        status: 409,
        message: 'Ya no hay cupos.',
      });
    });
    // With neither code nor consent given, those keys are left out of the body.
    expect(JSON.parse(fake.calls.find((call) => call.method === 'POST')?.body ?? '')).toEqual({ src: 'bocali' });
    // Only the first load's GET is there; a refused join changed nothing worth loading again.
    expect(paths().filter((p) => p.startsWith('GET'))).toHaveLength(1);
  });
});

describe('PromotionsScreen', () => {
  it('lists the promotions in the server’s order under the lead for an address, with the guarantees', async () => {
    // The address is put straight into the store before rendering, so the first request already
    // carries its coordinates.
    useAddress.setState({ address: { label: 'Casa', addressLine: 'Calle 1', reference: '', sector: 'Centro', municipality: null, apartment: null, floor: null, lat: 18.6158, lng: -68.7072 } });
    fake.handle(() => json(200, [promo({ id: 'a', name: 'Primera' }), promo({ id: 'b', name: 'Segunda' })]));
    render(<PromotionsScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('heading', { name: 'Promociones' })).toBeOnTheScreen();
    expect(
      screen.getByText('Vigentes en los comercios que entregan en tu dirección. Sin cupones: el descuento ya sale en el precio.'),
    ).toBeOnTheScreen();
    await screen.findByText('Primera');
    // Matches come in tree order, which makes this a check of the list's order. A text's children
    // may be a string or an array of pieces, so they are flattened and joined before comparing.
    expect(screen.getAllByText(/^(Primera|Segunda)$/).map((n) => [n.props.children].flat().join('').trim())).toEqual(['Primera', 'Segunda']);
    expect(paths()).toContain('GET /promotions?lat=18.6158&lng=-68.7072');
    expect(screen.getByText('Lo que siempre tienes')).toBeOnTheScreen();
    expect(screen.getByText('Garantía de tiempo')).toBeOnTheScreen();
  });

  it('without an address: the day’s promotions; none gives the empty block and the footer', async () => {
    fake.handle(() => json(200, []));
    render(<PromotionsScreen />, { wrapper: bed.wrapper });
    // Heading, lead and loading text are checked before the answer arrives: the frame does not
    // wait for the query.
    expect(screen.getByText('Vigentes hoy en Tornavo. Sin cupones: el descuento ya sale en el precio.')).toBeOnTheScreen();
    expect(screen.getByText('Buscando promociones…')).toBeOnTheScreen();
    await screen.findByText('No hay promociones activas ahora');
    // Without a point the query string is empty and just the question mark remains. The exact
    // match also proves that a single request was made.
    expect(paths()).toEqual(['GET /promotions?']);
    expect(screen.getByText('Total exacto antes de pedir')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Explorar comercios' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });

  it('a failed first load shows the error block, whose retry fetches again', async () => {
    fake.handle(() => json(404, { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' }));
    render(<PromotionsScreen />, { wrapper: bed.wrapper });
    await screen.findByText('No encontramos lo que buscas.');
    expect(screen.getByText('Lo que siempre tienes')).toBeOnTheScreen();
    // The answer is swapped before the press, so the new card can only come from the retry.
    fake.handle(() => json(200, [promo({ name: 'Ya volvió' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Ya volvió');
  });
});
