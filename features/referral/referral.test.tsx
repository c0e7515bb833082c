/*
 * Checks the code entry screen and the programme screen against a fake server, along with the pure
 * text helpers they show. Before each test the fetch is replaced, every route gets a working
 * answer and a signed-in customer is put in the session store. A test then swaps one answer,
 * renders a screen, and reads what appears and which requests were recorded. Navigation, sharing
 * and copying are mocked, so those are checked by their calls alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { KUADRA_PRIVACY_URL } from '@/rules';

import { readKuadraSummary } from '@/lib/queries/kuadra';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import type { CopyOutcome } from './copy-or-share';
import { KuadraCodeScreen, codeError } from './KuadraCodeScreen';
import { COPIED_NOTE_MS, KuadraScreen } from './KuadraScreen';
import { heroLine, milestoneText, percentText, periodTitle, showsCode } from './kuadra-text';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. Renaming these constants without the prefix breaks the
 * file.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockShareText = jest.fn(async (_text: string) => undefined);
// The inner arrow puts off reading `mockShareText` until a share happens. Passing the mock
// directly would read the constant when the module is first loaded, before it has a value. The
// copy mock below is wrapped for the same reason.
jest.mock('@/lib/share', () => ({ shareText: (text: string) => mockShareText(text) }));
const mockCopy = jest.fn(async (_text: string): Promise<CopyOutcome> => 'shared');
jest.mock('./copy-or-share', () => ({ copyOrShare: (text: string) => mockCopy(text) }));

const bed = screenTestBed();
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };
const LINK = 'https://tornavo.do/i/K7P3MXQ';

/**
 * A full summary as the server would send it, with odd entries on purpose: a tranche code that has
 * no label, a milestone with target 0, one past its target, a commission with no operations and an
 * invitee whose name is a number. `over` is spread at the top level only, so overriding `claim`
 * replaces the whole object. Amounts are in hundredths: 7500 is shown as RD$75.00.
 */
function summary(over: Record<string, unknown> = {}) {
  return {
    mode: 'SHADOW',
    codeActive: true,
    code: 'K7P3MXQ',
    link: LINK,
    shareMessage: 'Ana P. te invita',
    left: false,
    claim: { open: true, invitedBy: null, deadline: '2026-03-05T12:00:00.000Z' },
    indicators: { activationBonuses: 47500, recurringCommissions: 0, totalReceived: 0 },
    level: { label: 'Activo', commissionBps: 750, next: { level: 'GURU', missing: ['5 invitados activados', 'RD$5,000'] } },
    welcome: [{ tranche: 'PURCHASE_1', amount: 7500, status: 'APPROVED' }, { tranche: 'BONO_X', amount: 100, status: 'PENDING' }],
    quotas: { CUSTOMERS: { used: 1, capacity: 10 }, DELIVERY: { used: 0, capacity: 4 } },
    referrals: [
      {
        id: 'r1',
        name: 'Luis M.',
        category: 'CUSTOMERS',
        status: 'ATTRIBUTED',
        progress: [
          { code: 'A', label: 'Primera compra', value: 0, target: 1, reached: false },
          { code: 'B', label: 'Sin meta', value: 1, target: 0, reached: true },
          { code: 'C', label: 'Compras', value: 3, target: 2, reached: true },
        ],
        bonus: { amount: 7500, status: 'PENDING' },
        commission: { amount: 100, operations: 0 },
      },
      { id: 'r2', name: 'Rosa P.', category: 'DELIVERY', status: 'ACTIVATED', progress: [], bonus: null, commission: { amount: 2500, operations: 1 } },
      { id: 'broken', name: 7 },
    ],
    ...over,
  };
}

let fake: FakeFetch;
/**
 * These answers are functions looked up at request time, so a test can change one before rendering
 * or between two requests of the same screen.
 */
let kuadra: () => FetchAnswer;
let statements: () => FetchAnswer;
let claimAnswer: () => FetchAnswer;
let leaveAnswer: () => FetchAnswer;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that changes how a mock behaves
  // must put it back itself.
  jest.clearAllMocks();
  fake = installFakeFetch();
  kuadra = () => json(200, summary());
  // The negative net exercises the sign: -500 is expected on screen as RD$5.00 behind a true minus
  // (U+2212), not a hyphen.
  statements = () => json(200, [{ id: 's1', period: '2026-11', simulated: true, net: 8350 }, { id: 's2', period: '2026-10', simulated: false, net: -500 }]);
  claimAnswer = () => json(200, {});
  leaveAnswer = () => json(200, {});
  // Routes by path alone, ignoring the method and the query. A path not listed gets a 404, so a
  // request to a wrong address shows up as a failure.
  fake.handle((call) => {
    const path = new URL(call.url).pathname;
    if (path === '/me/kuadra') return kuadra();
    if (path === '/me/kuadra/statements') return statements();
    if (path === '/me/kuadra/claim') return claimAnswer();
    if (path === '/me/kuadra/leave') return leaveAnswer();
    return json(404, {});
  });
  // The cast lets the test store just the session fields it needs.
  useSession.setState({ session: CUSTOMER as never, hydrated: true });
});

afterEach(() => fake.restore());

/**
 * The writes sent so far, as path and raw JSON body. Reads are filtered out, so loading or
 * refetching the summary doesn't disturb the "sent once" checks.
 */
const posts = () => fake.calls.filter((c) => c.method === 'POST').map((c) => [new URL(c.url).pathname, c.body]);

describe('the inviter code check', () => {
  // Error and button are separate columns because they differ for six symbols: the code is still
  // being typed, so there is no error, yet it can't be sent. Case, spaces, hyphens, underscores
  // and dots don't count against a code, so ' k7p_3m.xq ' is accepted as seven symbols.
  it.each([
    ['six symbols: too short to judge', 'K7P3MX', null, false],
    ['seven symbols of the alphabet', 'K7P3MXQ', null, true],
    ['lower case with a hyphen', 'k7p-3mxq', null, true],
    ['separators and spaces around', ' k7p_3m.xq ', null, true],
    ['a zero, outside the alphabet', 'k7p-3mx0', 'Revisa el código: son 7 letras y números.', false],
    ['a letter O', 'K7P3MXO', 'Revisa el código: son 7 letras y números.', false],
    ['the letters I and L', 'K7PIMXL', 'Revisa el código: son 7 letras y números.', false],
    ['eight symbols', 'K7P3MXQQ', 'Revisa el código: son 7 letras y números.', false],
  ])('%s', async (_name, typed, error, enabled) => {
    // The rule is checked first as a plain function, then through the screen, so a failure tells
    // whether the rule or its wiring broke.
    expect(codeError(typed)).toBe(error);
    render(<KuadraCodeScreen />, { wrapper: bed.wrapper });
    fireEvent.changeText(screen.getByLabelText('Código'), typed);
    expect(screen.queryByText('Revisa el código: son 7 letras y números.') != null).toBe(error != null);
    const button = screen.getByRole('button', { name: 'Registrar código' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});

describe('registering a code', () => {
  it('sends the text as typed once, and shows the done card', async () => {
    let answer!: (a: FetchAnswer) => void;
    claimAnswer = () => json(200, {});
    fake.handle((call) => {
      const path = new URL(call.url).pathname;
      // The claim stays unanswered until the test calls `answer`, which keeps the first request in
      // flight while the second submit is tried.
      if (path === '/me/kuadra/claim') return new Promise<FetchAnswer>((ok) => (answer = ok));
      if (path === '/me/kuadra') return kuadra();
      return json(404, {});
    });
    render(<KuadraCodeScreen />, { wrapper: bed.wrapper });
    // Waits for the summary to load. The deadline is noon UTC, so it falls on 5 March in time
    // zones from UTC-12 up to UTC+11.
    await screen.findByText('Puedes registrarlo hasta el 5 de marzo.');
    fireEvent.changeText(screen.getByLabelText('Código'), 'k7p-3mxq');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar código' }));
    // The keyboard's submit is a second way to send, and it must not repeat a claim already under
    // way. The single entry expected in `posts()` proves it, and its body shows that the lower
    // case and the hyphen reach the server unchanged.
    fireEvent(screen.getByLabelText('Código'), 'submitEditing');
    await waitFor(() => expect(posts()).toEqual([['/me/kuadra/claim', '{"code":"k7p-3mxq"}']]));
    answer(json(200, {}));
    await screen.findByText('¡Listo!');
    fireEvent.press(screen.getByRole('button', { name: 'Volver a MI KUADRA' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // A refusal shows the server's own message, while a lost connection and a 503 get different
  // texts: after a server failure the claim may have gone through, so the customer is told to
  // check before trying again. The input must survive all three so that it needn't be typed again.
  it.each([
    ['the server refusal', () => json(409, { code: 'KUADRA_SELF_REFERRAL', message: 'No puedes usar tu propio código.' }), 'No puedes usar tu propio código.'],
    ['no connection', () => 'no-answer' as const, 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['a server failure', () => json(503, {}), 'No se pudo confirmar la operación. Verifica el estado antes de intentarlo nuevamente.'],
  ])('shows %s and keeps the typed text', async (_name, answer, message) => {
    claimAnswer = answer;
    render(<KuadraCodeScreen />, { wrapper: bed.wrapper });
    fireEvent.changeText(screen.getByLabelText('Código'), 'J4S8NTM');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar código' }));
    await screen.findByText(message);
    expect(screen.getByLabelText('Código').props.value).toBe('J4S8NTM');
  });

  it.each([
    ['an inviter', { open: false, invitedBy: 'María A.', deadline: null }, 'Ya registraste que te invitó María A.'],
    ['no inviter', { open: false, invitedBy: null, deadline: null }, 'El plazo para registrar un código de invitación ya pasó.'],
  ])('switches to the closed card once the summary says the claim is closed, with %s', async (_name, claim, text) => {
    kuadra = () => json(200, summary({ claim }));
    render(<KuadraCodeScreen />, { wrapper: bed.wrapper });
    // Checked before anything is awaited: the form is offered while the summary is still loading,
    // and the closed card replaces it afterwards.
    expect(screen.getByLabelText('Código')).toBeOnTheScreen();
    await screen.findByText(text);
    expect(screen.queryByLabelText('Código')).toBeNull();
  });
});

describe('the hero', () => {
  // The overrides pass through `readKuadraSummary`, as a real answer would. `heroLine` looks at
  // `left` before `codeActive`, so a member who left gets the farewell even though the code is
  // still marked active. It doesn't look at the mode, so 'OFF' with an active code reads as "very
  // soon".
  it.each([
    ['a working code', {}, true, ''],
    ['an empty code', { code: '' }, false, 'Las invitaciones abren muy pronto. Tu código aparecerá aquí.'],
    ['another mode', { mode: 'OFF' }, false, 'Las invitaciones abren muy pronto. Tu código aparecerá aquí.'],
    ['a code in review', { codeActive: false }, false, 'Tu código está en revisión. Escríbenos a soporte si tienes dudas.'],
    ['a member who left', { left: true }, false, 'Saliste de MI KUADRA: tu código ya no funciona y quien te invitó no ve tu actividad.'],
  ])('%s', (_name, over, code, line) => {
    const read = readKuadraSummary(summary(over))!;
    expect(showsCode(read)).toBe(code);
    if (!code) expect(heroLine(read)).toBe(line);
  });

  it.each([
    [500, '5'],
    [750, '7.5'],
    [1234, '12.34'],
  ])('%i basis points read as %s per cent', (bps, text) => {
    expect(percentText(bps)).toBe(text);
  });

  // A target of 0 isn't above 1, so `reached` decides and the text is 'Listo', not a count. Going
  // past the target isn't capped in the text: 3 of 2 stays '3 de 2'.
  it.each([
    [{ value: 0, target: 1, reached: false }, 'Pendiente'],
    [{ value: 1, target: 0, reached: true }, 'Listo'],
    [{ value: 3, target: 2, reached: true }, '3 de 2'],
  ])('milestone %o reads %s', (m, text) => expect(milestoneText(m)).toBe(text));

  it('capitalises every word of a statement period', () => {
    expect(periodTitle('2026-11')).toBe('Noviembre De 2026');
  });
});

describe('the programme screen', () => {
  it('shows the code, its QR, the shares and every block the summary holds', async () => {
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    // The label spells the code out symbol by symbol for screen readers. Finding it also means the
    // summary has arrived, so the lines below can query without waiting.
    await screen.findByLabelText('Tu código K 7 P 3 M X Q');
    expect(screen.getByLabelText('Código QR de tu enlace de invitación')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Invitar por WhatsApp' }));
    expect(mockShareText).toHaveBeenCalledWith('Ana P. te invita');
    fireEvent.press(screen.getByRole('button', { name: 'Copiar enlace' }));
    expect(mockCopy).toHaveBeenCalledWith(LINK);

    fireEvent.press(screen.getByRole('button', { name: 'Tengo un código' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/account/kuadra-code');
    expect(screen.getByText('Activo · comisión 7.5 %')).toBeOnTheScreen();
    expect(screen.getByText('Para GURU: 5 invitados activados, RD$5,000.')).toBeOnTheScreen();
    // This tranche has no label in the table, so its code is shown as it is.
    expect(screen.getByText('BONO_X')).toBeOnTheScreen();
    expect(screen.getByText('RD$75.00 · Aprobado (simulado)')).toBeOnTheScreen();
    // The category the server left out shows a dash, not a count.
    expect(screen.getAllByText('—')).toHaveLength(1);

    // The unreadable invitee is left out; the others show their progress.
    expect(screen.getByText('Se activa cuando recibe su primera compra.')).toBeOnTheScreen();
    // A query by props also matches the components that pass the role down. Keeping string types
    // leaves the host elements, so each bar counts once.
    const bars = screen.UNSAFE_queryAllByProps({ role: 'progressbar' }).filter((n) => typeof n.type === 'string');
    // All three bars belong to the first invitee: 0 of 1 gives 0, a target of 0 gives 100, and 3
    // of 2 is capped at 100. The second invitee has no milestones.
    expect(bars.map((b) => b.props['aria-valuenow'])).toEqual([0, 100, 100]);
    // `queryByText` throws on more than one match, so this also proves that the first invitee's
    // commission, with 0 operations, is hidden. The middle child is the nested amount.
    expect(screen.queryByText(/operaciones/, { exact: false })?.props.children).toEqual(['Comisión (simulada): ', expect.anything(), ' · 1 operaciones']);
    expect(screen.getByText('Noviembre De 2026')).toBeOnTheScreen();
    expect(screen.getByText('\u2212RD$5.00')).toBeOnTheScreen();
  });

  it.each([
    ['copied to the clipboard: says so politely for a moment', 'copied', true],
    ['handed to a share sheet, its own sign: says nothing', 'shared', false],
    ['not copied: says nothing', 'failed', false],
  ] as const)('a link %s', async (_name, outcome, noted) => {
    mockCopy.mockImplementation(async () => outcome);
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    // The button is awaited on real timers, before the fake ones are installed, because the
    // screen's loading needs time to run normally.
    const copy = await screen.findByRole('button', { name: 'Copiar enlace' });
    jest.useFakeTimers();
    try {
      // The async `act` lets the copy promise settle, so the note is already on screen, or ruled
      // out, at the next line.
      await act(async () => fireEvent.press(copy));
      expect(screen.queryByText('Enlace copiado') != null).toBe(noted);
      if (!noted) return;
      const regions = screen.UNSAFE_queryAllByProps({ 'aria-live': 'polite' }).filter((n) => typeof n.type === 'string');
      // Exactly one polite live region may hold the note, or a screen reader could announce it
      // twice.
      expect(regions.filter((n) => within(n).queryByText('Enlace copiado') != null)).toHaveLength(1);
      // A second copy within the moment starts the moment again.
      act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 1000));
      // This press comes 1000 ms before the first note would end. The note must then last a full
      // `COPIED_NOTE_MS` from here: still there one millisecond short of it, gone on the next. A
      // timer left over from the first press would hide it too early.
      await act(async () => fireEvent.press(copy));
      act(() => jest.advanceTimersByTime(COPIED_NOTE_MS - 1));
      expect(screen.getByText('Enlace copiado')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Enlace copiado')).toBeNull();
    } finally {
      // Runs after the early return as well. The copy outcome is put back by hand because
      // `clearAllMocks` leaves implementations alone.
      jest.useRealTimers();
      mockCopy.mockImplementation(async () => 'shared');
    }
  });

  it('leaves out empty blocks and failed statements; a code without a link has no QR', async () => {
    kuadra = () => json(200, summary({ link: null, welcome: [], level: null, referrals: [], claim: { open: false, invitedBy: 'María A.', deadline: null } }));
    statements = () => json(500, {});
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Aún no tienes invitados');
    expect(screen.getByText('Te invitó María A.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código QR de tu enlace de invitación')).toBeNull();
    // The button stays on screen without a link, but pressing it must not copy anything.
    fireEvent.press(screen.getByRole('button', { name: 'Copiar enlace' }));
    expect(mockCopy).not.toHaveBeenCalled();
    expect(screen.queryByText('Tu bienvenida (simulada, no retirable)')).toBeNull();
    expect(screen.queryByText('Tu nivel en MI KUADRA')).toBeNull();
    // Makes sure the statements were really asked for. Without this, the missing block could just
    // mean that no request was made.
    await waitFor(() => expect(fake.calls.some((c) => c.url.endsWith('/statements'))).toBe(true));
    expect(screen.queryByText('Estados de cuenta')).toBeNull();
  });

  it('shows the error state when the summary fails, and retries the summary only', async () => {
    kuadra = () => json(500, {});
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    await screen.findByRole('button', { name: 'Reintentar' });
    kuadra = () => json(200, summary());
    // Counted after the error state appears, so the comparison covers the retry alone. The summary
    // and the statements load independently, and a failed summary is no reason to fetch the
    // statements again.
    const before = fake.calls.filter((c) => c.url.endsWith('/statements')).length;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByLabelText('Tu código K 7 P 3 M X Q');
    expect(fake.calls.filter((c) => c.url.endsWith('/statements')).length).toBe(before);
  });

  it('meets a guest with the sign-in gate and asks nothing', () => {
    useSession.setState({ session: null });
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    // Found without waiting, since the gate depends on the session alone. `next` carries the path
    // of this screen through the login.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar o crear cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/account/kuadra' } });
    expect(fake.calls).toEqual([]);
  });
});

describe('leaving the programme', () => {
  it('confirms, leaves once and shows the closing note before the refetch', async () => {
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Salir de MI KUADRA' }));
    // The first press only opens the confirmation; this one sends the request. The name is matched
    // whole, so 'Salir' doesn't also pick the 'Salir de MI KUADRA' button.
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    // The summary route goes on answering `left: false` in this test, so the note and the vanished
    // button must come from the successful leave itself, not from fresh data.
    await screen.findByText('Saliste de MI KUADRA. Para volver, escríbenos a soporte.');
    expect(posts()).toEqual([['/me/kuadra/leave', '{}']]);
    expect(screen.queryByRole('button', { name: 'Salir de MI KUADRA' })).toBeNull();
  });

  it('shows a failure and keeps the action', async () => {
    leaveAnswer = () => 'no-answer';
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Salir de MI KUADRA' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.');
    // A failed request leaves membership unconfirmed, so the action must stay available for
    // another try.
    expect(screen.getByRole('button', { name: 'Salir de MI KUADRA' })).toBeOnTheScreen();
  });

  it('offers only the privacy link without an active code', async () => {
    // Stubbed so that nothing is really opened. It is restored at the end because clearing mocks
    // between tests doesn't bring back the real method.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    kuadra = () => json(200, summary({ codeActive: false }));
    render(<KuadraScreen />, { wrapper: bed.wrapper });
    fireEvent.press(await screen.findByRole('link', { name: 'Cómo cuidamos tus datos en MI KUADRA' }));
    expect(open).toHaveBeenCalledWith(KUADRA_PRIVACY_URL);
    // An inactive code is not the same as having left: `left` is still false here, so the closing
    // note must not appear.
    expect(screen.queryByText('Saliste de MI KUADRA. Para volver, escríbenos a soporte.')).toBeNull();
    open.mockRestore();
  });
});
