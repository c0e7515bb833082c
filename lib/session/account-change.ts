// A change of signed-in account in one run (a sign-in over another session,
// or a sign-out and a sign-in as someone else) must not let the new account
// see the previous one's cached records, nor leave push registered to it.
import type { QueryClient } from '@tanstack/react-query';

import { unregisterPush } from './push';
import { useSession, type AuthSession } from './store';

/** Who a session belongs to: the user's identifier, else the whole user record. */
export function accountKeyOf(session: AuthSession | null): string | null {
  if (session == null) return null;
  const id = session.user.id;
  if (typeof id === 'string' && id !== '') return `id:${id}`;
  if (typeof id === 'number' && Number.isFinite(id)) return `id:${id}`;
  return `user:${JSON.stringify(session.user)}`;
}

/** The account of the current session, or null; stable across token refreshes. */
export function useAccountKey(): string | null {
  return useSession((state) => accountKeyOf(state.session));
}

/**
 * Watches the session store for the rest of the run. When a session of
 * another account than the last one signed in appears, every cached query is
 * reset (its data dropped, in-flight fetches cancelled, those in use fetched
 * again with the new token) before any screen draws with it; when it replaces
 * a live session directly, the push token registered for the previous account
 * is removed, so that registration runs afresh for the new one.
 */
export function watchAccountChanges(client: QueryClient): () => void {
  let lastAccount = accountKeyOf(useSession.getState().session);
  return useSession.subscribe((state, previous) => {
    if (state.session === previous.session) return;
    const account = accountKeyOf(state.session);
    if (account == null) return;
    const before = lastAccount;
    lastAccount = account;
    if (before == null || before === account) return;
    void client.resetQueries();
    if (previous.session != null) void unregisterPush();
  });
}
