/*
 * Renders the whole `RideRequestScreen` and drives it by its accessible roles and names, from the
 * opening stage to the placed ride. The map, the device position, the address lookup and the
 * router are mocked; requests go to a fake fetch that `serve` answers by method and path. Each
 * test starts with a signed-in customer and a delivery address, calls `serve` before rendering,
 * and then overrides what it needs. The cases follow the flow: the services and the steps, the
 * pickup, the quotes in the review, and last the confirmation with its request id, which must not
 * make two rides out of one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useSession } from '@/lib/session/store';
import { useAddress } from '@/lib/stores/address';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer, type FetchCall } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { RideRequestScreen } from './RideRequestScreen';

/**
 * The props of the map's latest render. Tests read `editing` from it and call `onPick` to stand
 * for a tap. The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects
 * factories that use other outer variables.
 */
let mockMap: { onPick?: (which: string, point: { lat: number; lng: number }) => void; editing?: string | null } = {};
jest.mock('@/components/trips/RideMap', () => ({
  RideMap: (props: typeof mockMap) => {
    mockMap = props;
    return null;
  },
}));
/**
 * Refused unless a test queues another answer, so no test gets a position by accident.
 */
const mockPosition = jest.fn(async (): Promise<unknown> => ({ kind: 'refused' }));
// The wrapper reads `mockPosition` when it is called, not when the factory runs, which can be
// before the constant is assigned. `describePoint` below is wrapped for the same reason.
jest.mock('@/lib/device-position', () => ({ grantedPosition: async () => null, devicePosition: () => mockPosition() }));
const mockDescribe = jest.fn(async (_point: unknown): Promise<string | null> => null);
jest.mock('@/lib/describe-point', () => ({ describePoint: (point: unknown) => mockDescribe(point) }));
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { id: 'u1', role: 'CUSTOMER', fullName: 'José' } };
/**
 * The `reference` is filled in on purpose: the pickup's label and the request body are compared
 * exactly, so a leak of this text into either one fails a test.
 */
const HOME = {
  label: 'Casa',
  addressLine: 'Calle Agustín Guerrero 12, Higüey',
  reference: 'Portón negro',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};
const SAVED = [
  { id: 'a1', label: 'Oficina', addressLine: 'Av. La Altagracia 5', reference: null, sector: 'Centro', municipality: null, province: null, apartment: null, floor: null, lat: 18.62, lng: -68.71 },
];
/**
 * Amounts are in hundredths of a peso: 12000 shows as RD$120.00, and its hold of 12000 + 3000 as
 * RD$150.00. The two lines add up to the total, so the breakdown needs no adjustment. The 2400
 * meters show as 2.4 km.
 */
const quote = (total: number, driversNearby = 2) => ({
  total,
  walletHold: total + 3000,
  expectedMeters: 2400,
  driversNearby,
  upfront: { lines: [{ code: 'BASE', amount: total - 4000 }, { code: 'DISTANCE', amount: 4000 }], surcharges: [] },
});
const PRICES: Record<string, number> = { RIDE_MOTO: 12000, RIDE_CAR: 22000, RIDE_TRUCK: 95000 };

let fake: FakeFetch;
const bed = screenTestBed();

type Route = (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>;
/**
 * Answers by method and path, such as 'GET /rides/active', leaving the query string out. A test's
 * own routes win over the defaults below, which describe a calm case: no active ride, all three
 * services on, one saved address and a price for each service.
 */
function serve(routes: Record<string, Route>) {
  fake.handle((call) => {
    const key = `${call.method} ${new URL(call.url).pathname}`;
    const route = routes[key];
    if (route != null) return route(call);
    if (key === 'GET /rides/active') return { status: 204 };
    if (key === 'GET /rides/services') return json(200, ['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK'].map((service) => ({ service, label: service, available: true })));
    if (key === 'GET /me/addresses') return json(200, SAVED);
    if (key === 'POST /rides/quote') return json(200, quote(PRICES[(JSON.parse(call.body ?? '{}') as { service: string }).service] ?? 0));
    // An unlisted path gets an empty page instead of an error, so a stray call does not fail a
    // test by itself; count it with `calls` where it matters.
    return json(200, { items: [], nextCursor: null });
  });
}
const calls = (key: string) => fake.calls.filter((c) => `${c.method} ${new URL(c.url).pathname}` === key);
const bodies = (key: string) => calls(key).map((c) => JSON.parse(c.body ?? '{}') as Record<string, unknown>);

beforeEach(() => {
  fake = installFakeFetch();
  // `canGoBack` is a plain function without `mockClear`, hence the check. Clearing drops the
  // recorded calls, so a `replace` from an earlier test cannot satisfy a later one.
  Object.values(mockRouter).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && fn.mockClear());
  useSession.setState({ session: CUSTOMER } as never);
  useAddress.setState({ address: HOME } as never);
});
afterEach(() => fake.restore());

/**
 * Needs `serve` to have been called first, with the saved addresses left at their default. It
 * returns once the review's heading shows, which can be before the quotes are in, so callers wait
 * for a price themselves.
 */
async function toReview() {
  render(<RideRequestScreen />, { wrapper: bed.wrapper });
  // With a delivery address, the first quick place (the saved office) goes straight to the review.
  fireEvent.press(await screen.findByRole('button', { name: 'Ir a Oficina' }));
  await screen.findByRole('heading', { name: 'Revisa tu viaje' });
}

describe('the ride request', () => {
  it('follows the services: loading, a failed list, a service off, none at all', async () => {
    let answer: () => FetchAnswer = () => ({ status: 500, body: '{}' });
    // The route calls whatever `answer` holds at that moment, so reassigning the variable changes
    // the reply for the next render.
    serve({ 'GET /rides/services': () => answer() });
    const { unmount } = render(<RideRequestScreen />, { wrapper: bed.wrapper });
    expect(screen.getAllByText('Consultando…')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Pedir viaje' })).toBeDisabled();
    // A failed list offers all three.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Motoconcho, Rápido y económico' })).toBeChecked());
    expect(screen.getByRole('button', { name: 'Pedir viaje' })).toBeEnabled();
    unmount();
    // The renders share one bed. Without clearing its client, the next screen could start from
    // what the last one fetched rather than from the new answer.
    bed.client.clear();

    // RIDE_TRUCK is missing from this list and must show as unavailable, just like RIDE_MOTO,
    // which is listed as off. The choice moves from RIDE_MOTO to RIDE_CAR, the first one on.
    answer = () => json(200, [{ service: 'RIDE_MOTO', label: 'Moto', available: false }, { service: 'RIDE_CAR', label: 'Carro', available: true }]);
    const second = render(<RideRequestScreen />, { wrapper: bed.wrapper });
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Carro, Más cómodo' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'Motoconcho, no disponible por ahora' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Carga, no disponible por ahora' })).toBeDisabled();
    second.unmount();
    bed.client.clear();

    answer = () => json(200, [{ service: 'RIDE_MOTO', label: 'Moto', available: false }]);
    render(<RideRequestScreen />, { wrapper: bed.wrapper });
    await screen.findByText(/^Rodavia todavía no está disponible/);
    expect(screen.getByRole('button', { name: 'Pedir viaje' })).toBeDisabled();
  });

  it('takes a guest to sign in, without a route or a request', async () => {
    useSession.setState({ session: null } as never);
    serve({});
    render(<RideRequestScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Entra para pedir tu viaje');
    expect(screen.queryByRole('button', { name: 'Pedir viaje' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mis viajes' })).toBeNull();
    // The lookup of an active ride is for a signed-in customer; a guest must not trigger it.
    expect(calls('GET /rides/active')).toHaveLength(0);
  });

  it('replaces itself by a ride already going on', async () => {
    serve({ 'GET /rides/active': () => json(200, { id: 'rid_9', code: 'RD-9' }) });
    render(<RideRequestScreen />, { wrapper: bed.wrapper });
    // `replace` rather than `push`, so going back from the ride does not land on the request form
    // again.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/ride/[id]', params: { id: 'rid_9' } }));
  });

  it('starts at the dropoff with the delivery address as pickup, its own reference left out; back goes home, then to the review', async () => {
    serve({});
    render(<RideRequestScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('button', { name: 'Recogida: Calle Agustín Guerrero 12, Higüey. Elegir' })).toBeOnTheScreen();
    // The button stays disabled while the services load, so pressing it right after the render
    // would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pedir viaje' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Pedir viaje' }));
    expect(screen.getByRole('heading', { name: '¿A dónde vas?' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(screen.getByRole('heading', { name: '¿A dónde vamos?' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Destino: ¿A dónde vas?. Elegir' }));
    // Choosing the place does not leave the step. The reference can still be typed, and the
    // confirmation is what moves on to the review.
    fireEvent.press(await screen.findByRole('radio', { name: 'Oficina' }));
    fireEvent.changeText(screen.getByLabelText('Referencia del destino (opcional)'), 'Segundo piso');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar destino' }));
    await screen.findByRole('heading', { name: 'Revisa tu viaje' });
    expect(screen.getByRole('button', { name: 'Destino: Av. La Altagracia 5 · Segundo piso. Editar' })).toBeOnTheScreen();
    // With both points set, back from the pickup returns to the review; the earlier back went home
    // because the dropoff was still missing.
    fireEvent.press(screen.getByRole('button', { name: 'Recogida: Calle Agustín Guerrero 12, Higüey. Editar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await screen.findByRole('heading', { name: 'Revisa tu viaje' });
  });
});

describe('the pickup step', () => {
  it('tells a refused or failed position apart, and keeps the later of two map picks', async () => {
    serve({});
    render(<RideRequestScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: /^Recogida: / }));
    expect(mockMap.editing).toBe('pickup');
    fireEvent.press(screen.getByRole('radio', { name: 'Mi ubicación actual' }));
    await screen.findByText('Permite la ubicación para usar tu posición, o elige el punto en el mapa.');
    // Rejects one call, after which the mock answers 'refused' again. A failed reading needs its
    // own message, since granting permission would not help there.
    mockPosition.mockRejectedValueOnce(new Error('no fix'));
    fireEvent.press(screen.getByRole('radio', { name: 'Mi ubicación actual' }));
    await screen.findByText('No pudimos leer tu ubicación. Elige el punto en el mapa.');

    // The first tap's address arrives after the second tap: it is dropped.
    let first!: (text: string) => void;
    // Queued answers are used in call order: the first tap gets a promise that stays open until
    // `first` is called, the second an address at once. That forces the replies to arrive in the
    // opposite order to the taps.
    mockDescribe.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    mockDescribe.mockImplementationOnce(async () => 'Calle Duarte 3, Centro');
    act(() => mockMap.onPick?.('pickup', { lat: 18.61, lng: -68.7 }));
    // The tap counts at once under a placeholder address; the lookup replaces the text later.
    expect(screen.getByText('Punto en el mapa')).toBeOnTheScreen();
    act(() => mockMap.onPick?.('pickup', { lat: 18.62, lng: -68.71 }));
    await screen.findByText('Calle Duarte 3, Centro');
    // The late reply is let through inside an async `act`, so any update it caused would be on
    // screen before the next two checks.
    await act(async () => first('Calle Vieja 1'));
    expect(screen.queryByText('Calle Vieja 1')).toBeNull();
    expect(screen.getByText('Calle Duarte 3, Centro')).toBeOnTheScreen();
  });
});

describe('the review', () => {
  it('asks the three quotes once, switches between them without a call, and asks again for the truck alone on new helpers', async () => {
    serve({});
    await toReview();
    await screen.findByRole('radio', { name: 'Carro, RD$220.00 7 min aprox. · 2 cerca' });
    // Sorted because the three quotes may go out in any order.
    expect(bodies('POST /rides/quote').map((b) => b.service).sort()).toEqual(['RIDE_CAR', 'RIDE_MOTO', 'RIDE_TRUCK']);
    expect(screen.getByRole('button', { name: 'CONFIRMAR VIAJE · RD$120.00' })).toBeEnabled();
    expect(screen.getByText('2.4 km')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: /^Carga, / }));
    // The price is already known, yet the truck also needs a description: empty and 'cama' both
    // hold it back, and 'Nevera y cama' releases it.
    expect(screen.getByRole('button', { name: 'CONFIRMAR CARGA · RD$950.00' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Descripción de la carga'), 'cama');
    expect(screen.getByText('Describe un poco más la carga (mínimo 5 letras).')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Descripción de la carga'), 'Nevera y cama');
    expect(screen.getByRole('button', { name: 'CONFIRMAR CARGA · RD$950.00' })).toBeEnabled();
    // Still three: neither choosing the truck nor typing its description asks for a new price.
    expect(calls('POST /rides/quote')).toHaveLength(3);

    fireEvent.press(screen.getByRole('radio', { name: '2 ayudantes' }));
    // The truck's new key has no answer yet: no price, no confirmation.
    expect(screen.getByRole('button', { name: 'CONFIRMAR CARGA' })).toBeDisabled();
    await screen.findByRole('button', { name: 'CONFIRMAR CARGA · RD$950.00' });
    const asked = bodies('POST /rides/quote');
    expect(asked).toHaveLength(4);
    // The helpers are part of the truck's quote key, so going from 0 to 2 asks a fourth time, for
    // the truck alone. The price stays at RD$950.00 because the fake sets it by service and
    // ignores the helpers.
    expect(asked[3]).toMatchObject({ service: 'RIDE_TRUCK', cargo: { helpers: 2 } });
  });

  it('marks a refused service unavailable and shows another failure in its option', async () => {
    serve({
      'POST /rides/quote': (call) => {
        const { service } = JSON.parse(call.body ?? '{}') as { service: string };
        // The code decides what happens. RIDE_SERVICE_UNAVAILABLE disables the option, while the
        // car's other refusal shows its message and leaves the option open to choose. The truck
        // gets a price but 0 drivers nearby, which brings a notice.
        if (service === 'RIDE_MOTO') return json(409, { code: 'RIDE_SERVICE_UNAVAILABLE', message: 'No hay motos.' });
        if (service === 'RIDE_CAR') return json(422, { code: 'OUT_OF_AREA', message: 'Fuera de la zona.' });
        return json(200, quote(95000, 0));
      },
    });
    await toReview();
    // The name is matched exactly, including the two spaces after the comma when there is no
    // price.
    await screen.findByRole('radio', { name: 'Motoconcho,  No disponible por ahora' });
    expect(screen.getByRole('radio', { name: 'Motoconcho,  No disponible por ahora' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Carro,  Fuera de la zona.' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'CONFIRMAR VIAJE' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: /^Carga, / }));
    expect(screen.getByText('No hay conductores cerca ahora mismo; puedes intentarlo igual.')).toBeOnTheScreen();
  });

  it('places once per request id: a lost answer, then a press that finds the ride already made', async () => {
    let lose = true;
    let active: FetchAnswer = { status: 204 };
    serve({
      'POST /rides': () => {
        // The first request plays a ride that was made although its reply was lost: the caller
        // gets no answer, while the active ride now exists.
        if (lose) {
          lose = false;
          active = json(200, { id: 'rid_1', code: 'RD-1' });
          return 'no-answer';
        }
        return json(200, { rideId: 'rid_1' });
      },
      'GET /rides/active': () => active,
    });
    await toReview();
    fireEvent.press(await screen.findByRole('radio', { name: 'Billetera' }));
    await screen.findByText(/^Se reservan RD\$150\.00 de tu billetera/);
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR VIAJE · RD$120.00' }));
    await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.');
    const [first] = calls('POST /rides');
    expect(first!.headers['Idempotency-Key']).toMatch(/^[a-z0-9]{32}$/);
    // No cargo for a motorcycle, and no reference, because none was typed and the delivery
    // address's own is not sent.
    expect(bodies('POST /rides')[0]).toEqual({
      service: 'RIDE_MOTO',
      pickup: { lat: 18.6158, lng: -68.7072, address: 'Calle Agustín Guerrero 12, Higüey' },
      dropoff: { lat: 18.62, lng: -68.71, address: 'Av. La Altagracia 5' },
      paymentMethod: 'WALLET',
    });
    const activeAsks = calls('GET /rides/active').length;

    // Home and back: the unsure request is still remembered.
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pedir viaje' }));
    fireEvent.press(await screen.findByRole('button', { name: 'CONFIRMAR VIAJE · RD$120.00' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/ride/[id]', params: { id: 'rid_1' } }));
    // The second press has to look for an active ride before placing anything, and it finds rid_1.
    expect(calls('GET /rides/active').length).toBeGreaterThan(activeAsks);
    // This count is the real proof: a second request would also answer rid_1, so the navigation
    // above would look the same.
    expect(calls('POST /rides')).toHaveLength(1);
  });

  it('after a lost answer with no ride made, asks again under the same request id; a refusal starts a new one', async () => {
    // One answer for each press, in order: lost, refused, accepted. The active ride keeps its
    // default of none, so the second press finds nothing and has to send the request again.
    const answers: FetchAnswer[] = ['no-answer', json(422, { code: 'X', message: 'No se pudo.' }), json(200, { rideId: 'rid_2' })];
    serve({ 'POST /rides': () => answers.shift() ?? json(500, {}) });
    await toReview();
    const confirm = await screen.findByRole('button', { name: 'CONFIRMAR VIAJE · RD$120.00' });
    fireEvent.press(confirm);
    await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR VIAJE · RD$120.00' }));
    await screen.findByText('No se pudo.');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR VIAJE · RD$120.00' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/ride/[id]', params: { id: 'rid_2' } }));
    const keys = calls('POST /rides').map((c) => c.headers['Idempotency-Key']);
    // After a lost answer the outcome is unknown, so the retry keeps its key and the server can
    // recognise the same request. The 422 is a definite no, and the third press is therefore a new
    // request with a new key.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
