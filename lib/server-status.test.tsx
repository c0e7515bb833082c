/*
 * Drives `useServerStatus` on fake timers and a fake fetch, and follows how its status and the
 * number of readiness requests change as time passes. A test queues its answers with `answerWith`,
 * renders the hook inside the shared test bed, then moves the clock with `advance`. Intervals are
 * checked from both sides: one millisecond before the limit nothing new is sent, and at the limit
 * one more request is.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { useConnectivity } from './connectivity';
import { screenTestBed } from '@/lib/testing/render';
import { SERVER_LABEL, SERVER_STATUS_COLOR, useServerStatus } from './server-status';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer } from './testing/fake-fetch';

const READY = 'http://127.0.0.1:4000/health/ready';

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakeFetch();
  // The focus manager is one object for the whole module, so a test that stops while in the
  // background would otherwise leave polling paused for the next.
  focusManager.setFocused(true);
});

afterEach(() => {
  // Cleared while the timers are still fake: the poll interval of a hook sits in the fake clock,
  // which is out of reach once real timers are back.
  jest.clearAllTimers();
  jest.useRealTimers();
  fake.restore();
});

const checks = () => fake.calls.filter((c) => c.url === READY).length;
// Moves the clock, then lets answers and the cache's batched notifications land.
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Hands out the answers in order and repeats the last one for further requests: with three
 * answers, the fourth request has n = 3 and gets index 2 again. 'hang' gives a promise that never
 * settles on its own.
 */
function answerWith(...answers: (FetchAnswer | 'hang')[]) {
  let n = 0;
  fake.handle(() => {
    const answer = answers[Math.min(n, answers.length - 1)]!;
    n += 1;
    return answer === 'hang' ? new Promise<FetchAnswer>(() => {}) : answer;
  });
}

it('asks the readiness address directly, without the app header or a token', async () => {
  answerWith(json(200, { ok: true }));
  renderHook(() => useServerStatus(), { wrapper: bed.wrapper });
  await advance(0);
  expect(fake.calls).toHaveLength(1);
  const call = fake.calls[0]!;
  expect(call.url).toBe(READY);
  expect(call.method).toBe('GET');
  // Compared as a whole object, so an added app header or an authorization header fails the test.
  expect(call.headers).toEqual({ accept: 'application/json' });
});

it('is checking until the first answer, then online, and checks again every 15 s', async () => {
  answerWith(json(200, {}));
  const { result } = renderHook(() => useServerStatus(), { wrapper: bed.wrapper });
  // Read before the clock moves, while the query is still pending and has neither data nor an
  // error.
  expect(result.current).toBe('checking');
  await advance(0);
  expect(result.current).toBe('online');
  await advance(14_999);
  expect(checks()).toBe(1);
  await advance(1);
  expect(checks()).toBe(2);
  await advance(15_000);
  expect(checks()).toBe(3);
});

it('turns offline on a 503 without a retry, checks every 5 s while failing, and leaves connectivity alone', async () => {
  // The checks fall at 0, 5 and 10 s. The first two fail and keep the 5 s pace; the third
  // succeeds, so the fourth is due 15 s later, at 25 s.
  answerWith(json(503, {}), json(503, {}), json(200, {}));
  const { result } = renderHook(() => useServerStatus(), { wrapper: bed.wrapper });
  await advance(0);
  expect(result.current).toBe('offline');
  expect(checks()).toBe(1);
  // A failed check must stay out of the connectivity store, whose state is about more than this
  // one address.
  expect(useConnectivity.getState().online).toBe(true);
  await advance(4999);
  expect(checks()).toBe(1);
  await advance(1);
  expect(checks()).toBe(2);
  expect(result.current).toBe('offline');
  await advance(5000);
  expect(checks()).toBe(3);
  await advance(0);
  expect(result.current).toBe('online');
  // Back to the slow pace once it succeeds.
  await advance(14_999);
  expect(checks()).toBe(3);
  await advance(1);
  expect(checks()).toBe(4);
});

it('counts no answer as offline and does not touch connectivity', async () => {
  answerWith('no-answer');
  const { result } = renderHook(() => useServerStatus(), { wrapper: bed.wrapper });
  await advance(0);
  expect(result.current).toBe('offline');
  expect(useConnectivity.getState().online).toBe(true);
});

it('aborts a hanging check after 6 s and counts it as a failure', async () => {
  answerWith('hang');
  const { result } = renderHook(() => useServerStatus(), { wrapper: bed.wrapper });
  await advance(5999);
  expect(result.current).toBe('checking');
  // This is the signal of the controller inside `checkReadiness`, which its own 6 s timer aborts;
  // the query itself has no time limit here.
  expect(fake.calls[0]!.signal?.aborted).toBe(false);
  await advance(1);
  expect(fake.calls[0]!.signal?.aborted).toBe(true);
  await advance(0);
  expect(result.current).toBe('offline');
  // The 5 s pace counts from the failure, not from the start of the request: 6,000 + 5,000 puts
  // the second check at 11,000 ms.
  await advance(4999);
  expect(checks()).toBe(1);
  await advance(1);
  expect(checks()).toBe(2);
});

it('never checks in the background and checks at once on each return to the foreground', async () => {
  answerWith(json(200, {}));
  renderHook(() => useServerStatus(), { wrapper: bed.wrapper });
  await advance(0);
  act(() => focusManager.setFocused(false));
  // Long enough for four checks at the 15 s pace, all of which must be skipped.
  await advance(60_000);
  expect(checks()).toBe(1);
  act(() => focusManager.setFocused(true));
  await advance(0);
  expect(checks()).toBe(2);
  // Even while the last answer is still fresh.
  act(() => focusManager.setFocused(false));
  // No time passes between leaving and returning, so neither the interval nor the age of the data
  // can explain the third check; it comes from `refetchOnWindowFocus: 'always'`.
  act(() => focusManager.setFocused(true));
  await advance(0);
  expect(checks()).toBe(3);
});

it('shares one query between callers', async () => {
  answerWith(json(200, {}));
  // Both calls use the same query key and mount together, so the second joins the request of the
  // first.
  renderHook(() => [useServerStatus(), useServerStatus()], { wrapper: bed.wrapper });
  await advance(0);
  expect(checks()).toBe(1);
});

it('gives every status a label and a colour of its own', () => {
  const statuses = ['checking', 'online', 'offline'] as const;
  for (const status of statuses) {
    expect(SERVER_LABEL[status].trim()).not.toBe('');
    expect(SERVER_STATUS_COLOR[status]).toMatch(/^#[0-9A-F]{6}$/i);
  }
  // A set drops duplicates, so two statuses with the same label would make it smaller than the
  // list.
  expect(new Set(statuses.map((s) => SERVER_LABEL[s])).size).toBe(statuses.length);
  expect(new Set(statuses.map((s) => SERVER_STATUS_COLOR[s])).size).toBe(statuses.length);
  expect(Object.keys(SERVER_LABEL).sort()).toEqual([...statuses].sort());
});
