// One valid record of each kind the readers check, for tests that need an
// answer the app accepts; spread one and change what the test is about.
import type { CampaignBanner } from '@/lib/queries/campaigns';
import type { RideDetail } from '@/lib/queries/live-ride';
import type {
  CustomerAchievements,
  CustomerProfile,
  DriverProfile,
  ErrandSummary,
  IncidentDetail,
  IncidentEvent,
  IncidentSummary,
  MerchantCard,
  Notification,
  OrderDetail,
  OrderSummary,
  PromotionSummary,
  RideSummary,
  SavedAddress,
  SearchProduct,
  ShowcaseProduct,
  WalletMovementEntry,
} from '@/lib/records';

/**
 * An open merchant, so `closed` and `nextOpeningLabel` are null; a test of a closed one should
 * change them together with `isOpen`. Other records below repeat the id "m1" by hand, so changing
 * this record does not change theirs. A spread is shallow: nested objects such as `rating` stay
 * shared unless they are replaced too.
 */
export const MERCHANT: MerchantCard = {
  id: 'm1',
  tradeName: 'Pica Pollo Don Luis',
  kind: 'RESTAURANT',
  cuisine: 'Dominicana',
  sector: 'Centro',
  isOpen: true,
  closed: null,
  nextOpeningLabel: null,
  rating: { average: 4.6, count: 120 },
  etaMinutes: 30,
  deliveryFee: 7500,
  distanceMeters: 1200,
  promotion: null,
  coverUrl: null,
  logoUrl: null,
  showcaseOnly: false,
};

/**
 * The empty `appliesTo` and null `remaining` are the plainest form of an offer. `endsAt` is a
 * fixed instant, so whether the offer still runs depends on the clock the test uses. To change one
 * merchant field, spread `PROMOTION.merchant` as well.
 */
export const PROMOTION: PromotionSummary = {
  id: 'p1',
  name: 'Martes de alitas',
  benefit: '20 % de descuento',
  appliesTo: [],
  endsAt: '2027-01-05T04:00:00.000Z',
  remaining: null,
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis', kind: 'RESTAURANT', coverUrl: null, isOpen: true, etaMinutes: 30, deliveryFee: 7500 },
};

/**
 * Has a picture, while `PRODUCT_HIT` has none, so the two cover both image cases. Its merchant
 * carries a lower-case `category` where the other records carry `kind`.
 */
export const SHOWCASE_PRODUCT: ShowcaseProduct = {
  id: 'sp1',
  name: 'Mofongo',
  imageUrl: 'https://example.com/mofongo.jpg',
  price: 45000,
  listPrice: null,
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis', category: 'restaurantes' },
};

/**
 * Shares the id "p1" with `PROMOTION`; a test that puts both in one list keyed by id must change
 * one of them.
 */
export const PRODUCT_HIT: SearchProduct = {
  id: 'p1',
  name: 'Pan de agua',
  imageUrl: null,
  price: 2500,
  listPrice: null,
  isAvailable: true,
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis', isOpen: true, kind: 'RESTAURANT', deliveryFee: 7500, etaMinutes: 30 },
};

/**
 * The `url` is a path without a host, and there is no picture.
 */
export const BANNER: CampaignBanner = { id: 'b1', title: 'Refiere y gana', body: 'Invita a un amigo.', url: '/campaigns/refiere', imageUrl: null };

/**
 * A finished order not yet rated, with no driver name. Its code equals that of `ORDER_DETAIL`, but
 * the ids differ ("o1" and "ord_1"), so a test that goes from the list to the detail must align
 * them.
 */
export const ORDER: OrderSummary = {
  id: 'o1',
  code: 'TV-1001',
  status: 'DELIVERED',
  merchant: { id: 'm1', tradeName: 'Pica Pollo Don Luis' },
  summary: '2 × Pica pollo',
  placedAt: '2026-12-30T18:00:00.000Z',
  paymentMethod: 'CASH',
  total: 52000,
  driverFirstName: null,
  rated: false,
};

/**
 * One object serves as pickup and dropoff of both `RIDE` and `ERRAND`. Changing it in place would
 * show in all four spots, so replace the field instead.
 */
const PLACE = { lat: 18.6158, lng: -68.7072, address: 'Calle Agustín Guerrero 12, Higüey' };

/**
 * Already rated, and the final total equals the upfront one; a test about a changed price must set
 * them apart. Pickup and dropoff show the same address, so a search by that text finds two
 * matches.
 */
export const RIDE: RideSummary = {
  id: 'r1',
  code: 'RD-1001',
  status: 'COMPLETED',
  serviceLabel: 'Moto',
  pickup: PLACE,
  dropoff: PLACE,
  requestedAt: '2026-12-30T17:00:00.000Z',
  paymentMethod: 'CASH',
  upfrontTotal: 15000,
  finalTotal: 15000,
  rated: true,
};

/**
 * The final total of 180000 stays below the estimated maximum of 200000. Unlike `RIDE` it is not
 * rated yet.
 */
export const ERRAND: ErrandSummary = {
  id: 'e1',
  code: 'MD-1001',
  status: 'COMPLETED',
  kind: 'PURCHASE',
  kindLabel: 'Compra',
  pickup: PLACE,
  dropoff: PLACE,
  requestedAt: '2026-12-30T16:00:00.000Z',
  serviceFee: 10000,
  estimatedMax: 200000,
  finalTotal: 180000,
  rated: false,
};

/** A delivery order on the way, with a driver, a code and a cash payment. */
export const ORDER_DETAIL: OrderDetail = {
  id: 'ord_1',
  code: 'TV-1001',
  status: 'ON_THE_WAY',
  merchant: 'Pollo Rey',
  merchantId: 'mer_1',
  merchantLocation: { lat: 18.62, lng: -68.71 },
  merchantContact: { addressLine: 'Calle Duarte 10', sector: 'Centro', phone: '+18095550101' },
  dropoff: { addressLine: 'Calle Las Mercedes #45', reference: 'Frente al parque', lat: 18.6158, lng: -68.7072 },
  items: [
    { id: 'itm_1', productName: 'Combo pica pollo', quantity: 2, lineTotal: 70000, modifiers: [{ group: 'Guarnición', option: 'Papas fritas', price: 2500 }] },
    { id: 'itm_2', productName: 'Morir soñando', quantity: 1, lineTotal: 12000 },
  ],
  amounts: { subtotal: 82000, deliveryFee: 8000, tip: 0, total: 90000, platformDiscount: 0, campaignDiscount: null },
  paymentMethod: 'CASH',
  paymentDetails: { cashTenderedWith: null },
  deliveryOtp: '4821',
  driver: { firstName: 'Luis', phone: '+18295550301', vehicleType: 'MOTORCYCLE' },
  driverLocation: null,
  timeline: [
    { status: 'PENDING', at: '2025-05-06T15:20:00.000Z' },
    { status: 'ACCEPTED', at: '2025-05-06T15:22:00.000Z' },
    { status: 'ON_THE_WAY', at: '2025-05-06T15:40:00.000Z' },
  ],
  driverAssignedAt: '2025-05-06T15:30:00.000Z',
  pickedUpAt: '2025-05-06T15:40:00.000Z',
  deliveredAt: null,
  promisedDeliveryAt: '2025-05-06T16:05:00.000Z',
  closeReason: null,
  actions: [],
  rating: null,
  claim: null,
  guaranteeCredit: null,
};

/** The driver of `ORDER_DETAIL`, on the way and reachable. */
export const DRIVER_PROFILE: DriverProfile = {
  name: 'Luis Castillo',
  photo: null,
  verified: true,
  memberSince: '2024-03-12T12:00:00.000Z',
  seniorityDays: 420,
  stats: { rating: 4.8, ratingCount: 214, deliveries: 1380, onTimePct: 94, completionPct: 99 },
  vehicle: { type: 'MOTORCYCLE', brand: 'Honda', model: 'CG 150', plate: 'K0123456' },
  ratingBreakdown: [2, 3, 9, 30, 170],
  recentReviews: [{ stars: 5, at: '2025-05-06T14:00:00.000Z' }],
  contact: { phone: '+18295550301', whatsapp: '+1 (829) 555-0301' },
  stage: 'ON_THE_WAY',
  lastLocationAt: null,
};

/** A ride on its way to the passenger. */
export const RIDE_DETAIL: RideDetail = {
  id: 'rid_0042',
  code: 'RD-0042',
  status: 'ASSIGNED',
  service: 'RIDE_MOTO',
  serviceLabel: 'Moto',
  pickup: { lat: 18.6158, lng: -68.7072, address: 'Calle Las Mercedes #45, Higüey' },
  dropoff: { lat: 18.6112, lng: -68.7106, address: 'Basílica de Higüey' },
  driver: { name: 'Pedro Guzmán', plate: 'K0456789', phone: '+18095550177', vehicleType: 'MOTORCYCLE', vehicle: 'Yamaha YBR 125' },
  pin: '4821',
  cargo: null,
  closeRequest: null,
  upfrontTotal: 15000,
  finalTotal: null,
  finalBasis: null,
  paymentMethod: 'CASH',
  rating: null,
  cancelReason: null,
  requestedAt: '2025-05-06T16:00:00.000Z',
  completedAt: null,
  straightMeters: 620,
};

/**
 * The default address, at the same street line, reference and coordinates as the dropoff of
 * `ORDER_DETAIL`. `apartment` and `floor` are null, so a test of those lines must fill them in.
 */
export const SAVED_ADDRESS: SavedAddress = {
  id: 'adr_casa',
  label: 'Casa',
  addressLine: 'Calle Las Mercedes #45',
  reference: 'Frente al parque',
  sector: 'Centro',
  municipality: 'Higüey',
  province: 'La Altagracia',
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
  isDefault: true,
};

/**
 * Has no email and no avatar. The phone equals the merchant's in `ORDER_DETAIL`, so a test showing
 * both cannot tell them apart by number.
 */
export const PROFILE: CustomerProfile = {
  fullName: 'Ana Pérez',
  phone: '+18095550101',
  email: null,
  createdAt: '2025-01-02T15:00:00.000Z',
  avatarUpdatedAt: null,
  walletBalance: 1000,
};

/**
 * The numbers belong together: 2 delivered and 1 remaining make 3, hence a progress of 2 / 3.
 * Change all three at once, for example 1 delivered, 2 remaining and 1 / 3.
 */
export const ACHIEVEMENTS: CustomerAchievements = {
  level: { level: { code: 'NUEVO', name: 'Nuevo' }, delivered: 2, next: { code: 'FRECUENTE', name: 'Frecuente', remaining: 1 }, progress: 2 / 3, windowDays: 90 },
  earned: [{ id: 'a1', icon: 'ribbon', title: 'Primer pedido 🎉' }],
  pending: [],
};

/**
 * A credit coming in for an order, so `orderCode` is set and `rideCode` is null. Its amount is not
 * tied to the `walletBalance` of `PROFILE`.
 */
export const MOVEMENT: WalletMovementEntry = {
  id: 'm1',
  type: 'CLAIM_CREDIT',
  vertical: 'ENTREVO',
  account: 'CUSTOMER_WALLET',
  direction: 'IN',
  amount: 12000,
  description: 'Reembolso',
  occurredAt: '2025-05-06T16:00:00.000Z',
  orderCode: 'TV-1',
  rideCode: null,
};

/**
 * Unread, as `readAt` is null. Its `orderId` matches the id of `ORDER_DETAIL`, not that of
 * `ORDER`.
 */
export const NOTIFICATION: Notification = {
  id: 'n1',
  type: 'ORDER',
  title: 'Pedido confirmado',
  body: 'El comercio está preparando tu pedido.',
  createdAt: '2025-05-06T16:00:00.000Z',
  readAt: null,
  orderId: 'ord_1',
};

/**
 * Names its order by code only; the code is the one `ORDER` and `ORDER_DETAIL` share.
 */
export const INCIDENT: IncidentSummary = {
  id: 'inc_1',
  category: 'ORDER_DELAYED',
  status: 'OPEN',
  updatedAt: '2025-05-06T16:00:00.000Z',
  order: { code: 'TV-1001' },
};

/**
 * The text repeats the id, so a second event made by spreading this one needs both a new `id` and
 * a new `message` to be told apart.
 */
export const INCIDENT_EVENT: IncidentEvent = {
  id: 'e1',
  kind: 'MESSAGE',
  actorRole: 'CUSTOMER',
  message: 'Mensaje e1',
  toStatus: null,
  createdAt: '2025-05-06T16:00:00.000Z',
};

/**
 * A different incident from `INCIDENT`: other id, status and order, so a test that opens one from
 * the other must match them. `events` holds the `INCIDENT_EVENT` object itself, not a copy.
 */
export const INCIDENT_DETAIL: IncidentDetail = {
  id: 'inc_12345678abc',
  category: 'ORDER_DELAYED',
  status: 'IN_REVIEW',
  order: { code: 'TV-0990' },
  orderId: 'ord_0990',
  createdAt: '2025-05-06T16:00:00.000Z',
  events: [INCIDENT_EVENT],
};
