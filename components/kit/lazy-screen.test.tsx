/*
 * Checks the on-demand screen loader through real renders: the loading text gives way to the
 * loaded screen, a rejected load is asked for again on a later mount, and the background fetch
 * runs each loader once. Each test takes its own copy of the module, since the loader list and the
 * fetch flags live at module level and would carry over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

// A fresh registry per test: the module keeps its loaders for the app's life.
function freshModule(): typeof import('./lazy-screen') {
  let loaded!: typeof import('./lazy-screen');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./lazy-screen');
  });
  return loaded;
}

function Screen({ name }: { name: string }) {
  return <Text>{`pantalla ${name}`}</Text>;
}

it('shows the loading state, then the screen with its props', async () => {
  const { lazyScreen } = freshModule();
  // The promise executor sets this when the loader runs, which happens on the first draw of Lazy,
  // so it can be called only after render.
  let finish!: (screen: typeof Screen) => void;
  const Lazy = lazyScreen(() => new Promise<typeof Screen>((done) => (finish = done)));
  render(<Lazy name="búsqueda" />);
  expect(screen.getByText('Cargando…')).toBeOnTheScreen();
  await act(async () => finish(Screen));
  expect(screen.getByText('pantalla búsqueda')).toBeOnTheScreen();
});

// What the app's rescue screen does for a route that failed to draw.
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * The failed state is never reset, so the second attempt needs a newly mounted boundary.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>falló</Text> : this.props.children;
  }
}

it('asks again after a failed load instead of keeping the failure', async () => {
  const { lazyScreen } = freshModule();
  const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
  const Lazy = lazyScreen(load);
  // React logs errors that a boundary catches; the expected failure is kept out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = render(
    <Boundary>
      <Lazy name="a" />
    </Boundary>,
  );
  expect(await screen.findByText('falló')).toBeOnTheScreen();
  first.unmount();
  render(
    <Boundary>
      <Lazy name="b" />
    </Boundary>,
  );
  expect(await screen.findByText('pantalla b')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches every registered screen once, one after another, when idle, those registered later too', async () => {
  jest.useFakeTimers();
  try {
    const { lazyScreen, prefetchScreens } = freshModule();
    const loads = [jest.fn(async () => Screen), jest.fn(async () => Screen)];
    for (const load of loads) lazyScreen(load);
    prefetchScreens();
    // The second call finds a fetch already under way and returns at once, so no loader is queued
    // twice.
    prefetchScreens();
    expect(loads[0]).not.toHaveBeenCalled();
    // The async form lets promises settle between timers; the second load is scheduled only after
    // the first one finishes.
    await act(async () => jest.runAllTimersAsync());
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
    // A route read after the fetch began is fetched as well.
    const later = jest.fn(async () => Screen);
    lazyScreen(later);
    await act(async () => jest.runAllTimersAsync());
    expect(later).toHaveBeenCalledTimes(1);
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
