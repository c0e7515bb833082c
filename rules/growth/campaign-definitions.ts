// Campaign records as the rules read them, and their definition validators.
import type { Instant } from '../core/dates';
import { BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';
import { trimSpace } from '../core/text';
import {
  CC_BENEFIT_KINDS,
  CC_CHALLENGE_METRICS,
  CC_PARTICIPATION_METHODS,
  CC_SERVICES,
  CC_STACKING,
  type CampaignBenefitKind,
  type CampaignBenefitTrigger,
  type CampaignChallengeMetric,
  type CampaignParticipationMethod,
  type CampaignService,
  type CampaignStacking,
  type CampaignStatus,
} from './campaign-vocabulary';

// ---------------------------------------------------------------------------
// Records

export interface CampaignHourWindow {
  /** "HH:MM", 24-hour. */
  readonly from: string;
  /** "HH:MM", 24-hour, not included. */
  readonly to: string;
}

/**
 * scheduleWindow applies days and hours together: an instant must fall on a listed weekday and
 * inside one of the windows. Both are read in the campaign's own zone, so the same instant can
 * pass in one zone and fail in another.
 */
export interface CampaignSchedule {
  /** Weekdays 0–6, 0 = Sunday; empty or absent = every day. */
  readonly days?: readonly number[] | null;
  /** Empty or absent = all day; windows never cross midnight. */
  readonly hours?: readonly CampaignHourWindow[] | null;
  /**
   * scheduleWindow does not read this, so it has no effect on whether a campaign is open now.
   */
  readonly recurrence?: 'YEARLY' | null;
}

/**
 * Null and absent both mean that validateLimits has nothing to check. Zero cannot stand for "no
 * limit", because a present count or budget must be at least 1.
 */
export interface CampaignLimits {
  readonly maxParticipants?: number | null;
  readonly budgetTotal?: Centavos | null;
  readonly budgetDaily?: Centavos | null;
  readonly budgetPerMerchant?: Centavos | null;
  readonly maxBeneficiaries?: number | null;
  readonly maxRedemptions?: number | null;
  readonly maxUsesPerUser?: number | null;
  /** Share of the budget at which an alert is due, 1000–10000. */
  readonly alertAtBps?: Bps | null;
}

/** Seats reserved per participation method. */
export type CampaignQuotas = Readonly<Partial<Record<CampaignParticipationMethod, number | null>>>;

/**
 * The two fields are checked independently: a quota may name a method that is not listed in
 * methods.
 */
export interface CampaignParticipation {
  readonly methods: readonly CampaignParticipationMethod[];
  readonly quotas?: CampaignQuotas | null;
}

/**
 * The kind decides how value is read and which optional fields become mandatory: a cap for
 * percentages and free delivery, products for PRODUCT_DISCOUNT. validateBenefit enforces these
 * pairings, since the type alone does not.
 */
export interface CampaignBenefit {
  readonly kind: CampaignBenefitKind;
  readonly label?: string | null;
  /** Centavos, or basis points for PERCENT and PRODUCT_DISCOUNT. */
  readonly value: number;
  /** Cap of one use. */
  readonly maxPerTransaction?: Centavos | null;
  /** Least order subtotal. */
  readonly minPurchase?: Centavos | null;
  /** 1–100, default 1. */
  readonly usesPerGrant?: number | null;
  /** Days a grant stays usable. */
  readonly validDays?: number | null;
  /** Default ON_ENROLL. */
  readonly trigger?: CampaignBenefitTrigger | null;
  /** The challenge that unlocks an ON_CHALLENGE benefit. */
  readonly challengeId?: string | null;
  /** Default DELIVERY alone. */
  readonly services?: readonly CampaignService[] | null;
  readonly stacking?: CampaignStacking | null;
  /**
   * Must hold at least one entry for PRODUCT_DISCOUNT; validateBenefit does not look at it for
   * other kinds.
   */
  readonly productIds?: readonly string[] | null;
  /** Empty or absent = every merchant. */
  readonly merchantIds?: readonly string[] | null;
  /** Empty or absent = every kind of merchant. */
  readonly merchantKinds?: readonly string[] | null;
}

export interface CampaignChallengeFilters {
  readonly minOrderAmount?: Centavos | null;
  readonly merchantIds?: readonly string[] | null;
  readonly merchantKinds?: readonly string[] | null;
  /**
   * Required, and not blank, when the metric is CUSTOM_EVENT.
   */
  readonly eventKey?: string | null;
}

export interface CampaignChallenge {
  readonly name?: string | null;
  readonly metric: CampaignChallengeMetric;
  readonly target: number;
  readonly filters?: CampaignChallengeFilters | null;
  /** Place in a chain, from 1. */
  readonly sequence?: number | null;
}

export interface CampaignSponsor {
  readonly name: string;
  /** Centavos pledged to the campaign's budget. */
  readonly amount: Centavos;
}

/** A campaign as the rules read it. */
export interface CampaignDefinition {
  readonly status: CampaignStatus;
  readonly slug: string;
  readonly name: string;
  readonly code: string;
  readonly startsAt: Instant;
  /**
   * The end is exclusive: scheduleWindow answers ENDED at this very instant, while startsAt itself
   * already counts as open. Null or absent means the campaign has no end date.
   */
  readonly endsAt?: Instant | null;
  /** IANA zone name; without one the campaign runs on Dominican time. */
  readonly timezone?: string | null;
  readonly schedule: CampaignSchedule;
  readonly limits: CampaignLimits;
  readonly participation: CampaignParticipation;
  readonly benefits: readonly CampaignBenefit[];
  readonly challenges: readonly CampaignChallenge[];
  readonly sponsors: readonly CampaignSponsor[];
}

/** One finding of a validator. */
export interface CampaignIssue {
  /** Dotted path of the field, such as "limits.budgetDaily". */
  readonly path: string;
  /**
   * Spanish text; the tests compare it word for word.
   */
  readonly message: string;
}

// ---------------------------------------------------------------------------
// Validators: every check runs and each failure is listed, in a fixed order.

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
/**
 * Nothing is converted first, so '5', 1.5, NaN, Infinity and integers beyond the safe range are
 * refused.
 */
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isPositiveWhole = (value: unknown): boolean => isWhole(value) && value > 0;
/**
 * For fields where zero is a legal value: quotas, minimum purchase and a benefit's raw value.
 */
const isNonNegativeWhole = (value: unknown): boolean => isWhole(value) && value >= 0;
/**
 * Anything that is not a string counts as blank, so null, undefined and numbers fail the same way
 * as '  '.
 */
const isBlank = (value: unknown): boolean => typeof value !== 'string' || trimSpace(value) === '';

/**
 * The list is widened to unknown so that a value of any type can be looked up without a cast at
 * the call. The match is exact and case-sensitive, and a true result narrows the value to the
 * list's union.
 */
function inList<T extends string>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

function issue(path: string, message: string): CampaignIssue {
  return { path, message };
}

/**
 * Accepts 00:00 to 23:59 with two-digit hours only. The fixed width matters because times are
 * compared as text, here and in scheduleWindow: '9:00' would sort after '10:00'.
 */
const HHMM = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
const isHhmm = (value: unknown): value is string => typeof value === 'string' && HHMM.test(value);

/**
 * Gives one issue per bad entry, under a path without an index: days [7, -1, 1.5, 3] yield three
 * issues on schedule.days. Absent or null lists yield none.
 */
export function validateSchedule(schedule: CampaignSchedule): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  for (const day of schedule.days ?? []) {
    if (!isWhole(day) || day < 0 || day > 6) issues.push(issue('schedule.days', 'Día de la semana inválido (0 a 6)'));
  }
  for (const window of schedule.hours ?? []) {
    // The optional chaining turns a null entry into an invalid hour instead of an exception. The
    // order check below runs only once both ends are well formed, because text comparison means
    // nothing otherwise.
    if (!isHhmm(window?.from) || !isHhmm(window?.to)) {
      issues.push(issue('schedule.hours', 'Hora inválida (HH:MM)'));
    } else if (!(window.from < window.to)) {
      // Reached by empty windows such as 10:00–10:00 and by those that cross midnight, such as
      // 22:00–02:00. Late hours that run into the next day need two windows.
      issues.push(issue('schedule.hours', 'La franja debe terminar después de empezar'));
    }
  }
  if (isPresent(schedule.recurrence) && schedule.recurrence !== 'YEARLY') {
    issues.push(issue('schedule.recurrence', 'Recurrencia inválida'));
  }
  return issues;
}

/**
 * The order here is the order in which issues are reported. alertAtBps is left out because it is a
 * share with its own range, not a count.
 */
const COUNTED_LIMITS = [
  'maxParticipants',
  'budgetTotal',
  'budgetDaily',
  'budgetPerMerchant',
  'maxBeneficiaries',
  'maxRedemptions',
  'maxUsesPerUser',
] as const;

/**
 * 1000 basis points are 10 %.
 */
const MIN_ALERT_BPS = 1000;

export function validateLimits(limits: CampaignLimits): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  for (const field of COUNTED_LIMITS) {
    const value = limits[field];
    if (isPresent(value) && !isPositiveWhole(value)) issues.push(issue(`limits.${field}`, 'Debe ser un entero mayor que cero'));
  }
  const { budgetDaily, budgetTotal, alertAtBps } = limits;
  // Compared only when both budgets are given; equal amounts pass. The check also runs on values
  // that already failed above, so a total of 0 with a daily budget of 100 yields two issues.
  if (isPresent(budgetDaily) && isPresent(budgetTotal) && budgetDaily > budgetTotal) {
    issues.push(issue('limits.budgetDaily', 'El presupuesto diario no puede pasar del total'));
  }
  // Both ends are included: 1000 and 10000 pass, 999 and 10001 do not.
  if (isPresent(alertAtBps) && !(isWhole(alertAtBps) && alertAtBps >= MIN_ALERT_BPS && alertAtBps <= BPS_DENOMINATOR)) {
    issues.push(issue('limits.alertAtBps', 'La alerta va del 10 % al 100 %'));
  }
  return issues;
}

/** A quota value that takes part in seat sums: any number but NaN. */
export function isQuotaNumber(value: unknown): value is number {
  // NaN is kept out because it would turn the whole sum into NaN, and NaN > max is false, which
  // would hide an excess. Numeric text such as '90' is not a number here either.
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * Checks methods and quotas against the same vocabulary, then compares the seats added up over the
 * sources with limits.maxParticipants. Without limits, or without that maximum, the sum is not
 * judged.
 */
export function validateParticipation(
  participation: CampaignParticipation,
  limits?: CampaignLimits | null,
): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  for (const method of participation.methods ?? []) {
    if (!inList(CC_PARTICIPATION_METHODS, method)) {
      issues.push(issue('participation.methods', `Método desconocido: ${String(method)}`));
    }
  }
  let seats = 0;
  for (const [source, count] of Object.entries(participation.quotas ?? {})) {
    if (!inList(CC_PARTICIPATION_METHODS, source)) issues.push(issue('participation.quotas', `Fuente desconocida: ${source}`));
    if (!isNonNegativeWhole(count)) issues.push(issue(`participation.quotas.${source}`, 'El cupo debe ser un entero'));
    // Separate from the two checks above: a source outside the vocabulary still adds its seats,
    // while a count that is not a number adds nothing.
    if (isQuotaNumber(count)) seats += count;
  }
  const max = limits?.maxParticipants;
  // Filling the maximum exactly is allowed: 30 + 70 passes against 100, 30 + 80 does not.
  if (isPresent(max) && seats > max) {
    issues.push(issue('participation.quotas', 'Los cupos por fuente suman más que el máximo de participantes'));
  }
  return issues;
}

/**
 * For these kinds value is in basis points and a cap per use is mandatory.
 */
const PERCENT_KINDS: readonly CampaignBenefitKind[] = ['PERCENT', 'PRODUCT_DISCOUNT'];
/**
 * For these kinds value is in centavos and must be above zero. FREE_DELIVERY belongs to neither
 * list, so its value may be 0.
 */
const AMOUNT_KINDS: readonly CampaignBenefitKind[] = ['FIXED_AMOUNT', 'DELIVERY_SUBSIDY', 'WALLET_CREDIT'];

/**
 * Checks one benefit on its own, so paths are relative to it ('value', not a place in the benefits
 * list). General checks and those tied to the kind are interleaved, and one field can be reported
 * twice.
 */
export function validateBenefit(benefit: CampaignBenefit): CampaignIssue[] {
  const { kind } = benefit;
  // The one early exit: the checks below depend on the kind, so an unknown one is reported alone,
  // even if the value is also bad.
  if (!inList(CC_BENEFIT_KINDS, kind)) return [issue('kind', 'Tipo de beneficio desconocido')];

  const issues: CampaignIssue[] = [];
  const { value, maxPerTransaction: cap } = benefit;
  if (isBlank(benefit.label)) issues.push(issue('label', 'Ponle un nombre al beneficio'));
  // Zero passes here; the kinds that need more than zero say so below. An amount of -1 therefore
  // gets two issues.
  if (!isNonNegativeWhole(value)) issues.push(issue('value', 'Valor inválido'));
  if (PERCENT_KINDS.includes(kind)) {
    // In basis points, 1 is 0.01 %, 1500 is 15 % and 10000 is 100 %. Negating the accepted range
    // makes NaN and a missing value fail too.
    if (!(value > 0 && value <= BPS_DENOMINATOR)) {
      issues.push(issue('value', 'El porcentaje va de 0.01 % a 100 % (en puntos básicos)'));
    }
    // An absent cap fails this test as well. A cap of 0 is reported here and again by the general
    // cap check further down.
    if (!isPositiveWhole(cap)) issues.push(issue('maxPerTransaction', 'Un porcentaje necesita tope por transacción'));
  }
  if (kind === 'FREE_DELIVERY' && !isPositiveWhole(cap)) {
    issues.push(issue('maxPerTransaction', 'El envío gratis necesita tope por pedido'));
  }
  if (AMOUNT_KINDS.includes(kind) && !isPositiveWhole(value)) {
    issues.push(issue('value', 'El monto debe ser mayor que cero'));
  }
  if (kind === 'PRODUCT_DISCOUNT' && (benefit.productIds ?? []).length === 0) {
    issues.push(issue('productIds', 'Elige los productos con descuento'));
  }
  // Covers kinds whose cap is optional: leaving it out is fine, but a given cap must be a positive
  // whole number of centavos.
  if (isPresent(cap) && !isPositiveWhole(cap)) issues.push(issue('maxPerTransaction', 'Tope inválido'));
  if (isPresent(benefit.minPurchase) && !isNonNegativeWhole(benefit.minPurchase)) {
    issues.push(issue('minPurchase', 'Compra mínima inválida'));
  }
  const uses = benefit.usesPerGrant;
  if (isPresent(uses) && !(isWhole(uses) && uses >= 1 && uses <= 100)) issues.push(issue('usesPerGrant', 'Usos: de 1 a 100'));
  if (isPresent(benefit.validDays) && !isPositiveWhole(benefit.validDays)) issues.push(issue('validDays', 'Vigencia inválida'));
  // A blank identifier unlocks nothing, so it counts as none.
  if ((benefit.trigger ?? 'ON_ENROLL') === 'ON_CHALLENGE' && isBlank(benefit.challengeId)) {
    issues.push(issue('challengeId', 'Elige el reto que lo desbloquea'));
  }
  for (const service of benefit.services ?? []) {
    if (!inList(CC_SERVICES, service)) issues.push(issue('services', `Servicio desconocido: ${String(service)}`));
  }
  // Absent services count as DELIVERY alone and pass, as does an empty list. An unknown service on
  // anything but a wallet credit is reported both above and here, since it is not DELIVERY.
  if (kind !== 'WALLET_CREDIT' && (benefit.services ?? ['DELIVERY']).some((service) => service !== 'DELIVERY')) {
    issues.push(issue('services', 'Por ahora los descuentos de campaña solo aplican a pedidos (DELIVERY)'));
  }
  if (isPresent(benefit.stacking) && !inList(CC_STACKING, benefit.stacking)) {
    issues.push(issue('stacking', 'Regla de acumulación inválida'));
  }
  return issues;
}

/**
 * Checks one challenge with paths relative to it. Unlike validateBenefit it does not stop at an
 * unknown metric, so the remaining fields are still reported.
 */
export function validateChallenge(challenge: CampaignChallenge): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  if (isBlank(challenge.name)) issues.push(issue('name', 'Ponle un nombre al reto'));
  if (!inList(CC_CHALLENGE_METRICS, challenge.metric)) issues.push(issue('metric', 'Métrica desconocida'));
  if (!isPositiveWhole(challenge.target)) issues.push(issue('target', 'La meta debe ser mayor que cero'));
  // Filters may be missing altogether; the key then counts as blank and is reported.
  if (challenge.metric === 'CUSTOM_EVENT' && isBlank(challenge.filters?.eventKey)) {
    issues.push(issue('filters.eventKey', 'Indica el evento verificable'));
  }
  const { sequence } = challenge;
  // Leaving the sequence out is valid; a given one must be a whole number from 1.
  if (isPresent(sequence) && !(isWhole(sequence) && sequence >= 1)) issues.push(issue('sequence', 'El orden empieza en 1'));
  return issues;
}
