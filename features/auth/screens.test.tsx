/*
 * Runs the five sign-in screens from typed text to final route, with the real session, guest and
 * pending-phone stores and a fake network beneath them. A test sets the route params and the
 * answers by path, renders the screen, acts on it by accessible label, lets promises settle, and
 * then checks request bodies, stores and router calls. Requests, push removal and the closing of
 * realtime write into one shared list, so their order can be checked as well. Screens are rendered
 * in StrictMode, which makes a call sent twice by a repeated effect visible.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Linking } from 'react-native';

import * as buildSettings from '@/lib/build-settings';

import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';
import { WRONG_ROLE, usePendingPhone } from '@/lib/session/sign-in';
import { screenTestBed } from '@/lib/testing/render';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer, type FetchCall } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

import { CodeScreen } from './CodeScreen';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignupEmailScreen } from './SignupEmailScreen';
import { WhatsAppLinkScreen } from './WhatsAppLinkScreen';

// Replaces the native status-bar call, which has nothing to act on in a test.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock". The factories below read these inside functions
 * that run later, once the constants exist.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
/**
 * Read again at each render through useLocalSearchParams, so a test has to assign it before it
 * shows the screen.
 */
let mockParams: Record<string, string | undefined> = {};
const mockRedirects: unknown[] = [];
// React is required inside the factory because the factory may run before this file's own imports
// are ready.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react') as typeof import('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    // Stands in for focus with a plain effect: it runs on mount and cleans up on unmount. It
    // depends on the callback itself, so a callback that is not memoised would run again after
    // each render.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    // Records the target while rendering and does not navigate. StrictMode may render twice, so
    // one redirect can leave several equal entries.
    Redirect: ({ href }: { href: unknown }) => {
      mockRedirects.push(href);
      return null;
    },
  };
});

// Tokens go to a map in memory instead of the device's secure storage.
jest.mock('@/lib/session/secure-storage', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memorySecureStorage());
// The rest of the module stays real; only the two functions that report the connection's state do
// nothing.
jest.mock('@/lib/connectivity', () => ({
  ...jest.requireActual<object>('@/lib/connectivity'),
  markOffline: jest.fn(),
  markOnline: jest.fn(),
}));
// Push removal is a server call on the phone: here it reports into the same call list.
const mockEvents: string[] = [];
jest.mock('@/lib/session/push', () => ({
  unregisterPush: jest.fn(async () => {
    mockEvents.push('push-removed');
  }),
  markWhatsAppVisit: jest.fn(),
}));
// Realtime closing is noted in the same list as the requests, which lets a test check that it
// comes after the logout.
jest.mock('@/lib/realtime/state', () => ({
  ...jest.requireActual<object>('@/lib/realtime/state'),
  disconnectRealtime: jest.fn(() => {
    mockEvents.push('realtime-closed');
  }),
}));

/**
 * The map behind the storage mock, so that a test can see whether anything at all was written.
 */
const storedValues = (jest.requireMock('@/lib/session/secure-storage') as { mockValues: Map<string, string> }).mockValues;

/**
 * The three sessions carry different tokens, so an assertion on a token tells which session was
 * stored or logged out.
 */
const CUSTOMER = { accessToken: 'new-access', refreshToken: 'new-refresh', user: { id: 'u2', role: 'CUSTOMER', fullName: 'Ana Pérez' } };
const DRIVER = { accessToken: 'd-access', refreshToken: 'd-refresh', user: { id: 'd1', role: 'DRIVER', fullName: 'Luis Castillo' } };
const OLD_SESSION = { accessToken: 'old-access', refreshToken: 'old-refresh', user: { id: 'u1', role: 'CUSTOMER', fullName: 'José Santana' } };

let fake: FakeFetch;
const bed = screenTestBed();

/**
 * Answers by pathname, ignoring host and query. The path is noted before the answer is looked up,
 * so a path without an answer is listed too and gets a 404. An answer given as a function runs at
 * each request and can depend on the body or on a flag that the test flips midway.
 */
function serve(routes: Record<string, FetchAnswer | ((call: FetchCall) => FetchAnswer)>) {
  fake.handle((call) => {
    const path = new URL(call.url).pathname;
    mockEvents.push(path);
    const answer = routes[path];
    if (answer === undefined) return json(404, { code: 'NOT_FOUND', message: 'No existe' });
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/**
 * The body of the latest call to the path, so after a retry it is the retry's. It is undefined
 * both when there was no call and when the call had no body.
 */
const bodyOf = (path: string) => {
  const call = fake.calls.filter((entry) => new URL(entry.url).pathname === path).at(-1);
  return call?.body === undefined ? undefined : (JSON.parse(call.body) as unknown);
};
const callsTo = (path: string) => fake.calls.filter((entry) => new URL(entry.url).pathname === path).length;

/**
 * In development StrictMode runs mount effects twice, which is what the single-call checks rely
 * on. The query client is the bed's own, so a test can spy on it or seed its cache.
 */
function show(element: ReactElement) {
  return render(
    <StrictMode>
      <QueryClientProvider client={bed.client}>{element}</QueryClientProvider>
    </StrictMode>,
  );
}

/**
 * An empty async act: it lets answered promises and the state updates that follow them finish
 * before the next assertion. It does not move fake timers forward.
 */
const settle = () => act(async () => undefined);

// The two lists are constants that the mocks write into, so they are emptied in place.
// clearAllMocks forgets recorded calls but keeps the implementations, so canGoBack still answers
// false and the push mock still reports.
beforeEach(() => {
  fake = installFakeFetch();
  storedValues.clear();
  mockEvents.length = 0;
  mockRedirects.length = 0;
  mockParams = {};
  jest.clearAllMocks();
});

// Done here and not at the end of a test, so fake timers do not leak into the next test when an
// assertion fails midway.
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('CodeScreen', () => {
  const phone = '+18095550199';

  it('without a phone replaces itself with /login, keeping next', () => {
    mockParams = { next: '/checkout' };
    show(<CodeScreen />);
    // Without this check the loop below would pass on an empty list.
    expect(mockRedirects.length).toBeGreaterThan(0);
    for (const href of mockRedirects) expect(href).toEqual({ pathname: '/login', params: { next: '/checkout' } });
  });

  it('verifies on the sixth digit and signs the customer in to next', async () => {
    mockParams = { next: '/checkout' };
    // The second argument is the code's lifetime in seconds; the number is kept in the store, from
    // which the screen takes it.
    usePendingPhone.getState().codeSent(phone, 300);
    // Starts as a guest so that the check further down can show that signing in ends guest mode.
    useGuest.setState({ guest: true });
    const invalidate = jest.spyOn(bed.client, 'invalidateQueries');
    serve({ '/auth/otp/verify': json(200, CUSTOMER) });
    show(<CodeScreen />);
    expect(screen.getByText('Lo enviamos por WhatsApp al (809) 555-0199.')).toBeOnTheScreen();
    // Five digits send nothing. The sixth sends by itself, with no button pressed.
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '12345');
    expect(callsTo('/auth/otp/verify')).toBe(0);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    expect(bodyOf('/auth/otp/verify')).toEqual({ phone, code: '123456' });
    // One call exactly: the change of text must not be sent again by a later render or a repeated
    // effect.
    expect(callsTo('/auth/otp/verify')).toBe(1);
    expect(useSession.getState().session?.accessToken).toBe('new-access');
    expect(useGuest.getState().guest).toBe(false);
    expect(usePendingPhone.getState().phone).toBeNull();
    expect(invalidate).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/checkout');
    // The emptied pending phone does not send the screen back to /login.
    expect(mockRedirects).toEqual([]);
  });

  it('a wrong code empties the field and shows the server text, not the code', async () => {
    usePendingPhone.getState().codeSent(phone, 300);
    serve({ '/auth/otp/verify': json(400, { code: 'OTP_INVALID', message: 'El código no es correcto o ya se usó.' }) });
    show(<CodeScreen />);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '654321');
    await settle();
    expect(screen.getByLabelText('Código de 6 dígitos').props.value).toBe('');
    expect(screen.getByText('El código no es correcto o ya se usó.')).toBeOnTheScreen();
    // The value of an input is not text content, so the emptied field is checked through its prop
    // and this query covers the messages.
    expect(screen.queryByText(/654321/)).toBeNull();
  });

  it('out of guesses, the server\'s text with its wait shows and no new code is offered before it ends', async () => {
    usePendingPhone.getState().codeSent(phone, 300);
    const message = 'Demasiados intentos. Pide un código nuevo en 15 min.';
    // The wait comes from details.retryAfterSeconds, and the resend button has to count from that
    // 900 instead of the usual 30 seconds.
    serve({ '/auth/otp/verify': json(429, { code: 'OTP_TOO_MANY_ATTEMPTS', message, details: { retryAfterSeconds: 900 } }) });
    show(<CodeScreen />);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '654321');
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Código de 6 dígitos').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Reenviar código en 900 s' })).toBeDisabled();
  });

  it('NAME_REQUIRED keeps the code and asks for both names before creating the account', async () => {
    usePendingPhone.getState().codeSent(phone, 300);
    // Plays the server's rule by looking at the body: without fullName it asks for one, with it
    // the account is made. The same code is therefore sent twice in this test.
    serve({
      '/auth/otp/verify': (call) =>
        (JSON.parse(call.body ?? '{}') as { fullName?: string }).fullName === undefined
          ? json(422, { code: 'NAME_REQUIRED', message: 'Dinos tu nombre para crear tu cuenta.' })
          : json(200, CUSTOMER),
    });
    show(<CodeScreen />);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '111222');
    await settle();
    expect(screen.getByText('¡Bienvenido! ¿Cómo te llamas?')).toBeOnTheScreen();
    // The code has to survive this answer, because the second request sends it again along with
    // the name.
    expect(screen.getByLabelText('Código de 6 dígitos').props.value).toBe('111222');
    expect(screen.queryByText('Dinos tu nombre para crear tu cuenta.')).toBeNull();
    // Names are measured and sent trimmed: ' Ana ' and 'Pérez  ' become 'Ana Pérez', while the
    // single letter 'P' keeps the button disabled.
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' Ana ');
    fireEvent.changeText(screen.getByLabelText('Apellido'), 'P');
    expect(screen.getByRole('button', { name: 'Crear mi cuenta' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Apellido'), 'Pérez  ');
    fireEvent.press(screen.getByRole('button', { name: 'Crear mi cuenta' }));
    await settle();
    expect(bodyOf('/auth/otp/verify')).toEqual({ phone, code: '111222', fullName: 'Ana Pérez' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('never sends an expired code, and offers a new one at once', async () => {
    // The third argument is the moment of sending. Sent 301 s ago with a life of 300 s, the code
    // ran out one second before the screen opens.
    usePendingPhone.getState().codeSent(phone, 300, Date.now() - 301_000);
    serve({ '/auth/otp/request': json(200, { phone, expiresInSeconds: 300 }) });
    show(<CodeScreen />);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    // Six digits would normally be sent at once, so a count of zero shows that the expiry is
    // checked first.
    expect(callsTo('/auth/otp/verify')).toBe(0);
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    expect(screen.getByText('El código venció. Pide uno nuevo.')).toBeOnTheScreen();
    const resend = screen.getByRole('button', { name: 'Reenviar código' });
    expect(resend).toBeEnabled();
    // A new code clears the expiry text and starts the 30-second wait before the next resend.
    fireEvent.press(resend);
    await settle();
    expect(bodyOf('/auth/otp/request')).toEqual({ phone });
    expect(screen.queryByText('El código venció. Pide uno nuevo.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reenviar código en 30 s' })).toBeDisabled();
  });

  it('a resend refused with retryAfterSeconds 42.3 waits 43 s; the server form of the number is used after a resend', async () => {
    // Set before the code is marked as sent and before the screen mounts, so that the countdown
    // runs on the timers moved forward below.
    jest.useFakeTimers();
    usePendingPhone.getState().codeSent(phone, 300);
    // Read at each request: the first resend is accepted and the second, after the flip, is
    // refused.
    let refuse = false;
    serve({
      '/auth/otp/request': () =>
        refuse
          ? json(429, { code: 'OTP_TOO_SOON', message: 'Espera un momento antes de pedir otro código.', details: { retryAfterSeconds: 42.3 } })
          : json(200, { phone: '+18295550199', expiresInSeconds: 300 }),
      '/auth/otp/verify': json(400, { code: 'OTP_INVALID', message: 'El código no es correcto o ya se usó.' }),
    });
    show(<CodeScreen />);
    // Goes second by second, each in its own act, so the screen can render and set its next timer
    // between steps. After 30 steps the resend button is open.
    for (let second = 0; second < 30; second++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    await settle();
    expect(screen.getByText('Lo enviamos por WhatsApp al (829) 555-0199.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    // The resend answered with an 829 number where the screen had started with 809. From then on
    // the server's form is the one shown and the one verified.
    expect(bodyOf('/auth/otp/verify')).toEqual({ phone: '+18295550199', code: '123456' });
    // The accepted resend started a new 30-second wait, which has to pass before the button can be
    // pressed again.
    for (let second = 0; second < 30; second++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    await settle();
    // Rounded up: at 42 the button would open 0.3 s before the server accepts a new request.
    expect(screen.getByRole('button', { name: 'Reenviar código en 43 s' })).toBeDisabled();
    // A refused resend leaves the earlier message in place.
    expect(screen.getByText('El código no es correcto o ya se usó.')).toBeOnTheScreen();
  });

  it('an account of another role is logged out and nothing is stored', async () => {
    usePendingPhone.getState().codeSent(phone, 300);
    // The driver's answer is a 200, so the server has already opened a session. The app has to
    // close it with that session's own refresh token, and must do so without storing it first.
    serve({ '/auth/otp/verify': json(200, DRIVER), '/auth/logout': { status: 204 } });
    show(<CodeScreen />);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    expect(bodyOf('/auth/logout')).toEqual({ refreshToken: 'd-refresh' });
    expect(screen.getByText('Este número pertenece a una cuenta de comercio o de motorista. Usa la app correspondiente.')).toBeOnTheScreen();
    expect(useSession.getState().session).toBeNull();
    expect(storedValues.size).toBe(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('LoginScreen', () => {
  it('password sign-in needs three characters and a password', async () => {
    show(<LoginScreen />);
    // The reduce-motion setting answers first; the screen is then still.
    await settle();
    // The password is filled in first, so the identifier alone decides. ' ab ' has four characters
    // but two after trimming, which is under the three needed; 'abc' is enough.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'x');
    fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), ' ab ');
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), 'abc');
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeEnabled();
  });

  it.each([
    ['a refused password', 401, { code: 'INVALID_CREDENTIALS', message: 'Correo, teléfono o contraseña incorrectos.' }],
    [
      'too many misses',
      429,
      { code: 'TOO_MANY_ATTEMPTS', message: 'Demasiados intentos. Espera 30 s para volver a intentarlo.', details: { retryAfterSeconds: 30 } },
    ],
  ])("%s shows the server's text and keeps the form", async (_name, status, body) => {
    const { message } = body;
    serve({ '/auth/login': json(status, body) });
    show(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), '  maria@example.com ');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), ' equivocada ');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await settle();
    // The identifier is trimmed, but the password goes out with its spaces, since they may be part
    // of it.
    expect(bodyOf('/auth/login')).toEqual({ identifier: 'maria@example.com', password: ' equivocada ' });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Contraseña').props.value).toBe(' equivocada ');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a driver signing in by password sees WRONG_ROLE and stays signed out', async () => {
    // The same rule as on the code screen, reached by password: a 200 for another role is followed
    // by a logout of the session just opened.
    serve({ '/auth/login': json(200, DRIVER), '/auth/logout': { status: 204 } });
    show(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), 'luis.motorista@example.com');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'Higuey2025');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await settle();
    expect(screen.getByText(WRONG_ROLE)).toBeOnTheScreen();
    expect(bodyOf('/auth/logout')).toEqual({ refreshToken: 'd-refresh' });
    expect(useSession.getState().session).toBeNull();
  });

  it('a customer signed in by password lands on next', async () => {
    mockParams = { next: '/orders' };
    serve({ '/auth/login': json(200, CUSTOMER) });
    show(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), 'ana@example.com');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave2025');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await settle();
    // This screen also leaves by itself when it finds a session, so the count guards against
    // navigating twice after one sign-in.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/orders');
  });

  it('a foreign number in the list gets a code; one outside it gets the hint', async () => {
    show(<LoginScreen />);
    // The reduce-motion setting answers first; the screen is then still.
    await settle();
    const field = screen.getByLabelText('Correo o teléfono');
    // A number with a known country code turns the button into a request for a code; +999 is not
    // in the list and brings the note on foreign numbers instead.
    fireEvent.changeText(field, '+34 612 345 678');
    expect(screen.getByRole('button', { name: 'Recibir código por WhatsApp' })).toBeOnTheScreen();
    expect(screen.queryByText(/Números extranjeros/)).toBeNull();
    fireEvent.changeText(field, '+999 1234 5678');
    expect(screen.getByText(/Números extranjeros/)).toBeOnTheScreen();
    // Without a usable number the WhatsApp button only shows where to type it, so no request may
    // have been made by the end.
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con WhatsApp' }));
    expect(screen.getByText('Escribe tu teléfono arriba para recibir el código por WhatsApp.')).toBeOnTheScreen();
    expect(fake.calls).toHaveLength(0);
  });

  it('sign-up mode asks for a code once the number is valid and opens /code with next', async () => {
    mockParams = { mode: 'signup', next: '/checkout' };
    serve({ '/auth/otp/request': json(200, { phone: '+18095550199', expiresInSeconds: 300 }) });
    show(<LoginScreen />);
    expect(screen.getByText('Crea tu cuenta')).toBeOnTheScreen();
    // A function, so that the button is looked up again after each change and its current state is
    // checked.
    const send = () => screen.getByRole('button', { name: 'Recibir código por WhatsApp' });
    // Nine digits, one short of a full number; the next entry has all ten.
    fireEvent.changeText(screen.getByLabelText('Tu teléfono'), '809-555-019');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Tu teléfono'), '809-555-0199');
    fireEvent.press(send());
    // Checked before settling: the number is remembered as soon as the button is pressed, while
    // the expiry is checked after the answer that carries the lifetime.
    expect(usePendingPhone.getState().phone).toBe('+18095550199');
    await settle();
    expect(bodyOf('/auth/otp/request')).toEqual({ phone: '+18095550199' });
    expect(usePendingPhone.getState().codeExpiresAt).not.toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/code', params: { next: '/checkout' } });
  });

  it("the consent line opens the configured legal pages, and nothing for an address the app may not open", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The space in front of the first address is deliberate input: the link has to open without
    // it.
    const legal = jest.spyOn(buildSettings, 'legalLinks').mockReturnValue({ terms: ' https://tornavo.do/terminos', privacy: 'https://tornavo.do/privacidad' });
    mockParams = { mode: 'signup' };
    show(<LoginScreen />);
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Términos' }));
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidad' }));
    expect(open.mock.calls).toEqual([['https://tornavo.do/terminos'], ['https://tornavo.do/privacidad']]);
    // In an address, what stands before the "@" is user information, so the host here is
    // evil.example and not tornavo.do. The other link is null, for a page that is not configured.
    legal.mockReturnValue({ terms: 'https://tornavo.do@evil.example/terminos', privacy: null });
    // The new key makes React mount a fresh screen, which reads the changed links from the start.
    screen.rerender(
      <StrictMode>
        <QueryClientProvider client={bed.client}>
          <LoginScreen key="again" />
        </QueryClientProvider>
      </StrictMode>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Términos' }));
    fireEvent.press(screen.getByRole('link', { name: 'Política de privacidad' }));
    // Still the two calls from before: neither press opened anything.
    expect(open).toHaveBeenCalledTimes(2);
    // Restored by hand, because the clearing before each test forgets calls but leaves a spy's
    // replacement in place.
    legal.mockRestore();
    open.mockRestore();
  });

  it('prefills the pending phone in its local form', async () => {
    usePendingPhone.getState().remember('+18295551234');
    show(<LoginScreen />);
    // The reduce-motion setting answers first; the screen is then still.
    await settle();
    // Stored as '+18295551234' and shown without the country code, with hyphens.
    expect(screen.getByLabelText('Correo o teléfono').props.value).toBe('829-555-1234');
  });

  // '//evil.example' begins with a slash like a path in the app, but an address of that form names
  // another host, so it falls back to '/', as a missing next does.
  it.each([
    ['an address in the app', '/orders', '/orders'],
    ['another host', '//evil.example', '/'],
    ['none', undefined, '/'],
  ])('with a session it leaves for next (%s)', (_name, next, route) => {
    mockParams = { next };
    // The session is there before the first render, so the form must not appear at all.
    useSession.setState({ session: OLD_SESSION });
    show(<LoginScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
    expect(screen.queryByText('Inicia sesión')).toBeNull();
  });
});

describe('SignupEmailScreen', () => {
  // The values carry noise on purpose: outer spaces, a zero-width space after the name, and a
  // space inside the password. It waits for the request for a code, so a test must have called
  // serve with an answer for it beforehand.
  async function fillAndContinue() {
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Ana\u200B ');
    fireEvent.changeText(screen.getByLabelText('Apellido'), ' Pérez');
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '809-555-0199');
    fireEvent.changeText(screen.getByLabelText('Correo'), ' ana@example.com ');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave 2025');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await settle();
  }

  it('shows field errors only from the tenth phone character and the sixth e-mail character', () => {
    show(<SignupEmailScreen />);
    // Nine characters may still be a number being typed, so no error shows; the tenth brings it.
    // For the e-mail, 'ana@e' has five characters and stays quiet, while 'ana@ex' has six and is
    // marked.
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '123456789');
    expect(screen.queryByText('Escribe un número dominicano (809, 829 u 849).')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '1234567890');
    expect(screen.getByText('Escribe un número dominicano (809, 829 u 849).')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@e');
    expect(screen.queryByText('Revisa el correo.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@ex');
    expect(screen.getByText('Revisa el correo.')).toBeOnTheScreen();
  });

  it('"Continuar" waits for names of two characters', () => {
    show(<SignupEmailScreen />);
    // One letter after trimming. The other fields are valid, so the name alone holds the button
    // back.
    fireEvent.changeText(screen.getByLabelText('Nombre'), ' A ');
    fireEvent.changeText(screen.getByLabelText('Apellido'), 'Pérez');
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '809-555-0199');
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@example.com');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave2025');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    // The first two have fewer than two visible characters. The last two have three letters each
    // but also hold a NUL or a text-direction override, and those keep the button disabled
    // whatever the length.
    for (const invisible of ['\u200B\u200B\u200B', 'A\u200D\u2060', 'Ana\u0000', '\u202EanA']) {
      fireEvent.changeText(screen.getByLabelText('Nombre'), invisible);
      expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    }
    // Only the name has changed, which proves that the refusals above came from it.
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  it('registers with trimmed names and e-mail and the password as typed', async () => {
    mockParams = { next: '/checkout' };
    serve({ '/auth/otp/request': json(200, { phone: '+18095550199', expiresInSeconds: 300 }), '/auth/register': json(200, CUSTOMER) });
    show(<SignupEmailScreen />);
    await fillAndContinue();
    expect(screen.getByText('Escribe el código que enviamos por WhatsApp al (809) 555-0199.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    // The zero-width space and the outer spaces are gone from the name and the e-mail, but the
    // space inside the password is kept. The request went out on the sixth digit.
    expect(bodyOf('/auth/register')).toEqual({
      phone: '+18095550199',
      code: '123456',
      fullName: 'Ana Pérez',
      email: 'ana@example.com',
      password: 'clave 2025',
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/checkout');
  });

  it('EMAIL_TAKEN returns to the form with the server text', async () => {
    serve({
      '/auth/otp/request': json(200, { phone: '+18095550199', expiresInSeconds: 300 }),
      '/auth/register': json(409, { code: 'EMAIL_TAKEN', message: 'Ese correo ya tiene una cuenta. Inicia sesión o usa otro.' }),
    });
    show(<SignupEmailScreen />);
    await fillAndContinue();
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    expect(screen.getByText('Ese correo ya tiene una cuenta. Inicia sesión o usa otro.')).toBeOnTheScreen();
    // The form returns with the text exactly as typed, spaces included: trimming applies to what
    // is sent and not to what the field holds.
    expect(screen.getByLabelText('Correo').props.value).toBe(' ana@example.com ');
    // Only the phone's ACCOUNT_EXISTS offers the login; a taken e-mail can simply be replaced in
    // the form.
    expect(screen.queryByRole('button', { name: 'Ir a iniciar sesión' })).toBeNull();
  });

  it('ACCOUNT_EXISTS offers the login, keeping next', async () => {
    mockParams = { next: '/orders' };
    serve({
      '/auth/otp/request': json(200, { phone: '+18095550199', expiresInSeconds: 300 }),
      '/auth/register': json(409, { code: 'ACCOUNT_EXISTS', message: 'Ese teléfono ya tiene una cuenta. Inicia sesión.' }),
    });
    show(<SignupEmailScreen />);
    await fillAndContinue();
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a iniciar sesión' }));
    // The login gets next as a param, so the customer still ends up at '/orders' after signing in
    // there.
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/orders' } });
  });

  it('a wrong code empties the code field and stays on the code step', async () => {
    serve({
      '/auth/otp/request': json(200, { phone: '+18095550199', expiresInSeconds: 300 }),
      '/auth/register': json(400, { code: 'OTP_INVALID', message: 'El código no es correcto o ya se usó.' }),
    });
    show(<SignupEmailScreen />);
    await fillAndContinue();
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await settle();
    // Emptying the field lets a new code be typed straight away, and its sixth digit can send
    // again.
    expect(screen.getByLabelText('Código de 6 dígitos').props.value).toBe('');
    expect(screen.getByText('El código no es correcto o ya se usó.')).toBeOnTheScreen();
  });
});

describe('ResetPasswordScreen', () => {
  it('eight letters keep "Guardar y entrar" disabled; a good password signs in', async () => {
    serve({ '/auth/otp/request': json(200, { phone: '+18095550101', expiresInSeconds: 300 }), '/auth/password/reset': json(200, CUSTOMER) });
    show(<ResetPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('Teléfono de tu cuenta'), '8095550101');
    fireEvent.press(screen.getByRole('button', { name: 'Recibir código por WhatsApp' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    // Unlike on the code screen, six digits do not send by themselves here, because the new
    // password is still missing.
    expect(callsTo('/auth/password/reset')).toBe(0);
    // Eight letters are long enough but hold no digit; 'abcdefg1' has the same length and passes,
    // so the mix is what is tested.
    fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), 'abcdefgh');
    expect(screen.getByText('Combina letras y números.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guardar y entrar' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Contraseña nueva'), 'abcdefg1');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar y entrar' }));
    await settle();
    expect(bodyOf('/auth/password/reset')).toEqual({ phone: '+18095550101', code: '123456', password: 'abcdefg1' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('WhatsAppLinkScreen', () => {
  it('without a session posts the link once, even with effects run twice, and lands on its next', async () => {
    mockParams = { token: 'tok-1' };
    serve({ '/auth/whatsapp-link': json(200, { ...CUSTOMER, next: '/orders' }) });
    show(<WhatsAppLinkScreen />);
    await settle();
    // The repeated mount effect must not post again, as a link may be good for a single use.
    expect(callsTo('/auth/whatsapp-link')).toBe(1);
    expect(bodyOf('/auth/whatsapp-link')).toEqual({ token: 'tok-1' });
    expect(useSession.getState().session?.accessToken).toBe('new-access');
    expect(mockRouter.replace).toHaveBeenCalledWith('/orders');
  });

  // Both rows end at '/': next is optional in the server's answer, and an address outside the app
  // counts as none.
  it.each([
    ['without next', {}],
    ['with a next outside the app', { next: 'https://evil.example' }],
  ])('an answer %s lands on "/"', async (_name, extra) => {
    mockParams = { token: 'tok-1' };
    serve({ '/auth/whatsapp-link': json(200, { ...CUSTOMER, ...extra }) });
    show(<WhatsAppLinkScreen />);
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('a spent link offers the guest way in', async () => {
    mockParams = { token: 'tok-1' };
    serve({ '/auth/whatsapp-link': json(410, { code: 'LINK_EXPIRED', message: 'Este enlace ya se usó o venció.' }) });
    show(<WhatsAppLinkScreen />);
    await settle();
    // The text has no final full stop, unlike the server's message. A string query matches the
    // whole text, so this finds the screen's own title.
    expect(screen.getByText('Este enlace ya se usó o venció')).toBeOnTheScreen();
    // Guest mode has to be switched on before the shops open, since there is no session here.
    fireEvent.press(screen.getByRole('button', { name: 'Ver comercios' }));
    expect(useGuest.getState().guest).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('over an open session it asks first and sends nothing until confirmed', async () => {
    mockParams = { token: 'tok-1' };
    useSession.setState({ session: OLD_SESSION });
    serve({ '/auth/whatsapp-link': json(200, CUSTOMER) });
    show(<WhatsAppLinkScreen />);
    await settle();
    expect(screen.getByText('Ya tienes una sesión abierta. ¿Entrar con la cuenta de este enlace?')).toBeOnTheScreen();
    // The link must not be spent before the customer has chosen.
    expect(fake.calls).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Seguir con mi cuenta' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(fake.calls).toHaveLength(0);
    // Compared by identity: the stored session is the same object, neither copied nor renewed.
    expect(useSession.getState().session).toBe(OLD_SESSION);
  });

  it('confirmed, it closes the old session (push first, then logout, cache cleared) before storing the new one', async () => {
    mockParams = { token: 'tok-1' };
    useSession.setState({ session: OLD_SESSION });
    // Something cached for the old account, to show that the next one will not be given it.
    bed.client.setQueryData(['profile'], { fullName: 'José Santana' });
    serve({ '/auth/whatsapp-link': json(200, CUSTOMER), '/auth/logout': { status: 204 } });
    const stored: string[] = [];
    // Notes each session that the store holds after a change, so a short return of the old one
    // would show up in the list too.
    const unsubscribe = useSession.subscribe((state) => {
      if (state.session != null) stored.push(state.session.accessToken);
    });
    show(<WhatsAppLinkScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar con este enlace' }));
    await settle();
    unsubscribe();
    // The link is exchanged first. The old account's push registration then goes while its session
    // is still open, the logout follows, and realtime closes last.
    expect(mockEvents).toEqual(['/auth/whatsapp-link', 'push-removed', '/auth/logout', 'realtime-closed']);
    expect(bodyOf('/auth/logout')).toEqual({ refreshToken: 'old-refresh' });
    expect(bed.client.getQueryData(['profile'])).toBeUndefined();
    expect(stored).toEqual(['new-access']);
    // The answer from the one exchange is kept while the old session closes; a second post could
    // find the link already used.
    expect(callsTo('/auth/whatsapp-link')).toBe(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('a link of another role is logged out and shows its own screen', async () => {
    mockParams = { token: 'tok-1' };
    serve({ '/auth/whatsapp-link': json(200, DRIVER), '/auth/logout': { status: 204 } });
    show(<WhatsAppLinkScreen />);
    await settle();
    // The link has no form to fall back on, so another role gets a screen of its own, after the
    // same logout as in the other sign-ins.
    expect(screen.getByText('No se puede pedir con este número')).toBeOnTheScreen();
    expect(bodyOf('/auth/logout')).toEqual({ refreshToken: 'd-refresh' });
    expect(useSession.getState().session).toBeNull();
  });

  it('NAME_REQUIRED asks for a name of two characters; the submit key sends it trimmed', async () => {
    mockParams = { token: 'tok-1' };
    serve({
      '/auth/whatsapp-link': (call) =>
        (JSON.parse(call.body ?? '{}') as { fullName?: string }).fullName === undefined
          ? json(422, { code: 'NAME_REQUIRED', message: 'Dinos tu nombre para crear tu cuenta.' })
          : json(200, CUSTOMER),
    });
    show(<WhatsAppLinkScreen />);
    await settle();
    expect(screen.getByText('¡Bienvenido a Tornavo!')).toBeOnTheScreen();
    const field = screen.getByLabelText('Nombre y apellido');
    // One letter after trimming, so the button is disabled.
    fireEvent.changeText(field, ' L ');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    // The keyboard's submit key does not go through the button, so its being disabled is not
    // enough: the submit handler has to check the name as well.
    fireEvent(field, 'submitEditing');
    await settle();
    fireEvent.changeText(field, '\u200B\u200B\u200B');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    fireEvent(field, 'submitEditing');
    await settle();
    // Still only the first post, the one without a name; neither submit above sent anything.
    expect(callsTo('/auth/whatsapp-link')).toBe(1);
    fireEvent.changeText(field, ' Luisa Mejía\u200B ');
    fireEvent(field, 'submitEditing');
    await settle();
    // The outer spaces and the zero-width space are removed, and the same token goes out again
    // with the name.
    expect(bodyOf('/auth/whatsapp-link')).toEqual({ token: 'tok-1', fullName: 'Luisa Mejía' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('"Intentar de nuevo" after a network failure sends the call again without a name', async () => {
    mockParams = { token: 'tok-1' };
    // The flag is read at each request: the first gets no answer at all, and the retry gets a
    // session.
    let down = true;
    serve({ '/auth/whatsapp-link': () => (down ? 'no-answer' : json(200, CUSTOMER)) });
    show(<WhatsAppLinkScreen />);
    await settle();
    expect(screen.getByText('No pudimos abrir tu enlace')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.')).toBeOnTheScreen();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    await settle();
    expect(callsTo('/auth/whatsapp-link')).toBe(2);
    // An exact match, so a fullName key sent by the retry would fail here.
    expect(bodyOf('/auth/whatsapp-link')).toEqual({ token: 'tok-1' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
