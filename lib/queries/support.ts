// Support incidents: the lists by scope, and the keys and paths of every
// incident record. One incident with its history, a new incident and the
// customer's messages (incident-page.ts) load with the support screens.
import { apiPath } from '@/lib/api/client';
import { encodeComponent } from '@/lib/api/encoding';
import { code, filledText, instant, listOf, nullable, record } from '@/lib/api/read';
import type { IncidentSummary } from '../records';
import { fetchRead, useGatedQuery, useSignedIn } from './shared';

export type IncidentScope = 'open' | 'closed';

export const incidentKeys = {
  /** Every incident list. */
  all: ['incidents'] as const,
  list: (scope: IncidentScope) => ['incidents', scope] as const,
  /** Every incident detail. */
  details: ['incident'] as const,
  detail: (id: string) => ['incident', id] as const,
};

export const incidentPaths = {
  list: (scope: IncidentScope) => `/support/incidents?scope=${encodeComponent(scope)}`,
  detail: (id: string) => apiPath`/support/incidents/${id}`,
  create: '/support/incidents',
  // The customer's messages go under "/driver/" although the incident itself lives under "/support/".
  message: (id: string) => apiPath`/driver/incidents/${id}/messages`,
};

/** The order an incident is about, by its code. */
export const readOrderRef = nullable(record<{ code: string }>({ code: filledText }));

// Category and status stay open texts: a value the app's tables lack is shown
// with a fallback, not dropped.

/** A row of a list, or undefined without its identity, category, status or time. */
export const readIncidentSummary = record<IncidentSummary>({
  id: filledText,
  category: code(),
  status: code(),
  updatedAt: instant,
  order: readOrderRef,
});

/** The readable rows; an answer that is not a list is unusable. */
export const readIncidentList = listOf(readIncidentSummary);

export const fetchIncidents = (scope: IncidentScope, signal?: AbortSignal) =>
  fetchRead(incidentPaths.list(scope), readIncidentList, signal);

/** One plain list, not paged. */
export function useIncidents(scope: IncidentScope) {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: incidentKeys.list(scope), queryFn: ({ signal }) => fetchIncidents(scope, signal) },
    signedIn,
  );
}
