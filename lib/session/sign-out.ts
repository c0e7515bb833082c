// The one sign-out sequence, for every way a session ends: the account
// screen's sign-out, a sign-in over a live session (a WhatsApp link opened
// while another account is signed in) and a refresh the server refuses. The
// push token goes first, while the session's access token is still accepted;
// the logout that revokes it comes after.
import type { QueryClient } from '@tanstack/react-query';

import { onSessionRefused } from '@/lib/api/client';
import { disconnectRealtime } from '@/lib/realtime/state';

import { useGuest } from './guest';
import { unregisterPush } from './push';
import { logoutQuietly } from './sign-in';
import { duringSignOut, useSession, type AuthSession } from './store';

async function closeWithServer(session: AuthSession): Promise<void> {
  await unregisterPush();
  await logoutQuietly(session.refreshToken);
  disconnectRealtime();
}

/**
 * Ends the session on this device: the push token removed (its failure does
 * not stop the sign-out), then the stored session. What a refused refresh
 * runs; no token refresh starts meanwhile. Fails only when secure storage
 * cannot remove the session.
 */
export function endSession(): Promise<void> {
  return duringSignOut(async () => {
    try {
      await unregisterPush();
    } catch {
      // Push may be missing or fail; the sign-out goes on.
    }
    await useSession.getState().signOut();
  });
}

/** Called once at start-up: a refresh the server refuses ends the session through `endSession`. */
export function registerSignOut(): void {
  onSessionRefused(endSession);
}

/**
 * Closes the current session, if any, without emptying the session store (the
 * caller stores the new one right after, so the app area never sees a
 * signed-out moment): push token removed, refresh token logged out, realtime
 * channel closed, cache cleared. Never fails.
 */
export async function closePreviousSession(client: QueryClient): Promise<void> {
  const previous = useSession.getState().session;
  if (previous == null) return;
  await closeWithServer(previous);
  client.clear();
}

/**
 * The full sign-out: push token removed, server told, realtime closed, the
 * stored session removed, the cache cleared and the guest flag off. The app
 * area then sends the visitor to the welcome screen. Fails only when secure
 * storage cannot remove the session (which then stays current).
 */
export async function signOutFully(client: QueryClient): Promise<void> {
  const session = useSession.getState().session;
  if (session != null) await closeWithServer(session);
  await endSession();
  client.clear();
  useGuest.getState().setGuest(false);
}
