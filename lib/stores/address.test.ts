/*
 * Checks the delivery address store against an in-memory file store: reading the file, writing
 * selections, and the short text shown for an address. Each test reloads the module, which resets
 * its state and its selection counter, and then takes the file map and the read gate from the same
 * load. Holding the gate closed lets a test place a selection in the middle of a read.
 */
import { deferred, settle } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

jest.mock('./file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());

type AddressModule = typeof import('./address');
type DeliveryAddress = import('./address').DeliveryAddress;

const HOME: DeliveryAddress = {
  id: 'addr-1',
  label: 'Casa',
  addressLine: 'Calle Las Mercedes #45',
  reference: 'Frente al parque',
  sector: 'Centro',
  municipality: 'Higüey',
  apartment: null,
  floor: 1,
  lat: 18.6158,
  lng: -68.7072,
};

let address: AddressModule;
let files: Map<string, unknown>;
let control: { readGate: Promise<void> | null };

beforeEach(() => {
  jest.resetModules();
  address = jest.requireActual('./address');
  const mocked = jest.requireMock('./file-store') as { mockFiles: Map<string, unknown>; mockControl: typeof control };
  files = mocked.mockFiles;
  control = mocked.mockControl;
  files.clear();
  // With no gate, reads are not held back; the test of a slow read sets its own.
  control.readGate = null;
});

describe('shortAddress', () => {
  it.each([
    ['street and municipality', HOME, 'Calle Las Mercedes #45, Higüey'],
    ['the sector without a municipality', { ...HOME, municipality: null }, 'Calle Las Mercedes #45, Centro'],
    ['the municipality alone without a street line', { ...HOME, addressLine: '' }, 'Higüey'],
    ['nothing for no address', null, ''],
  ])('%s', (_name, given, expected) => {
    expect(address.shortAddress(given)).toBe(expected);
  });
});

describe('the store', () => {
  it('reads the file, and writes every selection', async () => {
    files.set('delivery-address', HOME);
    await address.useAddress.getState().hydrate();
    expect(address.useAddress.getState()).toMatchObject({ hydrated: true, address: HOME });
    address.useAddress.getState().select(null);
    // Checked without waiting, although `select` does not await its write: the in-memory file
    // already holds the null.
    expect(files.get('delivery-address')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['not an address', { label: 'Casa' }],
    ['without a point', { ...HOME, lat: null }],
  ])('a file %s reads as no address', async (_name, value) => {
    if (value !== undefined) files.set('delivery-address', value);
    await address.useAddress.getState().hydrate();
    expect(address.useAddress.getState()).toMatchObject({ hydrated: true, address: null });
  });

  it('a selection made while the file is read is not undone by it', async () => {
    files.set('delivery-address', HOME);
    const gate = deferred<void>();
    control.readGate = gate.promise;
    const hydrating = address.useAddress.getState().hydrate();
    // Lets hydrate run up to the closed gate. The selection then raises the counter from 0 to 1,
    // so hydrate drops what it read and sets just `hydrated`.
    await settle();
    const work = { ...HOME, id: 'addr-2', label: 'Trabajo' };
    address.useAddress.getState().select(work);
    gate.resolve();
    await hydrating;
    expect(address.useAddress.getState()).toMatchObject({ hydrated: true, address: work });
    // Hydrate writes nothing back, so the file keeps the newer selection too.
    expect(files.get('delivery-address')).toEqual(work);
  });
});
