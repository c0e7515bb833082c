/*
 * Tests the stored guest choice: how file text becomes the `guest` flag, and which side wins when
 * `setGuest` and `hydrate` overlap. The file store is replaced by one kept in a map, which the
 * tests fill and read directly.
 */
import type { StorageFakes } from '@/lib/testing/storage-fakes';

jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').textFileStore());

type GuestModule = typeof import('./guest');

let guest: GuestModule;
let files: Map<string, string>;

beforeEach(() => {
  // Gives a fresh store and a fresh `changes` counter. The map is fetched afterwards, so it
  // belongs to the same mock instance that `guest` loaded.
  jest.resetModules();
  guest = jest.requireActual('./guest');
  files = (jest.requireMock('@/lib/stores/file-store') as { mockFiles: Map<string, string> }).mockFiles;
});

const state = () => guest.useGuest.getState();

it.each<[string, string | undefined, boolean]>([
  ['first launch (no file)', undefined, false],
  ['true', 'true', true],
  ['false', 'false', false],
  ['"true" in quotes', '"true"', false],
  ['1', '1', false],
  ['null', 'null', false],
  ['an object', '{"guest":true}', false],
  ['an unfinished text', 'tr', false],
])('stored %s → guest %s', async (_name, text, expected) => {
  if (text !== undefined) files.set('guest', text);
  expect(state()).toMatchObject({ hydrated: false, guest: false });
  await state().hydrate();
  expect(state()).toMatchObject({ hydrated: true, guest: expected });
});

it('setGuest true then false at once leaves false in the store and in the file', async () => {
  state().setGuest(true);
  state().setGuest(false);
  expect(state().guest).toBe(false);
  // Gives the unawaited write a microtask turn to land before the file is read.
  await Promise.resolve();
  expect(files.get('guest')).toBe('false');
});

it('a choice made before a slow hydrate ends is kept', async () => {
  files.set('guest', 'false');
  // `hydrate` has already noted the counter when it reaches its first await, so the `setGuest`
  // below makes the numbers differ and the stored false is dropped.
  const hydrating = state().hydrate();
  state().setGuest(true);
  await hydrating;
  expect(state()).toMatchObject({ hydrated: true, guest: true });
});
