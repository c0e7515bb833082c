// The pickup and the dropoff as both trip requests pick them: a search pick or
// a saved place, a tap or a dragged marker on the map, the device position;
// the references typed for them, the map's fallback centre and the position
// chip's progress. Each request's reducer hands these actions on to
// `reducePoints`; `usePointPicking` dispatches the ones that answer late.
import { DEVICE_POSITION_ADDRESS, MAP_POINT_ADDRESS, samePoint, type Place } from '@/lib/trips';
import type { GeoPoint } from '@/rules';

import type { TripPoint } from './ride-map-frame';

/** The position chip: reading, or why the last reading gave nothing. */
export type PositionStatus = 'idle' | 'asking' | 'refused' | 'failed';

export interface PointsState {
  readonly pickup: Place | null;
  readonly dropoff: Place | null;
  readonly pickupReference: string;
  readonly dropoffReference: string;
  /** Where the map centres while it has no point of its own. */
  readonly fallbackCenter: GeoPoint | null;
  readonly position: PositionStatus;
}

export type PointAction =
  /** A search pick, a saved address, a recent destination. */
  | { readonly type: 'point/chosen'; readonly which: TripPoint; readonly place: Place }
  | { readonly type: 'point/mapPicked'; readonly which: TripPoint; readonly at: GeoPoint }
  /** The reverse-geocoded address of a point, asked for when it was set at `at`. */
  | { readonly type: 'point/described'; readonly which: TripPoint; readonly at: GeoPoint; readonly address: string | null }
  | { readonly type: 'point/reference'; readonly which: TripPoint; readonly text: string }
  | { readonly type: 'position/asked' }
  | { readonly type: 'position/found'; readonly which: TripPoint; readonly at: GeoPoint }
  | { readonly type: 'position/missed'; readonly reason: 'refused' | 'failed' }
  /** The position read once on opening, without asking for the permission. */
  | { readonly type: 'position/opened'; readonly at: GeoPoint };

const POINT_ACTIONS: ReadonlySet<string> = new Set<PointAction['type']>([
  'point/chosen',
  'point/mapPicked',
  'point/described',
  'point/reference',
  'position/asked',
  'position/found',
  'position/missed',
  'position/opened',
]);

export function isPointAction(action: { readonly type: string }): action is PointAction {
  return POINT_ACTIONS.has(action.type);
}

export function initialPoints(points: { readonly pickup?: Place | null; readonly dropoff?: Place | null } = {}): PointsState {
  return {
    pickup: points.pickup ?? null,
    dropoff: points.dropoff ?? null,
    pickupReference: '',
    dropoffReference: '',
    fallbackCenter: null,
    position: 'idle',
  };
}

/** The device position as a point, until it is described. */
export function devicePlace(at: GeoPoint): Place {
  return { lat: at.lat, lng: at.lng, address: DEVICE_POSITION_ADDRESS };
}

function withPoint<S extends PointsState>(state: S, which: TripPoint, place: Place | null): S {
  return which === 'pickup' ? { ...state, pickup: place } : { ...state, dropoff: place };
}

/**
 * The points after one action. A described address lands only on a point that
 * still stands where it was asked about (same latitude and longitude): a later
 * pick always wins over an earlier pick's late answer. An action that changes
 * nothing gives back the same state.
 */
export function reducePoints<S extends PointsState>(state: S, action: PointAction): S {
  switch (action.type) {
    case 'point/chosen':
      return withPoint(state, action.which, action.place);
    case 'point/mapPicked':
      return withPoint(state, action.which, { lat: action.at.lat, lng: action.at.lng, address: MAP_POINT_ADDRESS });
    case 'point/described': {
      const now = state[action.which];
      if (now == null || action.address == null || !samePoint(now, action.at) || now.address === action.address) return state;
      return withPoint(state, action.which, { ...now, address: action.address });
    }
    case 'point/reference': {
      const key = action.which === 'pickup' ? 'pickupReference' : 'dropoffReference';
      return state[key] === action.text ? state : { ...state, [key]: action.text };
    }
    case 'position/asked':
      return { ...state, position: 'asking' };
    case 'position/found':
      return withPoint({ ...state, fallbackCenter: action.at, position: 'idle' }, action.which, devicePlace(action.at));
    case 'position/missed':
      return { ...state, position: action.reason };
    case 'position/opened':
      return { ...state, fallbackCenter: action.at };
  }
}
