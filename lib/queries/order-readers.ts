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
  orElse,
  record,
  text,
  whole,
  type Reader,
} from '@/lib/api/read';

/**
 * Both coordinates are needed. With one missing there is no point, and the order's
 * merchantLocation becomes null.
 */
const point = record<{ lat: number; lng: number }>({ lat: number, lng: number });

/** A position whose time may be missing (read as the empty text: no age, never stale). */
export const readDriverLocation = record<DriverLocation>({ lat: number, lng: number, recordedAt: orElse(text, '') });

/**
 * A quantity outside 1 to 10,000 makes the item unreadable, and the order's list then drops it.
 * Unreadable modifiers are only left out, so the item itself stays.
 */
const readItem = record<OrderItem>({
  id: filledText,
  productName: text,
  quantity: whole(1, 10_000),
  lineTotal: centavos,
  modifiers: optional(listOf(record<{ option: string }>({ option: text }))) as Reader<OrderItem['modifiers']>,
});

/**
 * Subtotal, delivery fee and total have no fallback, and readOrderDetail gives amounts none
 * either, so losing one of them loses the order. A missing tip or platform discount counts as 0,
 * and a campaign discount needs both name and amount or becomes null.
 */
const readAmounts = record<OrderAmounts>({
  subtotal: centavos,
  deliveryFee: centavos,
  tip: orElse(centavos, 0),
  total: centavos,
  platformDiscount: orElse(centavos, 0),
  campaignDiscount: nullable(record<{ name: string; amount: number }>({ name: text, amount: centavos })),
});

/**
 * Latitude and longitude fall back separately here, so one can be null while the other is set.
 * Check both before using them as a position.
 */
const readDropoff = record<OrderDropoff>({
  addressLine: text,
  reference: nullable(text),
  lat: nullable(number),
  lng: nullable(number),
});

const readDriver = record<OrderDriver>({ firstName: text, phone: nullable(filledText), vehicleType: code() });

/**
 * Frozen because it is a module-wide fallback: a write through one order must not change what the
 * next one gets.
 */
const NO_CASH = Object.freeze({ cashTenderedWith: null });

/**
 * The wrapper on each field sets the cost of a bad value. Bare readers, including merchant,
 * merchantId and paymentMethod, refuse the order; nullable gives null and orElse its fallback.
 * Adding a bare field therefore makes every order without it unusable.
 */
export const readOrderDetail: Reader<OrderDetail> = record<OrderDetail>({
  id: filledText,
  code: filledText,
  status: code(),
  merchant: text,
  merchantId: filledText,
  merchantLocation: nullable(point),
  merchantContact: nullable(record<NonNullable<OrderDetail['merchantContact']>>({ addressLine: text, sector: text, phone: text })),
  dropoff: orElse(readDropoff, { addressLine: '', reference: null, lat: null, lng: null }),
  items: orElse(listOf(readItem), []),
  amounts: readAmounts,
  paymentMethod: code(),
  paymentDetails: orElse(record<OrderDetail['paymentDetails']>({ cashTenderedWith: nullable(centavos) }), NO_CASH),
  deliveryOtp: nullable(filledText),
  driver: nullable(readDriver),
  driverLocation: nullable(readDriverLocation),
  timeline: orElse(listOf(record<OrderDetail['timeline'][number]>({ status: code(), at: instant })), []),
  driverAssignedAt: nullable(instant),
  pickedUpAt: nullable(instant),
  deliveredAt: nullable(instant),
  promisedDeliveryAt: orElse(text, ''),
  closeReason: nullable(filledText),
  actions: orElse(listOf(code()), []),
  rating: nullable(
    record<NonNullable<OrderDetail['rating']>>({ merchantStars: whole(1, 5), comment: nullable(text) }),
  ),
  claim: nullable(record<NonNullable<OrderDetail['claim']>>({ status: filledText, amount: orElse(centavos, 0) })),
  guaranteeCredit: nullable(
    record<NonNullable<OrderDetail['guaranteeCredit']>>({ minutesLate: whole(0, 100_000), amount: centavos }),
  ),
});

/**
 * Null keeps an unknown percentage apart from a real 0. The range is not checked.
 */
const percent = nullable(number);

/**
 * stats and vehicle must be present as records, and vehicle needs a readable type; otherwise the
 * whole profile is undefined. A review outside 1 to 5 stars is dropped alone, and a contact
 * without a filled phone becomes null.
 */
export const readDriverProfile: Reader<DriverProfile> = record<DriverProfile>({
  name: text,
  photo: nullable(filledText),
  verified: orElse(flag, false),
  memberSince: orElse(text, ''),
  seniorityDays: orElse(whole(0, 1_000_000), 0),
  stats: record<DriverProfile['stats']>({
    rating: nullable(number),
    ratingCount: orElse(whole(), 0),
    deliveries: orElse(whole(), 0),
    onTimePct: percent,
    completionPct: percent,
  }),
  vehicle: record<DriverProfile['vehicle']>({
    type: code(),
    brand: nullable(text),
    model: nullable(text),
    plate: nullable(text),
  }),
  ratingBreakdown: orElse(listOf(number), []),
  recentReviews: orElse(listOf(record<DriverProfile['recentReviews'][number]>({ stars: whole(1, 5), at: instant })), []),
  contact: nullable(record<NonNullable<DriverProfile['contact']>>({ phone: filledText, whatsapp: text })),
  stage: nullable(code<NonNullable<DriverProfile['stage']>>()),
  lastLocationAt: nullable(instant),
});
