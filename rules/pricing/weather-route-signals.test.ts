/*
 * Checks that loosely shaped weather and route answers become normalised readings or null, and
 * that those readings classify as CLEAR, RAIN or STORM. Fixtures come first: a full imperial
 * answer, a builder for metric forecast hours, and a reading of nulls that cases patch one or two
 * fields at a time. The later groups cover threshold validation, unit billing, and the arithmetic
 * for routes and traffic. The fixtures are spread into new objects and not mutated, so the cases
 * share no changing state and can run in any order. Many inputs sit exactly on a limit, so
 * changing a default threshold, rate or rounding rule shows up here.
 */
import fc from 'fast-check';

import {
  assertWeatherThresholds,
  classifyWeather,
  DEFAULT_MPC_WEATHER_THRESHOLDS,
  GOOGLE_SKUS,
  MPC_TRAFFIC_PAIRS,
  parseGoogleCurrentConditions,
  parseGoogleHourlyForecast,
  parseGoogleRoute,
  projectSkuMonth,
  RAIN_CONDITION_TYPES,
  roadFactor,
  skuCostMicros,
  STORM_CONDITION_TYPES,
  trafficPairForHour,
  trafficRatio,
} from './weather-route-signals';
import type { WeatherReading, WeatherThresholds } from './weather-route-signals';

// Answers shaped as the weather service writes them, with fields the reader ignores.
const currentConditions = {
  currentTime: '2025-06-10T14:32:05.123456789Z',
  timeZone: { id: 'America/Santo_Domingo' },
  isDaytime: true,
  weatherCondition: {
    iconBaseUri: 'https://maps.gstatic.com/weather/v1/drizzle',
    description: { text: 'Lluvia ligera', languageCode: 'es' },
    type: 'LIGHT_RAIN',
  },
  temperature: { degrees: 86, unit: 'FAHRENHEIT' },
  precipitation: { probability: { percent: 70, type: 'RAIN' }, qpf: { quantity: 0.1, unit: 'INCHES' } },
  thunderstormProbability: 10,
  wind: {
    direction: { degrees: 90, cardinal: 'EAST' },
    speed: { value: 10, unit: 'MILES_PER_HOUR' },
    gust: { value: 37.3, unit: 'MILES_PER_HOUR' },
  },
};

/**
 * Takes the start as unknown so that a case can pass an unreadable one. The fixed endTime doesn't
 * matter, because a reading takes its instant from the interval's start alone.
 */
const metricHour = (startTime: unknown) => ({
  interval: { startTime, endTime: '2025-06-10T16:00:00Z' },
  displayDateTime: { year: 2025, month: 6, day: 10, hours: 11 },
  isDaytime: false,
  weatherCondition: { type: 'CLOUDY', description: { text: 'Nublado' } },
  temperature: { degrees: 27.456, unit: 'CELSIUS' },
  precipitation: { probability: { percent: 20 }, qpf: { quantity: 1.234, unit: 'MILLIMETERS' } },
  thunderstormProbability: 0,
  wind: { speed: { value: 12, unit: 'KILOMETERS_PER_HOUR' }, gust: { value: 20, unit: 'KILOMETERS_PER_HOUR' } },
});

/**
 * With each number null and counted as 0, this reading is CLEAR under the default thresholds, so a
 * patched case gets its result from the patch alone.
 */
const nullReading: WeatherReading = {
  at: '2025-06-10T00:00:00.000Z',
  conditionType: null,
  description: null,
  precipitationPercent: null,
  qpfMm: null,
  thunderstormPercent: null,
  temperatureC: null,
  windKmh: null,
  gustKmh: null,
  isDaytime: null,
};

const T = DEFAULT_MPC_WEATHER_THRESHOLDS.DELIVERY;

describe('weather readers', () => {
  it('reads current conditions, converting imperial units', () => {
    // Traced: 0.1 in × 25.4 = 2.54 mm, (86 − 32) × 5 / 9 = 30 °C, 10 mph = 16.09 km/h and 37.3 mph
    // = 60.0285, rounded to 60.03. The nine fraction digits of the time are cut to three, not
    // rounded.
    expect(parseGoogleCurrentConditions(currentConditions)).toEqual({
      at: '2025-06-10T14:32:05.123Z',
      conditionType: 'LIGHT_RAIN',
      description: 'Lluvia ligera',
      precipitationPercent: 70,
      qpfMm: 2.54,
      thunderstormPercent: 10,
      temperatureC: 30,
      windKmh: 16.09,
      gustKmh: 60.03,
      isDaytime: true,
    });
  });

  it('reads an hourly forecast in order, skipping hours without a readable start', () => {
    // Two of the five entries survive. The others have an undefined start, no interval at all, or
    // are not objects, and each is skipped without ending the loop.
    const readings = parseGoogleHourlyForecast({
      forecastHours: [
        metricHour('2025-06-10T15:00:00Z'),
        metricHour(undefined),
        { weatherCondition: { type: 'RAIN' } },
        metricHour('2025-06-10T12:00:00-04:00'),
        'not an hour',
      ],
      nextPageToken: 'abc',
    });
    // Noon at −04:00 is 16:00 UTC. The readings keep the order of the list; nothing sorts them by
    // time.
    expect(readings.map((r) => r.at)).toEqual(['2025-06-10T15:00:00.000Z', '2025-06-10T16:00:00.000Z']);
    // Metric values skip conversion but are still rounded to two decimals: 27.456 gives 27.46 and
    // 1.234 gives 1.23. A thunderstorm probability of 0 stays 0 and is not turned into null.
    expect(readings[0]).toEqual({
      at: '2025-06-10T15:00:00.000Z',
      conditionType: 'CLOUDY',
      description: 'Nublado',
      precipitationPercent: 20,
      qpfMm: 1.23,
      thunderstormPercent: 0,
      temperatureC: 27.46,
      windKmh: 12,
      gustKmh: 20,
      isDaytime: false,
    });
  });

  // February 30 and hour 24 match the timestamp pattern and fail the range checks after it.
  // Without those checks, Date would roll them over into a valid but different day.
  it.each([
    ['no currentTime', { ...currentConditions, currentTime: undefined }],
    ['a currentTime that is not an instant', { ...currentConditions, currentTime: 'ayer por la tarde' }],
    ['a currentTime without a zone', { ...currentConditions, currentTime: '2025-06-10T14:32:05' }],
    ['February 30', { ...currentConditions, currentTime: '2025-02-30T10:00:00Z' }],
    ['hour 24', { ...currentConditions, currentTime: '2025-06-10T24:00:00Z' }],
    ['a numeric currentTime', { ...currentConditions, currentTime: 1749565925000 }],
    ['a list', [currentConditions]],
    ['a text', 'currentTime'],
    ['null', null],
  ])('gives null current conditions for %s', (_name, answer) => {
    expect(parseGoogleCurrentConditions(answer)).toBeNull();
  });

  it('writes any zone back as UTC with milliseconds', () => {
    const at = (currentTime: string) => parseGoogleCurrentConditions({ currentTime })?.at;
    // The offset is subtracted to reach UTC. In the second case 23:30 at −01:00 becomes 00:30 of
    // the next day, which is also the next year, and the fraction .5 is padded to 500 ms. The
    // third shows that lower-case t and z read, and that February 29 holds in a leap year.
    expect(at('2025-06-10T10:32:05-04:00')).toBe('2025-06-10T14:32:05.000Z');
    expect(at('2025-12-31T23:30:00.5-01:00')).toBe('2026-01-01T00:30:00.500Z');
    expect(at('2024-02-29t08:00:00z')).toBe('2024-02-29T08:00:00.000Z');
  });

  it('cuts texts to 80 and 120 code units and drops fields of the wrong type', () => {
    // Wrong types are not coerced: the text '70', Infinity, a list for temperature and the text
    // 'true' all end as null. The gust has no unit, so its 5 is taken as km/h already.
    const reading = parseGoogleCurrentConditions({
      currentTime: '2025-06-10T14:00:00Z',
      weatherCondition: { type: 'X'.repeat(100), description: { text: 'é'.repeat(130) } },
      precipitation: { probability: { percent: '70' }, qpf: 'mucho' },
      thunderstormProbability: Infinity,
      temperature: [30],
      wind: { speed: { value: null }, gust: { value: 5 } },
      isDaytime: 'true',
    });
    expect(reading).toEqual({
      ...nullReading,
      at: '2025-06-10T14:00:00.000Z',
      conditionType: 'X'.repeat(80),
      description: 'é'.repeat(120),
      gustKmh: 5,
    });
  });

  it('gives an empty forecast when forecastHours is not a list', () => {
    // An object with numeric keys resembles a list but fails Array.isArray, so the valid hour
    // inside it is not read.
    expect(parseGoogleHourlyForecast({ forecastHours: { 0: metricHour('2025-06-10T15:00:00Z') } })).toEqual([]);
    expect(parseGoogleHourlyForecast(undefined)).toEqual([]);
  });

  it('never throws on arbitrary answers', () => {
    // The last instant lies one minute before year 0 in UTC. It must read as null, since
    // toISOString would write a signed six-digit year that breaks the pattern expected below.
    const instant = fc.constantFrom('2025-06-10T14:00:00Z', '2025-06-10T14:00:00.999999+13:45', '0000-01-01T00:00:00+00:01');
    const loose = fc.oneof(fc.jsonValue(), instant);
    // With no required keys, generated objects may lack any field, and the nested records mix
    // plausible shapes with arbitrary JSON so that runs get past the first type check.
    const weatherObject = fc.record(
      {
        currentTime: loose,
        interval: fc.oneof(fc.jsonValue(), fc.record({ startTime: loose })),
        weatherCondition: fc.oneof(fc.jsonValue(), fc.record({ type: fc.jsonValue(), description: fc.jsonValue() })),
        precipitation: fc.jsonValue(),
        temperature: fc.jsonValue(),
        wind: fc.oneof(fc.jsonValue(), fc.record({ speed: fc.jsonValue(), gust: fc.jsonValue() })),
        thunderstormProbability: fc.jsonValue(),
        isDaytime: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.anything(), weatherObject), fc.array(fc.oneof(weatherObject, fc.jsonValue())), (one, list) => {
        const current = parseGoogleCurrentConditions(one);
        if (current) expect(current.at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
        expect(Array.isArray(parseGoogleHourlyForecast({ forecastHours: list }))).toBe(true);
        // These calls have no expectation of their own; a throw would fail the property.
        parseGoogleHourlyForecast(one);
        parseGoogleRoute(one);
        parseGoogleRoute({ routes: list });
      }),
      { numRuns: 300 },
    );
  });
});

describe('classifyWeather', () => {
  // The limits are inclusive: 70 % is RAIN and 69 % is CLEAR. A qpf of 8 mm meets the rain limit
  // too, and gives STORM because the storm test runs first.
  it.each<[string, Partial<WeatherReading>, string]>([
    ['a thunderstorm code without precipitation', { conditionType: 'THUNDERSTORM' }, 'STORM'],
    ['a gust of 60.03 km/h', { gustKmh: 60.03 }, 'STORM'],
    ['8 mm of precipitation', { qpfMm: 8 }, 'STORM'],
    ['a thunderstorm probability of 50', { thunderstormPercent: 50 }, 'STORM'],
    ['0.5 mm of precipitation', { qpfMm: 0.5 }, 'RAIN'],
    ['a precipitation probability of 70', { precipitationPercent: 70 }, 'RAIN'],
    ['a precipitation probability of 69', { precipitationPercent: 69 }, 'CLEAR'],
    ['a hail code', { conditionType: 'HAIL' }, 'RAIN'],
    ['strong wind without gusts', { windKmh: 90, temperatureC: 40 }, 'CLEAR'],
    ['every field null', {}, 'CLEAR'],
  ])('%s is %s', (_name, patch, expected) => {
    expect(classifyWeather({ ...nullReading, ...patch }, T)).toBe(expected);
  });

  it('makes every reading STORM under a storm threshold of 0', () => {
    // A null gust counts as 0, and 0 >= 0 holds. A zero threshold therefore matches everything
    // instead of switching the check off.
    expect(classifyWeather(nullReading, { ...T, stormGustKmh: 0 })).toBe('STORM');
  });

  it('knows 9 storm codes and 12 rain codes', () => {
    expect(STORM_CONDITION_TYPES).toHaveLength(9);
    expect(RAIN_CONDITION_TYPES).toHaveLength(12);
  });
});

describe('assertWeatherThresholds', () => {
  it('accepts the defaults', () => {
    for (const thresholds of Object.values(DEFAULT_MPC_WEATHER_THRESHOLDS)) {
      expect(() => assertWeatherThresholds(thresholds)).not.toThrow();
    }
  });

  // Fields are checked in a fixed order, so the NaN rainMm is reported before the bad gust. The
  // percentage ceiling and the storm-against-rain comparison run only once each field is a finite
  // number of at least 0.
  it.each<[string, Partial<Record<keyof WeatherThresholds, unknown>>, string]>([
    ['a negative rain share', { rainPercent: -1 }, 'Umbral rainPercent inválido'],
    ['a NaN rain amount before a bad gust', { rainMm: NaN, stormGustKmh: -1 }, 'Umbral rainMm inválido'],
    ['an infinite gust', { stormGustKmh: Infinity }, 'Umbral stormGustKmh inválido'],
    ['a text', { stormMm: '8' }, 'Umbral stormMm inválido'],
    ['a thunder share above 100', { stormThunderPercent: 101 }, 'Los porcentajes van de 0 a 100'],
    ['a storm amount below the rain amount', { stormMm: 0.4, rainMm: 0.5 }, 'La lluvia de tormenta no puede ser menor que la de lluvia'],
  ])('refuses %s', (_name, patch, message) => {
    expect(() => assertWeatherThresholds({ ...T, ...patch } as WeatherThresholds)).toThrow(new RangeError(message));
  });
});

describe('billing units', () => {
  it('prices units in whole micro-dollars', () => {
    // One unit at 0.15 USD per 1000 is 0.15 × 1000 = 150 micro-dollars. Free units are not
    // deducted here, and a rate object works as well as its key.
    expect(skuCostMicros('WEATHER', 1)).toBe(150);
    expect(skuCostMicros('ROUTES_PRO', 1)).toBe(10000);
    expect(skuCostMicros(GOOGLE_SKUS.ROUTES_ESSENTIALS, 3)).toBe(15000);
  });

  // First case: 5000 / 10 × 30 = 15000 units, less 10000 free, leaves 5000 × 0.15 / 1000 = 0.75
  // USD. Elapsed days are clamped between 1 and the month's length, so 0 counts as 1 and 40 as 30.
  // The free share uses units used so far, hence 12000 of 5000 gives 24000.
  it.each([
    ['WEATHER', 5000, 10, 30, { projectedUnits: 15000, projectedUsd: 0.75, freeUsedBps: 5000 }],
    ['ROUTES_PRO', 3000, 6, 30, { projectedUnits: 15000, projectedUsd: 100, freeUsedBps: 6000 }],
    ['WEATHER with no day elapsed', 100, 0, 30, { projectedUnits: 3000, projectedUsd: 0, freeUsedBps: 100 }],
    ['ROUTES_PRO past the free tier', 12000, 40, 30, { projectedUnits: 12000, projectedUsd: 70, freeUsedBps: 24000 }],
  ] as const)('projects %s', (name, used, elapsed, days, projection) => {
    // The first word of the case name is the rate key; the words after it only describe the case.
    const sku = name.split(' ')[0] as 'WEATHER' | 'ROUTES_PRO';
    expect(projectSkuMonth(sku, used, elapsed, days)).toEqual(projection);
  });
});

describe('routes and traffic', () => {
  // The second route is valid on purpose: a null result shows that the reader does not fall back
  // to it when the first is unreadable.
  const route = (first: unknown) => parseGoogleRoute({ routes: [first, { distanceMeters: 1, duration: '1s' }] });

  it('reads the first route, rounding to whole metres and seconds', () => {
    expect(route({ distanceMeters: 1899.5, duration: '123.5s', staticDuration: '100s', polyline: {} })).toEqual({
      distanceMeters: 1900,
      durationSeconds: 124,
      staticDurationSeconds: 100,
    });
  });

  it('keeps a route without a readable static duration', () => {
    // A missing or numeric static duration becomes null without losing the route, whereas an
    // unreadable duration or distance rejects it.
    expect(route({ distanceMeters: 1900, duration: '120s' })?.staticDurationSeconds).toBeNull();
    expect(route({ distanceMeters: 1900, duration: '120s', staticDuration: 100 })?.staticDurationSeconds).toBeNull();
  });

  it.each([
    ['a space before the s', { distanceMeters: 1900, duration: '120 s' }],
    ['another notation', { distanceMeters: 1900, duration: 'PT2M' }],
    ['a negative duration', { distanceMeters: 1900, duration: '-5s' }],
    ['a bare number', { distanceMeters: 1900, duration: 120 }],
    ['a point without decimals', { distanceMeters: 1900, duration: '120.s' }],
    ['no distance', { duration: '120s' }],
    ['a negative distance', { distanceMeters: -1, duration: '120s' }],
    ['a route that is not an object', 'route'],
  ])('gives no route for %s', (_name, first) => {
    expect(route(first)).toBeNull();
  });

  it.each([
    ['an empty list', { routes: [] }],
    ['no list', { routes: { 0: { distanceMeters: 1, duration: '1s' } } }],
    ['no object', 42],
  ])('gives no route for %s', (_name, answer) => {
    expect(parseGoogleRoute(answer)).toBeNull();
  });

  it('derives road factors and traffic ratios to three decimals', () => {
    // 1900 / 1500 = 1.2667 rounds to 1.267. A zero divisor gives null, so callers don't receive
    // Infinity.
    expect(roadFactor(1900, 1500)).toBe(1.267);
    expect(roadFactor(1900, 0)).toBeNull();
    expect(trafficRatio(600, 480)).toBe(1.25);
    expect(trafficRatio(600, 0)).toBeNull();
    expect(trafficRatio(600, null)).toBeNull();
    expect(trafficRatio(-1, 480)).toBeNull();
  });

  // Hours wrap over the four pairs: 4 returns to index 0, 5.7 is floored to 5 and gives 1, and −1
  // gives 3 because the count is added back after the remainder.
  it.each([
    [0, 'URB_NORTE'],
    [1, 'URB_SUR'],
    [3, 'URB_OESTE'],
    [4, 'URB_NORTE'],
    [-1, 'URB_OESTE'],
    [5.7, 'URB_SUR'],
  ])('samples traffic at hour %p on %s', (hour, code) => {
    expect(trafficPairForHour(hour).code).toBe(code);
  });

  it('samples four pairs from the centre', () => {
    // The order matters, since the hour picks a pair by its index; reordering the list changes
    // which hours sample which direction.
    expect(MPC_TRAFFIC_PAIRS.map((p) => p.label)).toEqual([
      'Centro → norte (~1.9 km por calle)',
      'Centro → sur (~2.4 km por calle)',
      'Centro → este (~2.2 km por calle)',
      'Centro → oeste (~2.0 km por calle)',
    ]);
    expect(MPC_TRAFFIC_PAIRS.every((p) => p.from.lat === 18.6151 && p.from.lng === -68.7079)).toBe(true);
  });
});
