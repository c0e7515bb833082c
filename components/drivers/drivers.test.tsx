/*
 * Checks the drivers' wording and limits, first through the plain functions and then through
 * rendered components. Ages are measured back from one fixed `NOW`, so the limits can be hit to
 * the millisecond. The card tests put a profile in the shared query client before rendering where
 * they need one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { orderKeys } from '@/lib/queries/orders';
import type { DriverLocation } from '@/lib/records';
import { DRIVER_PROFILE, ORDER_DETAIL } from '@/lib/testing/records';
import { screenTestBed } from '@/lib/testing/render';

import { DriverAvatar, initials } from './DriverAvatar';
import { DriverCard } from './DriverCard';
import { Stars } from './Stars';
import { breakdownRows, freshness, statusBlock } from './driver-card-view';
import { DRIVER_LOCATION_STALE_MS, staleNote } from './driver-location';

/**
 * The card tests seed `bed.client` and render under `bed.wrapper`; the two belong together.
 */
const bed = screenTestBed();
/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2025, 4, 6, 16, 0);
/** Degrees of latitude for a straight-line distance on the rules' sphere. */
const north = (meters: number) => (meters / 6_371_000) * (180 / Math.PI);
/**
 * `ageMs` moves the recorded time back from `NOW`; zero means recorded at that very moment.
 */
const position = (lat: number, lng: number, ageMs = 0): DriverLocation => ({ lat, lng, recordedAt: new Date(NOW - ageMs).toISOString() });

describe('status block', () => {
  const merchant = ORDER_DETAIL.merchantLocation!;
  const drop = { lat: ORDER_DETAIL.dropoff.lat!, lng: ORDER_DETAIL.dropoff.lng! };

  // Points are moved along latitude only, so metres convert to degrees without a correction for
  // longitude: 120 m is about 0.00108 degrees. The 120 and 121 m rows pin both sides of the
  // arrival limit, which includes 120 itself.
  it.each([
    ['on the way, 2000 m from the address', 'ON_THE_WAY', position(drop.lat + north(2000), drop.lng), 'Llega en unos 8 min', 'A 2.0 km de tu dirección'],
    ['assigned, exactly 120 m from the merchant', 'ASSIGNED', position(merchant.lat + north(120), merchant.lng), 'Está en Pollo Rey', 'Esperando que tu pedido esté listo'],
    ['assigned, 121 m from the merchant', 'ASSIGNED', position(merchant.lat + north(121), merchant.lng), 'A 1 min de Pollo Rey', 'Va hacia el comercio mientras preparan tu pedido'],
    ['picking up, at the merchant', 'PICKING_UP', position(merchant.lat, merchant.lng), 'Está en Pollo Rey', 'Recogiendo tu pedido'],
    ['picking up, without a position', 'PICKING_UP', null, 'Recogiendo tu pedido', /^Llega a más tardar a las /],
  ] as const)('%s', (_name, stage, at, title, detail) => {
    const block = statusBlock(stage, ORDER_DETAIL, at);
    expect(block.title).toBe(title);
    // The promised-time detail contains a formatted clock time, so its row matches only the
    // beginning by pattern; the others must match exactly.
    if (typeof detail === 'string') expect(block.detail).toBe(detail);
    else expect(block.detail).toMatch(detail);
  });

  it('on the way to an address without coordinates falls back to the promised time', () => {
    // The position stays drawable, so the missing address coordinates are what leaves no estimate.
    const order = { ...ORDER_DETAIL, dropoff: { ...ORDER_DETAIL.dropoff, lat: null, lng: null } };
    const block = statusBlock('ON_THE_WAY', order, position(18.61, -68.7));
    expect(block.title).toBe('Va en camino a tu dirección');
    expect(block.detail).toMatch(/^Llega a más tardar a las /);
  });
});

describe('freshness and the stale note', () => {
  // `isStale` compares with a strict "greater than", so 120,000 ms is live and 120,001 is not.
  it.each([
    ['exactly at the limit is live', DRIVER_LOCATION_STALE_MS, 'live'],
    ['one millisecond older is stale', DRIVER_LOCATION_STALE_MS + 1, 'stale'],
  ])('%s', (_name, age, state) => {
    expect(freshness(position(0, 0, age), null, NOW).state).toBe(state);
  });

  it('takes the profile time without a position, and waits without either', () => {
    expect(freshness(null, new Date(NOW - 30_000).toISOString(), NOW).text).toBe('Ubicación en vivo · ahora');
    expect(freshness(null, null, NOW)).toEqual({ state: 'waiting', text: 'Esperando la primera ubicación del motorista' });
  });

  // 150,000 ms is 2.5 minutes, and the half rounds up to 3; 179,000 is about 2.98 and also gives
  // 3. At 120,000 the position is not yet stale, so there is no note.
  it.each([
    [120_000, null],
    [150_000, 3],
    [179_000, 3],
  ])('a position %i ms old gives minutes %p', (age, minutes) => {
    const note = staleNote(position(0, 0, age), NOW);
    expect(note).toBe(minutes == null ? null : `Última ubicación del motorista hace ${minutes} min. Puede tener poca señal.`);
  });

  it('a position without its time never gives a note', () => {
    // The empty time passes the null check and is stopped as an unparseable date; the missing one
    // stops at the null check.
    expect(staleNote({ recordedAt: '' }, NOW)).toBeNull();
    expect(staleNote({}, NOW)).toBeNull();
  });
});

describe('the card', () => {
  // Restores real timers even when a test fails, so fake ones do not leak into the next.
  afterEach(() => jest.useRealTimers());

  it('moves its freshness line on with its own 15-second clock, without new positions', () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    bed.client.setQueryData(orderKeys.driver(ORDER_DETAIL.id), DRIVER_PROFILE);
    render(<DriverCard order={ORDER_DETAIL} driverLocation={position(18.6, -68.7, 110_000)} />, { wrapper: bed.wrapper });
    expect(screen.getByText('Ubicación en vivo · hace 2 min')).toBeTruthy();
    // The age goes from 110 to 125 seconds, past the 120-second limit, though both round to 2
    // minutes. `act` applies the resulting update before the text is read.
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText('Ubicación sin actualizar · hace 2 min')).toBeTruthy();
  });

  it('without contact shows the closed note and no contact buttons, the profile still opens', () => {
    bed.client.setQueryData(orderKeys.driver(ORDER_DETAIL.id), { ...DRIVER_PROFILE, contact: null });
    render(<DriverCard order={ORDER_DETAIL} driverLocation={null} />, { wrapper: bed.wrapper });
    expect(screen.getByText(/^El contacto con el motorista se cerró/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Llamar a Luis' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver perfil de Luis Castillo' })).toBeTruthy();
  });

  it('draws nothing for an order without a driver', () => {
    render(<DriverCard order={{ ...ORDER_DETAIL, driver: null }} driverLocation={null} />, { wrapper: bed.wrapper });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('stars', () => {
  it('without onChange shows the value and offers nothing to press', () => {
    render(<Stars value={4} />);
    expect(screen.getByLabelText('Valoración: 4 de 5')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with onChange, pressing the third star sets 3, and the current value again keeps it', () => {
    const onChange = jest.fn();
    render(<Stars value={3} onChange={onChange} label="Entrega" />);
    expect(screen.getByLabelText('Entrega: 3 de 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3 estrellas' }));
    fireEvent.press(screen.getByRole('button', { name: '5 estrellas' }));
    // Pressing the current value reports 3 again instead of clearing it.
    expect(onChange.mock.calls).toEqual([[3], [5]]);
  });
});

describe('avatar and reputation', () => {
  // Only the first two words count, in capitals; a blank name gives a question mark.
  it.each([
    ['Luis', 'L'],
    ['ana maría pérez', 'AM'],
    ['   ', '?'],
  ])('%p has the initials %p', (name, expected) => expect(initials(name)).toBe(expected));

  it('speaks the initials form by name', () => {
    render(<DriverAvatar name="Luis Castillo" photo={null} size={56} />);
    expect(screen.getByLabelText('Luis Castillo, sin foto de perfil')).toBeTruthy();
  });

  it('nobody rated yet, and bars as shares of the total from 5 stars down', () => {
    expect(breakdownRows([0, 0, 0, 0, 0])).toBeNull();
    // Counts run from 1 star up but rows from 5 down: 3 of 4 ratings are one star, so 75 comes
    // last.
    expect(breakdownRows([3, 1, 0, 0, 0])?.map((row) => row.percent)).toEqual([0, 0, 0, 25, 75]);
  });
});
