// The money side of campaigns: what a benefit is worth and gives on an order,
// who qualifies, seat counters, challenge progress and chains, the budget
// alert and the split of the budget between sponsors and the platform.
import { toMillis, type Instant } from '../core/dates';
import { applyBps, assertCentavos, BPS_DENOMINATOR, splitExact, type Bps, type Centavos } from '../core/money';
import { foldText } from '../core/text';
import { isQuotaNumber, type CampaignBenefit, type CampaignChallenge, type CampaignQuotas, type CampaignSponsor } from './campaign-definitions';
import {
  CC_ORDER_BENEFIT_KINDS,
  CC_SEATED_STATUSES,
  type CampaignParticipantStatus,
  type CampaignParticipationMethod,
  type CampaignStacking,
} from './campaign-vocabulary';

// ---------------------------------------------------------------------------
// Value of a benefit

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The most one use of the benefit can be worth. */
export function maxValuePerUse(benefit: CampaignBenefit): Centavos {
  const cap = benefit.maxPerTransaction;
  switch (benefit.kind) {
    case 'FIXED_AMOUNT':
    case 'DELIVERY_SUBSIDY':
    case 'WALLET_CREDIT':
      return isPresent(cap) ? Math.min(benefit.value, cap) : benefit.value;
    case 'PERCENT':
    case 'PRODUCT_DISCOUNT':
    case 'FREE_DELIVERY':
      // Their worth depends on the order: only a cap bounds it.
      return cap ?? 0;
    default:
      return 0;
  }
}

/** What one grant commits of the budget: every use at its most. */
export function grantCommitment(benefit: CampaignBenefit): Centavos {
  return maxValuePerUse(benefit) * (benefit.usesPerGrant ?? 1);
}

// ---------------------------------------------------------------------------
// Discount on an order

export interface CampaignOrderLine {
  readonly productId: string | null;
  readonly lineTotal: Centavos;
}

/** The order as a benefit sees it. */
export interface CampaignOrderFacts {
  readonly subtotal: Centavos;
  readonly deliveryFee: Centavos;
  readonly merchantId?: string | null;
  readonly merchantKind?: string | null;
  readonly lines?: readonly CampaignOrderLine[] | null;
}

export type BenefitSkipReason =
  | 'NOT_ORDER_BENEFIT'
  | 'MIN_PURCHASE'
  | 'MERCHANT'
  | 'MERCHANT_KIND'
  | 'NO_ELIGIBLE_PRODUCTS'
  | 'ZERO';

/** Either an amount above 0 or the reason there is none. */
export type BenefitDiscount = { readonly amount: Centavos } | { readonly skip: BenefitSkipReason };

function restricts(list: readonly string[] | null | undefined, value: string | null | undefined): boolean {
  return (list ?? []).length > 0 && !(isPresent(value) && list!.includes(value));
}

function rawDiscount(benefit: CampaignBenefit, order: CampaignOrderFacts): Centavos | BenefitSkipReason {
  const { subtotal, deliveryFee } = order;
  switch (benefit.kind) {
    case 'FIXED_AMOUNT':
      return Math.min(benefit.value, subtotal);
    case 'PERCENT':
      return applyBps(subtotal, benefit.value);
    case 'FREE_DELIVERY':
      return deliveryFee;
    case 'DELIVERY_SUBSIDY':
      return Math.min(benefit.value, deliveryFee);
    case 'PRODUCT_DISCOUNT': {
      const chosen = benefit.productIds ?? [];
      let eligible = 0;
      for (const line of order.lines ?? []) {
        if (line.productId !== null && chosen.includes(line.productId)) {
          assertCentavos(line.lineTotal, 'monto');
          eligible += line.lineTotal;
        }
      }
      return eligible === 0 ? 'NO_ELIGIBLE_PRODUCTS' : applyBps(eligible, benefit.value);
    }
    default:
      return 'NOT_ORDER_BENEFIT';
  }
}

/** The discount a benefit gives on an order, or why it gives none. */
export function benefitDiscount(benefit: CampaignBenefit, order: CampaignOrderFacts): BenefitDiscount {
  if (!CC_ORDER_BENEFIT_KINDS.includes(benefit.kind)) return { skip: 'NOT_ORDER_BENEFIT' };
  // Bad amounts would compare false below and slip through as NaN.
  assertCentavos(order.subtotal, 'monto');
  assertCentavos(order.deliveryFee, 'deliveryFee');
  if ((benefit.minPurchase ?? 0) > order.subtotal) return { skip: 'MIN_PURCHASE' };
  if (restricts(benefit.merchantIds, order.merchantId)) return { skip: 'MERCHANT' };
  if (restricts(benefit.merchantKinds, order.merchantKind)) return { skip: 'MERCHANT_KIND' };
  const raw = rawDiscount(benefit, order);
  if (typeof raw === 'string') return { skip: raw };
  const cap = benefit.maxPerTransaction;
  const amount = Math.min(raw, isPresent(cap) ? cap : Infinity, order.subtotal + order.deliveryFee);
  return amount > 0 ? { amount } : { skip: 'ZERO' };
}

export interface DiscountCombinationInput {
  readonly welcome: Centavos;
  readonly campaign: Centavos;
  /** The most both may add up to. */
  readonly ceiling: Centavos;
  readonly stacking?: CampaignStacking | null;
}

export interface CombinedDiscounts {
  readonly welcome: Centavos;
  readonly campaign: Centavos;
}

/** How the campaign discount and the welcome discount apply together. */
export function combineDiscounts(input: DiscountCombinationInput): CombinedDiscounts {
  const { welcome, campaign, ceiling } = input;
  assertCentavos(welcome, 'welcome');
  assertCentavos(campaign, 'campaign');
  assertCentavos(ceiling, 'ceiling');
  if (input.stacking === 'EXCLUSIVE') {
    // Only the larger applies; a tie keeps the welcome discount.
    return campaign > welcome
      ? { welcome: 0, campaign: Math.min(campaign, ceiling) }
      : { welcome: Math.min(welcome, ceiling), campaign: 0 };
  }
  const applied = Math.min(welcome, ceiling);
  return { welcome: applied, campaign: Math.min(campaign, ceiling - applied) };
}

// ---------------------------------------------------------------------------
// Eligibility

export interface CampaignEligibilityRules {
  readonly purchase?: 'FIRST' | 'REPEAT' | null;
  readonly minPurchase?: Centavos | null;
  readonly sectors?: readonly string[] | null;
  readonly zoneIds?: readonly string[] | null;
  readonly merchantIds?: readonly string[] | null;
  readonly merchantKinds?: readonly string[] | null;
  readonly requiredEvents?: readonly string[] | null;
  readonly requireCode?: boolean | null;
  readonly requireMembership?: boolean | null;
}

export interface CampaignEligibilityContext {
  readonly participantStatus?: CampaignParticipantStatus | null;
  readonly riskLevel?: string | null;
  readonly isDemo?: boolean | null;
  readonly deliveredOrders?: number | null;
  readonly subtotal?: Centavos | null;
  readonly sector?: string | null;
  readonly zoneIds?: readonly string[] | null;
  readonly merchantId?: string | null;
  readonly merchantKind?: string | null;
  readonly events?: readonly string[] | null;
  readonly hasCode?: boolean | null;
  readonly membershipValidated?: boolean | null;
}

/** The reasons, in the order they are checked and listed, with their messages. */
export const ELIGIBILITY_MESSAGES = Object.freeze({
  NOT_ENROLLED: 'No estás inscrito en esta campaña',
  RISK: 'Tu cuenta está en revisión',
  DEMO: 'Las cuentas de demostración no reciben beneficios',
  FIRST_PURCHASE_ONLY: 'Es solo para la primera compra',
  REPEAT_PURCHASE_ONLY: 'Es para clientes que ya compraron',
  MIN_PURCHASE: 'No alcanza la compra mínima',
  ZONE: 'No aplica en esa zona',
  MERCHANT: 'No aplica en ese comercio',
  MERCHANT_KIND: 'No aplica en ese tipo de comercio',
  MISSING_EVENT: 'Falta un requisito de la campaña',
  CODE_REQUIRED: 'Necesitas un código de acceso',
  MEMBERSHIP_REQUIRED: 'Falta validar tu membresía',
} as const);

export type EligibilityReason = keyof typeof ELIGIBILITY_MESSAGES;

const BLOCKING_RISK = new Set(['BLOCKED', 'RESTRICTED']);
const sectorKey = (sector: string) => foldText(sector, ['trim', 'lower']);

function outsideZone(rules: CampaignEligibilityRules, ctx: CampaignEligibilityContext): boolean {
  const sectors = rules.sectors ?? [];
  const zones = rules.zoneIds ?? [];
  if (sectors.length === 0 && zones.length === 0) return false;
  const sector = isPresent(ctx.sector) ? sectorKey(ctx.sector) : null;
  const inSector = sector !== null && sectors.some((s) => sectorKey(s) === sector);
  const inZone = (ctx.zoneIds ?? []).some((zone) => zones.includes(zone));
  return !inSector && !inZone;
}

/** A named merchant outside the rules' list fails; a context without one passes. */
function merchantOutside(list: readonly string[] | null | undefined, value: string | null | undefined): boolean {
  return (list ?? []).length > 0 && isPresent(value) && !list!.includes(value);
}

/** Why the customer does not qualify, every reason once, in the fixed order; empty when they do. */
export function eligibilityFailures(rules: CampaignEligibilityRules, ctx: CampaignEligibilityContext): EligibilityReason[] {
  const delivered = ctx.deliveredOrders;
  const minPurchase = rules.minPurchase ?? 0;
  const events = ctx.events ?? [];
  const checks: readonly [EligibilityReason, boolean][] = [
    ['NOT_ENROLLED', !isPresent(ctx.participantStatus) || !CC_SEATED_STATUSES.includes(ctx.participantStatus)],
    ['RISK', isPresent(ctx.riskLevel) && BLOCKING_RISK.has(ctx.riskLevel)],
    ['DEMO', ctx.isDemo === true],
    ['FIRST_PURCHASE_ONLY', rules.purchase === 'FIRST' && isPresent(delivered) && delivered > 0],
    ['REPEAT_PURCHASE_ONLY', rules.purchase === 'REPEAT' && delivered === 0],
    ['MIN_PURCHASE', minPurchase > 0 && isPresent(ctx.subtotal) && ctx.subtotal < minPurchase],
    ['ZONE', outsideZone(rules, ctx)],
    ['MERCHANT', merchantOutside(rules.merchantIds, ctx.merchantId)],
    ['MERCHANT_KIND', merchantOutside(rules.merchantKinds, ctx.merchantKind)],
    ['MISSING_EVENT', (rules.requiredEvents ?? []).some((event) => !events.includes(event))],
    ['CODE_REQUIRED', rules.requireCode === true && ctx.hasCode === false],
    ['MEMBERSHIP_REQUIRED', rules.requireMembership === true && ctx.membershipValidated === false],
  ];
  return checks.filter(([, failed]) => failed).map(([reason]) => reason);
}

// ---------------------------------------------------------------------------
// Seats

export type SeatCounterKey = 'seats:total' | `seats:source:${CampaignParticipationMethod | 'GENERAL'}`;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The source counter a person joining by this method counts against. */
export function seatCounterKey(method: CampaignParticipationMethod, quotas?: CampaignQuotas | null): SeatCounterKey {
  return quotas && hasOwn(quotas, method) && quotas[method] !== undefined ? `seats:source:${method}` : 'seats:source:GENERAL';
}

/** Caps of every seat counter (null = no cap): total, each quota in order, general. */
export function seatCaps(
  maxParticipants: number | null | undefined,
  quotas?: CampaignQuotas | null,
): Readonly<Partial<Record<SeatCounterKey, number | null>>> {
  const max = isPresent(maxParticipants) ? maxParticipants : null;
  const caps: Partial<Record<SeatCounterKey, number | null>> = { 'seats:total': max };
  let reserved = 0;
  for (const [method, seats] of Object.entries(quotas ?? {})) {
    if (!isQuotaNumber(seats)) continue;
    caps[`seats:source:${method as CampaignParticipationMethod}`] = seats;
    reserved += seats;
  }
  caps['seats:source:GENERAL'] = max === null ? null : Math.max(0, max - reserved);
  return caps;
}

// ---------------------------------------------------------------------------
// Challenges

export interface CompletedService {
  readonly kind: 'DELIVERY' | 'RIDE' | 'ERRAND';
  readonly id: string;
  readonly completedAt: Instant;
  readonly amount: Centavos;
  readonly merchantId?: string | null;
  readonly merchantKind?: string | null;
}

function keptServices(services: readonly CompletedService[], since: Instant): CompletedService[] {
  const from = toMillis(since);
  const seen = new Set<string>();
  const kept: CompletedService[] = [];
  for (const service of services) {
    if (!(toMillis(service.completedAt) >= from)) continue;
    const key = JSON.stringify([service.kind, service.id]);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(service);
  }
  return kept;
}

/** A customer's progress in a challenge, never above its target. */
export function ccChallengeProgress(
  challenge: CampaignChallenge,
  services: readonly CompletedService[],
  since: Instant,
  events: readonly string[] = [],
): number {
  const kept = keptServices(services, since);
  const filters = challenge.filters ?? {};
  const minAmount = filters.minOrderAmount;
  const deliveries = kept.filter(
    (s) =>
      s.kind === 'DELIVERY' &&
      !(isPresent(minAmount) && !(s.amount >= minAmount)) &&
      !restricts(filters.merchantIds, s.merchantId) &&
      !restricts(filters.merchantKinds, s.merchantKind),
  );
  const countKind = (kind: CompletedService['kind']) => kept.filter((s) => s.kind === kind).length;
  let value: number;
  switch (challenge.metric) {
    case 'ORDERS_COMPLETED':
      value = deliveries.length;
      break;
    case 'DISTINCT_MERCHANTS':
      value = new Set(deliveries.map((s) => s.merchantId).filter(isPresent)).size;
      break;
    case 'AMOUNT_SPENT':
      value = deliveries.reduce((sum, s) => sum + s.amount, 0);
      break;
    case 'RIDES_COMPLETED':
      value = countKind('RIDE');
      break;
    case 'ERRANDS_COMPLETED':
      value = countKind('ERRAND');
      break;
    case 'SERVICES_COMPLETED':
      value = deliveries.length + kept.filter((s) => s.kind !== 'DELIVERY').length;
      break;
    case 'CUSTOM_EVENT':
      // Events are not dated: every one counts, repeats included.
      value = isPresent(filters.eventKey) ? events.filter((e) => e === filters.eventKey).length : 0;
      break;
    default:
      value = 0;
  }
  return Math.min(value, challenge.target);
}

export interface ChallengeState {
  readonly sequence?: number | null;
  readonly completed: boolean;
}

/** Whether a challenge of a chain is open: every lower step done. */
export function ccChallengeUnlocked(sequence: number | null | undefined, states: readonly ChallengeState[]): boolean {
  if (!isPresent(sequence)) return true;
  return states.every((state) => !(isPresent(state.sequence) && state.sequence < sequence) || state.completed);
}

// ---------------------------------------------------------------------------
// Budget

export const DEFAULT_BUDGET_ALERT_BPS: Bps = 8000;

/** consumed × 10 000 ≥ budget × share, exact for whole numbers however large. */
export function budgetAlertDue(consumed: Centavos, budget: Centavos, alertBps: Bps = DEFAULT_BUDGET_ALERT_BPS): boolean {
  if (!(budget > 0)) return false;
  if (Number.isSafeInteger(consumed) && Number.isSafeInteger(budget) && Number.isSafeInteger(alertBps)) {
    return BigInt(consumed) * BigInt(BPS_DENOMINATOR) >= BigInt(budget) * BigInt(alertBps);
  }
  return consumed * BPS_DENOMINATOR >= budget * alertBps;
}

export interface SponsorShare {
  readonly name: string;
  /** Share of the budget in basis points. */
  readonly shareBps: Bps;
  readonly contribution: Centavos;
  readonly committed: Centavos;
  readonly consumed: Centavos;
  /** Contribution less the committed part, not below 0. */
  readonly available: Centavos;
}

export interface SponsorBreakdown {
  readonly sponsors: readonly SponsorShare[];
  /** The platform's own part. */
  readonly tornavo: SponsorShare;
  /** The sponsors together pledged more than the total budget. */
  readonly overfunded: boolean;
}

export interface SponsorBudget {
  readonly sponsors: readonly CampaignSponsor[];
  readonly budgetTotal: Centavos;
  readonly committed: Centavos;
  readonly consumed: Centavos;
}

export const PLATFORM_SPONSOR_NAME = 'Tornavo';

/** amount × 10 000 ÷ base, to the nearest whole number, halves up; 0 for a base of 0. */
function shareOf(amount: number, base: number): Bps {
  if (base === 0) return 0;
  const b = BigInt(base);
  return Number((BigInt(amount) * BigInt(2 * BPS_DENOMINATOR) + b) / (2n * b));
}

/** How the committed and consumed budget fall on each sponsor and on the platform. */
export function sponsorBreakdown(input: SponsorBudget): SponsorBreakdown {
  assertCentavos(input.budgetTotal, 'budgetTotal');
  assertCentavos(input.committed, 'committed');
  assertCentavos(input.consumed, 'consumed');
  input.sponsors.forEach((sponsor) => assertCentavos(sponsor.amount, `aporte de ${sponsor.name}`));
  const pledged = input.sponsors.reduce((sum, s) => sum + s.amount, 0);
  const platform = Math.max(0, input.budgetTotal - pledged);
  const weights = [...input.sponsors.map((s) => s.amount), platform];
  const committed = splitExact(input.committed, weights);
  const consumed = splitExact(input.consumed, weights);
  const base = Math.max(input.budgetTotal, pledged);
  const share = (name: string, amount: Centavos, i: number): SponsorShare => ({
    name,
    shareBps: shareOf(amount, base),
    contribution: amount,
    committed: committed[i]!,
    consumed: consumed[i]!,
    available: Math.max(0, amount - committed[i]!),
  });
  return {
    sponsors: input.sponsors.map((s, i) => share(s.name, s.amount, i)),
    tornavo: share(PLATFORM_SPONSOR_NAME, platform, input.sponsors.length),
    overfunded: pledged > input.budgetTotal,
  };
}
