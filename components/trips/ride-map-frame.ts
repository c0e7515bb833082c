// How the trip map frames its points: which point is being chosen, which
// points the camera must show, when the native camera moves again, and the
// open map's camera worked out from the points alone.
import { HIGUEY } from '@/lib/places';
import type { GeoPoint } from '@/rules';

export type TripPoint = 'pickup' | 'dropoff';

export interface RideMapPoints {
  readonly pickup: GeoPoint | null;
  readonly dropoff: GeoPoint | null;
  readonly driver: GeoPoint | null;
  readonly editing?: TripPoint | null;
  readonly fallbackCenter?: GeoPoint | null;
}

export interface MapCamera {
  readonly center: GeoPoint;
  readonly zoom: number;
}

/** The zoom of a single point or the point being chosen. */
export const FOCUS_ZOOM = 16;
/** The native map's first zoom. */
export const NATIVE_START_ZOOM = 15;
/** The open map's zoom on one point, and on Higüey without any. */
export const OPEN_ONE_POINT_ZOOM = 15;
export const OPEN_TOWN_ZOOM = 13;
export const FRAME_MS = 300;
/** Room around the fitted points on the native map, above the sheet's inset. */
export const FIT_PADDING = { top: 120, right: 60, bottom: 80, left: 60 } as const;

const MIN_SPAN = 0.002;
const MIN_FIT_ZOOM = 10;
const MAX_FIT_ZOOM = 16;
const SHEET_STEP = 40;

/** The point being chosen, when it is already set. */
export function focusPoint({ pickup, dropoff, editing }: RideMapPoints): GeoPoint | null {
  if (editing === 'pickup') return pickup;
  if (editing === 'dropoff') return dropoff;
  return null;
}

/** The present points (pickup, dropoff, driver), or the fallback centre alone when there are none. */
export function pointSet({ pickup, dropoff, driver, fallbackCenter }: RideMapPoints): GeoPoint[] {
  const points = [pickup, dropoff, driver].filter((p): p is GeoPoint => p != null);
  if (points.length === 0 && fallbackCenter != null) points.push(fallbackCenter);
  return points;
}

function pointKey(point: GeoPoint | null | undefined): string {
  return point == null ? '-' : `${point.lat.toFixed(5)},${point.lng.toFixed(5)}`;
}

/**
 * What makes the native map frame again: the points to 5 decimals, the point
 * being chosen, the sheet height in steps of 40 and whether a driver shows.
 * A driver that only moves leaves it unchanged.
 */
export function nativeFrameKey(points: RideMapPoints, bottomInset: number): string {
  return [
    pointKey(points.pickup),
    pointKey(points.dropoff),
    points.editing ?? '',
    Math.round(bottomInset / SHEET_STEP),
    pointKey(points.fallbackCenter),
    points.driver != null ? 'driver' : '',
  ].join('|');
}

export type NativeFrame =
  | { readonly kind: 'centre'; readonly center: GeoPoint; readonly zoom: number }
  | { readonly kind: 'fit'; readonly points: readonly GeoPoint[] }
  | { readonly kind: 'stay' };

/** The native map's framing step. */
export function nativeFrame(points: RideMapPoints): NativeFrame {
  const focus = focusPoint(points);
  if (focus != null) return { kind: 'centre', center: focus, zoom: FOCUS_ZOOM };
  const set = pointSet(points);
  if (set.length === 1) return { kind: 'centre', center: set[0]!, zoom: FOCUS_ZOOM };
  if (set.length >= 2) return { kind: 'fit', points: set };
  return { kind: 'stay' };
}

/** The native map's first camera centre. */
export function nativeStartCenter({ pickup, fallbackCenter }: RideMapPoints): GeoPoint {
  return pickup ?? fallbackCenter ?? HIGUEY;
}

/**
 * The open map's camera. Two or more points: a zoom that holds their widest
 * span (at least 0.002 degrees), between 10 and 16, centred south of their
 * middle so that they show above the sheet.
 */
export function openCamera(points: RideMapPoints): MapCamera {
  const focus = focusPoint(points);
  if (focus != null) return { center: focus, zoom: FOCUS_ZOOM };
  const set = pointSet(points);
  if (set.length === 0) return { center: HIGUEY, zoom: OPEN_TOWN_ZOOM };
  if (set.length === 1) return { center: set[0]!, zoom: OPEN_ONE_POINT_ZOOM };
  const lats = set.map((p) => p.lat);
  const lngs = set.map((p) => p.lng);
  const [north, south] = [Math.max(...lats), Math.min(...lats)];
  const [east, west] = [Math.max(...lngs), Math.min(...lngs)];
  const span = Math.max(north - south, east - west, MIN_SPAN);
  const zoom = Math.min(MAX_FIT_ZOOM, Math.max(MIN_FIT_ZOOM, Math.log2(360 / (span * 2.4))));
  return { center: { lat: (north + south) / 2 - 0.45 * span, lng: (east + west) / 2 }, zoom };
}
