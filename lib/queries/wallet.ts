// The wallet's balances and its paged movements.
import { centavos, code, filledText, instant, optional, record, text, type Reader } from '@/lib/api/read';

import type { CursorPage, WalletMovementEntry, WalletSummary } from '../records';
import { fieldsOf, whole } from './read-fields';
import { fetchRecord, useGatedQuery, usePagedQuery, useSignedIn } from './shared';

export const walletKeys = {
  /** The summary and the movements. */
  all: ['wallet'] as const,
  summary: ['wallet'] as const,
  movements: ['wallet', 'movements'] as const,
};

export const walletPaths = {
  summary: '/wallet',
  movements: '/wallet/movements',
};

export const fetchWallet = (signal?: AbortSignal) => fetchRecord<WalletSummary>(walletPaths.summary, signal);

export function useWallet() {
  const signedIn = useSignedIn();
  return useGatedQuery({ queryKey: walletKeys.summary, queryFn: ({ signal }) => fetchWallet(signal) }, signedIn);
}

/** The summary's amounts as the screens show them: a missing or broken one is 0, a missing `spendable` the balance. */
export function readWalletSummary(value: unknown): Required<WalletSummary> | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const balance = whole(v.balance) ?? 0;
  return {
    spendable: whole(v.spendable) ?? balance,
    available: whole(v.available) ?? 0,
    promo: whole(v.promo) ?? 0,
    held: whole(v.held) ?? 0,
    balance,
  };
}

/**
 * One movement, or undefined without its identity, its amount or a time that
 * parses. An unknown type, vertical or account still reads: the row has its
 * fallbacks for them.
 */
export const readMovement: Reader<WalletMovementEntry> = (raw) => {
  const read = record<Omit<WalletMovementEntry, 'description' | 'orderCode' | 'rideCode'> & { description?: string }>({
    id: filledText,
    type: code(),
    vertical: code(),
    account: code(),
    direction: code(),
    amount: centavos,
    occurredAt: instant,
    description: optional(text),
  })(raw);
  if (read === undefined) return undefined;
  const codeOf = (name: 'orderCode' | 'rideCode') => {
    const value = fieldsOf(raw)?.[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return { ...read, description: read.description ?? '', orderCode: codeOf('orderCode'), rideCode: codeOf('rideCode') };
};

export function useWalletMovements() {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<WalletMovementEntry>>(walletKeys.movements, walletPaths.movements, signedIn, readMovement);
}
