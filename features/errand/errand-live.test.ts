/*
 * Checks the texts and derived values of the live errand screen as plain functions, with nothing
 * rendered. The cases start from one assigned purchase and override just the fields that steer a
 * branch: status, driver, kind or the settled total. Functions that depend on time are given a
 * fixed moment, so ages and arrival times do not follow the machine's clock.
 */
import type { ErrandDetail } from '@/lib/queries/errands';

import { errandTotal, photosFailedNote, progressLine, ratingTitle, shareMessage, staleWarning, trackSteps } from './errand-live';

/**
 * Months count from zero in Date.UTC, so 4 is May: this is 2025-05-06 at 16:00 UTC.
 */
const NOW = Date.UTC(2025, 4, 6, 16, 0, 0);
const PICKUP = { lat: 18.6144, lng: -68.7057, address: 'Supermercado Iberia' };
const DROPOFF = { lat: 18.6158, lng: -68.7072, address: 'Calle Las Mercedes #45' };

/**
 * The amounts agree with each other: a budget of 150_000 plus a fee of 10_000 gives the estimated
 * maximum of 160_000. The final total stays null, which is what marks the errand as not settled.
 */
const ERRAND: ErrandDetail = {
  id: 'erd_1',
  code: 'MD-5001',
  kind: 'PURCHASE',
  kindLabel: 'Compras',
  status: 'ASSIGNED',
  pickup: PICKUP,
  dropoff: DROPOFF,
  driver: { name: 'Ramón Peña', plate: 'K123456', phone: '+18095550123', vehicleType: 'MOTORCYCLE', vehicle: 'Honda' },
  timeline: [],
  confirmCode: '4827',
  codeHolder: 'CUSTOMER',
  cancelReason: null,
  instructions: 'Pide factura',
  items: [],
  photoIds: [],
  serviceFee: 10_000,
  purchaseBudget: 150_000,
  productsCost: null,
  finalTotal: null,
  estimatedMax: 160_000,
  requestedAt: '2025-05-06T15:30:00.000Z',
  completedAt: null,
  rating: null,
};

describe('the photo failure note', () => {
  // The parameter is matched as an exact string and not parsed as a number, which is why "02"
  // gives null although it would convert to 2.
  it.each([
    ['1', 'Tu mandado quedó pedido, pero una foto no se pudo subir.'],
    ['2', 'Tu mandado quedó pedido, pero 2 fotos no se pudieron subir.'],
    ['3', 'Tu mandado quedó pedido, pero 3 fotos no se pudieron subir.'],
    ['0', null],
    ['4', null],
    ['02', null],
    ['<b>1</b>', null],
    [undefined, null],
  ])('for %p reads %p', (param, note) => {
    expect(photosFailedNote(param)).toBe(note);
  });
});

describe('the driver on the move', () => {
  const at = (msAgo: number) => ({ lat: 18.62, lng: -68.71, recordedAt: new Date(NOW - msAgo).toISOString() });

  // The age is divided by 60_000 and rounded half up: 150_000 gives 2.5, plus 0.5 is 3, and the
  // floor keeps 3. At 90_000 the age is within the 120_000 limit, so there is no warning.
  it.each([
    ['3 minutes ago', 180_000, 'hace 3 min'],
    ['150 s ago: 2.5 rounds up', 150_000, 'hace 3 min'],
    ['90 s ago: fresh', 90_000, null],
  ])('a position recorded %s', (_name, ago, part) => {
    const warning = staleWarning(at(ago), NOW);
    if (part == null) expect(warning).toBeNull();
    else expect(warning).toBe(`Última ubicación del motorista ${part}; puede tener poca señal.`);
  });

  // The minutes are matched by pattern because they come from the distance estimate, which is not
  // under test here. IN_PROGRESS is decided before the position is looked at, so it reads the same
  // with or without one.
  it('estimates to the pickup while assigned, to the dropoff on the way, and nothing while in progress', () => {
    const position = { lat: 18.63, lng: -68.72 };
    expect(progressLine(ERRAND, position, NOW)).toMatch(/^Llega al lugar en ~\d+ min$/);
    expect(progressLine({ ...ERRAND, status: 'ON_THE_WAY' }, position, NOW)).toMatch(/^Llega a ti en ~\d+ min · .+$/);
    expect(progressLine({ ...ERRAND, status: 'IN_PROGRESS' }, position, NOW)).toBe('Está resolviendo tu encargo');
    expect(progressLine(ERRAND, null, NOW)).toBe('Esperando la ubicación del motorista');
  });

  // IN_PROGRESS has index 2 among all the steps, and the track starts at index 1. Steps 1 and 2
  // are therefore reached (2 >= k), while just step 1 is linked (k < 2), as a connector belongs to
  // the step on its left.
  it('tracks "IN_PROGRESS" with two steps reached and only the connector between them coloured', () => {
    const steps = trackSteps({ status: 'IN_PROGRESS', timeline: [{ status: 'ASSIGNED', at: '2025-05-06T15:40:00.000Z' }] });
    expect(steps.map((s) => [s.label, s.reached, s.linked])).toEqual([
      ['Asignado', true, true],
      ['En proceso', true, false],
      ['En camino', false, false],
      ['Entregado', false, false],
    ]);
    expect(steps[0]?.at).toBe('2025-05-06T15:40:00.000Z');
  });
});

describe('the texts of an errand', () => {
  it.each([
    ['a driver with a plate', ERRAND.driver, ' con Ramón Peña, placa K123456'],
    ['a driver without a plate', { ...ERRAND.driver!, plate: null }, ' con Ramón Peña'],
    ['no driver', null, ''],
  ])('shares with %s', (_name, driver, part) => {
    // The status label "Asignado" is lowercased for use inside the sentence.
    expect(shareMessage({ ...ERRAND, driver })).toBe(
      `Mi mandado MD-5001 (Compras) en Tornavo${part}: de Supermercado Iberia a Calle Las Mercedes #45. Estado: asignado.`,
    );
  });

  it('asks for the rating without a name when there was no driver', () => {
    expect(ratingTitle({ driver: null })).toBe('¿Qué tal tu mandado?');
    expect(ratingTitle(ERRAND)).toBe('¿Qué tal tu mandado con Ramón Peña?');
  });

  // A final total wins over the kind; without one, the kind picks the label and the estimated
  // maximum is the amount.
  it.each([
    ['a purchase not settled', {}, 'Máximo a pagar', 160_000],
    ['another kind not settled', { kind: 'PICKUP' as const, estimatedMax: 10_000 }, 'Total a pagar', 10_000],
    ['a settled one', { finalTotal: 130_000 }, 'Total pagado', 130_000],
  ])('totals %s', (_name, change, label, amount) => {
    expect(errandTotal({ ...ERRAND, ...change })).toEqual({ label, amount });
  });
});
