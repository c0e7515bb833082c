/*
 * Checks that pressing confirm again settles a pending errand instead of creating a second one.
 * Each test renders the hook under a new query client, answers its requests from a fake fetch and
 * keeps the store's file in memory. The submissions go through the real hook and store, so a test
 * can compare three things after each press: the requests that left, the kept creation in the
 * store, and its copy in the file.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { markOnline } from '@/lib/connectivity';
import { useKeptErrand } from '@/lib/stores/errand-request';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import { createTestQueryClient, resetStores } from '@/lib/testing/render';
import type { MemoryFileStore, StorageFakes } from '@/lib/testing/storage-fakes';

import { useSubmitErrand } from './errand-creation';
import type { NewErrandRequest, PickedPhoto } from './errands';

// The mock must be in place before the errand store loads its file store, which Jest ensures by
// hoisting this call above the imports. The requireMock below returns the same instance, so the
// tests read and write the files the store uses.
jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());
const { mockFiles: files } = jest.requireMock<MemoryFileStore>('@/lib/stores/file-store');

const REQUEST: NewErrandRequest = {
  kind: 'PICKUP',
  pickup: { lat: 18.61, lng: -68.7, address: 'Ferretería Ochoa' },
  dropoff: { lat: 18.62, lng: -68.71, address: 'Calle Duarte 12' },
  purchaseBudget: 0,
  instructions: 'Recoger el paquete a nombre de José',
  items: [],
};
const OTHER: NewErrandRequest = { ...REQUEST, instructions: 'Otra cosa' };
const PHOTO: PickedPhoto = { uri: 'file:///p1.jpg', mimeType: 'image/jpeg', data: 'UEhPVE' };

let fake: FakeFetch;
let client: QueryClient;
beforeEach(() => {
  resetStores();
  files.clear();
  fake = installFakeFetch();
  client = createTestQueryClient();
});
afterEach(() => {
  fake.restore();
  client.clear();
  markOnline();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const creations = () => fake.calls.filter((call) => call.url.endsWith('/errands'));
const keys = () => creations().map((call) => call.headers['Idempotency-Key']);

/**
 * The creation callback runs once per creation request, so a test can answer the first press
 * differently from the second. Every other URL is answered as a successful photo upload.
 */
function answering(creation: () => FetchAnswer) {
  fake.handle((call) => (call.url.endsWith('/errands') ? creation() : json(201, { photoId: 'ph_1' })));
}

/**
 * A rejected mutation resolves to its error here, so a test can go on to inspect the store after a
 * failed press.
 */
async function submit(hook: { current: ReturnType<typeof useSubmitErrand> }, request: NewErrandRequest, photos: readonly PickedPhoto[] = []) {
  let result: unknown;
  await act(async () => {
    result = await hook.current.mutateAsync({ request, photos }).catch((error: unknown) => error);
  });
  return result;
}

describe('useSubmitErrand', () => {
  it('keeps the creation before it leaves and, after a lost answer, sends it again under the same key whatever the form holds', async () => {
    let attempt = 0;
    answering(() => (++attempt === 1 ? 'no-answer' : json(201, { errandId: 'erd_1' })));
    const { result } = renderHook(() => useSubmitErrand(), { wrapper });
    await submit(result, REQUEST, [PHOTO]);
    expect(useKeptErrand.getState().kept).toMatchObject({ request: REQUEST, photoCount: 1 });
    expect(files.get('errand-request')).toMatchObject({ request: REQUEST });
    // The same hook instance made the key, so its photos still count as at hand: one kept, one
    // sendable, 0 + max(0, 1 - 1) = 0 failed.
    const done = await submit(result, OTHER, [PHOTO]);
    expect(done).toMatchObject({ created: { errandId: 'erd_1' }, failedPhotos: 0 });
    expect(keys()[1]).toBe(keys()[0]);
    expect(keys()[0]).toMatch(/^[0-9a-z]{32}$/);
    expect(creations().map((call) => JSON.parse(call.body ?? '{}').instructions)).toEqual([REQUEST.instructions, REQUEST.instructions]);
    expect(useKeptErrand.getState().kept).toBeNull();
    expect(files.get('errand-request')).toBeNull();
  });

  it('after a restart settles the kept creation first; the photos picked on the gone screen count as not sent', async () => {
    useKeptErrand.setState({ hydrated: false, kept: null });
    files.set('errand-request', { key: 'keptkey12345', request: REQUEST, photoCount: 2 });
    answering(() => json(201, { errandId: 'erd_7' }));
    const { result } = renderHook(() => useSubmitErrand(), { wrapper });
    const done = await submit(result, OTHER, [PHOTO]);
    // This hook instance never made the kept key, so it sends no photos: 0 + max(0, 2 - 0) = 2
    // failed. The photo passed with the other request is not uploaded to this errand either.
    expect(done).toMatchObject({ created: { errandId: 'erd_7' }, failedPhotos: 2 });
    expect(keys()).toEqual(['keptkey12345']);
    expect(fake.calls).toHaveLength(1);
  });

  // Only a refusal proves that no errand was made. After a 502, or a 201 without an errandId, one
  // may exist, so its key must survive for the next press.
  it.each([
    ['a refusal frees it', json(422, { code: 'INVALID', message: 'No' }), null],
    ['a server failure keeps it', json(502, { code: 'DOWN', message: 'Caído' }), REQUEST],
    ['an unreadable answer keeps it', json(201, { nothing: true }), REQUEST],
  ])('%s', async (_name, answer, kept) => {
    answering(() => answer);
    const { result } = renderHook(() => useSubmitErrand(), { wrapper });
    await submit(result, REQUEST);
    expect(useKeptErrand.getState().kept?.request ?? null).toEqual(kept);
  });
});
