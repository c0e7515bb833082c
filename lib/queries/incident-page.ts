// One support incident with its history, a new incident and the customer's
// messages on one. Loads with the support screens.
import { useQueryClient } from '@tanstack/react-query';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { code, filledText, instant, listOf, nullable, optional, orElse, record, text } from '@/lib/api/read';
import { IDEMPOTENCY_HEADER } from '@/lib/api/request-id';
import type { IncidentCategory, IncidentDetail, IncidentEvent } from '../records';
import { underIntentKey, useIntentKey, useSendMutation } from './send';
import { fetchRead, hasId, useGatedQuery, useSignedIn } from './shared';
import { incidentKeys, incidentPaths, readOrderRef } from './support';

/** Longest description or message the server takes. */
export const INCIDENT_TEXT_MAX = 2000;
/** Shortest description of a new incident, after trimming. */
export const INCIDENT_DESCRIPTION_MIN = 5;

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
  order: readOrderRef,
  createdAt: instant,
  updatedAt: optional(instant),
  orderId: nullable(filledText),
  events: orElse(listOf(readIncidentEvent), []),
});

const readCreatedIncident = record<{ id: string }>({ id: filledText });

export const fetchIncident = (incidentId: string, signal?: AbortSignal) =>
  fetchRead(incidentPaths.detail(incidentId), readIncidentDetail, signal);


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
