// The shapes of the stand-in's seeded catalog and of its per-state records.
import type {
  DriverProfile,
  EarnedAchievement,
  PendingAchievement,
  ErrandSummary,
  IncidentDetail,
  Notification,
  OpeningHours,
  OrderDetail,
  RideSummary,
  SavedAddress,
  WalletMovementEntry,
  WalletSummary,
} from '../lib/records';
import type { MerchantKind, RideService, StorefrontCategoryId } from '../rules';
import type { GeoPoint } from './seed';

/** A seeded promotion of one merchant. */
export interface MerchantPromotion {
  readonly id: string;
  readonly name: string;
  readonly benefit: string;
  readonly appliesTo: readonly string[];
  readonly remaining: number | null;
  readonly endsInDays: number;
}

export interface SeedMerchant {
  readonly id: string;
  readonly tradeName: string;
  readonly kind: MerchantKind;
  readonly category: StorefrontCategoryId;
  readonly cuisine: string | null;
  readonly sector: string;
  readonly location: GeoPoint;
  readonly rating: { readonly average: number; readonly count: number } | null;
  readonly showcaseOnly: boolean;
  readonly ownDelivery: boolean;
  /** Closed now, and why; open otherwise. */
  readonly closed: 'OUTSIDE_HOURS' | 'PAUSED' | null;
  readonly closesSoon: boolean;
  readonly description: string | null;
  readonly addressLine: string;
  /** E.164, as the platform keeps every phone. */
  readonly phone: string;
  readonly slug: string;
  readonly hours: readonly OpeningHours[];
  readonly promotion: MerchantPromotion | null;
  readonly joinedDaysAgo: number;
  readonly prepMinutes: number;
  readonly coverUrl: string | null;
  readonly logoUrl: string | null;
}

export interface SeedReview {
  readonly id: string;
  readonly author: string;
  readonly stars: number;
  readonly comment: string | null;
  readonly daysAgo: number;
}

export interface StoredOrder {
  readonly customerId: string;
  /** One line describing the items. */
  readonly summary: string;
  detail: OrderDetail;
  driverProfile: DriverProfile | null;
}

/** What a cargo ride carries: the load and the helpers booked. */
export interface BookedCargo {
  readonly description: string;
  readonly helpers: number;
}

/** A ride as listed, with the service asked for and, for a cargo ride, its cargo. */
export interface ListedRide extends RideSummary {
  readonly service: RideService;
  readonly cargo: BookedCargo | null;
}

export interface CustomerData {
  readonly addresses: SavedAddress[];
  wallet: WalletSummary;
  readonly promoCredit: number;
  readonly movements: WalletMovementEntry[];
  readonly notifications: Notification[];
  readonly incidents: IncidentDetail[];
  readonly rides: ListedRide[];
  readonly errands: ErrandSummary[];
  favorites: string[];
  favoriteProducts: string[];
  openAlerts: string[];
  /** Earned, and earned but not yet celebrated; the achievement routes edit both. */
  readonly achievements: { earned: EarnedAchievement[]; pending: PendingAchievement[] };
}

export interface CatalogState {
  /** When this state was laid out. */
  readonly createdAt: number;
  readonly orders: Map<string, StoredOrder>;
  readonly customers: Map<string, CustomerData>;
}
