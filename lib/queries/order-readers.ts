// Readers of one order and of its driver's profile. A part that cannot be read
// falls back to nothing (an item, a timeline row, the rating ...), so one bad
// field never blanks the order screen; only an order without its identity,
// status or money reads as unusable.
import type { DriverLocation, DriverProfile, OrderAmounts, OrderDetail, OrderDriver, OrderDropoff, OrderItem } from '../records';
import {
  centavos,
  code,
  filledText,
  flag,
  instant,
  listOf,
  nullable,
  number,
  optional,
  record,
  text,
  type Reader,
} from '@/lib/api/read';

/** A whole number within bounds. */
const wholeIn =
  (min: number, max: number): Reader<number> =>
  (raw) =>
    Number.isSafeInteger(raw) && (raw as number) >= min && (raw as number) <= max ? (raw as number) : undefined;

/** A value that reads as `fallback` when it is missing or unusable. */
const withDefault =
  <T>(reader: Reader<T>, fallback: T): Reader<T> =>
  (raw) =>
    reader(raw) ?? fallback;

const point = record<{ lat: number; lng: number }>({ lat: number, lng: number });

/** A position whose time may be missing (read as the empty text: no age, never stale). */
export const readDriverLocation: Reader<DriverLocation> = (raw) => {
  const at = point(raw);
  if (at == null) return undefined;
  const recordedAt = (raw as Record<string, unknown>).recordedAt;
  return { lat: at.lat, lng: at.lng, recordedAt: typeof recordedAt === 'string' ? recordedAt : '' };
};

const readItem = record<OrderItem>({
  id: filledText,
  productName: text,
  quantity: wholeIn(1, 10_000),
  lineTotal: centavos,
  modifiers: optional(listOf(record<{ option: string }>({ option: text }))) as Reader<OrderItem['modifiers']>,
});

const readAmounts = record<OrderAmounts>({
  subtotal: centavos,
  deliveryFee: centavos,
  tip: withDefault(centavos, 0),
  total: centavos,
  platformDiscount: withDefault(centavos, 0),
  campaignDiscount: nullable(record<{ name: string; amount: number }>({ name: text, amount: centavos })),
});

const readDropoff = record<OrderDropoff>({
  addressLine: text,
  reference: nullable(text),
  lat: nullable(number),
  lng: nullable(number),
});

const readDriver = record<OrderDriver>({ firstName: text, phone: nullable(filledText), vehicleType: code() });

const NO_CASH = Object.freeze({ cashTenderedWith: null });

export const readOrderDetail: Reader<OrderDetail> = record<OrderDetail>({
  id: filledText,
  code: filledText,
  status: code(),
  merchant: text,
  merchantId: filledText,
  merchantLocation: nullable(point),
  merchantContact: nullable(record<NonNullable<OrderDetail['merchantContact']>>({ addressLine: text, sector: text, phone: text })),
  dropoff: withDefault(readDropoff, { addressLine: '', reference: null, lat: null, lng: null }),
  items: withDefault(listOf(readItem), []),
  amounts: readAmounts,
  paymentMethod: code(),
  paymentDetails: withDefault(record<OrderDetail['paymentDetails']>({ cashTenderedWith: nullable(centavos) }), NO_CASH),
  deliveryOtp: nullable(filledText),
  driver: nullable(readDriver),
  driverLocation: nullable(readDriverLocation),
  timeline: withDefault(listOf(record<OrderDetail['timeline'][number]>({ status: code(), at: instant })), []),
  driverAssignedAt: nullable(instant),
  pickedUpAt: nullable(instant),
  deliveredAt: nullable(instant),
  promisedDeliveryAt: withDefault(text, ''),
  closeReason: nullable(filledText),
  actions: withDefault(listOf(code()), []),
  rating: nullable(
    record<NonNullable<OrderDetail['rating']>>({ merchantStars: wholeIn(1, 5), comment: nullable(text) }),
  ),
  claim: nullable(record<NonNullable<OrderDetail['claim']>>({ status: filledText, amount: withDefault(centavos, 0) })),
  guaranteeCredit: nullable(
    record<NonNullable<OrderDetail['guaranteeCredit']>>({ minutesLate: wholeIn(0, 100_000), amount: centavos }),
  ),
});

const percent = nullable(number);

export const readDriverProfile: Reader<DriverProfile> = record<DriverProfile>({
  name: text,
  photo: nullable(filledText),
  verified: withDefault(flag, false),
  memberSince: withDefault(text, ''),
  seniorityDays: withDefault(wholeIn(0, 1_000_000), 0),
  stats: record<DriverProfile['stats']>({
    rating: nullable(number),
    ratingCount: withDefault(wholeIn(0, Number.MAX_SAFE_INTEGER), 0),
    deliveries: withDefault(wholeIn(0, Number.MAX_SAFE_INTEGER), 0),
    onTimePct: percent,
    completionPct: percent,
  }),
  vehicle: record<DriverProfile['vehicle']>({
    type: code(),
    brand: nullable(text),
    model: nullable(text),
    plate: nullable(text),
  }),
  ratingBreakdown: withDefault(listOf(number), []),
  recentReviews: withDefault(listOf(record<DriverProfile['recentReviews'][number]>({ stars: wholeIn(1, 5), at: instant })), []),
  contact: nullable(record<NonNullable<DriverProfile['contact']>>({ phone: filledText, whatsapp: text })),
  stage: nullable(code<NonNullable<DriverProfile['stage']>>()),
  lastLocationAt: nullable(instant),
});
