// Agreements: an agreement's phase, the four-eyes approval gates, its
// dates and how it ends the ones it replaces; term resolution by source
// precedence; a driver's payout terms and cash caps from agreed values.

import type { CashCapLimits } from '../money-flows/cash-caps';
import {
  commercialEntries,
  commercialValueOf,
  componentDefinition,
  sameCommercialValue,
  type CommercialValue,
  type CommercialValues,
} from './commercial-components';
import { exceedsApprovalThreshold, type LimitsLookup } from './commercial-values';
import { PAYOUT_CYCLES, type PayoutCycle, type PayoutTerms } from '../money-flows/payout-terms';

// ---------------------------------------------------------------------------
// Agreements and phases

export const AGREEMENT_STATUSES = [
  'DRAFT',
  'PENDING_APPROVAL',
  'APPROVED',
  'REJECTED',
  'CANCELLED',
  'SUPERSEDED',
] as const;
export type AgreementStatus = (typeof AGREEMENT_STATUSES)[number];

export interface Agreement {
  readonly id: string;
  readonly status: AgreementStatus;
  /** Included. */
  readonly effectiveFrom: number;
  /** Excluded; null for open-ended. */
  readonly effectiveTo: number | null;
  readonly requestedBy: string;
  readonly previousApprovers: readonly string[];
  readonly values: CommercialValues;
}

export type AgreementPhase =
  | 'DRAFT'
  | 'PENDING_APPROVAL'
  | 'SCHEDULED'
  | 'ACTIVE'
  | 'EXPIRED'
  | 'SUPERSEDED'
  | 'REJECTED'
  | 'CANCELLED';

export const AGREEMENT_PHASE_LABELS: Readonly<Record<AgreementPhase, string>> = Object.freeze({
  DRAFT: 'Borrador',
  PENDING_APPROVAL: 'Pendiente de aprobación',
  SCHEDULED: 'Aprobado, aún no rige',
  ACTIVE: 'Vigente',
  EXPIRED: 'Vencido',
  SUPERSEDED: 'Sustituido',
  REJECTED: 'Rechazado',
  CANCELLED: 'Cancelado',
});

/** An approved agreement is in force from `effectiveFrom` included to `effectiveTo` excluded. */
export function agreementPhase(agreement: Agreement, at: number = Date.now()): AgreementPhase {
  if (agreement.status !== 'APPROVED') return agreement.status;
  if (agreement.effectiveFrom > at) return 'SCHEDULED';
  if (agreement.effectiveTo !== null && agreement.effectiveTo <= at) return 'EXPIRED';
  return 'ACTIVE';
}

// ---------------------------------------------------------------------------
// Approvals

/** Why a change needs a second approval; keys outside the catalogue are passed over. */
export function doubleApprovalReasons(
  values: CommercialValues,
  limitsOf: LimitsLookup,
  retroactive: boolean,
): string[] {
  const reasons: string[] = retroactive ? ['Cambio retroactivo'] : [];
  for (const [key, value] of commercialEntries(values)) {
    const definition = componentDefinition(key);
    if (!definition) continue;
    const limits = limitsOf(key) ?? definition.defaultLimits;
    if (exceedsApprovalThreshold(definition, value, limits)) {
      reasons.push(`${definition.label} supera el umbral de aprobación`);
    }
  }
  return reasons;
}

/** The number of distinct approvals the agreement needs. */
export function requiredApprovals(reasons: readonly string[]): 1 | 2 {
  return reasons.length > 0 ? 2 : 1;
}

export type DecisionError = 'NOT_PENDING' | 'OWN_PROPOSAL' | 'ALREADY_DECIDED';

/** Nobody approves their own proposal, and two approvals come from two administrators. */
export function decisionError(
  status: AgreementStatus,
  requestedBy: string,
  previousApprovers: readonly string[],
  approverId: string,
): DecisionError | null {
  if (status !== 'PENDING_APPROVAL') return 'NOT_PENDING';
  if (approverId === requestedBy) return 'OWN_PROPOSAL';
  if (previousApprovers.includes(approverId)) return 'ALREADY_DECIDED';
  return null;
}

/** A change not declared retroactive need not start after now. */
export function effectiveDatesProblem(
  effectiveFrom: number,
  effectiveTo: number | null,
  now: number,
  retroactive: boolean,
): string | null {
  if (effectiveTo !== null && !(effectiveTo > effectiveFrom)) return 'La fecha de fin debe ser posterior al inicio';
  if (effectiveTo !== null && !(effectiveTo > now)) return 'El acuerdo ya habría vencido';
  if (retroactive && !(effectiveFrom < now)) return 'Un cambio retroactivo empieza antes de hoy';
  return null;
}

// ---------------------------------------------------------------------------
// Supersession and changes

export interface SupersedeStep {
  readonly id: string;
  readonly effectiveTo: number;
  /** Replaced before it ever started. */
  readonly superseded: boolean;
}

export interface AgreementPeriod {
  readonly id: string;
  readonly effectiveFrom: number;
  readonly effectiveTo: number | null;
}

/** One step per existing agreement of the party that would overlap the new one, in input order. */
export function supersedePlan(existing: readonly AgreementPeriod[], newStart: number): SupersedeStep[] {
  const steps: SupersedeStep[] = [];
  for (const agreement of existing) {
    if (agreement.effectiveTo !== null && agreement.effectiveTo <= newStart) continue;
    if (agreement.effectiveFrom >= newStart) {
      steps.push({ id: agreement.id, effectiveTo: agreement.effectiveFrom, superseded: true });
    } else {
      steps.push({ id: agreement.id, effectiveTo: newStart, superseded: false });
    }
  }
  return steps;
}

/** An absent side has no `before` or no `after` member. */
export interface ComponentChange {
  readonly key: string;
  readonly before?: CommercialValue;
  readonly after?: CommercialValue;
}

export function changedComponents(before: CommercialValues, after: CommercialValues): ComponentChange[] {
  const keys = new Set<string>();
  for (const [key] of commercialEntries(before)) keys.add(key);
  for (const [key] of commercialEntries(after)) keys.add(key);
  const changes: ComponentChange[] = [];
  for (const key of keys) {
    const was = commercialValueOf(before, key);
    const is = commercialValueOf(after, key);
    if (sameCommercialValue(was, is)) continue;
    changes.push({ key, ...(was !== undefined ? { before: was } : {}), ...(is !== undefined ? { after: is } : {}) });
  }
  return changes;
}

export type ValueOrigin = 'NEGOTIATED' | 'PACKAGE';

/** "PACKAGE" where the value is the package's own, unchanged. */
export function valueOrigins(
  values: CommercialValues,
  packageValues?: CommercialValues | null,
): Record<string, ValueOrigin> {
  return Object.fromEntries(
    commercialEntries(values).map(([key, value]): [string, ValueOrigin] => {
      const packaged = packageValues ? commercialValueOf(packageValues, key) : undefined;
      return [key, packaged !== undefined && sameCommercialValue(packaged, value) ? 'PACKAGE' : 'NEGOTIATED'];
    }),
  );
}

// ---------------------------------------------------------------------------
// Term resolution

/** In order of precedence: the first level that holds a key decides it. */
export const TERM_SOURCES = ['AGREEMENT', 'RULE', 'GLOBAL', 'MERCHANT_RECORD'] as const;
export type TermSource = (typeof TERM_SOURCES)[number];

export const TERM_SOURCE_LABELS: Readonly<Record<TermSource, string>> = Object.freeze({
  AGREEMENT: 'Acuerdo individual',
  RULE: 'Regla de zona o temporada',
  GLOBAL: 'Configuración general',
  MERCHANT_RECORD: 'Dato del comercio (anterior al módulo comercial)',
});

export interface TermSourceValues {
  readonly source: TermSource;
  readonly values: CommercialValues;
  readonly ref?: { readonly id: string; readonly version: number } | null;
}

export interface ResolvedTerm {
  readonly value: CommercialValue;
  readonly source: TermSource;
  readonly refId: string | null;
  readonly version: number | null;
}

export class CommercialConflictError extends Error {
  readonly key: string;
  readonly source: TermSource;

  constructor(key: string, source: TermSource) {
    super(`Dos fuentes de nivel «${TERM_SOURCE_LABELS[source]}» definen ${key} con valores distintos`);
    this.name = 'CommercialConflictError';
    this.key = key;
    this.source = source;
  }
}

/**
 * Each wanted key from the highest level that holds it. Two sources of that
 * level that disagree raise CommercialConflictError and nothing is returned;
 * lower levels are never consulted once a higher one holds the key.
 */
export function resolveTerms(
  keys: readonly string[],
  sources: readonly TermSourceValues[],
): Record<string, ResolvedTerm> {
  const resolved: [string, ResolvedTerm][] = [];
  for (const key of keys) {
    for (const level of TERM_SOURCES) {
      const holders = sources
        .filter((source) => source.source === level)
        .map((source) => ({ source, value: commercialValueOf(source.values, key) }))
        .filter((held): held is { source: TermSourceValues; value: CommercialValue } => held.value !== undefined);
      const first = holders[0];
      if (!first) continue;
      if (holders.some((held) => !sameCommercialValue(held.value, first.value))) {
        throw new CommercialConflictError(key, level);
      }
      resolved.push([
        key,
        { value: first.value, source: level, refId: first.source.ref?.id ?? null, version: first.source.ref?.version ?? null },
      ]);
      break;
    }
  }
  return Object.fromEntries(resolved);
}

// ---------------------------------------------------------------------------
// Driver terms from agreed values

export const MOVRA_PAYOUT_KEYS: readonly string[] = Object.freeze([
  'movra.payout_cycle',
  'movra.payment_delay_days',
  'movra.early_withdrawal',
  'movra.early_fee_bps',
]);

export const MOVRA_CASH_KEYS: readonly string[] = Object.freeze(['movra.cash_soft_cap', 'movra.cash_hard_cap']);

/** The cut days a new cycle starts with; 31 stands for the month's last day. */
const DEFAULT_CUTS: Readonly<Record<PayoutCycle, Pick<PayoutTerms, 'cutoffWeekday' | 'cutoffMonthDays'>>> = {
  DAILY: { cutoffWeekday: null, cutoffMonthDays: [] },
  WEEKLY: { cutoffWeekday: 0, cutoffMonthDays: [] },
  BIWEEKLY: { cutoffWeekday: null, cutoffMonthDays: [15, 31] },
  MONTHLY: { cutoffWeekday: null, cutoffMonthDays: [31] },
};

const isPayoutCycle = (value: unknown): value is PayoutCycle =>
  typeof value === 'string' && (PAYOUT_CYCLES as readonly string[]).includes(value);

/**
 * The base terms with the agreed payout values laid over them, or null when
 * the agreement touches no payout key. An agreed value of the wrong shape
 * keeps the base's; an agreed cycle outside the known ones is carried with
 * no cut days, so the payout terms check reports it instead of the driver
 * being paid silently on the base cycle.
 */
export function payoutTermsFromAgreement(base: PayoutTerms, values: CommercialValues): PayoutTerms | null {
  if (!MOVRA_PAYOUT_KEYS.some((key) => commercialValueOf(values, key) !== undefined)) return null;
  const agreedCycle = commercialValueOf(values, 'movra.payout_cycle');
  const cycle = typeof agreedCycle === 'string' ? (agreedCycle as PayoutCycle) : base.cycle;
  let cuts: Pick<PayoutTerms, 'cutoffWeekday' | 'cutoffMonthDays'>;
  if (cycle === base.cycle) cuts = { cutoffWeekday: base.cutoffWeekday, cutoffMonthDays: [...base.cutoffMonthDays] };
  else if (isPayoutCycle(cycle)) cuts = { cutoffWeekday: DEFAULT_CUTS[cycle].cutoffWeekday, cutoffMonthDays: [...DEFAULT_CUTS[cycle].cutoffMonthDays] };
  else cuts = { cutoffWeekday: null, cutoffMonthDays: [] };

  const agreedEarly = commercialValueOf(values, 'movra.early_withdrawal');
  const earlyWithdrawalAllowed = typeof agreedEarly === 'boolean' ? agreedEarly : base.earlyWithdrawalAllowed;
  const agreedDelay = commercialValueOf(values, 'movra.payment_delay_days');
  const paymentDelayDays = typeof agreedDelay === 'number' ? agreedDelay : base.paymentDelayDays;
  const agreedFee = commercialValueOf(values, 'movra.early_fee_bps');
  const earlyFeeBps = !earlyWithdrawalAllowed ? 0 : typeof agreedFee === 'number' ? agreedFee : base.earlyFeeBps;
  return {
    cycle,
    cutoffWeekday: cuts.cutoffWeekday,
    cutoffMonthDays: cuts.cutoffMonthDays,
    paymentDelayDays,
    earlyWithdrawalAllowed,
    earlyFeeBps,
  };
}

/** Both caps or none; their order is checked by the value checks and the cash cap rules. */
export function cashCapsFromAgreement(values: CommercialValues): CashCapLimits | null {
  const softCap = commercialValueOf(values, 'movra.cash_soft_cap');
  const hardCap = commercialValueOf(values, 'movra.cash_hard_cap');
  return typeof softCap === 'number' && typeof hardCap === 'number' ? { softCap, hardCap } : null;
}
