/*
 * Checks the fuel estimate against hand-worked figures: the consumption line at both engine
 * limits, a one-way and a return trip, the free zero-distance trip, and the inputs that must
 * throw.
 */
import { estimateFuelCost, kmPerLiter } from './fuel-cost';

describe('kmPerLiter', () => {
  it.each([
    [50, 51.5],
    [400, 6],
  ])('%d cc gives %d km/l', (cc, km) => expect(kmPerLiter(cc)).toBeCloseTo(km, 10));
});

describe('estimateFuelCost', () => {
  it.each([
    [false, { totalDistanceKm: 10, gallons: 0.0789, cost: 2131, kmPerGallon: 145.74 }],
    [true, { totalDistanceKm: 20, gallons: 0.1578, cost: 4261, kmPerGallon: 145.74 }],
  ])('150 cc over 10 km, return %p', (includeReturn, expected) => {
    // 150 cc gives 38.5 km/l, or 145.738 km per gallon, so 10 km burn 0.0789086 gallons and cost
    // 2130.53, rounded to 2131. Pricing the rounded 0.0789 would give 2130, and doubling the
    // one-way cost would give 4262 instead of 4261.
    expect(estimateFuelCost({ engineCc: 150, distanceKm: 10, pricePerGallon: 27000, includeReturn })).toEqual(expected);
  });

  it('costs nothing for no distance', () => {
    expect(estimateFuelCost({ engineCc: 50, distanceKm: 0, pricePerGallon: 1 })).toMatchObject({ gallons: 0, cost: 0 });
  });

  it.each([
    [{ engineCc: 49 }, 'El cilindraje debe estar entre 50 y 400 cc'],
    [{ engineCc: 401 }, 'El cilindraje debe estar entre 50 y 400 cc'],
    [{ engineCc: Number.NaN }, 'El cilindraje debe estar entre 50 y 400 cc'],
    [{ distanceKm: -0.1 }, 'La distancia no puede ser negativa'],
    [{ distanceKm: Number.POSITIVE_INFINITY }, 'La distancia no puede ser negativa'],
    [{ pricePerGallon: 0 }, 'El precio del galón debe ser un monto positivo en centavos'],
    [{ pricePerGallon: 100.5 }, 'El precio del galón debe ser un monto positivo en centavos'],
  ])('refuses %j', (patch, message) => {
    expect(() => estimateFuelCost({ engineCc: 150, distanceKm: 10, pricePerGallon: 27000, ...patch })).toThrow(new RangeError(message));
  });
});
