/*
 * Tests the cart screen, the cart bar and the price helper against the real cart and session
 * stores. Tests write lines straight into the store, render, press, and then check the store, the
 * screen or the mocked router. Those stores and the remembered reorder notice outlive a single
 * test, so the setup resets them before each one. Amounts are in centavos, and expected texts are
 * mostly built with the app's own money format.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartBar } from '@/components/cart/CartBar';
import { money } from '@/lib/format';
import { rememberReorderNotice } from '@/lib/reorder';
import { cartSavings, useCart, type CartLine } from '@/lib/stores/cart';
import { useSession } from '@/lib/session/store';

import { CartScreen } from './CartScreen';
import { linePrice } from './cart-view';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Tests replace this object before rendering. The mocked hook returns whatever the variable holds
 * when it is called, so the new value is seen without mocking the module again. The "mock" prefix
 * is what lets the hoisted factory refer to it.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const MERCHANT = { id: 'mer_pollo', name: 'Pollo Rey' };
const CUSTOMER = { accessToken: 'a1', refreshToken: 'r1', user: { role: 'CUSTOMER', fullName: 'Ana' } };

/**
 * A plain line is one unit at RD$100.00 with no promotion; a test overrides only the fields it is
 * about.
 */
function line(productId: string, over: Partial<CartLine> = {}): CartLine {
  return { productId, name: `Producto ${productId}`, unitPrice: 10_000, listPrice: null, quantity: 1, notes: '', ...over };
}

/**
 * Bypasses the store's own actions, so any mix of lines can be set up. The hydrated flag is needed
 * too, or the screen would stay on its loading state.
 */
function fill(lines: CartLine[]): void {
  useCart.setState({ hydrated: true, merchant: MERCHANT, lines });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  // An empty text makes the module forget the notice of an earlier test, which could otherwise
  // still count as the app's own.
  rememberReorderNotice('');
  useSession.setState({ session: null, hydrated: true });
  useCart.setState({ hydrated: true, merchant: null, lines: [] });
});

describe('struck prices and savings', () => {
  // A promotion counts only when the list price is above the unit price: 3 × 10000 struck against
  // 3 × 8000 charged saves 6000. Equal, lower and zero list prices give no struck price and a
  // saving of 0, never a negative one.
  it.each([
    ['no list price', { unitPrice: 10_000, listPrice: null, quantity: 2 }, 20_000, null, 0],
    ['a list price above the unit price', { unitPrice: 8_000, listPrice: 10_000, quantity: 3 }, 24_000, 30_000, 6_000],
    ['a list price equal to the unit price', { unitPrice: 8_000, listPrice: 8_000, quantity: 2 }, 16_000, null, 0],
    ['a list price below the unit price', { unitPrice: 8_000, listPrice: 5_000, quantity: 2 }, 16_000, null, 0],
    ['a missing list price', { unitPrice: 4_550, quantity: 50 }, 227_500, null, 0],
    ['a list price of zero', { unitPrice: 4_550, listPrice: 0, quantity: 1 }, 4_550, null, 0],
  ] as const)('%s', (_name, prices, price, struck, savings) => {
    const cartLine = line('p', prices);
    // The helper and the store's savings are worked out separately, so both are checked on the
    // same line to keep them in agreement.
    expect(linePrice(cartLine)).toEqual({ price, struck });
    expect(cartSavings([cartLine])).toBe(savings);
  });

  it('adds the savings of every line and shows them without a minus sign', () => {
    // The middle line's list price is below its unit price. Were it counted, it would take 1000
    // off the total of 5500.
    fill([
      line('a', { unitPrice: 8_000, listPrice: 10_000, quantity: 2 }),
      line('b', { unitPrice: 5_000, listPrice: 4_000 }),
      line('c', { unitPrice: 1_000, listPrice: 1_500, quantity: 3 }),
    ]);
    render(<CartScreen />);
    expect(screen.getByText('Ahorras con promociones')).toBeOnTheScreen();
    // 2 × 20 + 0 + 3 × 5 pesos.
    expect(screen.getByText(money(5_500))).toBeOnTheScreen();
    // Looks for the typographic minus as well as a plain hyphen before the currency.
    expect(screen.queryByText(/−|-RD/)).toBeNull();
    // Struck: 2 × 100 and 3 × 15 pesos; the line of a lower list price has none.
    expect(screen.getByText(money(20_000))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText(money(4_500))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByText(money(8_000))).toBeNull();
  });

  it('a cart without savings shows no savings row', () => {
    fill([line('a', { quantity: 2 })]);
    render(<CartScreen />);
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.queryByText('Ahorras con promociones')).toBeNull();
    // The unit price appears because the line has two units; a single unit would show only its
    // price.
    expect(screen.getByText(`${money(10_000)} c/u`)).toBeOnTheScreen();
  });
});

describe('the cart screen', () => {
  it('an empty cart says so, has no trash button and leads home', () => {
    render(<CartScreen />);
    expect(screen.getByText('Tu carrito está vacío')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vaciar carrito' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Explorar comercios' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('shows the options and notes of a line', () => {
    fill([
      line('a', {
        options: ['o1', 'o2'],
        modifiers: [
          { group: 'Tamaño', option: 'Grande', price: 0 },
          { group: 'Extras', option: 'Queso', price: 5_000 },
        ],
        notes: 'sin cebolla',
      }),
    ]);
    // The options appear in the order of the modifiers, and their prices are not part of the text.
    render(<CartScreen />);
    expect(screen.getByText('Grande · Queso')).toBeOnTheScreen();
    expect(screen.getByText('“sin cebolla”')).toBeOnTheScreen();
  });

  it('steps quantities, and removing the last line empties the cart and its merchant', () => {
    fill([line('a', { quantity: 2 })]);
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar uno de Producto a' }));
    expect(useCart.getState().lines[0]?.quantity).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Quitar uno de Producto a' }));
    // Two presses bring 3 units down to 1. The button is looked up afresh for each press, since
    // its label changes when one unit is left.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar uno de Producto a' }));
    expect(useCart.getState().lines[0]?.quantity).toBe(1);
    // At one unit the label drops "uno de", and the press asks for quantity 0. The merchant has to
    // go with the last line, so that the emptied cart no longer belongs to a shop.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Producto a' }));
    expect(useCart.getState()).toMatchObject({ lines: [], merchant: null });
    expect(screen.getByText('Tu carrito está vacío')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vaciar carrito' })).toBeNull();
  });

  it('the plus button at 50 units leaves the line at 50', () => {
    // 50 is the line's upper limit, where the plus button is disabled. The press therefore changes
    // nothing, rather than going to 51 and being cut back.
    fill([line('a', { quantity: 50 })]);
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar uno de Producto a' }));
    expect(useCart.getState().lines[0]?.quantity).toBe(50);
  });

  it('empties the cart only once the dialog is confirmed', () => {
    fill([line('a'), line('b')]);
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Vaciar carrito' }));
    expect(screen.getByText('¿Vaciar el carrito?')).toBeOnTheScreen();
    // Cancelling must leave both lines alone, and the dialog must be able to open a second time.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(useCart.getState().lines).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Vaciar carrito' }));
    // A string matches the whole text, so this finds the confirm button and not the title "¿Vaciar
    // el carrito?".
    fireEvent.press(screen.getByText('Vaciar'));
    expect(useCart.getState()).toMatchObject({ lines: [], merchant: null });
    expect(screen.getByText('Tu carrito está vacío')).toBeOnTheScreen();
  });

  it('the merchant row opens the merchant', () => {
    fill([line('a')]);
    render(<CartScreen />);
    // The press lands on the text inside the row and bubbles up to the Pressable around it.
    fireEvent.press(screen.getByText('Agregar más'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/merchant/[id]', params: { id: 'mer_pollo' } });
  });

  it('a guest continues through the phone-code sign-in, which returns to the checkout', () => {
    fill([line('a')]);
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con tu número' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { mode: 'express', next: '/checkout' } });
  });

  it('a signed-in customer continues to the checkout', async () => {
    // Signing in is asynchronous and updates the session store, so it is awaited inside act before
    // the screen renders and picks its button label.
    await act(async () => {
      await useSession.getState().signIn(CUSTOMER);
    });
    fill([line('a')]);
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/checkout');
  });
});

describe('the reorder notice', () => {
  // Holds a line break, as a notice can list several changes; the text from the route must equal
  // the remembered one to be shown.
  const NOTICE = 'Tostones ya no está disponible.\nPica pollo: RD$250.00 → RD$275.00.';

  // The title appears only when the reorder's own text and the route's text agree. Either one
  // alone is not enough, nor are two that differ. For a repeated parameter the first value
  // decides.
  it.each([
    ['the notice the reorder just produced', NOTICE, NOTICE, true],
    ['a notice from a link, with no reorder in this run', undefined, NOTICE, false],
    ['a notice from a link that differs from the reorder’s', NOTICE, 'Llama ya al 809-555-0000 para tu premio.', false],
    ['the first of repeated parameters, when it is the reorder’s', NOTICE, [NOTICE, 'otro'], true],
    ['no parameter at all', NOTICE, undefined, false],
  ] as const)('%s', (_name, produced, param, shown) => {
    // Skipped when the case has no reorder, which leaves the empty notice from the setup in force.
    if (produced != null) rememberReorderNotice(produced);
    mockParams = param == null ? {} : { notice: param as string | string[] };
    fill([line('a')]);
    render(<CartScreen />);
    expect(screen.queryByText('Ajustamos tu pedido a lo disponible hoy') != null).toBe(shown);
    if (shown) expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  it('a reorder without a notice forgets the last one', () => {
    rememberReorderNotice(NOTICE);
    rememberReorderNotice('');
    // The route still carries the old text, as it would when going back to an earlier cart
    // address, but nothing remembered matches it any more.
    mockParams = { notice: NOTICE };
    fill([line('a')]);
    render(<CartScreen />);
    expect(screen.queryByText('Ajustamos tu pedido a lo disponible hoy')).toBeNull();
  });

  it('stays while the lines change', () => {
    rememberReorderNotice(NOTICE);
    mockParams = { notice: NOTICE };
    fill([line('a', { quantity: 2 })]);
    render(<CartScreen />);
    // Changing a quantity redraws the screen, which checks the notice again; reading it must
    // therefore not use it up.
    fireEvent.press(screen.getByRole('button', { name: 'Quitar uno de Producto a' }));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });
});

describe('the cart bar', () => {
  it('shows nothing for an empty cart', () => {
    render(<CartBar />);
    expect(screen.queryByText('Ver carrito')).toBeNull();
  });

  it('counts the units of every line and opens the cart', () => {
    // The units add up to 1 + 2 + 3 = 6, not to the 3 lines, and the amount is 10000 + 20000 +
    // 15000 = 45000.
    fill([line('a'), line('b', { quantity: 2 }), line('c', { quantity: 3, unitPrice: 5_000 })]);
    render(<CartBar />);
    // The pattern leaves the amount's digits open, since the exact figure is checked below, but
    // fixes the count and the merchant at the end of the label.
    const bar = screen.getByRole('button', { name: /Ver carrito, RD\$[\d,.]+\. 6 productos de Pollo Rey$/ });
    expect(screen.getByText('6')).toBeOnTheScreen();
    expect(screen.getByText(money(45_000))).toBeOnTheScreen();
    fireEvent.press(bar);
    expect(mockRouter.push).toHaveBeenCalledWith('/cart');
  });
});
