// How old a driver's position may be and still count as live, and which
// positions a map may draw at all.
import { MINUTE_MS, type GeoPoint } from '@/rules';

/** A position recorded more than this before the time of comparison is stale; exactly this is still live. */
export const DRIVER_LOCATION_STALE_MS = 120_000;

/** Web maps draw latitudes up to this far from the equator. */
const MAP_MAX_LAT = 85.051129;

/** A point a map can draw: finite, its latitude within the map's reach and its longitude within ±180. */
export function drawablePoint(point: GeoPoint | null | undefined): point is GeoPoint {
  if (point == null) return false;
  const { lat, lng } = point;
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= MAP_MAX_LAT && Math.abs(lng) <= 180;
}

/**
 * Whether a position recorded at `recordedAt` is stale at `now`; an
 * unreadable time is not stale (it is unknown, and says nothing of its age).
 */
export function isStale(recordedAt: string, now: number): boolean {
  const at = Date.parse(recordedAt);
  return Number.isFinite(at) && now - at > DRIVER_LOCATION_STALE_MS;
}

/**
 * The warning over a map whose driver position is old, against `now`; null for
 * a live position, and for one without a readable time.
 */
export function staleNote(position: { readonly recordedAt?: string } | null | undefined, now: number = Date.now()): string | null {
  if (position?.recordedAt == null) return null;
  const at = Date.parse(position.recordedAt);
  if (!Number.isFinite(at)) return null;
  const age = now - at;
  if (!(age > DRIVER_LOCATION_STALE_MS)) return null;
  // Whole minutes, halves up.
  const minutes = Math.floor(age / MINUTE_MS + 0.5);
  return `Última ubicación del motorista hace ${minutes} min. Puede tener poca señal.`;
}
