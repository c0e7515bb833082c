/*
 * Folds lists of actions over a starting state from `initialRideRequest` and compares the end
 * state, with no screen rendered and nothing fetched. The first table covers how the stage, both
 * points and the form values move together, the stages being decided by `nextStage` and
 * `backStage`. The second covers the identity rule: an action that changes nothing must hand back
 * the very object it was given.
 */
import type { RideServiceAvailability } from '@/lib/records';
import type { Place } from '@/lib/trips';

import { initialRideRequest, rideRequestReducer, type RideAction, type RideRequestState } from './ride-request-state';

const HOME = { lat: 18.6158, lng: -68.7072, address: 'Calle Agustín Guerrero 12, Higüey' };
const OFFICE = { lat: 18.62, lng: -68.71, address: 'Av. La Altagracia 5' };
const HERE = { lat: 18.6, lng: -68.69 };
/**
 * Rows for three services in a fixed order, with the ones not named switched off rather than left
 * out. `list('RIDE_CAR', 'RIDE_TRUCK')` therefore turns RIDE_MOTO off and makes RIDE_CAR the first
 * one on, while `list()` offers none.
 */
const list = (...available: string[]): RideServiceAvailability[] =>
  ['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK'].map((service) => ({ service, label: service, available: available.includes(service) }) as RideServiceAvailability);

/**
 * `reduce` also passes an index and the array; the reducer takes two parameters, so they are
 * ignored.
 */
const run = (from: RideRequestState, actions: readonly RideAction[]) => actions.reduce(rideRequestReducer, from);

describe('the ride request state', () => {
  // Order matters within a row. In the cargo row, 320 letters are cut to 300, a count of 3 is
  // refused and leaves 0, then 2 is accepted, and the move to RIDE_CAR touches neither field. In
  // the last row, back goes home from the review, and `request` returns there because both points
  // are still set.
  it.each<[string, Place | null, RideAction[], Partial<RideRequestState>]>([
    [
      'a quick place with a pickup opens the review, its reference cleared',
      HOME,
      [{ type: 'point/reference', which: 'dropoff', text: 'Piso 2' }, { type: 'quickPlace', place: OFFICE }],
      { stage: 'review', dropoff: OFFICE, dropoffReference: '' },
    ],
    [
      'a quick place without a pickup opens the pickup',
      null,
      [{ type: 'quickPlace', place: OFFICE }],
      { stage: 'pickup', dropoff: OFFICE },
    ],
    [
      'then a pick and its confirmation reach the review',
      null,
      [{ type: 'quickPlace', place: OFFICE }, { type: 'point/mapPicked', which: 'pickup', at: HERE }, { type: 'step', step: 'confirmPickup' }],
      { stage: 'review', pickup: { ...HERE, address: 'Punto en el mapa' } },
    ],
    [
      'a dropoff chosen in its stage keeps its reference',
      HOME,
      [{ type: 'step', step: 'dropoffRow' }, { type: 'point/reference', which: 'dropoff', text: 'Piso 2' }, { type: 'point/chosen', which: 'dropoff', place: OFFICE }],
      { stage: 'dropoff', dropoffReference: 'Piso 2' },
    ],
    [
      'back from the pickup with both points set goes to the review',
      HOME,
      [{ type: 'quickPlace', place: OFFICE }, { type: 'step', step: 'pickupRow' }, { type: 'back' }],
      { stage: 'review' },
    ],
    ['back from the pickup with the pickup alone goes home', HOME, [{ type: 'step', step: 'pickupRow' }, { type: 'back' }], { stage: 'home' }],
    ['back at home stays: leaving is the screen’s', HOME, [{ type: 'back' }], { stage: 'home' }],
    ['the position on opening becomes a missing pickup', null, [{ type: 'position/opened', at: HERE }], { pickup: { ...HERE, address: 'Mi ubicación actual' }, fallbackCenter: HERE }],
    ['the position on opening never replaces a pickup', HOME, [{ type: 'position/opened', at: HERE }], { pickup: HOME, fallbackCenter: HERE }],
    ['a service off moves the choice to the first one on', HOME, [{ type: 'availability', list: list('RIDE_CAR', 'RIDE_TRUCK') }], { service: 'RIDE_CAR' }],
    ['with none on the choice stays', HOME, [{ type: 'service', service: 'RIDE_TRUCK' }, { type: 'availability', list: list() }], { service: 'RIDE_TRUCK' }],
    [
      'the cargo survives a change of service, within its limits',
      HOME,
      [{ type: 'service', service: 'RIDE_TRUCK' }, { type: 'cargoDescription', text: 'y'.repeat(320) }, { type: 'helpers', count: 3 }, { type: 'helpers', count: 2 }, { type: 'service', service: 'RIDE_CAR' }],
      { service: 'RIDE_CAR', cargoDescription: 'y'.repeat(300), helpers: 2 },
    ],
    [
      'payment and the breakdown keep their values across the steps',
      HOME,
      [{ type: 'quickPlace', place: OFFICE }, { type: 'payment', payment: 'WALLET' }, { type: 'breakdownToggled' }, { type: 'back' }, { type: 'step', step: 'request' }],
      { stage: 'review', payment: 'WALLET', breakdownOpen: true },
    ],
  ])('%s', (_name, pickup, actions, expected) => {
    expect(run(initialRideRequest(pickup), actions)).toMatchObject(expected);
  });

  // Several rows repeat a default of the opening state: RIDE_MOTO as the service and 360 as the
  // height. If a default changes, its row becomes a real change and fails.
  it.each<[string, RideAction]>([
    ['the same service', { type: 'service', service: 'RIDE_MOTO' }],
    ['a list that still offers it', { type: 'availability', list: list('RIDE_MOTO') }],
    ['a list still loading', { type: 'availability', list: null }],
    ['the same sheet height', { type: 'sheetHeight', height: 360 }],
    ['a quick place outside home', { type: 'quickPlace', place: OFFICE }],
    ['confirming a pickup outside its stage', { type: 'step', step: 'confirmPickup' }],
    ['helpers out of range', { type: 'helpers', count: -1 }],
  ])('gives back the same state for %s', (_name, action) => {
    // At home a quick place does take effect, so that row first moves to the pickup stage, where
    // the action is ignored.
    const state = action.type === 'quickPlace' ? run(initialRideRequest(HOME), [{ type: 'step', step: 'pickupRow' }]) : initialRideRequest(HOME);
    // `toBe` asks for the same object; a fresh copy with equal fields would fail.
    expect(rideRequestReducer(state, action)).toBe(state);
  });
});
