/*
 * Pins how zone and season rules are matched to a moment and sector, compared with one another,
 * validated and described. Instants are written in Dominican local time or in UTC with the shift
 * worked out, so results do not depend on the machine's time zone. Cases start from a scope
 * without limits and narrow only what they test. Generated cases at the end check properties that
 * must hold for arbitrary windows and scopes.
 */
import fc from 'fast-check';

import {
  RULE_COMPONENT_KEYS,
  WEEKDAY_SHORT,
  describeRuleScope,
  normalizeSector,
  rdClock,
  ruleConflicts,
  ruleMatches,
  ruleScopeProblem,
  scopesOverlap,
  titleCase,
  windowCovers,
  type RuleScope,
  type ZoneSeasonRule,
} from './rule-scopes';

/**
 * With no overrides the scope applies everywhere, every day and all day, so a case's result comes
 * from the fields it sets.
 */
const scope = (over: Partial<RuleScope> = {}): RuleScope => ({
  sectors: [],
  weekdays: [],
  startMinute: null,
  endMinute: null,
  ...over,
});

/** An instant at a Dominican local date and time (UTC−4). */
const local = (iso: string) => Date.parse(`${iso}-04:00`);

describe('constants', () => {
  it('lists the eight overridable keys in order and the short weekday names', () => {
    // Array equality also fixes the order of the keys.
    expect(RULE_COMPONENT_KEYS).toEqual([
      'global.delivery_base',
      'global.delivery_included_meters',
      'global.delivery_per_km',
      'global.delivery_floor',
      'global.delivery_ceiling',
      'global.weather_rain',
      'global.weather_storm',
      'global.driver_share_bps',
    ]);
    // Position is the weekday number, so Sunday has to come first.
    expect(WEEKDAY_SHORT).toEqual(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
  });
});

describe('normalizeSector', () => {
  // No-break spaces, tabs and em spaces count as white space, at the ends and between words.
  // Stripping marks turns Ñ into a plain n, so both spellings meet in one stored name.
  it.each([
    ['  Piantini ', 'piantini'],
    ['Ensanche  Náco', 'ensanche naco'],
    ['\u00A0Los\tPRADOS\u2003', 'los prados'],
    ['Ñ', 'n'],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeSector(text)).toBe(expected);
  });
});

describe('rdClock', () => {
  it('moves UTC back four hours: a Monday 03:30 UTC is Sunday 23:30', () => {
    // Both fields come from the shifted instant: 23 × 60 + 30 = 1410, on weekday 0 although it is
    // Monday in UTC.
    expect(rdClock(Date.parse('2024-03-04T03:30:00Z'))).toEqual({ weekday: 0, minute: 1410 });
  });

  it('drops seconds', () => {
    expect(rdClock(local('2024-03-04T08:15:59.999'))).toEqual({ weekday: 1, minute: 495 });
  });
});

// The start is included and the end excluded. From 1320 to 120 the window runs past midnight, so
// it holds 1439, 0 and 119 but neither 120 nor 1319.
describe('windowCovers', () => {
  it.each([
    [1320, 120, 1320, true],
    [1320, 120, 1439, true],
    [1320, 120, 0, true],
    [1320, 120, 119, true],
    [1320, 120, 120, false],
    [1320, 120, 1319, false],
    [600, 720, 600, true],
    [600, 720, 720, false],
    [600, 720, 599, false],
  ])('window %d–%d at minute %d is %p', (start, end, minute, expected) => {
    expect(windowCovers(start, end, minute)).toBe(expected);
  });

  // One null bound is enough for all day; the other bound is then ignored.
  it('covers every minute when a bound is null', () => {
    for (let minute = 0; minute < 1440; minute++) {
      expect(windowCovers(600, null, minute)).toBe(true);
      expect(windowCovers(null, 600, minute)).toBe(true);
    }
  });
});

describe('ruleMatches', () => {
  // Scope sectors are compared as they stand and only the sector asked about is normalised, so
  // these must already be in stored form.
  const naco = scope({ sectors: ['piantini', 'ensanche naco'] });
  // Mondays from 22:00 to 02:00.
  const mondayLate = scope({ weekdays: [1], startMinute: 1320, endMinute: 120 });
  const mondayNight = local('2024-03-04T23:30:00');
  const tuesdayEarly = local('2024-03-05T01:00:00');

  // Sector names must match whole: "Naco" does not meet "ensanche naco". An unknown sector never
  // matches a scope that lists sectors.
  it.each([
    ['a null sector', null, false],
    ['spaces around the sector', '  Piantini  ', true],
    ['accents and capitals', 'Ensanche Náco', true],
    ['another sector', 'Naco', false],
  ])('a scope with sectors and %s gives %p', (_name, sector, expected) => {
    expect(ruleMatches(naco, { at: mondayNight, sector })).toBe(expected);
  });

  // Tuesday 01:00 lies inside the hours but not on a Monday. A rule meant to cover the whole night
  // has to list both weekdays.
  it('takes the weekday of the instant itself in a window past midnight', () => {
    expect(ruleMatches(mondayLate, { at: mondayNight, sector: null })).toBe(true);
    expect(ruleMatches(mondayLate, { at: tuesdayEarly, sector: null })).toBe(false);
    expect(ruleMatches({ ...mondayLate, weekdays: [1, 2] }, { at: tuesdayEarly, sector: null })).toBe(true);
  });

  it('an empty scope matches anywhere at any time', () => {
    expect(ruleMatches(scope(), { at: tuesdayEarly, sector: null })).toBe(true);
  });
});

// Windows are sampled at minutes 0, 5, 10 and so on. 601–604 and 602–603 fall between samples 600
// and 605, so they count as apart although they share a minute; sharing just minute 600 is seen.
// An empty sector or weekday list meets any other list.
describe('scopesOverlap', () => {
  it.each([
    ['different sectors, whatever the times', scope({ sectors: ['a', 'b'] }), scope({ sectors: ['c'] }), false],
    ['Mondays against Tuesdays', scope({ weekdays: [1] }), scope({ weekdays: [2] }), false],
    ['all day, a shared sector and weekday', scope({ sectors: ['a', 'b'], weekdays: [1, 5] }), scope({ sectors: ['b'], weekdays: [5] }), true],
    ['a sector list against none', scope({ sectors: ['a'] }), scope(), true],
    ['1380–60 against 0–30 (minute 0)', scope({ startMinute: 1380, endMinute: 60 }), scope({ startMinute: 0, endMinute: 30 }), true],
    ['601–604 against 602–603 (off the five-minute grid)', scope({ startMinute: 601, endMinute: 604 }), scope({ startMinute: 602, endMinute: 603 }), false],
    ['sharing only minute 600', scope({ startMinute: 540, endMinute: 601 }), scope({ startMinute: 600, endMinute: 660 }), true],
    ['back-to-back windows', scope({ startMinute: 540, endMinute: 600 }), scope({ startMinute: 600, endMinute: 660 }), false],
  ])('%s', (_name, a, b, expected) => {
    expect(scopesOverlap(a, b)).toBe(expected);
    expect(scopesOverlap(b, a)).toBe(expected);
  });
});

describe('ruleConflicts', () => {
  // 04:00 UTC is midnight in Dominican time, so the rule runs for the local month of March.
  const march = Date.parse('2024-03-01T04:00:00Z');
  const april = Date.parse('2024-04-01T04:00:00Z');
  const rule: ZoneSeasonRule = {
    id: 'r1',
    from: march,
    to: april,
    scope: scope({ sectors: ['naco'] }),
    values: { 'global.delivery_base': 4500, 'global.weather_rain': 3000, 'global.delivery_per_km': 1200 },
  };
  // Overrides replace whole fields: passing values drops the base rule's values instead of merging
  // with them. The new id matters, since a rule with the same id is skipped as being the rule
  // itself.
  const other = (over: Partial<ZoneSeasonRule>): ZoneSeasonRule => ({ ...rule, id: 'r2', ...over });

  it('skips the rule itself and a rule that ended at or before its start', () => {
    // The second rule has another base value and the same scope; only its end, excluded and equal
    // to this rule's start, keeps it out.
    expect(ruleConflicts(rule, [rule, other({ from: march - 1000, to: march, values: { 'global.delivery_base': 1 } })])).toEqual([]);
  });

  it('finds a rule without end that sets a shared key to another value', () => {
    const open = other({ from: march - 1000, to: null, values: { 'global.delivery_base': 5000 } });
    // Only the key both rules set is reported; the rain and per-kilometre values have no
    // counterpart in the other rule.
    expect(ruleConflicts(rule, [open])).toEqual([{ ruleId: 'r2', keys: ['global.delivery_base'] }]);
  });

  it('reports keys in the rule’s own order and conflicts in the others’ order', () => {
    const a = other({ id: 'a', values: { 'global.delivery_per_km': 1, 'global.delivery_base': 1, 'global.weather_rain': 3000 } });
    // Starting one millisecond before the first rule's excluded end is enough for the periods to
    // overlap.
    const b = other({ id: 'b', from: april - 1, to: null, values: { 'global.weather_rain': 1 } });
    // Rule a lists the per-kilometre key first, yet the result follows the checked rule. Rain is
    // missing for a because both rules set it to 3000.
    expect(ruleConflicts(rule, [b, a])).toEqual([
      { ruleId: 'b', keys: ['global.weather_rain'] },
      { ruleId: 'a', keys: ['global.delivery_base', 'global.delivery_per_km'] },
    ]);
  });

  // Each rule fails a different condition: equal value, no shared key, a start on the excluded end
  // of this rule, and sectors without a common name.
  it('ignores equal values, other keys, a later rule and scopes that cannot meet', () => {
    expect(
      ruleConflicts(rule, [
        other({ values: { 'global.delivery_base': 4500 } }),
        other({ values: { 'global.delivery_floor': 1 } }),
        other({ from: april, to: null, values: { 'global.delivery_base': 1 } }),
        other({ scope: scope({ sectors: ['piantini'] }), values: { 'global.delivery_base': 1 } }),
      ]),
    ).toEqual([]);
  });

  // The same tier with its members swapped counts as a conflict, so callers must build such
  // records in a steady member order.
  it('compares values by JSON text, member order included', () => {
    const withTiers = { ...rule, values: { 'global.driver_share_bps': [{ fromOrders: 0, bps: 8000 }] } };
    expect(ruleConflicts(withTiers, [other({ values: { 'global.driver_share_bps': [{ fromOrders: 0, bps: 8000 }] } })])).toEqual([]);
    expect(ruleConflicts(withTiers, [other({ values: { 'global.driver_share_bps': [{ bps: 8000, fromOrders: 0 }] } })])).toEqual([
      { ruleId: 'r2', keys: ['global.driver_share_bps'] },
    ]);
  });

  // Values may come as a Map or a plain record on either side. The other rule's opposite order
  // leaves the reported keys unchanged.
  it('reads values kept in a Map in insertion order', () => {
    const mapped = { ...rule, values: new Map<string, unknown>([['global.weather_storm', 1], ['global.delivery_base', 1]]) };
    const theirs = other({ values: new Map<string, unknown>([['global.delivery_base', 2], ['global.weather_storm', 2]]) });
    expect(ruleConflicts(mapped, [theirs])).toEqual([{ ruleId: 'r2', keys: ['global.weather_storm', 'global.delivery_base'] }]);
  });
});

// Only the first problem is returned: weekdays, then a missing bound, the range, equal bounds and
// last the sectors. The first case has both a bad weekday and a lone start, and gets the weekday
// message. Minute 1440 is in range, which lets a window end at midnight, while 600 to 600 is
// refused instead of being read as all day.
describe('ruleScopeProblem', () => {
  it.each([
    ['weekday 7 even with a bad window', scope({ weekdays: [7], startMinute: 5 }), 'Los días van de domingo (0) a sábado (6)'],
    ['weekday 1.5', scope({ weekdays: [1.5] }), 'Los días van de domingo (0) a sábado (6)'],
    ['only a start', scope({ startMinute: 600 }), 'La franja horaria necesita inicio y fin'],
    ['only an end', scope({ endMinute: 600 }), 'La franja horaria necesita inicio y fin'],
    ['start 1441', scope({ startMinute: 1441, endMinute: 60 }), 'Hora fuera de rango'],
    ['end −1', scope({ startMinute: 0, endMinute: -1 }), 'Hora fuera de rango'],
    ['a fractional minute', scope({ startMinute: 0, endMinute: 60.5 }), 'Hora fuera de rango'],
    ['600 to 600', scope({ startMinute: 600, endMinute: 600 }), 'La franja horaria no puede empezar y terminar a la misma hora'],
    ['a blank sector', scope({ sectors: ['naco', ' \u00A0'] }), 'Hay un sector vacío'],
    ['an empty sector', scope({ sectors: [''] }), 'Hay un sector vacío'],
    ['a window past midnight', scope({ weekdays: [0, 6], startMinute: 1320, endMinute: 120 }), null],
    ['a window ending at 1440', scope({ startMinute: 0, endMinute: 1440 }), null],
    ['an empty scope', scope(), null],
  ])('%s', (_name, s, expected) => {
    expect(ruleScopeProblem(s)).toBe(expected);
  });
});

// Given labels replace the sector names without a check on their number, but a scope without
// sectors ignores them. A lone bound reads as all day, in line with how windows are matched. Hours
// are taken modulo 24, so 1440 shows as 00:00, and 1085 is 18 × 60 + 5, shown as 18:05.
describe('describeRuleScope', () => {
  it.each([
    ['the example', scope({ sectors: ['piantini', 'naco'], weekdays: [5, 6], startMinute: 1320, endMinute: 120 }), undefined, 'Piantini, Naco · vie, sáb · 22:00–02:00'],
    ['an empty scope', scope(), undefined, 'Todos los sectores · todos los días · todo el día'],
    ['labels as given, whatever their number', scope({ sectors: ['naco', 'piantini'] }), ['Ensanche Naco'], 'Ensanche Naco · todos los días · todo el día'],
    ['labels without sectors', scope(), ['Naco'], 'Todos los sectores · todos los días · todo el día'],
    ['weekdays in ascending order', scope({ weekdays: [6, 0] }), undefined, 'Todos los sectores · dom, sáb · todo el día'],
    ['only a start', scope({ startMinute: 600 }), undefined, 'Todos los sectores · todos los días · todo el día'],
    ['1440 as midnight', scope({ startMinute: 1085, endMinute: 1440 }), undefined, 'Todos los sectores · todos los días · 18:05–00:00'],
  ])('%s', (_name, s, labels, expected) => {
    expect(describeRuleScope(s, labels)).toBe(expected);
  });

  // Sorting works in place in JavaScript, so the weekdays must be copied before they are put in
  // order.
  it('does not reorder the caller’s weekdays', () => {
    const weekdays = [6, 0];
    describeRuleScope(scope({ weekdays }));
    expect(weekdays).toEqual([6, 0]);
  });
});

// Only white space starts a new word, so the part after a hyphen stays lower case. White space is
// kept exactly as typed, and capitals already there are not lowered.
describe('titleCase', () => {
  it.each([
    ['los prados', 'Los Prados'],
    ['villa-mella norte', 'Villa-mella Norte'],
    ['  dos\tespacios\u00A0ñoño', '  Dos\tEspacios\u00A0Ñoño'],
    ['YA EN MAYÚSCULAS', 'YA EN MAYÚSCULAS'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('invariants', () => {
  // Null is drawn for each bound on its own, so windows with a single bound occur as well.
  const window = fc.option(fc.integer({ min: 0, max: 1440 }), { nil: null });

  // Start to end and end to start together fill the day without sharing a minute: 120 is outside
  // 1320–120 and inside 120–1320.
  it('a minute is in a wrapping window exactly when it is outside the reversed one', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1440 }), fc.integer({ min: 0, max: 1440 }), fc.integer({ min: 0, max: 1439 }), (s, e, m) => {
        // Equal bounds would break the property, because the window then covers every minute in
        // both directions.
        fc.pre(s !== e);
        expect(windowCovers(s, e, m)).toBe(!windowCovers(e, s, m));
      }),
    );
  });

  it('scopesOverlap is symmetric', () => {
    // Sector and weekday lists may come out empty, which brings in the "applies to all" side of
    // the comparison. The scopes need not be ones that validation would accept.
    const arb = fc.record({
      sectors: fc.subarray(['a', 'b', 'c']),
      weekdays: fc.subarray([0, 1, 2, 3, 4, 5, 6]),
      startMinute: window,
      endMinute: window,
    });
    fc.assert(
      fc.property(arb, arb, (a, b) => {
        expect(scopesOverlap(a, b)).toBe(scopesOverlap(b, a));
      }),
    );
  });
});
