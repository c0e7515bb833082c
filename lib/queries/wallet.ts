// The wallet's balances and its paged movements.
import type { CursorPage, WalletMovementEntry, WalletSummary } from '../records';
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

export function useWalletMovements() {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<WalletMovementEntry>>(walletKeys.movements, walletPaths.movements, signedIn);
}
