// The wallet's balances and its paged movements.
import { centavos, code, filledText, instant, nullable, optional, orElse, pageOf, record, text, type Reader } from '@/lib/api/read';

import type { CursorPage, WalletMovementEntry, WalletSummary } from '../records';
import { fetchRead, useGatedQuery, usePagedQuery, useSignedIn } from './shared';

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

const amount = orElse(centavos, 0);
const summaryFields = record<WalletSummary>({ spendable: optional(centavos), balance: centavos, available: amount, promo: amount, held: amount });

/**
 * The summary's amounts as the screens show them: without a usable `balance`
 * it is unusable; another missing or broken amount is 0, a missing `spendable`
 * the balance.
 */
export const readWalletSummary: Reader<Required<WalletSummary>> = (raw) => {
  const read = summaryFields(raw);
  if (read === undefined) return undefined;
  return { spendable: read.spendable ?? read.balance, available: read.available, promo: read.promo, held: read.held, balance: read.balance };
};

export const fetchWallet = (signal?: AbortSignal) => fetchRead(walletPaths.summary, readWalletSummary, signal);

export function useWallet() {
  const signedIn = useSignedIn();
  return useGatedQuery({ queryKey: walletKeys.summary, queryFn: ({ signal }) => fetchWallet(signal) }, signedIn);
}

const reference = nullable(filledText);

/**
 * One movement, or undefined without its identity, its amount or a time that
 * parses. An unknown type, vertical or account still reads: the row has its
 * fallbacks for them.
 */
export const readMovement = record<WalletMovementEntry>({
  id: filledText,
  type: code(),
  vertical: code(),
  account: code(),
  direction: code(),
  amount: centavos,
  occurredAt: instant,
  description: orElse(text, ''),
  orderCode: reference,
  rideCode: reference,
});

export function useWalletMovements() {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<WalletMovementEntry>>(walletKeys.movements, walletPaths.movements, signedIn, pageOf(readMovement));
}
