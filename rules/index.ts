// The rules package's one public entry point. Every public name of every rule
// domain is listed explicitly, domain by domain in a fixed order; a name two
// domains shared would stop the build here, and the earlier domain keeps it.
// Inside the package the rules import one another directly, never from here.

// Money and basis points
export { BPS_DENOMINATOR, assertCentavos, assertBps, pesos, applyBps, roundUpTo, formatDOP } from './core/money';
export type { Centavos, Bps } from './core/money';

// Dominican and foreign phone numbers
export {
  DOMINICAN_AREA_CODES,
  FOREIGN_PHONE_COUNTRIES,
  normalizeDominicanPhone,
  foreignPhoneCountry,
  formatDominicanPhone,
  normalizeLoginPhone,
} from './core/phone';
export type { PhoneCountry, LoginPhone } from './core/phone';

// Order statuses and transitions
export {
  ORDER_STATUSES,
  TERMINAL_STATUSES,
  PAYMENT_METHODS,
  STATUS_TIMESTAMP_FIELD,
  ORDER_TRANSITIONS,
  evaluateTransition,
  availableTransitions,
} from './orders/order-status';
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
} from './orders/order-status';

// Driver cash caps and deposit thresholds
export {
  CASH_CAP_STATUSES,
  DEFAULT_CASH_CAP_LIMITS,
  DEPOSIT_THRESHOLD_BPS,
  assertCashCapLimits,
  nextCashCapStatus,
  depositThreshold,
  canRequestDeposit,
  depositToTakeCashOrder,
  checkOrderEligibility,
} from './money-flows/cash-caps';
export type { CashCapStatus, CashCapLimits, CashOrderCheck, CashOrderEligibility } from './money-flows/cash-caps';

// Cash points, deposit requests and deposit codes
export {
  CASH_POINT_TYPES,
  CASH_POINT_TYPE_LABELS,
  CASH_POINT_STATUSES,
  CASH_POINT_STATUS_LABELS,
  CASH_POINT_UNAVAILABLE_LABELS,
  DEPOSIT_REQUEST_STATUSES,
  DEPOSIT_REQUEST_STATUS_LABELS,
  DEPOSIT_REQUEST_TTL_MINUTES,
  BANK_DEPOSIT_TTL_MINUTES,
  DEPOSIT_CODE_MAX_ATTEMPTS,
  DEPOSIT_CODE_LENGTH,
  DEPOSIT_CODE_ALPHABET,
  DEPOSIT_QR_PREFIX,
  RECEPTION_ERROR_MESSAGES,
  generateDepositCode,
  depositQrPayload,
  formatDepositCode,
  normalizeDepositCode,
  cashPointAvailability,
  custodyLevel,
  validateReception,
  pointCommission,
  receptionOutcome,
  cashPointTransition,
} from './money-flows/cash-points';
export type {
  CashPointType,
  CashPointStatus,
  CashPoint,
  CashPointUnavailableReason,
  CashPointAvailability,
  CustodyLevel,
  CashPointRight,
  DepositRequestStatus,
  DepositRequest,
  RandomIndexSource,
  DepositReception,
  ReceptionError,
} from './money-flows/cash-points';

// Cash-box roles
export { CASHBOX_ROLES, CASHBOX_ROLE_LABELS, CASHBOX_PERMISSIONS, cashboxPermissions } from './money-flows/cash-points';
export type { CashboxRole, CashboxPermission, CashboxUser } from './money-flows/cash-points';

// Order settlement, ITBIS split and welcome discount
export {
  COMMISSION_BPS_RANGE,
  NO_PLATFORM_ITBIS,
  DEFAULT_WELCOME_DISCOUNT,
  assertCommissionBps,
  computeOrderSettlement,
  splitIncludedItbis,
  welcomeDiscount,
} from './money-flows/settlement';
export type {
  OrderSettlementInput,
  OrderSettlement,
  ItbisSplit,
  ItbisRates,
  WelcomeDiscountPolicy,
} from './money-flows/settlement';

// Distance delivery fee
export { WEATHER_CONDITIONS, HIGUEY_DELIVERY_FEE_POLICY, quoteDeliveryFee } from './pricing/delivery-fees';
export type { WeatherCondition, DeliveryFeePolicy, DeliveryFeeInput, DeliveryFeeQuote } from './pricing/delivery-fees';

// Colmado fee and heavy units
export {
  DEFAULT_COLMADO_FEE_POLICY,
  HEAVY_HALF_UNIT_OPTIONS,
  HEAVY_HALF_UNIT_VALUES,
  COLMADO_MERCHANT_KINDS,
  quoteColmadoFee,
  colmadoDriverEarning,
  heavyUnitsOf,
  suggestHeavyHalfUnits,
  isColmadoKind,
} from './pricing/delivery-fees';
export type {
  ColmadoFeePolicy,
  ColmadoFeeInput,
  ColmadoFeeQuote,
  HeavyHalfUnits,
  HeavyHalfUnitOption,
  HeavyLine,
} from './pricing/delivery-fees';

// Restaurant delivery fee
export { DEFAULT_RESTAURANT_FEE_POLICY, quoteRestaurantFee } from './pricing/delivery-fees';
export type {
  RestaurantFeeBand,
  RestaurantFeeRamp,
  RestaurantFeePolicy,
  RestaurantFeeInput,
  RestaurantFeeQuote,
} from './pricing/delivery-fees';

// Transfer costs
export { DGII_TRANSFER_TAX_BPS, computeTransferCosts } from './money-flows/settlement';
export type { TransferCostsInput, TransferCosts } from './money-flows/settlement';

// Payout requests
export { MIN_PAYOUT, validatePayoutRequest } from './money-flows/settlement';
export type { PayoutOwnerType, PayoutRequestInput, PayoutRequestProblem } from './money-flows/settlement';

// Payout terms, periods and withdrawals
export {
  PAYOUT_CYCLES,
  PAYOUT_CYCLE_LABEL,
  WEEKDAY_LABEL,
  MAX_PAYMENT_DELAY_DAYS,
  MAX_EARLY_FEE_BPS,
  payoutTermsProblem,
  describePayoutTerms,
  bpsLabel,
  lastPayablePeriod,
  nextPayablePeriod,
  splitPayoutBalance,
  quoteWithdrawal,
} from './money-flows/payout-terms';
export type {
  PayoutTerms,
  PayoutPeriod,
  PayoutTermsText,
  PayoutBalanceSplit,
  WithdrawalQuoteInput,
  WithdrawalQuote,
  PayoutCycle,
} from './money-flows/payout-terms';

// Delivery promise and guarantee
export {
  DEFAULT_DELIVERY_PROMISE_POLICY,
  DEFAULT_PREP_MINUTES,
  estimatePrepMinutes,
  estimateDeliveryMinutes,
  promisedDeliveryAt,
  evaluateDeliveryGuarantee,
} from './orders/delivery-promise';
export type {
  DeliveryPromisePolicy,
  PrepItem,
  DeliveryGuaranteeInput,
  DeliveryGuaranteeVerdict,
} from './orders/delivery-promise';

// Missing-item claims
export { DEFAULT_CLAIM_POLICY, evaluateMissingItemClaim } from './orders/missing-items';
export type {
  ClaimPolicy,
  ClaimedItem,
  MissingItemClaimInput,
  MissingItemClaimVerdict,
  ClaimRejectReason,
  ClaimLiability,
} from './orders/missing-items';

// Chart of accounts and ledger owners
export {
  CHART_OF_ACCOUNTS,
  PLATFORM_OWNER,
  PLATFORM_DEMO_OWNER,
  DEMO_OWNER_SUFFIX,
  OPEN_FLEET,
  ownerKey,
  demoOwner,
  assertAccountOwnership,
  fleetCashAccount,
} from './money-flows/ledger';
export type {
  LedgerOwnerType,
  LedgerOwner,
  PostingSide,
  AccountDefinition,
  AccountCode,
  AccountRef,
  PostingLine,
  FleetRef,
} from './money-flows/ledger';

// Ledger transaction types, balance check and posting builders
export { LEDGER_TRANSACTION_TYPES, UnbalancedPostingError, assertBalanced } from './money-flows/ledger';
export {
  buildOrderDeliveredPosting,
  buildOrderTipPosting,
  buildRideCompletedPosting,
  buildErrandCompletedPosting,
  buildWalletHoldPosting,
  buildWalletReleasePosting,
  buildCancellationRefundPosting,
  cancellationTransactionType,
  buildWalletTopupPosting,
  buildWalletTransferTopupPosting,
  buildGuaranteeCreditPosting,
  buildClaimCreditPosting,
  buildDriverRewardPosting,
} from './money-flows/ledger-sales';
export {
  buildCashNettingPosting,
  buildMerchantNettingPosting,
  buildFleetNettingPosting,
  buildCashDepositPosting,
  buildCashPointDepositPosting,
  buildBankDepositPosting,
  buildCashPointPickupPosting,
  buildCashPointCommissionPosting,
  buildReceivablePaymentPosting,
  buildPayoutRequestedPosting,
  buildPayoutSettledPosting,
  buildPayoutFailedPosting,
} from './money-flows/ledger-cash';
export type { LedgerTransactionType } from './money-flows/ledger';
export type {
  OrderDeliveredPostingInput,
  OrderTipPostingInput,
  RideCompletedPostingInput,
  ErrandCompletedPostingInput,
  ClaimCreditPostingInput,
  DriverRewardPostingInput,
  CustomerMoneyPostingInput,
} from './money-flows/ledger-sales';
export type {
  NettingPosting,
  CashNettingPostingInput,
  MerchantNettingPostingInput,
  FleetNettingPostingInput,
  DriverCashPostingInput,
  CashPointDepositPostingInput,
  CashPointPickupPostingInput,
  CashPointCommissionPostingInput,
  ReceivablePaymentPostingInput,
  PayoutPostingInput,
  PayoutSettledPostingInput,
} from './money-flows/ledger-cash';

// Dominican local dates and periods
export {
  DOMINICAN_UTC_OFFSET_MINUTES,
  MINUTE_MS,
  HOUR_MS,
  dominicanStartOfDay,
  dominicanDateKey,
  periodRange,
  dateKeyRange,
} from './core/dates';
export type { DateKey, DateRange, ReportPeriod, Instant } from './core/dates';

// Merchant staff roles
export {
  MERCHANT_STAFF_ROLES,
  STAFF_ROLE_LABELS,
  staffCan,
  staffPermissions,
  permissionForTransition,
  assignableRoles,
} from './ops/roles';
export type { StaffRole, StaffPermission } from './ops/roles';

// Admin roles
export {
  ADMIN_ROLES,
  ADMIN_ROLE_LABELS,
  ADMIN_ROLE_DESCRIPTIONS,
  ADMIN_PERMISSIONS,
  adminCan,
  adminPermissions,
  isReadOnlyAdmin,
  adminRoleChangeError,
} from './ops/roles';
export type { AdminRole, AdminPermission, AdminRoleChange, AdminRoleChangeCode } from './ops/roles';

// Commercial components and value checks
export {
  COMMERCIAL_ACTORS,
  COMMERCIAL_ACTOR_LABELS,
  AGREEMENT_ACTORS,
  AGREEMENT_ACTOR_LABELS,
  CATALOG_ACTORS,
  COMMERCIAL_COMPONENTS,
  MAX_TEXT_LENGTH,
  MAX_TIERS,
  componentDefinition,
  hasNumericLimits,
} from './agreements/commercial-components';
export {
  limitsProblem,
  validateCommercialValues,
  exceedsApprovalThreshold,
  formatComponentValue,
} from './agreements/commercial-values';
export type {
  CommercialActor,
  AgreementActor,
  CatalogActor,
  ComponentKind,
  ComponentEffect,
  ComponentRisk,
  ComponentRange,
  ComponentOption,
  ComponentLimits,
  ComponentDefinition,
  VolumeTier,
  CommercialValue,
  CommercialValues,
} from './agreements/commercial-components';
export type { CommercialValueProblem, LimitsLookup } from './agreements/commercial-values';

// Agreement phases, approvals and supersession
export {
  AGREEMENT_STATUSES,
  AGREEMENT_PHASE_LABELS,
  agreementPhase,
  doubleApprovalReasons,
  requiredApprovals,
  decisionError,
  effectiveDatesProblem,
  supersedePlan,
  changedComponents,
  valueOrigins,
} from './agreements/agreements';
export type {
  AgreementStatus,
  Agreement,
  AgreementPhase,
  DecisionError,
  SupersedeStep,
  AgreementPeriod,
  ComponentChange,
  ValueOrigin,
} from './agreements/agreements';

// Term sources and effective terms
export { TERM_SOURCES, TERM_SOURCE_LABELS, CommercialConflictError, resolveTerms } from './agreements/agreements';
export type { TermSource, TermSourceValues, ResolvedTerm } from './agreements/agreements';

// Driver payout and cash terms from agreements
export { MOVRA_PAYOUT_KEYS, MOVRA_CASH_KEYS, payoutTermsFromAgreement, cashCapsFromAgreement } from './agreements/agreements';

// General terms
export { generalTermsFrom, generalValuesOf, generalTermsProblem, colmadoPolicyOf } from './agreements/general-terms';
export type { GeneralTerms } from './agreements/general-terms';

// Impact estimates
export { scenarioTotals, estimateImpact } from './agreements/general-terms';
export type { ImpactOrder, ImpactScenario, ScenarioTotals, ImpactEstimate } from './agreements/general-terms';

// Rule scopes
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
} from './core/rule-scopes';
export type { DominicanClock, RuleScope, RuleValues, ZoneSeasonRule, RuleConflict, RuleWhereWhen } from './core/rule-scopes';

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
} from './catalog/store-hours';
export type {
  StoreShift,
  StoreClosure,
  StoreSchedule,
  StoreClosedReason,
  StoreAvailability,
  ShiftProblem,
} from './catalog/store-hours';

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
} from './catalog/promotions';
export type {
  PromotionKind,
  PromotionRule,
  PromotionProduct,
  PromotedPrice,
  PromotionValidationCode,
} from './catalog/promotions';

// Catalog words
export { catalogWordsFor } from './catalog/catalog';
export type { MerchantKind, MerchantKindInput, CatalogWords } from './catalog/catalog';

// Modifier groups
export { MODIFIER_LIMITS, validateModifierGroups, resolveModifiers, modifierSelectionMessage } from './catalog/catalog';
export type {
  ModifierOption,
  ModifierGroup,
  ModifierLine,
  ModifierSelectionError,
  ModifierResolution,
  ModifierGroupsProblem,
} from './catalog/catalog';

// Items sold by amount
export {
  SALE_UNITS,
  SALE_UNIT_LABEL,
  AMOUNT_LIMITS,
  AMOUNT_GROUP,
  DETAIL_RULES,
  parseAmount,
  validateAmount,
  amountErrorMessage,
  suggestedAmounts,
  approxQuantity,
  amountModifier,
  detailKindOf,
  suggestMinAmount,
} from './catalog/sold-by-amount';
export type {
  SaleUnit,
  SoldByAmountItem,
  AmountError,
  DetailKind,
  DetailRule,
  MinAmountProduct,
} from './catalog/sold-by-amount';

// Merchant share text
export { ORDER_SITE_URL, merchantShareMessage } from './catalog/merchant-share';
export type { ShareChannel, ShareMerchant } from './catalog/merchant-share';

// Merchant challenges
export {
  REWARD_METRICS,
  MIN_SAMPLE_FOR_RATES,
  FAST_ACCEPT_SECONDS,
  PREP_TOLERANCE_MINUTES,
  challengeProgress,
  percent,
  periodKey,
  seasonAt,
  defaultSeasons,
} from './growth/merchant-challenges';
export type { RewardMetric, MetricReading, ChallengeProgress, PeriodKind, RewardSeason } from './growth/merchant-challenges';

// Merchant insights
export { MIN_ORDERS_FOR_INSIGHTS, merchantInsights } from './growth/merchant-challenges';
export type { InsightStats, InsightKind, InsightAction, MerchantInsight } from './growth/merchant-challenges';

// Order urgency
export { ACCEPT_SOON_SECONDS, PICKUP_WAIT_LATE_MINUTES, orderUrgency } from './orders/order-status';
export type { QueuedOrder, OrderUrgencyReason, OrderUrgency } from './orders/order-status';

// Menu text import
export {
  MENU_IMPORT_LIMITS,
  MENU_READER_PROMPT,
  parseMenuPrice,
  parseMenuText,
  normalizeRawMenu,
  normalizeMenuItems,
  menuItemPricing,
  menuItemKey,
} from './catalog/menu-import';
export type { MenuItemDraft, MenuItemSize, MenuItemPricing } from './catalog/menu-import';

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
} from './catalog/storefront';
export type {
  StorefrontCategoryId,
  StorefrontCategory,
  StorefrontFacts,
  StorefrontStatus,
  StorefrontLimit,
  StorefrontState,
  StorefrontListing,
  StorefrontSortKey,
} from './catalog/storefront';

// Driver rewards, early withdrawal and missions
export {
  MIN_SAMPLE_FOR_DRIVER_RATES,
  ON_TIME_TOLERANCE_MINUTES,
  DRIVER_TIER_CODES,
  DEFAULT_DRIVER_REWARDS,
  DRIVER_MISSION_METRICS,
  DRIVER_MISSION_METRIC_LABEL,
  MAX_MISSION_REWARD,
  MAX_MISSION_DAYS,
  driverRewardsProblem,
  evaluateDriverTier,
  earlyWithdrawalRules,
  earlyAllowance,
  driverMissionProblem,
  driverMissionProgress,
} from './drivers/driver-rewards';
export type {
  DriverPerformance,
  DriverTier,
  DriverRewardsConfig,
  TierCriterion,
  TierStanding,
  EarlyWithdrawalInput,
  EarlyWithdrawalRule,
  DriverMission,
  MissionProgress,
  DriverTierCode,
  TierCriterionKey,
  EarlyWithdrawalBasis,
  DriverMissionMetric,
  MissionStatus,
} from './drivers/driver-rewards';

// Driver reliability
export { RELIABILITY_THRESHOLDS, RELIABILITY_FLAG_LABEL, driverReliability } from './drivers/driver-rewards';
export type { ReliabilityInput, ReliabilityFlag, ReliabilityReport } from './drivers/driver-rewards';

// Driver contact, tracking stage, public stats and arrival estimate
export {
  ROAD_DISTANCE_FACTOR,
  LOCATION_FUTURE_TOLERANCE_SECONDS,
  MIN_PUBLIC_RATINGS,
  DRIVER_CONTACT_STATUSES,
  metersBetween,
  driverEtaMinutes,
  driverTrackingStage,
  driverContactAllowed,
  publicDriverName,
  driverIsVerified,
  publicDriverStats,
  whatsappNumber,
  normalizeLocationTime,
} from './drivers/driver-tracking';
export type {
  TrackingStage,
  DriverEtaInput,
  DriverEta,
  DriverPublicStats,
  NormalizedLocationTime,
  DriverDocumentState,
  DriverVerificationInput,
} from './drivers/driver-tracking';
export type { GeoPoint } from './core/geo';

// Driver applications and documents
export {
  DRIVER_APPLICATION_STATUSES,
  DRIVER_APPLICATION_DOCUMENTS,
  DRIVER_DOCUMENT_COPY,
  requiredDriverDocuments,
  missingDriverDocuments,
  canEditDriverApplication,
  normalizeCedula,
} from './drivers/driver-applications';
export type { DriverApplicationStatus, DriverDocumentType, DriverDocumentCopy } from './drivers/driver-applications';

// Driver operational states
export {
  OPERATIONAL_STATES,
  OPERATIONAL_STATE_LABELS,
  OPERATIONAL_STATE_HINTS,
  deriveOperationalState,
  isBusyState,
  countOperationalStates,
} from './drivers/dispatch';
export type { DriverAvailability, OperationalStateInput, OperationalState, OperationalStateCounts } from './drivers/dispatch';

// Work modes
export {
  WORK_MODES,
  WORK_MODE_LABELS,
  workModeBlock,
  authorizedWorkModes,
  defaultEnabledModes,
  defaultWorkMode,
  effectiveWorkMode,
} from './drivers/fleets';
export type { WorkMode, WorkModeProfile, WorkModeBlock } from './drivers/fleets';

// Driver map modes
export { DRIVER_MAP_MODES, DRIVER_MAP_MODE_LABELS, driverMapMode } from './drivers/fleets';
export type { DriverMapMode } from './drivers/fleets';

// Commercial calendar and holiday import
export {
  HOLIDAY_IMPORT_PROMPT,
  parseHolidayImport,
  commercialKeyOf,
  commercialDates,
  calendarDates,
  upcomingDates,
  offerSuggestion,
} from './catalog/commercial-calendar';
export type {
  HolidayKind,
  HolidayEntry,
  HolidayImportError,
  HolidayImportResult,
  CommercialDateKey,
  CalendarDateKind,
  CalendarDate,
  OfferSuggestion,
} from './catalog/commercial-calendar';

// Fleets
export {
  FLEET_TYPES,
  FLEET_TYPE_LABELS,
  FLEET_TYPE_HINTS,
  FLEET_CASH_MODES,
  FLEET_CASH_MODE_LABELS,
  FLEET_CASH_MODES_BY_TYPE,
  FLEET_STATUS_LABELS,
  DEFAULT_MERCHANT_FLEET_SHARE_BPS,
  DEFAULT_MERCHANT_FLEET_EXPOSURE_CAP,
  FLEET_MEMBERSHIP_PENDING_MESSAGE,
  FLEET_CHANGE_BLOCKER_MESSAGES,
  validateFleetInput,
  fleetChangeBlockers,
} from './drivers/fleets';
export type {
  FleetType,
  FleetCashMode,
  FleetStatus,
  FleetInput,
  FleetFieldProblem,
  FleetChangeContext,
  FleetChangeBlocker,
  CompanyFleetType,
} from './drivers/fleets';

// Dispatch tiers and waterfall
export {
  DISPATCH_TIERS,
  DISPATCH_TIER_LABELS,
  WATERFALL_MODES,
  MAX_TIER_SECONDS,
  DEFAULT_DISPATCH_POLICY,
  isPeak,
  resolveDispatchPolicy,
  tierSeconds,
  nextOpenTier,
  tierDeadline,
  backupOpensAt,
  effectiveTier,
  driverMayTake,
} from './drivers/dispatch-waterfall';
export type {
  DispatchTier,
  WaterfallMode,
  DispatchPolicy,
  DispatchContext,
  ResolvedDispatchPolicy,
  TierCandidateCounts,
  OpenTierChoice,
  WaterfallState,
  DriverTakeContext,
  FleetLink,
  BranchRole,
  DispatchPolicyScope,
} from './drivers/dispatch-waterfall';

// Dispatch offers, location freshness and travel time
export {
  DISPATCH_RADIUS_METERS,
  PICKUP_HANDLING_MINUTES,
  DROPOFF_HANDLING_MINUTES,
  DRIVER_PICKUP_STATUSES,
  DRIVER_BUSY_STATUSES,
  BATCH_PAIR_WINDOW_MINUTES,
  BATCH_PAIR_MAX_METERS,
  noCandidatesReason,
  estimatedReadyAt,
  offerTiming,
  rankOffers,
  offerBlock,
  isLocationFresh,
} from './drivers/dispatch';
export { LOCATION_FRESHNESS_SECONDS, travelMinutes } from './drivers/driver-tracking';
export type {
  CandidateCounts,
  ReadyAtInput,
  OfferDriverState,
  OfferTimingInput,
  DeliveryOfferTiming,
  DeliveryOffer,
  OfferBlockReason,
  NoCandidatesReason,
} from './drivers/dispatch';

// Driver reach
export {
  DRIVER_REACH_STEPS_METERS,
  DRIVER_REACH_MIN_METERS,
  DRIVER_REACH_MAX_METERS,
  DRIVER_REACH_LOW_METERS,
  snapReach,
  effectiveReach,
  reachLabel,
} from './drivers/dispatch';

// Dispatch decisions
export { DISPATCH_DECISION_THRESHOLDS, DISPATCH_VERDICT_LABEL, dispatchDecision } from './drivers/dispatch';
export type { DispatchMetrics, DispatchVerdict, DispatchVerdictCode } from './drivers/dispatch';

// Operations metrics catalog
export { METRICS_CATALOG, metricDefinition } from './ops/ops-metrics';
export type { MetricCatalogEntry, MetricArea, MetricFilter, MetricOwner } from './ops/ops-metrics';

// Alert thresholds and rules
export {
  ALERT_RULES,
  ALERT_THRESHOLDS,
  orderLateSeverity,
  waitingDriverSeverity,
  longDeliverySeverity,
  demandOverSupplySeverity,
  delayedSpikeSeverity,
  cancellationSpikeSeverity,
  stalledThresholdMinutes,
  alertDedupeKey,
} from './ops/ops-metrics';
export type { AlertSeverity, AlertRule, AlertRuleKey, AlertEntityType, CancellationCounts } from './ops/ops-metrics';

// Operations windows, connection states and order timeline
export {
  OPS_WINDOWS,
  OPS_WINDOW_LABELS,
  OPS_LIVE_MINUTES,
  opsWindowStart,
  DRIVER_CONNECTION_LABELS,
  driverConnectionState,
  ORDER_RISK_MINUTES,
  orderDeliveryRisk,
  orderTimeline,
  dispatchCandidateReasons,
} from './ops/ops-board';
export type {
  OpsWindow,
  DriverConnectionState,
  DriverConnectionFacts,
  OrderDeliveryRisk,
  OrderRiskFacts,
  OrderTimes,
  TimelineMilestone,
  TimelineMilestoneKey,
  DispatchCandidate,
} from './ops/ops-board';

// Component health
export { CRITICAL_COMPONENTS, STATUS_THRESHOLDS, componentHealth, eventsHealth, overallStatus } from './ops/ops-board';
export type { ComponentProbe, ComponentHealth, OverallStatus } from './ops/ops-board';

// Fiscal document numbers and identifiers
export {
  ECF_TYPES,
  ECF_TYPE_CODES,
  ENCF_MAX_SEQUENCE,
  FISCAL_PURPOSES,
  FISCAL_MANDATE_VERSION,
  FISCAL_MANDATE_TEXT,
  formatEncf,
  parseEncf,
  fiscalIdKind,
  fiscalIdCheckDigitOk,
  sequenceUsable,
} from './money-flows/fiscal';
export type { EcfType, EcfTypeInfo, Encf, FiscalIdKind, FiscalPurpose, EncfSequenceRange } from './money-flows/fiscal';

// Fuel cost
export { LITERS_PER_GALLON, FUEL_TRAFFIC_FACTOR, ENGINE_CC_LIMITS, kmPerLiter, estimateFuelCost } from './drivers/fuel-cost';
export type { FuelCostInput, FuelCostEstimate } from './drivers/fuel-cost';

// Customer levels and achievements
export {
  CUSTOMER_LEVEL_WINDOW_DAYS,
  CUSTOMER_LEVELS,
  customerLevel,
  ACHIEVEMENT_MILESTONES,
  achievementCopy,
} from './growth/customer-levels';
export type { CustomerLevel, LevelProgress, AchievementActor, AchievementCopy } from './growth/customer-levels';

// Contract templates
export {
  CONTRACT_KINDS,
  CONTRACT_KIND_LABEL,
  templateFields,
  fillTemplate,
  numberToWords,
  rdDateParts,
  notarialDate,
  longDate,
  notaryCertification,
  signatureSection,
  contractMoney,
  contractPercent,
} from './agreements/contracts';
export type {
  ContractKind,
  TemplateValues,
  TemplateFill,
  ContractSigner,
  NotaryInfo,
  NotaryBlock,
  DateParts,
} from './agreements/contracts';

// Trips and track batches
export {
  TRIP_STATUSES,
  canTransitionTrip,
  TRIP_POINT_LEAD_SECONDS,
  TRIP_POINT_GRACE_SECONDS,
  pointBelongsToTrip,
  RD_BOUNDS,
  inDominicanRepublic,
  streamMonthOf,
  TRACK_BATCH_MAX_POINTS,
  TRACK_POINT_SOURCES,
  validateTrackBatch,
} from './trips/trip-tracks';
export type {
  VehicleType,
  TripStatus,
  TripWindow,
  TrackPointSource,
  TrackPointInput,
  TrackPoint,
  TrackRejectCode,
  TrackPointRejection,
  TrackBatchResult,
} from './trips/trip-tracks';

// Trip distance from GPS
export { DISTANCE_ALGORITHM_VERSION, DEFAULT_DISTANCE_PARAMS } from './trips/trip-distance';
export { haversineMeters } from './trips/trip-tracks';
export { encodePolyline, decodePolyline } from './trips/polyline';
export { computeTripDistance } from './trips/trip-distance';
export type {
  DistanceParams,
  TripDistanceInput,
  DistanceTally,
  DistanceAnomalyCode,
  DistanceAnomaly,
  DistanceReviewStatus,
  TripDistanceReport,
} from './trips/trip-distance';

// Road factor and speed calibration
export { CALIBRATION_MIN_SAMPLES, percentile, summarizeCalibration } from './trips/stop-arrivals';
export type {
  CalibrationLeg,
  Quartiles,
  CalibrationGroup,
  CalibrationValues,
  CalibrationSummary,
} from './trips/stop-arrivals';

// Stop arrivals
export { ARRIVAL_MAX_ACCURACY_M, detectStopArrivals, stopWaitSeconds } from './trips/stop-arrivals';
export type { TripStop, StopArrival } from './trips/stop-arrivals';

// Service fares
export { SERVICE_FARE_VERSION, assertServiceFarePolicy, computeServiceFare, settleHybridFare } from './pricing/service-fares';
export type {
  FareCondition,
  FareSurcharge,
  ServiceFarePolicy,
  ServiceMeasurement,
  FareContext,
  FareLine,
  ServiceFare,
  HybridFareBasis,
  HybridFareInput,
  HybridFareSettlement,
} from './pricing/service-fares';

// Rides
export {
  RIDE_SERVICES,
  FARE_SERVICES,
  RIDE_VEHICLE,
  RIDE_SERVICE_LABELS,
  RIDE_VEHICLE_MESSAGE,
  RIDE_STATUSES,
  RIDE_CARGO_MAX_HELPERS,
  RIDE_CARGO_DESCRIPTION_MIN,
  RIDE_CARGO_DESCRIPTION_MAX,
  RIDE_DROPOFF_ARRIVAL_METERS,
  RIDE_PAYMENT_METHODS,
  RIDE_NO_SHOW_WAIT_SECONDS,
  RIDE_REQUEST_TIMEOUT_SECONDS,
  RIDE_DISPATCH_RADIUS_METERS,
  RIDE_PIN_MAX_ATTEMPTS,
  rideServiceForVehicle,
  isCargoService,
  validateRideCargo,
  assertFarePolicy,
  assertRideFarePolicy,
  splitRideFare,
  evaluateRideTransition,
} from './trips/rides';
export type {
  RideService,
  FareService,
  RideStatus,
  ServiceTransitionCheck,
  RideCargo,
  RideCargoCode,
  RideFareSplit,
  RideSnapshot,
  RideTransitionOptions,
  RideTransitionError,
} from './trips/rides';

// Ride closing
export {
  RIDE_CLOSE_NEAR_METERS,
  RIDE_CLOSE_GPS_MAX_AGE_SECONDS,
  RIDE_CLOSE_GPS_MAX_ACCURACY_METERS,
  RIDE_CLOSE_MAX_SPEED_MPS,
  RIDE_CLOSE_MIN_METERS_FOR_TIMING,
  RIDE_CLOSE_CONFIRM_SECONDS,
  RIDE_CLOSE_RETRY_AFTER_DENIAL_SECONDS,
  RIDE_CLOSE_FLAGS,
  RIDE_CLOSE_REQUEST_STATUSES,
  assessRideClose,
  describeRideClose,
  rideCloseNeedsPassenger,
} from './trips/rides';
export type {
  RideCloseFlag,
  RideCloseRequestStatus,
  GpsFix,
  RideCloseGpsState,
  RideCloseInput,
  RideCloseAssessment,
} from './trips/rides';

// Errands
export {
  ERRAND_KINDS,
  ERRAND_KIND_LABELS,
  ERRAND_STATUSES,
  ERRAND_MAX_PURCHASE_BUDGET,
  ERRAND_MAX_ITEMS,
  ERRAND_MAX_PHOTOS,
  ERRAND_DISPATCH_RADIUS_METERS,
  ERRAND_REQUEST_TIMEOUT_SECONDS,
  ERRAND_CONFIRM_MAX_ATTEMPTS,
  ERRAND_MAX_EVIDENCE_PHOTOS,
  ERRAND_COMPLETION_RULES,
  errandTotals,
  validateErrandRequest,
  errandCloseMethod,
  evaluateErrandTransition,
} from './trips/errands';
export type {
  ErrandKind,
  ErrandStatus,
  ErrandCompletionRule,
  ErrandCloseMethod,
  ErrandSnapshot,
  ErrandTransitionOptions,
  ErrandMoney,
  ErrandTotals,
  ErrandRequest,
  ErrandTransitionError,
} from './trips/errands';

// Wallet rules
export {
  WALLET_VERTICALS,
  ledgerVertical,
  WALLET_ACCOUNTS,
  NON_WITHDRAWABLE_ACCOUNTS,
  walletOwner,
  WALLET_ADJUSTMENT_KINDS,
  WALLET_ADJUSTMENT_REASONS,
  GOODWILL_CREDIT_MAX,
  REVERSIBLE_TRANSACTION_TYPES,
  goodwillCreditPlan,
  validateGoodwillCredit,
  buildGoodwillCreditPosting,
  buildReversalPosting,
  adjustmentApprovalError,
  spendable,
  planWalletPayment,
  buildSplitWalletHoldPosting,
  splitWalletRelease,
  buildSplitWalletReleasePosting,
  DRIVER_WALLET_CATEGORIES,
  driverMovementCategory,
  summarizeDriverWallet,
  MERCHANT_STATEMENT_CONCEPTS,
  merchantStatementConcept,
  buildMerchantStatement,
  monthKeys,
  TOPUP_LIMITS,
  validateTopupRequest,
  DEFAULT_PAYOUT_CONTROLS,
  payoutDailyLimitExceeded,
  payoutNeedsSecondApproval,
} from './money-flows/wallet';
export type {
  WalletVertical,
  WalletOwnerType,
  WalletSplit,
  WalletAdjustmentKind,
  WalletAdjustmentReason,
  GoodwillCreditPlan,
  GoodwillCreditPosting,
  GoodwillCreditProblem,
  WalletDirection,
  WalletMovement,
  DriverWalletCategory,
  DriverWalletBucket,
  DriverWalletTotals,
  DriverWalletSummary,
  MerchantStatementConcept,
  MerchantStatementRow,
  MerchantStatementInput,
  MerchantStatement,
  MonthRange,
  PayoutControls,
  TopupProblem,
  ServiceLink,
  AdjustmentApproval,
  SplitWalletHoldInput,
  SplitWalletReleaseInput,
} from './money-flows/wallet';

// Bank statement import and matching
export {
  STATEMENT_MAX_LINES,
  referenceKey,
  parsePesosToCentavos,
  parseStatementCsv,
  MATCH_WINDOW_DAYS,
  matchStatement,
} from './money-flows/bank-statements';
export type {
  StatementLine,
  StatementLineError,
  ParsedStatement,
  BookEntry,
  StatementMatch,
  StatementMatchRule,
} from './money-flows/bank-statements';

// Pricing simulation
export {
  MPC_MODALITIES,
  MPC_MODALITY_LABELS,
  MPC_MODES,
  WORK_MODE_MODALITY,
  parseMpcMode,
  effectiveMpcMode,
  simulated,
  seededRandom,
  MPC_SIM_VERSION,
  MPC_MAX_SAMPLES,
  DEFAULT_MPC_MODALITY_CONFIG,
  fareOf,
  simulateModality,
  MPC_TRAINING_THRESHOLD,
  dataReadiness,
  MPC_REJECTION_REASONS,
  isMpcRejectionReason,
} from './pricing/pricing-simulation';
export type {
  MpcModality,
  MpcMode,
  SimulatedAmount,
  MpcModalityConfig,
  SimulationBase,
  SimulationPolicies,
  SimulationInput,
  ModalitySimulation,
  TrainingCounts,
  ReadinessReport,
  MpcRejectionReason,
} from './pricing/pricing-simulation';

// Weather signals
export {
  DEFAULT_MPC_WEATHER_THRESHOLDS,
  STORM_CONDITION_TYPES,
  RAIN_CONDITION_TYPES,
  MPC_WEATHER_DEFAULT_DAILY_LIMIT,
  MPC_WEATHER_CURRENT_MINUTES,
  MPC_WEATHER_FORECAST_HOURS,
  MPC_WEATHER_DEFAULT_POINT,
  parseGoogleCurrentConditions,
  parseGoogleHourlyForecast,
  classifyWeather,
  assertWeatherThresholds,
} from './pricing/weather-route-signals';
export type { WeatherReading, WeatherThresholds } from './pricing/weather-route-signals';

// Route signals and billing units
export {
  GOOGLE_SKUS,
  skuCostMicros,
  projectSkuMonth,
  MPC_ROUTE_CELL_PRECISION,
  MPC_ROUTES_MIN_STRAIGHT_METERS,
  MPC_ROUTES_CACHE_DAYS,
  MPC_ROUTES_DEFAULT_DAILY_LIMIT,
  MPC_ROUTES_LOOKBACK_DAYS,
  MPC_ROUTES_EVERY_MINUTES,
  parseGoogleRoute,
  roadFactor,
  MPC_TRAFFIC_PAIRS,
  MPC_TRAFFIC_EVERY_MINUTES,
  MPC_TRAFFIC_DEFAULT_DAILY_LIMIT,
  trafficPairForHour,
  trafficRatio,
} from './pricing/weather-route-signals';
export type {
  GoogleApi,
  SkuRate,
  GoogleSku,
  SkuMonthProjection,
  RouteSample,
  TrafficPair,
} from './pricing/weather-route-signals';

// Demand baselines
export {
  MPC_SNAPSHOT_MINUTES,
  snapshotBucket,
  PRESSURE_LEVELS,
  pressureOf,
  MPC_BASELINE_VERSION,
  DEFAULT_BASELINE_PARAMS,
  computeBaselines,
} from './pricing/pricing-simulation';
export type {
  PressureLevel,
  DemandPressure,
  HourKey,
  BaselineHourEntry,
  BaselineDemandRecord,
  BaselineSupplyRecord,
  BaselineHistory,
  BaselineParams,
  BaselineSource,
  BaselineRow,
  BaselineSet,
} from './pricing/pricing-simulation';

// Contingent pricing and counterfactual
export {
  MPC_CONTINGENT_VERSION,
  MPC_COUNTERFACTUAL_VERSION,
  DEFAULT_CONTINGENT_POLICIES,
  contingentPolicyProblem,
  contingentQuote,
  counterfactual,
  fareWithoutWeather,
} from './pricing/contingent-pricing';
export type {
  ContingentNight,
  ContingentPolicy,
  ContingentContext,
  ContingentAdjustmentCode,
  ContingentAdjustment,
  ContingentQuoteResult,
  CounterfactualCase,
  CounterfactualSummary,
} from './pricing/contingent-pricing';

// Referral programme rules
export { KUADRA_CATEGORIES } from './growth/referral-categories';
export {
  KUADRA_CATEGORY_LABELS,
  KUADRA_MODES,
  KUADRA_REFERRAL_STATUSES,
  KUADRA_QUOTA_STATUSES,
  KUADRA_CHANNELS,
  KUADRA_SOURCE_TYPES,
  DEFAULT_KUADRA_RULES,
  withKuadraDefaults,
  KUADRA_MAX_QUOTA,
  kuadraRulesProblem,
  KUADRA_CODE_ALPHABET,
  KUADRA_CODE_LENGTH,
  generateKuadraCode,
  normalizeKuadraCode,
  kuadraInviteLink,
  kuadraShareMessage,
  kuadraAttributionProblem,
  KUADRA_ATTRIBUTION_MESSAGES,
  kuadraQuota,
  kuadraQuotaSummary,
  kuadraDisplayName,
} from './growth/referral-programme';
export { KUADRA_MILESTONES, KUADRA_MILESTONE_LABELS, kuadraActivation } from './growth/referral-commissions';
export { KUADRA_BONUS_STATUSES } from './growth/referral-programme';
export {
  kuadraBonusCanTransition,
  kuadraBonusDecision,
  kuadraBonusDestination,
  buildKuadraSimulatedBonusPosting,
  kuadraEligibleProfit,
  kuadraCommissionBase,
  kuadraOperationCommission,
  kuadraPeriod,
  kuadraPeriodMaturesAt,
  kuadraCommissionApplies,
  kuadraStatementTotals,
  buildKuadraSimulatedCommissionPosting,
} from './growth/referral-commissions';
export {
  KUADRA_TAGLINE,
  KUADRA_APP_TITLES,
  KUADRA_SHADOW_NOTICE,
  KUADRA_REFERRAL_STATUS_LABELS,
  KUADRA_BONUS_STATUS_LABELS,
  kuadraActivationText,
  KUADRA_HOW_IT_WORKS,
  kuadraPeriodLabel,
  KUADRA_FINGERPRINT_RETENTION_MONTHS,
  KUADRA_PRIVACY_URL,
  kuadraClaimNotice,
  KUADRA_LEAVE_TEXT,
  KUADRA_LEFT_REASON,
  KUADRA_HIDDEN_REFEREE_NAME,
  kuadraFingerprintCutoff,
} from './growth/referral-programme';
export type { KuadraCategory } from './growth/referral-categories';
export type {
  KuadraMode,
  KuadraReferralStatus,
  KuadraChannel,
  KuadraSourceType,
  KuadraBonusStatus,
  KuadraRules,
  KuadraRulesInput,
  KuadraRandomSource,
  KuadraAttributionSubject,
  KuadraAttributionReferrer,
  KuadraAttributionFacts,
  KuadraAttributionCode,
  KuadraQuotaSeats,
} from './growth/referral-programme';
export type {
  KuadraMilestoneCode,
  KuadraMilestone,
  KuadraActivationProgress,
  KuadraActivationFacts,
  KuadraBonusTransitionOptions,
  KuadraBonusFacts,
  KuadraBonusVerdict,
  KuadraBonusRecipient,
  KuadraBonusDestination,
  KuadraPostingLine,
  KuadraOperationFigures,
  EligibleProfit,
  KuadraCommissionComponent,
  KuadraCommissionBase,
  KuadraOperationCommissionInput,
  KuadraPeriod,
  KuadraCommissionLine,
  KuadraPeriodTotals,
} from './growth/referral-commissions';

// Referral programme, version 2
export {
  KUADRA_LEVELS,
  KUADRA_LEVEL_LABELS,
  DEFAULT_KUADRA_V2,
  withKuadraV2Defaults,
  kuadraV2Problem,
  kuadraLevel,
  kuadraLevelQuotas,
  kuadraNextLevel,
  kuadraCustomerPurchases,
  kuadraServicesWithin,
  kuadraTrancheReached,
  kuadraTranchesDue,
  kuadraMerchantIntroCommission,
  kuadraCampaignHasRoom,
  kuadraReferralIsV2,
} from './growth/referral-levels';
export type {
  KuadraLevel,
  KuadraLevelRule,
  KuadraTrancheKind,
  KuadraTrancheTrigger,
  KuadraTranche,
  KuadraCustomerActivation,
  KuadraDriverReward,
  KuadraMerchantIntroScope,
  KuadraMerchantIntro,
  KuadraV2Rules,
  KuadraV2RulesInput,
  KuadraLevelStats,
  KuadraLevelGap,
  KuadraPurchase,
  KuadraPurchaseWindow,
  KuadraServicesRun,
  KuadraTrancheProgress,
  KuadraIntroPhase,
  KuadraIntroCommissionInput,
  KuadraIntroCommission,
  KuadraReferralCampaign,
  KuadraCampaignRoom,
} from './growth/referral-levels';

// Referral fraud rules
export {
  KUADRA_FRAUD_SEVERITIES,
  KUADRA_FRAUD_STATUSES,
  KUADRA_FRAUD_RULES,
  KUADRA_FRAUD_RULE_CODES,
  KUADRA_FRAUD_THRESHOLDS,
  kuadraFraudAtLeast,
  kuadraFraudEffects,
  kuadraVelocitySeverity,
  kuadraTopShare,
  kuadraCancelPattern,
  kuadraSpike,
  kuadraMinTicket,
  kuadraLowRetention,
  kuadraAdminConcentration,
} from './growth/referral-fraud';
export type {
  KuadraFraudSeverity,
  KuadraFraudStatus,
  KuadraFraudCoverage,
  KuadraFraudRule,
  KuadraFraudRuleCode,
  KuadraFraudResponse,
  KuadraAdminShare,
} from './growth/referral-fraud';

// Campaigns
export {
  CC_SYSTEM_CATEGORIES,
  CC_CAMPAIGN_STATUSES,
  CC_CAMPAIGN_STATUS_LABELS,
  CC_PARTICIPANT_STATUSES,
  CC_PARTICIPANT_STATUS_LABELS,
  CC_SEATED_STATUSES,
  CC_PARTICIPATION_METHODS,
  CC_PARTICIPATION_METHOD_LABELS,
  CC_AUDIENCE_KINDS,
  CC_AUDIENCE_LABELS,
  CC_BENEFIT_KINDS,
  CC_BENEFIT_LABELS,
  CC_ORDER_BENEFIT_KINDS,
  CC_BENEFIT_TRIGGERS,
  CC_STACKING,
  CC_SERVICES,
  CC_CHALLENGE_METRICS,
  CC_CHALLENGE_METRIC_LABELS,
  CC_MESSAGE_CHANNELS,
  campaignCanTransition,
  CC_EDITABLE_STATUSES,
  CC_OPEN_FOR_APPLICATIONS,
  CC_FINISHED_STATUSES,
  participantCanTransition,
} from './growth/campaign-vocabulary';
export { slugify, slugError, campaignCodeError, normalizeAccessCode, normalizeTag } from './growth/campaign-codes';
export {
  validateSchedule,
  validateLimits,
  validateParticipation,
  validateBenefit,
  validateChallenge,
} from './growth/campaign-definitions';
export { localParts, scheduleWindow, nextYearlyEdition } from './growth/campaign-schedule';
export {
  maxValuePerUse,
  grantCommitment,
  benefitDiscount,
  combineDiscounts,
  ELIGIBILITY_MESSAGES,
  eligibilityFailures,
  seatCounterKey,
  seatCaps,
  ccChallengeProgress,
  ccChallengeUnlocked,
  DEFAULT_BUDGET_ALERT_BPS,
  budgetAlertDue,
  sponsorBreakdown,
} from './growth/campaign-benefits';
export { whatsappShareLink, campaignPublicUrl } from './growth/campaign-codes';
export { CC_MESSAGE_COOLDOWN_HOURS } from './growth/campaign-vocabulary';
export { splitExact } from './core/money';
export type {
  CampaignStatus,
  CampaignParticipantStatus,
  CampaignParticipationMethod,
  CampaignAudience,
  CampaignBenefitKind,
  CampaignChallengeMetric,
  CampaignCategory,
  CampaignBenefitTrigger,
  CampaignStacking,
  CampaignService,
  CampaignMessageChannel,
} from './growth/campaign-vocabulary';
export type {
  CampaignHourWindow,
  CampaignSchedule,
  CampaignLimits,
  CampaignQuotas,
  CampaignParticipation,
  CampaignBenefit,
  CampaignChallengeFilters,
  CampaignChallenge,
  CampaignSponsor,
  CampaignDefinition,
  CampaignIssue,
} from './growth/campaign-definitions';
export type { LocalTimeParts, CampaignWindow, CampaignTiming, YearlyEdition } from './growth/campaign-schedule';
export type { CampaignSlugError, CampaignLinkParams } from './growth/campaign-codes';
export type {
  CampaignOrderLine,
  CampaignOrderFacts,
  BenefitSkipReason,
  BenefitDiscount,
  DiscountCombinationInput,
  CombinedDiscounts,
  CampaignEligibilityRules,
  CampaignEligibilityContext,
  EligibilityReason,
  SeatCounterKey,
  CompletedService,
  ChallengeState,
  SponsorShare,
  SponsorBreakdown,
  SponsorBudget,
} from './growth/campaign-benefits';
