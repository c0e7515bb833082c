// Ending a session for good: the account screen's sign-out, and a sign-in
// over a live session (a WhatsApp link opened while another account is
// signed in). The push token goes first, while the session's access token is
// still accepted; the logout that revokes it comes after.
import type { QueryClient } from '@tanstack/react-query';

import { useGuest } from './guest';
import { unregisterPush } from './push';
import { disconnectRealtime } from './realtime';
import { useSession, type AuthSession } from './session';
import { logoutQuietly } from './sign-in';

async function closeWithServer(session: AuthSession): Promise<void> {
  await unregisterPush();
  await logoutQuietly(session.refreshToken);
  disconnectRealtime();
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
  await useSession.getState().signOut();
  client.clear();
  useGuest.getState().setGuest(false);
}
