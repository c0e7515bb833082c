/*
 * Runs the whole ride screen, and in places only the close card or the search panel, against a
 * fake fetch. serve answers the ride's detail from a function, so a test decides what each read
 * returns, and its extra handler takes the POSTs. The map, the live position, the phone, sharing
 * and the celebration are replaced by mocks, while the queries, texts and sheet parts run as they
 * are. RIDE_FIXTURE here is an alias of RIDE_DETAIL from the testing records. Each test begins
 * with a signed-in customer, a fresh fake and cleared mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ERROR_TEXT } from '@/lib/api/errors';
import type { RideCloseRequest, RideDetail } from '@/lib/queries/live-ride';
import { useSession } from '@/lib/session/store';
import { deferred, installFakeFetch, json, settle, type FakeFetch, type FetchAnswer, type FetchCall } from '@/lib/testing/fake-fetch';
import { RIDE_DETAIL as RIDE_FIXTURE } from '@/lib/testing/records';
import { screenTestBed } from '@/lib/testing/render';

import { CloseConfirmCard } from './CloseConfirmCard';
import { RideScreen } from './RideScreen';
import { Searching } from './Searching';

/**
 * jest.mock calls are hoisted above the imports, and their factories may only refer to outside
 * variables whose names begin with mock.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false, dismissTo: jest.fn() };
let mockParams: Record<string, string> = { id: RIDE_FIXTURE.id };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  // Reads mockParams when called, so a test that assigns a new object changes the route for the
  // next render.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/components/trips/RideMap', () => {
  // Loaded inside the factory, as the hoisted call cannot use the file's imports.
  const { View } = jest.requireActual('react-native') as typeof import('react-native');
  return { RideMap: (props: object) => <View testID="ride-map" {...props} /> };
});
jest.mock('@/lib/realtime/live', () => ({
  ...jest.requireActual('@/lib/realtime/live'),
  // The rest of the module stays real. With no position the map gets no driver and the header
  // shows its waiting text.
  useLiveRide: () => ({ driverLocation: null }),
}));
jest.mock('@/lib/contact', () => ({ call: jest.fn(), whatsapp: jest.fn() }));
jest.mock('@/lib/share', () => ({ shareText: jest.fn(async () => undefined) }));
// Its window and its once-per-ride memory are its own; here only what the screen hands it.
jest.mock('@/components/celebrations/DoneCelebration', () => {
  const { Text } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    // Joins title, action and end time into one text, so a single query checks all three. Without
    // an id it draws nothing, which is how a ride not yet completed is recognised.
    DoneCelebration: ({ id, doneAt, content }: { id?: string; doneAt?: string; content: { title: string; action?: string } }) =>
      id == null ? null : <Text>{`${content.title} · ${content.action ?? ''} · ${doneAt ?? ''}`}</Text>,
  };
});

const { call } = jest.requireMock('@/lib/contact') as { call: jest.Mock };
const { shareText } = jest.requireMock('@/lib/share') as { shareText: jest.Mock };

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so shareText still returns a promise.
  jest.clearAllMocks();
  mockParams = { id: RIDE_FIXTURE.id };
  fake = installFakeFetch();
  useSession.setState({ session: { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } } });
});
afterEach(() => fake.restore());

/**
 * Undefined means the call is not handled here, and serve goes on to its own answers.
 */
type Handler = (call: FetchCall) => FetchAnswer | Promise<FetchAnswer> | undefined;

/** The stand-in for one ride: its detail from `current()`, the driver card refused, then `extra` for the rest. */
function serve(current: () => RideDetail, extra: Handler = () => undefined) {
  // extra goes first so that a test can take over a call. current runs anew for each read, so a
  // changed variable shows up in the next answer. The catch-all 200 comes last; placed earlier it
  // would swallow the driver refusal.
  fake.handle((call) => {
    const own = extra(call);
    if (own !== undefined) return own;
    if (call.method === 'GET' && call.url.endsWith(`/rides/${RIDE_FIXTURE.id}`)) return json(200, current());
    if (call.url.endsWith('/driver')) return json(404, { code: 'NO_DRIVER', message: 'x' });
    return json(200, {});
  });
}

/**
 * Matching the end of the URL leaves out longer paths such as the one for the ride's driver card.
 */
const detailGets = () => fake.calls.filter((c) => c.method === 'GET' && c.url.endsWith(`/rides/${RIDE_FIXTURE.id}`)).length;
const posts = (end: string) => fake.calls.filter((c) => c.method === 'POST' && c.url.endsWith(end));

/**
 * The ride's code appears only once the ride has loaded, so waiting for it lets a test query the
 * sheet at once.
 */
async function showRide(ride: RideDetail, extra?: Handler) {
  serve(() => ride, extra);
  render(<RideScreen />, { wrapper: bed.wrapper });
  await screen.findByText(`Viaje ${ride.code}`);
}

describe('a ride that cannot be read', () => {
  it('shows the error with its retry when the ride cannot be read, and nothing is asked without an id', async () => {
    // The reply is a 200 whose status is not one the app knows, so it is the reading of the answer
    // that fails, not the request. The cast gets the impossible status past the type.
    serve(() => ({ ...RIDE_FIXTURE, status: 'LOST' }) as unknown as RideDetail);
    render(<RideScreen />, { wrapper: bed.wrapper });
    expect(await screen.findByText(ERROR_TEXT.loadFailure)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    screen.unmount();

    mockParams = {};
    // Empties the recorded list in place, so the zero below counts only the second screen. settle
    // gives a stray request time to appear first.
    fake.calls.length = 0;
    render(<RideScreen />, { wrapper: bed.wrapper });
    await settle();
    expect(screen.getByText('Cargando tu viaje…')).toBeTruthy();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('searching', () => {
  afterEach(() => jest.useRealTimers());

  it('counts the five minutes down by the second and then only waits', () => {
    // 291 of the 300 seconds have passed, so 9 are left. One second later 8 remain, and eight more
    // reach zero; the last advance shows that the text stays put past zero.
    jest.useFakeTimers({ now: Date.parse('2025-05-06T16:04:51.000Z') });
    render(<Searching ride={{ service: 'RIDE_TRUCK', requestedAt: '2025-05-06T16:00:00.000Z' }} />);
    expect(screen.getByText('Seguimos buscando 0:09 más; si nadie acepta, se cancela sin costo.')).toBeTruthy();
    expect(screen.getByLabelText('Buscando camión')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/0:08 más/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByText('Cerrando la búsqueda…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Cerrando la búsqueda…')).toBeTruthy();
  });

  it('cancels after the dialog has closed; a refused cancel shows its message and asks nothing again', async () => {
    // Holds the reply back, so the disabled link can be checked while the cancel is under way.
    const answer = deferred<FetchAnswer>();
    await showRide({ ...RIDE_FIXTURE, status: 'REQUESTED', driver: null, paymentMethod: 'WALLET' }, (c) =>
      c.method === 'POST' && c.url.endsWith('/cancel') ? answer.promise : undefined,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar viaje' }));
    expect(screen.getByText('Es sin costo mientras no hayas subido. Lo reservado en tu billetera vuelve completo.')).toBeTruthy();
    // Taken before the cancel is sent and compared at the end: a refused cancel must not cause
    // another read of the ride.
    const gets = detailGets();
    fireEvent.press(screen.getByRole('button', { name: 'Sí, cancelar' }));
    expect(screen.queryByText('¿Cancelar el viaje?')).toBeNull();
    await waitFor(() => expect(posts('/cancel')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Cancelar viaje' })).toBeDisabled();

    answer.resolve(json(409, { code: 'RIDE_NOT_CANCELLABLE', message: 'Este viaje ya no se puede cancelar.' }));
    expect(await screen.findByText('Este viaje ya no se puede cancelar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar viaje' })).toBeEnabled();
    expect(detailGets()).toBe(gets);
  });
});

describe('with the driver', () => {
  it('dials only 911 from the emergency dialog and shares the public text', async () => {
    // The driver's number is on the ride, and comparing the complete call list proves that only
    // 911 was dialled.
    await showRide({ ...RIDE_FIXTURE, driver: { ...RIDE_FIXTURE.driver!, phone: '+18095550177' } });
    fireEvent.press(screen.getByRole('button', { name: 'Emergencia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Llamar al 911' }));
    expect(call.mock.calls).toEqual([['911']]);
    expect(screen.queryByText('¿Llamar al 911?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Compartir viaje' }));
    // The pattern is anchored at the start and stops after the ride's code, leaving the rest of
    // the message open.
    expect(shareText).toHaveBeenCalledWith(expect.stringMatching(/^Voy en Rodavia con Pedro Guzmán, placa K0456789\. Viaje RD-0042: /));
    expect(screen.getByLabelText('PIN 4 8 2 1')).toBeTruthy();
    expect(screen.getByText('Esperando la ubicación del conductor')).toBeTruthy();
    expect(screen.queryByText(/¡Llegaste!/)).toBeNull();
  });

  it('offers no cancel once on board, and answers a close request once', async () => {
    const request: RideCloseRequest = { expiresAt: '2025-05-06T16:10:00.000Z', distanceToDropoffM: 850, flags: [] };
    const answer = deferred<FetchAnswer>();
    await showRide({ ...RIDE_FIXTURE, status: 'ON_BOARD', closeRequest: request }, (c) =>
      c.method === 'POST' && c.url.endsWith('/close-confirmation') ? answer.promise : undefined,
    );
    expect(screen.queryByRole('button', { name: 'Cancelar viaje' })).toBeNull();
    expect(screen.getByText(/quiere terminar el viaje a 850 m de tu destino/)).toBeTruthy();
    const yes = screen.getByRole('button', { name: 'Sí, llegué' });
    // Three presses come before any reply, the last on the other button; only the first may go
    // out, as the single body below shows.
    fireEvent.press(yes);
    fireEvent.press(yes);
    fireEvent.press(screen.getByRole('button', { name: 'No, todavía no' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'No, todavía no' })).toBeDisabled());
    // Counted while the answer is still pending, so the later rise can be put down to the
    // successful reply.
    const gets = detailGets();
    answer.resolve(json(200, {}));
    await waitFor(() => expect(detailGets()).toBeGreaterThan(gets));
    expect(posts('/close-confirmation').map((c) => c.body)).toEqual(['{"arrived":true}']);
    // The server still shows the same request: it was answered, so it is not answered again.
    expect(screen.getByRole('button', { name: 'Sí, llegué' })).toBeDisabled();
  });
});

describe('the close card', () => {
  const first: RideCloseRequest = { expiresAt: '2025-05-06T16:10:00.000Z', distanceToDropoffM: null, flags: ['GPS_UNAVAILABLE'] };
  // Differs from first only in expiresAt, so that alone must mark it as a new request.
  const second: RideCloseRequest = { ...first, expiresAt: '2025-05-06T16:20:00.000Z' };

  it('keeps a failure and a success on the request they answered', async () => {
    fake.handle(() => json(500, { code: 'BOOM', message: 'x' }));
    const { rerender } = render(<CloseConfirmCard rideId="rid_0042" request={first} cargo />, { wrapper: bed.wrapper });
    expect(screen.getByText('¿Llegó tu carga a su destino?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sí, ya llegó' }));
    expect(await screen.findByText(ERROR_TEXT.serverFailure)).toBeTruthy();
    // A failed answer may be sent again.
    expect(screen.getByRole('button', { name: 'Sí, ya llegó' })).toBeEnabled();

    // From here calls succeed. The other button is pressed, which shows that a retry may change
    // the answer, and the old error goes away.
    fake.handle(() => json(200, {}));
    fireEvent.press(screen.getByRole('button', { name: 'No, todavía no' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'No, todavía no' })).toBeDisabled());
    await waitFor(() => expect(screen.queryByText(ERROR_TEXT.serverFailure)).toBeNull());

    rerender(<CloseConfirmCard rideId="rid_0042" request={second} cargo />);
    expect(screen.getByRole('button', { name: 'Sí, ya llegó' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Sí, ya llegó' }));
    // Three in all: the failed answer, its successful retry and the one for the second request.
    await waitFor(() => expect(posts('/close-confirmation')).toHaveLength(3));
    expect(posts('/close-confirmation').map((c) => c.body)).toEqual(['{"arrived":true}', '{"arrived":false}', '{"arrived":true}']);
  });

  it('shows an earlier request’s failure nowhere on a later one', async () => {
    const answer = deferred<FetchAnswer>();
    fake.handle(() => answer.promise);
    const { rerender } = render(<CloseConfirmCard rideId="rid_0042" request={first} cargo={false} />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Sí, llegué' }));
    // Swaps the request while the first answer is still in flight, so the refusal that follows
    // belongs to a request no longer on screen.
    rerender(<CloseConfirmCard rideId="rid_0042" request={second} cargo={false} />);
    // One answer at a time, even across requests.
    expect(screen.getByRole('button', { name: 'Sí, llegué' })).toBeDisabled();
    answer.resolve(json(409, { code: 'NO_CLOSE_REQUEST', message: 'Tu conductor ya no espera esta respuesta.' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sí, llegué' })).toBeEnabled());
    expect(screen.queryByText('Tu conductor ya no espera esta respuesta.')).toBeNull();
  });
});

describe('after the end', () => {
  it('shows the estimate as the total without a basis, and asks without a driver name', async () => {
    // With finalTotal null the box falls back to the upfront total, and with no driver the rating
    // title leaves the name out.
    await showRide({ ...RIDE_FIXTURE, status: 'COMPLETED', driver: null, pin: '', finalTotal: null, completedAt: '2020-01-01T00:00:00.000Z' });
    expect(screen.getByText('RD$150.00')).toBeTruthy();
    expect(screen.getByText('Pago en efectivo.')).toBeTruthy();
    expect(screen.getByText('¿Qué tal tu viaje?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Llamar' })).toBeNull();
    expect(screen.queryByText('Tu conductor')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pedir otro viaje' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/ride');
    fireEvent.press(screen.getByRole('button', { name: 'Reportar un problema' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/support/new', params: { about: 'Viaje RD-0042', rideId: 'rid_0042' } });
  });

  it('rates a ride with its driver, and shows a given rating instead of the card', async () => {
    const completedAt = '2025-05-06T16:20:00.000Z';
    // Declared with let because the rating handler replaces it: the POST adds the rating, and the
    // refresh after it reads the new object through serve's getter.
    let ride: RideDetail = { ...RIDE_FIXTURE, status: 'COMPLETED', pin: '', finalTotal: 14000, finalBasis: 'CAPPED', completedAt };
    serve(
      () => ride,
      (c) => {
        if (c.method !== 'POST' || !c.url.endsWith('/rating')) return undefined;
        ride = { ...ride, rating: { stars: 4, comment: 'Muy amable' } };
        return json(201, {});
      },
    );
    render(<RideScreen />, { wrapper: bed.wrapper });
    expect(await screen.findByText(`¡Llegaste! 🎉 · Calificar · ${completedAt}`)).toBeTruthy();
    expect(screen.getByText('Lo recorrido pasó el tope: pagaste el tope. Pago en efectivo.')).toBeTruthy();
    expect(screen.getByText('¿Qué tal tu viaje con Pedro Guzmán?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '4 estrellas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar calificación' }));
    expect(await screen.findByText('Tu calificación')).toBeTruthy();
    expect(screen.getByLabelText('Tu calificación: 4 de 5')).toBeTruthy();
    expect(screen.getByText('Muy amable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar calificación' })).toBeNull();
  });
});
