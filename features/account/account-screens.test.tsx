/*
 * Renders the account screens over a fake fetch and checks what the customer sees, what is sent
 * and what stays on the device. A test that needs answers sets them with fake.handle, renders
 * inside the bed's wrapper, finds controls by role, label or text, and then reads the recorded
 * calls, the stores or the router mock. Push, routing and the location lookup are mocked, while
 * the screens, queries and stores are the real ones. The stores live at module level, so the
 * session is set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { accountKeys } from '@/lib/queries/account';
import { useSession } from '@/lib/session/store';
import { useCart } from '@/lib/stores/cart';
import { deferred, installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import type { CustomerProfile } from '@/lib/records';
import { PROFILE } from '@/lib/testing/records';
import { getByRoleProp, screenTestBed } from '@/lib/testing/render';

import { AccountScreen } from './AccountScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@/lib/session/push', () => ({ unregisterPush: jest.fn(async () => undefined) }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with "mock". The factory reads this one inside useRouter, at render
 * time, when it has been assigned. All screens share the object, so a test can check its calls.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Only the lookup is replaced. The rest of the module stays real, so the settings screen still
// turns 'granted' into its own word.
jest.mock('./location-permission', () => ({
  ...jest.requireActual('./location-permission'),
  locationPermission: async () => 'granted',
}));

const BASE = 'http://127.0.0.1:4000';
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana Pérez' } };

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  fake = installFakeFetch();
  // Clears the recorded calls but keeps the implementations, so unregisterPush still resolves.
  // Without it, a replace call from one test would count in the next.
  jest.clearAllMocks();
  // The deletion test leaves no session behind, so each test has to start by signing the customer
  // in again. The guest test then sets it back to null.
  useSession.setState({ session: CUSTOMER, hydrated: true });
});

afterEach(() => fake.restore());

/**
 * Cuts by length without looking at the prefix, so it holds only for addresses that start with
 * BASE: BASE + '/wallet' gives '/wallet'. A query string stays on, which is why some handlers
 * compare with startsWith.
 */
const path = (url: string) => url.slice(BASE.length);

describe('the profile form', () => {
  it('a refetch with other content keeps a half-typed name; a save sends trimmed values and the saved ones come back', async () => {
    // The handler reads this variable on each call, so assigning a new object changes what the
    // next GET returns.
    let profile: CustomerProfile = PROFILE;
    fake.handle((call) => (call.method === 'PATCH' ? { status: 204 } : json(200, profile)));
    render(<ProfileScreen />, { wrapper: bed.wrapper });
    const name = await screen.findByLabelText('Nombre y apellido');
    expect(name.props.value).toBe('Ana Pérez');
    // Nothing differs from the saved profile yet, so there is nothing to save.
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();

    // The spaces at both ends matter twice: they must survive the refetch as typed, and must be
    // gone from the request.
    fireEvent.changeText(name, '  Ana María Pé ');
    // A wallet credit refetches the profile, with another balance.
    profile = { ...PROFILE, walletBalance: 5000 };
    // The changed balance makes the answer a new object. With equal content, TanStack Query by
    // default keeps the old one and the form would see no new profile.
    await act(() => bed.client.invalidateQueries({ queryKey: accountKeys.profile }));
    // Two calls are the first load and the refetch; nothing has been saved so far.
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('  Ana María Pé ');

    // Set before the press, so the profile read after the PATCH already carries the new name.
    profile = { ...profile, fullName: 'Ana María Pé' };
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    // The note needs both a successful save and fields equal to the profile, so waiting for it
    // covers the PATCH and the reload after it.
    await screen.findByText('Cambios guardados.');
    const patch = fake.calls.find((call) => call.method === 'PATCH')!;
    // toEqual also fails on extra keys, so the request is held to these two. The e-mail, left
    // untouched, goes out as null.
    expect(JSON.parse(patch.body!)).toEqual({ fullName: 'Ana María Pé', email: null });
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('Ana María Pé');
  });

  it('an invalid e-mail says so at once and keeps the button off', async () => {
    fake.handle(() => json(200, PROFILE));
    render(<ProfileScreen />, { wrapper: bed.wrapper });
    // The text has an at sign but no dot after it. The message is looked up without waiting, which
    // shows that the check runs on typing and not on saving.
    fireEvent.changeText(await screen.findByLabelText('Correo electrónico (opcional)'), 'ana@correo');
    expect(screen.getByText('Escribe un correo válido.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();
  });
});

describe('a profile that cannot be read', () => {
  // All four answers have status 200, so the error state can only come from checking the body
  // itself.
  it.each<[string, FetchAnswer]>([
    ['an HTML page', { status: 200, body: '<!doctype html><html><body>Mantenimiento</body></html>' }],
    ['{}', json(200, {})],
    ['[null]', json(200, [null])],
    ['wrong types', json(200, { ...PROFILE, fullName: 7, phone: null })],
  ])('%s: the profile screen shows the error state, and "Reintentar" asks again', async (_name, broken) => {
    // Stays broken until the error is on screen, so a request repeated before that would get the
    // same answer.
    let answer = broken;
    fake.handle(() => answer);
    render(<ProfileScreen />, { wrapper: bed.wrapper });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.getByText('No pudimos cargar esta información.')).toBeTruthy();
    // No part of the form may be drawn from a profile that failed the check.
    expect(screen.queryByLabelText('Nombre y apellido')).toBeNull();
    answer = json(200, PROFILE);
    fireEvent.press(retry);
    expect(await screen.findByLabelText('Nombre y apellido')).toBeTruthy();
  });

  it('the account hub shows the same error in place of its form', async () => {
    // The profile has only a phone, and the other paths answer 404. Since findByRole fails on more
    // than one match, this also holds the hub to a single retry button.
    fake.handle((call) => (path(call.url) === '/me/profile' ? json(200, { phone: '+18095550101' }) : json(404, {})));
    render(<AccountScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.queryByText(/^Saldo:/)).toBeNull();
  });
});

describe('deleting the account', () => {
  // All zeros, so the deletion screen has no balance to mention; the refusal test overrides
  // balance with 2500 to bring that line up.
  const wallet = { spendable: 0, available: 0, promo: 0, held: 0, balance: 0 };

  it('sends DELETE /me once, stays busy meanwhile, then leaves nothing local and goes to the welcome screen', async () => {
    // Holds the DELETE open until the test resolves it, so that the busy state can be observed.
    const answer = deferred<{ status: number }>();
    fake.handle((call) => (call.method === 'DELETE' ? answer.promise : json(200, wallet)));
    // Puts a line in the cart first; otherwise the empty cart at the end would prove nothing.
    useCart.getState().add({ id: 'm1', name: 'Pica Pollo' }, { productId: 'p1', name: 'Combo', unitPrice: 100, listPrice: null, quantity: 1, notes: '', options: [], modifiers: [] });
    render(<DeleteAccountScreen />, { wrapper: bed.wrapper });
    await waitFor(() => expect(fake.calls.map((c) => path(c.url))).toContain('/wallet'));
    expect(screen.queryByText(/en tu billetera/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar mi cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, eliminar' }));
    // A second press while the first request is still unanswered; the count below stays at one
    // because it must not send again.
    fireEvent.press(screen.getByRole('button', { name: 'Sí, eliminar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sí, eliminar' })).toBeBusy());
    const deletions = fake.calls.filter((call) => call.method === 'DELETE');
    expect(deletions).toHaveLength(1);
    expect(JSON.parse(deletions[0]!.body!)).toEqual({ confirm: 'ELIMINAR' });

    // Resolving inside act lets React finish the updates that follow from the answer before the
    // checks go on.
    await act(async () => answer.resolve({ status: 204 }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/welcome'));
    expect(useSession.getState().session).toBeNull();
    expect(useCart.getState().lines).toEqual([]);
    // The cache was emptied: what the screen still watches holds no data.
    expect(bed.client.getQueryCache().getAll().every((query) => query.state.data === undefined)).toBe(true);
    // Deletion clears the device without also calling the sign-out endpoint.
    expect(fake.calls.some((call) => path(call.url) === '/auth/logout')).toBe(false);
  });

  // The server's own message is what the customer reads, and session and route stay as they were.
  it('a refused deletion changes nothing and shows why', async () => {
    fake.handle((call) =>
      call.method === 'DELETE' ? json(409, { code: 'ACTIVE_ORDER', message: 'Tienes un pedido en curso.' }) : json(200, { ...wallet, balance: 2500 }),
    );
    render(<DeleteAccountScreen />, { wrapper: bed.wrapper });
    await screen.findByText(/en tu billetera/);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar mi cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, eliminar' }));
    await screen.findByText('Tienes un pedido en curso.');
    // After the refusal the confirming button is gone, so another try has to start from the first
    // button.
    expect(screen.queryByRole('button', { name: 'Sí, eliminar' })).toBeNull();
    expect(useSession.getState().session).toEqual(CUSTOMER);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('the account hub', () => {
  // Two orders delivered and one remaining make three, hence a progress of 2 / 3. The remaining 1
  // is the figure in the line the first hub test looks for.
  const LEVEL = { level: { code: 'NUEVO', name: 'Nuevo' }, delivered: 2, next: { code: 'FRECUENTE', name: 'Frecuente', remaining: 1 }, progress: 2 / 3, windowDays: 90 };

  // Answers all the hub's requests from one place, so a test passes only what it varies. Paths not
  // listed get a 404, and by default there is a level but no earned badge.
  function answer(unread: number, incidents: unknown[], link: unknown, achievements: unknown = { level: LEVEL, earned: [], pending: [] }) {
    fake.handle((call) => {
      const at = path(call.url);
      if (at === '/me/profile') return json(200, PROFILE);
      if (at.startsWith('/me/notifications')) return json(200, { items: [], nextCursor: null, unread });
      if (at.startsWith('/support/incidents')) return json(200, incidents);
      if (at === '/me/achievements') return json(200, achievements);
      if (at === '/whatsapp') return json(200, { link });
      return json(404, { code: 'NOT_FOUND', message: 'No' });
    });
  }

  it('shows the wallet without gift credit, the badges by their counts, and the assistant only with a safe link', async () => {
    const incident = (id: string) => ({ id, category: 'ORDER', status: 'OPEN', order: null, updatedAt: '2025-05-06T10:00:00.000Z' });
    // Unread is 1 while the list of items is empty, so the first badge must come from the server's
    // number. The incidents carry no such number; their badge is the length of the list, 3.
    answer(1, [incident('i1'), incident('i2'), incident('i3')], 'https://wa.me/1809');
    render(<AccountScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Saldo: RD$10.00');
    await screen.findByText('1 nuevas');
    await screen.findByText('3 abiertos');
    await screen.findByRole('button', { name: /^Pide por WhatsApp con Zirko/ });
    expect(screen.getByRole('button', { name: 'Agregar foto de perfil' })).toBeTruthy();
    expect(await screen.findByText('1 pedido más para Frecuente · cuentan los entregados en 90 días')).toBeTruthy();
    // Without a photo version the photo is never asked for.
    expect(fake.calls.some((call) => path(call.url) === '/me/avatar')).toBe(false);
  });

  it('no unread, no open incidents, an unsafe link: no badges and no assistant row', async () => {
    // Zero and an empty list must hide the badges, not show a count of 0, and a link with this
    // scheme must count as no link.
    answer(0, [], 'javascript:alert(1)');
    render(<AccountScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Saldo: RD$10.00');
    // These waits make sure both requests have gone out; the checks for absence would otherwise
    // pass before anything had been asked.
    await waitFor(() => expect(fake.calls.some((call) => path(call.url) === '/whatsapp')).toBe(true));
    await waitFor(() => expect(fake.calls.some((call) => path(call.url).startsWith('/support/incidents'))).toBe(true));
    expect(screen.queryByText(/nuevas$/)).toBeNull();
    expect(screen.queryByText(/abiertos$/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Pide por WhatsApp/ })).toBeNull();
  });

  it('the VIP card speaks the top level and shows only the first six earned badges, their signs dropped', async () => {
    // Titles count from one and indexes from zero: 'Logro 6' is index 5, the last one kept, and
    // 'Logro 7' is index 6, the first one cut.
    const earned = Array.from({ length: 8 }, (_, i) => ({ id: `a${i}`, icon: 'ribbon', title: `Logro ${i + 1} 🎉` }));
    // There is no next level to count towards, so the card needs other words than "orders left". A
    // progress of 1 becomes 100 on the bar, whose range is 0 to 100.
    const vip = { level: { code: 'VIP', name: 'VIP' }, delivered: 12, next: null, progress: 1, windowDays: 90 };
    answer(0, [], null, { level: vip, earned, pending: [] });
    render(<AccountScreen />, { wrapper: bed.wrapper });
    await screen.findByText('¡Eres VIP! Gracias por pedir con Tornavo.');
    expect(getByRoleProp('progressbar').props).toMatchObject({ 'aria-label': 'Nivel máximo', 'aria-valuenow': 100 });
    expect(screen.getByText('Logro 6')).toBeTruthy();
    expect(screen.queryByText('Logro 7')).toBeNull();
    expect(screen.queryByText(/🎉/)).toBeNull();
  });

  it('a guest sees the short form, and no account query runs', async () => {
    useSession.setState({ session: null, hydrated: true });
    render(<AccountScreen />, { wrapper: bed.wrapper });
    expect(screen.getByText('Estás explorando como invitado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dirección de entrega' })).toBeTruthy();
    // An empty act lets effects and promises already under way finish, so a stray request would be
    // recorded before the check that there are none.
    await act(async () => undefined);
    expect(fake.calls).toEqual([]);
  });
});

describe('the pages opened outside the app', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Answers in place of the system, so nothing really opens and the addresses can be read from
    // the calls. It is restored after each test of this group.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('settings opens the privacy and terms pages of the public site', async () => {
    render(<SettingsScreen />, { wrapper: bed.wrapper });
    // Waits for the permission lookup to arrive, so its state update does not land in the middle
    // of the presses.
    await screen.findByText('Permitido');
    fireEvent.press(screen.getByRole('button', { name: /^Política de privacidad/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Términos de uso/ }));
    // Compares the whole list of calls, so the order of the presses counts and an extra opening
    // would fail the test.
    expect(open.mock.calls).toEqual([['https://tornavo.do/privacidad/'], ['https://tornavo.do/terminos/']]);
  });

  // The first link arrives with a leading space and must be opened without it; the second has
  // WhatsApp's own scheme and must be passed on unchanged.
  it.each([
    ['a web page', ' https://wa.me/18095550000?text=Hola', 'https://wa.me/18095550000?text=Hola'],
    ['a WhatsApp chat', 'whatsapp://send?phone=18095550000', 'whatsapp://send?phone=18095550000'],
  ])('the assistant row opens %s; the driver row the download page', async (_name, link, opened) => {
    // Only the profile and the link are answered. The hub has to draw both rows even though its
    // other requests get a 404.
    fake.handle((call) => {
      const at = path(call.url);
      if (at === '/me/profile') return json(200, PROFILE);
      if (at === '/whatsapp') return json(200, { link });
      return json(404, { code: 'NOT_FOUND', message: 'No' });
    });
    render(<AccountScreen />, { wrapper: bed.wrapper });
    fireEvent.press(await screen.findByRole('button', { name: /^Pide por WhatsApp con Zirko/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Quiero ser motorista/ }));
    expect(open.mock.calls).toEqual([[opened], ['https://tornavo.do/descargar/#vedavedi-razov']]);
  });
});
