/*
 * Exercises the trip distance report with synthetic tracks whose metres and seconds are known in
 * advance. Builders place fixes by offsets from one origin and one start instant, and
 * computeTripDistance turns them into two tallies, an estimate and a stricter bill, plus
 * anomalies, a confidence and a review status. Fixed cases take up preparation, fast steps, gaps,
 * point selection and scoring; random tracks then check bounds and independence of input order.
 * The anomaly collector and the line simplification are also tested alone.
 */
import fc from 'fast-check';

import { decodePolyline, encodePolyline } from './polyline';
import {
  Anomalies,
  DEFAULT_DISTANCE_PARAMS,
  DISTANCE_ALGORITHM_VERSION,
  computeTripDistance,
  simplify,
  type TripDistanceInput,
} from './trip-distance';
import type { TrackPoint } from './trip-tracks';

const T0 = Date.parse('2025-03-08T03:30:00.000Z');
/** Metres per degree of latitude on the measuring sphere. */
const M_PER_DEG = (12_742_017.6 / 2) * (Math.PI / 180);
const LAT0 = 18.4;
const LNG0 = -69.9;

/** A fix `secs` after T0, `north` and `east` metres from a point in Santo Domingo. */
function pt(seq: number, secs: number, north: number, extra: Partial<TrackPoint> = {}, east = 0): TrackPoint {
  const at = T0 + secs * 1000;
  return {
    seq,
    lat: LAT0 + north / M_PER_DEG,
    lng: LNG0 + east / (M_PER_DEG * Math.cos((LAT0 * Math.PI) / 180)),
    recordedAt: at,
    deviceRecordedAt: at,
    accuracyM: 10,
    speedMps: 10,
    headingDeg: null,
    altitudeM: null,
    mocked: null,
    source: 'FOREGROUND',
    ...extra,
  };
}

/** `count` fixes northwards, `stepS` seconds and `stepM` metres apart. */
function drive(count: number, stepS = 5, stepM = 50, from = { seq: 0, secs: 0, north: 0 }): TrackPoint[] {
  // Sixty-one fixes make 60 steps, which with the defaults is 300 seconds and 3000 metres. Passing
  // from lets a second stretch continue the seq and time of the first.
  return Array.from({ length: count }, (_, i) => pt(from.seq + i, from.secs + i * stepS, from.north + i * stepM));
}

function trip(points: TrackPoint[], extra: Partial<TripDistanceInput> = {}): TripDistanceInput {
  // The open window of 300 seconds equals the length of drive(61), so such a track covers the trip
  // fully and coverage takes nothing off the confidence.
  return { points, vehicleType: 'MOTORCYCLE', loadedFrom: null, openedAt: T0, closedAt: T0 + 300_000, expectedMeters: null, ...extra };
}

const codes = (r: { anomalies: { code: string; count: number }[] }) => r.anomalies.map((a) => `${a.code}×${a.count}`);

describe('computeTripDistance', () => {
  describe('a straight drive of 61 fixes, 5 s and 50 m apart, loaded from the 100th second', () => {
    const points = drive(61);
    const input = trip(points, { loadedFrom: T0 + 100_000 });
    // The loaded moment falls on fix 20, after 20 × 50 = 1000 metres. The fixes are all accurate
    // and no step is a gap, so estimate and bill come out the same.
    const tally = {
      meters: 3000,
      approachMeters: 1000,
      loadedMeters: 2000,
      movingSeconds: 300,
      waitingSeconds: 0,
      gapSeconds: 0,
      usedPoints: 61,
      loadedSlowMeters: 0,
      loadedSlowSeconds: 0,
    };

    it('is shorter than a 3000 m expectation: 0.67, confidence 90, review', () => {
      const r = computeTripDistance({ ...input, expectedMeters: 3000 });
      expect(r).toMatchObject({ algorithmVersion: 'dist-v2', estimated: tally, billable: tally, coverageRatio: 1, inputPoints: 61 });
      // The ratio compares loaded metres with the expectation: 2000 / 3000 = 0.67. A confidence of
      // 90 is above the limit of 70, so the review comes from the anomaly.
      expect(r).toMatchObject({ ratioToExpected: 0.67, confidence: 90, reviewStatus: 'NEEDS_REVIEW' });
      expect(r.anomalies).toEqual([{ code: 'SHORTER_THAN_STRAIGHT', count: 1, firstAt: null }]);
    });

    it('matches a 2000 m expectation: ratio 1, confidence 100, accepted, drawn by its two ends', () => {
      const r = computeTripDistance({ ...input, expectedMeters: 2000 });
      expect(r).toMatchObject({ ratioToExpected: 1, confidence: 100, reviewStatus: 'AUTO_OK', anomalies: [] });
      expect(r.polyline).toBe(encodePolyline([points[0] as TrackPoint, points[60] as TrackPoint]));
    });

    it('counts everything as approach without a loaded moment, and measures all of it', () => {
      // Without a loaded moment the ratio falls back on the whole distance, 3000 / 2000 = 1.5.
      const r = computeTripDistance({ ...input, loadedFrom: undefined, expectedMeters: 2000 });
      expect(r.estimated).toMatchObject({ meters: 3000, approachMeters: 3000, loadedMeters: 0 });
      expect(r.ratioToExpected).toBe(1.5);
    });

    it('reports a detour above 2.2 times the expectation', () => {
      expect(codes(computeTripDistance({ ...input, expectedMeters: 900 }))).toEqual(['DETOUR×1']);
    });
  });

  it('gives a report of nothing for no points', () => {
    const r = computeTripDistance(trip([], { expectedMeters: 1000 }));
    const zero = { meters: 0, approachMeters: 0, loadedMeters: 0, movingSeconds: 0, waitingSeconds: 0, gapSeconds: 0, usedPoints: 0 };
    expect(r).toMatchObject({ estimated: zero, billable: zero, coverageRatio: 0, confidence: 0, ratioToExpected: null, polyline: '' });
    expect(r.reviewStatus).toBe('NEEDS_REVIEW');
    expect(r.anomalies).toEqual([{ code: 'NO_POINTS', count: 1, firstAt: null }]);
  });

  it('reviews a single accurate point without any anomaly: nothing covered', () => {
    const one = pt(0, 10, 0);
    const r = computeTripDistance(trip([one]));
    expect([r.estimated.usedPoints, r.billable.usedPoints, r.coverageRatio, r.confidence]).toEqual([1, 1, 0, 0]);
    expect(r).toMatchObject({ reviewStatus: 'NEEDS_REVIEW', anomalies: [], polyline: encodePolyline([one]) });
  });

  describe('preparation', () => {
    const base = drive(61);
    const expectedMeters = 3000;

    it('drops a second fix at the same instant less than a metre away, which then is not a dropped point', () => {
      // Fix 10 of the drive is also at 50 seconds, 500 metres north, so this one lies half a metre
      // from it.
      const echo = pt(500, 50, 500.5);
      const r = computeTripDistance(trip([...base, echo], { expectedMeters }));
      // inputPoints still counts the echo; it is set to 61 here because that is the one field
      // allowed to differ.
      expect({ ...r, inputPoints: 61 }).toEqual(computeTripDistance(trip(base, { expectedMeters })));
      expect(r.inputPoints).toBe(62);
    });

    it('keeps one a metre or more away: the walk skips it and it counts as dropped', () => {
      const r = computeTripDistance(trip([...base, pt(500, 50, 502)], { expectedMeters }));
      expect(r.billable.usedPoints).toBe(61);
      expect(r.billable.meters).toBe(3000);
      // 100 × (1 − 1/62 × 0.5) = 99.19
      expect(r.confidence).toBe(99);
    });
  });

  describe('too-fast steps', () => {
    it('drops a single far outlier as a jump, crediting nothing for it', () => {
      const points = drive(61);
      // About 2000 metres sideways in 5 seconds is 1440 km/h. With the fix dropped, the step from
      // fix 29 to 31 spans 100 metres in 10 seconds, so distance and moving time stay whole.
      points[30] = pt(30, 150, 1500, {}, 2000);
      const r = computeTripDistance(trip(points, { expectedMeters: 3000 }));
      expect(codes(r)).toEqual(['JUMP×1']);
      expect(r.anomalies[0]?.firstAt).toBe('2025-03-08T03:32:30.000Z');
      expect(r.estimated).toMatchObject({ meters: 3000, usedPoints: 60, movingSeconds: 300 });
      expect(r.billable).toMatchObject({ meters: 3000, usedPoints: 60 });
      // Not serious: only the dropped share lowers the confidence.
      expect([r.confidence, r.reviewStatus]).toEqual([99, 'AUTO_OK']);
    });

    it('takes a relocation confirmed by the next two points as a teleport, credited in the estimate only', () => {
      // Each stretch is 19 × 50 = 950 metres. Between them lie 2050 metres and 5 seconds, about
      // 1476 km/h, but the points after the leap agree with the new place, so the walk goes on
      // from there.
      const points = [...drive(20), ...drive(20, 5, 50, { seq: 20, secs: 100, north: 3000 })];
      const r = computeTripDistance(trip(points, { closedAt: T0 + 195_000 }));
      expect(codes(r)).toEqual(['TELEPORT×1']);
      expect(r.estimated).toMatchObject({ meters: 2 * 950 + 2050, gapSeconds: 5, usedPoints: 40 });
      expect(r.billable).toMatchObject({ meters: 2 * 950, gapSeconds: 5, usedPoints: 40 });
      expect(r.reviewStatus).toBe('NEEDS_REVIEW');
    });

    it('always calls a too-fast point among the last two a jump', () => {
      const points = [...drive(10), pt(10, 50, 3000)];
      expect(codes(computeTripDistance(trip(points)))).toEqual(['JUMP×1']);
    });
  });

  describe('gaps', () => {
    it('takes a step of exactly the gap time as an ordinary step', () => {
      const r = computeTripDistance(trip([pt(0, 0, 0), pt(1, 30, 200)]));
      expect(r.estimated).toMatchObject({ meters: 200, movingSeconds: 30, gapSeconds: 0 });
    });

    it('credits a plausible gap with its detour factor in the estimate and straight in the bill', () => {
      // 600 metres in 60 seconds is 36 km/h, plausible for a motorcycle: 600 × 1.3 = 780 in the
      // estimate.
      const r = computeTripDistance(trip([pt(0, 0, 0), pt(1, 60, 600)]));
      expect(r.estimated).toMatchObject({ meters: 780, movingSeconds: 0, gapSeconds: 60 });
      expect(r.billable).toMatchObject({ meters: 600, gapSeconds: 60 });
      expect(r.anomalies).toEqual([]);
    });

    it('records a long gap at the last point before it', () => {
      const r = computeTripDistance(trip([pt(0, 0, 0), pt(1, 10, 100), pt(2, 411, 4100)]));
      expect(r.anomalies).toEqual([{ code: 'LONG_GAP', count: 1, firstAt: '2025-03-08T03:30:10.000Z' }]);
      expect(r.billable.meters).toBe(4100);
    });

    it('adds no billable distance for a gap that would need more than the top speed', () => {
      // 5000 metres in 60 seconds is 300 km/h, over the motorcycle's 110. The estimate takes the
      // straight line without the detour factor. LONG_GAP appears here although the same 60
      // seconds raised none over 600 metres, so the duration alone is not what decides it.
      const r = computeTripDistance(trip([pt(0, 0, 0), pt(1, 60, 5000)]));
      expect(codes(r)).toEqual(['IMPLAUSIBLE_GAP×1', 'LONG_GAP×1']);
      expect([r.estimated.meters, r.billable.meters]).toEqual([5000, 0]);
      expect(r.billable.usedPoints).toBe(2);
    });

    it('judges a bicycle by its own top speed', () => {
      // 1000 metres in 60 seconds is 60 km/h, between the bicycle's 45 and the motorcycle's 110.
      const points = [pt(0, 0, 0), pt(1, 60, 1000)];
      expect(codes(computeTripDistance(trip(points)))).toEqual([]);
      expect(codes(computeTripDistance(trip(points, { vehicleType: 'BICYCLE' })))).toEqual(['IMPLAUSIBLE_GAP×1']);
    });
  });

  describe('which points each pass uses', () => {
    it('uses fixes of 35 to 100 m accuracy in the estimate only, and fixes without accuracy in neither', () => {
      const points = drive(61).map((p, i) => (i === 20 || i === 21 ? { ...p, accuracyM: 60 } : i === 40 ? { ...p, accuracyM: null } : p));
      const r = computeTripDistance(trip(points));
      expect([r.estimated.usedPoints, r.billable.usedPoints]).toEqual([60, 58]);
      expect(r.anomalies).toEqual([{ code: 'LOW_ACCURACY', count: 3, firstAt: '2025-03-08T03:31:40.000Z' }]);
      // 100 × (1 − 3/61 × 0.5), and no serious anomaly.
      expect([r.confidence, r.reviewStatus]).toEqual([98, 'AUTO_OK']);
    });

    it('reviews any mocked point whatever the confidence, and leaves it out of the bill', () => {
      const points = drive(61).map((p, i) => (i === 10 ? { ...p, mocked: true } : p));
      const r = computeTripDistance(trip(points, { expectedMeters: 3000 }));
      expect(codes(r)).toEqual(['MOCKED×1']);
      expect([r.estimated.usedPoints, r.billable.usedPoints]).toEqual([61, 60]);
      // 89 is well above 70, so it is the mocked point that sends the trip to review.
      expect([r.confidence, r.reviewStatus]).toEqual([89, 'NEEDS_REVIEW']);
    });

    it('uses imported points in the estimate only, without an anomaly', () => {
      const points = drive(61).map((p, i) => (i >= 30 ? { ...p, source: 'LEGACY' } : p));
      const r = computeTripDistance(trip(points));
      expect([r.estimated.meters, r.billable.meters]).toEqual([3000, 1450]);
      expect(r.anomalies).toEqual([]);
    });
  });

  it('counts a short step without speed as standing still, keeping the anchor and leaving it out of the drawing', () => {
    // The 7 metre step has no speed to show movement, so its 5 seconds are waiting and the next
    // step is measured from fix 0: 60 metres, not 67.
    const still = [pt(0, 0, 0), pt(1, 5, 0, { speedMps: null }, 7), pt(2, 10, 60)];
    const r = computeTripDistance(trip(still));
    expect(r.estimated).toMatchObject({ waitingSeconds: 5, movingSeconds: 5, meters: 60, usedPoints: 3 });
    // Drawn, the fix 7 m to the side would stand 7 m off the line and stay.
    expect(decodePolyline(r.polyline)).toHaveLength(2);

    const rolling = [pt(0, 0, 0), pt(1, 5, 0, { speedMps: 1 }, 7), pt(2, 10, 60)];
    expect(computeTripDistance(trip(rolling)).estimated).toMatchObject({ waitingSeconds: 0, movingSeconds: 10, meters: 7 + 60 });
  });

  it('counts loaded moving steps below the crossover speed as slow traffic', () => {
    // Steps of 10 metres in 5 seconds are 7.2 km/h. Loading begins at fix 10, so 10 of the 20
    // steps are loaded: 100 metres in 50 seconds.
    const points = drive(21, 5, 10);
    const r = computeTripDistance(trip(points, { loadedFrom: T0 + 50_000 }));
    expect(r.estimated).toMatchObject({ loadedSlowMeters: 100, loadedSlowSeconds: 50, movingSeconds: 100 });
  });

  it('accepts a confidence of exactly 70 without a serious anomaly, and reviews 69', () => {
    // 43 fixes span 42 × 5 = 210 seconds: 210 / 300 is 0.7, and 210 / 304.4 is 0.69. With no other
    // loss, the confidence is the coverage in percent.
    expect(computeTripDistance(trip(drive(43)))).toMatchObject({ coverageRatio: 0.7, confidence: 70, reviewStatus: 'AUTO_OK' });
    expect(computeTripDistance(trip(drive(43), { closedAt: T0 + 304_400 }))).toMatchObject({
      confidence: 69,
      reviewStatus: 'NEEDS_REVIEW',
    });
  });

  it('refuses a trip without real instants instead of scoring NaN', () => {
    expect(() => computeTripDistance(trip(drive(3), { closedAt: NaN }))).toThrow(new RangeError('closedAt inválido: NaN'));
  });

  it('has the documented defaults', () => {
    expect(DISTANCE_ALGORITHM_VERSION).toBe('dist-v2');
    expect(DEFAULT_DISTANCE_PARAMS.maxSpeedKmh).toEqual({ MOTORCYCLE: 110, BICYCLE: 45, CAR: 140, TRUCK: 110 });
  });

  describe('properties', () => {
    // The ranges reach across the limits: accuracy passes 35 and 100 metres, dt passes the
    // 30-second gap time and may be 0, and fc.option adds nulls. north is a step from the previous
    // fix, while east is an offset from the fixed meridian.
    const fixArb = fc.record({
      dt: fc.integer({ min: 0, max: 120 }),
      north: fc.integer({ min: -300, max: 800 }),
      east: fc.integer({ min: -300, max: 300 }),
      accuracyM: fc.option(fc.integer({ min: 1, max: 150 })),
      speedMps: fc.option(fc.double({ min: 0, max: 40, noNaN: true })),
      mocked: fc.option(fc.boolean()),
      legacy: fc.boolean(),
    });
    const trackArb = fc.array(fixArb, { maxLength: 40 }).map((fixes) => {
      let secs = 0;
      let north = 0;
      return fixes.map((f, seq) => {
        // Adding up dt keeps the instants from running backwards; the index as seq tells fixes of
        // the same instant apart.
        secs += f.dt;
        north += f.north;
        return pt(seq, secs, north, { accuracyM: f.accuracyM, speedMps: f.speedMps, mocked: f.mocked, source: f.legacy ? 'LEGACY' : 'FOREGROUND' }, f.east);
      });
    });

    it('keeps the confidence a whole number within 0 and 100, and reviews below 70', () => {
      fc.assert(
        fc.property(trackArb, fc.option(fc.integer({ min: 1, max: 20_000 })), (points, expectedMeters) => {
          // Forty fixes at up to 120 seconds can reach 4800 seconds, past this close at 3600, so
          // the upper bound on coverage is put to the test too.
          const r = computeTripDistance(trip(points, { expectedMeters, closedAt: T0 + 3_600_000, loadedFrom: T0 + 60_000 }));
          expect(Number.isInteger(r.confidence) && r.confidence >= 0 && r.confidence <= 100).toBe(true);
          expect(r.coverageRatio >= 0 && r.coverageRatio <= 1).toBe(true);
          // Holds one way only: a serious anomaly brings a review at a higher confidence too.
          if (r.confidence < 70) expect(r.reviewStatus).toBe('NEEDS_REVIEW');
        }),
      );
    });

    it('gives the same report however points with distinct time and seq are shuffled', () => {
      // A shuffled subarray with the full length as its minimum is a permutation, and chain lets
      // it draw from the very track it is compared with.
      fc.assert(
        fc.property(
          trackArb.chain((points) => fc.tuple(fc.constant(points), fc.shuffledSubarray(points, { minLength: points.length }))),
          ([points, shuffled]) => {
            expect(computeTripDistance(trip(shuffled))).toEqual(computeTripDistance(trip(points)));
          },
        ),
      );
    });
  });
});

describe('Anomalies', () => {
  it('keeps the first instant of a code, counts the rest, and lists by code', () => {
    const a = new Anomalies();
    // The first call decides firstAt, not the earliest instant: JUMP keeps 5 seconds after T0
    // though a later call names T0, and LONG_GAP keeps its null.
    a.add('LONG_GAP', null);
    a.add('JUMP', T0 + 5000);
    a.add('LONG_GAP', T0);
    a.add('JUMP', T0);
    expect(a.has('JUMP')).toBe(true);
    expect(a.has('MOCKED')).toBe(false);
    expect(a.list()).toEqual([
      { code: 'JUMP', count: 2, firstAt: '2025-03-08T03:30:05.000Z' },
      { code: 'LONG_GAP', count: 2, firstAt: null },
    ]);
  });
});

describe('simplify', () => {
  // On the equator the projection is plain: one degree is the same distance both ways.
  const R = 6_371_008.8;
  const deg = (m: number) => m / ((Math.PI / 180) * R);
  const at = (east: number, north = 0) => ({ lat: deg(north), lng: deg(east) });

  it('returns a copy of two points or fewer', () => {
    const two = [at(0), at(10, 50)];
    const out = simplify(two, 5);
    expect(out).toEqual(two);
    expect(out).not.toBe(two);
  });

  it('keeps only the ends of a straight run', () => {
    // at is wrapped because map would pass the index as its second argument, moving the points
    // north.
    const run = [0, 10, 20, 30, 40].map((e) => at(e));
    expect(simplify(run, 5)).toEqual([run[0], run[4]]);
  });

  it('drops a point exactly at the tolerance and keeps one a little farther', () => {
    expect(simplify([at(0), at(50, 5), at(100)], 5)).toHaveLength(2);
    expect(simplify([at(0), at(50, 5.01), at(100)], 5)).toHaveLength(3);
  });

  it('splits at the first of two points equally far from the line', () => {
    // Both stand 20 m off. Split at the first, the second is 8.9 m off the new line;
    // split at the second, the first would be 16 m off and stay.
    const [a, p1, p2, b] = [at(0), at(100, 20), at(500, 20), at(1000)];
    expect(simplify([a, p1, p2, b], 12)).toEqual([a, p1, b]);
  });

  it('measures from the first point when the ends coincide', () => {
    // A line with equal ends has no direction, so distance to the first point is used: 20 is
    // beyond 5 and splits the track, and the point at 3 then lies on the new line.
    expect(simplify([at(0), at(3), at(20), at(0)], 5)).toEqual([at(0), at(20), at(0)]);
  });

  it('keeps the ends and a subsequence of any track', () => {
    const pointArb = fc.record({ lat: fc.double({ min: 17, max: 20, noNaN: true }), lng: fc.double({ min: -72, max: -68, noNaN: true }) });
    fc.assert(
      fc.property(fc.array(pointArb, { minLength: 1, maxLength: 50 }), fc.integer({ min: 0, max: 500 }), (points, tolerance) => {
        const out = simplify(points, tolerance);
        // toBe asks for the same point objects, not equal copies.
        expect(out[0]).toBe(points[0]);
        expect(out[out.length - 1]).toBe(points[points.length - 1]);
        let from = 0;
        for (const p of out) {
          // The search resumes after the last match, so each output point must come later in the
          // track than the one before; a point not found gives −1 + 1 = 0 and fails below.
          from = points.indexOf(p, from) + 1;
          expect(from).toBeGreaterThan(0);
        }
      }),
    );
  });
});
