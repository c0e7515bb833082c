// What the support screens show of an incident and send for a new one: the
// labels of open server codes, the history's lines and the form's rules.
import { ACTOR, INCIDENT_CATEGORY, INCIDENT_STATUS } from '@/lib/incident-labels';
import { entryOf, type LabelIcon, type LabelTone } from '@/lib/labels';
import { INCIDENT_DESCRIPTION_MIN, type NewIncidentRequest } from '@/lib/queries/incident-page';
import type { IncidentCategory, IncidentEvent } from '@/lib/records';
import { supportText, visibleLength } from '@/lib/text';

/** The categories in the order the form offers them. */
export const CATEGORY_KEYS = Object.keys(INCIDENT_CATEGORY) as IncidentCategory[];

// A category or status the app's tables do not know yet still draws.
const UNKNOWN_CATEGORY: LabelIcon = INCIDENT_CATEGORY.OTHER;
const UNKNOWN_STATUS: LabelTone = { label: 'En curso', tone: 'plain' };

export function categoryView(category: string): LabelIcon {
  return entryOf(INCIDENT_CATEGORY, category) ?? UNKNOWN_CATEGORY;
}

export function statusView(status: string): LabelTone {
  return entryOf(INCIDENT_STATUS, status) ?? UNKNOWN_STATUS;
}

/** The author of an entry: the role's label, or the role itself when the table lacks it. */
export function authorOf(role: string): string {
  return entryOf(ACTOR, role) ?? role;
}

/** A status change names its new status; any other entry, or a change without one, shows its message. */
export function eventLine(event: Pick<IncidentEvent, 'kind' | 'toStatus' | 'message'>): { readonly text: string; readonly status: boolean } {
  if (event.kind === 'STATUS_CHANGED' && event.toStatus != null) {
    return { text: `Estado: ${statusView(event.toStatus).label}`, status: true };
  }
  return { text: event.message, status: false };
}

/** The customer's own entries stand apart, on the right. */
export const isOwnEntry = (event: Pick<IncidentEvent, 'actorRole'>) => event.actorRole === 'CUSTOMER';

/** The short reference a customer can quote: the identifier's first 8 characters. */
export const incidentRef = (id: string) => id.slice(0, 8);

/** The route parameters of the new report, as `useRouteParams` reads them. */
export interface NewIncidentParams {
  readonly category?: string;
  readonly about?: string;
  readonly orderId?: string;
  readonly rideId?: string;
  readonly errandId?: string;
}

/** The form as it opens: the category only when it is one of the table's, the description from `about`. */
export function seedForm(params: NewIncidentParams): { readonly category: IncidentCategory | null; readonly description: string } {
  const { category, about } = params;
  return {
    category: category != null && entryOf(INCIDENT_CATEGORY, category) != null ? (category as IncidentCategory) : null,
    description: about == null || about === '' ? '' : `${about}: `,
  };
}

/** A description counts its characters as `visibleLength` does, once cleaned as it is sent. */
export function canSubmitIncident(category: IncidentCategory | null, description: string): category is IncidentCategory {
  return category != null && visibleLength(supportText(description)) >= INCIDENT_DESCRIPTION_MIN;
}

/** The body sent: the description cleaned by `supportText` and each service identifier that was given and is not empty. */
export function newIncidentBody(category: IncidentCategory, description: string, params: NewIncidentParams): NewIncidentRequest {
  const body: { -readonly [K in keyof NewIncidentRequest]: NewIncidentRequest[K] } = { category, description: supportText(description) };
  for (const field of ['orderId', 'rideId', 'errandId'] as const) {
    const value = params[field];
    if (value != null && value !== '') body[field] = value;
  }
  return body;
}

/** A message as it is sent (cleaned by `supportText`), or the empty text when not one character of it counts. */
export function messageToSend(text: string): string {
  const message = supportText(text);
  return visibleLength(message) > 0 ? message : '';
}
