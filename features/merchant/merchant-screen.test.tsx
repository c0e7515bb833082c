/*
 * Renders MerchantScreen under a React Query provider, with a fake fetch in place of the network
 * and a mocked router, and checks what a customer sees and what ends up in the cart store. Data
 * flows one way: a test sets the route parameters and the merchant and menu payloads, `open`
 * renders the screen and waits for its heading, and the assertions read the screen or the cart.
 * Those payloads are shared variables read when a request arrives, so they have to be set before
 * `open` runs. The setup before each test puts the parameters, payloads, query client and stores
 * back to a known state.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { createQueryClient } from '@/lib/queries/client';
import type { Menu, MenuProduct, MerchantDetail } from '@/lib/records';
import { useAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import { notifyInsideAct } from '@/lib/testing/render';

import { MerchantScreen } from './MerchantScreen';

/**
 * Jest hoists `jest.mock` above the declarations and lets its factory refer only to outside
 * variables whose names begin with `mock`, so the prefix on these two names has to stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
/**
 * Read again on each call of the mocked hook, so a test reassigns it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  // The factory runs while the imports load, before `mockRouter` has its value. A getter puts off
  // the read until the screen uses `router`; a plain property would be read too early.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * The handler cuts this many characters off each URL to get the path. It has to match the base URL
 * the app requests, or no path prefix below would match and the answers would be 404.
 */
const BASE = 'http://127.0.0.1:4000';

/**
 * Prices are in centavos, so the default 10000 is RD$100.00. Later fields override the defaults.
 */
function product(id: string, fields: Partial<MenuProduct> = {}): MenuProduct {
  return { id, name: `Producto ${id}`, description: null, imageUrl: null, price: 10000, listPrice: null, isAvailable: true, ...fields };
}

/**
 * An open restaurant by default. The average of 4.56 with a count of 1 exercises both rounding and
 * the singular form in the header test.
 */
function merchantRecord(fields: Partial<MerchantDetail> = {}): MerchantDetail {
  return {
    id: 'm1',
    tradeName: 'Comedor Uno',
    kind: 'RESTAURANT',
    cuisine: null,
    sector: 'Centro',
    isOpen: true,
    closed: null,
    nextOpeningLabel: null,
    rating: { average: 4.56, count: 1 },
    etaMinutes: 25,
    deliveryFee: 6500,
    distanceMeters: 900,
    promotion: null,
    coverUrl: null,
    logoUrl: null,
    showcaseOnly: false,
    description: null,
    addressLine: 'Calle 1',
    phone: '809-555-0101',
    slug: 'comedor-uno',
    hours: [],
    ...fields,
  };
}

/**
 * A required one-of group with two available options, so nothing can be preselected and the
 * customer has to pick. Choosing Papas makes the unit price 10000 + 2500 = 12500.
 */
const REQUIRED = product('combo', {
  modifierGroups: [
    {
      id: 'g',
      name: 'Guarnición',
      min: 1,
      max: 1,
      options: [
        { id: 'o1', name: 'Tostones', price: 0, isAvailable: true },
        { id: 'o2', name: 'Papas', price: 2500, isAvailable: true },
      ],
    },
  ],
});

/**
 * Uses the same id and trade name as `merchantRecord`, because both answers describe one merchant.
 */
function menuOf(categories: Menu['categories'], fields: Partial<Menu> = {}): Menu {
  return { id: 'm1', tradeName: 'Comedor Uno', isOpen: true, showcaseOnly: false, categories, ...fields };
}

const SMALL_MENU = menuOf([
  { id: 'c1', name: 'Platos', products: [product('p1', { name: 'La bandera' }), REQUIRED] },
  { id: 'c2', name: 'Bebidas', products: [product('p2', { name: 'Morir soñando', isAvailable: false })] },
]);

let fake: FakeFetch;
let client: QueryClient;
/**
 * Typed `unknown`, as is the menu, so that a test can serve a malformed payload without a cast.
 */
let merchant: unknown;
let menu: unknown;

notifyInsideAct();

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { id: 'm1' };
  merchant = merchantRecord();
  menu = SMALL_MENU;
  fake = installFakeFetch();
  // The handler closes over the variables and not their values, so a payload changed inside a test
  // is the one served.
  fake.handle((call) => {
    const path = call.url.slice(BASE.length);
    // The menu and reviews paths are tested first because `/merchants/m1` is a prefix of both and
    // would answer them with the merchant record.
    if (path.startsWith('/merchants/m1/menu')) return json(200, menu);
    if (path.startsWith('/merchants/m1/reviews')) return json(200, { items: [] });
    if (path.startsWith('/merchants/m1')) return json(200, merchant);
    return json(404, {});
  });
  // A new client for each test keeps one test's cached menu from being shown in the next. The
  // stores below live as long as their modules, so they are reset by hand.
  client = createQueryClient();
  useSession.setState({ session: null, hydrated: true });
  useAddress.setState({ hydrated: true, address: null });
  useCart.setState({ hydrated: true, merchant: null, lines: [] });
});

afterEach(() => {
  client.clear();
  fake.restore();
});

/**
 * Once the heading is found the tests go on with synchronous queries. A test in which the merchant
 * fails to load cannot use this helper, since the heading would not appear.
 */
async function open(): Promise<void> {
  render(
    <QueryClientProvider client={client}>
      <MerchantScreen />
    </QueryClientProvider>,
  );
  await screen.findByRole('heading', { name: 'Comedor Uno' });
}

/**
 * Reads the store at call time and reduces each line to a product and quantity pair, such as
 * `['p1', 2]`.
 */
const cartLines = () => useCart.getState().lines.map((line) => [line.productId, line.quantity]);

describe('the header', () => {
  it('shows the meta row with a singular review count and the open page with the menu tab selected', async () => {
    await open();
    // An average of 4.56 reads as 4.6, and a count of 1 takes "reseña" and not "reseñas".
    expect(screen.getByRole('button', { name: '4.6 estrellas, 1 reseña. Ver reseñas' })).toBeOnTheScreen();
    expect(screen.getByText('25 min')).toBeOnTheScreen();
    expect(screen.getByText('900 m')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Menú' })).toBeSelected();
    expect(screen.queryByText('NEGOCIO CERRADO')).toBeNull();
    // A guest sees no hearts.
    expect(screen.queryByRole('button', { name: /favoritos$/ })).toBeNull();
  });

  it.each([
    ['PAUSED', 'Abre mañana 8:00 a. m.', 'Pausado un momento'],
    ['TEMPORARY_CLOSURE', 'Abre mañana 8:00 a. m.', 'Cerrado temporalmente'],
    ['OUTSIDE_HOURS', 'Abre mañana 8:00 a. m.', 'Abre mañana 8:00 a. m.'],
  ])('a merchant closed for %s shows its card line and disables every add', async (reason, label, line) => {
    // All three cases carry the same opening label. A pause and a temporary closure show their own
    // text in spite of it; only the case outside hours falls back to the label.
    merchant = merchantRecord({ isOpen: false, closed: { reason, until: null }, nextOpeningLabel: label });
    await open();
    expect(screen.getByText('NEGOCIO CERRADO')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Agregar La bandera, no disponible con el negocio cerrado' })).toBeDisabled();
  });

  it('a showcase merchant open in the record counts as closed', async () => {
    // Only the menu says showcase here; the merchant record still has `isOpen: true` and
    // `showcaseOnly: false`. The menu's flag alone is enough to lock the add buttons.
    menu = menuOf(SMALL_MENU.categories, { showcaseOnly: true });
    await open();
    expect(screen.getByText('SOLO VITRINA')).toBeOnTheScreen();
    expect(screen.queryByText('NEGOCIO CERRADO')).toBeNull();
    expect(screen.getByRole('button', { name: 'Agregar La bandera, no disponible con el negocio cerrado' })).toBeDisabled();
  });
});

describe('adding', () => {
  it('a simple product added twice from its row makes one line of two', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar La bandera' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agregar La bandera' }));
    // The second press raises the quantity of the existing line, since both adds have the same
    // product and no options.
    expect(cartLines()).toEqual([['p1', 2]]);
    expect(useCart.getState().merchant).toEqual({ id: 'm1', name: 'Comedor Uno' });
  });

  it('an unavailable product is disabled while open and says why', async () => {
    await open();
    // The accessible name gives the stock reason here, not the closed-merchant one, because the
    // merchant is open.
    expect(screen.getByRole('button', { name: 'Agregar Morir soñando, no disponible porque está agotado' })).toBeDisabled();
  });

  it('a product with a required group opens the sheet instead', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar Producto combo' }));
    expect(await screen.findByText('Elige una opción de Guarnición')).toBeOnTheScreen();
    // Opening the sheet puts nothing in the cart; the line appears only after its own add button
    // is pressed.
    expect(cartLines()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Papas, más RD$25.00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agregar · RD$125.00' }));
    expect(useCart.getState().lines).toEqual([
      expect.objectContaining({ productId: 'combo', unitPrice: 12500, options: ['o2'], quantity: 1 }),
    ]);
    // The group's rule line is shown in the sheet, so its absence means that the sheet closed
    // after the add.
    expect(screen.queryByText('Obligatorio · elige 1')).toBeNull();
  });

  it('another merchant with lines asks; cancel keeps the cart, confirm leaves only the new line', async () => {
    const other = { productId: 'x', name: 'Otro', unitPrice: 500, listPrice: null, quantity: 3, notes: '' };
    useCart.setState({ merchant: { id: 'm9', name: 'Pizzería Nueve' }, lines: [other] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar La bandera' }));
    const dialog = await screen.findByText(/^Tu carrito tiene productos de Pizzería Nueve\./);
    expect(dialog).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(cartLines()).toEqual([['x', 3]]);
    // Cancelling leaves no lasting answer, so the same press asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar La bandera' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vaciar y agregar' }));
    expect(cartLines()).toEqual([['p1', 1]]);
    expect(useCart.getState().merchant).toEqual({ id: 'm1', name: 'Comedor Uno' });
  });

  it('another merchant named without lines just takes the new one', async () => {
    // A leftover merchant name without lines is no conflict: there is nothing to lose, so the add
    // goes through without the question.
    useCart.setState({ merchant: { id: 'm9', name: 'Pizzería Nueve' }, lines: [] });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar La bandera' }));
    expect(screen.queryByText('¿Empezar un pedido nuevo?')).toBeNull();
    expect(cartLines()).toEqual([['p1', 1]]);
  });
});

describe('the address parameters', () => {
  it('a product on the menu opens its sheet; one not on it opens none', async () => {
    mockParams = { id: 'm1', product: 'combo' };
    await open();
    expect(await screen.findByText('Obligatorio · elige 1')).toBeOnTheScreen();
    // Clearing the cache and unmounting make the second opening start from a fresh load, with no
    // sheet left from the first.
    client.clear();
    screen.unmount();
    mockParams = { id: 'm1', product: 'nada' };
    await open();
    expect(screen.queryByText('Obligatorio · elige 1')).toBeNull();
  });

  it('the identifier travels as one encoded segment', async () => {
    mockParams = { id: 'm1/../x?y' };
    // The handler from the setup would answer this request with the merchant record, as the
    // encoded path still starts with `/merchants/m1`. This one gives 404, so the screen ends at
    // its retry button.
    fake.handle(() => json(404, { code: 'NOT_FOUND', message: 'Este comercio no está disponible.' }));
    render(
      <QueryClientProvider client={client}>
        <MerchantScreen />
      </QueryClientProvider>,
    );
    await screen.findByRole('button', { name: 'Reintentar' });
    const paths = fake.calls.map((call) => call.url.slice(BASE.length).split('?')[0]);
    // The slashes and the question mark of the identifier must arrive as `%2F` and `%3F`. A raw
    // question mark would be cut off by the split above, and the path would not match. Other
    // requests and their order don't matter.
    expect(paths).toEqual(expect.arrayContaining(['/merchants/m1%2F..%2Fx%3Fy', '/merchants/m1%2F..%2Fx%3Fy/menu']));
  });
});

describe('the menu', () => {
  const hundred = menuOf([
    { id: 'a', name: 'Primera', products: Array.from({ length: 60 }, (_, i) => product(`a${i}`)) },
    { id: 'b', name: 'Segunda', products: Array.from({ length: 40 }, (_, i) => product(`b${i}`)) },
  ]);

  it('100 products page 30, 70, then all', async () => {
    menu = hundred;
    await open();
    expect(screen.getAllByTestId('product-row')).toHaveLength(30);
    // The label counts what is still hidden: 100 − 30 = 70. One press lays out 40 more rows, and
    // the next is capped at the 30 that remain.
    fireEvent.press(screen.getByRole('button', { name: 'Ver más (70)' }));
    expect(screen.getAllByTestId('product-row')).toHaveLength(70);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más (30)' }));
    expect(screen.getAllByTestId('product-row')).toHaveLength(100);
    expect(screen.queryByRole('button', { name: /^Ver más/ })).toBeNull();
  });

  it('a shortcut past the laid-out part lays out through its category plus a page', async () => {
    menu = hundred;
    await open();
    // Segunda starts after the 60 rows of Primera, so none of it is among the first 30. One press
    // takes the count straight to 100.
    fireEvent.press(screen.getByRole('button', { name: 'Segunda' }));
    expect(screen.getAllByTestId('product-row')).toHaveLength(100);
  });

  it('typing sets the count back to 30 and an unmatched text says so', async () => {
    menu = hundred;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más (70)' }));
    // Every product name contains "Producto", so the search still matches all 100. The drop from
    // 70 rows to 30 therefore comes from the reset and not from the filter.
    fireEvent.changeText(screen.getByLabelText('Buscar en el menú'), 'producto');
    expect(screen.getAllByTestId('product-row')).toHaveLength(30);
    fireEvent.changeText(screen.getByLabelText('Buscar en el menú'), 'pizza');
    expect(screen.getByText('Nada con «pizza» en este menú')).toBeOnTheScreen();
  });

  it('a small menu has no search field, and one category no shortcuts', async () => {
    menu = menuOf([{ id: 'c1', name: 'Platos', products: [product('p1')] }]);
    await open();
    expect(screen.queryByLabelText('Buscar en el menú')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Platos' })).toBeNull();
  });

  it('a bad product is left out and the rest still shows', async () => {
    // The first product has a text price and lacks most fields. It is dropped by itself, without
    // failing its category or the whole menu.
    menu = { ...SMALL_MENU, categories: [{ id: 'c1', name: 'Platos', products: [{ id: 'bad', price: 'x' }, product('p1', { name: 'La bandera' })] }] };
    await open();
    const rows = screen.getAllByTestId('product-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]!).getByText('La bandera')).toBeOnTheScreen();
  });
});

describe('the drawn window', () => {
  const hundred = menuOf([
    { id: 'a', name: 'Primera', products: Array.from({ length: 60 }, (_, i) => product(`a${i}`)) },
    { id: 'b', name: 'Segunda', products: Array.from({ length: 40 }, (_, i) => product(`b${i}`)) },
  ]);
  const page = () => screen.getByTestId('merchant-page');
  const drawn = () => screen.getAllByTestId('product-row').length;
  // Builds the scroll event the page reads: an 800 px view at offset `y` over 12,000 px of
  // content.
  const at = (y: number) => ({
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 12_000 }, layoutMeasurement: { width: 400, height: 800 } },
  });

  // Unmeasured rows count 96 px: the first category's blocks of ten start 44 px down and every 960 px.
  async function openMeasured(): Promise<void> {
    menu = hundred;
    await open();
    // The test renderer does no layout, so the page's height has to be reported by hand.
    fireEvent(page(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }

  it('draws only the rows near the view, lets go of them far away and draws them again on the way back', async () => {
    await openMeasured();
    fireEvent.press(screen.getByRole('button', { name: 'Ver más (70)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ver más (30)' }));
    // All 100 rows are laid out by now, but only the blocks starting at 44, 1004 and 1964 px are
    // drawn, which makes 30.
    expect(drawn()).toBe(30);
    fireEvent.scroll(page(), at(7000));
    expect(screen.queryByText('Producto a0')).toBeNull();
    expect(screen.getByText('Producto b0')).toBeOnTheScreen();
    // These are the 40 rows of Segunda and the last ten of Primera, whose block runs from 4844 to
    // 5804 px and is still close enough to the view.
    expect(drawn()).toBe(50);
    // The paging still counts what is laid out, not what is drawn.
    expect(screen.queryByRole('button', { name: /^Ver más/ })).toBeNull();
    fireEvent.scroll(page(), at(0));
    expect(screen.getByText('Producto a0')).toBeOnTheScreen();
  });

  it('a shortcut past the laid-out part draws what stands about its title at once', async () => {
    await openMeasured();
    // No scroll event is fired after this press, so the drawn window has to move with the shortcut
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'Segunda' }));
    expect(await screen.findByText('Producto b0')).toBeOnTheScreen();
    expect(screen.queryByText('Producto a0')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Segunda' })).toBeOnTheScreen();
  });
});
