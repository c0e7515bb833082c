// Orders the order-tracking calls are tried on: fresh ones that the test
// control places for a customer, and two of Rosa's delivered orders, one
// inside the missing-items claim window and one past it.
import type { DriverProfile, OrderDetail } from '../lib/records';
import { SEED_USERS } from './seed';
import type { SeedMerchant, StoredOrder } from './seed-catalog-types';
import { DAY, HOUR, MINUTE, iso } from './time';

/** The driver the control assigns, as the customer may see them. */
export function trackingDriverProfile(now: number): DriverProfile {
  // Built anew on each call, with times counted back from now. Some values must agree: memberSince
  // and seniorityDays both say 300 days, and the breakdown 1 + 2 + 5 + 18 + 70 adds up to the 96
  // ratings.
  return {
    name: 'Ramón Díaz',
    photo: null,
    verified: true,
    memberSince: iso(now - 300 * DAY),
    seniorityDays: 300,
    stats: { rating: 4.7, ratingCount: 96, deliveries: 640, onTimePct: 91, completionPct: 98 },
    vehicle: { type: 'MOTORCYCLE', brand: 'Suzuki', model: 'AX 100', plate: 'K0456789' },
    ratingBreakdown: [1, 2, 5, 18, 70],
    recentReviews: [
      { stars: 5, at: iso(now - 3 * HOUR) },
      { stars: 4, at: iso(now - 30 * HOUR) },
    ],
    contact: { phone: '+18095550402', whatsapp: '+18095550402' },
    stage: 'ASSIGNED',
    lastLocationAt: null,
  };
}

/**
 * The short form of the same driver, kept in an order's detail; first name and phone must match
 * trackingDriverProfile.
 */
export const TRACKING_DRIVER = { firstName: 'Ramón', phone: '+18095550402', vehicleType: 'MOTORCYCLE' } as const;

export interface OrderLine {
  readonly id: string;
  readonly productName: string;
  readonly quantity: number;
  /**
   * Covers the whole quantity, so the subtotal adds it as it is: two combos with a line total of
   * 70000 count as 70000, not 140000.
   */
  readonly lineTotal: number;
}

/** A just-placed cash order of `lines` from `merchant`, delivered to Higüey's centre. */
export function pendingOrder(customerId: string, id: string, code: string, merchant: SeedMerchant, lines: readonly OrderLine[], now: number): StoredOrder {
  // Starts from 0, so an order with no lines has a subtotal of 0 and a total of just the delivery
  // fee.
  const subtotal = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  const deliveryFee = 7000;
  const detail: OrderDetail = {
    id,
    code,
    status: 'PENDING',
    merchant: merchant.tradeName,
    merchantId: merchant.id,
    merchantLocation: merchant.location,
    merchantContact: { addressLine: merchant.addressLine, sector: merchant.sector, phone: merchant.phone },
    dropoff: { addressLine: 'Calle Agustín Guerrero #12', reference: 'Casa verde de dos pisos', lat: 18.6133, lng: -68.7045 },
    items: lines,
    amounts: { subtotal, deliveryFee, tip: 0, total: subtotal + deliveryFee, platformDiscount: 0, campaignDiscount: null },
    paymentMethod: 'CASH',
    paymentDetails: { cashTenderedWith: null },
    deliveryOtp: null,
    driver: null,
    driverLocation: null,
    timeline: [{ status: 'PENDING', at: iso(now) }],
    driverAssignedAt: null,
    pickedUpAt: null,
    deliveredAt: null,
    promisedDeliveryAt: iso(now + 45 * MINUTE),
    closeReason: null,
    actions: ['CANCELLED'],
    rating: null,
    claim: null,
    guaranteeCredit: null,
  };
  // The summary reads like '2 × Combo pica pollo, 1 × Morir soñando'. driverProfile is null to
  // agree with detail.driver.
  return { customerId, summary: lines.map((line) => `${line.quantity} × ${line.productName}`).join(', '), detail, driverProfile: null };
}

function deliveredOrder(id: string, code: string, merchant: SeedMerchant, deliveredAt: number, now: number): StoredOrder {
  const lines: OrderLine[] = [
    { id: `${id}_1`, productName: 'Combo pica pollo', quantity: 2, lineTotal: 70000 },
    { id: `${id}_2`, productName: 'Morir soñando', quantity: 1, lineTotal: 12000 },
  ];
  // The timeline runs forward from here: delivery at 40 minutes comes before the 45 promised by
  // pendingOrder, so the order is on time.
  const placedAt = deliveredAt - 40 * MINUTE;
  // placedAt goes in as now, so that the promised time counts from the placing of the order and
  // not from the present.
  const order = pendingOrder(SEED_USERS.rosa.id, id, code, merchant, lines, placedAt);
  // The spread keeps the ids, items and amounts (82000 + 7000 = 89000). It must come first,
  // because the fields after it replace the pending state.
  order.detail = {
    ...order.detail,
    status: 'DELIVERED',
    driver: TRACKING_DRIVER,
    timeline: [
      { status: 'PENDING', at: iso(placedAt) },
      { status: 'ACCEPTED', at: iso(placedAt + 2 * MINUTE) },
      { status: 'PREPARING', at: iso(placedAt + 3 * MINUTE) },
      { status: 'ON_THE_WAY', at: iso(placedAt + 25 * MINUTE) },
      { status: 'DELIVERED', at: iso(deliveredAt) },
    ],
    driverAssignedAt: iso(placedAt + 10 * MINUTE),
    pickedUpAt: iso(placedAt + 25 * MINUTE),
    deliveredAt: iso(deliveredAt),
    actions: [],
  };
  // Takes now, not placedAt, so the driver's seniority is measured from the present.
  order.driverProfile = { ...trackingDriverProfile(now), contact: null, stage: 'DELIVERED' };
  return order;
}

/** Rosa's: TV-3001 delivered 2 h ago (claims open), TV-3002 delivered 30 h ago (claims closed). */
export function claimWindowOrders(now: number, merchants: readonly SeedMerchant[]): StoredOrder[] {
  const pollo = merchants.find((m) => m.id === 'mer_pollo');
  // Without this merchant the result is an empty list, not an error.
  if (pollo == null) return [];
  return [deliveredOrder('ord_3001', 'TV-3001', pollo, now - 2 * HOUR, now), deliveredOrder('ord_3002', 'TV-3002', pollo, now - 30 * HOUR, now)];
}
