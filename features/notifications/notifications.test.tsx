/*
 * Tests the notification helpers as pure functions and the list screen against a fake server. The
 * screen tests share `items` and `unread`, which the fetch handler reads on each call, so
 * reassigning them in the middle of a test changes what the next fetch returns. A test must
 * therefore change them before the press whose refetch should see the new data. The session is set
 * before each screen test, because the screen shows a guest the sign-in gate instead of the list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Notification } from '@/lib/records';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { NOTIFICATION_TONES, notificationTarget, spokenLabel, toneOf } from './notification-view';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The `mock` prefix is needed: babel-jest lifts `jest.mock` above the imports and refuses a
 * factory that refers to ordinary outer variables. The object is read when `useRouter` is called,
 * by which time this line has run.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const bed = screenTestBed();
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };

/**
 * An unread ORDER notification that has no order. `over` is spread last, so it wins over each
 * default; no `tone` is set, which is why the rows below are spoken as "Información".
 */
function note(id: string, over: Partial<Notification> = {}): Notification {
  return {
    id,
    type: 'ORDER',
    title: `Aviso ${id}`,
    body: 'Detalle',
    createdAt: new Date().toISOString(),
    readAt: null,
    orderId: null,
    ...over,
  };
}

describe('opening a notification', () => {
  // The rows pin the order of the rules: SUPPORT wins over an order, and an order wins over
  // WALLET. With `ord_3` a WALLET notification opens the order; with a null order it opens the
  // payments page.
  it.each([
    ['support, even with an order', { type: 'SUPPORT', orderId: 'ord_1' }, { pathname: '/support' }],
    ['an order', { type: 'ORDER', orderId: 'ord_1' }, { pathname: '/order/[id]', params: { id: 'ord_1' } }],
    ['a cancellation with its order', { type: 'CANCELLATION', orderId: 'ord_2' }, { pathname: '/order/[id]', params: { id: 'ord_2' } }],
    ['a wallet credit of an order leads to the order', { type: 'WALLET', orderId: 'ord_3' }, { pathname: '/order/[id]', params: { id: 'ord_3' } }],
    ['a wallet credit alone', { type: 'WALLET', orderId: null }, { pathname: '/account/payments' }],
    ['cash without an order stays', { type: 'CASH', orderId: null }, null],
    ['an unknown type stays', { type: 'PROMO', orderId: null }, null],
  ] as const)('%s', (_name, fields, target) => {
    expect(notificationTarget(fields)).toEqual(target);
  });
});

describe('tones', () => {
  // `toBe` asks for the very INFO object, not an equal copy. The empty body must drop out of the
  // joined text, or the label would read "T. . ayer".
  it.each([undefined, 'LOUD'])('a tone of %s reads as information', (tone) => {
    const n = { tone: tone as Notification['tone'], title: 'T', body: 'B' };
    expect(toneOf(n)).toBe(NOTIFICATION_TONES.INFO);
    expect(spokenLabel(n, 'hace 5 min', false)).toBe('Información: T. B. hace 5 min');
    expect(spokenLabel({ ...n, body: '' }, 'ayer', true)).toBe('Información: T. ayer. No leída');
  });
});

describe('the notifications screen', () => {
  let fake: FakeFetch;
  let items: Notification[];
  let unread: number;

  beforeEach(() => {
    jest.clearAllMocks();
    fake = installFakeFetch();
    // Two unread rows and one read one, each with a different destination: n1 has an order, n2
    // leads nowhere and n3 leads to payments.
    items = [note('n1', { orderId: 'ord_1' }), note('n2', { type: 'CASH' }), note('n3', { readAt: '2025-05-01T00:00:00.000Z', type: 'WALLET' })];
    // One more than the unread rows above, so a chip reading 3 shows that the number comes from
    // the response and not from counting the loaded rows.
    unread = 3;
    fake.handle((call) => {
      const url = new URL(call.url);
      // Answered by method before the path is looked at, so a write succeeds wherever it goes; the
      // tests check its path through `posts`.
      if (call.method === 'POST') return { status: 204 };
      if (url.pathname === '/me/notifications') return json(200, { items, nextCursor: null, unread });
      return json(404, {});
    });
    useSession.setState({ session: CUSTOMER as never, hydrated: true });
  });

  afterEach(() => fake.restore());

  // The body stays the raw JSON text, so the expectations compare exact strings such as
  // '{"ids":["n1"]}'.
  const posts = () => fake.calls.filter((c) => c.method === 'POST').map((c) => [new URL(c.url).pathname, c.body]);

  it('counts the unread from the first page, marks one read as it opens its order, and marks all', async () => {
    render(<NotificationsScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: 'No leídas (3)' });
    fireEvent.press(screen.getByRole('button', { name: /^Información: Aviso n1/ }));
    // Checked right after the press, without waiting: opening the order does not depend on the
    // answer to the read call.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'ord_1' } });
    await waitFor(() => expect(posts()).toEqual([['/me/notifications/read', '{"ids":["n1"]}']]));

    fireEvent.press(screen.getByRole('button', { name: 'Marcar todo' }));
    // A body without `ids` marks everything. Index 1 is the second write, after the one for n1.
    await waitFor(() => expect(posts()[1]).toEqual(['/me/notifications/read', '{}']));
  });

  it('opens a read notification without a call, and under the unread filter drops a row once the refetch says it is read', async () => {
    render(<NotificationsScreen />, { wrapper: bed.wrapper });
    fireEvent.press(await screen.findByRole('button', { name: /Aviso n3/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/account/payments' });
    expect(posts()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'No leídas (3)' }));
    expect(screen.queryByRole('button', { name: /Aviso n3/ })).toBeNull();
    // Changed before the press, so that the refetch following the read call finds n2 already read.
    items = items.map((n) => (n.id === 'n2' ? { ...n, readAt: '2025-05-06T00:00:00.000Z' } : n));
    unread = 1;
    fireEvent.press(screen.getByRole('button', { name: /Aviso n2/ }));
    // Still the single push made for n3: n2 is CASH without an order, so its target is null and
    // pressing it only marks it.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('button', { name: /Aviso n2/ })).toBeNull(), { timeout: 4000 });
    expect(screen.getByRole('button', { name: 'No leídas (1)' })).toBeOnTheScreen();

    // `??` keeps the read times already set and fills in the others, as marking all would.
    items = items.map((n) => ({ ...n, readAt: n.readAt ?? '2025-05-06T00:00:00.000Z' }));
    unread = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Marcar todo' }));
    await screen.findByText('Estás al día', {}, { timeout: 4000 });
    expect(screen.getByRole('button', { name: 'No leídas' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Marcar todo' })).toBeNull();
  });

  it.each([
    ['a list in place of the page', [note('n1')]],
    ['a page without its list', { items: 'x', nextCursor: null, unread: 1 }],
  ])('a page it cannot read, %s, is the error with its retry, not an empty list', async (_name, page) => {
    // The status is 200, so the error has to come from the shape of the body.
    fake.handle(() => json(200, page));
    render(<NotificationsScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.getByText('No pudimos cargar esta información.')).toBeOnTheScreen();
    expect(screen.queryByText('Sin notificaciones')).toBeNull();
  });

  it('shows the error state when the first page fails, and a guest the sign-in gate without a call', async () => {
    fake.handle(() => json(500, {}));
    const view = render(<NotificationsScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: 'Reintentar' });
    view.unmount();

    // Emptied in place after the first view is gone, so the last expectation sees only what the
    // guest's screen requested.
    fake.calls.length = 0;
    useSession.setState({ session: null });
    render(<NotificationsScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('button', { name: 'Entrar o crear cuenta' })).toBeOnTheScreen();
    expect(fake.calls).toEqual([]);
  });
});
