// How the trip map frames its points: which point is being chosen, which
// points the camera must show, the part of the view left clear between the
// floating top bar and the sheet, when the native camera moves again, and
// the open map's camera worked out from the points and that clear part.
import { HIGUEY } from '@/lib/places';
import type { GeoPoint } from '@/rules';

import { TRIP_BAR_BOTTOM } from './trip-layout';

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

/** The map's size in points and what lies over it: the top bar above, the sheet below. */
export interface MapArea {
  readonly width: number;
  readonly height: number;
  /** The top bar's lower edge, from the map's top. */
  readonly top: number;
  /** The sheet's height over the map's bottom. */
  readonly bottomInset: number;
}

export interface EdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The zoom of a single point or the point being chosen. */
export const FOCUS_ZOOM = 16;
/** The native map's first zoom. */
export const NATIVE_START_ZOOM = 15;
/** The open map's zoom on one point, and on Higüey without any. */
export const OPEN_ONE_POINT_ZOOM = 15;
export const OPEN_TOWN_ZOOM = 13;
export const FRAME_MS = 300;
/** Room around the fitted points on a roomy map, from the edges of the part above the sheet. */
export const FIT_PADDING = { top: 120, right: 60, bottom: 80, left: 60 } as const;
/** However tall the sheet, this much of the map under the top bar is framed as if clear. */
export const MIN_CLEAR_BAND = 120;

const SHEET_STEP = 40;
const MIN_FIT_ZOOM = 10;
const MAX_FIT_ZOOM = 16;
/** The least room around the points: a dropoff pin's height above the top bar, a driver badge's half elsewhere. */
const TIGHT_PADDING = { top: 44, right: 30, bottom: 28, left: 30 } as const;
/** Below the top bar on a roomy map: 120 from the top with no status bar above the bar. */
const ROOMY_TOP = FIT_PADDING.top - TRIP_BAR_BOTTOM;
/** The least width and height the points are fitted into. */
const MIN_FIT = 40;
/** Both open map views draw a world 512 points wide at zoom 0. */
const WORLD = 512;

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

/**
 * The sheet's height as both map views frame above it: a sheet that would
 * leave less than `MIN_CLEAR_BAND` under the top bar (a tall step, a sheet
 * risen over the keyboard) counts as leaving that much.
 */
export function framedInset({ height, top, bottomInset }: Omit<MapArea, 'width'>): number {
  return Math.max(0, Math.min(bottomInset, height - top - MIN_CLEAR_BAND));
}

/** Between the tight and the roomy room, as far as `space` allows both sides of a span. */
function share(space: number, tight: readonly [number, number], roomy: readonly [number, number]): [number, number] {
  const [tightSum, roomySum] = [tight[0] + tight[1], roomy[0] + roomy[1]];
  const t = Math.min(1, Math.max(0, (space - MIN_FIT - tightSum) / (roomySum - tightSum)));
  return [tight[0] + t * (roomy[0] - tight[0]), tight[1] + t * (roomy[1] - tight[1])];
}

/**
 * The room kept around the fitted points, from the edges of the part of the
 * map above the sheet: the roomy padding where the part is large, down to the
 * tight one where it is short or narrow.
 */
export function fitPadding(view: MapArea): EdgePadding {
  const clear = view.height - framedInset(view);
  const [top, bottom] = share(clear, [view.top + TIGHT_PADDING.top, TIGHT_PADDING.bottom], [view.top + ROOMY_TOP, FIT_PADDING.bottom]);
  const [left, right] = share(view.width, [TIGHT_PADDING.left, TIGHT_PADDING.right], [FIT_PADDING.left, FIT_PADDING.right]);
  return { top, right, bottom, left };
}

function pointKey(point: GeoPoint | null | undefined): string {
  return point == null ? '-' : `${point.lat.toFixed(5)},${point.lng.toFixed(5)}`;
}

/**
 * What makes the native map frame again: the points to 5 decimals, the point
 * being chosen, the framed inset and the map's size in steps of 40, and
 * whether a driver shows. A driver that only moves leaves it unchanged.
 */
export function nativeFrameKey(points: RideMapPoints, view: MapArea): string {
  return [
    pointKey(points.pickup),
    pointKey(points.dropoff),
    points.editing ?? '',
    Math.round(framedInset(view) / SHEET_STEP),
    pointKey(points.fallbackCenter),
    points.driver != null ? 'driver' : '',
    `${Math.round(view.width / SHEET_STEP)}x${Math.round(view.height / SHEET_STEP)}`,
  ].join('|');
}

export type NativeFrame =
  | { readonly kind: 'centre'; readonly center: GeoPoint; readonly zoom: number }
  | { readonly kind: 'fit'; readonly points: readonly GeoPoint[]; readonly padding: EdgePadding }
  | { readonly kind: 'stay' };

/** The native map's framing step; its map padding already keeps the sheet's part out. */
export function nativeFrame(points: RideMapPoints, view: MapArea): NativeFrame {
  const focus = focusPoint(points);
  if (focus != null) return { kind: 'centre', center: focus, zoom: FOCUS_ZOOM };
  const set = pointSet(points);
  if (set.length === 1) return { kind: 'centre', center: set[0]!, zoom: FOCUS_ZOOM };
  if (set.length >= 2) return { kind: 'fit', points: set, padding: fitPadding(view) };
  return { kind: 'stay' };
}

/** The native map's first camera centre. */
export function nativeStartCenter({ pickup, fallbackCenter }: RideMapPoints): GeoPoint {
  return pickup ?? fallbackCenter ?? HIGUEY;
}

/** Web Mercator: a point as a share of the world's width, x eastward and y southward from the top. */
function mercator({ lat, lng }: GeoPoint): { x: number; y: number } {
  const phi = (lat * Math.PI) / 180;
  return { x: (lng + 180) / 360, y: 0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI) };
}

function fromMercator(x: number, y: number): GeoPoint {
  return { lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI, lng: x * 360 - 180 };
}

/**
 * The open map's camera: the points fitted, between zoom 10 and 16, into the
 * part of the map between the top bar and the sheet less the fit padding; a
 * focus (zoom 16), a single point (15) or Higüey without any (13) at the
 * middle of that part. The camera's own centre is wherever that puts the
 * middle of the view.
 */
export function openCamera(points: RideMapPoints, view: MapArea): MapCamera {
  const pad = fitPadding(view);
  const clear = view.height - framedInset(view);
  const area = { width: Math.max(1, view.width - pad.left - pad.right), height: Math.max(1, clear - pad.top - pad.bottom) };
  const middle = { x: pad.left + area.width / 2, y: pad.top + area.height / 2 };

  const focus = focusPoint(points);
  const set = pointSet(points);
  let target: { x: number; y: number };
  let zoom: number;
  if (focus != null || set.length <= 1) {
    target = mercator(focus ?? set[0] ?? HIGUEY);
    zoom = focus != null ? FOCUS_ZOOM : set.length === 1 ? OPEN_ONE_POINT_ZOOM : OPEN_TOWN_ZOOM;
  } else {
    const at = set.map(mercator);
    const xs = at.map((p) => p.x);
    const ys = at.map((p) => p.y);
    const [west, east, north, south] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    target = { x: (west + east) / 2, y: (north + south) / 2 };
    // Points on one spot fit at any zoom: the upper bound holds.
    const fits = Math.min(area.width / ((east - west) * WORLD), area.height / ((south - north) * WORLD));
    zoom = Math.min(MAX_FIT_ZOOM, Math.max(MIN_FIT_ZOOM, Math.log2(fits)));
  }
  const world = WORLD * 2 ** zoom;
  const x = target.x + (view.width / 2 - middle.x) / world;
  const y = target.y + (view.height / 2 - middle.y) / world;
  return { center: fromMercator(x, y), zoom };
}
