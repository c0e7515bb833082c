/*
 * Checks the helpers that GPS points pass through before a trip is measured: the sphere distance,
 * the status transitions, the time window of a trip, the country box, the month key and the batch
 * validator. Expected values are mostly literals at the exact edge of a rule, paired with a value
 * just past it, so moving a limit or turning an inclusive comparison into a strict one fails a
 * case. Server time is passed in as an argument, so no case depends on the clock.
 */
import {
  RD_BOUNDS,
  TRIP_STATUSES,
  canTransitionTrip,
  haversineMeters,
  inDominicanRepublic,
  pointBelongsToTrip,
  streamMonthOf,
  validateTrackBatch,
  type TrackPointInput,
} from './trip-tracks';

describe('haversineMeters', () => {
  it('measures on a sphere of diameter 12,742,017.6 m, unrounded', () => {
    // One degree of longitude on the equator is π/360 of the diameter.
    expect(haversineMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo((12_742_017.6 * Math.PI) / 360, 6);
    // Compared exactly: with equal points both differences are zero, so no rounding is left to
    // tolerate.
    expect(haversineMeters({ lat: 18.5, lng: -69.9 }, { lat: 18.5, lng: -69.9 })).toBe(0);
  });

  it('is symmetric and gives half the circumference between antipodes', () => {
    const a = { lat: 18.48612, lng: -69.93121 };
    const b = { lat: 18.61509, lng: -68.70811 };
    expect(haversineMeters(a, b)).toBeCloseTo(haversineMeters(b, a), 9);
    expect(haversineMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo((12_742_017.6 * Math.PI) / 2, 6);
  });
});

describe('canTransitionTrip', () => {
  it('lets an active trip close or be voided, a closed one be voided, and nothing else', () => {
    // Tries every ordered pair, a status with itself included. The result follows the order of
    // TRIP_STATUSES, so reordering that list can break the expectation below without any rule
    // having changed.
    const allowed = TRIP_STATUSES.flatMap((from) => TRIP_STATUSES.filter((to) => canTransitionTrip(from, to)).map((to) => `${from}>${to}`));
    expect(allowed).toEqual(['ACTIVE>CLOSED', 'ACTIVE>VOIDED', 'CLOSED>VOIDED']);
  });
});

describe('pointBelongsToTrip', () => {
  const openedAt = Date.parse('2025-03-08T12:00:00.000Z');
  const closedAt = openedAt + 600_000;
  // Both margins are inclusive and unequal: 60 s before opening, 180 s after closing. A null
  // closing time leaves the window without an upper end.
  it.each([
    ['60 s before opening', openedAt - 60_000, closedAt, true],
    ['61 s before opening', openedAt - 61_000, closedAt, false],
    ['180 s after closing', closedAt + 180_000, closedAt, true],
    ['181 s after closing', closedAt + 181_000, closedAt, false],
    ['a day later on an open trip', openedAt + 86_400_000, null, true],
    ['an unreadable instant', NaN, null, false],
  ])('%s: %s', (_name, at, closed, expected) => {
    expect(pointBelongsToTrip(at, { openedAt, closedAt: closed })).toBe(expected);
  });
});

describe('inDominicanRepublic and streamMonthOf', () => {
  it('counts the border of the box as inside', () => {
    // The two opposite corners used here touch all four edges of the box between them.
    expect(inDominicanRepublic(RD_BOUNDS.minLat, RD_BOUNDS.maxLng)).toBe(true);
    expect(inDominicanRepublic(RD_BOUNDS.maxLat, RD_BOUNDS.minLng)).toBe(true);
    expect(inDominicanRepublic(20.100001, -70)).toBe(false);
    expect(inDominicanRepublic(18.5, -72.100001)).toBe(false);
  });

  it('keys streams by the UTC month: 21:30 local on 31 December is already January', () => {
    // 21:30 at UTC-4 is 01:30 UTC on 1 January 2026, and the key is the first day of that month.
    expect(streamMonthOf(Date.parse('2025-12-31T21:30:00-04:00'))).toBe('2026-01-01');
    expect(streamMonthOf(Date.parse('2025-03-08T03:30:00.000Z'))).toBe('2025-03-01');
    expect(() => streamMonthOf(NaN)).toThrow(new RangeError('Instante inválido: NaN'));
  });
});

describe('validateTrackBatch', () => {
  const now = Date.parse('2025-03-08T12:00:00.000Z');
  // By default a valid point recorded 60 s before `now`. `extra` is spread last, so each case
  // overrides just the field it is about.
  const fix = (seq: number, extra: Partial<TrackPointInput> = {}): TrackPointInput => ({
    seq,
    lat: 18.4861,
    lng: -69.9312,
    recordedAt: '2025-03-08T11:59:00.000Z',
    ...extra,
  });

  it('judges by seq, first fault first, and acknowledges the highest valid seq', () => {
    // In seq order this batch reads -1, 5, 5, 7. Of the two 5s the earlier in the batch wins,
    // which the longitude -69.9312 proves.
    const result = validateTrackBatch([fix(7, { lat: 25 }), fix(5), fix(-1), fix(5, { lng: -69 })], now);
    expect(result.accepted.map((p) => p.seq)).toEqual([5]);
    expect(result.accepted[0]?.lng).toBe(-69.9312);
    expect(result.rejected).toEqual([
      { seq: -1, code: 'BAD_SEQ' },
      { seq: 5, code: 'DUPLICATE_SEQ' },
      { seq: 7, code: 'OUTSIDE_RD' },
    ]);
    // A rejected point still counts towards the acknowledgement when its seq is valid: 7 is
    // outside the box, yet it is the highest.
    expect(result.ackedThroughSeq).toBe(7);
  });

  it('answers an empty batch with two empty lists and no acknowledgement', () => {
    expect(validateTrackBatch([], now)).toEqual({ accepted: [], rejected: [], ackedThroughSeq: null });
  });

  it.each([
    ['a fractional seq', fix(1.5), 'BAD_SEQ'],
    ['a seq past 2^53 − 1', fix(2 ** 53), 'BAD_SEQ'],
    ['a NaN seq', fix(NaN), 'BAD_SEQ'],
    ['a latitude that is not a number, even with a bad time', fix(1, { lat: NaN, recordedAt: 'ayer' }), 'OUTSIDE_RD'],
    ['a device time that does not parse', fix(1, { recordedAt: 'ayer' }), 'BAD_TIME'],
  ])('rejects %s', (_name, point, code) => {
    const result = validateTrackBatch([point], now);
    expect(result.rejected.map((r) => r.code)).toEqual([code]);
    // A bad seq cannot be acknowledged, so a batch holding nothing else answers null.
    expect(result.ackedThroughSeq).toBe(code === 'BAD_SEQ' ? null : 1);
  });

  it('judges the first point of a repeated seq, even when it is then rejected', () => {
    // The second point is valid by itself, but the first has already claimed seq 3, so a corrected
    // copy in the same batch does not rescue it.
    const result = validateTrackBatch([fix(3, { lat: 10 }), fix(3)], now);
    expect(result.rejected).toEqual([
      { seq: 3, code: 'OUTSIDE_RD' },
      { seq: 3, code: 'DUPLICATE_SEQ' },
    ]);
    expect(result.accepted).toEqual([]);
  });

  it('keeps a device time up to 30 s ahead of the server and replaces a later one by now', () => {
    const [kept, replaced] = validateTrackBatch(
      [fix(1, { recordedAt: '2025-03-08T12:00:30.000Z' }), fix(2, { recordedAt: '2025-03-08T12:00:30.001Z' })],
      now,
    ).accepted;
    expect(kept).toMatchObject({ recordedAt: now + 30_000, deviceRecordedAt: now + 30_000 });
    // Only `recordedAt` is replaced; `deviceRecordedAt` keeps what the device claimed, here 30,001
    // ms ahead.
    expect(replaced).toMatchObject({ recordedAt: now, deviceRecordedAt: now + 30_001 });
  });

  it('keeps optional readings inside their ranges and nulls the rest', () => {
    // A reading out of range costs only that reading: all three points are still accepted.
    const [inside, outside, absent] = validateTrackBatch(
      [
        fix(1, { accuracyM: 10_000, speedMps: 0, headingDeg: 360, altitudeM: -500, mocked: true, source: 'BACKGROUND' }),
        fix(2, { accuracyM: 10_000.5, speedMps: -1, headingDeg: 360.1, altitudeM: 9_000.1, mocked: false, source: 'LEGACY' }),
        fix(3, { accuracyM: NaN, speedMps: Infinity }),
      ],
      now,
    ).accepted;
    expect(inside).toMatchObject({ accuracyM: 10_000, speedMps: 0, headingDeg: 360, altitudeM: -500, mocked: true, source: 'BACKGROUND' });
    expect(outside).toMatchObject({ accuracyM: null, speedMps: null, headingDeg: null, altitudeM: null, mocked: false, source: 'LEGACY' });
    // An absent `mocked` stays null, distinct from an explicit false, while an absent source
    // becomes FOREGROUND.
    expect(absent).toMatchObject({ accuracyM: null, speedMps: null, headingDeg: null, altitudeM: null, mocked: null, source: 'FOREGROUND' });
  });

  it('throws on a bad server time only once a point reaches acceptance', () => {
    // Latitude 0 is rejected for its position before the server time matters, so NaN goes
    // unnoticed here.
    expect(validateTrackBatch([fix(1, { lat: 0 })], NaN).rejected).toHaveLength(1);
    expect(() => validateTrackBatch([fix(1)], NaN)).toThrow(new RangeError('Hora de la lectura inválida'));
  });

  it('does not change the batch it is given', () => {
    // Given in descending seq because results come out by seq: sorting the caller's array in place
    // would turn it into 1, 2.
    const batch = [fix(2), fix(1)];
    validateTrackBatch(batch, now);
    expect(batch.map((p) => p.seq)).toEqual([2, 1]);
  });
});
