// The rules package's public surface. Every name is listed explicitly, by
// domain, so a clash between two domains is a compile error.

// Money, phone numbers and Dominican dates
export { BPS_DENOMINATOR, assertCentavos, assertBps, pesos, applyBps, roundUpTo, formatDOP } from './money';
export type { Centavos, Bps } from './money';
export {
  DOMINICAN_AREA_CODES,
  FOREIGN_PHONE_COUNTRIES,
  normalizeDominicanPhone,
  foreignPhoneCountry,
  formatDominicanPhone,
  normalizeLoginPhone,
} from './phone';
export type { PhoneCountry, LoginPhone } from './phone';
export { DOMINICAN_UTC_OFFSET_MINUTES, dominicanStartOfDay, dominicanDateKey, periodRange, dateKeyRange } from './dates';
export type { DateKey, DateRange, ReportPeriod } from './dates';

// Order statuses, transitions and urgency
export {
  ORDER_STATUSES,
  TERMINAL_STATUSES,
  PAYMENT_METHODS,
  STATUS_TIMESTAMP_FIELD,
  ORDER_TRANSITIONS,
  evaluateTransition,
  availableTransitions,
  ACCEPT_SOON_SECONDS,
  PICKUP_WAIT_LATE_MINUTES,
  orderUrgency,
} from './order-status';
export type {
  ActorRole,
  ActorRef,
  OrderStatus,
  PaymentMethod,
  OrderSnapshot,
  OrderTransitionContext,
  OrderTransitionErrorCode,
  OrderTransitionError,
  OrderEffectType,
  OrderEffect,
  OrderTransitionResult,
  OrderTransitionGuard,
  OrderTransitionEffects,
  OrderTransitionRow,
  QueuedOrder,
  OrderUrgencyReason,
  OrderUrgency,
} from './order-status';

// Merchant staff and admin roles
export {
  MERCHANT_STAFF_ROLES,
  STAFF_ROLE_LABELS,
  staffCan,
  staffPermissions,
  permissionForTransition,
  assignableRoles,
  ADMIN_ROLES,
  ADMIN_ROLE_LABELS,
  ADMIN_ROLE_DESCRIPTIONS,
  ADMIN_PERMISSIONS,
  adminCan,
  adminPermissions,
  isReadOnlyAdmin,
  adminRoleChangeError,
} from './roles';
export type { StaffRole, StaffPermission, AdminRole, AdminPermission, AdminRoleChange, AdminRoleChangeCode } from './roles';

// Product promotions
export {
  MIN_PROMOTED_PRICE,
  PERCENT_LIMITS,
  APPROVAL_THRESHOLD_BPS,
  promotionCovers,
  isPromotionLive,
  discountedUnitPrice,
  priceWithPromotions,
  validatePromotion,
  promotionNeedsApproval,
} from './promotions';
export type { PromotionKind, PromotionRule, PromotionProduct, PromotedPrice, PromotionValidationCode } from './promotions';

// Rule scopes by sector, weekday and time window
export {
  RULE_COMPONENT_KEYS,
  WEEKDAY_SHORT,
  normalizeSector,
  rdClock,
  windowCovers,
  ruleMatches,
  scopesOverlap,
  ruleConflicts,
  ruleScopeProblem,
  describeRuleScope,
  titleCase,
} from './rule-scopes';
export type { DominicanClock, RuleScope, RuleValues, ZoneSeasonRule, RuleConflict, RuleWhereWhen } from './rule-scopes';

// Store shifts and availability
export {
  WEEKDAY_LABELS,
  isWithinShifts,
  storeAvailability,
  validateShifts,
  formatShiftMinute,
  currentShiftEnd,
  nextOpening,
  formatNextOpening,
} from './store-hours';
export type { StoreShift, StoreClosure, StoreSchedule, StoreClosedReason, StoreAvailability, ShiftProblem } from './store-hours';

// Storefront categories and state
export {
  STOREFRONT_CATEGORIES,
  STOREFRONT_CATEGORY_IDS,
  STOREFRONT_STATUS_RANK,
  CLOSES_SOON_MINUTES,
  storefrontCategoryOf,
  specialtyOf,
  storefrontState,
  countsAsAvailable,
  compareStorefront,
} from './storefront';
export type {
  StorefrontCategoryId,
  StorefrontCategory,
  StorefrontFacts,
  StorefrontStatus,
  StorefrontLimit,
  StorefrontState,
  StorefrontListing,
  StorefrontSortKey,
} from './storefront';




