import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useSearchCountdown } from '@/lib/search-countdown';
import { deferred, installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';

import { PlaceSearch } from './PlaceSearch';

let fake: FakeFetch;

beforeEach(() => {
  // The clock has to be replaced before a test renders, or the component's delay would be a real
  // timer that `settle` cannot move.
  jest.useFakeTimers();
  fake = installFakeFetch();
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * Parses the recorded calls afresh at every use, so it counts the requests up to that moment; the
 * exact path leaves the `/geo/place/` lookups out.
 */
const searches = () => fake.calls.map((c) => new URL(c.url)).filter((u) => u.pathname === '/geo/search');
const HITS = { provider: 'demo', results: [{ placeId: 'plc/1', label: 'Basílica de Higüey', detail: 'Centro' }] };

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('¿A dónde vas?'), text);
}

/**
 * The async `act` also lets promise callbacks run once the clock has moved, so an answer that is
 * already there is rendered on return. The default is exactly the search delay.
 */
async function settle(ms = 350) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('PlaceSearch', () => {
  it('sends one search 350 ms after the last change, form-encoded with the token, and nothing under three characters', async () => {
    fake.handle(() => json(200, HITS));
    render(<PlaceSearch placeholder="¿A dónde vas?" onSelect={jest.fn()} />);
    type('Bas');
    await settle(200);
    type('Basí');
    await settle(200);
    // This comes 400 ms after the first change but only 200 after the second: each change restarts
    // the wait, so nothing has gone out yet. The outer spaces are trimmed and the inner one
    // becomes `+`.
    type(' Basíl ca ');
    expect(screen.getByLabelText('Buscando')).toBeOnTheScreen();
    await settle(349);
    expect(searches()).toHaveLength(0);
    await settle(1);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]!.search).toMatch(/^\?q=Bas%C3%ADl\+ca&session=[a-z0-9]+$/);
    await screen.findByRole('button', { name: 'Basílica de Higüey, Centro' });

    type('Ba');
    await settle(1000);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Basílica de Higüey, Centro' })).toBeNull();
  });

  it.each<[string, FetchAnswer]>([
    ['results', json(200, HITS)],
    ['a failure', json(500, {})],
  ])('drops an answer with %s that arrives after the text changed', async (_name, late) => {
    const first = deferred<FetchAnswer>();
    // Only the exact query "Playa" waits on `first`. "Playa Bávaro" is answered at once with no
    // results, so the hint on screen belongs to the newer text when the older answer lands.
    fake.handle((call) => (new URL(call.url).searchParams.get('q') === 'Playa' ? first.promise : json(200, { provider: 'demo', results: [] })));
    render(<PlaceSearch placeholder="¿A dónde vas?" onSelect={jest.fn()} />);
    type('Playa');
    await settle();
    type('Playa Bávaro');
    await settle();
    await screen.findByText(/No encontramos esa dirección/);
    await act(async () => first.resolve(late));
    expect(screen.queryByRole('button', { name: /Basílica/ })).toBeNull();
    expect(screen.queryByText(/No pudimos buscar ahora/)).toBeNull();
    expect(screen.getByText(/No encontramos esa dirección/)).toBeOnTheScreen();
  });

  it('resolves a pick with the same token, hands over the place, clears the field and searches with a new token', async () => {
    fake.handle((call) => (new URL(call.url).pathname.startsWith('/geo/place/') ? json(200, { lat: 18.61, lng: -68.71 }) : json(200, HITS)));
    const onSelect = jest.fn();
    render(<PlaceSearch placeholder="¿A dónde vas?" onSelect={onSelect} />);
    type('Basílica');
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Basílica de Higüey, Centro' }));
    await act(async () => undefined);
    expect(onSelect).toHaveBeenCalledWith({ lat: 18.61, lng: -68.71, address: 'Basílica de Higüey, Centro' });
    const place = fake.calls.map((c) => new URL(c.url)).find((u) => u.pathname.startsWith('/geo/place/'))!;
    // Unescaped, the slash in the id `plc/1` would split it into two path segments.
    expect(place.pathname).toBe('/geo/place/plc%2F1');
    const firstToken = searches()[0]!.searchParams.get('session');
    expect(place.searchParams.get('session')).toBe(firstToken);
    expect(screen.getByLabelText('¿A dónde vas?').props.value).toBe('');
    expect(screen.queryByRole('button', { name: /Basílica/ })).toBeNull();

    type('Parque');
    await settle();
    expect(searches()[1]!.searchParams.get('session')).not.toBe(firstToken);
  });

  it.each([
    ['the search is not offered', { provider: 'none', results: [] }, /La búsqueda por nombre no está disponible/],
    ['a pick cannot be resolved', HITS, /No pudimos buscar ahora/],
  ])('hints when %s', async (_name, answer, hint) => {
    fake.handle((call) => (new URL(call.url).pathname.startsWith('/geo/place/') ? json(404, {}) : json(200, answer)));
    render(<PlaceSearch placeholder="¿A dónde vas?" onSelect={jest.fn()} />);
    type('Basílica');
    await settle();
    // A row exists only in the second case; the first answer has no results, so its hint comes
    // from the search alone and the press is skipped.
    const row = screen.queryByRole('button', { name: 'Basílica de Higüey, Centro' });
    if (row != null) {
      fireEvent.press(row);
      await act(async () => undefined);
      expect(screen.getByLabelText('¿A dónde vas?').props.value).toBe('Basílica');
    }
    expect(await screen.findByText(hint)).toBeOnTheScreen();
  });
});

describe('useSearchCountdown', () => {
  it('counts down every second while on, never below 0, and runs no timer while off', () => {
    // The request is 298.5 s old here and reads 2, and at 299.5 s it reads 1: both fit 300 s less
    // the age, rounded up. At 304.5 s that would be negative, and the hook stays at 0.
    jest.setSystemTime(Date.parse('2025-05-06T16:04:58.500Z'));
    const at = '2025-05-06T16:00:00.000Z';
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useSearchCountdown(at, on), { initialProps: { on: true } });
    expect(result.current).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
    // Off gives null, not the last 0, and the empty timer count shows that the tick was cancelled.
    rerender({ on: false });
    expect(result.current).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is null without a request time', () => {
    const { result } = renderHook(() => useSearchCountdown(undefined, true));
    expect(result.current).toBeNull();
  });
});
