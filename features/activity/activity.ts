// The activity list's vocabulary and its merge of three paged streams:
// delivery orders, rides and errands, newest first.
import { SERVICES, type LabelTone, type ServiceKey } from '@/lib/labels';
import type { ServiceScope } from '@/lib/queries/orders';
import type { ErrandSummary, InstantText, OrderSummary, RideSummary } from '@/lib/records';
import type { RideStatus } from '@/rules';

export type ActivityService = 'all' | ServiceKey;

/** One entry of the merged list, holding its record under the key of its kind. */
export type ActivityItem =
  | { readonly key: string; readonly at: InstantText; readonly kind: 'delivery'; readonly o: OrderSummary }
  | { readonly key: string; readonly at: InstantText; readonly kind: 'ride'; readonly r: RideSummary }
  | { readonly key: string; readonly at: InstantText; readonly kind: 'errand'; readonly e: ErrandSummary };

export function orderItem(o: OrderSummary): ActivityItem {
  return { key: `o-${o.id}`, at: o.placedAt, kind: 'delivery', o };
}

export function rideItem(r: RideSummary): ActivityItem {
  return { key: `r-${r.id}`, at: r.requestedAt, kind: 'ride', r };
}

export function errandItem(e: ErrandSummary): ActivityItem {
  return { key: `e-${e.id}`, at: e.requestedAt, kind: 'errand', e };
}

export interface ServiceChip {
  readonly key: ActivityService;
  readonly label: string;
  readonly icon?: string;
}

export const ACTIVITY_SERVICE_CHIPS: readonly ServiceChip[] = Object.freeze([
  { key: 'all', label: 'Todo' },
  { key: 'delivery', label: 'Pedidos', icon: SERVICES.delivery.icon },
  { key: 'ride', label: 'Viajes', icon: SERVICES.ride.icon },
  { key: 'errand', label: 'Rudazivi', icon: SERVICES.errand.icon },
]);

export const ACTIVITY_SCOPES: readonly { readonly key: ServiceScope; readonly label: string }[] = Object.freeze([
  { key: 'all', label: 'Todos' },
  { key: 'active', label: 'En curso' },
  { key: 'completed', label: 'Completados' },
  { key: 'cancelled', label: 'Cancelados' },
]);

export const RIDE_STATUS_TAG: Readonly<Record<RideStatus, LabelTone>> = Object.freeze({
  REQUESTED: { label: 'Buscando conductor', tone: 'warn' },
  ASSIGNED: { label: 'Conductor en camino', tone: 'warn' },
  ARRIVED: { label: 'Tu conductor llegó', tone: 'warn' },
  ON_BOARD: { label: 'En viaje', tone: 'dark' },
  COMPLETED: { label: 'Completado', tone: 'lime' },
  CANCELLED: { label: 'Cancelado', tone: 'danger' },
});

/** The streams in their fixed order. */
export const STREAM_ORDER: readonly ServiceKey[] = ['delivery', 'ride', 'errand'];

/** What the merge needs of one stream: its entries so far, in page order, and whether pages remain. */
export interface StreamView {
  readonly kind: ServiceKey;
  readonly entries: readonly ActivityItem[];
  readonly hasNextPage: boolean;
}

export function shownKinds(service: ActivityService): readonly ServiceKey[] {
  return service === 'all' ? STREAM_ORDER : [service];
}

/**
 * The oldest instant every stream with pages left has been loaded down to:
 * the latest of their last loaded entries; undefined when none has pages left.
 */
export function activityCutoff(streams: readonly StreamView[]): InstantText | undefined {
  let cutoff: InstantText | undefined;
  for (const stream of streams) {
    const last = stream.entries[stream.entries.length - 1];
    if (!stream.hasNextPage || last == null) continue;
    if (cutoff === undefined || last.at > cutoff) cutoff = last.at;
  }
  return cutoff;
}

/**
 * The shown streams merged newest first. Entries older than the cutoff wait
 * until the streams with pages left are loaded down to them; equal instants
 * keep the stream order and, inside a stream, the server's order.
 */
export function mergeActivity(streams: readonly StreamView[]): ActivityItem[] {
  const ordered = STREAM_ORDER.flatMap((kind) => streams.filter((stream) => stream.kind === kind));
  const cutoff = activityCutoff(ordered);
  const entries = ordered.flatMap((stream) =>
    cutoff === undefined ? [...stream.entries] : stream.entries.filter((entry) => entry.at >= cutoff),
  );
  // Array sort is stable: ties stay in stream and server order.
  return entries.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

export interface EmptyCopy {
  readonly title: string;
  readonly detail?: string;
  readonly action?: { readonly label: string; readonly path: string };
}

/** The empty list's texts for the chosen service and scope. */
export function emptyCopy(service: ActivityService, scope: ServiceScope): EmptyCopy {
  const noun = service === 'all' ? 'actividad' : SERVICES[service].unit.many.toLowerCase();
  const title =
    scope === 'active'
      ? `No tienes ${noun} en curso`
      : scope === 'all'
        ? `Todavía no tienes ${noun}`
        : 'Todavía no hay nada aquí';
  const detail =
    scope === 'all' ? 'Pide a un comercio, un viaje en Rodavia o un mandado: todo lo sigues desde aquí.' : undefined;
  if (scope !== 'all' && scope !== 'active') return { title };
  const action =
    service === 'ride'
      ? { label: 'Pedir un viaje', path: '/ride' }
      : service === 'errand'
        ? { label: 'Pedir un mandado', path: '/errand' }
        : { label: 'Explorar comercios', path: '/' };
  return detail === undefined ? { title, action } : { title, detail, action };
}

/** A `service` route parameter that names a service chooses it; anything else is ignored. */
export function serviceParam(text: string | undefined): ServiceKey | undefined {
  return text !== undefined && (STREAM_ORDER as readonly string[]).includes(text) ? (text as ServiceKey) : undefined;
}
