// Screens a first visit does not draw are fetched on demand: the browser
// build splits each into its own script. The home asks for all of them in the
// background once its first row is up, so a later tap finds them loaded.
import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingState } from './states';

const loaders: (() => Promise<unknown>)[] = [];
let prefetched = false;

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

/** Fetches every on-demand screen once, one after another, when the browser is idle. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 2000 }) : setTimeout(next, 200);
  const step = (index: number) => {
    const load = loaders[index];
    if (load == null) return;
    idle(() => {
      void load()
        .catch(() => undefined)
        .finally(() => step(index + 1));
    });
  };
  step(0);
}
