// The ride request's state while the screen is open, and the one pure
// function that moves it: the step, the service as availability allows, both
// points (through `reducePoints`), payment, cargo and the sheet's height.
import { devicePlace, initialPoints, isPointAction, reducePoints, type PointAction, type PointsState } from '@/components/trips/point-picking';
import type { RideServiceAvailability } from '@/lib/records';
import type { Place } from '@/lib/trips';
import type { RideService } from '@/rules';

import { cargoText, helperCount } from './cargo';
import { backStage, nextStage, type RideStage, type StageAction } from './ride-stages';
import { followAvailability } from './services';

export type PaymentMethod = 'CASH' | 'WALLET';

/** The sheet's height before it first reports one. */
export const FIRST_SHEET_HEIGHT = 360;

export interface RideRequestState extends PointsState {
  readonly stage: RideStage;
  readonly service: RideService;
  readonly payment: PaymentMethod;
  readonly sheetHeight: number;
  readonly breakdownOpen: boolean;
  readonly cargoDescription: string;
  readonly helpers: number;
}

export type RideAction =
  | PointAction
  | { readonly type: 'step'; readonly step: StageAction }
  /** A quick place of the home strip: the dropoff, its reference cleared. */
  | { readonly type: 'quickPlace'; readonly place: Place }
  | { readonly type: 'back' }
  | { readonly type: 'service'; readonly service: RideService }
  | { readonly type: 'availability'; readonly list: readonly RideServiceAvailability[] | null }
  | { readonly type: 'payment'; readonly payment: PaymentMethod }
  | { readonly type: 'breakdownToggled' }
  | { readonly type: 'cargoDescription'; readonly text: string }
  | { readonly type: 'helpers'; readonly count: number }
  | { readonly type: 'sheetHeight'; readonly height: number };

/** The screen as it opens: at home, the pickup from the delivery address when there is one. */
export function initialRideRequest(pickup: Place | null): RideRequestState {
  return {
    ...initialPoints({ pickup }),
    stage: 'home',
    service: 'RIDE_MOTO',
    payment: 'CASH',
    sheetHeight: FIRST_SHEET_HEIGHT,
    breakdownOpen: false,
    cargoDescription: '',
    helpers: 0,
  };
}

const setPoints = (state: RideRequestState) => ({ pickup: state.pickup != null, dropoff: state.dropoff != null });

function withStage(state: RideRequestState, stage: RideStage): RideRequestState {
  return stage === state.stage ? state : { ...state, stage };
}

/** Back inside the request; leaving the screen from home is the caller's (`backStage` says when). */
function back(state: RideRequestState): RideRequestState {
  const to = backStage(state.stage, setPoints(state));
  return to === 'leave' ? state : withStage(state, to);
}

/** The state after one action; an action that changes nothing gives back the same state. */
export function rideRequestReducer(state: RideRequestState, action: RideAction): RideRequestState {
  if (isPointAction(action)) {
    const next = reducePoints(state, action);
    // The position read on opening fills only a pickup not chosen by then.
    if (action.type === 'position/opened' && next.pickup == null) {
      return { ...next, pickup: devicePlace(action.at) };
    }
    return next;
  }
  switch (action.type) {
    case 'step':
      return withStage(state, nextStage(state.stage, action.step, setPoints(state)));
    case 'quickPlace': {
      if (state.stage !== 'home') return state;
      const next = { ...state, dropoff: action.place, dropoffReference: '' };
      return withStage(next, nextStage(state.stage, 'quickPlace', setPoints(next)));
    }
    case 'back':
      return back(state);
    case 'service':
      return action.service === state.service ? state : { ...state, service: action.service };
    case 'availability': {
      const service = followAvailability(action.list, state.service);
      return service === state.service ? state : { ...state, service };
    }
    case 'payment':
      return action.payment === state.payment ? state : { ...state, payment: action.payment };
    case 'breakdownToggled':
      return { ...state, breakdownOpen: !state.breakdownOpen };
    case 'cargoDescription':
      return { ...state, cargoDescription: cargoText(action.text) };
    case 'helpers': {
      const helpers = helperCount(action.count, state.helpers);
      return helpers === state.helpers ? state : { ...state, helpers };
    }
    case 'sheetHeight':
      return action.height === state.sheetHeight ? state : { ...state, sheetHeight: action.height };
  }
}
