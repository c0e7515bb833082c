// The one sign-out sequence, for every way an account leaves this device: the
// account screen's sign-out, a sign-in over a live session (a WhatsApp link
// opened while another account is signed in), a refresh the server refuses,
// and the account's deletion. Nothing of one account is left for the next:
// the push token goes first, while the access token is still accepted; then
// the server is told, the realtime channel closes, the cache empties and the
// account's own traces on the phone are dropped. The cart stays, and so does
// an address a guest kept on the phone; a deletion takes both.
import type { QueryClient } from '@tanstack/react-query';

import { api, onSessionRefused } from '@/lib/api/client';
import { queryClient } from '@/lib/queries/client';
import { disconnectRealtime } from '@/lib/realtime/state';
import { forgetSavedAddress, useAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { forgetAccountFiles } from '@/lib/stores/account-files';

import { useGuest } from './guest';
import { unregisterPush } from './push';
import { duringSignOut, useSession } from './store';

/** Ends a session (or a sign-in refused for its role) on the server; every failure is ignored. */
export async function logoutQuietly(refreshToken: string): Promise<void> {
  try {
    await api.post('/auth/logout', { refreshToken });
  } catch {
    // The server lets the session lapse on its own.
  }
}

export interface SignOutOptions {
  /** The server refused the session: its tokens are dead, so no logout is sent. */
  readonly refused?: boolean;
  /** A new session is stored right after: the session store is left to it, so the app never shows a signed-out moment. */
  readonly replaced?: boolean;
  /** The account is being deleted: its cart goes too, and so does any delivery address on the phone. */
  readonly emptyCart?: boolean;
}

/**
 * Runs the sequence; no token refresh starts meanwhile. Every step but the
 * last is best effort. Fails only when secure storage cannot remove the
 * session (which then stays current).
 */
export function signOut(client: QueryClient, { refused = false, replaced = false, emptyCart = false }: SignOutOptions = {}): Promise<void> {
  return duringSignOut(async () => {
    const session = useSession.getState().session;
    try {
      await unregisterPush();
    } catch {
      // Push may be missing or fail; the sign-out goes on.
    }
    if (session != null && !refused) await logoutQuietly(session.refreshToken);
    disconnectRealtime();
    client.clear();
    forgetSavedAddress();
    await forgetAccountFiles();
    if (emptyCart) {
      useCart.getState().clear();
      useAddress.getState().select(null);
    }
    if (!replaced) await useSession.getState().signOut();
  });
}

/** What a refused refresh runs: the whole sequence, without telling the server. */
export function endSession(): Promise<void> {
  return signOut(queryClient, { refused: true });
}

/** Called once at start-up: a refresh the server refuses ends the session through `endSession`. */
export function registerSignOut(): void {
  onSessionRefused(endSession);
}

/** Before a sign-in over a live session: the sequence for the previous account, the session store left for the new one. */
export async function closePreviousSession(client: QueryClient): Promise<void> {
  if (useSession.getState().session == null) return;
  await signOut(client, { replaced: true });
}

/** The account screen's sign-out: the sequence, then the guest flag off; the app area then sends the visitor to the welcome screen. */
export async function signOutFully(client: QueryClient): Promise<void> {
  await signOut(client);
  useGuest.getState().setGuest(false);
}
