/*
 * Pins down the quantile, calibration, arrival and waiting-time calculations at their boundary
 * values. Small builders make a leg, a track point or a stop with workable defaults, so a case
 * spells out little more than the field under test. Calibration cases run from raw legs through
 * filtering and grouping to a suggestion, while arrival cases pass stops and points together and
 * compare the resulting positions and instants.
 */
import {
  CALIBRATION_MIN_SAMPLES,
  detectStopArrivals,
  percentile,
  stopWaitSeconds,
  summarizeCalibration,
  type CalibrationLeg,
  type TripStop,
} from './stop-arrivals';
import { haversineMeters, type TrackPoint, type VehicleType } from './trip-tracks';

describe('percentile', () => {
  // The position is (length − 1) × q, interpolated between its neighbours: for four values and q
  // 0.25 it is 0.75, so 1 + (2 − 1) × 0.75 = 1.75. A single value sits at position 0 whatever q
  // is.
  it.each([
    [[1, 2, 3, 4], 0.25, 1.75],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[1, 2, 3, 4], 1, 4],
    [[7], 0, 7],
    [[7], 0.6, 7],
  ])('of %p at %d is %d', (values, q, expected) => {
    expect(percentile(values, q)).toBe(expected);
  });

  it('is NaN for no values', () => {
    expect(percentile([], 0.5)).toBeNaN();
  });
});

describe('summarizeCalibration', () => {
  /** A leg of 1 km in a straight line, driven with this road factor at this straight-line speed. */
  const leg = (vehicleType: VehicleType, factor = 1.3, speedKmh = 20): CalibrationLeg => ({
    vehicleType,
    straightMeters: 1000,
    loadedMeters: 1000 * factor,
    legSeconds: 3600 / speedKmh,
  });
  // Callers wrap leg in an arrow function because Array.from passes the element and the index to
  // its callback, and leg would take the index as its road factor.
  const many = (n: number, make: () => CalibrationLeg) => Array.from({ length: n }, make);

  // Each rejected row breaks one limit and stays inside the others, so a failure points to one
  // check. The default leg takes 3600 / 20 = 180 seconds over 1000 metres, which leaves the road
  // factor to decide.
  it.each<[string, boolean, CalibrationLeg]>([
    ['59 seconds', false, { vehicleType: 'CAR', straightMeters: 1000, loadedMeters: 1300, legSeconds: 59 }],
    ['199 straight metres', false, { vehicleType: 'CAR', straightMeters: 199, loadedMeters: 250, legSeconds: 600 }],
    ['a road factor of 0.89', false, leg('CAR', 0.89)],
    ['a road factor of 3.01', false, leg('CAR', 3.01)],
    ['a road factor of exactly 0.9', true, leg('CAR', 0.9)],
    ['a road factor of exactly 3', true, leg('CAR', 3)],
    ['60 seconds and 200 metres', true, { vehicleType: 'CAR', straightMeters: 200, loadedMeters: 200, legSeconds: 60 }],
  ])('a leg with %s is valid: %s', (_name, valid, l) => {
    const summary = summarizeCalibration([l]);
    expect([summary.overall.samples, summary.discarded]).toEqual(valid ? [1, 0] : [0, 1]);
  });

  it('answers no legs with empty statistics and no suggestion', () => {
    expect(summarizeCalibration([])).toEqual({
      verdict: 'INSUFFICIENT_DATA',
      current: { roadDistanceFactor: 1.3, averageSpeedKmh: 20 },
      suggested: null,
      overall: { samples: 0, roadFactor: null, straightSpeedKmh: null, roadSpeedKmh: null },
      byVehicle: {},
      discarded: 0,
    });
  });

  it('fills the statistics but suggests nothing below 30 valid legs, and suggests at 30', () => {
    const legs = many(CALIBRATION_MIN_SAMPLES - 1, () => leg('MOTORCYCLE'));
    const short = summarizeCalibration([...legs, leg('CAR', 5)]);
    expect(short).toMatchObject({ verdict: 'INSUFFICIENT_DATA', suggested: null, discarded: 1 });
    expect(short.overall).toEqual({
      samples: 29,
      roadFactor: { p25: 1.3, median: 1.3, p75: 1.3 },
      straightSpeedKmh: { p25: 20, median: 20, p75: 20 },
      roadSpeedKmh: 26,
    });
    expect(Object.keys(short.byVehicle)).toEqual(['MOTORCYCLE']);

    // The thirtieth valid leg is a car's: the minimum is counted over the vehicle types together,
    // and with 29 motorcycle legs the speed still comes from the overall group.
    const enough = summarizeCalibration([...legs, leg('CAR')]);
    expect(enough).toMatchObject({ verdict: 'OK', suggested: { roadDistanceFactor: 1.3, averageSpeedKmh: 20 } });
    expect(Object.keys(enough.byVehicle)).toEqual(['MOTORCYCLE', 'CAR']);
  });

  // 1.37 / 0.05 is 27.4, which goes down to 27 steps, and 1.38 gives 27.6, which goes up to 28.
  // The median 1.125 is first rounded to 1.13, then 22.6 steps become 23, or 1.15.
  it.each([
    [1.37, 1.35],
    [1.38, 1.4],
    [1.125, 1.15],
  ])('suggests a median road factor of %d as %d', (factor, suggested) => {
    expect(summarizeCalibration(many(30, () => leg('CAR', factor))).suggested?.roadDistanceFactor).toBe(suggested);
  });

  it('suggests a p25 speed of 18.6 km/h as 19', () => {
    expect(summarizeCalibration(many(30, () => leg('CAR', 1.3, 18.6))).suggested?.averageSpeedKmh).toBe(19);
  });

  it('takes the speed from the motorcycles alone once they have 30 legs, the road factor always from all', () => {
    const cars = many(30, () => leg('CAR', 1.5, 10));
    const fewBikes = summarizeCalibration([...cars, ...many(10, () => leg('MOTORCYCLE', 1.2, 20))]);
    expect(fewBikes.suggested).toEqual({ roadDistanceFactor: 1.5, averageSpeedKmh: 10 });
    // The p25 speed over both groups would still be 10, as half of the 60 legs are slow cars, so
    // 20 shows that the cars were left out.
    const bikes = summarizeCalibration([...cars, ...many(30, () => leg('MOTORCYCLE', 1.2, 20))]);
    // Median of 30 × 1.2 and 30 × 1.5 is 1.35.
    expect(bikes.suggested).toEqual({ roadDistanceFactor: 1.35, averageSpeedKmh: 20 });
  });

  it('counts a leg of another vehicle type in the overall group only, in the fixed type order', () => {
    const odd = { ...leg('CAR'), vehicleType: 'SCOOTER' as VehicleType };
    const summary = summarizeCalibration([leg('TRUCK'), odd, leg('BICYCLE')]);
    expect(summary.overall.samples).toBe(3);
    expect(Object.keys(summary.byVehicle)).toEqual(['BICYCLE', 'TRUCK']);
  });
});

describe('detectStopArrivals', () => {
  const T0 = Date.parse('2025-03-08T12:00:00.000Z');
  const A = { lat: 18.47, lng: -69.9 };
  const B = { lat: 18.49, lng: -69.92 };

  const point = (secs: number, at: { lat: number; lng: number }, extra: Partial<TrackPoint> = {}): TrackPoint => ({
    seq: secs,
    ...at,
    recordedAt: T0 + secs * 1000,
    deviceRecordedAt: T0 + secs * 1000,
    accuracyM: 10,
    speedMps: null,
    headingDeg: null,
    altitudeM: null,
    mocked: null,
    source: 'FOREGROUND',
    ...extra,
  });
  const stop = (position: number, at: { lat: number; lng: number } | null, extra: Partial<TripStop> = {}): TripStop => ({
    position,
    lat: at?.lat ?? null,
    lng: at?.lng ?? null,
    radiusM: 80,
    arrivedAt: null,
    completedAt: null,
    ...extra,
  });
  const near = (p: { lat: number; lng: number }, northM: number) => ({ lat: p.lat + northM / 111_195, lng: p.lng });

  it('finds the first usable point inside the radius, with its distance in whole metres', () => {
    // The points lie 200, 40.6 and 5 metres away against a radius of 80: the second wins because
    // the search stops at the first hit, not at the nearest.
    const points = [point(30, near(A, 200)), point(60, near(A, 40.6)), point(90, near(A, 5))];
    expect(detectStopArrivals([stop(1, A)], points)).toEqual([
      { position: 1, at: T0 + 60_000, lat: points[1]?.lat, lng: points[1]?.lng, accuracyM: 10, meters: 41 },
    ]);
  });

  it('counts a point exactly at the radius, whatever the point accuracy', () => {
    // The radius is taken from the same haversine call the search makes, so the comparison is an
    // exact equality; taking a millionth of a metre off is enough to lose the arrival.
    const p = point(10, near(A, 60), { accuracyM: 50 });
    expect(detectStopArrivals([stop(1, A, { radiusM: haversineMeters(p, A) })], [p])).toHaveLength(1);
    expect(detectStopArrivals([stop(1, A, { radiusM: haversineMeters(p, A) - 1e-6 })], [p])).toEqual([]);
  });

  it.each([
    ['accuracy 50', { accuracyM: 50 }, 1],
    ['accuracy 50.5', { accuracyM: 50.5 }, 0],
    ['no accuracy', { accuracyM: null }, 0],
    ['a mocked point', { mocked: true }, 0],
  ])('takes %s as proof: %d', (_name, extra, found) => {
    expect(detectStopArrivals([stop(1, A)], [point(10, A, extra)])).toHaveLength(found);
  });

  it('skips an arrived stop and still examines the next one when that stop was completed', () => {
    const stops = [stop(2, B), stop(1, A, { arrivedAt: T0, completedAt: T0 + 100_000 })];
    // The point at 60 seconds is at B but before stop 1 was completed at 100, so the one at 120
    // proves the arrival. The stops are passed in reverse to show that they are sorted by
    // position.
    const points = [point(50, A), point(60, B), point(120, B)];
    expect(detectStopArrivals(stops, points).map((a) => [a.position, a.at])).toEqual([[2, T0 + 120_000]]);
  });

  it('gives no arrival to a stop after an uncompleted one, even when the driver passed it', () => {
    const stops = [stop(1, A), stop(2, B)];
    const points = [point(10, B), point(20, A)];
    expect(detectStopArrivals(stops, points).map((a) => a.position)).toEqual([1]);
  });

  it('skips a stop without a place, and the next waits for its completion', () => {
    const stops = [stop(1, null, { completedAt: T0 + 30_000 }), stop(2, B)];
    expect(detectStopArrivals(stops, [point(20, B), point(40, B)]).map((a) => a.at)).toEqual([T0 + 40_000]);
    // A stop without a place still blocks the next one while it has no completion time.
    expect(detectStopArrivals([stop(1, null), stop(2, B)], [point(40, B)])).toEqual([]);
  });

  it('reads the points in time order whatever order they come in', () => {
    const points = [point(90, A), point(30, A), point(60, A)];
    expect(detectStopArrivals([stop(1, A)], points)[0]?.at).toBe(T0 + 30_000);
  });
});

describe('stopWaitSeconds', () => {
  // 90.5 seconds round up to 91, and a completion 5 seconds before the arrival is held at 0
  // instead of −5.
  it.each([
    [0, 90_400, 90],
    [0, 90_500, 91],
    [10_000, 5_000, 0],
    [null, 5_000, null],
    [5_000, null, null],
  ])('from %p to %p is %p', (arrivedAt, completedAt, expected) => {
    expect(stopWaitSeconds({ arrivedAt, completedAt })).toBe(expected);
  });
});
