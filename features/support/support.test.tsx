/*
 * Renders the support screens against a fake router, session and fetch, then checks what is shown,
 * where a press leads and which requests go out. Before each test a signed-in customer is put in
 * the session store and the fake server is wired to `answer`, which a test replaces to play its
 * own server. Route parameters come from `mockParams`. Parameters and a guest session must
 * therefore be set before the render, while `answer` may still change after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { IncidentDetail, IncidentEvent } from '@/lib/records';
import { useSession } from '@/lib/session/store';
import { deferred, installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import { INCIDENT_DETAIL, INCIDENT_EVENT } from '@/lib/testing/records';
import { screenTestBed } from '@/lib/testing/render';

import { HelpScreen } from './HelpScreen';
import { HELP_QUESTIONS } from './help-questions';
import { IncidentScreen } from './IncidentScreen';
import { NewIncidentScreen } from './NewIncidentScreen';
import { newIncidentBody } from './incident-view';
import { SupportScreen } from './SupportScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named this way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, string> = {};
// Both hooks read their variable when called, not when the mock is created, so a test can assign a
// new `mockParams` and the next render sees it.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const bed = screenTestBed();
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };
/**
 * Taken once as the file loads, so records dated with it are fresh: the list test expects such a
 * row to read `Ahora`.
 */
const NOW = new Date().toISOString();

/**
 * The message follows the identifier, so `event('e1')` reads `Mensaje e1`; `over` is spread last
 * and wins over every default.
 */
const event = (id: string, over: Partial<IncidentEvent> = {}): IncidentEvent => ({ ...INCIDENT_EVENT, id, message: `Mensaje ${id}`, createdAt: NOW, ...over });
/**
 * An `events` list in `over` replaces the default single event; the two are not merged.
 */
const incident = (over: Partial<IncidentDetail> = {}): IncidentDetail => ({ ...INCIDENT_DETAIL, createdAt: NOW, events: [event('e1')], ...over });

let fake: FakeFetch;
/**
 * May return a promise, which keeps a request open for as long as a test needs it.
 */
let answer: (method: string, path: string, body: string | undefined) => FetchAnswer | Promise<FetchAnswer>;
/**
 * Each POST as its path and parsed body, in the order sent, with null for no body. Reads are left
 * out, so a reload does not disturb the counts.
 */
const posts = () => fake.calls.filter((c) => c.method === 'POST').map((c) => [new URL(c.url).pathname, c.body ? JSON.parse(c.body) : null]);

beforeEach(() => {
  // The router mock is shared by the whole file; without this, a push from an earlier test could
  // satisfy a later expectation.
  jest.clearAllMocks();
  mockParams = {};
  fake = installFakeFetch();
  // A request that a test did not plan for gets a 404, not an empty success.
  answer = () => json(404, { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' });
  // Looks up `answer` on each request, so replacing it midway changes the next reply. The path
  // keeps its query string, which is how the two list scopes are told apart.
  fake.handle((call) => {
    const url = new URL(call.url);
    return answer(call.method, `${url.pathname}${url.search}`, call.body);
  });
  useSession.setState({ session: CUSTOMER as never, hydrated: true });
});
afterEach(() => fake.restore());

/**
 * Call it before rendering: it replaces the customer that `beforeEach` signed in.
 */
const asGuest = () => useSession.setState({ session: null, hydrated: true });

describe('the support list', () => {
  it('switches between open and earlier reports, each with its empty text, and opens a row', async () => {
    // Only the open scope has a row; the closed one gets an empty list and so reaches its own
    // empty text.
    answer = (_m, path) =>
      path === '/support/incidents?scope=open'
        ? json(200, [{ id: 'inc_1', category: 'ORDER_DELAYED', status: 'WAITING_INFO', updatedAt: NOW, order: { code: 'TV-0990' } }])
        : json(200, []);
    render(<SupportScreen />, { wrapper: bed.wrapper });
    // The accessible name joins category, order code, age and status, so a change to any of those
    // labels shows up here.
    fireEvent.press(await screen.findByRole('button', { name: 'Pedido retrasado, Pedido TV-0990 · Ahora, Esperando tu respuesta' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/support/[id]', params: { id: 'inc_1' } });
    expect(screen.getByRole('tab', { name: 'Abiertas' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Anteriores' }));
    await screen.findByText('Sin reportes anteriores');
    fireEvent.press(screen.getByRole('button', { name: 'Reportar un problema' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/support/new');
  });

  it('shows a failed load with its retry', async () => {
    answer = () => json(500, {});
    render(<SupportScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: 'Reintentar' });
    // Replaced before the press, because the retry asks `answer` again. The empty text then proves
    // that the second load succeeded.
    answer = () => json(200, []);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('No tienes reportes abiertos');
  });

  // The thread's identifier is `inc/1`, whose slash must come out as `%2F` in `next`; left as it
  // is, it would split the identifier into two path segments.
  it.each([
    ['the list', () => <SupportScreen />, '/support'],
    ['a new report', () => <NewIncidentScreen />, '/support/new'],
    ['a thread', () => <IncidentScreen />, '/support/inc%2F1'],
  ])('a guest reaching %s meets the sign-in gate and sends nothing', (_name, draw, next) => {
    asGuest();
    mockParams = { id: 'inc/1' };
    render(draw(), { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Entrar o crear cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { next } });
    // Covers reads as well as posts: the gate has to stand before any query starts.
    expect(fake.calls).toEqual([]);
  });
});

describe('the help centre', () => {
  const entry = (index: number) => screen.getByRole('button', { name: HELP_QUESTIONS[index]!.q });

  it('opens the first answer on arrival and keeps at most one open', () => {
    render(<HelpScreen />, { wrapper: bed.wrapper });
    expect(HELP_QUESTIONS).toHaveLength(7);
    expect(entry(0)).toBeExpanded();
    expect(screen.getByText(HELP_QUESTIONS[0]!.a)).toBeOnTheScreen();

    fireEvent.press(entry(2));
    expect(entry(0)).toBeCollapsed();
    expect(entry(2)).toBeExpanded();
    expect(screen.queryByText(HELP_QUESTIONS[0]!.a)).toBeNull();

    // Pressing the open entry closes it and opens no other, so having none open is a valid state.
    fireEvent.press(entry(2));
    HELP_QUESTIONS.forEach((_q, i) => expect(entry(i)).toBeCollapsed());
  });

  it.each([
    ['a customer', true, 'Reportar un problema', '/support/new'],
    ['a guest', false, 'Entra para reportar un problema', { pathname: '/login', params: { next: '/support/new' } }],
  ])('offers %s the way to a report', (_name, signedIn, label, target) => {
    if (!signedIn) asGuest();
    render(<HelpScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(target);
  });
});

describe('a new report', () => {
  const send = () => screen.getByRole('button', { name: 'Enviar a soporte' });
  const field = () => screen.getByLabelText('Descripción del problema');
  // Anchored at the start only, so the rest of the note can be reworded without breaking these
  // tests.
  const NOTE = /^Se adjunta a tu pedido/;

  it('from a ride starts with "Viaje {code}: ", so a category is enough to send, and sends the ride, once per press', async () => {
    // The empty `orderId` counts as not given: no order note appears and the body carries only the
    // ride.
    mockParams = { about: 'Viaje RD-3001', rideId: 'rid_3001', orderId: '' };
    // Holds the POST unanswered, so the second press arrives while the first is still being sent.
    const reply = deferred<FetchAnswer>();
    answer = () => reply.promise;
    render(<NewIncidentScreen />, { wrapper: bed.wrapper });
    expect(field().props.value).toBe('Viaje RD-3001: ');
    expect(screen.queryByText(NOTE)).toBeNull();
    // The seeded text is already long enough; what blocks sending is the category, still null.
    expect(send()).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Problema con la entrega' }));
    expect(screen.getByRole('radio', { name: 'Problema con la entrega' })).toBeChecked();
    fireEvent.press(send());
    fireEvent.press(send());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The field holds 15 characters, `Viaje RD-3001: `; cleaning drops the final space and 14 are
    // sent.
    expect(posts()[0]).toEqual(['/support/incidents', { category: 'DELIVERY_PROBLEM', description: 'Viaje RD-3001:', rideId: 'rid_3001' }]);

    reply.resolve(json(201, { id: 'inc_new' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/support/[id]', params: { id: 'inc_new' } }));
    // Counted again after the reply, to show that the second press was dropped and not merely
    // delayed.
    expect(posts()).toHaveLength(1);
  });

  it('counts the description without surrounding whitespace, ignores an unknown category and notes an attached order', () => {
    // `LOST` is not in the category table, so `seedForm` gives null and no tile starts checked.
    mockParams = { category: 'LOST', orderId: 'ord_0990' };
    render(<NewIncidentScreen />, { wrapper: bed.wrapper });
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').filter((tile) => tile.props['aria-checked'])).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Otro' }));
    // Ten characters as typed but 4 once trimmed, one short of what the form accepts.
    fireEvent.changeText(field(), '   Frío   ');
    expect(send()).toBeDisabled();
    // Invisible characters and controls count for nothing.
    fireEvent.changeText(field(), '\u200B\u0000Fr\u200Bi\u0301o\u2060\u0000');
    // The accent is a code point of its own here, yet F, r, í and o still count as 4. Counted
    // separately it would make 5 and enable the button.
    expect(send()).toBeDisabled();
    // Five visible characters are the first length that passes, which fixes the lower bound from
    // both sides.
    fireEvent.changeText(field(), '   Fríos   ');
    expect(send()).toBeEnabled();
  });

  it('sends the description cleaned: controls and invisible ends out, line breaks kept', () => {
    expect(newIncidentBody('OTHER', '\u200B\u0000Faltó el jugo.\r\nY el pan.\u0000 ', { orderId: '' })).toEqual({
      category: 'OTHER',
      description: 'Faltó el jugo.\nY el pan.',
    });
  });

  // A refusal shows the server's own message; with no answer there is none, so the app's
  // connection text appears.
  it.each([
    ['the server refuses it', json(400, { code: 'VALIDATION_ERROR', message: 'Elige qué pasó.' }), 'Elige qué pasó.'],
    ['the connection is down', 'no-answer' as const, 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
  ])('keeps the form as filled when %s', async (_name, failure, text) => {
    mockParams = { category: 'PAYMENT_PROBLEM' };
    answer = () => failure;
    render(<NewIncidentScreen />, { wrapper: bed.wrapper });
    fireEvent.changeText(field(), 'Me cobraron dos veces.');
    // The category came valid from the route, so the description was all that the form still
    // needed.
    fireEvent.press(send());
    await screen.findByText(text);
    expect(field().props.value).toBe('Me cobraron dos veces.');
    expect(screen.getByRole('radio', { name: 'Problema de pago' })).toBeChecked();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('a thread', () => {
  const box = () => screen.getByLabelText('Mensaje para soporte');

  // Sets the server and the route parameter before it renders, so call it once per test. Reads go
  // to `/support/incidents` but messages to `/driver/incidents`; other paths get an empty list.
  function serve(detail: IncidentDetail, onMessage: () => FetchAnswer = () => ({ status: 201, body: '{}' })) {
    answer = (method, path) => {
      if (method === 'POST' && path === `/driver/incidents/${detail.id}/messages`) return onMessage();
      if (path === `/support/incidents/${detail.id}`) return json(200, detail);
      return json(200, []);
    };
    mockParams = { id: detail.id };
    render(<IncidentScreen />, { wrapper: bed.wrapper });
  }

  it('shows the card, the history with status lines and the reference, and opens the order', async () => {
    // The events take `eventLine` and `authorOf` through their branches: e2 shows its new status
    // instead of its message, e3 has no status and falls back to the message, and e4 has a role
    // outside the table, so the role itself is printed.
    serve(
      incident({
        events: [
          event('e1'),
          event('e2', { kind: 'STATUS_CHANGED', actorRole: 'ADMIN', toStatus: 'WAITING_INFO', message: 'oculto' }),
          event('e3', { kind: 'STATUS_CHANGED', actorRole: 'SYSTEM', toStatus: null, message: 'Cambio sin estado' }),
          event('e4', { actorRole: 'AUDITOR' as never, message: 'De otro rol' }),
        ],
      }),
    );
    await screen.findByText('Estado: Esperando tu respuesta');
    expect(screen.queryByText('oculto')).toBeNull();
    expect(screen.getByText('Cambio sin estado')).toBeOnTheScreen();
    expect(screen.getByText(/^AUDITOR · /)).toBeOnTheScreen();
    expect(screen.getByText(/^Tú · /)).toBeOnTheScreen();
    // `incidentRef` cuts `inc_12345678abc` to its first 8 characters, prefix included: `inc_1234`.
    expect(screen.getByText(/· Ref\. inc_1234$/)).toBeOnTheScreen();
    expect(box().props.placeholder).toBe('Agregar información');
    // The label carries the order's code while the route takes `orderId`, which is why the next
    // test loses the button when that identifier is null.
    fireEvent.press(screen.getByRole('button', { name: 'Ver pedido TV-0990' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'ord_0990' } });
  });

  it('without the order identifier offers no order, and closed takes no messages', async () => {
    serve(incident({ orderId: null, status: 'CLOSED' }));
    await screen.findByText('Este reporte está cerrado. Si el problema sigue, crea uno nuevo.');
    expect(screen.queryByRole('button', { name: /^Ver pedido/ })).toBeNull();
    expect(screen.queryByLabelText('Mensaje para soporte')).toBeNull();
  });

  it('sends the trimmed message once per press, empties the field and fetches the thread again', async () => {
    const reply = deferred<FetchAnswer>();
    // The cast lets a promise through where `serve` expects a plain answer; `answer` accepts both.
    serve(incident({ status: 'WAITING_INFO' }), () => reply.promise as never);
    expect(await screen.findByLabelText('Mensaje para soporte')).toHaveProp('placeholder', 'Soporte necesita más información…');
    const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
    fireEvent.changeText(box(), '   ');
    expect(sendButton()).toBeDisabled();
    // Nothing visible remains after cleaning, so `messageToSend` returns the empty text, just as
    // for plain spaces.
    fireEvent.changeText(box(), '\u200B\u0000\u200B');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(box(), '\u0000 Aquí va la foto.\u200B ');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toEqual([['/driver/incidents/inc_12345678abc/messages', { message: 'Aquí va la foto.' }]]));
    // Matching the end of the address leaves out the POST, which ends in `/messages`.
    const loads = () => fake.calls.filter((c) => c.url.endsWith('/support/incidents/inc_12345678abc')).length;
    // Read while the POST is still pending, so the one extra load can be tied to its success.
    const before = loads();
    await act(async () => reply.resolve({ status: 201, body: '{}' }));
    await waitFor(() => expect(box().props.value).toBe(''));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  // The 403 brings its own message. The 503 has an empty body, so the app's text appears and says
  // that the outcome is unconfirmed.
  it.each([
    ['refused for anyone but its customer', json(403, { code: 'NOT_INCIDENT_OWNER', message: 'Solo quien abrió este reporte puede escribir en él.' }), 'Solo quien abrió este reporte puede escribir en él.'],
    ['lost on the way', 'no-answer' as const, 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['failed on the server', json(503, {}), 'No se pudo confirmar la operación. Verifica el estado antes de intentarlo nuevamente.'],
  ])('keeps the typed text when the message is %s, and says so', async (_name, failure, text) => {
    serve(incident(), () => failure);
    fireEvent.changeText(await screen.findByLabelText('Mensaje para soporte'), 'Sigo esperando.');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText(text);
    expect(box().props.value).toBe('Sigo esperando.');
    // Enabled again, so the kept text can be sent once more without retyping.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  it('keeps the thread below the error of a failed refresh', async () => {
    let fail = false;
    // `fail` is read on each request: the first load fills the thread, and only the later refresh
    // fails.
    answer = (_m, path) => (fail ? json(500, {}) : path.startsWith('/support/incidents/') ? json(200, incident()) : json(200, []));
    mockParams = { id: 'inc_12345678abc' };
    render(<IncidentScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Mensaje e1');
    fail = true;
    // The key matches by prefix, so the thread's query is fetched again whatever follows
    // `incident` in its key.
    await act(() => bed.client.refetchQueries({ queryKey: ['incident'] }));
    await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.getByText('Mensaje e1')).toBeOnTheScreen();
  });
});
