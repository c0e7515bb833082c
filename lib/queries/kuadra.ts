// MI KUADRA, the referral programme: the member's summary, the monthly
// statements, registering an inviter's code and leaving. Every answer is read
// field by field: an unreadable invitee, reward or statement is left out, a
// missing amount or seat count reads as absent, and only a summary that is no
// record at all is the query's error.
import { useQueryClient } from '@tanstack/react-query';

import type { Bps, Centavos, KuadraMilestone } from '@/rules';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { centavos, filledText, flag, listOf, nullable, number, optional, orElse, record, text, whole } from '@/lib/api/read';
import { fetchRead, useGatedQuery, useSignedIn } from './shared';
import { useSendMutation } from './send';

export const QUOTA_CATEGORIES = ['CUSTOMERS', 'DELIVERY', 'MERCHANTS'] as const;
export type QuotaCategory = (typeof QUOTA_CATEGORIES)[number];

export interface KuadraClaimState {
  readonly open: boolean;
  readonly invitedBy: string | null;
  readonly deadline: string | null;
}

export interface KuadraIndicators {
  readonly activationBonuses?: Centavos;
  readonly recurringCommissions?: Centavos;
  readonly totalReceived?: Centavos;
}

export interface KuadraLevel {
  readonly label: string;
  readonly commissionBps: Bps;
  /** Null at the top level. */
  readonly next: { readonly level: string; readonly missing: readonly string[] } | null;
}

export interface KuadraWelcome {
  readonly tranche: string;
  readonly amount: Centavos;
  readonly status: string;
}

export interface KuadraSeats {
  readonly used: number;
  readonly capacity: number;
}

/** An activation milestone as the server sends it: its code may be one the package does not name. */
export type KuadraReferralMilestone = Omit<KuadraMilestone, 'code'> & { readonly code: string };

export interface KuadraReferral {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly status: string;
  readonly progress: readonly KuadraReferralMilestone[];
  readonly bonus: { readonly amount: Centavos; readonly status: string } | null;
  readonly commission: { readonly amount: Centavos; readonly operations: number } | null;
}

export interface KuadraSummary {
  readonly mode: string;
  readonly codeActive: boolean;
  readonly code: string;
  readonly link: string | null;
  readonly shareMessage: string;
  readonly left: boolean;
  readonly claim: KuadraClaimState | null;
  readonly indicators: KuadraIndicators;
  readonly level: KuadraLevel | null;
  readonly welcome: readonly KuadraWelcome[] | null;
  /** A category the server left out, or sent unreadable, is missing. */
  readonly quotas: Partial<Record<QuotaCategory, KuadraSeats>>;
  readonly referrals: readonly KuadraReferral[];
}

export interface KuadraStatement {
  readonly id: string;
  /** "YYYY-MM". */
  readonly period: string;
  readonly simulated: boolean;
  readonly net: Centavos;
}

export const kuadraKeys = {
  /** The summary; also the prefix of everything of the programme. */
  all: ['kuadra'] as const,
  statements: ['kuadra', 'statements'] as const,
};

export const kuadraPaths = {
  summary: '/me/kuadra',
  statements: '/me/kuadra/statements',
  claim: '/me/kuadra/claim',
  leave: '/me/kuadra/leave',
};

const wholeCount = whole();

const readMilestone = record<KuadraReferralMilestone>({
  code: filledText,
  label: text,
  value: number,
  target: number,
  reached: orElse(flag, false),
});

export const readKuadraReferral = record<KuadraReferral>({
  id: filledText,
  name: text,
  category: text,
  status: text,
  progress: orElse(listOf(readMilestone), []),
  bonus: nullable(record<{ amount: Centavos; status: string }>({ amount: centavos, status: text })),
  commission: nullable(record<{ amount: Centavos; operations: number }>({ amount: centavos, operations: wholeCount })),
});

const readLevel = record<KuadraLevel>({
  label: text,
  commissionBps: wholeCount,
  next: nullable(record<{ level: string; missing: string[] }>({ level: filledText, missing: orElse(listOf(text), []) })),
});

const seats = optional(record<KuadraSeats>({ used: wholeCount, capacity: wholeCount }));
const readQuotas = orElse(record<KuadraSummary['quotas']>({ CUSTOMERS: seats, DELIVERY: seats, MERCHANTS: seats }), {});

const readIndicators = record<KuadraIndicators>({
  activationBonuses: optional(centavos),
  recurringCommissions: optional(centavos),
  totalReceived: optional(centavos),
});

export const readKuadraSummary = record<KuadraSummary>({
  mode: orElse(text, ''),
  codeActive: orElse(flag, false),
  code: orElse(text, ''),
  link: nullable(filledText),
  shareMessage: orElse(text, ''),
  left: orElse(flag, false),
  claim: nullable(
    record<KuadraClaimState>({ open: orElse(flag, false), invitedBy: nullable(filledText), deadline: nullable(filledText) }),
  ),
  indicators: orElse(readIndicators, {}),
  level: nullable(readLevel),
  welcome: nullable(listOf(record<KuadraWelcome>({ tranche: text, amount: centavos, status: text }))),
  quotas: readQuotas,
  referrals: orElse(listOf(readKuadraReferral), []),
});

export const readKuadraStatements = listOf(
  record<KuadraStatement>({ id: filledText, period: text, simulated: orElse(flag, true), net: number }),
);

export function useKuadra() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: kuadraKeys.all, queryFn: ({ signal }) => fetchRead(kuadraPaths.summary, readKuadraSummary, signal) },
    signedIn,
  );
}

export function useKuadraStatements() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: kuadraKeys.statements, queryFn: ({ signal }) => fetchRead(kuadraPaths.statements, readKuadraStatements, signal) },
    signedIn,
  );
}

/** Registers an inviter's code, sent exactly as typed; success refreshes the whole programme. */
export function useClaimKuadra() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, string>({
    mutationFn: (code) => api.post(kuadraPaths.claim, { code }),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: kuadraKeys.all });
    },
  });
}

/** Leaves the programme; success refreshes the whole programme. */
export function useLeaveKuadra() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, void>({
    mutationFn: () => api.post(kuadraPaths.leave, {}),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: kuadraKeys.all });
    },
  });
}
