// A long, deterministic past for one seeded customer: finished orders, rides
// and errands over the last months, so that the activity lists page and merge.
// Instants are laid out back from the moment the state is created.
import type { ErrandSummary, MenuCategory, OrderDetail } from '../lib/records';
import { RIDE_SERVICES, type ErrandKind, type OrderStatus } from '../rules';
import { seededRandom } from './random';
import { RIDE_SERVICE_NAMES } from './seed-rides';
import type { BookedCargo, ListedRide, SeedMerchant, StoredOrder } from './seed-catalog-types';
import { DAY, HOUR, MINUTE, iso } from './time';


/**
 * These go with the spacings in seedHistory so that the three lists reach back about equally far:
 * 50 orders at 2.2 days make 110 days, 40 rides at 2.9 make 116, 32 errands at 3.4 make about 109.
 */
export const HISTORY_COUNTS = { orders: 50, rides: 40, errands: 32 } as const;

/** The merchants the history orders from: those with a menu. */
const ORDER_MERCHANTS = ['mer_pollo', 'mer_chela', 'mer_esquina', 'mer_milagros', 'mer_martillo', 'mer_altagracia'];


/**
 * Takes exactly one number from rnd, which has to lie in [0, 1) for the index to stay in range.
 * The list must not be empty: the `!` only quiets the type checker, and the result would be
 * undefined.
 */
function pick<T>(list: readonly T[], rnd: () => number): T {
  return list[Math.floor(rnd() * list.length)]!;
}

/** Instants going back from `start`, about `every` apart, each with its own jitter. */
function instants(count: number, start: number, every: number, rnd: () => number): number[] {
  const out: number[] = [];
  let at = start;
  for (let i = 0; i < count; i++) {
    // The factor runs from 0.5 to 1.5, so a spacing of 2.2 days gives steps of 1.1 to 3.3 days.
    // Stepping before the push keeps even the first instant half a spacing or more before `start`.
    // `at` itself stays unrounded, so the rounding doesn't add up.
    at -= every * (0.5 + rnd());
    // Whole minutes, so no two streams meet by accident on the millisecond.
    out.push(Math.floor(at / MINUTE) * MINUTE);
  }
  return out;
}

const PLACES = [
  { address: 'Calle Santa Cruz #7, Higüey', lat: 18.6201, lng: -68.7133 },
  { address: 'Basílica de Nuestra Señora de la Altagracia', lat: 18.6112, lng: -68.7106 },
  { address: 'Terminal de autobuses de Higüey', lat: 18.6197, lng: -68.7115 },
  { address: 'Hospital Nuestra Señora de la Altagracia', lat: 18.6186, lng: -68.7038 },
  { address: 'Parque Central de Higüey', lat: 18.6153, lng: -68.7079 },
  { address: 'Plaza Cristal, Higüey', lat: 18.6127, lng: -68.6989 },
  { address: 'Universidad UCE, Higüey', lat: 18.6238, lng: -68.6961 },
  { address: 'Mercado Municipal de Higüey', lat: 18.6168, lng: -68.7102 },
];

/**
 * Ties the home to the first entry of PLACES, so reordering that list moves the drop-off of orders
 * and errands. The address line of an order is written out in orderOf and would not follow.
 */
const HOME = PLACES[0]!;

/**
 * Builds one finished order from its number, instant and merchant. Most details come from rnd,
 * whose calls form one sequence: adding, removing or moving a draw changes the rest of this order
 * and whatever is generated after it.
 */
function orderOf(
  customerId: string,
  seq: number,
  placedAt: number,
  merchant: SeedMerchant,
  menu: readonly MenuCategory[],
  rnd: () => number,
): StoredOrder {
  const products = menu.flatMap((category) => category.products);
  // One to three lines, capped by the menu: with two products the result is 1 or 2.
  const lineCount = 1 + Math.floor(rnd() * Math.min(3, products.length));
  const chosen = [...products].sort(() => rnd() - 0.5).slice(0, lineCount);
  const items = chosen.map((product, i) => {
    const quantity = 1 + Math.floor(rnd() * 3);
    return { id: `itm_h${seq}_${i}`, productName: product.name, quantity, lineTotal: product.price * quantity };
  });
  const roll = rnd();
  // The thresholds are cumulative: 78% delivered, the next 14% cancelled, the last 8% rejected. A
  // roll of 0.85 gives CANCELLED.
  const status: OrderStatus = roll < 0.78 ? 'DELIVERED' : roll < 0.92 ? 'CANCELLED' : 'REJECTED';
  const delivered = status === 'DELIVERED';
  const subtotal = items.reduce((sum, item) => sum + item.lineTotal, 0);
  const deliveryFee = 5000 + Math.floor(rnd() * 4) * 1500;
  // The && stops early, so an undelivered order uses up no number for the tip.
  const tip = delivered && rnd() < 0.4 ? 2500 : 0;
  const paymentMethod = rnd() < 0.7 ? 'CASH' : 'WALLET';
  const driver = delivered || rnd() < 0.3 ? { firstName: pick(['Luis', 'Ramón', 'Yoel', 'Carlos'], rnd), phone: null, vehicleType: 'MOTORCYCLE' as const } : null;
  // Delivery takes 35 to 59 minutes and any other ending 4 to 13. Both ranges lie after the
  // earlier timeline steps, at 25 and 2 minutes, which keeps the timeline in ascending order.
  // Against the promise of 45 minutes, some deliveries come out late.
  const closedAt = placedAt + (delivered ? 35 + Math.floor(rnd() * 25) : 4 + Math.floor(rnd() * 10)) * MINUTE;
  const timeline: { status: OrderStatus; at: string }[] = [{ status: 'PENDING', at: iso(placedAt) }];
  if (status !== 'REJECTED') timeline.push({ status: 'ACCEPTED', at: iso(placedAt + 2 * MINUTE) });
  if (delivered) timeline.push({ status: 'ON_THE_WAY', at: iso(placedAt + 25 * MINUTE) });
  timeline.push({ status, at: iso(closedAt) });
  // Number 1 is the newest order, so codes are counted down to make older orders carry lower ones:
  // TV-1899 for the first, TV-1850 for the fiftieth.
  const code = `TV-${String(1900 - seq).padStart(4, '0')}`;
  // The times repeat the timeline: pickedUpAt equals its ON_THE_WAY step and deliveredAt its last.
  // The rating still draws from rnd inside this literal, so the position of that property matters
  // if another drawing one is added.
  const detail: OrderDetail = {
    id: `ord_h${String(seq).padStart(3, '0')}`,
    code,
    status,
    merchant: merchant.tradeName,
    merchantId: merchant.id,
    merchantLocation: merchant.location,
    merchantContact: { addressLine: merchant.addressLine, sector: merchant.sector, phone: merchant.phone },
    dropoff: { addressLine: 'Calle Santa Cruz #7', reference: null, lat: HOME.lat, lng: HOME.lng },
    items,
    amounts: {
      subtotal,
      deliveryFee,
      tip,
      total: subtotal + deliveryFee + tip,
      platformDiscount: 0,
      campaignDiscount: null,
    },
    paymentMethod,
    paymentDetails: { cashTenderedWith: null },
    deliveryOtp: null,
    driver,
    driverLocation: null,
    timeline,
    driverAssignedAt: driver == null ? null : iso(placedAt + 10 * MINUTE),
    pickedUpAt: delivered ? iso(placedAt + 25 * MINUTE) : null,
    deliveredAt: delivered ? iso(closedAt) : null,
    promisedDeliveryAt: iso(placedAt + 45 * MINUTE),
    closeReason: status === 'CANCELLED' ? 'Cancelado por el cliente.' : status === 'REJECTED' ? 'El comercio no pudo tomarlo.' : null,
    actions: [],
    rating: delivered && rnd() < 0.6 ? { merchantStars: 4 + Math.floor(rnd() * 2), comment: null } : null,
    claim: null,
    guaranteeCredit: null,
  };
  return {
    customerId,
    summary: items.map((item) => `${item.quantity} × ${item.productName}`).join(', '),
    driverProfile: null,
    detail,
  };
}

const HISTORY_CARGO: BookedCargo = { description: 'Mudanza: cama, nevera y 8 cajas', helpers: 1 };

function rideOf(seq: number, requestedAt: number, rnd: () => number): ListedRide {
  // The second draw happens only when the first misses, giving shares of 60%, 34% and 6%. The
  // result indexes both RIDE_SERVICES and the base fares below, so the two must keep the same
  // order.
  const kind = rnd() < 0.6 ? 0 : rnd() < 0.85 ? 1 : 2;
  const service = RIDE_SERVICES[kind]!;
  // Adds 0 to 7000 to the base, so the first kind costs 12000 to 19000 and the third 90000 to
  // 97000.
  const upfrontTotal = [12000, 25000, 90000][kind]! + Math.floor(rnd() * 8) * 1000;
  const completed = rnd() < 0.82;
  const from = pick(PLACES, rnd);
  // Compares by reference, which works because `from` is itself an entry of PLACES. A ride thus
  // ends somewhere other than where it began, provided the list has at least two entries.
  const to = pick(PLACES.filter((p) => p !== from), rnd);
  return {
    id: `rid_h${String(seq).padStart(3, '0')}`,
    code: `RD-${String(2900 - seq).padStart(4, '0')}`,
    status: completed ? 'COMPLETED' : 'CANCELLED',
    service,
    serviceLabel: RIDE_SERVICE_NAMES[service],
    cargo: service === 'RIDE_TRUCK' ? HISTORY_CARGO : null,
    pickup: from,
    dropoff: to,
    requestedAt: iso(requestedAt),
    paymentMethod: rnd() < 0.65 ? 'CASH' : 'WALLET',
    upfrontTotal,
    finalTotal: completed ? upfrontTotal + (rnd() < 0.3 ? 2000 : 0) : null,
    rated: completed && rnd() < 0.7,
  };
}

const ERRAND_KINDS: readonly { kind: ErrandKind; label: string }[] = [
  { kind: 'PURCHASE', label: 'Compras' },
  { kind: 'PICKUP', label: 'Recogidas' },
  { kind: 'DOCUMENT', label: 'Documentos' },
  { kind: 'DILIGENCE', label: 'Diligencias' },
];

function errandOf(seq: number, requestedAt: number, rnd: () => number): ErrandSummary {
  const { kind, label } = pick(ERRAND_KINDS, rnd);
  const completed = rnd() < 0.8;
  const serviceFee = 10000 + Math.floor(rnd() * 5) * 1000;
  // Only a purchase adds an allowance for the goods, 100000 to 190000. With a fee of 12000 and a
  // draw of 3 steps the maximum is 142000; a completed errand then ends 0 to 40000 below it, say
  // at 122000. The other kinds cost just the fee.
  const estimatedMax = kind === 'PURCHASE' ? serviceFee + 100000 + Math.floor(rnd() * 10) * 10000 : serviceFee;
  const from = pick(PLACES, rnd);
  return {
    id: `erd_h${String(seq).padStart(3, '0')}`,
    code: `MD-${String(3900 - seq).padStart(4, '0')}`,
    status: completed ? 'COMPLETED' : 'CANCELLED',
    kind,
    kindLabel: label,
    pickup: from,
    dropoff: HOME,
    requestedAt: iso(requestedAt),
    serviceFee,
    estimatedMax,
    finalTotal: completed ? (kind === 'PURCHASE' ? estimatedMax - Math.floor(rnd() * 5) * 10000 : serviceFee) : null,
    rated: completed && rnd() < 0.6,
  };
}

export interface SeedHistory {
  /** Newest first, like the lists the server answers with. */
  readonly orders: StoredOrder[];
  readonly rides: ListedRide[];
  readonly errands: ErrandSummary[];
}

/** The same history for the same moment, every time. */
export function seedHistory(
  customerId: string,
  now: number,
  merchants: readonly SeedMerchant[],
  menus: Readonly<Record<string, readonly MenuCategory[]>>,
): SeedHistory {
  // One generator with a fixed seed feeds orders, then rides, then errands. Changing the number of
  // orders or the order of these calls therefore alters the later lists as well.
  const rnd = seededRandom(20250301);
  const start = now - 6 * HOUR;
  // Keeps the order of `merchants`, so passing the same merchants in another order yields a
  // different history.
  const from = merchants.filter((m) => ORDER_MERCHANTS.includes(m.id) && (menus[m.id]?.length ?? 0) > 0);
  const times = instants(HISTORY_COUNTS.orders, start, 2.2 * DAY, rnd);
  // Without a usable merchant the list is empty, since the index below would find nothing. Rides
  // and errands are still generated.
  const orders = (from.length === 0 ? [] : times).map((at, i) => {
    const merchant = from[Math.floor(rnd() * from.length)]!;
    return orderOf(customerId, i + 1, at, merchant, menus[merchant.id] ?? [], rnd);
  });
  const rides = instants(HISTORY_COUNTS.rides, start - 3 * HOUR, 2.9 * DAY, rnd).map((at, i) => rideOf(i + 1, at, rnd));
  const errands = instants(HISTORY_COUNTS.errands, start - 5 * HOUR, 3.4 * DAY, rnd).map((at, i) => errandOf(i + 1, at, rnd));
  return { orders, rides, errands };
}
