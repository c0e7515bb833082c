/*
 * Renders the live errand screen against a fake backend and reads it as a customer would. Each
 * test installs a handler that answers with the shared errand plus its own changes, waits for text
 * that depends on that answer, and then checks what is present or absent. The map and the live
 * driver location are stubbed out, so what appears comes from the fetched errand, the session and
 * the route parameters. Two tests change a local variable that their handler reads, which makes a
 * later request answer differently from the first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ErrandDetail } from '@/lib/queries/errands';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { ErrandScreen } from './ErrandScreen';

jest.mock('@/components/trips/RideMap', () => ({ RideMap: () => null }));
// The module's other exports stay real; just the hook is replaced, and it reports no driver
// position.
jest.mock('@/lib/realtime/live', () => ({ ...jest.requireActual('@/lib/realtime/live'), useLiveErrand: () => ({ driverLocation: null }) }));
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
/**
 * Tests assign a new object here before rendering. The mocked hook reads the variable at each
 * call, so it picks up the current one.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * A document errand whose code belongs to the recipient and whose driver has no plate, which
 * selects the texts checked in the cancellation test.
 */
const ERRAND: ErrandDetail = {
  id: 'erd_1',
  code: 'MD-5001',
  kind: 'DOCUMENT',
  kindLabel: 'Documentos',
  status: 'ASSIGNED',
  pickup: { lat: 18.61, lng: -68.7, address: 'Notaría El Sello' },
  dropoff: { lat: 18.62, lng: -68.71, address: 'Calle Duarte 12' },
  driver: { name: 'Ramón Peña', plate: null, phone: null, vehicleType: 'MOTORCYCLE', vehicle: '' },
  timeline: [{ status: 'REQUESTED', at: '2025-05-06T15:30:00.000Z' }],
  confirmCode: '4827',
  codeHolder: 'RECIPIENT',
  cancelReason: null,
  instructions: 'Sobre a nombre de Ramona',
  items: [],
  photoIds: [],
  serviceFee: 10_000,
  purchaseBudget: 0,
  productsCost: null,
  finalTotal: null,
  estimatedMax: 10_000,
  requestedAt: '2025-05-06T15:30:00.000Z',
  completedAt: null,
  rating: null,
};

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  fake = installFakeFetch();
  // Resetting the parameters keeps a photosFailed value set by one test from reaching the next.
  mockParams = { id: 'erd_1' };
  useSession.setState({ session: { accessToken: 'a', refreshToken: 'r', user: { id: 'u1', role: 'CUSTOMER', fullName: 'José' } } } as never);
});
afterEach(() => fake.restore());

describe('the live errand', () => {
  it.each([
    ['REQUESTED', 'Buscando motorista…'],
    ['IN_PROGRESS', 'Haciendo tu mandado'],
    ['CANCELLED', 'Mandado cancelado'],
  ] as const)('keeps the photo note in %s, and says nothing for a value outside 1 to 3', async (status, heading) => {
    fake.handle(() => json(200, { ...ERRAND, status }));
    mockParams = { id: 'erd_1', photosFailed: '2' };
    const view = render(<ErrandScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('heading', { name: heading });
    expect(screen.getByText('Tu mandado quedó pedido, pero 2 fotos no se pudieron subir.')).toBeTruthy();
    // Without unmounting, the first screen would still be in the tree, and its note would break
    // the absence check below.
    view.unmount();
    mockParams = { id: 'erd_1', photosFailed: '7' };
    render(<ErrandScreen />, { wrapper: bed.wrapper });
    // Waiting for the heading proves the errand has loaded; otherwise the note could be missing
    // merely because the screen was still loading.
    await screen.findByRole('heading', { name: heading });
    expect(screen.queryByText(/^Tu mandado quedó pedido/)).toBeNull();
  });

  it('shows a document holder the recipient code text, no plate, and cancels after the confirmation', async () => {
    // Plays the server's memory: the cancel request flips it, and later reads return the errand as
    // cancelled, without its code and with a reason.
    let status: ErrandDetail['status'] = 'ASSIGNED';
    fake.handle((call) => {
      if (call.url.endsWith('/cancel')) {
        status = 'CANCELLED';
        return { status: 204 };
      }
      return json(200, { ...ERRAND, status, confirmCode: status === 'CANCELLED' ? null : '4827', cancelReason: status === 'CANCELLED' ? 'Cancelado por el cliente' : null });
    });
    render(<ErrandScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Pásaselo a quien recibe el documento: lo dará al motorista al recibirlo.');
    expect(screen.getByLabelText('Código 4 8 2 7')).toBeTruthy();
    expect(screen.getByText('Sin placa registrada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar mandado' }));
    // The confirmation button appears in response to the first press, so it has to be awaited. No
    // cancel request is expected before it is pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'Sí, cancelar' }));
    // The reason is served just after the cancel request has arrived, so finding it shows that the
    // request was sent and the errand was read again.
    await screen.findByText('Cancelado por el cliente');
    expect(screen.queryByText(/^Pásaselo/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar mandado' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pedir otro mandado' })).toBeTruthy();
  });

  it('asks a completed errand without a driver for its rating without a name, and shows the money as paid', async () => {
    // Products of 120_000 plus the fee of 10_000 make the final total of 130_000. Amounts are in
    // hundredths, hence RD$1,300.00 on screen.
    fake.handle(() =>
      json(200, { ...ERRAND, kind: 'PURCHASE', status: 'COMPLETED', driver: null, confirmCode: null, purchaseBudget: 150_000, productsCost: 120_000, finalTotal: 130_000 }),
    );
    render(<ErrandScreen />, { wrapper: bed.wrapper });
    await screen.findByText('¿Qué tal tu mandado?');
    expect(screen.getByText('Total pagado')).toBeTruthy();
    expect(screen.getByText('RD$1,300.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reportar un problema' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Compartir mandado' })).toBeNull();
  });

  it('keeps a live errand on screen with the error above it when a refresh fails', async () => {
    // The first load must succeed so that there is data to keep; the flag then turns the following
    // answers into failures.
    let fail = false;
    fake.handle(() => (fail ? json(500, {}) : json(200, ERRAND)));
    render(<ErrandScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Ramón Peña');
    fail = true;
    // The key has to match the one the screen's query uses, or nothing would be fetched again. By
    // default refetchQueries does not reject when the fetch fails, so the test can go on to look
    // at the screen.
    await act(() => bed.client.refetchQueries({ queryKey: ['errand', 'erd_1'] }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy());
    expect(screen.getByText('Ramón Peña')).toBeTruthy();
  });
});
