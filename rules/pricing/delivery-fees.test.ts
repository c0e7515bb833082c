/*
 * Pins the fee rules of delivery-fees with amounts in centavos: three quotes for different kinds
 * of delivery, plus the helpers that turn products and names into heavy units. Most cases are
 * table rows whose first cell becomes the test title. The rows for bad input lay a small patch
 * over an otherwise valid input, so just one field can cause the error. One property test covers
 * random distances, zones and weathers that the rows cannot list.
 */
import fc from 'fast-check';

import {
  colmadoDriverEarning,
  DEFAULT_COLMADO_FEE_POLICY,
  DEFAULT_RESTAURANT_FEE_POLICY,
  heavyUnitsOf,
  HIGUEY_DELIVERY_FEE_POLICY,
  isColmadoKind,
  quoteColmadoFee,
  quoteDeliveryFee,
  quoteRestaurantFee,
  suggestHeavyHalfUnits,
  WEATHER_CONDITIONS,
} from './delivery-fees';
import type { DeliveryFeePolicy, WeatherCondition } from './delivery-fees';

describe('quoteDeliveryFee', () => {
  // `raw` is the sum before rounding and clamping. In the storm row, the 8 km past the first 2,000
  // m add 8,000 to the starting 8,000, the zone adds 1,000 and the storm 3,500, which makes
  // 20,500; the ceiling then cuts the fee to 15,000.
  it.each([
    ['2,000 m clear', 2000, 0, 'CLEAR', 8000, 8000, false],
    ['2,001 m: a started km counts whole', 2001, 0, 'CLEAR', 9000, 9000, false],
    ['3,500 m clear', 3500, 0, 'CLEAR', 10000, 10000, false],
    ['3,500 m rain', 3500, 0, 'RAIN', 12000, 12000, false],
    ['10,000 m storm with zone: ceiling', 10000, 1000, 'STORM', 20500, 15000, true],
    ['0 m with zone 250: rounded up, not clamped', 0, 250, 'CLEAR', 8250, 8500, false],
  ] as const)('%s', (_name, distanceMeters, zoneSurcharge, weather, raw, fee, clamped) => {
    const quote = quoteDeliveryFee({ distanceMeters, zoneSurcharge, weather });
    expect(quote).toMatchObject({ raw, fee, clamped, zoneSurcharge });
  });

  it('reports the floor deciding as clamped', () => {
    // The usual base already equals the floor of 8,000, so it has to be lowered for the floor to
    // decide the fee.
    const policy: DeliveryFeePolicy = { ...HIGUEY_DELIVERY_FEE_POLICY, base: 1000 };
    expect(quoteDeliveryFee({ distanceMeters: 0, zoneSurcharge: 0, weather: 'CLEAR' }, policy)).toMatchObject({
      raw: 1000,
      fee: 8000,
      clamped: true,
    });
  });

  it('throws the rounding message for a weather the policy lacks', () => {
    // The cast gets an unknown weather past the compiler. Its missing surcharge turns the sum into
    // NaN, so the error comes from the amount check in the rounding and does not mention the
    // weather.
    const input = { distanceMeters: 100, zoneSurcharge: 0, weather: 'HAIL' as WeatherCondition };
    expect(() => quoteDeliveryFee(input)).toThrow(
      new RangeError('monto debe ser un entero no negativo en centavos (recibido: NaN)'),
    );
  });

  it.each([
    ['negative distance', { distanceMeters: -1 }, 'distanceMeters inválido: -1'],
    ['infinite distance', { distanceMeters: Infinity }, 'distanceMeters inválido: Infinity'],
    ['fractional zone surcharge', { zoneSurcharge: 1.5 }, 'zoneSurcharge debe ser un entero no negativo en centavos (recibido: 1.5)'],
  ])('refuses a %s', (_name, patch, message) => {
    expect(() => quoteDeliveryFee({ distanceMeters: 10, zoneSurcharge: 0, weather: 'CLEAR', ...patch })).toThrow(
      new RangeError(message),
    );
  });

  it('refuses a policy whose floor exceeds its ceiling, and a bad step', () => {
    const input = { distanceMeters: 10, zoneSurcharge: 0, weather: 'CLEAR' } as const;
    // A floor of 20,000 passes the usual ceiling of 15,000. The distance is valid, so the policy
    // alone causes the refusal.
    expect(() => quoteDeliveryFee(input, { ...HIGUEY_DELIVERY_FEE_POLICY, floor: 20000 })).toThrow(
      'La política tiene floor > ceiling',
    );
    expect(() => quoteDeliveryFee(input, { ...HIGUEY_DELIVERY_FEE_POLICY, roundingStep: 0 })).toThrow('step inválido: 0');
  });

  it('keeps the default fee a multiple of 500 between floor and ceiling', () => {
    // Both limits are themselves multiples of 500, so clamping cannot break the first assertion.
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 200_000, noNaN: true }),
        fc.integer({ min: 0, max: 50_000 }),
        fc.constantFrom(...WEATHER_CONDITIONS),
        (distanceMeters, zoneSurcharge, weather) => {
          const { fee, raw, clamped } = quoteDeliveryFee({ distanceMeters, zoneSurcharge, weather });
          expect(fee % 500).toBe(0);
          expect(fee).toBeGreaterThanOrEqual(8000);
          expect(fee).toBeLessThanOrEqual(15000);
          // Rounding goes up, so the fee can fall below `raw` only when the ceiling cuts it, and a
          // clamped quote is therefore left out.
          if (!clamped) expect(fee).toBeGreaterThanOrEqual(raw);
        },
      ),
    );
  });
});

describe('quoteColmadoFee', () => {
  // Spread before each row's input, so a row such as the storm one can replace a zero with its own
  // surcharge.
  const noSurcharge = { zoneSurcharge: 0, weatherSurcharge: 0 };

  // The ceiling holds per trip, before multiplying: the storm row charges 8,000 for each of 3
  // trips, 24,000 in all. Stairs are added afterwards, per heavy unit and storey above the first:
  // 4 units to the third storey cost 4 × 2 × 500 = 4,000, on top of 2 × 7,000.
  it.each([
    ['800 m, no heavy units, storey absent', { distanceMeters: 800, heavyUnits: 0 }, { perTrip: 5000, trips: 1, stairs: 0, fee: 5000, floor: 1 }],
    ['2,500 m, 4 heavy units, third storey', { distanceMeters: 2500, heavyUnits: 4, floor: 3 }, { perTrip: 7000, trips: 2, base: 14000, stairs: 4000, fee: 18000 }],
    ['6,000 m storm, 7 heavy units', { distanceMeters: 6000, heavyUnits: 7, floor: 1, weatherSurcharge: 3500 }, { perTrip: 8000, trips: 3, fee: 24000 }],
    ['storey 0 is street level', { distanceMeters: 0, heavyUnits: 2, floor: 0 }, { floor: 1, stairs: 0 }],
    ['negative storey ends as 1', { distanceMeters: 0, heavyUnits: 2, floor: -3 }, { floor: 1, stairs: 0 }],
    ['2.7 heavy units count as 2', { distanceMeters: 0, heavyUnits: 2.7, floor: 2 }, { heavyUnits: 2, stairs: 1000 }],
    ['negative heavy units count as 0', { distanceMeters: 0, heavyUnits: -4, floor: 5 }, { heavyUnits: 0, trips: 1, stairs: 0 }],
    ['an unreadable storey counts as 1', { distanceMeters: 0, heavyUnits: 2, floor: NaN }, { floor: 1, stairs: 0 }],
  ])('%s', (_name, input, expected) => {
    expect(quoteColmadoFee({ ...noSurcharge, ...input })).toMatchObject(expected);
  });

  it('charges the ceiling when the base exceeds it', () => {
    const policy = { ...DEFAULT_COLMADO_FEE_POLICY, base: 9000 };
    expect(quoteColmadoFee({ ...noSurcharge, distanceMeters: 0, heavyUnits: 0 }, policy).perTrip).toBe(8000);
  });

  it('rounds with the step given', () => {
    // `undefined` keeps the default policy while the third argument sets the step, so 5,000 + 1
    // goes up to 6,000.
    expect(quoteColmadoFee({ ...noSurcharge, distanceMeters: 0, heavyUnits: 0, zoneSurcharge: 1 }, undefined, 1000).perTrip).toBe(
      6000,
    );
  });

  // Non-finite numbers are refused here, whereas negative or fractional heavy units are brought to
  // a usable count in the table above.
  it.each([
    ['weather surcharge', { weatherSurcharge: -1 }, 'weatherSurcharge debe ser un entero no negativo en centavos (recibido: -1)'],
    ['distance', { distanceMeters: NaN }, 'distanceMeters inválido: NaN'],
    ['heavy units', { heavyUnits: Infinity }, 'heavyUnits inválido: Infinity'],
  ])('refuses a bad %s', (_name, patch, message) => {
    expect(() => quoteColmadoFee({ ...noSurcharge, distanceMeters: 0, heavyUnits: 0, ...patch })).toThrow(
      new RangeError(message),
    );
  });

  it('gives the driver the share of the trips and all the stairs', () => {
    const quote = quoteColmadoFee({ ...noSurcharge, distanceMeters: 2500, heavyUnits: 4, floor: 3 });
    // The share applies to the trips alone: 80 % of 14,000 is 11,200, and the 4,000 for stairs is
    // passed on whole.
    expect(colmadoDriverEarning(quote, DEFAULT_COLMADO_FEE_POLICY.driverBaseShareBps)).toBe(11200 + 4000);
    // Half of 5,001 is 2,500.5, which pins that an exact half rounds up.
    expect(colmadoDriverEarning({ ...quote, base: 5001, stairs: 0 }, 5000)).toBe(2501);
  });
});

describe('heavyUnitsOf', () => {
  // Halves are summed over all lines before the total is cut to whole units, so two single halves
  // on separate lines make 1. A negative class must not offset other lines: 3 × −2 counts as 0,
  // leaving 4 halves, or 2 units.
  it.each([
    ['one half-heavy product', [{ quantity: 1, heavyHalfUnits: 1 }], 0],
    ['two half-heavy products', [{ quantity: 2, heavyHalfUnits: 1 }], 1],
    ['half units across lines add up', [{ quantity: 1, heavyHalfUnits: 1 }, { quantity: 1, heavyHalfUnits: 1 }], 1],
    ['a negative class counts 0', [{ quantity: 3, heavyHalfUnits: -2 }, { quantity: 1, heavyHalfUnits: 4 }], 2],
    ['an absent class counts 0', [{ quantity: 5 }, { quantity: 1, heavyHalfUnits: null }], 0],
    ['an unreadable line adds nothing', [{ quantity: NaN, heavyHalfUnits: 2 }, { quantity: 1, heavyHalfUnits: 2 }], 1],
  ])('%s', (_name, lines, expected) => {
    expect(heavyUnitsOf(lines)).toBe(expected);
  });
});

describe('suggestHeavyHalfUnits', () => {
  // Results are in half units, so 4 means two heavy units. When several patterns fit, the heavier
  // one wins: a sack of 100 pounds gives 4, not the 2 of a sack alone. Words must match whole,
  // which is why "empaca" gives 0.
  it.each([
    ['Saco de arroz 100 libras', 4],
    ['Quintal de cemento', 4],
    ['Harina 50lbs', 4],
    ['Caja de cerveza Presidente', 2],
    ['Caja de cervezas', 0],
    ['CAJA  DE\tAGUA', 2],
    ['Botellón de agua', 2],
    ['Botellones', 2],
    ['botellon', 2],
    ['Paca de agua', 2],
    ['Arroz 25 lb', 2],
    ['Arroz 25 lbs', 0],
    ['Arroz 150 lb', 0],
    ['Galón de agua', 1],
    ['GALON de cloro', 1],
    ['Aceite 128 oz', 1],
    ['Arroz 10 lbs', 1],
    ['Funda de hielo', 1],
    ['Pacas', 0],
    ['Sacos', 0],
    ['empaca', 0],
    ['Galletas', 0],
    ['', 0],
  ])('%p gives %p', (name, expected) => {
    expect(suggestHeavyHalfUnits(name)).toBe(expected);
  });

  it('matches an accent written as a combining mark', () => {
    // Here the accent is a separate code point after a plain "o", yet the name must score like the
    // precomposed "Galón".
    expect(suggestHeavyHalfUnits('Galo\u0301n')).toBe(1);
  });

  it('treats accented letters as word edges', () => {
    // The "ñ" does not count as part of the word, so "saco" still matches after it, unlike "paca"
    // inside "empaca".
    expect(suggestHeavyHalfUnits('ñsaco')).toBe(2);
  });
});

describe('isColmadoKind', () => {
  it.each([
    ['SUPERMARKET', true],
    ['STORE', true],
    ['RESTAURANT', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (kind, expected) => {
    expect(isColmadoKind(kind)).toBe(expected);
  });
});

describe('quoteRestaurantFee', () => {
  // Each band includes its upper end, hence the jump between 1,000 and 1,001 m. Past 2,500 m the
  // price climbs by the metre: 500 m more at 2.5 centavos gives 7,500 + 1,250 = 8,750, rounded up
  // to 9,000.
  it.each([
    [0, 5500, 5500, false],
    [1000, 5500, 5500, false],
    [1001, 7500, 7500, false],
    [2500, 7500, 7500, false],
    [3000, 8750, 9000, false],
    [4000, 11250, 11500, false],
    [5000, 14083, 14500, false],
    [8000, 22582, 20000, true],
  ])('%d m gives component %d and fee %d', (distanceMeters, component, fee, clamped) => {
    const quote = quoteRestaurantFee({ distanceMeters, zoneSurcharge: 0, weatherSurcharge: 0 });
    expect(quote.distanceComponent).toBeCloseTo(component, 6);
    expect(quote).toMatchObject({ fee, clamped });
  });

  it('keeps a fraction of a centavo in the component', () => {
    // A tenth of a metre adds 0.25 centavo, and that is enough to move the fee up a whole step,
    // from 7,500 to 8,000.
    const quote = quoteRestaurantFee({ distanceMeters: 2500.1, zoneSurcharge: 0, weatherSurcharge: 0 });
    expect(quote.distanceComponent).toBeCloseTo(7500.25, 9);
    expect(quote.fee).toBe(8000);
  });

  it('keeps an amount a hair above a multiple of the step on that multiple', () => {
    // An excess this tiny is treated as floating-point noise; a plain round-up would charge a full
    // step more.
    const policy = { ...DEFAULT_RESTAURANT_FEE_POLICY, fixed: [{ upToMeters: 10, fee: 1500.0000000001 }] };
    expect(quoteRestaurantFee({ distanceMeters: 0, zoneSurcharge: 0, weatherSurcharge: 0 }, policy).fee).toBe(1500);
  });

  it('refuses a rounding step that is not a whole number above 0', () => {
    const policy = { ...DEFAULT_RESTAURANT_FEE_POLICY, roundingStep: 0 };
    expect(() => quoteRestaurantFee({ distanceMeters: 0, zoneSurcharge: 0, weatherSurcharge: 0 }, policy)).toThrow(
      new RangeError('step inválido: 0'),
    );
  });

  it('uses the first ramp below its start and adds both surcharges', () => {
    // Without bands, the first ramp is extended backwards from its start at 2,500 m: 7,500 − 1,000
    // × 2.5 = 5,000. The surcharges make it 5,300, which rounds up to 5,500.
    const policy = { ...DEFAULT_RESTAURANT_FEE_POLICY, fixed: [] };
    expect(quoteRestaurantFee({ distanceMeters: 1500, zoneSurcharge: 100, weatherSurcharge: 200 }, policy)).toMatchObject({
      distanceComponent: 5000,
      fee: 5500,
    });
  });

  it('refuses a policy without ramps beyond its bands, and a bad distance', () => {
    const policy = { ...DEFAULT_RESTAURANT_FEE_POLICY, ramps: [] };
    expect(() => quoteRestaurantFee({ distanceMeters: 3000, zoneSurcharge: 0, weatherSurcharge: 0 }, policy)).toThrow(
      new RangeError('La política de restaurante no tiene rampas'),
    );
    // The same policy still prices a distance inside its bands, so missing ramps are an error only
    // once a distance needs one.
    expect(quoteRestaurantFee({ distanceMeters: 900, zoneSurcharge: 0, weatherSurcharge: 0 }, policy).fee).toBe(5500);
    expect(() => quoteRestaurantFee({ distanceMeters: -5, zoneSurcharge: 0, weatherSurcharge: 0 })).toThrow(
      'distanceMeters inválido: -5',
    );
  });
});
