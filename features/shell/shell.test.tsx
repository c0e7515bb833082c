/*
 * Covers the small pieces that stand in when something is missing: the rescue screen after an
 * error, the banner without a connection and the gate for a guest. The rescue text is checked
 * first as a plain function and then on the rendered screen. The banner follows the shared
 * connectivity store, which the tests change directly, and the gate is judged by the route it
 * pushes to a mocked router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useConnectivity } from '@/lib/connectivity';
import { getByRoleProp } from '@/lib/testing/render';

import { OfflineBanner } from './OfflineBanner';
import { RescueScreen, rescueDetail } from './RescueScreen';
import { SignInGate } from '@/components/kit/SignInGate';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

describe('rescueDetail', () => {
  it.each([
    ['a message of 300 characters shows its first 200', { message: 'a'.repeat(300) }, `Detalle: ${'a'.repeat(200)}`],
    ['a short message shows whole', new Error('Sin red'), 'Detalle: Sin red'],
    ['no error', null, 'Detalle: sin detalle'],
    ['no message', {}, 'Detalle: sin detalle'],
    ['an empty message', new Error(''), 'Detalle: sin detalle'],
    ['a message that is not text', { message: 42 }, 'Detalle: sin detalle'],
  ])('%s', (_name, error, text) => {
    expect(rescueDetail(error)).toBe(text);
  });

  it('never cuts a character in two', () => {
    // An emoji takes two UTF-16 units. With 199 letters before it, a plain slice at 200 units
    // would keep half of the first emoji; counting whole characters keeps it and drops the second.
    const detail = rescueDetail({ message: `${'a'.repeat(199)}😀😀` });
    expect(detail).toBe(`Detalle: ${'a'.repeat(199)}😀`);
  });
});

describe('RescueScreen', () => {
  it('writes its one console line and retries on "Reintentar"', () => {
    // Replaced with an empty function so the expected error does not clutter the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const retry = jest.fn(async () => {});
    const error = new Error('Network request failed');
    render(<RescueScreen error={error} retry={retry} />);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Pantalla de rescate:', error);
    expect(screen.getByRole('heading', { name: 'Algo falló en esta pantalla' })).toBeOnTheScreen();
    expect(
      screen.getByText('Puede ser la conexión. Revisa tu internet y toca Reintentar; lo demás de tu cuenta está bien.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Detalle: Network request failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('OfflineBanner', () => {
  // The store outlives a test, so it goes back to online here. The act wrapper covers a banner
  // that is still mounted and renders again on the change.
  afterEach(() => act(() => useConnectivity.setState({ online: true })));

  it('takes no room online and stands as a polite alert offline, letting touches through', () => {
    render(<OfflineBanner />);
    expect(screen.toJSON()).toBeNull();
    act(() => useConnectivity.setState({ online: false }));
    const banner = getByRoleProp('alert');
    expect(banner.props.pointerEvents).toBe('none');
    expect(banner.props['aria-live']).toBe('polite');
    expect(banner).toHaveTextContent(
      '● Sin conexión. Lo que ves puede no estar al día; se actualiza solo al volver el internet.',
    );
  });
});

describe('SignInGate', () => {
  it('offers to sign in and opens the login screen with the address to come back to', () => {
    render(<SignInGate icon="receipt-outline" title="Tus pedidos" detail="Entra para verlos." next="/orders" />);
    expect(screen.getByText('Tus pedidos')).toBeOnTheScreen();
    expect(screen.getByText('Entra para verlos.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar o crear cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/orders' } });
  });
});
