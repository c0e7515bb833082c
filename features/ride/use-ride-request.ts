// The ride request's state on the screen: `rideRequestReducer` over a
// `useReducer`, the point picking's late answers dispatched into it, and the
// actions the sheets call. The placing itself is `usePlaceRide`, not state.
import { useCallback, useReducer } from 'react';

import type { PositionStatus } from '@/components/trips/point-picking';
import { usePointPicking } from '@/components/trips/use-point-picking';
import type { RideServiceAvailability } from '@/lib/records';
import { useAddress } from '@/lib/stores/address';
import { addressLinePlace, type Place } from '@/lib/trips';
import type { RideService } from '@/rules';

import { initialRideRequest, rideRequestReducer, type PaymentMethod } from './ride-request-state';
import { backStage } from './ride-stages';

/**
 * Both position messages send the user to the map, which the hook offers through `pickOnMap`.
 */
export const LOCATION_REFUSED = 'Permite la ubicación para usar tu posición, o elige el punto en el mapa.';
export const LOCATION_FAILED = 'No pudimos leer tu ubicación. Elige el punto en el mapa.';

/**
 * The `Record` over `PositionStatus` makes a status without an entry a type error. Null means
 * there is nothing to say: while 'asking', the wait is told through `locating` instead.
 */
const POSITION_MESSAGE: Readonly<Record<PositionStatus, string | null>> = {
  idle: null,
  asking: null,
  refused: LOCATION_REFUSED,
  failed: LOCATION_FAILED,
};

/** The delivery address as the first pickup, read once when the screen opens. */
function openingState() {
  // `getState()` reads without subscribing, so a later change of the address leaves the pickup of
  // this request alone.
  const address = useAddress.getState().address;
  return initialRideRequest(address == null ? null : addressLinePlace(address));
}

export function useRideRequest(onLeave: () => void) {
  // `openingState` is passed uncalled, as the initializer, so re-renders don't read the address
  // again.
  const [state, dispatch] = useReducer(rideRequestReducer, undefined, openingState);
  // `dispatch` stays the same function for the life of the component, so an answer that comes late
  // still meets the state of that moment.
  const picking = usePointPicking(dispatch);
  // The empty dependencies hold because `dispatch` never changes. `setService` and `followList`
  // can therefore stand in an effect's dependencies without rerunning it; the plain arrows
  // returned below are new at each render.
  const setService = useCallback((service: RideService) => dispatch({ type: 'service', service }), []);
  const followList = useCallback((list: readonly RideServiceAvailability[] | null) => dispatch({ type: 'availability', list }), []);

  // The answer of `backStage` is only compared with 'leave', which must go to the caller because
  // the reducer can't close a screen. In the other cases the reducer works out the stage itself.
  const back = () => {
    if (backStage(state.stage, { pickup: state.pickup != null, dropoff: state.dropoff != null }) === 'leave') onLeave();
    else dispatch({ type: 'back' });
  };

  // `locating` and `message` are derived from `position` at each render, not stored, so they can't
  // disagree with it.
  return {
    ...state,
    locating: state.position === 'asking',
    message: POSITION_MESSAGE[state.position],
    setService,
    followList,
    setPayment: (payment: PaymentMethod) => dispatch({ type: 'payment', payment }),
    setSheetHeight: (height: number) => dispatch({ type: 'sheetHeight', height }),
    setPickupReference: (text: string) => dispatch({ type: 'point/reference', which: 'pickup', text }),
    setDropoffReference: (text: string) => dispatch({ type: 'point/reference', which: 'dropoff', text }),
    toggleBreakdown: () => dispatch({ type: 'breakdownToggled' }),
    setCargoDescription: (text: string) => dispatch({ type: 'cargoDescription', text }),
    setHelpers: (count: number) => dispatch({ type: 'helpers', count }),
    back,
    request: () => dispatch({ type: 'step', step: 'request' }),
    openPickup: () => dispatch({ type: 'step', step: 'pickupRow' }),
    openDropoff: () => dispatch({ type: 'step', step: 'dropoffRow' }),
    quickPlace: (place: Place) => dispatch({ type: 'quickPlace', place }),
    choosePickup: (place: Place) => dispatch({ type: 'point/chosen', which: 'pickup', place }),
    chooseDropoff: (place: Place) => dispatch({ type: 'point/chosen', which: 'dropoff', place }),
    confirmPickup: () => dispatch({ type: 'step', step: 'confirmPickup' }),
    confirmDropoff: () => dispatch({ type: 'step', step: 'confirmDropoff' }),
    pickOnMap: picking.pickOnMap,
    useMyLocation: () => picking.locate('pickup'),
  };
}

export type RideRequest = ReturnType<typeof useRideRequest>;
