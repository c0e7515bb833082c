// The records the app reads from the platform server, field by field as they
// travel. A field typed `T | null` is always sent (null when there is no value);
// readers still test it with `== null`, so an absent one reads the same. A field
// marked optional (`?`) may be missing and the comment gives its default.
import type {
  Centavos,
  ErrandKind,
  ErrandStatus,
  GeoPoint,
  LevelProgress,
  MerchantKind,
  ModifierGroup,
  ModifierLine,
  OrderStatus,
  PaymentMethod,
  RideService,
  RideStatus,
  StoreClosedReason,
  StorefrontCategoryId,
  StorefrontLimit,
  StorefrontStatus,
  VehicleType,
  WalletMovement,
} from '@/rules';

/** ISO 8601 text in UTC, one fixed format: text order is time order. */
export type InstantText = string;

/** A point with its address text (at most 200 characters). */
export interface Place extends GeoPoint {
  readonly address: string;
}

/** The assigned driver's last reported position. */
export interface DriverLocation {
  readonly lat: number;
  readonly lng: number;
  /** As the server sent it. */
  readonly recordedAt: InstantText;
}

/** One page of a paged list. */
export interface CursorPage<T> {
  readonly items: readonly T[];
  /** Sent back as `cursor`; null or missing on the last page. */
  readonly nextCursor?: string | null;
}

// ---------------------------------------------------------------------------
// Merchants

/** Why a merchant is closed; an unknown `reason` reads as plainly closed. */
export interface MerchantClosure {
  readonly reason: StoreClosedReason | (string & {});
  readonly until: InstantText | null;
}

export interface MerchantRating {
  /** Shown with one decimal. */
  readonly average: number;
  readonly count: number;
}

/** A merchant as listed. */
export interface MerchantCard {
  readonly id: string;
  readonly tradeName: string;
  readonly kind: MerchantKind;
  /** Missing: a RESTAURANT counts as food. */
  readonly category?: StorefrontCategoryId;
  readonly cuisine: string | null;
  readonly sector: string | null;
  /** Missing counts as OPEN. */
  readonly status?: StorefrontStatus;
  readonly limits?: readonly StorefrontLimit[];
  /** Missing: `isOpen` stands for it. */
  readonly canReceiveOrders?: boolean;
  readonly isOpen: boolean;
  readonly closed: MerchantClosure | null;
  /** Begins with "Abre". */
  readonly nextOpeningLabel: string | null;
  /** Null for a merchant without reviews. */
  readonly rating: MerchantRating | null;
  /** The next three are null when the request gave no point. */
  readonly etaMinutes: number | null;
  readonly deliveryFee: Centavos | null;
  readonly distanceMeters: number | null;
  readonly promotion: { readonly benefit: string } | null;
  readonly coverUrl: string | null;
  readonly logoUrl: string | null;
  readonly showcaseOnly: boolean;
  readonly createdAt?: InstantText;
}

export interface OpeningHours {
  /** 0 = Sunday. */
  readonly weekday: number;
  /** Minutes from local midnight; shown modulo 1440. */
  readonly opensMinute: number;
  readonly closesMinute: number;
}

export interface MerchantPromotion {
  readonly name: string;
  readonly benefit: string;
  readonly endsAt: InstantText;
}

export interface MerchantDetail extends Omit<MerchantCard, 'promotion'> {
  readonly description: string | null;
  readonly addressLine: string;
  /** Any format; the app dials "+1" and its last ten digits. */
  readonly phone: string;
  readonly slug: string;
  /** False when the merchant does not deliver to the point given. */
  readonly delivers?: boolean;
  /** Empty: the hours are not published. */
  readonly hours: readonly OpeningHours[];
  readonly promotion: MerchantPromotion | null;
}

export interface MenuProduct {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly imageUrl: string | null;
  /** Charged now, any promotion applied. */
  readonly price: Centavos;
  /** Before the promotion; null without one. */
  readonly listPrice: Centavos | null;
  readonly isAvailable: boolean;
  readonly soldByAmount?: boolean;
  readonly saleUnit?: string | null;
  /** Missing means 2500. */
  readonly minAmount?: Centavos;
  /** Missing means 500. */
  readonly amountStep?: Centavos;
  readonly modifierGroups?: readonly ModifierGroup[];
}

export interface MenuCategory {
  readonly id: string;
  readonly name: string;
  readonly products: readonly MenuProduct[];
}

export interface Menu {
  /** The cart's merchant is taken from `id` and `tradeName`. */
  readonly id: string;
  readonly tradeName: string;
  readonly isOpen?: boolean;
  readonly showcaseOnly: boolean;
  readonly categories: readonly MenuCategory[];
}

export interface DirectoryCategory {
  readonly id: StorefrontCategoryId;
  readonly label: string;
  /** Merchants of it taking orders now. */
  readonly available: number;
  readonly nextOpeningLabel: string | null;
}

/** Every list may be missing. With `categories`, `kinds` and `cuisines` are ignored. */
export interface CategoryDirectory {
  readonly categories?: readonly DirectoryCategory[];
  readonly kinds?: readonly { readonly kind: MerchantKind }[];
  readonly cuisines?: readonly { readonly name: string }[];
  readonly specialties?: readonly { readonly category: StorefrontCategoryId; readonly name: string }[];
}

export interface ShowcaseProduct {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly price: Centavos;
  readonly listPrice: Centavos | null;
  readonly merchant: {
    readonly id: string;
    readonly tradeName: string;
    readonly category: StorefrontCategoryId;
  };
}

export interface PromotionSummary {
  readonly id: string;
  readonly name: string;
  readonly benefit: string;
  /** Product names; empty means the whole menu. */
  readonly appliesTo: readonly string[];
  readonly endsAt: InstantText;
  /** Null when unlimited. */
  readonly remaining: number | null;
  readonly merchant: {
    readonly id: string;
    readonly tradeName: string;
    readonly kind: MerchantKind;
    readonly coverUrl: string | null;
    readonly isOpen: boolean;
    readonly etaMinutes: number | null;
    readonly deliveryFee: Centavos | null;
  };
}

export interface MerchantReview {
  readonly id: string;
  readonly author: string;
  /** 1 to 5. */
  readonly stars: number;
  readonly comment: string | null;
  readonly createdAt: InstantText;
}

export interface MerchantReviews {
  readonly items: readonly MerchantReview[];
}

export interface SearchProduct {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly price: Centavos;
  readonly listPrice: Centavos | null;
  readonly isAvailable: boolean;
  readonly merchant: {
    readonly id: string;
    readonly tradeName: string;
    readonly isOpen: boolean;
    readonly kind: MerchantKind;
    readonly deliveryFee: Centavos | null;
    readonly etaMinutes: number | null;
  };
}

export interface SearchResults {
  readonly merchants: readonly MerchantCard[];
  readonly products: readonly SearchProduct[];
}

// ---------------------------------------------------------------------------
// Orders

export interface OrderSummary {
  readonly id: string;
  readonly code: string;
  readonly status: OrderStatus;
  readonly merchant: { readonly id: string; readonly tradeName: string };
  readonly summary: string;
  readonly placedAt: InstantText;
  readonly paymentMethod: PaymentMethod;
  readonly total: Centavos;
  readonly driverFirstName: string | null;
  readonly rated: boolean;
}

export interface OrderItem {
  /** Used by missing-item claims. */
  readonly id: string;
  readonly productName: string;
  readonly quantity: number;
  readonly lineTotal: Centavos;
  readonly modifiers?: readonly ModifierLine[];
}

export interface OrderAmounts {
  readonly subtotal: Centavos;
  readonly deliveryFee: Centavos;
  readonly tip: Centavos;
  readonly total: Centavos;
  /** Every platform discount, the campaign's included; 0 when none. */
  readonly platformDiscount: Centavos;
  readonly campaignDiscount: { readonly name: string; readonly amount: Centavos } | null;
}

export interface OrderDropoff {
  readonly addressLine: string;
  readonly reference: string | null;
  /** Each null when the delivery point is missing. */
  readonly lat: number | null;
  readonly lng: number | null;
}

export interface OrderDriver {
  readonly firstName: string;
  readonly phone: string | null;
  readonly vehicleType: VehicleType;
}

export interface OrderDetail {
  readonly id: string;
  readonly code: string;
  readonly status: OrderStatus;
  /** The trade name itself, unlike `OrderSummary`. */
  readonly merchant: string;
  readonly merchantId: string;
  readonly merchantLocation: GeoPoint | null;
  readonly merchantContact: {
    readonly addressLine: string;
    readonly sector: string;
    readonly phone: string;
  } | null;
  readonly dropoff: OrderDropoff;
  readonly items: readonly OrderItem[];
  readonly amounts: OrderAmounts;
  readonly paymentMethod: PaymentMethod;
  readonly paymentDetails: { readonly cashTenderedWith: Centavos | null };
  /** Four digits; null when none is to be shown. */
  readonly deliveryOtp: string | null;
  readonly driver: OrderDriver | null;
  readonly driverLocation: DriverLocation | null;
  readonly timeline: readonly { readonly status: OrderStatus; readonly at: InstantText }[];
  readonly driverAssignedAt: InstantText | null;
  readonly pickedUpAt: InstantText | null;
  readonly deliveredAt: InstantText | null;
  readonly promisedDeliveryAt: InstantText;
  readonly closeReason: string | null;
  /** Holds "CANCELLED" while the customer may still cancel. */
  readonly actions: readonly OrderStatus[];
  readonly rating: { readonly merchantStars: number; readonly comment: string | null } | null;
  /** "PENDING_REVIEW", "REJECTED", any other status means credited. */
  readonly claim: { readonly status: string; readonly amount: Centavos } | null;
  readonly guaranteeCredit: { readonly minutesLate: number; readonly amount: Centavos } | null;
}

export interface DriverProfile {
  readonly name: string;
  readonly photo: string | null;
  readonly verified: boolean;
  readonly memberSince: InstantText;
  readonly seniorityDays: number;
  readonly stats: {
    /** Null while there are too few ratings. */
    readonly rating: number | null;
    readonly ratingCount: number;
    readonly deliveries: number;
    /** Percent, 0 to 100. */
    readonly onTimePct: number | null;
    readonly completionPct: number | null;
  };
  readonly vehicle: {
    readonly type: VehicleType;
    readonly brand: string | null;
    readonly model: string | null;
    readonly plate: string | null;
  };
  /** Entry k − 1 counts the ratings of k stars; all zeros: nobody rated yet. */
  readonly ratingBreakdown: readonly number[];
  readonly recentReviews: readonly { readonly stars: number; readonly at: InstantText }[];
  /** Null once the order is no longer in progress. */
  readonly contact: { readonly phone: string; readonly whatsapp: string } | null;
  readonly stage: 'ASSIGNED' | 'PICKING_UP' | 'ON_THE_WAY' | 'DELIVERED' | null;
  readonly lastLocationAt: InstantText | null;
}

// ---------------------------------------------------------------------------
// The customer

export interface SavedAddress {
  readonly id: string;
  readonly label: string;
  readonly addressLine: string;
  readonly reference: string | null;
  readonly sector: string;
  readonly municipality: string | null;
  readonly province: string | null;
  readonly apartment: string | null;
  /** 1 is a house or ground floor. */
  readonly floor: number | null;
  readonly lat: number;
  readonly lng: number;
  readonly isDefault: boolean;
}

export interface CustomerProfile {
  readonly fullName: string;
  /** E.164. */
  readonly phone: string;
  readonly email: string | null;
  readonly createdAt: InstantText;
  /** Null without a photo; its value versions the photo. */
  readonly avatarUpdatedAt: InstantText | null;
  readonly walletBalance: Centavos;
  /** Missing means 0. */
  readonly promoCredit?: Centavos;
}

export interface WalletSummary {
  /** May be missing; a reader that finds none uses `balance`. */
  readonly spendable?: Centavos;
  readonly available: Centavos;
  readonly promo: Centavos;
  readonly held: Centavos;
  readonly balance: Centavos;
}

export interface WalletMovementEntry extends WalletMovement {
  readonly id: string;
  /** Shown when the app has no label for the `type`. */
  readonly description: string;
  readonly occurredAt: InstantText;
  readonly orderCode: string | null;
  readonly rideCode: string | null;
}

export interface Notification {
  readonly id: string;
  /** ORDER, CANCELLATION, EARNING, CASH, PAYOUT, WALLET, SUPPORT or another. */
  readonly type: string;
  /** Missing means INFO. */
  readonly tone?: 'SUCCESS' | 'WARNING' | 'DANGER' | 'INFO';
  readonly title: string;
  readonly body: string;
  readonly createdAt: InstantText;
  readonly readAt: InstantText | null;
  readonly orderId: string | null;
}

export interface NotificationPage extends CursorPage<Notification> {
  /** Unread over all pages. */
  readonly unread: number;
}

export type IncidentCategory =
  | 'ORDER_DELAYED'
  | 'ORDER_WRONG_OR_INCOMPLETE'
  | 'ORDER_NOT_RECEIVED'
  | 'PAYMENT_PROBLEM'
  | 'PROMOTION_PROBLEM'
  | 'MERCHANT_PROBLEM'
  | 'DELIVERY_PROBLEM'
  | 'REFUND_REQUEST'
  | 'OTHER';

export type IncidentStatus = 'OPEN' | 'IN_REVIEW' | 'WAITING_INFO' | 'RESOLVED' | 'CLOSED';

export interface IncidentSummary {
  readonly id: string;
  readonly category: IncidentCategory;
  readonly status: IncidentStatus;
  readonly updatedAt: InstantText;
  readonly order: { readonly code: string } | null;
}

export interface IncidentEvent {
  readonly id: string;
  /** "STATUS_CHANGED", anything else is a message. */
  readonly kind: string;
  readonly actorRole: 'CUSTOMER' | 'ADMIN' | 'SYSTEM' | 'MERCHANT' | 'DRIVER';
  readonly message: string;
  readonly toStatus: IncidentStatus | null;
  readonly createdAt: InstantText;
}

export interface IncidentDetail {
  readonly id: string;
  readonly category: IncidentCategory;
  readonly status: IncidentStatus;
  readonly order: { readonly code: string } | null;
  readonly createdAt: InstantText;
  readonly updatedAt?: InstantText;
  readonly orderId: string | null;
  readonly events: readonly IncidentEvent[];
}

// ---------------------------------------------------------------------------
// Rides and errands

export interface RideSummary {
  readonly id: string;
  readonly code: string;
  readonly status: RideStatus;
  readonly serviceLabel: string;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly requestedAt: InstantText;
  readonly paymentMethod: 'CASH' | 'WALLET';
  readonly upfrontTotal: Centavos;
  /** Null until the ride is closed. */
  readonly finalTotal: Centavos | null;
  readonly rated: boolean;
}

/** One hit of the place search. */
export interface PlaceSuggestion {
  /** Opaque to the app: identifies the row and is sent back to resolve it. */
  readonly placeId: string;
  readonly label: string;
  /** May be empty. */
  readonly detail: string;
}

export interface PlaceSearchResponse {
  /** "none": search by name is not available now; other values are not read. */
  readonly provider: string;
  readonly results: readonly PlaceSuggestion[];
}

/** A resolved place search pick; nothing else of it is read. */
export type PlaceDetails = GeoPoint;

export interface RideServiceAvailability {
  readonly service: RideService;
  /** The server's name; the app shows its own cards. */
  readonly label: string;
  readonly available: boolean;
}

/** The public card of a ride's driver. */
export interface RideDriverProfile {
  readonly name: string;
  readonly photo: string | null;
  readonly verified: boolean;
  /** Shown with one decimal; null when there is none to show. */
  readonly rating: number | null;
  readonly ratingCount: number;
  readonly rides: number;
  readonly vehicle: {
    readonly type: VehicleType;
    readonly brand: string;
    readonly model: string;
    readonly plate: string | null;
  };
  readonly contact: { readonly phone: string; readonly whatsapp?: string } | null;
}

export interface ErrandSummary {
  readonly id: string;
  readonly code: string;
  readonly status: ErrandStatus;
  readonly kind: ErrandKind;
  readonly kindLabel: string;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly requestedAt: InstantText;
  readonly serviceFee: Centavos;
  /** Most a purchase errand can cost, purchases included. */
  readonly estimatedMax: Centavos;
  readonly finalTotal: Centavos | null;
  readonly rated: boolean;
}

// ---------------------------------------------------------------------------
// Achievements

export interface EarnedAchievement {
  readonly id: string;
  /** Glyph name of the icon font. */
  readonly icon: string;
  /** May end in celebration emoji. */
  readonly title: string;
}

export interface PendingAchievement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly icon: string;
}

export interface CustomerAchievements {
  /** Null when the level sent cannot be read: the level card is left out, the celebrations go on. */
  readonly level: LevelProgress | null;
  readonly earned: readonly EarnedAchievement[];
  /** Earned and not yet celebrated; first to be celebrated first. */
  readonly pending: readonly PendingAchievement[];
}
