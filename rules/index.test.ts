/*
 * Checks that the package index is a faithful front for its modules: the right names, each the
 * very value its module exports, in a fixed layout. Two views of the index are compared. The
 * imported namespace shows what exists at run time, while the source text, cut into blocks by its
 * headings, shows order, grouping and type exports. The tables between imports and tests hold the
 * expected side, so adding a module, name or domain means updating them along with the index. A
 * closing type-level tuple covers shared types, which no run-time test can see.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import * as index from './index';
import * as agreements from './agreements/agreements';
import * as bankStatements from './money-flows/bank-statements';
import * as campaignBenefits from './growth/campaign-benefits';
import * as campaignCodes from './growth/campaign-codes';
import * as campaignDefinitions from './growth/campaign-definitions';
import * as campaignSchedule from './growth/campaign-schedule';
import * as campaignVocabulary from './growth/campaign-vocabulary';
import * as cashCaps from './money-flows/cash-caps';
import * as cashPoints from './money-flows/cash-points';
import * as catalog from './catalog/catalog';
import * as merchantShare from './catalog/merchant-share';
import * as commercialCalendar from './catalog/commercial-calendar';
import * as commercialComponents from './agreements/commercial-components';
import * as commercialValues from './agreements/commercial-values';
import * as contingentPricing from './pricing/contingent-pricing';
import * as contracts from './agreements/contracts';
import * as customerLevels from './growth/customer-levels';
import * as dates from './core/dates';
import * as geo from './core/geo';
import * as deliveryFees from './pricing/delivery-fees';
import * as deliveryPromise from './orders/delivery-promise';
import * as dispatch from './drivers/dispatch';
import * as dispatchWaterfall from './drivers/dispatch-waterfall';
import * as driverApplications from './drivers/driver-applications';
import * as driverRewards from './drivers/driver-rewards';
import * as driverTracking from './drivers/driver-tracking';
import * as errands from './trips/errands';
import * as fiscal from './money-flows/fiscal';
import * as fleets from './drivers/fleets';
import * as fuelCost from './drivers/fuel-cost';
import * as generalTerms from './agreements/general-terms';
import * as ledger from './money-flows/ledger';
import * as ledgerCash from './money-flows/ledger-cash';
import * as ledgerSales from './money-flows/ledger-sales';
import * as menuImport from './catalog/menu-import';
import * as merchantChallenges from './growth/merchant-challenges';
import * as missingItems from './orders/missing-items';
import * as money from './core/money';
import * as opsBoard from './ops/ops-board';
import * as opsMetrics from './ops/ops-metrics';
import * as orderStatus from './orders/order-status';
import * as payoutTerms from './money-flows/payout-terms';
import * as phone from './core/phone';
import * as polyline from './trips/polyline';
import * as pricingSimulation from './pricing/pricing-simulation';
import * as promotions from './catalog/promotions';
import * as referralCategories from './growth/referral-categories';
import * as referralCommissions from './growth/referral-commissions';
import * as referralFraud from './growth/referral-fraud';
import * as referralLevels from './growth/referral-levels';
import * as referralProgramme from './growth/referral-programme';
import * as rides from './trips/rides';
import * as roles from './ops/roles';
import * as ruleScopes from './core/rule-scopes';
import * as serviceFares from './pricing/service-fares';
import * as settlement from './money-flows/settlement';
import * as soldByAmount from './catalog/sold-by-amount';
import * as stopArrivals from './trips/stop-arrivals';
import * as storeHours from './catalog/store-hours';
import * as storefront from './catalog/storefront';
import * as text from './core/text';
import * as tripDistance from './trips/trip-distance';
import * as tripTracks from './trips/trip-tracks';
import * as wallet from './money-flows/wallet';
import * as weatherRouteSignals from './pricing/weather-route-signals';

/**
 * A module namespace seen as a plain record, so that the tests can look exports up by a name held
 * in a string.
 */
type Module = Readonly<Record<string, unknown>>;

// Every module of the package, by file name.
const MODULES: Readonly<Record<string, Module>> = {
  'agreements/agreements': agreements,
  'money-flows/bank-statements': bankStatements,
  'growth/campaign-benefits': campaignBenefits,
  'growth/campaign-codes': campaignCodes,
  'growth/campaign-definitions': campaignDefinitions,
  'growth/campaign-schedule': campaignSchedule,
  'growth/campaign-vocabulary': campaignVocabulary,
  'money-flows/cash-caps': cashCaps,
  'money-flows/cash-points': cashPoints,
  'catalog/catalog': catalog,
  'catalog/merchant-share': merchantShare,
  'catalog/commercial-calendar': commercialCalendar,
  'agreements/commercial-components': commercialComponents,
  'agreements/commercial-values': commercialValues,
  'pricing/contingent-pricing': contingentPricing,
  'agreements/contracts': contracts,
  'growth/customer-levels': customerLevels,
  'core/dates': dates,
  'core/geo': geo,
  'pricing/delivery-fees': deliveryFees,
  'orders/delivery-promise': deliveryPromise,
  'drivers/dispatch': dispatch,
  'drivers/dispatch-waterfall': dispatchWaterfall,
  'drivers/driver-applications': driverApplications,
  'drivers/driver-rewards': driverRewards,
  'drivers/driver-tracking': driverTracking,
  'trips/errands': errands,
  'money-flows/fiscal': fiscal,
  'drivers/fleets': fleets,
  'drivers/fuel-cost': fuelCost,
  'agreements/general-terms': generalTerms,
  'money-flows/ledger': ledger,
  'money-flows/ledger-cash': ledgerCash,
  'money-flows/ledger-sales': ledgerSales,
  'catalog/menu-import': menuImport,
  'growth/merchant-challenges': merchantChallenges,
  'orders/missing-items': missingItems,
  'core/money': money,
  'ops/ops-board': opsBoard,
  'ops/ops-metrics': opsMetrics,
  'orders/order-status': orderStatus,
  'money-flows/payout-terms': payoutTerms,
  'core/phone': phone,
  'trips/polyline': polyline,
  'pricing/pricing-simulation': pricingSimulation,
  'catalog/promotions': promotions,
  'growth/referral-categories': referralCategories,
  'growth/referral-commissions': referralCommissions,
  'growth/referral-fraud': referralFraud,
  'growth/referral-levels': referralLevels,
  'growth/referral-programme': referralProgramme,
  'trips/rides': rides,
  'ops/roles': roles,
  'core/rule-scopes': ruleScopes,
  'pricing/service-fares': serviceFares,
  'money-flows/settlement': settlement,
  'catalog/sold-by-amount': soldByAmount,
  'trips/stop-arrivals': stopArrivals,
  'catalog/store-hours': storeHours,
  'catalog/storefront': storefront,
  'core/text': text,
  'trips/trip-distance': tripDistance,
  'trips/trip-tracks': tripTracks,
  'money-flows/wallet': wallet,
  'pricing/weather-route-signals': weatherRouteSignals,
};

// The domains in the order the index takes them, with the modules each one's names come from.
const DOMAINS: readonly (readonly [string, readonly string[]])[] = [
  ['Money and basis points', ['core/money']],
  ['Dominican and foreign phone numbers', ['core/phone']],
  ['Order statuses and transitions', ['orders/order-status']],
  ['Driver cash caps and deposit thresholds', ['money-flows/cash-caps']],
  ['Cash points, deposit requests and deposit codes', ['money-flows/cash-points']],
  ['Cash-box roles', ['money-flows/cash-points']],
  ['Order settlement, ITBIS split and welcome discount', ['money-flows/settlement']],
  ['Distance delivery fee', ['pricing/delivery-fees']],
  ['Colmado fee and heavy units', ['pricing/delivery-fees']],
  ['Restaurant delivery fee', ['pricing/delivery-fees']],
  ['Transfer costs', ['money-flows/settlement']],
  ['Payout requests', ['money-flows/settlement']],
  ['Payout terms, periods and withdrawals', ['money-flows/payout-terms']],
  ['Delivery promise and guarantee', ['orders/delivery-promise']],
  ['Missing-item claims', ['orders/missing-items']],
  ['Chart of accounts and ledger owners', ['money-flows/ledger']],
  ['Ledger transaction types, balance check and posting builders', ['money-flows/ledger', 'money-flows/ledger-sales', 'money-flows/ledger-cash']],
  ['Dominican local dates and periods', ['core/dates']],
  ['Merchant staff roles', ['ops/roles']],
  ['Admin roles', ['ops/roles']],
  ['Commercial components and value checks', ['agreements/commercial-components', 'agreements/commercial-values']],
  ['Agreement phases, approvals and supersession', ['agreements/agreements']],
  ['Term sources and effective terms', ['agreements/agreements']],
  ['Driver payout and cash terms from agreements', ['agreements/agreements']],
  ['General terms', ['agreements/general-terms']],
  ['Impact estimates', ['agreements/general-terms']],
  ['Rule scopes', ['core/rule-scopes']],
  ['Store shifts and availability', ['catalog/store-hours']],
  ['Product promotions', ['catalog/promotions']],
  ['Catalog words', ['catalog/catalog']],
  ['Modifier groups', ['catalog/catalog']],
  ['Items sold by amount', ['catalog/sold-by-amount']],
  ['Merchant share text', ['catalog/merchant-share']],
  ['Merchant challenges', ['growth/merchant-challenges']],
  ['Merchant insights', ['growth/merchant-challenges']],
  ['Order urgency', ['orders/order-status']],
  ['Menu text import', ['catalog/menu-import']],
  ['Storefront categories and state', ['catalog/storefront']],
  ['Driver rewards, early withdrawal and missions', ['drivers/driver-rewards']],
  ['Driver reliability', ['drivers/driver-rewards']],
  ['Driver contact, tracking stage, public stats and arrival estimate', ['drivers/driver-tracking', 'core/geo']],
  ['Driver applications and documents', ['drivers/driver-applications']],
  ['Driver operational states', ['drivers/dispatch']],
  ['Work modes', ['drivers/fleets']],
  ['Driver map modes', ['drivers/fleets']],
  ['Commercial calendar and holiday import', ['catalog/commercial-calendar']],
  ['Fleets', ['drivers/fleets']],
  ['Dispatch tiers and waterfall', ['drivers/dispatch-waterfall']],
  ['Dispatch offers, location freshness and travel time', ['drivers/dispatch', 'drivers/driver-tracking']],
  ['Driver reach', ['drivers/dispatch']],
  ['Dispatch decisions', ['drivers/dispatch']],
  ['Operations metrics catalog', ['ops/ops-metrics']],
  ['Alert thresholds and rules', ['ops/ops-metrics']],
  ['Operations windows, connection states and order timeline', ['ops/ops-board']],
  ['Component health', ['ops/ops-board']],
  ['Fiscal document numbers and identifiers', ['money-flows/fiscal']],
  ['Fuel cost', ['drivers/fuel-cost']],
  ['Customer levels and achievements', ['growth/customer-levels']],
  ['Contract templates', ['agreements/contracts']],
  ['Trips and track batches', ['trips/trip-tracks']],
  ['Trip distance from GPS', ['trips/trip-distance', 'trips/trip-tracks', 'trips/polyline']],
  ['Road factor and speed calibration', ['trips/stop-arrivals']],
  ['Stop arrivals', ['trips/stop-arrivals']],
  ['Service fares', ['pricing/service-fares']],
  ['Rides', ['trips/rides']],
  ['Ride closing', ['trips/rides']],
  ['Errands', ['trips/errands']],
  ['Wallet rules', ['money-flows/wallet']],
  ['Bank statement import and matching', ['money-flows/bank-statements']],
  ['Pricing simulation', ['pricing/pricing-simulation']],
  ['Weather signals', ['pricing/weather-route-signals']],
  ['Route signals and billing units', ['pricing/weather-route-signals']],
  ['Demand baselines', ['pricing/pricing-simulation']],
  ['Contingent pricing and counterfactual', ['pricing/contingent-pricing']],
  ['Referral programme rules', ['growth/referral-categories', 'growth/referral-programme', 'growth/referral-commissions']],
  ['Referral programme, version 2', ['growth/referral-levels']],
  ['Referral fraud rules', ['growth/referral-fraud']],
  [
    'Campaigns',
    [
      'growth/campaign-vocabulary',
      'growth/campaign-codes',
      'growth/campaign-definitions',
      'growth/campaign-schedule',
      'growth/campaign-benefits',
      'core/money',
    ],
  ],
];

// What the customer app reaches through the index, by the module that owns each name.
const APP_NAMES: Readonly<Record<string, readonly string[]>> = {
  'core/money': ['formatDOP'],
  'core/phone': ['formatDominicanPhone', 'normalizeDominicanPhone', 'normalizeLoginPhone'],
  'catalog/catalog': ['catalogWordsFor', 'resolveModifiers', 'modifierSelectionMessage'],
  'catalog/merchant-share': ['merchantShareMessage'],
  'catalog/sold-by-amount': [
    'parseAmount',
    'validateAmount',
    'suggestedAmounts',
    'amountErrorMessage',
    'amountModifier',
    'SALE_UNIT_LABEL',
  ],
  'catalog/storefront': ['storefrontCategoryOf'],
  'drivers/driver-tracking': ['driverEtaMinutes', 'metersBetween', 'ROAD_DISTANCE_FACTOR'],
  'trips/rides': ['RIDE_REQUEST_TIMEOUT_SECONDS'],
  'growth/referral-programme': [
    'normalizeKuadraCode',
    'kuadraClaimNotice',
    'KUADRA_TAGLINE',
    'KUADRA_APP_TITLES',
    'KUADRA_SHADOW_NOTICE',
    'KUADRA_CATEGORY_LABELS',
    'KUADRA_REFERRAL_STATUS_LABELS',
    'KUADRA_BONUS_STATUS_LABELS',
    'kuadraActivationText',
    'kuadraPeriodLabel',
    'KUADRA_HOW_IT_WORKS',
    'KUADRA_PRIVACY_URL',
    'KUADRA_LEAVE_TEXT',
  ],
  'growth/referral-levels': ['KUADRA_LEVEL_LABELS'],
};

// The growth share's families: each one's names, in their own order, as the index passes them on.
const GROWTH_FAMILIES: readonly (readonly [string, readonly string[], readonly string[]])[] = [
  [
    'Customer levels and achievements',
    ['growth/customer-levels'],
    ['CUSTOMER_LEVEL_WINDOW_DAYS', 'CUSTOMER_LEVELS', 'customerLevel', 'ACHIEVEMENT_MILESTONES', 'achievementCopy'],
  ],
  [
    'Wallet rules',
    ['money-flows/wallet'],
    [
      'WALLET_VERTICALS',
      'ledgerVertical',
      'WALLET_ACCOUNTS',
      'NON_WITHDRAWABLE_ACCOUNTS',
      'walletOwner',
      'WALLET_ADJUSTMENT_KINDS',
      'WALLET_ADJUSTMENT_REASONS',
      'GOODWILL_CREDIT_MAX',
      'REVERSIBLE_TRANSACTION_TYPES',
      'goodwillCreditPlan',
      'validateGoodwillCredit',
      'buildGoodwillCreditPosting',
      'buildReversalPosting',
      'adjustmentApprovalError',
      'spendable',
      'planWalletPayment',
      'buildSplitWalletHoldPosting',
      'splitWalletRelease',
      'buildSplitWalletReleasePosting',
      'DRIVER_WALLET_CATEGORIES',
      'driverMovementCategory',
      'summarizeDriverWallet',
      'MERCHANT_STATEMENT_CONCEPTS',
      'merchantStatementConcept',
      'buildMerchantStatement',
      'monthKeys',
      'TOPUP_LIMITS',
      'validateTopupRequest',
      'DEFAULT_PAYOUT_CONTROLS',
      'payoutDailyLimitExceeded',
      'payoutNeedsSecondApproval',
    ],
  ],
  [
    'Bank statement import and matching',
    ['money-flows/bank-statements'],
    ['STATEMENT_MAX_LINES', 'referenceKey', 'parsePesosToCentavos', 'parseStatementCsv', 'MATCH_WINDOW_DAYS', 'matchStatement'],
  ],
  [
    'Referral programme rules',
    ['growth/referral-categories', 'growth/referral-programme', 'growth/referral-commissions'],
    [
      'KUADRA_CATEGORIES',
      'KUADRA_CATEGORY_LABELS',
      'KUADRA_MODES',
      'KUADRA_REFERRAL_STATUSES',
      'KUADRA_QUOTA_STATUSES',
      'KUADRA_CHANNELS',
      'KUADRA_SOURCE_TYPES',
      'DEFAULT_KUADRA_RULES',
      'withKuadraDefaults',
      'KUADRA_MAX_QUOTA',
      'kuadraRulesProblem',
      'KUADRA_CODE_ALPHABET',
      'KUADRA_CODE_LENGTH',
      'generateKuadraCode',
      'normalizeKuadraCode',
      'kuadraInviteLink',
      'kuadraShareMessage',
      'kuadraAttributionProblem',
      'KUADRA_ATTRIBUTION_MESSAGES',
      'kuadraQuota',
      'kuadraQuotaSummary',
      'kuadraDisplayName',
      'KUADRA_MILESTONES',
      'KUADRA_MILESTONE_LABELS',
      'kuadraActivation',
      'KUADRA_BONUS_STATUSES',
      'kuadraBonusCanTransition',
      'kuadraBonusDecision',
      'kuadraBonusDestination',
      'buildKuadraSimulatedBonusPosting',
      'kuadraEligibleProfit',
      'kuadraCommissionBase',
      'kuadraOperationCommission',
      'kuadraPeriod',
      'kuadraPeriodMaturesAt',
      'kuadraCommissionApplies',
      'kuadraStatementTotals',
      'buildKuadraSimulatedCommissionPosting',
      'KUADRA_TAGLINE',
      'KUADRA_APP_TITLES',
      'KUADRA_SHADOW_NOTICE',
      'KUADRA_REFERRAL_STATUS_LABELS',
      'KUADRA_BONUS_STATUS_LABELS',
      'kuadraActivationText',
      'KUADRA_HOW_IT_WORKS',
      'kuadraPeriodLabel',
      'KUADRA_FINGERPRINT_RETENTION_MONTHS',
      'KUADRA_PRIVACY_URL',
      'kuadraClaimNotice',
      'KUADRA_LEAVE_TEXT',
      'KUADRA_LEFT_REASON',
      'KUADRA_HIDDEN_REFEREE_NAME',
      'kuadraFingerprintCutoff',
    ],
  ],
  [
    'Referral programme, version 2',
    ['growth/referral-levels'],
    [
      'KUADRA_LEVELS',
      'KUADRA_LEVEL_LABELS',
      'DEFAULT_KUADRA_V2',
      'withKuadraV2Defaults',
      'kuadraV2Problem',
      'kuadraLevel',
      'kuadraLevelQuotas',
      'kuadraNextLevel',
      'kuadraCustomerPurchases',
      'kuadraServicesWithin',
      'kuadraTrancheReached',
      'kuadraTranchesDue',
      'kuadraMerchantIntroCommission',
      'kuadraCampaignHasRoom',
      'kuadraReferralIsV2',
    ],
  ],
  [
    'Referral fraud rules',
    ['growth/referral-fraud'],
    [
      'KUADRA_FRAUD_SEVERITIES',
      'KUADRA_FRAUD_STATUSES',
      'KUADRA_FRAUD_RULES',
      'KUADRA_FRAUD_RULE_CODES',
      'KUADRA_FRAUD_THRESHOLDS',
      'kuadraFraudAtLeast',
      'kuadraFraudEffects',
      'kuadraVelocitySeverity',
      'kuadraTopShare',
      'kuadraCancelPattern',
      'kuadraSpike',
      'kuadraMinTicket',
      'kuadraLowRetention',
      'kuadraAdminConcentration',
    ],
  ],
  [
    'Campaigns',
    ['growth/campaign-vocabulary', 'growth/campaign-codes', 'growth/campaign-definitions', 'growth/campaign-schedule', 'growth/campaign-benefits'],
    [
      'CC_SYSTEM_CATEGORIES',
      'CC_CAMPAIGN_STATUSES',
      'CC_CAMPAIGN_STATUS_LABELS',
      'CC_PARTICIPANT_STATUSES',
      'CC_PARTICIPANT_STATUS_LABELS',
      'CC_SEATED_STATUSES',
      'CC_PARTICIPATION_METHODS',
      'CC_PARTICIPATION_METHOD_LABELS',
      'CC_AUDIENCE_KINDS',
      'CC_AUDIENCE_LABELS',
      'CC_BENEFIT_KINDS',
      'CC_BENEFIT_LABELS',
      'CC_ORDER_BENEFIT_KINDS',
      'CC_BENEFIT_TRIGGERS',
      'CC_STACKING',
      'CC_SERVICES',
      'CC_CHALLENGE_METRICS',
      'CC_CHALLENGE_METRIC_LABELS',
      'CC_MESSAGE_CHANNELS',
      'campaignCanTransition',
      'CC_EDITABLE_STATUSES',
      'CC_OPEN_FOR_APPLICATIONS',
      'CC_FINISHED_STATUSES',
      'participantCanTransition',
      'slugify',
      'slugError',
      'campaignCodeError',
      'normalizeAccessCode',
      'normalizeTag',
      'validateSchedule',
      'validateLimits',
      'validateParticipation',
      'validateBenefit',
      'validateChallenge',
      'localParts',
      'scheduleWindow',
      'nextYearlyEdition',
      'maxValuePerUse',
      'grantCommitment',
      'benefitDiscount',
      'combineDiscounts',
      'ELIGIBILITY_MESSAGES',
      'eligibilityFailures',
      'seatCounterKey',
      'seatCaps',
      'ccChallengeProgress',
      'ccChallengeUnlocked',
      'DEFAULT_BUDGET_ALERT_BPS',
      'budgetAlertDue',
      'sponsorBreakdown',
      'whatsappShareLink',
      'campaignPublicUrl',
      'CC_MESSAGE_COOLDOWN_HOURS',
      // The exact split of a budget by weights, a money rule the family's block passes on too.
      'splitExact',
    ],
  ],
];

// Names a growth family's block passes on from a module outside the growth share.
const PASSED_ON: Readonly<Record<string, string>> = { splitExact: 'core/money' };

// Ledger names the growth rules and the app's screens read from the money share.
const LEDGER_NAMES: Readonly<Record<string, readonly string[]>> = {
  'money-flows/ledger': ['PLATFORM_OWNER', 'ownerKey', 'CHART_OF_ACCOUNTS', 'LEDGER_TRANSACTION_TYPES', 'assertBalanced', 'UnbalancedPostingError'],
  'money-flows/settlement': ['splitIncludedItbis'],
  'core/money': ['assertCentavos', 'applyBps', 'BPS_DENOMINATOR'],
};

// Exports that modules share with one another but that are not public names.
const INTERNAL: Readonly<Record<string, readonly string[]>> = {
  'growth/campaign-benefits': ['PLATFORM_SPONSOR_NAME'],
  'growth/campaign-codes': ['RESERVED_CAMPAIGN_SLUGS', 'WHATSAPP_SHARE_HOST'],
  'growth/campaign-definitions': ['isQuotaNumber'],
  'growth/campaign-schedule': ['campaignMillis'],
  'agreements/commercial-components': ['commercialEntries', 'commercialValueOf', 'sameCommercialValue'],
  'agreements/commercial-values': ['numberProblem', 'valueProblem'],
  'core/geo': ['RAD', 'DRIVER_DISTANCE_EARTH_DIAMETER_M', 'EARTH_DIAMETER_M', 'EARTH_RADIUS_M'],
  'core/dates': ['toMillis', 'dominicanFields', 'formatDateKey', 'dateKeyUtcMidnight', 'dateKeyStart', 'DAY_MS', 'REPORT_PERIODS'],
  'money-flows/ledger': [
    'platformAccount',
    'driverAccount',
    'merchantAccount',
    'customerAccount',
    'cashPointAccount',
    'cashHolderAccount',
    'paymentReceiptAccount',
    'earnerAccount',
    'withoutEmptyLines',
    'line',
    'swapSides',
  ],
  'pricing/pricing-simulation': ['roundHalfUp', 'isMpcModality'],
  'catalog/storefront': ['STOREFRONT_CATEGORY_ALIASES'],
  'core/text': [
    'WHITE_SPACE_CHARS',
    'isWhiteSpace',
    'trimSpace',
    'collapseSpace',
    'stripMarks',
    'foldText',
    'cutUtf16',
    'groupDigits',
    'numberText',
  ],
  'trips/trip-distance': ['simplify', 'Anomalies'],
};

/**
 * Own properties only, and through Object.prototype because a module namespace need not inherit
 * hasOwnProperty. A key that MODULES lacks gives false rather than an exception, so a mistyped
 * path shows up as a name without an owner.
 */
const has = (m: Module | undefined, name: string): boolean => m !== undefined && Object.prototype.hasOwnProperty.call(m, name);
/**
 * The two names left out belong to module interop and are not exports of the rules. Types do not
 * appear here, since they leave no key behind at run time.
 */
const namesOf = (m: Module): string[] => Object.keys(m).filter((k) => k !== '__esModule' && k !== 'default');
/**
 * The run-time names of the index, taken once for all tests. Tests must not sort this array in
 * place; the block test copies it first for that reason.
 */
const offered = namesOf(index as Module);
/**
 * The same names for quick membership tests.
 */
const offeredSet = new Set(offered);
/**
 * Gives undefined for a name the index lacks, so tests that compare values also check that the
 * name is offered.
 */
const indexValue = (name: string): unknown => (index as Module)[name];

/**
 * Insists on exactly one owner among the given modules. With none, a comparison could end up
 * setting undefined against undefined; with two, it would be unclear which value is the right one.
 * Both cases throw with the name and the modules searched.
 */
function ownerOf(name: string, modules: readonly string[]): Module {
  const owners = modules.filter((key) => has(MODULES[key], name));
  if (owners.length !== 1) throw new Error(`${name}: ${owners.length} owning modules among ${modules.join(', ')}`);
  // The casts rest on the length check above: one owner was found, and has() has already seen its
  // module in MODULES.
  return MODULES[owners[0] as string] as Module;
}

// The index source split by its domain headings: each heading with the names and modules under it.
interface Block {
  /**
   * The heading without its comment marks, compared word for word with DOMAINS and
   * GROWTH_FAMILIES.
   */
  readonly title: string;
  /**
   * Names from plain export lists in source order; the growth families compare that order too.
   */
  readonly values: string[];
  /**
   * Names from export type lists, kept apart because they have no counterpart among the run-time
   * names.
   */
  readonly types: string[];
  /**
   * A set, because one module often appears twice in a block, once for its values and once for its
   * types.
   */
  readonly modules: Set<string>;
}
/**
 * Works on the source text because headings, grouping and type exports are gone once the index is
 * loaded. It relies on the layout of the index: a blank line before each heading, and export lists
 * with single-quoted relative paths that end in a semicolon.
 */
function indexBlocks(): Block[] {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  const blocks: Block[] = [];
  // Cuts at each blank line followed by a line comment. The lookahead leaves the comment in its
  // chunk, where the title is read from, and slice(1) drops whatever stands before the first cut.
  // A comment placed after a blank line inside a domain would therefore count as a new heading and
  // upset the order test.
  for (const chunk of source.split(/\n\n(?=\/\/ )/).slice(1)) {
    // Skips the two slashes and the space, then takes the rest of the line: a chunk that opens
    // with the heading of Rides gives the title "Rides".
    const title = chunk.slice(3, chunk.indexOf('\n'));
    const block: Block = { title, values: [], types: [], modules: new Set() };
    // Captures the optional word type, the list between the braces and the module path without its
    // leading "./". The list may span several lines. Other forms, such as a star export, do not
    // match, and their names then show up as a difference between the blocks and the offered names
    // in the last test.
    for (const m of chunk.matchAll(/export (type )?\{([^}]*)\} from '\.\/([^']+)';/g)) {
      // The filter removes the empty piece after a trailing comma: "a, b," splits into three parts
      // and leaves a and b. A renamed entry would stay one string with its "as" and match no
      // run-time name.
      const names = (m[2] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
      // The first group is undefined for a plain export, which sends the names to values.
      (m[1] ? block.types : block.values).push(...names);
      block.modules.add(m[3] ?? '');
    }
    blocks.push(block);
  }
  return blocks;
}

describe('rules index', () => {
  // Parsed while the tests are being collected, so all of them share one result and must leave it
  // unchanged.
  const blocks = indexBlocks();

  it('takes the domains in their fixed order, each from its own modules', () => {
    // Compares whole lists, so a missing, extra, renamed or moved heading fails here.
    expect(blocks.map((b) => b.title)).toEqual(DOMAINS.map(([title]) => title));
    // Pairing by position is sound because the titles have just been found equal in number and
    // order.
    blocks.forEach((block, i) => {
      const modules = DOMAINS[i]?.[1] ?? [];
      // Lists modules the block uses but DOMAINS does not allow it. The title stands on both sides
      // only so that a failure names the block. The check runs one way: a module allowed in
      // DOMAINS but not used in the block goes unnoticed.
      expect([block.title, [...block.modules].filter((m) => !modules.includes(m))]).toEqual([block.title, []]);
      // A heading needs at least one name below it, and types alone are enough.
      expect([block.title, block.values.length + block.types.length > 0]).toEqual([block.title, true]);
    });
  });

  // One test per module, so a failure names the module whose export the app would lose.
  it.each(Object.entries(APP_NAMES))('offers what the customer app uses from %s', (key, names) => {
    const own = MODULES[key] as Module;
    for (const name of names) {
      // Comes before the value check, because that one would also pass if the name were missing on
      // both sides. The name is part of the pair so that a failure says which one it is.
      expect([name, offeredSet.has(name)]).toEqual([name, true]);
      // Identity, not equality: a copy of an object or a wrapper around a function in the index
      // would fail even if it behaved the same.
      expect(indexValue(name)).toBe(own[name]);
    }
  });

  // One test per family. The growth tables are stricter than DOMAINS, since they fix every value
  // name and its place within the block.
  it.each(GROWTH_FAMILIES.map(([title, modules, names]) => [title, modules, names] as const))(
    'passes on the growth family %s unchanged, in its own block',
    (title, modules, names) => {
      const block = blocks.find((b) => b.title === title);
      // The exact list in its exact order, so a name added to the index must be added to the table
      // at the same place. A missing block gives undefined and fails as well. Type exports are not
      // compared.
      expect(block?.values).toEqual(names);
      for (const name of names) {
        expect([name, offeredSet.has(name)]).toEqual([name, true]);
        // For splitExact this gives core/money. Searched among the campaign modules alone, the
        // name would have no owner and ownerOf would throw.
        const from = PASSED_ON[name];
        // Compares with the value of the owning module, which shows that the index hands on the
        // original.
        expect(indexValue(name)).toBe(ownerOf(name, from === undefined ? modules : [from])[name]);
      }
    },
  );

  // The other direction of the family tests: those find names that are missing, this one finds
  // names that came through without being listed.
  it('offers nothing more of the growth modules than their families name', () => {
    // Gathered from the families, not from the folder name. Wallet and bank statements are
    // therefore included, while growth/merchant-challenges is not, because no family names it.
    const growthModules = new Set(GROWTH_FAMILIES.flatMap(([, modules]) => modules));
    const fromGrowth = offered.filter((name) => [...growthModules].some((key) => has(MODULES[key], name)));
    // Names in PASSED_ON are taken out because their module is not in the set above, so they
    // cannot occur on the other side.
    const named = GROWTH_FAMILIES.flatMap(([, , names]) => names).filter((name) => PASSED_ON[name] === undefined);
    // Both arrays come fresh from filter, so sorting them in place touches neither the shared
    // names nor the tables. Sorting removes order from the comparison but keeps repeats visible.
    expect(fromGrowth.sort()).toEqual(named.sort());
  });

  // Identity matters for these: UnbalancedPostingError, for one, would fail an instanceof test if
  // the index offered a second class of that name.
  it.each(Object.entries(LEDGER_NAMES))('serves the shared names of %s from their one source', (key, names) => {
    for (const name of names) expect(indexValue(name)).toBe((MODULES[key] as Module)[name]);
  });

  it('offers each name as the entity of the one module that exports it', () => {
    const all = Object.keys(MODULES);
    // Collects a line for each faulty name instead of stopping at the first, so one run shows the
    // whole extent of a mistake.
    const problems = offered.flatMap((name) => {
      // Searches all modules, not just the expected ones, so a module that re-exports a name of
      // another counts as a second owner even when the value is the same.
      const owners = all.filter((key) => has(MODULES[key], name));
      // Covers both ends: zero owners means the name was made in the index itself or comes from a
      // module that MODULES does not list, and two or more means its source is ambiguous.
      if (owners.length !== 1) return [`${name}: exported by ${owners.length} modules (${owners.join(', ')})`];
      return indexValue(name) === (MODULES[owners[0] as string] as Module)[name] ? [] : [`${name}: not the module's own`];
    });
    expect(problems).toEqual([]);
  });

  // Finds aliases, which the owner test lets through when both names are exported by a single
  // module.
  it('never offers one entity under two names', () => {
    // From each value to the first name it was met under. Map compares objects and functions by
    // identity, so two separate lists with equal contents do not clash.
    const seen = new Map<unknown, string>();
    const twice: string[] = [];
    for (const name of offered) {
      const value = indexValue(name);
      // Primitives are left out because equal values prove nothing: KUADRA_CODE_LENGTH is 7, and
      // another constant may be 7 without being an alias of it.
      if ((typeof value !== 'object' && typeof value !== 'function') || value === null) continue;
      const first = seen.get(value);
      // The first name stays in the map, so a third alias is reported against it as well.
      if (first !== undefined) twice.push(`${first} = ${name}`);
      else seen.set(value, name);
    }
    expect(twice).toEqual([]);
  });

  // Forces a decision for each new export: it goes into the index or into INTERNAL. Only modules
  // listed in MODULES are looked at, so a new module has to be entered there first.
  it('offers every export of every module except the internal helpers', () => {
    // Reports as "module.name", which points straight to the export to be dealt with.
    const missing = Object.entries(MODULES).flatMap(([key, m]) =>
      namesOf(m)
        .filter((name) => !offeredSet.has(name) && !(INTERNAL[key] ?? []).includes(name))
        .map((name) => `${key}.${name}`),
    );
    expect(missing).toEqual([]);
  });

  // Keeps INTERNAL true in both respects: a helper that becomes public or is removed must leave
  // the table too.
  it('keeps the internal helpers out, and they still exist', () => {
    for (const [key, names] of Object.entries(INTERNAL)) {
      for (const name of names) {
        // Three facts in one comparison: which helper, that its module still exports it, and that
        // the index does not. A failure thus shows which of the last two went wrong.
        expect([`${key}.${name}`, has(MODULES[key], name), offeredSet.has(name)]).toEqual([
          `${key}.${name}`,
          true,
          false,
        ]);
      }
    }
  });

  it('lists every block name once and offers exactly the block names', () => {
    // Value names of all blocks, one after the other, so a name given under two headings appears
    // twice.
    const listed = blocks.flatMap((b) => b.values);
    // Keeps the entries whose first position is not their own: in a, b, a the last one sits at 2
    // while indexOf gives 0, so it is listed as a repeat.
    expect(listed.filter((name, i) => listed.indexOf(name) !== i)).toEqual([]);
    // Sorts copies, since offered is shared with other tests. Equality here ties the two views
    // together: an export outside any headed block, or in a form that indexBlocks does not read,
    // exists at run time but is not listed.
    expect([...listed].sort()).toEqual([...offered].sort());
    const types = blocks.flatMap((b) => b.types);
    // Types can be checked for repeats only, as there is no run-time list to hold them against.
    expect(types.filter((name, i) => types.indexOf(name) !== i)).toEqual([]);
  });
});

// Types vanish at run time; these lines stop the build when a shared type is missing from the
// index or is not its module's own.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Each entry becomes true when both types are assignable to each other, and otherwise false, to
 * which the value true cannot be assigned, so the build stops. The brackets inside Same keep a
 * union such as OrderStatus whole instead of testing its members one by one. The tuple has a fixed
 * length, so a new entry needs one more true below. Add a type here when code outside its module
 * comes to rely on it through the index.
 */
const sharedTypes: [
  Same<index.Centavos, money.Centavos>,
  Same<index.Bps, money.Bps>,
  Same<index.DateKey, dates.DateKey>,
  Same<index.Instant, dates.Instant>,
  Same<index.LoginPhone, phone.LoginPhone>,
  Same<index.ActorRef, orderStatus.ActorRef>,
  Same<index.OrderStatus, orderStatus.OrderStatus>,
  Same<index.MerchantKind, catalog.MerchantKind>,
  Same<index.ModifierGroup, catalog.ModifierGroup>,
  Same<index.ModifierLine, catalog.ModifierLine>,
  Same<index.StoreShift, storeHours.StoreShift>,
  Same<index.StorefrontStatus, storefront.StorefrontStatus>,
  Same<index.GeoPoint, geo.GeoPoint>,
  Same<index.VehicleType, tripTracks.VehicleType>,
  Same<index.TrackPoint, tripTracks.TrackPoint>,
  Same<index.RideStatus, rides.RideStatus>,
  Same<index.ErrandStatus, errands.ErrandStatus>,
  Same<index.ErrandKind, errands.ErrandKind>,
  Same<index.ServiceTransitionCheck, rides.ServiceTransitionCheck>,
  Same<index.LedgerOwner, ledger.LedgerOwner>,
  Same<index.AccountRef, ledger.AccountRef>,
  Same<index.PostingLine, ledger.PostingLine>,
  Same<index.LedgerTransactionType, ledger.LedgerTransactionType>,
  Same<index.LevelProgress, customerLevels.LevelProgress>,
  Same<index.WalletMovement, wallet.WalletMovement>,
  Same<index.KuadraCategory, referralCategories.KuadraCategory>,
  Same<index.KuadraRules, referralProgramme.KuadraRules>,
  Same<index.KuadraV2Rules, referralLevels.KuadraV2Rules>,
  Same<index.KuadraMilestone, referralCommissions.KuadraMilestone>,
  Same<index.CampaignDefinition, campaignDefinitions.CampaignDefinition>,
  Same<index.CampaignIssue, campaignDefinitions.CampaignIssue>,
] = [
  true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true,
  true, true, true, true, true, true, true, true, true, true, true, true,
];
// Counts as a use of the constant, so checks for unused variables leave it alone. It does nothing
// at run time; the work is done by the annotation above.
void sharedTypes;
