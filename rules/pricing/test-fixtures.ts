// Fare policies the pricing and trip tests share, so that each test states only
// where its policy differs.
import type { FareSurcharge, ServiceFarePolicy } from './service-fares';

export const NIGHT_SURCHARGE: FareSurcharge = {
  code: 'NIGHT',
  type: 'FIXED',
  amount: 3000,
  when: { kind: 'NIGHT', fromHour: 22, toHour: 6 },
};
export const RAIN_SURCHARGE: FareSurcharge = { code: 'RAIN', type: 'PERCENT', amount: 1000, when: { kind: 'WEATHER', weather: 'RAIN' } };

/** A car ride that bills every kind of line: distance, slow time, waits, stops, helpers and two surcharges. */
export const CAR_FARE_POLICY: ServiceFarePolicy = {
  service: 'RIDE_CAR',
  base: 5000,
  perKm: 2000,
  distanceStepMeters: 500,
  includedMeters: 1000,
  perSlowMinute: 300,
  perWaitMinute: 500,
  freeWaitSeconds: 180,
  perExtraStop: 2500,
  perHelper: 30000,
  minimumFare: 10000,
  roundingStep: 500,
  maxOverUpfrontBps: 1500,
  minConfidence: 70,
  surcharges: [NIGHT_SURCHARGE, RAIN_SURCHARGE],
  platformFeeBps: 1500,
  itbisBps: 1800,
};

const { perHelper: _noHelpers, ...withoutHelpers } = CAR_FARE_POLICY;

/** The same rates for a motorcycle ride: no helper price and no surcharges. */
export const MOTO_FARE_POLICY: ServiceFarePolicy = { ...withoutHelpers, service: 'RIDE_MOTO', surcharges: [] };
