// MI KUADRA 2.0: member levels that grow quotas and rates, the customer
// activation over several purchases, rewards paid in tranches, the driver
// incentive, the introductory commission of new merchants and the room left
// in a referral campaign's budget.

import { DAY_MS } from '../core/dates';
import { BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';
import type { KuadraCategory } from './referral-categories';
import { groupDigits, numberText } from '../core/text';

/**
 * Order carries meaning here. kuadraLevel climbs this list, kuadraLevelQuotas adds up everything
 * to the left of a level, kuadraNextLevel takes the neighbour to the right, and kuadraV2Problem
 * compares each level with the one before. Reordering or inserting an entry changes all four.
 */
export const KUADRA_LEVELS = Object.freeze(['INITIAL', 'ACTIVE', 'PRO', 'ELITE'] as const);
export type KuadraLevel = (typeof KUADRA_LEVELS)[number];

export const KUADRA_LEVEL_LABELS: Readonly<Record<KuadraLevel, string>> = Object.freeze({
  INITIAL: 'Inicial',
  ACTIVE: 'Activo',
  PRO: 'PRO',
  ELITE: 'ELITE',
});

// The level table lists the added seats customers first, and so are they checked.
const QUOTA_ADD_ORDER: readonly KuadraCategory[] = ['CUSTOMERS', 'DELIVERY', 'MERCHANTS'];

export interface KuadraLevelRule {
  /**
   * An increment over the level below, not a total: kuadraLevelQuotas adds the increments of all
   * the levels passed.
   */
  readonly quotasAdd: Readonly<Record<KuadraCategory, number>>;
  /**
   * This and the next two thresholds are inclusive minimums; meets compares them with >=.
   */
  readonly minActivated: number;
  readonly minRetentionBps: Bps;
  readonly minBne90: Centavos;
  /** The anti-fraud team must also approve the member. */
  readonly requiresApproval: boolean;
  readonly commissionBps: Bps;
  /**
   * A separate limit from commissionBps: level() gives both the same number, but kuadraV2Problem
   * accepts up to 5000 here and only up to 2000 for the commission.
   */
  readonly perOperationCapBps: Bps;
}

export type KuadraTrancheKind = 'PURCHASES' | 'RIDES' | 'ERRANDS' | 'ACTIVATED';

/**
 * A kind other than "ACTIVATED" needs its count. Without one kuadraV2Problem rejects the rules,
 * and kuadraTrancheReached treats the tranche as never reached.
 */
export interface KuadraTrancheTrigger {
  readonly kind: KuadraTrancheKind;
  /** Operations of that kind; absent for "ACTIVATED". */
  readonly count?: number;
}

export interface KuadraTranche {
  /**
   * The key by which a tranche is known as paid. It must be unique within its list, and changing
   * the code of a live tranche makes kuadraTranchesDue see it as unpaid.
   */
  readonly code: string;
  readonly label: string;
  readonly amount: Centavos;
  readonly trigger: KuadraTrancheTrigger;
}

export interface KuadraCustomerActivation {
  readonly minPurchases: number;
  readonly minTotal: Centavos;
  readonly windowDays: number;
}

export interface KuadraDriverReward {
  readonly amount: Centavos;
  readonly services: number;
  readonly windowDays: number;
}

export type KuadraMerchantIntroScope = 'KUADRA_REFERRED' | 'ALL_NEW';

/**
 * kuadraMerchantIntroCommission takes only freeDays, halfDays and halfFactorBps from this record.
 * It does not consult enabled or scope, so those two are for its caller to apply.
 */
export interface KuadraMerchantIntro {
  readonly enabled: boolean;
  readonly scope: KuadraMerchantIntroScope;
  /**
   * The two spans run back to back from the first sale. With 15 and 15, days 0 to 14 are free,
   * days 15 to 29 pay the reduced rate, and day 30 pays the full one.
   */
  readonly freeDays: number;
  readonly halfDays: number;
  readonly halfFactorBps: Bps;
}

export interface KuadraV2Rules {
  readonly enabled: boolean;
  readonly levels: Readonly<Record<KuadraLevel, KuadraLevelRule>>;
  readonly customerActivation: KuadraCustomerActivation;
  readonly customerTranches: readonly KuadraTranche[];
  readonly merchantReferralTranches: readonly KuadraTranche[];
  readonly driverReward: KuadraDriverReward;
  readonly merchantIntro: KuadraMerchantIntro;
  /** Carried for the server. */
  readonly requireCampaign: boolean;
  /** Carried for the server. */
  readonly trancheWindowDays: number;
}

/** Version-2 rules as an administrator or a stored snapshot gives them. */
export interface KuadraV2RulesInput {
  readonly enabled?: boolean;
  /**
   * Partial by level only: a level that is given has to carry all its fields, because it replaces
   * the default one whole.
   */
  readonly levels?: Readonly<Partial<Record<KuadraLevel, KuadraLevelRule>>>;
  readonly customerActivation?: Readonly<Partial<KuadraCustomerActivation>>;
  readonly customerTranches?: readonly KuadraTranche[];
  readonly merchantReferralTranches?: readonly KuadraTranche[];
  readonly driverReward?: Readonly<Partial<KuadraDriverReward>>;
  readonly merchantIntro?: Readonly<Partial<KuadraMerchantIntro>>;
  readonly requireCampaign?: boolean;
  readonly trancheWindowDays?: number;
}

function level(
  quotasAdd: [customers: number, delivery: number, merchants: number],
  minActivated: number,
  minRetentionBps: Bps,
  minBne90: Centavos,
  requiresApproval: boolean,
  commissionBps: Bps,
): KuadraLevelRule {
  // The names are taken by position, so the tuple must stay in the order customers, delivery,
  // merchants.
  const [CUSTOMERS, DELIVERY, MERCHANTS] = quotasAdd;
  // Object.freeze is shallow, hence the second freeze on the nested quotas.
  return Object.freeze({
    quotasAdd: Object.freeze({ CUSTOMERS, DELIVERY, MERCHANTS }),
    minActivated,
    minRetentionBps,
    minBne90,
    requiresApproval,
    commissionBps,
    perOperationCapBps: commissionBps,
  });
}

function tranche(code: string, label: string, amount: Centavos, kind: KuadraTrancheKind, count?: number): KuadraTranche {
  // Leaves the count key out instead of storing undefined, so an "ACTIVATED" trigger has just its
  // kind.
  const trigger = count === undefined ? { kind } : { kind, count };
  return Object.freeze({ code, label, amount, trigger: Object.freeze(trigger) });
}

/**
 * Amounts are in centavos and rates in basis points: minTotal 60000 is RD$600 and a commission of
 * 1200 is 12 %. ELITE adds no seats, so it ends with the same quotas as PRO: 12 + 18 = 30
 * customers over the base. The five customer tranches add up to 30000, or RD$300. Every nested
 * object and list is frozen too, since this one instance is shared by all users of the defaults.
 */
export const DEFAULT_KUADRA_V2: KuadraV2Rules = Object.freeze({
  enabled: true,
  levels: Object.freeze({
    INITIAL: level([0, 0, 0], 0, 0, 0, false, 1000),
    ACTIVE: level([12, 5, 3], 12, 0, 0, false, 1200),
    PRO: level([18, 7, 5], 25, 6000, 1500000, false, 1500),
    ELITE: level([0, 0, 0], 50, 6500, 1500000, true, 1500),
  }),
  customerActivation: Object.freeze({ minPurchases: 2, minTotal: 60000, windowDays: 15 }),
  customerTranches: Object.freeze([
    tranche('PURCHASE_1', 'Primera compra', 5000, 'PURCHASES', 1),
    tranche('PURCHASE_2', 'Segunda compra', 5000, 'PURCHASES', 2),
    tranche('RODAVIA', 'Primer viaje en Rodavia', 7500, 'RIDES', 1),
    tranche('RUDAZIVI', 'Beneficio de Rudazivi (con la tercera compra)', 7500, 'PURCHASES', 3),
    tranche('LOYALTY', 'Activación', 5000, 'ACTIVATED'),
  ]),
  merchantReferralTranches: Object.freeze([
    tranche('MERCHANT_ACTIVATION', 'Tu cliente se activó', 5000, 'ACTIVATED'),
    tranche('MERCHANT_PURCHASE_3', 'Tercera compra de tu cliente', 2500, 'PURCHASES', 3),
  ]),
  driverReward: Object.freeze({ amount: 20000, services: 3, windowDays: 7 }),
  merchantIntro: Object.freeze({
    enabled: false,
    scope: 'KUADRA_REFERRED',
    freeDays: 15,
    halfDays: 15,
    halfFactorBps: 5000,
  }),
  requireCampaign: false,
  trancheWindowDays: 90,
});

/**
 * Only undefined falls back. An explicit false or 0 is kept, so `enabled: false` does switch the
 * rules off.
 */
function given<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/** Fields that are undefined count as not given. */
function mergeFields<T extends object>(base: T, patch: Readonly<Partial<T>> | null | undefined): T {
  // Works on a shallow copy, because the base is the frozen default. Values that are not replaced,
  // such as a whole level, remain the same shared frozen objects.
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  if (patch) {
    // Skipping undefined matters: a plain spread would let `{ windowDays: undefined }` erase the
    // default 15.
    for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/**
 * Lays the given fields over the defaults. Levels merge by level (a given
 * level replaces the default one whole); the activation, driver reward and
 * introductory commission merge field by field; lists and flags replace.
 */
export function withKuadraV2Defaults(partial?: KuadraV2RulesInput | null): KuadraV2Rules {
  const p: KuadraV2RulesInput = partial ?? {};
  const d = DEFAULT_KUADRA_V2;
  // Fills gaps but checks nothing: a trancheWindowDays of 0 comes through and is refused only by
  // kuadraV2Problem. The lists are copied with slice, so the caller can reorder its own array
  // without touching the given or default one, though the tranches inside are shared.
  return {
    enabled: given(p.enabled, d.enabled),
    levels: mergeFields(d.levels, p.levels),
    customerActivation: mergeFields(d.customerActivation, p.customerActivation),
    customerTranches: given(p.customerTranches, d.customerTranches).slice(),
    merchantReferralTranches: given(p.merchantReferralTranches, d.merchantReferralTranches).slice(),
    driverReward: mergeFields(d.driverReward, p.driverReward),
    merchantIntro: mergeFields(d.merchantIntro, p.merchantIntro),
    requireCampaign: given(p.requireCampaign, d.requireCampaign),
    trancheWindowDays: given(p.trancheWindowDays, d.trancheWindowDays),
  };
}

/**
 * Both ends are inclusive. Number.isInteger also turns away NaN, infinities and fractions, and a
 * missing field arrives as undefined and fails, so each range check doubles as a presence check.
 */
function intIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Arrays are excluded because typeof reports them as "object" too.
 */
function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anchored at both ends, so the whole code must match. With no g flag, test() keeps no position
 * between calls.
 */
const TRANCHE_CODE = /^[A-Z0-9_]{2,40}$/;

function trancheProblem(list: unknown, place: string): string | null {
  // Rules arrive with their defaults filled; a missing list is still bad rules.
  if (!Array.isArray(list)) return `Código de tramo inválido en ${place}`;
  // Fresh for each list, so the customer and merchant lists may share a code while a repeat inside
  // one list is refused.
  const seen = new Set<string>();
  for (const item of list as readonly unknown[]) {
    // An item that is not an object becomes an empty record, and its absent code then yields a
    // message instead of a thrown error.
    const t = isRecord(item) ? item : {};
    const code = t.code;
    if (typeof code !== 'string' || !TRANCHE_CODE.test(code)) return `Código de tramo inválido en ${place}`;
    if (seen.has(code)) return `Tramo repetido en ${place}: ${code}`;
    seen.add(code);
    // The limit is in centavos: 500000 is RD$5,000. An amount of 0 is valid and leaves the tranche
    // in the list, but kuadraTranchesDue will not return it.
    if (!intIn(t.amount, 0, 500000)) return `El tramo ${code} debe estar entre RD$0 y RD$5,000`;
    const trigger = isRecord(t.trigger) ? t.trigger : {};
    // An "ACTIVATED" trigger has nothing to count, so its count is not looked at.
    if (trigger.kind !== 'ACTIVATED' && !intIn(trigger.count, 1, 100)) {
      return `El tramo ${code} necesita de 1 a 100 operaciones`;
    }
  }
  return null;
}

/** The first problem of the version-2 rules, checked in a fixed order, or null. */
export function kuadraV2Problem(rules: KuadraV2Rules): string | null {
  // Despite its type, the argument is read as unknown data. Here and below, a part with the wrong
  // shape becomes an empty record, so its fields fail their checks and the function returns a
  // message rather than throwing.
  const r: Readonly<Record<string, unknown>> = isRecord(rules) ? rules : {};
  if (typeof r.enabled !== 'boolean') return 'Indica si MI KUADRA 2.0 está encendido';

  const levels = isRecord(r.levels) ? r.levels : {};
  // Null means no level has been checked yet, so the first one is held only to its range.
  let previousActivated: number | null = null;
  for (const key of KUADRA_LEVELS) {
    const label = KUADRA_LEVEL_LABELS[key];
    const lv = levels[key];
    if (!isRecord(lv)) return `Falta el nivel ${label}`;
    const add = isRecord(lv.quotasAdd) ? lv.quotasAdd : {};
    // A category missing from quotasAdd reads as undefined and fails like a number out of range.
    if (!QUOTA_ADD_ORDER.every((c) => intIn(add[c], 0, 100))) return `Los cupos que suma ${label} deben ser de 0 a 100`;
    const minActivated = lv.minActivated;
    // The minimum may stay level but not drop: after ACTIVE at 12, PRO may ask for 12 or 25 but
    // not 11. The range test comes first, so the comparison and the cast only ever see an integer.
    if (!intIn(minActivated, 0, 10000) || (previousActivated !== null && (minActivated as number) < previousActivated)) {
      return `Los activados de ${label} deben crecer con el nivel`;
    }
    previousActivated = minActivated as number;
    if (!intIn(lv.minRetentionBps, 0, BPS_DENOMINATOR)) return `La retención de ${label} debe estar entre 0 % y 100 %`;
    // The ceiling of 1000000000 centavos is RD$10,000,000.
    if (!intIn(lv.minBne90, 0, 1000000000)) return `El beneficio a 90 días de ${label} no es válido`;
    if (!intIn(lv.commissionBps, 0, 2000)) return `La comisión de ${label} debe estar entre 0 % y 20 %`;
    if (!intIn(lv.perOperationCapBps, 0, 5000)) return `El tope por operación de ${label} debe estar entre 0 % y 50 %`;
  }

  const ca = isRecord(r.customerActivation) ? r.customerActivation : {};
  if (!intIn(ca.minPurchases, 1, 20) || !intIn(ca.minTotal, 0, 10000000) || !intIn(ca.windowDays, 1, 365)) {
    return 'La activación del cliente no es válida';
  }

  // The second list is checked only when the first has no problem. An empty list passes, which
  // means no rewards of that sort.
  const tranches =
    trancheProblem(r.customerTranches, 'la bienvenida del cliente') ??
    trancheProblem(r.merchantReferralTranches, 'los premios del comercio');
  if (tranches !== null) return tranches;

  const dr = isRecord(r.driverReward) ? r.driverReward : {};
  if (!intIn(dr.amount, 0, 500000) || !intIn(dr.services, 1, 100) || !intIn(dr.windowDays, 1, 90)) {
    return 'El incentivo del motorista no es válido';
  }

  const mi = isRecord(r.merchantIntro) ? r.merchantIntro : {};
  // Either span may be 0, which drops that phase; a factor of 0 makes the second phase free as
  // well, and BPS_DENOMINATOR makes it cost the full rate.
  if (
    !intIn(mi.freeDays, 0, 90) ||
    !intIn(mi.halfDays, 0, 90) ||
    !intIn(mi.halfFactorBps, 0, BPS_DENOMINATOR) ||
    (mi.scope !== 'KUADRA_REFERRED' && mi.scope !== 'ALL_NEW')
  ) {
    return 'La comisión introductoria no es válida';
  }

  if (!intIn(r.trancheWindowDays, 1, 365)) return 'La ventana de los tramos debe ser de 1 a 365 días';
  return null;
}

// ---------------------------------------------------------------------------
// Levels

export interface KuadraLevelStats {
  readonly activated: number;
  readonly retentionBps: Bps;
  readonly bne90: Centavos;
  /**
   * Matters only for a level whose rule has requiresApproval; it does not stand in for the numeric
   * minimums.
   */
  readonly eliteApproved: boolean;
}

export interface KuadraLevelGap {
  readonly level: KuadraLevel;
  readonly missing: readonly string[];
}

/**
 * All conditions must hold together. Approval is compared with true strictly, so a truthy value of
 * another type does not pass.
 */
function meets(stats: KuadraLevelStats, rule: KuadraLevelRule): boolean {
  return (
    stats.activated >= rule.minActivated &&
    stats.retentionBps >= rule.minRetentionBps &&
    stats.bne90 >= rule.minBne90 &&
    (!rule.requiresApproval || stats.eliteApproved === true)
  );
}

/** Levels are earned in sequence: a missed level stops the walk. */
export function kuadraLevel(stats: KuadraLevelStats, rules: KuadraV2Rules): KuadraLevel {
  let reached: KuadraLevel = 'INITIAL';
  // INITIAL is skipped because it is the floor, held whatever the numbers are. With the defaults,
  // 30 activated, 5500 retention and 2000000 of benefit pass ACTIVE but miss the 6000 of PRO, so
  // the walk ends at ACTIVE and ELITE is not tried.
  for (const key of KUADRA_LEVELS.slice(1)) {
    if (!meets(stats, rules.levels[key])) break;
    reached = key;
  }
  return reached;
}

/** The base quotas plus what every level up to this one adds; not capped. */
export function kuadraLevelQuotas(
  base: Readonly<Record<KuadraCategory, number>>,
  atLevel: KuadraLevel,
  rules: KuadraV2Rules,
): Record<KuadraCategory, number> {
  const out: Record<KuadraCategory, number> = { ...base };
  // A level that is not in the list gives -1, the slice below is then empty, and the base comes
  // back unchanged.
  const upTo = KUADRA_LEVELS.indexOf(atLevel);
  // The slice includes the level itself. With the defaults and a base of 10 customers, PRO gives
  // 10 + 0 + 12 + 18 = 40.
  for (const key of KUADRA_LEVELS.slice(0, upTo + 1)) {
    const add = rules.levels[key].quotasAdd;
    // Walks the keys of the base, so a category absent there is not introduced by a level.
    for (const category of Object.keys(out) as KuadraCategory[]) out[category] += add[category] ?? 0;
  }
  return out;
}

/** Pesos of a centavos amount, grouped, with no zero decimals ("15,000", "1,500.5"). */
function pesosText(amount: Centavos): string {
  const whole = Math.trunc(amount / 100);
  const cents = Math.abs(amount % 100);
  const grouped = groupDigits(Math.abs(whole));
  // The sign is taken from the amount, not from the whole pesos: -50 centavos truncates to zero
  // pesos, which would lose the minus.
  const sign = amount < 0 ? '-' : '';
  if (cents === 0) return `${sign}${grouped}`;
  // Padding has to come before the trailing zero is cut: 5 centavos become "05" and stay so, while
  // 50 become "50" and then "5".
  return `${sign}${grouped}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** The next level and what is still missing for it, or null at the top. */
export function kuadraNextLevel(stats: KuadraLevelStats, current: KuadraLevel, rules: KuadraV2Rules): KuadraLevelGap | null {
  const at = KUADRA_LEVELS.indexOf(current);
  // The guard keeps an unknown level from being answered with INITIAL, since -1 + 1 is index 0.
  const next = at < 0 ? undefined : KUADRA_LEVELS[at + 1];
  if (next === undefined) return null;
  const rule = rules.levels[next];
  // Can stay empty when the stats already satisfy the next level, for instance if `current` was
  // worked out from older numbers.
  const missing: string[] = [];
  if (stats.activated < rule.minActivated) {
    // This line gives the distance left, while the others state the full target: 9 activated
    // against 12 reads as 3 more, but a minimum retention of 6000 reads as 60 %.
    missing.push(`${numberText(rule.minActivated - stats.activated)} referidos activados más`);
  }
  if (stats.retentionBps < rule.minRetentionBps) {
    missing.push(`retención de ${numberText(rule.minRetentionBps / 100)} % a 30 días`);
  }
  if (stats.bne90 < rule.minBne90) missing.push(`beneficio neto de RD$${pesosText(rule.minBne90)} en 90 días`);
  if (rule.requiresApproval && !stats.eliteApproved) missing.push('aprobación de antifraude');
  return { level: next, missing };
}

// ---------------------------------------------------------------------------
// Activation windows

export interface KuadraPurchase {
  /** Milliseconds since 1970. */
  readonly at: number;
  readonly subtotal: Centavos;
}

/**
 * The figures describe the chosen window alone, so purchases outside it are not in count or total.
 */
export interface KuadraPurchaseWindow {
  readonly count: number;
  readonly total: Centavos;
  readonly reached: boolean;
}

/**
 * The best window of purchases: the first that reaches the activation, else
 * the one with the most purchases and, among those, the largest total.
 */
export function kuadraCustomerPurchases(
  purchases: readonly KuadraPurchase[],
  activation: KuadraCustomerActivation,
): KuadraPurchaseWindow {
  // Sorted on a copy, since sort works in place and the caller's list is read-only. The inner loop
  // relies on this order to stop at the first purchase beyond the span.
  const sorted = purchases.slice().sort((a, b) => a.at - b.at);
  const span = activation.windowDays * DAY_MS;
  let best: KuadraPurchaseWindow = { count: 0, total: 0, reached: false };
  // Trying each purchase as a start is enough, because any window can be moved up to its first
  // purchase without losing one. With no purchases the loop is skipped and the zero window is
  // returned.
  for (let start = 0; start < sorted.length; start++) {
    const from = sorted[start]!.at;
    let count = 0;
    let total = 0;
    // The end is inclusive: a purchase exactly windowDays after the first still counts.
    for (let i = start; i < sorted.length && sorted[i]!.at - from <= span; i++) {
      count++;
      total += sorted[i]!.subtotal;
    }
    const reached = count >= activation.minPurchases && total >= activation.minTotal;
    // A window that reaches the activation wins even over a fuller one. With the defaults,
    // purchases of 10000 on days 0, 1 and 14 and of 50000 on day 20 first give 3 purchases and
    // 30000, not reached; the window from day 14 has only 2 but totals 60000, so it replaces the
    // first.
    if (reached || count > best.count || (count === best.count && total > best.total)) {
      best = { count, total, reached };
    }
    if (reached) break;
  }
  return best;
}

export interface KuadraServicesRun {
  readonly reached: boolean;
  /** When the run was completed (milliseconds since 1970), or null. */
  readonly at: number | null;
}

/** The earliest completion of `services` services within `days` days. */
export function kuadraServicesWithin(instants: readonly number[], services: number, days: number): KuadraServicesRun {
  // The comparator is needed because a plain sort would order the numbers as text.
  const sorted = instants.slice().sort((a, b) => a - b);
  // A run holds at least one service.
  const n = Math.max(1, Math.floor(services));
  const span = days * DAY_MS;
  // Slides a run of n neighbours over the sorted instants. Later starts never end earlier, so the
  // first run that fits is also the earliest completion. For 3 services in 7 days, days 0, 5, 8
  // and 9 fail from day 0 (8 days) and succeed from day 5, completing on day 9. Fewer than n
  // instants never enter the loop.
  for (let start = 0; start + n <= sorted.length; start++) {
    const last = sorted[start + n - 1]!;
    if (last - sorted[start]! <= span) return { reached: true, at: last };
  }
  return { reached: false, at: null };
}

// ---------------------------------------------------------------------------
// Tranches

export interface KuadraTrancheProgress {
  readonly purchases: number;
  readonly rides: number;
  readonly errands: number;
  readonly activated: boolean;
}

export function kuadraTrancheReached(t: KuadraTranche, progress: KuadraTrancheProgress): boolean {
  // A counted trigger without its count must not pay: no progress is >= Infinity, whereas a
  // fallback of 0 would pay at once.
  const count = t.trigger.count ?? Number.POSITIVE_INFINITY;
  switch (t.trigger.kind) {
    case 'PURCHASES':
      return progress.purchases >= count;
    case 'RIDES':
      return progress.rides >= count;
    case 'ERRANDS':
      return progress.errands >= count;
    case 'ACTIVATED':
      return progress.activated === true;
    // A kind outside the union counts as not reached.
    default:
      return false;
  }
}

/** Tranches to pay now, in list order: reached, not paid yet, and worth something. */
export function kuadraTranchesDue(
  tranches: readonly KuadraTranche[],
  progress: KuadraTrancheProgress,
  paid: ReadonlySet<string> | readonly string[],
): KuadraTranche[] {
  // Turns a list of paid codes into a set once, so the filter does not search the list for each
  // tranche.
  const done: ReadonlySet<string> = paid instanceof Set ? paid : new Set(paid as readonly string[]);
  // With the defaults, 2 purchases, activation reached and PURCHASE_1 paid, this returns
  // PURCHASE_2 and LOYALTY, 10000 in all. Nothing is recorded here, so until the caller adds those
  // codes to `paid` the same tranches come back on each call.
  return tranches.filter((t) => t.amount > 0 && !done.has(t.code) && kuadraTrancheReached(t, progress));
}

// ---------------------------------------------------------------------------
// Introductory commission of a new merchant

export type KuadraIntroPhase = 'FREE' | 'HALF' | 'NORMAL';

export interface KuadraIntroCommissionInput {
  /** Milliseconds since 1970; absent before the first sale. */
  readonly firstSaleAt?: number | null;
  readonly at: number;
  readonly rule: KuadraMerchantIntro;
  readonly baseBps: Bps;
}

export interface KuadraIntroCommission {
  readonly phase: KuadraIntroPhase;
  readonly commissionBps: Bps;
  /** Whole days since the first sale. */
  readonly day: number;
}

export function kuadraMerchantIntroCommission(input: KuadraIntroCommissionInput): KuadraIntroCommission {
  const { firstSaleAt, at, rule, baseBps } = input;
  // Days are full spans of 24 hours, not calendar dates. Before the first sale the day is 0, and
  // an `at` earlier than the first sale is also held at 0 instead of going negative.
  const day = firstSaleAt == null ? 0 : Math.max(0, Math.floor((at - firstSaleAt) / DAY_MS));
  if (day < rule.freeDays) return { phase: 'FREE', commissionBps: 0, day };
  if (day < rule.freeDays + rule.halfDays) {
    // Fractions of a basis point are dropped: a base of 1000 at factor 5000 gives 500, and 1501
    // gives 750.
    return { phase: 'HALF', commissionBps: Math.floor((baseBps * rule.halfFactorBps) / BPS_DENOMINATOR), day };
  }
  // Also the answer from day 0 on when both spans are 0.
  return { phase: 'NORMAL', commissionBps: baseBps, day };
}

// ---------------------------------------------------------------------------
// Campaign budget and stored snapshots

export interface KuadraReferralCampaign {
  readonly status: string;
  /** Milliseconds since 1970. */
  readonly startsAt: number;
  /**
   * The first instant at which the campaign is over; null or absent means it has no end.
   */
  readonly endsAt?: number | null;
  readonly committed: Centavos;
  readonly budget: Centavos;
}

export type KuadraCampaignRoom = 'NOT_ACTIVE' | 'EXHAUSTED' | 'OK';

/** Filling the budget exactly still fits. */
export function kuadraCampaignHasRoom(
  campaign: KuadraReferralCampaign,
  amount: Centavos,
  now: number = Date.now(),
): KuadraCampaignRoom {
  // The start is inclusive and the end below is exclusive, so campaigns that meet at one instant
  // do not overlap. Both checks come before the budget, so a finished campaign reports NOT_ACTIVE
  // even if it is also spent.
  if (campaign.status !== 'ACTIVE' || now < campaign.startsAt) return 'NOT_ACTIVE';
  if (campaign.endsAt != null && now >= campaign.endsAt) return 'NOT_ACTIVE';
  // With 900000 committed of 1000000, an amount of 100000 is OK and 100001 is EXHAUSTED. The call
  // reserves nothing; raising `committed` is left to the caller.
  if (campaign.committed + amount > campaign.budget) return 'EXHAUSTED';
  return 'OK';
}

/** A snapshot uses version 2 unless its v2 is missing or switched off explicitly. */
export function kuadraReferralIsV2(snapshot: unknown): boolean {
  if (!isRecord(snapshot)) return false;
  const v2 = snapshot.v2;
  // A v2 record with no enabled field counts as on, while null or an array in its place counts as
  // missing.
  return isRecord(v2) && v2.enabled !== false;
}
