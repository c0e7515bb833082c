/*
 * Drives the address list and the address form through their rendered screens, with the router,
 * map, device position and network replaced by fakes. Each test first sets the route parameters,
 * session, current address and server answers, then renders, presses and types. Results are read
 * from three places: the screen, the fake's list of requests, and the address store that both
 * screens share. The fakes read module variables at call time, so a test has to assign them before
 * the render or press that uses them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PositionAnswer } from '@/lib/device-position';
import { useSession } from '@/lib/session/store';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { SAVED_ADDRESS } from '@/lib/testing/records';
import { screenTestBed } from '@/lib/testing/render';

import { AddressesScreen } from './AddressesScreen';
import { EditAddressScreen } from './EditAddressScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so these names must keep that prefix. With canGoBack answering
 * true, leaving a screen ends in back() and not in a replace with the home route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Replaced per test. The mocked hook returns whatever object is here when a screen renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
// The open map as a plain view whose press and drag events carry longitude-latitude pairs.
jest.mock('@maplibre/maplibre-react-native', () => jest.requireActual('@/components/map/open-map-fake').openMapFake());
/**
 * The mock below wraps this in an arrow function, so a test can assign a new answer after the
 * module has been loaded.
 */
let mockPosition: () => Promise<PositionAnswer> = async () => ({ kind: 'refused' });
jest.mock('@/lib/device-position', () => ({ devicePosition: () => mockPosition() }));

const BASE = 'http://127.0.0.1:4000';
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };

const CASA = SAVED_ADDRESS;
/**
 * Differs from CASA in the ways the tests need: an apartment, no default mark and a null
 * reference, which has to become an empty string when the address is made current.
 */
const TRABAJO = { ...CASA, id: 'adr_trabajo', label: 'Trabajo', addressLine: 'Av. Trejo #10', apartment: 'Local 3', reference: null, isDefault: false };

/**
 * Has no id, as an address that lives only on the phone. Tests that need a saved current address
 * spread it and add one.
 */
const GUEST_ADDRESS: DeliveryAddress = {
  label: 'Casa',
  addressLine: 'Calle Duarte #3',
  reference: 'Portón verde',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: 2,
  lat: 18.62,
  lng: -68.71,
};

let fake: FakeFetch;
const bed = screenTestBed();

// The router object is shared by all tests, so its recorded calls are cleared here. Otherwise a
// back() from one test would satisfy, or break, an expectation in the next.
beforeEach(() => {
  fake = installFakeFetch();
  jest.clearAllMocks();
  mockParams = {};
  mockPosition = async () => ({ kind: 'refused' });
});

// Puts the real fetch back, so that the next installFakeFetch starts from it.
afterEach(() => fake.restore());

/**
 * Writes the store directly instead of going through the code screen. The hydrated flag marks the
 * session as already loaded, so nothing has to wait for storage.
 */
const signIn = () => useSession.setState({ session: CUSTOMER, hydrated: true });
/**
 * Longitude comes first, as in the map's own lngLat pairs, while the stored addresses name lat and
 * lng separately. Swapping the two would put the point far outside the country.
 */
const tapMap = (lng: number, lat: number) => fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { lngLat: [lng, lat] } });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const saveButton = (name: string) => screen.getByRole('button', { name });

describe('the address list', () => {
  it('lists the saved addresses with the default tag, and a tap makes one current and goes back', async () => {
    signIn();
    // The current address matches the saved one by id, which is why Casa is the checked radio
    // below.
    useAddress.setState({ address: { ...GUEST_ADDRESS, id: 'adr_casa' } });
    // The malformed record sits between two good ones to show that it is left out without losing
    // the rest of the list.
    fake.handle(() => json(200, [CASA, { bad: true }, TRABAJO]));
    render(<AddressesScreen />, { wrapper: bed.wrapper });
    expect(await screen.findByRole('radio', { name: 'Trabajo' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Casa' })).toBeChecked();
    expect(screen.getByText('Predeterminada')).toBeOnTheScreen();
    expect(screen.getByText('Av. Trejo #10, Local 3, Centro')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Trabajo' }));
    // Checks the conversion from server record to current address: the null reference turns into
    // '', the missing floor is null, and the municipality is carried over.
    expect(useAddress.getState().address).toMatchObject({ id: 'adr_trabajo', reference: '', floor: null, municipality: 'Higüey' });
    expect(useAddress.getState().address).not.toHaveProperty('province');
    expect(mockRouter.back).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Editar Casa' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/addresses/edit', params: { id: 'adr_casa' } });
  });

  it('for a guest shows the one address on this phone, and asks nothing of the server', () => {
    // With this parameter the list is titled as a choice of where to deliver.
    mockParams = { pick: '1' };
    useAddress.setState({ address: GUEST_ADDRESS });
    render(<AddressesScreen />, { wrapper: bed.wrapper });
    expect(screen.getByRole('heading')).toHaveTextContent('Entregar en');
    expect(screen.getByText(/Como invitado, la dirección se guarda solo en este dispositivo/)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Casa' })).toBeChecked();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('the address form', () => {
  it('opened by id before the list arrives, waits for it and fills from that address', async () => {
    signIn();
    mockParams = { id: 'adr_trabajo' };
    // Assigned inside the promise below, which TypeScript cannot see, hence the "!". It holds a
    // function once the form has asked for the list, so it may be called only after render.
    let answer!: () => void;
    // Keeps the request open until the test calls answer(), which gives time to check the loading
    // state before any field exists.
    fake.handle(() => new Promise((done) => (answer = () => done(json(200, [CASA, TRABAJO])))));
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    expect(screen.getByLabelText('Cargando…')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Calle y número')).toBeNull();
    // Runs inside act so that the state updates set off by the answer are applied before the next
    // query.
    await act(async () => answer());
    expect(await screen.findByDisplayValue('Av. Trejo #10')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Local 3')).toBeOnTheScreen();
    // No floor saved: the first chip is marked.
    expect(screen.getByRole('radio', { name: '1.º · casa o planta baja' })).toBeChecked();
  });

  it('saves a new address with its trimmed texts and floor 1, and makes it current with the server id', async () => {
    signIn();
    // One handler serves both calls: the POST gets the new record, and any other request gets an
    // empty list.
    fake.handle((call) => (call.method === 'POST' ? json(201, { ...CASA, id: 'adr_new' }) : json(200, [])));
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    expect(saveButton('Guardar dirección')).toBeDisabled();
    expect(screen.getByText('Falta marcar el punto de entrega.')).toBeOnTheScreen();
    tapMap(-68.71, 18.62);
    expect(screen.getByText('Punto de entrega marcado')).toBeOnTheScreen();
    type('Calle y número', '  Calle Duarte #3 ');
    type('Sector, residencial o urbanización', 'Centro');
    // Two letters are too short for a reference, so the button stays off although the point,
    // street and sector are filled in.
    type('Referencia', 'ab');
    expect(saveButton('Guardar dirección')).toBeDisabled();
    type('Referencia', 'Portón verde');
    fireEvent.press(saveButton('Guardar dirección'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    const post = fake.calls.find((c) => c.method === 'POST');
    expect(post?.url).toBe(`${BASE}/me/addresses`);
    // The body is compared whole, so a field left empty, such as the apartment, must be absent and
    // not sent as null or ''. The street has lost its outer spaces, and the untouched floor goes
    // out as 1.
    expect(JSON.parse(post?.body ?? '{}')).toEqual({
      label: 'Casa',
      addressLine: 'Calle Duarte #3',
      reference: 'Portón verde',
      sector: 'Centro',
      floor: 1,
      lat: 18.62,
      lng: -68.71,
    });
    // The fake answers with the street of CASA, yet the store holds the typed one: the id comes
    // from the server and the texts from the form.
    expect(useAddress.getState().address).toMatchObject({ id: 'adr_new', addressLine: 'Calle Duarte #3', floor: 1 });
  });

  it('keeps the save button off for a point outside the country and says why', () => {
    signIn();
    fake.handle(() => json(200, []));
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    // Longitude -72.2 at latitude 18.5 lies west of the border, in Haiti.
    tapMap(-72.2, 18.5);
    expect(screen.getByText('Ese punto está fuera de República Dominicana. Marca tu entrada en el mapa.')).toBeOnTheScreen();
    // The remaining required fields are filled in so that the point is the one thing left to hold
    // the button back.
    type('Calle y número', 'Calle Duarte #3');
    type('Sector, residencial o urbanización', 'Centro');
    type('Referencia', 'Portón verde');
    expect(saveButton('Guardar dirección')).toBeDisabled();
  });

  it('a guest edits the one address on the phone: no server call, no province kept', () => {
    useAddress.setState({ address: GUEST_ADDRESS });
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    expect(screen.getByDisplayValue('Calle Duarte #3')).toBeOnTheScreen();
    // The default mark belongs to saved addresses, so a guest gets no checkbox for it.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Typed on purpose, to prove below that the province does not reach the stored address.
    type('Provincia', 'La Altagracia');
    type('Calle y número', 'Calle Duarte #5');
    fireEvent.press(saveButton('Usar esta dirección'));
    expect(fake.calls).toHaveLength(0);
    const kept = useAddress.getState().address;
    // Floor and latitude were not edited, so they must survive from the address the form was
    // filled with.
    expect(kept).toMatchObject({ addressLine: 'Calle Duarte #5', floor: 2, lat: 18.62 });
    expect(kept).not.toHaveProperty('province');
    expect(kept).not.toHaveProperty('id');
  });

  it('a position that arrives after the customer marked the point by hand is dropped', async () => {
    useAddress.setState({ address: null });
    let fix!: () => void;
    // Each lookup stores its own resolver in fix, so the test decides when the position arrives. A
    // second press replaces the resolver of the first.
    mockPosition = () => new Promise((done) => (fix = () => done({ kind: 'point', point: { lat: 18.7, lng: -68.6 } })));
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Usar mi ubicación actual' }));
    // The tap lands while the first lookup is still open, which makes that lookup's answer
    // outdated.
    tapMap(-68.71, 18.62);
    await act(async () => fix());
    // The label has changed because a point now exists. This press starts a second lookup and
    // leaves it waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar con mi ubicación' }));
    // The hand-marked point stands: the camera follows it, not the late fix.
    expect(screen.getByTestId('camera').props.center).toEqual([-68.71, 18.62]);
    // No tap came after the second press, so this answer is accepted and the camera moves to it.
    await act(async () => fix());
    expect(screen.getByTestId('camera').props.center).toEqual([-68.6, 18.7]);
  });

  // The two rows fail in different ways, a resolved refusal and a rejected promise, and each has
  // its own message. The first column only fills the %s in the test name.
  it.each([
    ['refused', async (): Promise<PositionAnswer> => ({ kind: 'refused' }), 'Sin permiso de ubicación. Marca el punto tocando el mapa.'],
    ['failing', async (): Promise<PositionAnswer> => Promise.reject(new Error('gps off')), 'No pudimos obtener tu ubicación. Activa el GPS o marca el punto en el mapa.'],
  ])('a %s position leaves the point as it was and says so', async (_name, answer, text) => {
    // Starting from a marked point gives the button its update label and a known centre to compare
    // with afterwards.
    useAddress.setState({ address: GUEST_ADDRESS });
    mockPosition = answer;
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar con mi ubicación' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('camera').props.center).toEqual([-68.71, 18.62]);
  });

  it('deleting the current address clears it; a failed save keeps the form open with the server message', async () => {
    signIn();
    mockParams = { id: 'adr_casa' };
    useAddress.setState({ address: { ...GUEST_ADDRESS, id: 'adr_casa' } });
    // Answers by method: the save is refused, the delete succeeds without a body, and the list
    // load returns the one address being edited.
    fake.handle((call) => {
      if (call.method === 'PUT') return json(400, { code: 'VALIDATION_ERROR', message: 'La solicitud no es válida.' });
      if (call.method === 'DELETE') return { status: 204 };
      return json(200, [CASA]);
    });
    render(<EditAddressScreen />, { wrapper: bed.wrapper });
    await screen.findByDisplayValue('Calle Las Mercedes #45');
    // Unticking the default box sends no default mark at all.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(saveButton('Guardar dirección'));
    expect(await screen.findByText('La solicitud no es válida.')).toBeOnTheScreen();
    expect(JSON.parse(fake.calls.find((c) => c.method === 'PUT')?.body ?? '{}')).not.toHaveProperty('isDefault');
    // Also makes the later wait meaningful: the back() it sees can come only from the delete.
    expect(mockRouter.back).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Borrar dirección' }));
    // The first press does not delete yet; this second button confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(fake.calls.find((c) => c.method === 'DELETE')?.url).toBe(`${BASE}/me/addresses/adr_casa`);
    // The deleted id was also the current one, so the store must not go on pointing at an address
    // the server no longer has.
    expect(useAddress.getState().address).toBeNull();
  });
});
