/*
 * Runs the app area's routes in a test router and checks who gets in, who is sent to the welcome
 * screen and what starts for a session. The session and guest stores are put straight into the
 * needed state, while push, realtime and the celebrator are replaced by doubles that record calls
 * or show a marker text. A test typically renders ROUTES at some address, calls hydrate to load
 * both stores, then looks at the headings and the path.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { screenTestBed } from '@/lib/testing/render';
import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import { AppLayout } from './AppLayout';
import { NotFound } from './NotFound';
import { RescueScreen } from './RescueScreen';
import { TabsLayout } from './TabsLayout';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. Recording onOrder as
 * well lets a test play the part of a notification tap.
 */
const mockPush = { calls: [] as { enabled: boolean; onOrder: (id: string | undefined) => void }[] };
jest.mock('@/lib/session/push', () => ({
  usePushRegistration: (enabled: boolean, onOrder: (id: string | undefined) => void) => {
    mockPush.calls.push({ enabled, onOrder });
  },
  unregisterPush: async () => {},
}));
const mockRealtime = jest.fn();
jest.mock('@/lib/realtime/live', () => ({
  ...jest.requireActual('@/lib/realtime/live'),
  // Wrapped in an arrow so that mockRealtime is read when the hook is called, not while the
  // factory runs, which can be before the variable is initialised.
  useCustomerRealtime: () => mockRealtime(),
}));
// Draws a word instead of nothing, so tests can tell by text whether the celebrator is mounted.
jest.mock('@/components/celebrations/AchievementCelebrator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AchievementCelebrator: () => <MockText>celebrador</MockText> };
});

const SESSION = { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } };

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  mockPush.calls.length = 0;
  mockRealtime.mockClear();
  fake = installFakeFetch();
  fake.handle(() => json(200, {}));
  // The stores are module-wide and outlive a test, so both go back to not loaded; otherwise one
  // test's session would carry over into the next.
  useSession.setState({ hydrated: false, session: null });
  useGuest.setState({ hydrated: false, guest: false });
});

afterEach(() => {
  fake.restore();
});

// The root layout's providers, without its store loading (the tests set the stores).
function TestRoot() {
  return (
    <QueryClientProvider client={bed.client}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

/**
 * Makes one component per title; the heading is how the tests tell which screen is showing.
 */
const Title = (title: string) =>
  function LeastTitle() {
    return <Text role="heading">{title}</Text>;
  };

const ROUTES = {
  _layout: TestRoot,
  '(app)/_layout': AppLayout,
  '(app)/(tabs)/_layout': TabsLayout,
  '(app)/(tabs)/index': Title('Inicio'),
  '(app)/(tabs)/search': Title('Buscar'),
  '(app)/(tabs)/orders': Title('Pedidos'),
  '(app)/(tabs)/promotions': Title('Promociones'),
  '(app)/(tabs)/account': Title('Mi cuenta'),
  '(app)/notifications': Title('Avisos'),
  '(app)/order/[id]': Title('Pedido'),
  welcome: Title('Bienvenida'),
  '+not-found': NotFound,
};

/**
 * Changes both stores within one act, so the tests that use it do not check a state with only one
 * of them loaded.
 */
const hydrate = (session: typeof SESSION | null, guest: boolean) =>
  act(() => {
    useSession.setState({ hydrated: true, session });
    useGuest.setState({ hydrated: true, guest });
  });

it('draws nothing of the app area until both stores are loaded, then shows home without a detour', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  expect(screen.queryByRole('heading')).toBeNull();
  act(() => useSession.setState({ hydrated: true, session: SESSION }));
  // One store loaded, the other not: a session alone must not open the app area yet.
  expect(screen.queryByRole('heading')).toBeNull();
  act(() => useGuest.setState({ hydrated: true }));
  expect(await screen.findByRole('heading', { name: 'Inicio' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/');
  expect(screen.getAllByRole('tab')).toHaveLength(5);
});

it('sends a visitor with neither a session nor the guest flag to the welcome screen', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  hydrate(null, false);
  expect(await screen.findByRole('heading', { name: 'Bienvenida' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/welcome');
});

it('lets a guest in without push, realtime or achievements', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  hydrate(null, true);
  expect(await screen.findByRole('heading', { name: 'Inicio' })).toBeOnTheScreen();
  expect(screen.queryByText('celebrador')).toBeNull();
  expect(mockRealtime).not.toHaveBeenCalled();
  // Looks at the flag rather than the number of calls, because the push hook may run for a guest
  // as long as enabled is false.
  expect(mockPush.calls.every((call) => !call.enabled)).toBe(true);
});

it('starts push, realtime and the celebrator for a session, and routes notification taps', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  hydrate(SESSION, false);
  expect(await screen.findByRole('heading', { name: 'Inicio' })).toBeOnTheScreen();
  expect(screen.getByText('celebrador')).toBeOnTheScreen();
  // The channel loads on demand, once there is a session.
  await waitFor(() => expect(mockRealtime).toHaveBeenCalled());
  // The newest call holds the callback of the latest render; it is looked up again for the second
  // tap, since navigating may have rendered the layout anew.
  const last = mockPush.calls.at(-1)!;
  expect(last.enabled).toBe(true);
  act(() => last.onOrder('ord_7'));
  expect(view.getPathname()).toBe('/order/ord_7');
  act(() => mockPush.calls.at(-1)!.onOrder(undefined));
  expect(view.getPathname()).toBe('/notifications');
});

it('lands on the welcome screen when the session ends and the guest flag is off', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  hydrate(SESSION, false);
  await screen.findByRole('heading', { name: 'Inicio' });
  act(() => useSession.setState({ session: null }));
  expect(await screen.findByRole('heading', { name: 'Bienvenida' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/welcome');
});

it('sends an unknown address of three segments home', async () => {
  // Three segments match none of the named routes, so '+not-found' redirects to "/", where the
  // guest flag lets the visitor in.
  const view = renderRouter(ROUTES, { initialUrl: '/a/b/c' });
  hydrate(null, true);
  expect(await screen.findByRole('heading', { name: 'Inicio' })).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/');
});

it('does not reset a tab on a press of the selected tab', async () => {
  const view = renderRouter(ROUTES, { initialUrl: '/search' });
  hydrate(null, true);
  expect(await screen.findByRole('heading', { name: 'Buscar' })).toBeOnTheScreen();
  act(() => {
    const { fireEvent } = jest.requireActual('expo-router/testing-library');
    fireEvent.press(screen.getByRole('tab', { name: 'Buscar' }));
  });
  expect(view.getPathname()).toBe('/search');
});

it('puts the rescue screen in place of a screen that throws, and "Reintentar" draws it again', async () => {
  // Read at each draw of Fragile, so clearing it before the press lets the retry succeed.
  let fail = true;
  // Keeps the expected errors out of the test output and records them for the check on the rescue
  // screen's own log line.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Fragile() {
    // 300 characters, past the limit of 200, so the detail line checked below must be the
    // shortened one.
    if (fail) throw new Error('x'.repeat(300));
    return <Text role="heading">Recuperada</Text>;
  }
  // A route given as an object carries its own ErrorBoundary export, which the router draws in
  // place of the screen when it throws, passing it error and retry.
  renderRouter({ ...ROUTES, '(app)/(tabs)/index': { default: Fragile, ErrorBoundary: RescueScreen } }, { initialUrl: '/' });
  hydrate(null, true);
  expect(await screen.findByRole('heading', { name: 'Algo falló en esta pantalla' })).toBeOnTheScreen();
  expect(screen.getByText(`Detalle: ${'x'.repeat(200)}`)).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith('Pantalla de rescate:', expect.any(Error));
  fail = false;
  const { fireEvent } = jest.requireActual('expo-router/testing-library');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(await screen.findByRole('heading', { name: 'Recuperada' })).toBeOnTheScreen();
  error.mockRestore();
});
