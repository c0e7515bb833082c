/*
 * Pins the board and health rules at their exact limits, using pairs such as 60 s and 61 s or 500
 * ms and 501 ms. Where a result depends on the current time, a fixed now is passed in. The calls
 * that leave it out use closed or delivered orders or an unreadable field, where no time up to now
 * is counted. Expected labels and sentences are written out in Spanish rather than imported, so
 * changing the wording in the module breaks a test here.
 */
import {
  OPS_WINDOWS,
  OPS_WINDOW_LABELS,
  componentHealth,
  dispatchCandidateReasons,
  driverConnectionState,
  eventsHealth,
  opsWindowStart,
  orderDeliveryRisk,
  orderTimeline,
  overallStatus,
  type ComponentHealth,
  type TimelineMilestone,
} from './ops-board';
import { labelTableProblems } from '../core/label-tables.testing';

/**
 * Turns ISO text into epoch milliseconds. The strings passed in end in Z, so results do not depend
 * on the time zone of the machine running the tests.
 */
const at = (iso: string) => Date.parse(iso);

describe('opsWindowStart', () => {
  // The UTC date is already the 5th at this instant. A "today" cut at UTC midnight would start at
  // 2026-03-05T00:00 and fail the last row.
  const now = at('2026-03-05T03:00:00.000Z');
  it.each([
    ['live', '2026-03-05T02:30:00.000Z'],
    ['1h', '2026-03-05T02:00:00.000Z'],
    ['6h', '2026-03-04T21:00:00.000Z'],
    // Still 23:00 on the 4th in Dominican time.
    ['today', '2026-03-04T04:00:00.000Z'],
  ])('%s starts at %s', (window, expected) => {
    expect(opsWindowStart(window, now)).toBe(at(expected));
  });

  it('answers undefined for an unknown window and labels the known ones in order', () => {
    expect(opsWindowStart('2h', now)).toBeUndefined();
    // Mapping through OPS_WINDOWS pins the order of the windows as well as their texts.
    expect(OPS_WINDOWS.map((w) => OPS_WINDOW_LABELS[w])).toEqual(['En vivo', 'Última hora', 'Últimas 6 h', 'Hoy']);
    expect(labelTableProblems(OPS_WINDOWS, OPS_WINDOW_LABELS)).toEqual([]);
  });
});

describe('driverConnectionState', () => {
  // An undefined freshness selects the default parameter, so the 60, 61, 120 and 121 rows also pin
  // that default at 120 s, with the unstable band starting just above half of it.
  it.each([
    ['offline with a fresh location', 'OFFLINE', 5, undefined, 'DISCONNECTED'],
    ['online without a location', 'ONLINE', null, undefined, 'STALE_LOCATION'],
    ['60 s', 'ONLINE', 60, undefined, 'CONNECTED'],
    ['61 s', 'ON_DELIVERY', 61, undefined, 'UNSTABLE'],
    ['120 s', 'ONLINE', 120, undefined, 'UNSTABLE'],
    ['121 s', 'ONLINE', 121, undefined, 'STALE_LOCATION'],
    ['16 s against 30 s of freshness', 'ONLINE', 16, 30, 'UNSTABLE'],
    ['15 s against 30 s of freshness', 'ONLINE', 15, 30, 'CONNECTED'],
  ] as const)('%s', (_name, availability, locationAgeSeconds, freshness, expected) => {
    expect(driverConnectionState({ availability, locationAgeSeconds }, freshness)).toBe(expected);
  });
});

describe('orderDeliveryRisk', () => {
  const promised = '2026-03-05T10:20:00.000Z';
  // Against a promise of 10:20, 10:10 leaves exactly 10 minutes and 10:15 exactly 5, and both
  // margins include their limit. At 10:20:00 zero minutes are left, which is still AT_RISK; one
  // second later the order is LATE.
  it.each([
    ['PREPARING', '10:10:00', 'AT_RISK'],
    ['PREPARING', '10:09:00', 'ON_TIME'],
    ['ON_THE_WAY', '10:14:00', 'ON_TIME'],
    ['ON_THE_WAY', '10:15:00', 'AT_RISK'],
    ['ON_THE_WAY', '10:20:00', 'AT_RISK'],
    ['PREPARING', '10:20:01', 'LATE'],
  ] as const)('%s at %s is %s', (status, time, expected) => {
    const now = at(`2026-03-05T${time}.000Z`);
    expect(orderDeliveryRisk({ promisedDeliveryAt: promised, status }, now)).toBe(expected);
    // The same promise given as epoch milliseconds must lead to the same answer as the ISO string.
    expect(orderDeliveryRisk({ promisedDeliveryAt: at(promised), status }, now)).toBe(expected);
  });

  it('refuses an unreadable promise instead of guessing', () => {
    // The promise is parsed before any comparison, so the error comes whatever now is. Its message
    // names the field and repeats the value received.
    expect(() => orderDeliveryRisk({ promisedDeliveryAt: 'pronto', status: 'PENDING' }, 0)).toThrow(
      new RangeError('promisedDeliveryAt inválido: pronto'),
    );
  });
});

describe('orderTimeline', () => {
  const t = (time: string) => `2026-03-05T${time}.000Z`;
  // Flattens each row to a tuple of key, label, instant, gap, current flag and open minutes, the
  // column order of the expected tables below.
  const brief = (rows: TimelineMilestone[]) =>
    rows.map((r) => [r.key, r.label, r.at, r.minutesFromPrevious, r.current, r.openMinutes]);

  it('marks the stage an open order is in, rounding half minutes up, and lists pending milestones after it', () => {
    // From 10:00:00 to 10:02:30 is 2.5 minutes, shown as 3, and from there to 10:10:00 is 7.5,
    // shown as 8.
    const rows = orderTimeline({ status: 'PREPARING', placedAt: t('10:00:00'), acceptedAt: t('10:02:30') }, at(t('10:10:00')));
    expect(brief(rows)).toEqual([
      ['RECEIVED', 'Recibido', t('10:00:00'), null, false, null],
      ['ACCEPTED', 'Aceptado por el comercio', t('10:02:30'), 3, true, 8],
      ['DRIVER_ASSIGNED', 'Motorista asignado', null, null, false, null],
      ['READY', 'Listo para recoger', null, null, false, null],
      ['PICKED_UP', 'Recogido · en camino', null, null, false, null],
      ['DELIVERED', 'Entregado', null, null, false, null],
    ]);
  });

  it('ends a cancelled or rejected order with its closing row and leaves pending milestones out', () => {
    // The clock reads 11:00, yet no row has open minutes: once there is a closing instant, no
    // stage is current. The 25 is counted from acceptance at 10:05 to cancellation at 10:30.
    const cancelled = orderTimeline(
      { status: 'CANCELLED', placedAt: t('10:00:00'), acceptedAt: t('10:05:00'), cancelledAt: t('10:30:00') },
      at(t('11:00:00')),
    );
    expect(brief(cancelled)).toEqual([
      ['RECEIVED', 'Recibido', t('10:00:00'), null, false, null],
      ['ACCEPTED', 'Aceptado por el comercio', t('10:05:00'), 5, false, null],
      ['CLOSED', 'Cancelado', t('10:30:00'), 25, false, null],
    ]);
    const rejected = orderTimeline({ status: 'REJECTED', placedAt: t('10:00:00'), rejectedAt: t('10:03:00') });
    expect(brief(rejected).map((r) => [r[0], r[1], r[3]])).toEqual([
      ['RECEIVED', 'Recibido', null],
      ['CLOSED', 'Rechazado', 3],
    ]);
    // With no milestone reached there is nothing to count from, so the closing row stands alone
    // with a null gap.
    expect(brief(orderTimeline({ status: 'CANCELLED', cancelledAt: t('10:00:00') }))).toEqual([
      ['CLOSED', 'Cancelado', t('10:00:00'), null, false, null],
    ]);
  });

  it('orders reached milestones by instant, equal instants keeping the table order', () => {
    // The driver is assigned before the merchant accepts, so time order differs from table order
    // here. ACCEPTED and READY share 10:04, which exercises the tie and gives the gap of 0.
    const rows = orderTimeline(
      {
        status: 'READY_FOR_PICKUP',
        placedAt: at(t('10:00:00')),
        driverAssignedAt: t('10:01:00'),
        acceptedAt: t('10:04:00'),
        readyAt: t('10:04:00'),
      },
      at(t('10:05:00')),
    );
    expect(rows.map((r) => r.key)).toEqual(['RECEIVED', 'DRIVER_ASSIGNED', 'ACCEPTED', 'READY', 'PICKED_UP', 'DELIVERED']);
    expect(rows.map((r) => r.minutesFromPrevious)).toEqual([null, 1, 3, 0, null, null]);
    expect(rows.filter((r) => r.current).map((r) => r.key)).toEqual(['READY']);
  });

  it('treats a cancelled status without a closing instant as open, and a delivered order as having no current row', () => {
    // The closing instant decides whether an order is closed, not the CANCELLED status by itself.
    const stillOpen = orderTimeline({ status: 'CANCELLED', placedAt: t('10:00:00') }, at(t('10:04:00')));
    expect(stillOpen[0]).toMatchObject({ key: 'RECEIVED', current: true, openMinutes: 4 });

    const delivered = orderTimeline({
      status: 'DELIVERED',
      placedAt: t('10:00:00'),
      acceptedAt: t('10:01:00'),
      driverAssignedAt: t('10:02:00'),
      pickedUpAt: t('10:20:00'),
      deliveredAt: t('10:40:00'),
    });
    // READY was never stamped, so it follows DELIVERED as a pending row instead of taking its
    // usual place before PICKED_UP.
    expect(delivered.map((r) => r.key)).toEqual(['RECEIVED', 'ACCEPTED', 'DRIVER_ASSIGNED', 'PICKED_UP', 'DELIVERED', 'READY']);
    expect(delivered.some((r) => r.current)).toBe(false);
    expect(delivered[5]?.at).toBeNull();
  });

  it('never counts negative minutes when the clock is behind the data', () => {
    // The clock is two minutes before placement, so the raw difference is -2 and the result is
    // held at 0.
    const rows = orderTimeline({ status: 'PENDING', placedAt: t('10:00:00') }, at(t('09:58:00')));
    expect(rows[0]).toMatchObject({ current: true, openMinutes: 0 });
  });

  it('refuses an unreadable time field', () => {
    expect(() => orderTimeline({ status: 'PENDING', placedAt: 'ayer' })).toThrow(new RangeError('placedAt inválido: ayer'));
  });
});

describe('dispatchCandidateReasons', () => {
  // Null arrival and location age and zero cash switch off the three optional lines; each test
  // overrides just what it needs.
  const base = { distanceMeters: 850.4, etaMinutes: null, locationAgeSeconds: null, cashHeld: 0 };
  const always =
    'Disponible en Entrevo, con ubicación reciente y el efectivo dentro de su tope (mismas reglas del despacho automático)';

  it('gives only the distance and the rules line for a bare candidate', () => {
    expect(dispatchCandidateReasons(base)).toEqual(['A 850 m del comercio (línea recta)', always]);
  });

  // The unit is picked before rounding, so 999.6 stays in metres and prints as 1000 m, while 1000
  // prints as 1.0 km.
  it.each([
    [999.6, 'A 1000 m del comercio (línea recta)'],
    [1000, 'A 1.0 km del comercio (línea recta)'],
    [1250, 'A 1.3 km del comercio (línea recta)'],
    [1500, 'A 1.5 km del comercio (línea recta)'],
    [12_340, 'A 12.3 km del comercio (línea recta)'],
  ])('writes %d m as %s', (distanceMeters, expected) => {
    expect(dispatchCandidateReasons({ ...base, distanceMeters })[0]).toBe(expected);
  });

  it('adds arrival, location age and cash in order', () => {
    // 90 s is 1.5 minutes and rounds to 2; 45,050 centavos is 450.50 pesos and rounds to 451.
    expect(dispatchCandidateReasons({ distanceMeters: 300, etaMinutes: 4.5, locationAgeSeconds: 90, cashHeld: 45_050 })).toEqual([
      'A 300 m del comercio (línea recta)',
      'Llegada estimada ~4.5 min (velocidad urbana promedio, no ruta real)',
      'Ubicación de hace 2 min',
      always,
      'Efectivo en mano: RD$451',
    ]);
    const lines = dispatchCandidateReasons({ ...base, locationAgeSeconds: 59, cashHeld: 150_000 });
    expect(lines).toContain('Ubicación de hace 59 s');
    expect(lines).toContain('Efectivo en mano: RD$1,500');
  });
});

describe('component and platform health', () => {
  // The last two rows carry a fast latency of 10 ms to show that reachability is decided first.
  it.each([
    [{ reachable: true, latencyMs: 500 }, 'ok'],
    [{ reachable: true, latencyMs: 501 }, 'slow'],
    [{ reachable: true, latencyMs: null }, 'ok'],
    [{ reachable: false, latencyMs: 10 }, 'down'],
    [{ reachable: null, latencyMs: 10 }, 'unknown'],
  ])('componentHealth of %p is %s', (probe, expected) => {
    expect(componentHealth(probe)).toBe(expected);
  });

  // A null wait that was measured is healthy, while a 900 s wait that was not measured says
  // nothing.
  it.each([
    [300, true, 'ok'],
    [301, true, 'slow'],
    [null, true, 'ok'],
    [900, false, 'unknown'],
  ])('eventsHealth of %p s (measured %s) is %s', (seconds, measured, expected) => {
    expect(eventsHealth(seconds, measured)).toBe(expected);
  });

  // The database entry outranks the others: when it is unknown, a redis that is down cannot turn
  // the answer into degraded. A missing database entry counts as neither down nor unknown.
  it.each<[string, Record<string, ComponentHealth>, string]>([
    ['a down database', { database: 'down', redis: 'ok' }, 'outage'],
    ['a slow database', { database: 'slow' }, 'degraded'],
    ['an unknown side component', { database: 'ok', redis: 'unknown' }, 'operational'],
    ['an unknown database beside a down component', { database: 'unknown', redis: 'down' }, 'unknown'],
    ['no database entry, a down component', { redis: 'down' }, 'degraded'],
    ['an empty record', {}, 'operational'],
  ])('overallStatus with %s', (_name, components, expected) => {
    expect(overallStatus(components)).toBe(expected);
  });
});
