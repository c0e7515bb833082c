/*
 * Drives the offline and recovery cycle of the connectivity module with fake timers and a fake
 * fetch, so the probe delays can be checked to the millisecond. Before each test the module is
 * loaded afresh, and the app-state listeners it registers while loading are captured so that tests
 * can fire them by hand. Tests report failures and answers through markOffline and markOnline,
 * advance the clock, then compare the store, the query cache's online flag and the number of
 * health requests.
 */
import type { AppStateStatus } from 'react-native';
import { deferred, installFakeFetch, json, type FakeFetch, type FetchAnswer } from './testing/fake-fetch';

const appStateListeners: ((state: AppStateStatus) => void)[] = [];

type ConnectivityModule = typeof import('./connectivity');
type OnlineManager = typeof import('@tanstack/react-query').onlineManager;

const BASE = 'http://127.0.0.1:4000';
let connectivity: ConnectivityModule;
let onlineManager: OnlineManager;
let fake: FakeFetch;

beforeEach(() => {
  jest.useFakeTimers();
  // The store, the probe timer and the base address live in module variables, so without a fresh
  // registry one test's offline state would leak into the next.
  jest.resetModules();
  // Emptied in place because the array is a constant shared with the spy and with `foreground`;
  // listeners of earlier module copies must not fire again.
  appStateListeners.length = 0;
  const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
  // The spy has to be in place before connectivity is loaded, since that module subscribes to
  // app-state changes as it is evaluated.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
  // Taken from the same fresh registry as connectivity, so both hold the same singleton; an
  // instance loaded before the reset would not see its changes.
  onlineManager = (jest.requireActual('@tanstack/react-query') as typeof import('@tanstack/react-query')).onlineManager;
  connectivity = jest.requireActual('./connectivity');
  fake = installFakeFetch();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  fake.restore();
});

const online = () => connectivity.useConnectivity.getState().online;
const probes = () => fake.calls.filter((c) => c.url === `${BASE}/health`).length;
const foreground = () => appStateListeners.forEach((listener) => listener('active'));

it('starts online, with the query cache online', () => {
  expect(online()).toBe(true);
  expect(onlineManager.isOnline()).toBe(true);
});

it('ten failures in a row go offline once and leave one probe, due 3000 ms after the first', async () => {
  fake.handle(() => json(200, { ok: true }));
  const changes: boolean[] = [];
  connectivity.useConnectivity.subscribe((s) => changes.push(s.online));
  connectivity.markOffline(BASE);
  for (let i = 0; i < 9; i++) {
    await jest.advanceTimersByTimeAsync(250);
    connectivity.markOffline(BASE);
  }
  expect(changes).toEqual([false]);
  expect(onlineManager.isOnline()).toBe(false);
  // The loop has used 9 × 250 = 2250 ms, so this step of 749 ms stops at 2999 ms, one before the
  // probe armed by the first failure.
  await jest.advanceTimersByTimeAsync(3000 - 9 * 250 - 1);
  expect(probes()).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(probes()).toBe(1);
  expect(online()).toBe(true);
  expect(onlineManager.isOnline()).toBe(true);
});

it('the probe asks /health without app header or token', async () => {
  fake.handle(() => json(200, {}));
  connectivity.markOffline(BASE);
  await jest.advanceTimersByTimeAsync(3000);
  const call = fake.calls[0]!;
  expect(call.headers).toEqual({});
});

// The limit is a status below 500: a 4xx still proves that the server answered.
it.each<[string, FetchAnswer, boolean]>([
  ['404 counts as reachable', { status: 404 }, true],
  ['499 counts as reachable', { status: 499 }, true],
  ['503 keeps the app offline', { status: 503 }, false],
  ['no answer keeps the app offline', 'no-answer', false],
])('probe answered: %s', async (_name, answer, reachable) => {
  fake.handle(() => answer);
  connectivity.markOffline(BASE);
  await jest.advanceTimersByTimeAsync(3000);
  expect(online()).toBe(reachable);
  if (!reachable) {
    await jest.advanceTimersByTimeAsync(4999);
    expect(probes()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probes()).toBe(2);
  }
});

it('keeps probing every 5000 ms until the health check answers', async () => {
  fake.handle(() => ({ status: 503 }));
  connectivity.markOffline(BASE);
  // Probes fall at 3000, 8000, 13000 and 18000 ms, hence four.
  await jest.advanceTimersByTimeAsync(3000 + 5000 * 3);
  expect(probes()).toBe(4);
  fake.handle(() => json(200, {}));
  await jest.advanceTimersByTimeAsync(5000);
  expect(online()).toBe(true);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(probes()).toBe(5);
});

it('an unanswered probe gives up after 6000 ms and re-arms', async () => {
  // Left unsettled, so only the abort at 9000 ms can end the first probe; the next is due at 14000
  // ms.
  const hang = deferred<FetchAnswer>();
  fake.handle(() => hang.promise);
  connectivity.markOffline(BASE);
  await jest.advanceTimersByTimeAsync(3000);
  expect(probes()).toBe(1);
  await jest.advanceTimersByTimeAsync(5999);
  expect(fake.calls[0]!.signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.calls[0]!.signal?.aborted).toBe(true);
  fake.handle(() => json(200, {}));
  await jest.advanceTimersByTimeAsync(5000);
  expect(probes()).toBe(2);
  expect(online()).toBe(true);
});

it('any HTTP answer of a request (503 included) brings the app online and cancels the probe', async () => {
  connectivity.markOffline(BASE);
  connectivity.markOnline();
  expect(online()).toBe(true);
  expect(onlineManager.isOnline()).toBe(true);
  // Runs well past the 3000 ms delay, so a timer that had survived markOnline would have sent its
  // probe.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(probes()).toBe(0);
});

it('returning to the foreground probes at once while offline, and not at all while online', async () => {
  fake.handle(() => ({ status: 503 }));
  foreground();
  await jest.advanceTimersByTimeAsync(0);
  expect(probes()).toBe(0);

  connectivity.markOffline(BASE);
  await jest.advanceTimersByTimeAsync(1000);
  // At 1000 ms this cancels the timer due at 3000 and probes at once; the 503 then arms the next
  // for 6000. A surviving first timer would make the count two by 5999 ms.
  foreground();
  await jest.advanceTimersByTimeAsync(0);
  expect(probes()).toBe(1);
  // The 3000 ms probe was replaced by the next one, 5000 ms after the failure.
  await jest.advanceTimersByTimeAsync(4999);
  expect(probes()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(probes()).toBe(2);
});

it('a success arriving while online changes nothing; a failure re-arms a probe that then stops', async () => {
  const answer = deferred<FetchAnswer>();
  fake.handle(() => answer.promise);
  connectivity.markOffline(BASE);
  await jest.advanceTimersByTimeAsync(3000);
  // The probe is already in flight, so there is no timer to cancel. Its late 503 still arms one
  // for 8000 ms, which finds the app online and returns without fetching.
  connectivity.markOnline();
  answer.resolve({ status: 503 });
  await jest.advanceTimersByTimeAsync(5000);
  expect(online()).toBe(true);
  expect(probes()).toBe(1);
});
