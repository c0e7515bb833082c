/*
 * Renders the errand home screen once as a guest and once with a customer session, checking what
 * it offers and where its buttons lead. Network answers come from a fake fetch installed before
 * each test and restored after it. Navigation lands on one shared mock router whose push calls are
 * asserted. The guest case sets no handler, since it expects no request at all.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ERRAND } from '@/lib/testing/records';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';
import { useSession } from '@/lib/session/store';

import { ErrandHomeScreen } from './ErrandHomeScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false, navigate: jest.fn() };
// Jest hoists this call above the imports, before mockRouter has its value; the getter and the
// arrow function put off reading it until the screen needs it.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

const bed = screenTestBed();
let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
  // Push calls pile up on the shared router, so one test's navigation could satisfy the next
  // test's assertion.
  mockRouter.push.mockClear();
});
afterEach(() => fake.restore());

const TILES = ['Compras', 'Recogidas', 'Documentos', 'Diligencias'];

describe('the errand home', () => {
  it('shows a guest the hero, the four kinds in order, the shortcuts and the note, and no history button', async () => {
    render(<ErrandHomeScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('heading', { name: '¿Qué te resolvemos hoy?' })).toBeTruthy();
    const tiles = screen.getAllByRole('button').map((b) => String(b.props['aria-label'] ?? b.props.accessibilityLabel ?? ''));
    // The tile labels read as kind, colon, description: filtering by that prefix drops the other
    // buttons, and comparing the whole array pins the order too.
    expect(tiles.filter((label) => TILES.some((t) => label.startsWith(`${t}:`))).map((label) => label.split(':')[0])).toEqual(TILES);
    expect(screen.queryByRole('button', { name: 'Mis mandados' })).toBeNull();
    expect(screen.getByText('¿Cómo se paga?')).toBeTruthy();
    expect(fake.calls).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Documentos: Entregamos o retiramos papeles' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/errand/new', params: { kind: 'DOCUMENT' } });
  });

  it('offers a signed-in customer the history, and leaves an errand going on out of the strip', async () => {
    useSession.setState({ session: { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana' } } as never });
    // The errand is served as ASSIGNED, so its absence from the strip is not the result of an
    // empty list.
    fake.handle((call) => {
      if (call.url.includes('/errands')) return json(200, { items: [{ ...ERRAND, status: 'ASSIGNED' }], nextCursor: null });
      if (call.url.includes('/rides/active')) return json(200, { id: 'rid_1', code: 'RD-1' });
      return json(200, { items: [], nextCursor: null });
    });
    render(<ErrandHomeScreen />, { wrapper: bed.wrapper });
    await waitFor(() => expect(screen.getByText('Viaje RD-1 en curso')).toBeTruthy());
    expect(screen.queryByText(/Mandado .* en curso/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mis mandados' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/orders', params: { service: 'errand' } });
  });
});
