/*
 * Drives the new errand screen from its entries to the created errand, with the network, router,
 * map and device position replaced by fakes. Each test sets the route's kind or the fake server's
 * answers before rendering, because the screen takes its opening kind and dropoff from the route
 * and the address store at that moment. It then presses through the stages by their Spanish labels
 * and checks both what is shown and which request bodies went out. The fake fetch, route
 * parameters, session and address are shared module state, set again before every test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/lib/session/store';
import { useAddress } from '@/lib/stores/address';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer, type FetchCall } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { NewErrandScreen } from './NewErrandScreen';

jest.mock('@/components/trips/RideMap', () => ({ RideMap: () => null }));
jest.mock('@/lib/device-position', () => ({ grantedPosition: async () => null, devicePosition: async () => ({ kind: 'refused' }) }));
jest.mock('@/lib/describe-point', () => ({ describePoint: async () => null }));
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`, so these two names must keep that prefix.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before `mockRouter` has its
  // value. Reading it on access hands over the finished object.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { id: 'u1', role: 'CUSTOMER', fullName: 'José' } };
const HOME = {
  label: 'Casa',
  addressLine: 'Calle Agustín Guerrero 12, Higüey',
  reference: '',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};
const QUOTE = { serviceFee: 12_000, estimatedMax: 12_000, purchaseBudget: 0, expectedMeters: 2400, driversNearby: 0 };

let fake: FakeFetch;
const bed = screenTestBed();

/**
 * Routes are keyed by method and path without the query, such as 'POST /errands/quote'. A test's
 * own routes win over the defaults below, and an unlisted request gets an empty page with status
 * 200, so an unexpected call does not fail by itself.
 */
function serve(routes: Record<string, (call: FetchCall) => FetchAnswer>) {
  fake.handle((call) => {
    const key = `${call.method} ${new URL(call.url).pathname}`;
    if (routes[key] != null) return routes[key](call);
    if (key === 'GET /geo/search') return json(200, { results: [{ placeId: 'plc_1', label: 'Plaza Comercial Higüey', detail: 'Higüey' }] });
    if (key === 'GET /geo/place/plc_1') return json(200, { lat: 18.62, lng: -68.71 });
    if (key === 'GET /me/addresses') return json(200, []);
    return json(200, { items: [], nextCursor: null });
  });
}
/**
 * The parsed bodies of the requests sent to one route, in the order of `fake.calls`. A request
 * without a body counts as an empty object.
 */
const bodies = (key: string) =>
  fake.calls.filter((c) => `${c.method} ${new URL(c.url).pathname}` === key).map((c) => JSON.parse(c.body ?? '{}') as Record<string, unknown>);

// A signed-in customer with a delivery address is the starting point; a test that needs a guest
// overrides the session before it renders.
beforeEach(() => {
  fake = installFakeFetch();
  mockRouter.replace.mockClear();
  mockParams = {};
  useSession.setState({ session: CUSTOMER } as never);
  useAddress.setState({ address: HOME } as never);
});
afterEach(() => fake.restore());

/**
 * Expects the pickup search to be open, and leaves pressing "Confirmar lugar" to the caller. The
 * search result carries no coordinates, they come from the place request, so the helper waits
 * until the button is enabled before it returns.
 */
async function pickPlace() {
  fireEvent.changeText(screen.getByLabelText('Busca el lugar por su nombre o calle'), 'Plaza');
  fireEvent.press(await screen.findByRole('button', { name: /^Plaza Comercial Higüey/ }, { timeout: 3000 }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmar lugar' })).not.toBeDisabled());
}

describe('the new errand', () => {
  it('starts on the route kind, with the delivery address as the dropoff; a guest sees the sign-in prompt only', () => {
    mockParams = { kind: 'DOCUMENT' };
    useSession.setState({ session: null } as never);
    render(<NewErrandScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('radio', { name: 'Documentos' })).toBeChecked();
    expect(screen.getByText('Entra para pedir tu mandado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
  });

  // With no kind in the route the form opens as a purchase, which is why the product and budget
  // fields can be filled before the switch to a pickup.
  it('sends a pickup with no budget nor list, though a list was typed as a purchase, and keeps the quote over a new reference', async () => {
    serve({
      'POST /errands/quote': () => json(200, QUOTE),
      'POST /errands': () => json(201, { errandId: 'erd_9' }),
    });
    render(<NewErrandScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await pickPlace();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar lugar' }));
    // The dropoff was set already: on to the details.
    fireEvent.changeText(await screen.findByLabelText('Producto'), 'Arroz');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // Typed only to be dropped: once the kind is a pickup, both the quote and the creation must
    // carry a budget of 0.
    fireEvent.changeText(screen.getByLabelText('Presupuesto de compra en pesos'), '1,500');
    // The spaces around the text are deliberate, as the creation below expects the instructions
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Instrucciones del mandado'), '  Buscar la caja azul  ');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Recogidas' }));
    // Nothing is missing any more: "Continuar" goes straight to the review.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));

    // The quote's 12_000 is shown as RD$120.00, so amounts travel in hundredths of a peso.
    await screen.findByRole('button', { name: 'CONFIRMAR MANDADO · RD$120.00' });
    expect(screen.getByText('Ahora no hay motoristas cerca; puedes pedirlo igual.')).toBeTruthy();
    expect(screen.getByText('Total a pagar')).toBeTruthy();
    // Comparing the whole array also proves that a single quote was asked for. The address joins
    // the result's label and detail, and the exact pickup object shows that no reference is in it
    // yet.
    expect(bodies('POST /errands/quote')).toEqual([
      { kind: 'PICKUP', pickup: { lat: 18.62, lng: -68.71, address: 'Plaza Comercial Higüey, Higüey' }, dropoff: expect.objectContaining({ lat: 18.6158 }), purchaseBudget: 0 },
    ]);

    // A new reference keeps the quote and its key; the creation carries it all the same.
    fireEvent.press(screen.getByRole('button', { name: /^Recoger en: / }));
    fireEvent.changeText(screen.getByLabelText(/^Lugar o persona/), 'Portón azul');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar lugar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ver precio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'CONFIRMAR MANDADO · RD$120.00' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/errand/[id]', params: { id: 'erd_9' } }));
    // Still one quote after the second visit to the review: the reference changes the address text
    // but not the point, so the price stands.
    expect(bodies('POST /errands/quote')).toHaveLength(1);
    expect(bodies('POST /errands')).toEqual([
      expect.objectContaining({
        kind: 'PICKUP',
        purchaseBudget: 0,
        items: [],
        instructions: 'Buscar la caja azul',
        pickup: expect.objectContaining({ address: 'Plaza Comercial Higüey, Higüey · Portón azul' }),
      }),
    ]);
  });

  // The server's own message is 'No.', so finding the longer Spanish sentence shows that the
  // screen chose its text itself. The confirm button has no price in its label because no quote
  // arrived.
  it('shows the service as not yet available and keeps the confirm button off', async () => {
    mockParams = { kind: 'DILIGENCE' };
    serve({ 'POST /errands/quote': () => json(503, { code: 'ERRAND_SERVICE_UNAVAILABLE', message: 'No.' }) });
    render(<NewErrandScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await pickPlace();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar lugar' }));
    fireEvent.changeText(await screen.findByLabelText('Instrucciones del mandado'), 'Pagar la luz');
    fireEvent.press(screen.getByRole('button', { name: 'Ver precio' }));
    await screen.findByText('Rudazivi todavía no está disponible. Pronto podrás pedir tu mandado aquí.');
    expect(screen.getByRole('button', { name: 'CONFIRMAR MANDADO' })).toBeDisabled();
    // An unavailable service is told as a plain notice, not as an alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
