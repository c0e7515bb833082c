/*
 * Checks the activity list at three levels: the pure merge and text functions, the single rows,
 * and the whole screen fed by a fake fetch. The expo-router mock supplies the route parameters and
 * records navigation, and the beforeEach hook gives each test a new fetch fake, cleared router
 * calls and empty parameters. A screen test that needs data signs in, calls serve with its pages
 * and then renders, in that order, because rendering starts the requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { screenTestBed } from '@/lib/testing/render';
import type { ErrandSummary, OrderSummary, RideSummary } from '@/lib/records';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import {
  activityCutoff,
  emptyCopy,
  errandItem,
  mergeActivity,
  orderItem,
  rideItem,
  serviceParam,
  type ActivityItem,
  type StreamView,
} from './activity';
import { ActivityScreen } from './ActivityScreen';
import { ErrandRow } from './ErrandRow';
import { OrderRow } from './OrderRow';
import { RideRow } from './RideRow';

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
/**
 * Reassigned by tests before they render; the mock reads the variable on each useLocalSearchParams
 * call, so the new object is picked up.
 */
let mockParams: Record<string, string> = {};
// Jest hoists this call above the imports. Its factory may refer to outer variables only because
// their names start with "mock", and they are read inside the arrow functions, after they have
// been initialised.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const BASE = 'http://127.0.0.1:4000';
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };

const place = (address: string) => ({ address, lat: 18.6, lng: -68.7 });

/**
 * Delivered, rated and without a driver by default, so neither the driver line nor the rating hint
 * shows unless a test asks for it. The spread comes last and lets `over` replace any field, even
 * the id.
 */
function order(id: string, placedAt: string, over: Partial<OrderSummary> = {}): OrderSummary {
  return {
    id,
    code: `TV-${id}`,
    status: 'DELIVERED',
    merchant: { id: 'mer_1', tradeName: 'Pica Pollo' },
    summary: '1 × Combo',
    placedAt,
    paymentMethod: 'CASH',
    total: 50000,
    driverFirstName: null,
    rated: true,
    ...over,
  };
}

/**
 * The upfront and final totals differ, so an amount on screen tells which was used: 16000 shows as
 * RD$160.00, 15000 as RD$150.00.
 */
function ride(id: string, requestedAt: string, over: Partial<RideSummary> = {}): RideSummary {
  return {
    id,
    code: `RD-${id}`,
    status: 'COMPLETED',
    serviceLabel: 'Moto',
    pickup: place('Casa'),
    dropoff: place('Basílica'),
    requestedAt,
    paymentMethod: 'CASH',
    upfrontTotal: 15000,
    finalTotal: 16000,
    rated: true,
    ...over,
  };
}

/**
 * Without a final total even though completed, so the amount comes from the fee or the estimate
 * unless a test sets one.
 */
function errand(id: string, requestedAt: string, over: Partial<ErrandSummary> = {}): ErrandSummary {
  return {
    id,
    code: `MD-${id}`,
    status: 'COMPLETED',
    kind: 'DOCUMENT',
    kindLabel: 'Documentos',
    pickup: place('Ayuntamiento'),
    dropoff: place('Casa'),
    requestedAt,
    serviceFee: 10000,
    estimatedMax: 10000,
    finalTotal: null,
    rated: true,
    ...over,
  };
}

/**
 * Instants are compared as strings, so the day is padded to two digits: "2025-03-04" sorts before
 * "2025-03-12", while an unpadded "4" would sort after "12".
 */
const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T12:00:00.000Z`;
const keys = (items: readonly ActivityItem[]) => items.map((item) => item.key);

describe('merging the streams', () => {
  // The three streams interleave by day, 20, 18, 15, 12, 10 and 4, so joining them without sorting
  // would fail the first case.
  const orders = [order('1', day(20)), order('2', day(12)), order('3', day(4))].map(orderItem);
  const rides = [ride('1', day(18)), ride('2', day(10))].map(rideItem);
  const errands = [errand('1', day(15))].map(errandItem);

  // Each case gives its streams, the expected cutoff and the expected keys. With pages left for
  // orders and errands, the last loaded entries are from day 4 and day 15; the later one, 15, is
  // the cutoff, which holds back o-2 (12), r-2 (10) and o-3 (4). With only rides unfinished the
  // cutoff is day 10, so just o-3 waits.
  it.each<[string, StreamView[], string | undefined, string[]]>([
    [
      'no stream with a next page: every entry, newest first',
      [
        { kind: 'delivery', entries: orders, hasNextPage: false },
        { kind: 'ride', entries: rides, hasNextPage: false },
        { kind: 'errand', entries: errands, hasNextPage: false },
      ],
      undefined,
      ['o-1', 'r-1', 'e-1', 'o-2', 'r-2', 'o-3'],
    ],
    [
      'the rides have a next page: orders older than the oldest loaded ride wait',
      [
        { kind: 'delivery', entries: orders, hasNextPage: false },
        { kind: 'ride', entries: rides, hasNextPage: true },
        { kind: 'errand', entries: errands, hasNextPage: false },
      ],
      day(10),
      ['o-1', 'r-1', 'e-1', 'o-2', 'r-2'],
    ],
    [
      'two with next pages: the later of their last entries is the cutoff',
      [
        { kind: 'delivery', entries: orders, hasNextPage: true },
        { kind: 'ride', entries: rides, hasNextPage: false },
        { kind: 'errand', entries: errands, hasNextPage: true },
      ],
      day(15),
      ['o-1', 'r-1', 'e-1'],
    ],
    [
      'a stream with a next page but nothing loaded sets no cutoff',
      [
        { kind: 'delivery', entries: orders, hasNextPage: false },
        { kind: 'ride', entries: [], hasNextPage: true },
      ],
      undefined,
      ['o-1', 'o-2', 'o-3'],
    ],
  ])('%s', (_name, streams, cutoff, expected) => {
    expect(activityCutoff(streams)).toBe(cutoff);
    expect(keys(mergeActivity(streams))).toEqual(expected);
  });

  it('keeps the entry at the cutoff itself, and ties in stream then server order', () => {
    const at = day(9);
    // The errand stream comes first here but last in the result, because the merge puts the
    // streams in STREAM_ORDER before sorting. Its next page sets the cutoff to the shared instant,
    // and every entry survives since the filter is `>=`.
    const streams: StreamView[] = [
      { kind: 'errand', entries: [errandItem(errand('x', at))], hasNextPage: true },
      { kind: 'delivery', entries: [orderItem(order('b', at)), orderItem(order('a', at))], hasNextPage: false },
      { kind: 'ride', entries: [rideItem(ride('y', at))], hasNextPage: false },
    ];
    // `o-b` stays ahead of `o-a`: ids play no part in ties, only the order in which the server
    // sent them.
    expect(keys(mergeActivity(streams))).toEqual(['o-b', 'o-a', 'r-y', 'e-x']);
  });
});

describe('empty texts', () => {
  it.each([
    ['errand, active', 'errand', 'active', { title: 'No tienes rudazivi en curso', action: { label: 'Pedir un mandado', path: '/errand' } }],
    [
      'all, all',
      'all',
      'all',
      {
        title: 'Todavía no tienes actividad',
        detail: 'Pide a un comercio, un viaje en Rodavia o un mandado: todo lo sigues desde aquí.',
        action: { label: 'Explorar comercios', path: '/' },
      },
    ],
    ['ride, all', 'ride', 'all', expect.objectContaining({ title: 'Todavía no tienes viajes', action: { label: 'Pedir un viaje', path: '/ride' } })],
    ['delivery, active', 'delivery', 'active', { title: 'No tienes pedidos en curso', action: { label: 'Explorar comercios', path: '/' } }],
    ['cancelled', 'all', 'cancelled', { title: 'Todavía no hay nada aquí' }],
    ['completed', 'ride', 'completed', { title: 'Todavía no hay nada aquí' }],
  ] as const)('%s', (_name, service, scope, expected) => {
    expect(emptyCopy(service, scope)).toEqual(expected);
  });
});

describe('the service parameter', () => {
  // "all" is a chip but not a stream, so it is ignored like an unknown word, and the same goes for
  // a missing parameter.
  it.each([
    ['ride', 'ride'],
    ['errand', 'errand'],
    ['delivery', 'delivery'],
    ['all', undefined],
    ['viajes', undefined],
    [undefined, undefined],
  ])('%p chooses %p', (value, expected) => {
    expect(serviceParam(value)).toBe(expected);
  });
});

let fake: FakeFetch;
const bed = screenTestBed();

// The mocked router outlives each test; without clearing it, a push recorded by an earlier test
// could satisfy a later toHaveBeenCalledWith.
beforeEach(() => {
  fake = installFakeFetch();
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
  mockParams = {};
});

afterEach(() => {
  fake.restore();
});

/** A row's spoken label up to its first part: what its title shows. */
function head(label: string): string {
  // split returns at least one part here, so the fallback serves the type checker, not a real
  // case. "Pedido TV-1 · Pica Pollo, 1 × Combo, …" gives "Pedido TV-1 · Pica Pollo".
  return label.split(', ')[0] ?? label;
}

describe('rows', () => {
  it('a ride paid by wallet says "Billetera", its final total, and opens the ride', () => {
    render(<RideRow r={ride('9', day(1), { paymentMethod: 'WALLET', status: 'COMPLETED', rated: false })} />);
    const row = screen.getByRole('button', { name: /^Viaje RD-9 · Moto, .*, RD\$160\.00, Completado, Toca para calificar tu viaje$/ });
    expect(within(row).getByText(/ · Billetera$/)).toBeOnTheScreen();
    expect(within(row).getByText('Casa → Basílica')).toBeOnTheScreen();
    expect(within(row).getByText('Toca para calificar tu viaje')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/ride/[id]', params: { id: '9' } });
  });

  it('a live ride shows its upfront total and the live hint', () => {
    render(<RideRow r={ride('9', day(1), { status: 'ASSIGNED', finalTotal: null })} />);
    expect(screen.getByRole('button', { name: /^Viaje RD-9 · Moto, .*, RD\$150\.00, Conductor en camino, Toca para seguirlo en vivo$/ })).toBeOnTheScreen();
    expect(screen.getByText('Toca para seguirlo en vivo')).toBeOnTheScreen();
  });

  it.each([
    ['a purchase without a final total shows its most', { kind: 'PURCHASE', estimatedMax: 212000 }, 'hasta RD$2,120.00'],
    ['another kind shows the service fee', { kind: 'DOCUMENT', serviceFee: 12000 }, 'RD$120.00'],
    ['a final total wins', { kind: 'PURCHASE', finalTotal: 180000 }, 'RD$1,800.00'],
  ] as const)('errand: %s, always paid in cash', (_name, over, amount) => {
    render(<ErrandRow e={errand('5', day(1), over)} />);
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByText(/ · Efectivo$/)).toBeOnTheScreen();
  });

  it('a live errand opens its screen and says to follow it', () => {
    render(<ErrandRow e={errand('5', day(1), { status: 'IN_PROGRESS' })} />);
    fireEvent.press(screen.getByRole('button', { name: /^Mandado MD-5 · Documentos, .*, RD\$100\.00, En proceso, Toca para seguirlo$/ }));
    expect(screen.getByText('Toca para seguirlo')).toBeOnTheScreen();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/errand/[id]', params: { id: '5' } });
  });

  it('a cancelled order with a driver says who carries it and offers the reorder', () => {
    render(<OrderRow o={order('7', day(1), { status: 'CANCELLED', driverFirstName: 'Luis' })} />, { wrapper: bed.wrapper });
    expect(screen.getByText('Lo lleva Luis')).toBeOnTheScreen();
    expect(screen.getByText('Cancelado')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pedir nuevamente' })).toBeOnTheScreen();
    // The row now holds two buttons, so the name pattern picks the one that opens the order, not
    // the reorder.
    fireEvent.press(screen.getByRole('button', { name: /^Pedido TV-7 · Pica Pollo, / }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: '7' } });
  });

  it('a delivered, unrated order asks for a rating', () => {
    render(<OrderRow o={order('7', day(1), { driverFirstName: 'Luis', rated: false })} />, { wrapper: bed.wrapper });
    expect(screen.getByText('Lo entregó Luis')).toBeOnTheScreen();
    expect(screen.getByText('Toca para valorar tu pedido')).toBeOnTheScreen();
  });

  it('an active order has no reorder', () => {
    render(<OrderRow o={order('8', day(1), { status: 'ON_THE_WAY' })} />, { wrapper: bed.wrapper });
    expect(screen.queryByRole('button', { name: 'Pedir nuevamente' })).toBeNull();
    expect(screen.getByText('En camino')).toBeOnTheScreen();
  });
});

describe('ActivityScreen', () => {
  // No sign-in comes before the render, and the empty call list shows that the guest's screen
  // starts no query.
  it('shows a guest the sign-in gate and asks the server nothing', () => {
    render(<ActivityScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('heading', { name: 'Mi actividad' })).toBeOnTheScreen();
    expect(screen.getByText('Tus pedidos, viajes y mandados aparecen aquí')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar o crear cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/orders' } });
    expect(fake.calls).toHaveLength(0);
  });

  // Answers by path and by cursor, with "first" standing for a request without one; the scope is
  // not looked at. An unknown path or cursor gives a 404, which lets a test make one stream fail
  // by passing it an empty object.
  function serve(pages: Record<string, Record<string, { items: unknown[]; nextCursor: string | null }>>) {
    fake.handle((call) => {
      const url = new URL(call.url);
      const list = pages[url.pathname];
      const page = list?.[url.searchParams.get('cursor') ?? 'first'];
      return page == null ? json(404, { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' }) : json(200, page);
    });
  }

  // The rides have a second page and their first one ends at day 10, so order 2 of day 5 must wait
  // until p2 is loaded.
  const pages = {
    '/orders': { first: { items: [order('1', day(20)), order('2', day(5))], nextCursor: null } },
    '/rides': {
      first: { items: [ride('1', day(18)), ride('2', day(10))], nextCursor: 'p2' },
      p2: { items: [ride('3', day(3))], nextCursor: null },
    },
    '/errands': { first: { items: [errand('1', day(15))], nextCursor: null } },
  };

  it('merges the three streams by time and loads more at the end', async () => {
    await act(() => useSession.getState().signIn(CUSTOMER));
    serve(pages);
    render(<ActivityScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: /^Pedido TV-1 · Pica Pollo, / });
    // A function, because the rows must be read again after more pages arrive; the pattern keeps
    // out the other buttons, such as the reorder.
    const listed = () => screen.getAllByRole('button', { name: /^(Pedido|Viaje|Mandado) / }).map((b) => head(b.props.accessibilityLabel));
    expect(listed()).toEqual([
      'Pedido TV-1 · Pica Pollo',
      'Viaje RD-1 · Moto',
      'Mandado MD-1 · Documentos',
      'Viaje RD-2 · Moto',
    ]);
    // Sorted because the three requests carry no promised order.
    expect(fake.calls.map((c) => c.url.slice(BASE.length)).sort()).toEqual([
      '/errands?scope=all',
      '/orders?scope=all',
      '/rides?scope=all',
    ]);
    // Nothing scrolls in the test renderer, so the list's end handler is called by hand.
    fireEvent(screen.getByTestId('activity-list'), 'onEndReached');
    await waitFor(() => expect(listed()).toHaveLength(6));
    // With p2 in, no stream has pages left and the cutoff is gone: order 2 (day 5) appears above
    // ride 3 (day 3).
    expect(listed().slice(4)).toEqual(['Pedido TV-2 · Pica Pollo', 'Viaje RD-3 · Moto']);
    expect(fake.calls.map((c) => c.url.slice(BASE.length))).toContain('/rides?scope=all&cursor=p2');
  });

  it('a chip shows one service, a pill asks that scope, and the empty block fits them', async () => {
    await act(() => useSession.getState().signIn(CUSTOMER));
    serve({
      ...pages,
      '/rides': { first: { items: [], nextCursor: null } },
    });
    render(<ActivityScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: /^Pedido TV-1 · Pica Pollo, / });
    fireEvent.press(screen.getByRole('radio', { name: 'Viajes' }));
    expect(await screen.findByText('Todavía no tienes viajes')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pedir un viaje' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/ride');
    fake.handle(() => json(200, { items: [], nextCursor: null }));
    fireEvent.press(screen.getByRole('radio', { name: 'Cancelados' }));
    expect(screen.getByRole('radio', { name: 'Cancelados' })).toBeChecked();
    expect(await screen.findByText('Todavía no hay nada aquí')).toBeOnTheScreen();
    // All three services are asked for the new scope even though only rides are shown;
    // arrayContaining tolerates the earlier `scope=all` calls.
    expect(fake.calls.map((c) => c.url.slice(BASE.length))).toEqual(
      expect.arrayContaining(['/orders?scope=cancelled', '/rides?scope=cancelled', '/errands?scope=cancelled']),
    );
  });

  it('opens on the rides when the route says so', async () => {
    mockParams = { service: 'ride' };
    await act(() => useSession.getState().signIn(CUSTOMER));
    serve(pages);
    render(<ActivityScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: /^Viaje RD-1/ });
    expect(screen.queryByRole('button', { name: /^Pedido / })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Viajes' })).toBeChecked();
  });

  it('a failed stream replaces the list by its error, and the retry asks again', async () => {
    await act(() => useSession.getState().signIn(CUSTOMER));
    // No "first" page for errands means a 404 for that stream alone; the others are still served,
    // yet no order row may show beside the error.
    serve({ ...pages, '/errands': {} });
    render(<ActivityScreen />, { wrapper: bed.wrapper });
    await screen.findByText('No encontramos lo que buscas.');
    expect(screen.queryByRole('button', { name: /^Pedido / })).toBeNull();
    serve(pages);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: /^Pedido TV-1 · Pica Pollo, / });
  });

  it('a failure of a stream that is not shown leaves the list alone', async () => {
    mockParams = { service: 'delivery' };
    await act(() => useSession.getState().signIn(CUSTOMER));
    serve({ ...pages, '/errands': {} });
    render(<ActivityScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: /^Pedido TV-1 · Pica Pollo, / });
    // Waits for the failing stream to be asked; otherwise the check below could pass merely
    // because that request had not gone out.
    await waitFor(() => expect(fake.calls.some((c) => c.url.includes('/errands'))).toBe(true));
    expect(screen.queryByText('No encontramos lo que buscas.')).toBeNull();
  });
});
