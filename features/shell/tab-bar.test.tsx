/*
 * Renders the tab bar with a fake server behind it and checks the tabs, the pill for an active
 * order and the live-connection banner. Each test first sets what the bar will read, namely the
 * session, path, server answers or realtime store, and then calls show, which renders and waits
 * for the first answers. Presses are judged by the onSwitch mock for tabs and by the mocked router
 * for the pill.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getByRoleProp, screenTestBed } from '@/lib/testing/render';
import { useRealtimeState } from '@/lib/realtime/state';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';

import { TabBar, tabLabel, type TabBarState } from './TabBar';
import { TAB_ITEMS } from './tab-items';

const mockRouter = { push: jest.fn() };
/**
 * Read again whenever the component calls usePathname, so a test gives it a new value before
 * rendering.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => mockPath }));

const BASE = 'http://127.0.0.1:4000';
const ORDER = {
  id: 'ord_1',
  code: 'TV-1001',
  status: 'PREPARING',
  merchant: { id: 'mer_1', tradeName: 'Pollo Rey' },
  summary: '1 combo',
  placedAt: '2026-03-10T14:00:00.000Z',
  paymentMethod: 'CASH',
  total: 45000,
  driverFirstName: null,
  rated: false,
};

/**
 * The last route, "hidden", has no row in TAB_ITEMS; it is there to prove that such a route gets
 * no button.
 */
const STATE: TabBarState = {
  index: 0,
  routes: ['index', 'search', 'orders', 'promotions', 'account', 'hidden'].map((name) => ({ key: `${name}-key`, name })),
};

let fake: FakeFetch;
const bed = screenTestBed();
/**
 * The health answer and the order list are looked up when a request arrives, so a test may replace
 * either one after the setup hook, as long as it does so before show.
 */
let ready: FetchAnswer;
let activeOrders: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  mockPath = '/';
  mockRouter.push.mockClear();
  ready = json(200, { status: 'ready' });
  activeOrders = [ORDER];
  fake = installFakeFetch();
  fake.handle((call) => {
    if (call.url === `${BASE}/health/ready`) return ready;
    // The whole address must match, query included. A changed scope or limit would fall through to
    // the 404 below, and the pill tests would fail.
    if (call.url === `${BASE}/orders?scope=active&limit=5`) return json(200, { items: activeOrders, nextCursor: null });
    return json(404, {});
  });
});

afterEach(() => {
  fake.restore();
  // Pending timers are dropped while the fake clock is still installed; afterwards the real one
  // returns for the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    // Five zero-length rounds let a chain of promises (the request, its parsing, the cache update
    // and the render) settle without moving the clock forward, so no timer with a longer delay
    // fires.
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Call this before show, so that the first render already sees a customer.
 */
function signIn() {
  useSession.setState({
    session: { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } },
  });
}

/**
 * Returns the switch mock, so a test that cares about presses can take it from here instead of
 * building its own.
 */
async function show(state: TabBarState = STATE, onSwitch = jest.fn()) {
  render(
    <QueryClientProvider client={bed.client}>
      <TabBar state={state} onSwitch={onSwitch} />
    </QueryClientProvider>,
  );
  await flush();
  return onSwitch;
}

it('shows the five tabs in order, selected by position, and no button for a route without a row', async () => {
  // Index 2 is "orders" in STATE, so the third tab has to be the selected one. The label of the
  // first also carries the server status, which the default 200 answer makes connected.
  await show({ ...STATE, index: 2 });
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Inicio, conectado al servidor',
    'Buscar',
    'Pedidos',
    'Promociones',
    'Mi cuenta',
  ]);
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([tabs[2]]);
  expect(tabs[2]).toBeSelected();
  // The key order of this table is the tab order, so moving a row moves a button.
  expect(Object.keys(TAB_ITEMS)).toEqual(['index', 'search', 'orders', 'promotions', 'account']);
});

it('speaks the home tab with the server status', async () => {
  ready = json(503, {});
  await show();
  expect(screen.getByRole('tab', { name: 'Inicio, sin conexión con el servidor' })).toBeOnTheScreen();
  expect(tabLabel('index', 'checking')).toBe('Inicio, comprobando la conexión');
  expect(tabLabel('hidden', 'online')).toBeUndefined();
});

it('switches on a press of another tab and does nothing on the selected one', async () => {
  const onSwitch = await show();
  fireEvent.press(screen.getByRole('tab', { name: /^Inicio/ }));
  expect(onSwitch).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'Promociones' }));
  // The callback gets the route's key, not its name: "promotions-key" rather than "promotions".
  expect(onSwitch).toHaveBeenCalledWith('promotions-key');
});

describe('order pill', () => {
  it('leads a signed-in customer to the first active order', async () => {
    signIn();
    // With two active orders the pill shows and opens the first in the server's order, here ord_1.
    activeOrders = [ORDER, { ...ORDER, id: 'ord_2', code: 'TV-1002' }];
    await show();
    const pill = screen.getByRole('button', { name: 'Pollo Rey · TV-1001, En preparación. Seguir el pedido' });
    expect(within(pill).getByText('Pollo Rey')).toBeOnTheScreen();
    expect(screen.getByText('En preparación')).toBeOnTheScreen();
    expect(screen.getByText('Seguir')).toBeOnTheScreen();
    fireEvent.press(pill);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'ord_1' } });
  });

  it.each([
    ['on every tab', '/promotions', true],
    ['on a screen over the tabs', '/merchant/mer_1', true],
    ['not on an order screen', '/order/ord_1', false],
  ])('shows %s', async (_name, path, shown) => {
    signIn();
    mockPath = path;
    await show();
    expect(screen.queryByRole('button', { name: /Seguir el pedido$/ }) != null).toBe(shown);
  });

  it('never shows for a guest, and asks nothing', async () => {
    await show();
    expect(screen.queryByRole('button', { name: /Seguir el pedido$/ })).toBeNull();
    // A missing pill alone could also mean an empty answer; this proves that the orders were not
    // requested at all.
    expect(fake.calls.some((c) => c.url.includes('/orders'))).toBe(false);
  });

  it('does not show without an active order', async () => {
    signIn();
    activeOrders = [];
    await show();
    expect(screen.queryByRole('button', { name: /Seguir el pedido$/ })).toBeNull();
  });
});

describe('live-connection banner', () => {
  // A function rather than a stored result, so each check searches the tree as it stands after the
  // latest store change.
  const banner = () => screen.queryByText('Sin conexión en vivo. Reconectando… Tu carrito está a salvo.');

  it('never shows before the first connection', async () => {
    await show();
    expect(banner()).toBeNull();
  });

  it('shows while reconnecting after a drop and goes once connected again', async () => {
    // Having been connected once is what makes the later loss a drop. With no earlier connection
    // the banner stays away, as the test above shows.
    useRealtimeState.setState({ connected: true, everConnected: true });
    await show();
    expect(banner()).toBeNull();
    act(() => useRealtimeState.setState({ connected: false }));
    expect(banner()).toBeOnTheScreen();
    expect(getByRoleProp('alert')).toHaveTextContent(/./);
    act(() => useRealtimeState.setState({ connected: true }));
    expect(banner()).toBeNull();
  });
});
