// Support incidents: the lists by scope, one incident with its history, a new
// incident and the customer's messages on one.
import { useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import { encodeComponent } from '@/lib/api/encoding';
import type { ApiError } from '@/lib/api/errors';
import { code, filledText, instant, listOf, nullable, optional, orElse, record, text } from '@/lib/api/read';
import type { IncidentCategory, IncidentDetail, IncidentEvent, IncidentSummary } from '../records';
import { fetchRead, hasId, useGatedQuery, useSignedIn } from './shared';
import { IDEMPOTENCY_HEADER } from '@/lib/api/request-id';

import { underIntentKey, useIntentKey, useSendMutation } from './send';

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

/** Longest description or message the server takes. */
export const INCIDENT_TEXT_MAX = 2000;
/** Shortest description of a new incident, after trimming. */
export const INCIDENT_DESCRIPTION_MIN = 5;

const orderRef = nullable(record<{ code: string }>({ code: filledText }));

// Category and status stay open texts: a value the app's tables lack is shown
// with a fallback, not dropped.

/** A row of a list, or undefined without its identity, category, status or time. */
export const readIncidentSummary = record<IncidentSummary>({
  id: filledText,
  category: code(),
  status: code(),
  updatedAt: instant,
  order: orderRef,
});

/** One entry of a history, or undefined without its identity, author or time. */
export const readIncidentEvent = record<IncidentEvent>({
  id: filledText,
  kind: orElse(text, ''),
  actorRole: code(),
  message: orElse(text, ''),
  toStatus: nullable(code()),
  createdAt: instant,
});

/** An incident with the readable entries of its history; undefined when the incident itself is unreadable. */
export const readIncidentDetail = record<IncidentDetail>({
  id: filledText,
  category: code(),
  status: code(),
  order: orderRef,
  createdAt: instant,
  updatedAt: optional(instant),
  orderId: nullable(filledText),
  events: orElse(listOf(readIncidentEvent), []),
});

/** The readable rows; an answer that is not a list is unusable. */
export const readIncidentList = listOf(readIncidentSummary);

const readCreatedIncident = record<{ id: string }>({ id: filledText });

export const fetchIncidents = (scope: IncidentScope, signal?: AbortSignal) =>
  fetchRead(incidentPaths.list(scope), readIncidentList, signal);
export const fetchIncident = (incidentId: string, signal?: AbortSignal) =>
  fetchRead(incidentPaths.detail(incidentId), readIncidentDetail, signal);

/** One plain list, not paged. */
export function useIncidents(scope: IncidentScope) {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: incidentKeys.list(scope), queryFn: ({ signal }) => fetchIncidents(scope, signal) },
    signedIn,
  );
}

export function useIncident(incidentId: string | null | undefined) {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: incidentKeys.detail(incidentId ?? ''), queryFn: ({ signal }) => fetchIncident(incidentId ?? '', signal) },
    signedIn && hasId(incidentId),
  );
}

/** The body of a new incident; each service identifier only when given. */
export interface NewIncidentRequest {
  readonly category: IncidentCategory;
  readonly description: string;
  readonly orderId?: string;
  readonly rideId?: string;
  readonly errandId?: string;
}

/**
 * Opens an incident and yields its identifier, or null when the answer names
 * none (the incident exists all the same). Every list is fetched again. The
 * same form (category, text, service) sends the same request id until its
 * outcome is known, so a second press after a lost answer opens no second incident.
 */
export function useCreateIncident() {
  const client = useQueryClient();
  const keys = useIntentKey();
  return useSendMutation<string | null, ApiError, NewIncidentRequest>({
    mutationFn: (body) =>
      underIntentKey(keys, JSON.stringify(body), async (key) =>
        readCreatedIncident(await api.post<unknown>(incidentPaths.create, body, { [IDEMPOTENCY_HEADER]: key }))?.id ?? null,
      ),
    onSuccess: () => client.invalidateQueries({ queryKey: incidentKeys.all }),
  });
}

/**
 * Sends the customer's message on an incident; then the thread and every list
 * are fetched again. The same text sends the same request id until its
 * outcome is known.
 */
export function useSendIncidentMessage(incidentId: string) {
  const client = useQueryClient();
  const keys = useIntentKey();
  return useSendMutation<unknown, ApiError, string>({
    mutationFn: (message) =>
      underIntentKey(keys, message, (key) => api.post(incidentPaths.message(incidentId), { message }, { [IDEMPOTENCY_HEADER]: key })),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: incidentKeys.detail(incidentId) }),
        client.invalidateQueries({ queryKey: incidentKeys.all }),
      ]),
  });
}
