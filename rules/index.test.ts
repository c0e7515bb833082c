import { readFileSync } from 'fs';
import { join } from 'path';

import * as index from './index';
import * as agreements from './agreements';
import * as bankStatements from './bank-statements';
import * as campaignBenefits from './campaign-benefits';
import * as campaigns from './campaigns';
import * as cashCaps from './cash-caps';
import * as cashPoints from './cash-points';
import * as catalog from './catalog';
import * as commercialCalendar from './commercial-calendar';
import * as commercialComponents from './commercial-components';
import * as commercialValues from './commercial-values';
import * as contingentPricing from './contingent-pricing';
import * as contracts from './contracts';
import * as customerLevels from './customer-levels';
import * as dates from './dates';
import * as deliveryFees from './delivery-fees';
import * as deliveryPromise from './delivery-promise';
import * as dispatch from './dispatch';
import * as dispatchWaterfall from './dispatch-waterfall';
import * as driverApplications from './driver-applications';
import * as driverRewards from './driver-rewards';
import * as driverTracking from './driver-tracking';
import * as errands from './errands';
import * as fiscal from './fiscal';
import * as fleets from './fleets';
import * as fuelCost from './fuel-cost';
import * as generalTerms from './general-terms';
import * as ledger from './ledger';
import * as ledgerCash from './ledger-cash';
import * as ledgerSales from './ledger-sales';
import * as menuImport from './menu-import';
import * as merchantChallenges from './merchant-challenges';
import * as missingItems from './missing-items';
import * as money from './money';
import * as opsBoard from './ops-board';
import * as opsMetrics from './ops-metrics';
import * as orderStatus from './order-status';
import * as payoutTerms from './payout-terms';
import * as phone from './phone';
import * as polyline from './polyline';
import * as pricingSimulation from './pricing-simulation';
import * as promotions from './promotions';
import * as referralCommissions from './referral-commissions';
import * as referralFraud from './referral-fraud';
import * as referralLevels from './referral-levels';
import * as referralProgramme from './referral-programme';
import * as rides from './rides';
import * as roles from './roles';
import * as ruleScopes from './rule-scopes';
import * as serviceFares from './service-fares';
import * as settlement from './settlement';
import * as soldByAmount from './sold-by-amount';
import * as stopArrivals from './stop-arrivals';
import * as storeHours from './store-hours';
import * as storefront from './storefront';
import * as text from './text';
import * as tripDistance from './trip-distance';
import * as tripTracks from './trip-tracks';
import * as wallet from './wallet';
import * as weatherRouteSignals from './weather-route-signals';

type Module = Readonly<Record<string, unknown>>;

// Every module of the package, by file name.
const MODULES: Readonly<Record<string, Module>> = {
  agreements,
  'bank-statements': bankStatements,
  'campaign-benefits': campaignBenefits,
  campaigns,
  'cash-caps': cashCaps,
  'cash-points': cashPoints,
  catalog,
  'commercial-calendar': commercialCalendar,
  'commercial-components': commercialComponents,
  'commercial-values': commercialValues,
  'contingent-pricing': contingentPricing,
  contracts,
  'customer-levels': customerLevels,
  dates,
  'delivery-fees': deliveryFees,
  'delivery-promise': deliveryPromise,
  dispatch,
  'dispatch-waterfall': dispatchWaterfall,
  'driver-applications': driverApplications,
  'driver-rewards': driverRewards,
  'driver-tracking': driverTracking,
  errands,
  fiscal,
  fleets,
  'fuel-cost': fuelCost,
  'general-terms': generalTerms,
  ledger,
  'ledger-cash': ledgerCash,
  'ledger-sales': ledgerSales,
  'menu-import': menuImport,
  'merchant-challenges': merchantChallenges,
  'missing-items': missingItems,
  money,
  'ops-board': opsBoard,
  'ops-metrics': opsMetrics,
  'order-status': orderStatus,
  'payout-terms': payoutTerms,
  phone,
  polyline,
  'pricing-simulation': pricingSimulation,
  promotions,
  'referral-commissions': referralCommissions,
  'referral-fraud': referralFraud,
  'referral-levels': referralLevels,
  'referral-programme': referralProgramme,
  rides,
  roles,
  'rule-scopes': ruleScopes,
  'service-fares': serviceFares,
  settlement,
  'sold-by-amount': soldByAmount,
  'stop-arrivals': stopArrivals,
  'store-hours': storeHours,
  storefront,
  text,
  'trip-distance': tripDistance,
  'trip-tracks': tripTracks,
  wallet,
  'weather-route-signals': weatherRouteSignals,
};

// The domains in the order the index takes them, with the modules each one's names come from.
const DOMAINS: readonly (readonly [string, readonly string[]])[] = [
  ['Money and basis points', ['money']],
  ['Dominican and foreign phone numbers', ['phone']],
  ['Order statuses and transitions', ['order-status']],
  ['Driver cash caps and deposit thresholds', ['cash-caps']],
  ['Cash points, deposit requests and deposit codes', ['cash-points']],
  ['Cash-box roles', ['cash-points']],
  ['Order settlement, ITBIS split and welcome discount', ['settlement']],
  ['Distance delivery fee', ['delivery-fees']],
  ['Colmado fee and heavy units', ['delivery-fees']],
  ['Restaurant delivery fee', ['delivery-fees']],
  ['Transfer costs', ['settlement']],
  ['Payout requests', ['settlement']],
  ['Payout terms, periods and withdrawals', ['payout-terms']],
  ['Delivery promise and guarantee', ['delivery-promise']],
  ['Missing-item claims', ['missing-items']],
  ['Chart of accounts and ledger owners', ['ledger']],
  ['Ledger transaction types, balance check and posting builders', ['ledger', 'ledger-sales', 'ledger-cash']],
  ['Dominican local dates and periods', ['dates']],
  ['Merchant staff roles', ['roles']],
  ['Admin roles', ['roles']],
  ['Commercial components and value checks', ['commercial-components', 'commercial-values']],
  ['Agreement phases, approvals and supersession', ['agreements']],
  ['Term sources and effective terms', ['agreements']],
  ['Driver payout and cash terms from agreements', ['agreements']],
  ['General terms', ['general-terms']],
  ['Impact estimates', ['general-terms']],
  ['Rule scopes', ['rule-scopes']],
  ['Store shifts and availability', ['store-hours']],
  ['Product promotions', ['promotions']],
  ['Catalog words', ['catalog']],
  ['Modifier groups', ['catalog']],
  ['Items sold by amount', ['sold-by-amount']],
  ['Merchant share text', ['catalog']],
  ['Merchant challenges', ['merchant-challenges']],
  ['Merchant insights', ['merchant-challenges']],
  ['Order urgency', ['order-status']],
  ['Menu text import', ['menu-import']],
  ['Storefront categories and state', ['storefront']],
  ['Driver rewards, early withdrawal and missions', ['driver-rewards']],
  ['Driver reliability', ['driver-rewards']],
  ['Driver contact, tracking stage, public stats and arrival estimate', ['driver-tracking']],
  ['Driver applications and documents', ['driver-applications']],
  ['Driver operational states', ['dispatch']],
  ['Work modes', ['fleets']],
  ['Driver map modes', ['fleets']],
  ['Commercial calendar and holiday import', ['commercial-calendar']],
  ['Fleets', ['fleets']],
  ['Dispatch tiers and waterfall', ['dispatch-waterfall']],
  ['Dispatch offers, location freshness and travel time', ['dispatch', 'driver-tracking']],
  ['Driver reach', ['dispatch']],
  ['Dispatch decisions', ['dispatch']],
  ['Operations metrics catalog', ['ops-metrics']],
  ['Alert thresholds and rules', ['ops-metrics']],
  ['Operations windows, connection states and order timeline', ['ops-board']],
  ['Component health', ['ops-board']],
  ['Fiscal document numbers and identifiers', ['fiscal']],
  ['Fuel cost', ['fuel-cost']],
  ['Customer levels and achievements', ['customer-levels']],
  ['Contract templates', ['contracts']],
  ['Trips and track batches', ['trip-tracks']],
  ['Trip distance from GPS', ['trip-distance', 'trip-tracks', 'polyline']],
  ['Road factor and speed calibration', ['stop-arrivals']],
  ['Stop arrivals', ['stop-arrivals']],
  ['Service fares', ['service-fares']],
  ['Rides', ['rides']],
  ['Ride closing', ['rides']],
  ['Errands', ['errands']],
  ['Wallet rules', ['wallet']],
  ['Bank statement import and matching', ['bank-statements']],
  ['Pricing simulation', ['pricing-simulation']],
  ['Weather signals', ['weather-route-signals']],
  ['Route signals and billing units', ['weather-route-signals']],
  ['Demand baselines', ['pricing-simulation']],
  ['Contingent pricing and counterfactual', ['contingent-pricing']],
  ['Referral programme rules', ['referral-programme', 'referral-commissions']],
  ['Referral programme, version 2', ['referral-levels']],
  ['Referral fraud rules', ['referral-fraud']],
  ['Campaigns', ['campaigns', 'campaign-benefits']],
];

// What the customer app reaches through the index, by the module that owns each name.
const APP_NAMES: Readonly<Record<string, readonly string[]>> = {
  money: ['formatDOP'],
  phone: ['formatDominicanPhone', 'normalizeDominicanPhone', 'normalizeLoginPhone'],
  catalog: ['catalogWordsFor', 'resolveModifiers', 'modifierSelectionMessage', 'merchantShareMessage'],
  'sold-by-amount': [
    'parseAmount',
    'validateAmount',
    'suggestedAmounts',
    'amountErrorMessage',
    'amountModifier',
    'SALE_UNIT_LABEL',
  ],
  storefront: ['storefrontCategoryOf'],
  'driver-tracking': ['driverEtaMinutes', 'metersBetween', 'ROAD_DISTANCE_FACTOR'],
  rides: ['RIDE_REQUEST_TIMEOUT_SECONDS'],
  'referral-programme': [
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
  'referral-levels': ['KUADRA_LEVEL_LABELS'],
};

// The growth share's families: each one's names, in their own order, as the index passes them on.
const GROWTH_FAMILIES: readonly (readonly [string, readonly string[], readonly string[]])[] = [
  [
    'Customer levels and achievements',
    ['customer-levels'],
    ['CUSTOMER_LEVEL_WINDOW_DAYS', 'CUSTOMER_LEVELS', 'customerLevel', 'ACHIEVEMENT_MILESTONES', 'achievementCopy'],
  ],
  [
    'Wallet rules',
    ['wallet'],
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
    ['bank-statements'],
    ['STATEMENT_MAX_LINES', 'referenceKey', 'parsePesosToCentavos', 'parseStatementCsv', 'MATCH_WINDOW_DAYS', 'matchStatement'],
  ],
  [
    'Referral programme rules',
    ['referral-programme', 'referral-commissions'],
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
    ['referral-levels'],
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
    ['referral-fraud'],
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
    ['campaigns', 'campaign-benefits'],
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
      // The exact split of a budget by weights is public too, beside the family's own list.
      'splitExact',
    ],
  ],
];

// Ledger names the growth rules and the app's screens read from the money share.
const LEDGER_NAMES: Readonly<Record<string, readonly string[]>> = {
  ledger: ['PLATFORM_OWNER', 'ownerKey', 'CHART_OF_ACCOUNTS', 'LEDGER_TRANSACTION_TYPES', 'assertBalanced', 'UnbalancedPostingError'],
  settlement: ['splitIncludedItbis'],
  money: ['assertCentavos', 'applyBps', 'BPS_DENOMINATOR'],
};

// Exports that modules share with one another but that are not public names.
const INTERNAL: Readonly<Record<string, readonly string[]>> = {
  'campaign-benefits': ['PLATFORM_SPONSOR_NAME'],
  campaigns: ['isQuotaNumber', 'campaignMillis', 'RESERVED_CAMPAIGN_SLUGS', 'WHATSAPP_SHARE_HOST'],
  'commercial-components': ['commercialEntries', 'commercialValueOf', 'sameCommercialValue'],
  'commercial-values': ['numberProblem', 'valueProblem'],
  dates: ['toMillis', 'dominicanFields', 'formatDateKey', 'dateKeyUtcMidnight', 'dateKeyStart', 'DAY_MS', 'REPORT_PERIODS'],
  ledger: [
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
  'pricing-simulation': ['roundHalfUp', 'isMpcModality'],
  storefront: ['STOREFRONT_CATEGORY_ALIASES'],
  text: [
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
  'trip-distance': ['simplify', 'Anomalies'],
};

const has = (m: Module | undefined, name: string): boolean => m !== undefined && Object.prototype.hasOwnProperty.call(m, name);
const namesOf = (m: Module): string[] => Object.keys(m).filter((k) => k !== '__esModule' && k !== 'default');
const offered = namesOf(index as Module);
const offeredSet = new Set(offered);
const indexValue = (name: string): unknown => (index as Module)[name];

function ownerOf(name: string, modules: readonly string[]): Module {
  const owners = modules.filter((key) => has(MODULES[key], name));
  if (owners.length !== 1) throw new Error(`${name}: ${owners.length} owning modules among ${modules.join(', ')}`);
  return MODULES[owners[0] as string] as Module;
}

// The index source split by its domain headings: each heading with the names and modules under it.
interface Block {
  readonly title: string;
  readonly values: string[];
  readonly types: string[];
  readonly modules: Set<string>;
}
function indexBlocks(): Block[] {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  const blocks: Block[] = [];
  for (const chunk of source.split(/\n\n(?=\/\/ )/).slice(1)) {
    const title = chunk.slice(3, chunk.indexOf('\n'));
    const block: Block = { title, values: [], types: [], modules: new Set() };
    for (const m of chunk.matchAll(/export (type )?\{([^}]*)\} from '\.\/([^']+)';/g)) {
      const names = (m[2] ?? '').split(',').map((s) => s.trim()).filter(Boolean);
      (m[1] ? block.types : block.values).push(...names);
      block.modules.add(m[3] ?? '');
    }
    blocks.push(block);
  }
  return blocks;
}

describe('rules index', () => {
  const blocks = indexBlocks();

  it('takes the domains in their fixed order, each from its own modules', () => {
    expect(blocks.map((b) => b.title)).toEqual(DOMAINS.map(([title]) => title));
    blocks.forEach((block, i) => {
      const modules = DOMAINS[i]?.[1] ?? [];
      expect([block.title, [...block.modules].filter((m) => !modules.includes(m))]).toEqual([block.title, []]);
      expect([block.title, block.values.length + block.types.length > 0]).toEqual([block.title, true]);
    });
  });

  it.each(Object.entries(APP_NAMES))('offers what the customer app uses from %s', (key, names) => {
    const own = MODULES[key] as Module;
    for (const name of names) {
      expect([name, offeredSet.has(name)]).toEqual([name, true]);
      expect(indexValue(name)).toBe(own[name]);
    }
  });

  it.each(GROWTH_FAMILIES.map(([title, modules, names]) => [title, modules, names] as const))(
    'passes on the growth family %s unchanged, in its own block',
    (title, modules, names) => {
      const block = blocks.find((b) => b.title === title);
      expect(block?.values).toEqual(names);
      for (const name of names) {
        expect([name, offeredSet.has(name)]).toEqual([name, true]);
        expect(indexValue(name)).toBe(ownerOf(name, modules)[name]);
      }
    },
  );

  it('offers nothing more of the growth modules than their families name', () => {
    const growthModules = new Set(GROWTH_FAMILIES.flatMap(([, modules]) => modules));
    const fromGrowth = offered.filter((name) => [...growthModules].some((key) => has(MODULES[key], name)));
    expect(fromGrowth.sort()).toEqual(GROWTH_FAMILIES.flatMap(([, , names]) => names).sort());
  });

  it.each(Object.entries(LEDGER_NAMES))('serves the shared names of %s from their one source', (key, names) => {
    for (const name of names) expect(indexValue(name)).toBe((MODULES[key] as Module)[name]);
  });

  it('offers each name as the entity of the one module that exports it', () => {
    const all = Object.keys(MODULES);
    const problems = offered.flatMap((name) => {
      const owners = all.filter((key) => has(MODULES[key], name));
      if (owners.length !== 1) return [`${name}: exported by ${owners.length} modules (${owners.join(', ')})`];
      return indexValue(name) === (MODULES[owners[0] as string] as Module)[name] ? [] : [`${name}: not the module's own`];
    });
    expect(problems).toEqual([]);
  });

  it('never offers one entity under two names', () => {
    const seen = new Map<unknown, string>();
    const twice: string[] = [];
    for (const name of offered) {
      const value = indexValue(name);
      if ((typeof value !== 'object' && typeof value !== 'function') || value === null) continue;
      const first = seen.get(value);
      if (first !== undefined) twice.push(`${first} = ${name}`);
      else seen.set(value, name);
    }
    expect(twice).toEqual([]);
  });

  it('offers every export of every module except the internal helpers', () => {
    const missing = Object.entries(MODULES).flatMap(([key, m]) =>
      namesOf(m)
        .filter((name) => !offeredSet.has(name) && !(INTERNAL[key] ?? []).includes(name))
        .map((name) => `${key}.${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the internal helpers out, and they still exist', () => {
    for (const [key, names] of Object.entries(INTERNAL)) {
      for (const name of names) {
        expect([`${key}.${name}`, has(MODULES[key], name), offeredSet.has(name)]).toEqual([
          `${key}.${name}`,
          true,
          false,
        ]);
      }
    }
  });

  it('lists every block name once and offers exactly the block names', () => {
    const listed = blocks.flatMap((b) => b.values);
    expect(listed.filter((name, i) => listed.indexOf(name) !== i)).toEqual([]);
    expect([...listed].sort()).toEqual([...offered].sort());
    const types = blocks.flatMap((b) => b.types);
    expect(types.filter((name, i) => types.indexOf(name) !== i)).toEqual([]);
  });
});

// Types vanish at run time; these lines stop the build when a shared type is missing from the
// index or is not its module's own.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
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
  Same<index.GeoPoint, driverTracking.GeoPoint>,
  Same<index.VehicleType, tripTracks.VehicleType>,
  Same<index.TrackPoint, tripTracks.TrackPoint>,
  Same<index.RideStatus, rides.RideStatus>,
  Same<index.ErrandStatus, errands.ErrandStatus>,
  Same<index.ServiceTransitionCheck, rides.ServiceTransitionCheck>,
  Same<index.LedgerOwner, ledger.LedgerOwner>,
  Same<index.AccountRef, ledger.AccountRef>,
  Same<index.PostingLine, ledger.PostingLine>,
  Same<index.LedgerTransactionType, ledger.LedgerTransactionType>,
  Same<index.LevelProgress, customerLevels.LevelProgress>,
  Same<index.WalletMovement, wallet.WalletMovement>,
  Same<index.KuadraRules, referralProgramme.KuadraRules>,
  Same<index.KuadraV2Rules, referralLevels.KuadraV2Rules>,
  Same<index.KuadraMilestone, referralCommissions.KuadraMilestone>,
  Same<index.CampaignDefinition, campaigns.CampaignDefinition>,
  Same<index.CampaignIssue, campaigns.CampaignIssue>,
] = [
  true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true, true,
  true, true, true, true, true, true, true, true, true, true,
];
void sharedTypes;
