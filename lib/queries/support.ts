// Support incidents: the lists by scope and one incident.
import { apiPath } from '@/lib/api/client';
import type { IncidentDetail, IncidentSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import { fetchRecord, hasId, useGatedQuery, useSignedIn } from './shared';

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
};

export const fetchIncidents = (scope: IncidentScope, signal?: AbortSignal) =>
  fetchRecord<IncidentSummary[]>(incidentPaths.list(scope), signal);
export const fetchIncident = (id: string, signal?: AbortSignal) =>
  fetchRecord<IncidentDetail>(incidentPaths.detail(id), signal);

/** One plain list, not paged. */
export function useIncidents(scope: IncidentScope) {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: incidentKeys.list(scope), queryFn: ({ signal }) => fetchIncidents(scope, signal) },
    signedIn,
  );
}

export function useIncident(id: string | null | undefined) {
  return useGatedQuery(
    { queryKey: incidentKeys.detail(id ?? ''), queryFn: ({ signal }) => fetchIncident(id ?? '', signal) },
    hasId(id),
  );
}
