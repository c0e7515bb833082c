import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { screenTestBed } from '@/lib/testing/render';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import type { CategoryDirectory, MerchantCard, SearchResults } from '@/lib/records';
import { installFakeFetch, json, type FakeFetch, type FetchCall } from '@/lib/testing/fake-fetch';
import type { MemoryFileStore, StorageFakes } from '@/lib/testing/storage-fakes';

import { SearchScreen } from './SearchScreen';

jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());
const { mockFiles } = jest.requireMock<MemoryFileStore>('@/lib/stores/file-store');
const mockRouter = { push: jest.fn() };
let mockParams: Record<string, string> = {};
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    get router() {
      return mockRouter;
    },
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});

const BASE = 'http://127.0.0.1:4000';
const ADDRESS: DeliveryAddress = {
  label: 'Casa',
  addressLine: 'Calle Las Mercedes #45',
  reference: '',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};

function card(id: string, fields: Partial<MerchantCard> = {}): MerchantCard {
  return {
    id,
    tradeName: `Comercio ${id}`,
    kind: 'RESTAURANT',
    category: 'restaurantes',
    cuisine: null,
    sector: null,
    isOpen: true,
    closed: null,
    nextOpeningLabel: null,
    rating: null,
    etaMinutes: null,
    deliveryFee: null,
    distanceMeters: null,
    promotion: null,
    coverUrl: null,
    logoUrl: null,
    showcaseOnly: false,
    ...fields,
  };
}

const DIRECTORY: CategoryDirectory = {
  categories: [
    { id: 'restaurantes', label: 'Restaurantes', available: 2, nextOpeningLabel: null },
    { id: 'farmacias', label: 'Farmacias', available: 1, nextOpeningLabel: null },
    { id: 'ferreterias', label: 'Ferreterías', available: 0, nextOpeningLabel: 'Abre mañana a las 8:00 a. m.' },
  ],
  specialties: [
    { category: 'restaurantes', name: 'Pizza' },
    { category: 'restaurantes', name: 'Comida criolla' },
    { category: 'farmacias', name: 'Naturista' },
  ],
};

const FOUND: SearchResults = {
  merchants: [card('p1', { tradeName: 'Pizzería Don Toño' }), card('p2', { tradeName: 'Pica Pollo' })],
  products: [
    {
      id: 'x1',
      name: 'Pizza pepperoni',
      imageUrl: null,
      price: 48000,
      listPrice: null,
      isAvailable: true,
      merchant: { id: 'p1', tradeName: 'Pizzería Don Toño', isOpen: false, kind: 'RESTAURANT', deliveryFee: null, etaMinutes: null },
    },
  ],
};

let fake: FakeFetch;
const bed = screenTestBed();
let merchants: (call: FetchCall) => MerchantCard[];

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
  mockParams = {};
  merchants = () => [card('m1'), card('m2', { isOpen: false })];
  fake = installFakeFetch();
  fake.handle((call) => {
    const path = call.url.slice(BASE.length);
    if (path.startsWith('/categories')) return json(200, DIRECTORY);
    if (path.startsWith('/merchants')) return json(200, merchants(call));
    if (path.startsWith('/search')) return json(200, FOUND);
    return json(404, {});
  });
  useAddress.setState({ hydrated: true, address: ADDRESS });
});

afterEach(() => {
  fake.restore();
});

function open() {
  render(
    <QueryClientProvider client={bed.client}>
      <SearchScreen />
    </QueryClientProvider>,
  );
}

const paths = () => fake.calls.map((c) => c.url.slice(BASE.length));
const field = () => screen.getByLabelText('Buscar');
/** A chip of any kind (button, tab, radio, checkbox), by its spoken label. */
const chip = (name: string | RegExp) => screen.getByLabelText(name);

describe('browsing', () => {
  it('shows the categories, the filters and the count line over the merchants', async () => {
    open();
    expect(await screen.findByText('2 comercios entregan en tu dirección · 1 recibe pedidos ahora')).toBeOnTheScreen();
    expect(screen.getByText('Categorías')).toBeOnTheScreen();
    expect(chip(/^Ferreterías/)).toBeOnTheScreen();
    expect(screen.getByText('Comercio m1')).toBeOnTheScreen();
    expect(field().props.autoFocus).toBe(true);
  });

  it('every focus refreshes the directory and the list, the first one over cached answers included, never twice at once', async () => {
    const point = { lat: ADDRESS.lat, lng: ADDRESS.lng };
    bed.client.setQueryData(['categories', point], DIRECTORY);
    bed.client.setQueryData(['merchants', point, {}], [card('m1')]);
    const count = (prefix: string) => paths().filter((p) => p.startsWith(prefix)).length;
    open();
    await waitFor(() => expect(screen.getByText('Comercio m2')).toBeOnTheScreen());
    expect([count('/categories'), count('/merchants')]).toEqual([1, 1]);
    await act(async () => mockFocus?.());
    await waitFor(() => expect([count('/categories'), count('/merchants')]).toEqual([2, 2]));
  });

  it('a filter chip narrows the list; with nothing left "Quitar filtros" restores it', async () => {
    merchants = (call) => (call.url.includes('deals=true') ? [] : [card('m1'), card('m2')]);
    open();
    await screen.findByText('Comercio m1');
    fireEvent.press(chip('Ofertas'));
    expect(await screen.findByText('No hay comercios con estos filtros')).toBeOnTheScreen();
    expect(screen.getByText('Quita el filtro para ver más opciones.')).toBeOnTheScreen();
    fireEvent.press(chip('Quitar filtros'));
    expect(await screen.findByText('Comercio m1')).toBeOnTheScreen();
    expect(chip('Ofertas')).not.toBeChecked();
  });

  it('a category of count 0 shows the moon note, its chip without a count, and no specialty row of one', async () => {
    mockParams = { category: 'ferreterias' };
    open();
    expect(
      await screen.findByText(
        'Ahora no hay ferreterías recibiendo pedidos. El primero abre mañana a las 8:00 a. m. Puedes ver sus productos y guardarlos.',
      ),
    ).toBeOnTheScreen();
    expect(chip('Ferreterías')).toBeChecked();
    expect(chip('Restaurantes · 2')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Especialidades')).toBeNull();
    expect(paths()).toContain('/merchants?lat=18.6158&lng=-68.7072&category=ferreterias');
    expect(field().props.autoFocus).toBe(false);
  });

  it('opened with kind PHARMACY selects farmacias; its single specialty shows no row', async () => {
    mockParams = { kind: 'PHARMACY' };
    open();
    await waitFor(() => expect(chip('Farmacias · 1')).toBeChecked());
    expect(screen.queryByLabelText('Especialidades')).toBeNull();
  });

  it('opened with sort rating turns on "Mejor valorados" alone; specialties of restaurants show', async () => {
    mockParams = { sort: 'rating', category: 'restaurantes' };
    open();
    await waitFor(() => expect(chip('Mejor valorados')).toBeChecked());
    expect(chip('Ofertas')).not.toBeChecked();
    expect(chip('Todos los restaurantes')).toBeChecked();
    fireEvent.press(chip('Pizza'));
    await waitFor(() => expect(paths()).toContain('/merchants?lat=18.6158&lng=-68.7072&cuisine=Pizza&category=restaurantes&topRated=true'));
  });

  it('without an address warns, asks no merchants and says to choose one', async () => {
    useAddress.setState({ address: null });
    open();
    expect(await screen.findByText('Elige tu dirección')).toBeOnTheScreen();
    expect(screen.getByText('Elige tu dirección en Inicio para ver solo lo que entrega donde estás.')).toBeOnTheScreen();
    await act(async () => mockFocus?.());
    expect(paths().filter((p) => p.startsWith('/merchants'))).toEqual([]);
  });
});

describe('searching', () => {
  it('one character keeps browsing; "pi" shows the tabs with their counts', async () => {
    open();
    await screen.findByText('Comercio m1');
    fireEvent.changeText(field(), 'p');
    expect(screen.getByText('Categorías')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'pi');
    expect(await screen.findByRole('tab', { name: 'Comercios (2)' })).toBeSelected();
    expect(chip('Productos (1)')).toBeOnTheScreen();
    expect(chip('Categorías (1)')).toBeOnTheScreen();
    expect(screen.getByText('Pizzería Don Toño')).toBeOnTheScreen();
    expect(paths()).toContain('/search?q=pi&lat=18.6158&lng=-68.7072');
  });

  it('a product of a closed merchant says so; opening it remembers the search', async () => {
    open();
    fireEvent.changeText(field(), ' pizza ');
    fireEvent.press(await screen.findByRole('tab', { name: 'Productos (1)' }));
    expect(screen.getByRole('tab', { name: 'Productos (1)' })).toBeSelected();
    expect(screen.getByText('Pizzería Don Toño · cerrado')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pizza pepperoni, Pizzería Don Toño' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/merchant/[id]', params: { id: 'p1', product: 'x1' } });
    await waitFor(() => expect(mockFiles.get('recent-searches')).toEqual(['pizza']));
  });

  it('a specialty hit selects its category and specialty and returns to browsing', async () => {
    open();
    fireEvent.changeText(field(), 'crioll');
    fireEvent.press(await screen.findByRole('tab', { name: 'Categorías (1)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ver Comida criolla' }));
    expect(field().props.value).toBe('');
    expect(chip('Comida criolla')).toBeChecked();
  });

  it('recent searches: the submit key stores, a chip searches again, "Borrar" empties the file', async () => {
    mockFiles.set('recent-searches', ['pan']);
    open();
    expect(await screen.findByText('Búsquedas recientes')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Tacos');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), '');
    expect(await screen.findByRole('button', { name: 'Tacos' })).toBeOnTheScreen();
    expect(mockFiles.get('recent-searches')).toEqual(['Tacos', 'pan']);
    fireEvent.press(chip('pan'));
    expect(field().props.value).toBe('pan');
    fireEvent.changeText(field(), '');
    fireEvent.press(chip('Borrar búsquedas recientes'));
    expect(screen.queryByText('Búsquedas recientes')).toBeNull();
    expect(mockFiles.get('recent-searches')).toEqual([]);
  });
});
