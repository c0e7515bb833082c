// Screens a first visit does not draw are fetched on demand: the browser
// build splits each into its own script. The home asks for all of them in the
// background once its first row is up, so a later tap finds them loaded.
import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingState } from './states';

const loaders: (() => Promise<unknown>)[] = [];
// Once the background fetch has started: the next loader to fetch, and whether one is under way.
let started = false;
let next = 0;
let busy = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

// One at a time, each when the browser is idle, so they never compete with what the screen is drawing.
function pump(): void {
  if (!started || busy || next >= loaders.length) return;
  const load = loaders[next]!;
  next += 1;
  busy = true;
  whenIdle(() => {
    void load()
      .catch(() => undefined)
      .finally(() => {
        busy = false;
        pump();
      });
  });
}

/**
 * A route's screen loaded on first use, with the kit's loading state
 * meanwhile. A failed load (offline) is asked again on the next draw.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();
  loaders.push(load);
  pump();

  function LazyScreen(props: P) {
    const Screen = current;
    return (
      <Suspense fallback={<LoadingState />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches every on-demand screen once, one after another when the browser is idle, those registered later too. */
export function prefetchScreens(): void {
  started = true;
  pump();
}
