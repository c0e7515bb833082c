/*
 * Pins down how a store's weekly shifts, closures, pause and manual switch decide whether it takes
 * orders, when its current shift ends and when it next opens. The cases use fixed instants built
 * from Dominican local time, so they do not depend on the machine's clock or time zone. Many of
 * them sit on edges: the closing minute, midnight, and the turn from Saturday to Sunday where the
 * week starts again. The last group uses random shifts to check that the separate functions agree
 * with each other.
 */
import fc from 'fast-check';

import {
  WEEKDAY_LABELS,
  currentShiftEnd,
  formatNextOpening,
  formatShiftMinute,
  isWithinShifts,
  nextOpening,
  storeAvailability,
  validateShifts,
  type StoreSchedule,
  type StoreShift,
} from './store-hours';
import { HOUR_MS } from '../core/dates';

/** An instant at a Dominican local date and time (UTC−4). 2024-03-03 is a Sunday. */
const local = (iso: string) => Date.parse(`${iso}-04:00`);
/**
 * Minutes count from midnight of the given weekday. A closing minute above 1440 runs into the next
 * day, so 1560 means 02:00 of the day after.
 */
const shift = (weekday: number, opensMinute: number, closesMinute: number): StoreShift => ({ weekday, opensMinute, closesMinute });
/**
 * The defaults describe a store that accepts orders at any hour: switched on, with no closure,
 * pause or shifts. Each override therefore brings in just the obstacle under test.
 */
const schedule = (over: Partial<StoreSchedule> = {}): StoreSchedule => ({
  isOpen: true,
  closures: [],
  pausedUntil: null,
  shifts: [],
  ...over,
});

const MON = 1;
const TUE = 2;
const SAT = 6;
const SUN = 0;
const saturdayLate = shift(SAT, 1320, 1560); // 22:00 to 02:00 Sunday
const mondayToNoon = shift(MON, 480, 720);

// A weekday number is the index into this list, so the order must stay Sunday first to match SUN =
// 0 and SAT = 6.
it('labels the weekdays from Sunday', () => {
  expect(WEEKDAY_LABELS).toEqual(['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']);
});

describe('isWithinShifts', () => {
  // Counted from Sunday 00:00, the shift covers minutes 9960 to 10200 of a week that has 10080, so
  // its last 120 minutes fall at the start of a week. Sunday 01:30 is minute 90 and belongs to it
  // only through that wrap. The opening minute is inside and the closing minute is outside.
  it.each([
    ['Saturday 22:00, the opening minute', '2024-03-09T22:00:00', true],
    ['Saturday 21:59', '2024-03-09T21:59:59', false],
    ['Sunday 01:30 of the next week', '2024-03-10T01:30:00', true],
    ['Sunday 01:30 of the same week (the wrap seen from the week start)', '2024-03-03T01:30:00', true],
    ['Sunday 01:59:59', '2024-03-10T01:59:59', true],
    ['Sunday 02:00, the closing minute', '2024-03-10T02:00:00', false],
  ])('a Saturday 22:00–02:00 shift at %s is %p', (_name, at, expected) => {
    expect(isWithinShifts([saturdayLate], local(at))).toBe(expected);
  });

  it('a shift closing at 1440 holds until midnight and not after', () => {
    const shifts = [shift(MON, 1080, 1440)];
    expect(isWithinShifts(shifts, local('2024-03-04T23:59:00'))).toBe(true);
    expect(isWithinShifts(shifts, local('2024-03-05T00:00:00'))).toBe(false);
  });

  it('an empty list contains nothing', () => {
    // No shifts means no instant is inside, although storeAvailability treats a store without
    // shifts as open at any hour. The two answers must not be confused.
    expect(isWithinShifts([], local('2024-03-04T10:00:00'))).toBe(false);
  });
});

describe('storeAvailability', () => {
  const now = local('2024-03-04T10:00:00');
  // Runs from a minute before now to an hour after it, so it is in force at the instant tested.
  const closure = { startsAt: now - 60_000, endsAt: now + 3_600_000 };

  // The rows fix the precedence: the manual switch, then a running closure, then a pause, then the
  // hours. The second row has both a closure and a pause, and reports the closure. An end instant
  // is exclusive, so a closure or pause that ends exactly now no longer blocks. "until" carries an
  // instant for closures and pauses, and is null for the switch and the hours.
  it.each([
    ['the switch before a running closure', { isOpen: false, closures: [closure] }, { accepting: false, reason: 'CLOSED_MANUALLY', until: null }],
    ['a running closure', { closures: [closure], pausedUntil: now + 1 }, { accepting: false, reason: 'TEMPORARY_CLOSURE', until: closure.endsAt }],
    ['a closure ending now no longer holds', { closures: [{ startsAt: now - 1, endsAt: now }] }, { accepting: true }],
    ['a pause', { pausedUntil: now + 5000 }, { accepting: false, reason: 'PAUSED', until: now + 5000 }],
    ['a pause until exactly now no longer holds', { pausedUntil: now }, { accepting: true }],
    ['outside its hours', { shifts: [shift(MON, 720, 900)] }, { accepting: false, reason: 'OUTSIDE_HOURS', until: null }],
    ['within its hours', { shifts: [mondayToNoon] }, { accepting: true }],
    ['no shifts, switched on, not paused, not closed', {}, { accepting: true }],
  ])('%s', (_name, over, expected) => {
    expect(storeAvailability(schedule(over as Partial<StoreSchedule>), now)).toEqual(expected);
  });

  it('takes the first running closure of the list', () => {
    // Both this closure and the shared one are running, and the expired one ahead of them is
    // passed over. The choice goes by place in the list, not by end: this one ends 99 seconds from
    // now, the other an hour from now.
    const later = { startsAt: now - 10, endsAt: now + 99_000 };
    expect(storeAvailability(schedule({ closures: [{ startsAt: 0, endsAt: 1 }, later, closure] }), now)).toEqual({
      accepting: false,
      reason: 'TEMPORARY_CLOSURE',
      until: later.endsAt,
    });
  });
});

describe('validateShifts', () => {
  // A shift opens at minute 0 to 1439 and lasts at most 1440 minutes. Shifts that merely touch are
  // allowed, as 8–12 with 12–14. Overlaps are found in any list order and across the week
  // boundary: Saturday 1200 to 1560 ends at Sunday minute 120, so a Sunday shift from 60 collides
  // and one from 120 does not. With two faulty shifts, the code of the earlier one is returned.
  it.each([
    ['an empty list', [], null],
    ['weekday 7', [shift(7, 0, 60)], 'INVALID_WEEKDAY'],
    ['weekday −1', [shift(-1, 0, 60)], 'INVALID_WEEKDAY'],
    ['a fractional minute', [shift(MON, 0.5, 60)], 'INVALID_RANGE'],
    ['opens and closes at 600', [shift(MON, 600, 600)], 'INVALID_RANGE'],
    ['opens at 1440', [shift(MON, 1440, 1500)], 'INVALID_RANGE'],
    ['opens below 0', [shift(MON, -1, 60)], 'INVALID_RANGE'],
    ['0 to 1441', [shift(MON, 0, 1441)], 'TOO_LONG'],
    ['0 to 1440', [shift(MON, 0, 1440)], null],
    ['Monday 8–12 with 11–14', [shift(MON, 480, 720), shift(MON, 660, 840)], 'OVERLAP'],
    ['Monday 8–12 with 12–14', [shift(MON, 480, 720), shift(MON, 720, 840)], null],
    ['an overlap listed out of order', [shift(TUE, 0, 60), shift(MON, 1380, 1500)], 'OVERLAP'],
    ['Saturday 20–02 with Sunday 01–05', [shift(SAT, 1200, 1560), shift(SUN, 60, 300)], 'OVERLAP'],
    ['Saturday 20–02 with Sunday 02–05', [shift(SAT, 1200, 1560), shift(SUN, 120, 300)], null],
    ['a bad range before a bad weekday', [shift(MON, 600, 500), shift(9, 0, 60)], 'INVALID_RANGE'],
    ['a bad weekday after a sound shift', [shift(MON, 0, 60), shift(9, 0, 60)], 'INVALID_WEEKDAY'],
  ])('%s gives %p', (_name, shifts, expected) => {
    expect(validateShifts(shifts)).toBe(expected);
  });
});

describe('formatShiftMinute', () => {
  // Minutes past 1440 read as the clock time of the next day: 1500 − 1440 = 60, which is 1:00 a.
  // m. Both midnight and noon show as 12, never as 0.
  it.each([
    [0, '12:00 a. m.'],
    [510, '8:30 a. m.'],
    [719, '11:59 a. m.'],
    [720, '12:00 p. m.'],
    [785, '1:05 p. m.'],
    [1439, '11:59 p. m.'],
    [1440, '12:00 a. m.'],
    [1500, '1:00 a. m.'],
  ])('%d is %s', (minute, expected) => {
    expect(formatShiftMinute(minute)).toBe(expected);
  });
});

describe('currentShiftEnd', () => {
  const evening = shift(MON, 1080, 1440);
  const small = shift(TUE, 0, 120);

  it('joins a shift that closes at midnight with the next day’s that opens at 0', () => {
    // The same two shifts are given in both orders, because the end found must not depend on how
    // the list is sorted.
    expect(currentShiftEnd([evening, small], local('2024-03-04T23:00:00'))).toBe(local('2024-03-05T02:00:00'));
    expect(currentShiftEnd([small, evening], local('2024-03-04T23:00:00'))).toBe(local('2024-03-05T02:00:00'));
  });

  it('joins overlapping shifts and ignores a later one that does not touch', () => {
    // The first two shifts overlap and run together until minute 900, or 15:00. The third opens at
    // 901, and that one-minute gap is enough to keep it out.
    const shifts = [shift(MON, 480, 720), shift(MON, 600, 900), shift(MON, 901, 960)];
    expect(currentShiftEnd(shifts, local('2024-03-04T09:00:00'))).toBe(local('2024-03-04T15:00:00'));
  });

  it('finds the Sunday end of a Saturday shift from either side of the week start', () => {
    expect(currentShiftEnd([saturdayLate], local('2024-03-09T23:00:00'))).toBe(local('2024-03-10T02:00:00'));
    // By Sunday 01:00 the week has started again, yet the end is one hour away and not a week
    // later.
    expect(currentShiftEnd([saturdayLate], local('2024-03-10T01:00:00'))).toBe(local('2024-03-10T02:00:00'));
  });

  it('joins a Saturday shift with a Sunday one across the week boundary', () => {
    // Saturday's shift ends at Sunday minute 120, exactly where the Sunday shift opens. The Sunday
    // shift stands first in the list although it comes later in time.
    const shifts = [shift(SUN, 120, 300), saturdayLate];
    expect(currentShiftEnd(shifts, local('2024-03-09T23:00:00'))).toBe(local('2024-03-10T05:00:00'));
  });

  it('is null outside every shift, at the closing instant and without shifts', () => {
    expect(currentShiftEnd([evening, small], local('2024-03-04T12:00:00'))).toBeNull();
    expect(currentShiftEnd([small], local('2024-03-05T02:00:00'))).toBeNull();
    expect(currentShiftEnd([], local('2024-03-04T12:00:00'))).toBeNull();
  });
});

describe('nextOpening', () => {
  const weekdays = [1, 2, 3, 4, 5].map((day) => shift(day, 480, 1200)); // 8:00 to 20:00
  const monday = (time: string) => local(`2024-03-04T${time}`);

  it('is null while the store is accepting', () => {
    // Null has two meanings here: the store is accepting already, or no opening can be foreseen. A
    // caller has to check storeAvailability to tell them apart.
    expect(nextOpening(schedule({ shifts: weekdays }), monday('10:00:00'))).toBeNull();
  });

  it('a pause inside the shift ends at the pause', () => {
    expect(nextOpening(schedule({ shifts: weekdays, pausedUntil: monday('15:00:00') }), monday('10:00:00'))).toBe(monday('15:00:00'));
  });

  it('a closure after the pause moves it to the closure’s end when that lies in a shift', () => {
    // At 15:00, when the pause ends, this closure is already running, so the pause's end is no
    // opening. The search goes on to 18:00, which is still before the 20:00 closing.
    const closures = [{ startsAt: monday('14:00:00'), endsAt: monday('18:00:00') }];
    const s = schedule({ shifts: weekdays, pausedUntil: monday('15:00:00'), closures });
    expect(nextOpening(s, monday('10:00:00'))).toBe(monday('18:00:00'));
  });

  it('a closure ending after hours moves it to the next shift’s start', () => {
    // The closure ends at 21:00, an hour after closing time, so its end is no opening either and
    // the answer falls on Tuesday 08:00.
    const closures = [{ startsAt: monday('14:00:00'), endsAt: monday('21:00:00') }];
    const s = schedule({ shifts: weekdays, pausedUntil: monday('15:00:00'), closures });
    expect(nextOpening(s, monday('10:00:00'))).toBe(local('2024-03-05T08:00:00'));
  });

  it('a store without shifts, paused, opens when the pause ends', () => {
    expect(nextOpening(schedule({ pausedUntil: monday('11:00:00') }), monday('10:00:00'))).toBe(monday('11:00:00'));
  });

  it('switched off during its hours or without hours, nothing can be foreseen', () => {
    expect(nextOpening(schedule({ isOpen: false, shifts: weekdays }), monday('10:00:00'))).toBeNull();
    expect(nextOpening(schedule({ isOpen: false }), monday('10:00:00'))).toBeNull();
  });

  it('switched off outside its hours, the next shift’s start', () => {
    // Compare the test above: the same switched-off store gives null at 10:00, inside its hours,
    // but the start of the next shift at 21:00, outside them.
    expect(nextOpening(schedule({ isOpen: false, shifts: weekdays }), monday('21:00:00'))).toBe(local('2024-03-05T08:00:00'));
  });

  it('from Friday night, past the weekend into the next week', () => {
    // Friday 20:00 is the closing minute and so already outside the shift. The next start is
    // Monday's, in a new week.
    expect(nextOpening(schedule({ shifts: weekdays }), local('2024-03-08T20:00:00'))).toBe(local('2024-03-11T08:00:00'));
  });

  it('from Saturday night, the Sunday part of the Saturday shift is not missed', () => {
    // The pause ends at Sunday 01:00, within the shift that opened on Saturday and runs until
    // 02:00. Missing the wrap would push the answer to the following Saturday at 22:00.
    const s = schedule({ shifts: [saturdayLate], pausedUntil: local('2024-03-10T01:00:00') });
    expect(nextOpening(s, local('2024-03-09T23:00:00'))).toBe(local('2024-03-10T01:00:00'));
  });

  it('gives up after twenty passes of back-to-back closures', () => {
    const start = monday('21:00:00');
    // Builds n closures of one hour, each starting at the instant the one before it ends, so no
    // gap is left in which the store could open.
    const chain = (n: number) => Array.from({ length: n }, (_, i) => ({ startsAt: start + i * HOUR_MS, endsAt: start + (i + 1) * HOUR_MS }));
    // Tuesday 08:00 is 11 hours away: 11 closures end there, 30 run past it.
    expect(nextOpening(schedule({ shifts: weekdays, closures: chain(11) }), start)).toBe(local('2024-03-05T08:00:00'));
    // Thirty hours from Monday 21:00 end on Wednesday at 03:00, and a shift does start at 08:00
    // that day. The null thus means that the search stopped at its limit, not that the store stays
    // closed for good.
    expect(nextOpening(schedule({ shifts: weekdays, closures: chain(30) }), start)).toBeNull();
  });
});

describe('formatNextOpening', () => {
  const now = local('2024-02-06T15:00:00'); // a Tuesday

  // The day is worded by its distance: "hoy", "mañana", a weekday name up to six days ahead in
  // these rows, and a date at eight days or more. The article follows the hour shown, "a la" for
  // one o'clock and "a las" for the others, so 00:30 takes "a las" because it reads 12:30. The
  // second row lies before now and still says "hoy", since the day alone counts.
  it.each([
    ['13:00 tomorrow', '2024-02-07T13:00:00', 'Abre mañana a la 1:00 p. m.'],
    ['00:30 today', '2024-02-06T00:30:00', 'Abre hoy a las 12:30 a. m.'],
    ['later today', '2024-02-06T17:00:00', 'Abre hoy a las 5:00 p. m.'],
    ['in three days', '2024-02-09T08:00:00', 'Abre el viernes a las 8:00 a. m.'],
    ['in six days', '2024-02-12T10:15:00', 'Abre el lunes a las 10:15 a. m.'],
    ['eight days ahead', '2024-02-14T10:00:00', 'Abre el 14 de feb. a las 10:00 a. m.'],
    ['in September', '2024-09-01T13:59:00', 'Abre el 1 de sept. a la 1:59 p. m.'],
  ])('%s', (_name, opening, expected) => {
    expect(formatNextOpening(local(opening), now)).toBe(expected);
  });

  it('counts local days, not UTC ones, late in the evening', () => {
    // In UTC these instants are 03:00 and 04:30 of the same 7 February, so counting UTC days would
    // say "hoy".
    expect(formatNextOpening(local('2024-02-07T00:30:00'), local('2024-02-06T23:00:00'))).toBe('Abre mañana a las 12:30 a. m.');
  });
});

describe('invariants', () => {
  // A length is drawn instead of a closing minute, so each shift closes after it opens and lasts a
  // day at most. The shifts of one list may still overlap each other, which the functions under
  // test have to cope with.
  const shiftArb = fc
    .record({ weekday: fc.integer({ min: 0, max: 6 }), opensMinute: fc.integer({ min: 0, max: 1439 }), length: fc.integer({ min: 1, max: 1440 }) })
    .map(({ weekday, opensMinute, length }) => shift(weekday, opensMinute, opensMinute + length));
  // Spans two whole weeks from Sunday to Sunday, so the week boundary lies inside the range.
  // Instants are drawn in milliseconds and need not fall on a full minute.
  const weekOf2024 = fc.integer({ min: local('2024-03-03T00:00:00'), max: local('2024-03-17T00:00:00') });

  it('isWithinShifts agrees with the running shift that currentShiftEnd finds', () => {
    fc.assert(
      fc.property(fc.array(shiftArb, { maxLength: 4 }), weekOf2024, (shifts, at) => {
        const end = currentShiftEnd(shifts, at);
        expect(end !== null).toBe(isWithinShifts(shifts, at));
        // The end is exclusive, so an instant inside a shift lies strictly before it.
        if (end !== null) expect(end).toBeGreaterThan(at);
      }),
    );
  });

  it('a store with shifts opens, when it opens, inside them and not before now', () => {
    // At least one shift is required because an empty list contains no instant, and the last
    // expectation would fail for any opening found.
    fc.assert(
      fc.property(fc.array(shiftArb, { minLength: 1, maxLength: 4 }), weekOf2024, (shifts, at) => {
        const opening = nextOpening(schedule({ shifts }), at);
        // A null result is passed over, as the store may be accepting already at that instant.
        if (opening === null) return;
        expect(opening).toBeGreaterThanOrEqual(at);
        expect(isWithinShifts(shifts, opening)).toBe(true);
      }),
    );
  });
});
