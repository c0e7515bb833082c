// Support incidents: the lists by scope, one incident with its history, a new
// incident and the customer's messages on one.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import { encodeComponent } from '@/lib/api/encoding';
import type { ApiError } from '@/lib/api/errors';
import { readAnswer } from '@/lib/api/read';
import type { IncidentCategory, IncidentDetail, IncidentEvent, IncidentStatus, IncidentSummary } from '../records';
import { fieldsOf, id, listOf, text, type Fields } from './read-fields';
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
  create: '/support/incidents',
  // The customer's messages go under "/driver/" although the incident itself lives under "/support/".
  message: (id: string) => apiPath`/driver/incidents/${id}/messages`,
};

/** Longest description or message the server takes. */
export const INCIDENT_TEXT_MAX = 2000;
/** Shortest description of a new incident, after trimming. */
export const INCIDENT_DESCRIPTION_MIN = 5;

function instantText(value: unknown): string | null {
  const t = id(value);
  return t != null && Number.isFinite(Date.parse(t)) ? t : null;
}

function orderRef(value: unknown): { readonly code: string } | null {
  const code = id(fieldsOf(value)?.code);
  return code == null ? null : { code };
}

// Category and status stay open texts: a value the app's tables lack is shown
// with a fallback, not dropped.
function head(v: Fields) {
  const incidentId = id(v.id);
  const category = id(v.category) as IncidentCategory | null;
  const status = id(v.status) as IncidentStatus | null;
  if (incidentId == null || category == null || status == null) return null;
  return { id: incidentId, category, status, order: orderRef(v.order) };
}

/** A row of a list, or null without its identity, category, status or time. */
export function readIncidentSummary(value: unknown): IncidentSummary | null {
  const v = fieldsOf(value);
  const base = v == null ? null : head(v);
  const updatedAt = instantText(v?.updatedAt);
  if (base == null || updatedAt == null) return null;
  return { ...base, updatedAt };
}

/** One entry of a history, or null without its identity, author or time. */
export function readIncidentEvent(value: unknown): IncidentEvent | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const eventId = id(v.id);
  const actorRole = id(v.actorRole) as IncidentEvent['actorRole'] | null;
  const createdAt = instantText(v.createdAt);
  if (eventId == null || actorRole == null || createdAt == null) return null;
  return {
    id: eventId,
    kind: text(v.kind) ?? '',
    actorRole,
    message: text(v.message) ?? '',
    toStatus: id(v.toStatus) as IncidentStatus | null,
    createdAt,
  };
}

/** An incident with the readable entries of its history; undefined when the incident itself is unreadable. */
export function readIncidentDetail(value: unknown): IncidentDetail | undefined {
  const v = fieldsOf(value);
  const base = v == null ? null : head(v);
  const createdAt = instantText(v?.createdAt);
  if (v == null || base == null || createdAt == null) return undefined;
  return { ...base, createdAt, orderId: id(v.orderId), events: listOf(v.events, readIncidentEvent) };
}

/** The readable rows; an answer that is not a list is unusable. */
export function readIncidentList(value: unknown): IncidentSummary[] | undefined {
  return Array.isArray(value) ? listOf(value, readIncidentSummary) : undefined;
}

export const fetchIncidents = async (scope: IncidentScope, signal?: AbortSignal) =>
  readAnswer(readIncidentList, await fetchRecord<unknown>(incidentPaths.list(scope), signal));
export const fetchIncident = async (incidentId: string, signal?: AbortSignal) =>
  readAnswer(readIncidentDetail, await fetchRecord<unknown>(incidentPaths.detail(incidentId), signal));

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
 * none (the incident exists all the same). Every list is fetched again.
 */
export function useCreateIncident() {
  const client = useQueryClient();
  return useMutation<string | null, ApiError, NewIncidentRequest>({
    mutationFn: async (body) => id(fieldsOf(await api.post<unknown>(incidentPaths.create, body))?.id),
    onSuccess: () => client.invalidateQueries({ queryKey: incidentKeys.all }),
  });
}

/** Sends the customer's message on an incident; then the thread and every list are fetched again. */
export function useSendIncidentMessage(incidentId: string) {
  const client = useQueryClient();
  return useMutation<unknown, ApiError, string>({
    mutationFn: (message) => api.post(incidentPaths.message(incidentId), { message }),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: incidentKeys.detail(incidentId) }),
        client.invalidateQueries({ queryKey: incidentKeys.all }),
      ]),
  });
}
