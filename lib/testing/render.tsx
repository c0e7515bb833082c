// The one scaffold of the app's component tests: a fresh query cache that
// never retries, its notifications inside act, and every store back to its
// first state (hydrated, signed out, online) before each test.
import { QueryClientProvider, notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { markOnline, useConnectivity } from '@/lib/connectivity';
import { createQueryClient } from '@/lib/queries/client';
import { useRealtimeState } from '@/lib/realtime/state';
import { useGuest } from '@/lib/session/guest';
import { usePendingPhone } from '@/lib/session/sign-in';
import { useSession } from '@/lib/session/store';
import { useAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { useKeptErrand } from '@/lib/stores/errand-request';

/**
 * The one host element that speaks `role` by its props. For a container the queries by role
 * skip because it is no single accessibility element (an alert, a dialog, a progress block).
 */
export function getByRoleProp(role: string) {
  const hosts = screen.UNSAFE_queryAllByProps({ role }).filter((node) => typeof node.type === 'string');
  if (hosts.length !== 1) throw new Error(`expected one element of role ${role}, found ${hosts.length}`);
  return hosts[0]!;
}

/** The app's cache settings, without retries: a failure shows at once. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  return client;
}

/** Every store at its first state, the local ones hydrated and empty. */
export function resetStores(): void {
  markOnline();
  useConnectivity.setState(useConnectivity.getInitialState(), true);
  useRealtimeState.setState(useRealtimeState.getInitialState(), true);
  usePendingPhone.setState(usePendingPhone.getInitialState(), true);
  useSession.setState({ ...useSession.getInitialState(), hydrated: true }, true);
  useGuest.setState({ ...useGuest.getInitialState(), hydrated: true }, true);
  useAddress.setState({ ...useAddress.getInitialState(), hydrated: true }, true);
  useCart.setState({ ...useCart.getInitialState(), hydrated: true }, true);
  useKeptErrand.setState({ ...useKeptErrand.getInitialState(), hydrated: true }, true);
}

/** Answers that arrive between two steps of a test update the components inside act. */
export function notifyInsideAct(): void {
  notifyManager.setNotifyFunction((notify) => act(notify));
}

export interface TestBed {
  /** This test's cache. */
  readonly client: QueryClient;
  /** The providers a screen needs, around this test's cache: pass as `render`'s `wrapper`. */
  wrapper(props: { children: ReactNode }): ReactNode;
}

/**
 * Registers the scaffold for the calling test file: before each test a new
 * cache and reset stores, after it the tree unmounted and the cache emptied
 * (so no timer outlives the test). Call it before the file's own
 * `beforeEach`, which then runs after the reset.
 */
export function screenTestBed(): TestBed {
  notifyInsideAct();
  // The cache batches its notifications on a timer; under fake timers that
  // would shift every step by a millisecond, so they land on the microtask queue.
  beforeAll(() => notifyManager.setScheduler((callback) => void Promise.resolve().then(callback)));
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
  let current: QueryClient | null = null;
  beforeEach(() => {
    resetStores();
    current = createTestQueryClient();
  });
  afterEach(() => {
    cleanup();
    current?.clear();
    markOnline();
  });
  const bed: TestBed = {
    get client(): QueryClient {
      if (current == null) throw new Error('The test bed is ready only inside a test.');
      return current;
    },
    wrapper: ({ children }) => <QueryClientProvider client={bed.client}>{children}</QueryClientProvider>,
  };
  return bed;
}
