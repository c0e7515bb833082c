/*
 * Checks the pure functions of order-view without rendering anything. Most cases build only the
 * fields a function reads, through the small builders at and amounts, and compare the exact
 * Spanish text or request body. Text that goes through date or money formatting is often matched
 * by pattern, since its spacing and punctuation can vary.
 */
import type { OrderDetail } from '@/lib/records';
import { ORDER_STATUSES, type OrderStatus } from '@/rules';

import {
  amountRows,
  claimBody,
  creditCards,
  headline,
  nextMissing,
  paymentLine,
  progressSteps,
  ratingBody,
  timelineEntries,
} from './order-view';

const DRIVER = { firstName: 'Ramón', phone: null, vehicleType: 'MOTORCYCLE' } as const;
/**
 * Months count from 0 in Date.UTC, so 4 is May: at(30) is 6 May 2025, 16:30 UTC.
 */
const at = (minute: number) => new Date(Date.UTC(2025, 4, 6, 16, minute)).toISOString();

describe('headline', () => {
  // Typed as a Record over OrderStatus, so a new status does not compile until its line is added
  // here.
  const copy: Record<OrderStatus, string> = {
    PENDING: 'Le avisamos al instante. Si no responde en 90 segundos, lo llamamos nosotros.',
    ACCEPTED: 'El comercio ya tiene tu comanda.',
    PREPARING: 'Están cocinando lo tuyo.',
    READY_FOR_PICKUP: 'Está listo en el comercio; estamos asignando un motorista.',
    ON_THE_WAY: 'Ten listo tu código para el motorista.',
    DELIVERED: '',
    REJECTED: 'No se completó el pedido.',
    CANCELLED: 'Este pedido ya no se entregará.',
  };
  // Only these two statuses change with a driver; the others must read the same with and without
  // one.
  const withDriver: Partial<Record<OrderStatus, string>> = {
    READY_FOR_PICKUP: 'Ramón lo está recogiendo.',
    ON_THE_WAY: 'Ramón va en camino. Ten listo tu código.',
  };

  it.each(ORDER_STATUSES.map((status) => [status]))('%s: the detail line with and without a driver', (status) => {
    // With no close reason and no delivery time, CANCELLED shows its standard copy and DELIVERED
    // an empty line.
    const base = { status, closeReason: null, deliveredAt: null };
    expect(headline({ ...base, driver: null }).detail).toBe(copy[status]);
    expect(headline({ ...base, driver: DRIVER }).detail).toBe(withDriver[status] ?? copy[status]);
  });

  it('a cancelled order gives its reason; a delivered one its time, or an empty line without it', () => {
    expect(headline({ status: 'CANCELLED', closeReason: 'Sin gas', driver: null, deliveredAt: null }).detail).toBe('Motivo: Sin gas');
    // Only CANCELLED shows the close reason; a REJECTED order keeps its fixed line even when a
    // reason is present.
    expect(headline({ status: 'REJECTED', closeReason: 'Sin gas', driver: null, deliveredAt: null }).detail).toBe('No se completó el pedido.');
    const delivered = headline({ status: 'DELIVERED', closeReason: null, driver: DRIVER, deliveredAt: at(30) });
    expect(delivered).toMatchObject({ title: '¡Tu pedido fue entregado!', delivered: true });
    // The dot after the month is optional and the clock time is left unchecked, so the pattern
    // does not hang on locale data or time zone.
    expect(delivered.detail).toMatch(/^Entregado 6 may\.? · /);
  });
});

describe('progress steps', () => {
  // Gives each status its own minute and keeps only the flags, in the order of the steps.
  const reached = (statuses: OrderStatus[]) => progressSteps(statuses.map((status, i) => ({ status, at: at(i) }))).map((s) => s.reached);

  // A later status also lights the steps before it, so a skipped row leaves no gap. PENDING and
  // CANCELLED light nothing, yet a cancelled order keeps the steps it had reached.
  it.each([
    ['only placed', ['PENDING'], [false, false, false, false]],
    ['ready without a preparing row', ['PENDING', 'READY_FOR_PICKUP'], [true, true, false, false]],
    ['on the way', ['PENDING', 'ACCEPTED', 'ON_THE_WAY'], [true, true, true, false]],
    ['delivered straight away', ['DELIVERED'], [true, true, true, true]],
    ['cancelled after accepting', ['PENDING', 'ACCEPTED', 'CANCELLED'], [true, false, false, false]],
  ] as const)('%s', (_name, statuses, expected) => {
    expect(reached([...statuses])).toEqual(expected);
  });
});

describe('money', () => {
  // Amounts are in hundredths of a peso: 67000 is RD$ 670.00. The base adds up, 60000 + 7000 =
  // 67000, but an override does not recompute the total; these tests do not check it.
  const amounts = (over: Partial<OrderDetail['amounts']>): Pick<OrderDetail, 'amounts'> => ({
    amounts: { subtotal: 60000, deliveryFee: 7000, tip: 0, total: 67000, platformDiscount: 0, campaignDiscount: null, ...over },
  });
  const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

  it('shows the welcome discount only beyond the campaign part, both with the minus sign', () => {
    const campaign = { name: 'Bienvenida Higüey', amount: 6000 };
    // Here the campaign accounts for the whole platform discount, 6000 - 6000 = 0, so no welcome
    // row appears.
    expect(labels(amountRows(amounts({ platformDiscount: 6000, campaignDiscount: campaign })))).toEqual([
      'Subtotal',
      'Envío',
      'Bienvenida Higüey',
      'Total',
    ]);
    // Now 9000 - 6000 leaves 3000 for the welcome row, and the tip adds a row of its own before
    // it.
    const rows = amountRows(amounts({ platformDiscount: 9000, campaignDiscount: campaign, tip: 2500 }));
    expect(labels(rows)).toEqual(['Subtotal', 'Envío', 'Propina', 'Bienvenida en la app', 'Bienvenida Higüey', 'Total']);
    // Index 3 is the welcome row, after subtotal, delivery and tip. The sign is U+2212, the true
    // minus, not a hyphen.
    expect(rows[3]!.value.startsWith('\u2212')).toBe(true);
  });

  // Paying 100000 on a total of 67000 gives 33000 back, shown as 330.00. An exact sum and no sum
  // read alike. The \s? accepts a formatter that puts a space, plain or non-breaking, after RD$.
  it.each([
    [67000, 'Efectivo · monto exacto'],
    [null, 'Efectivo · monto exacto'],
    [100000, /^Efectivo · pagas con RD\$\s?1,000\.00, cambio RD\$\s?330\.00$/],
  ])('cash tendered %s reads %s', (tendered, expected) => {
    const line = paymentLine({ paymentMethod: 'CASH', paymentDetails: { cashTenderedWith: tendered }, ...amounts({}) });
    if (typeof expected === 'string') expect(line).toBe(expected);
    else expect(line).toMatch(expected);
  });
});

describe('timeline', () => {
  // Three entries share minute 20, so only the tie rule decides their order.
  it('sorts by time, equal times keeping status rows, then the assignment, then the pickup', () => {
    const entries = timelineEntries({
      timeline: [
        { status: 'PENDING', at: at(0) },
        { status: 'ON_THE_WAY', at: at(20) },
      ],
      driverAssignedAt: at(20),
      pickedUpAt: at(20),
      driver: DRIVER,
    });
    expect(entries.map((e) => e.label)).toEqual(['Esperando al comercio', 'Tu pedido va en camino', 'Motorista asignado: Ramón', 'Ramón recogió tu pedido']);
  });

  // An empty timeline still gives entries, because assignment and pickup come from their own
  // fields.
  it('names no one without a driver name', () => {
    const entries = timelineEntries({ timeline: [], driverAssignedAt: at(5), pickedUpAt: at(9), driver: null });
    expect(entries.map((e) => e.label)).toEqual(['Motorista asignado', 'Pedido recogido']);
  });
});

describe('the claim and the rating bodies', () => {
  it('a quantity of 2 counts 1, 2 and back to 0, and a 0 leaves the item out', () => {
    const items = [
      { id: 'a', productName: 'Combo', quantity: 2, lineTotal: 70000 },
      { id: 'b', productName: 'Jugo', quantity: 1, lineTotal: 12000 },
    ];
    // Replays one, two and three taps from 0: the third tap finds the count at the quantity of 2
    // and wraps to 0.
    const counts = [1, 2, 3].map((taps) => Array.from({ length: taps }).reduce<number>((n) => nextMissing(n, 2), 0));
    expect(counts).toEqual([1, 2, 0]);
    // Item a was tapped back to 0 and must be absent, not sent with a zero.
    expect(claimBody(items, { a: 0, b: 1 })).toEqual({ items: [{ orderItemId: 'b', missingQuantity: 1 }] });
  });

  // Optional fields must be missing, not empty: without a driver even 5 delivery stars are
  // dropped.
  it.each([
    ['no driver: no delivery stars', false, 4, 5, 'Rico', { merchantStars: 4, comment: 'Rico' }],
    ['a driver without delivery stars', true, 4, 0, '', { merchantStars: 4 }],
    ['a comment of blanks only is not sent', true, 5, 3, '   ', { merchantStars: 5, deliveryStars: 3 }],
    ['the comment is trimmed', true, 5, 5, '  Muy rico ', { merchantStars: 5, deliveryStars: 5, comment: 'Muy rico' }],
  ])('%s', (_name, hasDriver, merchant, delivery, comment, expected) => {
    expect(ratingBody(hasDriver, merchant, delivery, comment)).toEqual(expected);
  });
});

describe('credits', () => {
  // CREDITED_BY_HAND has no branch of its own in creditCards and reads like APPROVED.
  it.each([
    ['PENDING_REVIEW', 'warn', 'Tu reporte está en revisión'],
    ['REJECTED', 'lime', 'Revisamos tu reporte'],
    ['APPROVED', 'lime', /^RD\$\s?120\.00 ya están en tu billetera$/],
    ['CREDITED_BY_HAND', 'lime', /ya están en tu billetera$/],
  ])('a claim %s reads in the %s tone', (status, tone, title) => {
    // Only the first card is taken; with no guarantee credit it is the claim's.
    const [card] = creditCards({ guaranteeCredit: null, claim: { status, amount: 12000 } });
    expect(card?.tone).toBe(tone);
    if (typeof title === 'string') expect(card?.title).toBe(title);
    else expect(card?.title).toMatch(title);
  });

  it('the late-delivery credit comes first, and neither draws nothing', () => {
    const cards = creditCards({ guaranteeCredit: { minutesLate: 7, amount: 7000 }, claim: { status: 'REJECTED', amount: 0 } });
    expect(cards.map((c) => c.title)).toEqual(['Llegamos 7 min tarde', 'Revisamos tu reporte']);
    expect(creditCards({ guaranteeCredit: null, claim: null })).toEqual([]);
  });
});
