jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const failures = { read: false, write: false };
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists(): boolean {
      return files.has(this.uri);
    }
    create(): void {
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(text: string): void {
      if (failures.write) throw new Error('disk full');
      files.set(this.uri, text);
    }
    async text(): Promise<string> {
      if (failures.read) throw new Error('unreadable');
      return files.get(this.uri) ?? '';
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } }, mockFiles: files, mockFailures: failures };
});

type Fs = { mockFiles: Map<string, string>; mockFailures: { read: boolean; write: boolean } };

function fs(): Fs {
  return jest.requireMock<Fs>('expo-file-system');
}

class MemoryStorage {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

beforeEach(() => {
  jest.resetModules();
});

describe('persist (phone)', () => {
  const load = () => jest.requireActual<typeof import('./file-store')>('./file-store').persist;

  it('a missing file reads as null; a written value reads back from "<key>.json" in the documents', async () => {
    const persist = load();
    await expect(persist.read('cart')).resolves.toBeNull();
    await persist.write('cart', { merchantId: 'm1', lines: [] });
    expect(fs().mockFiles.get('file:///documents/cart.json')).toBe('{"merchantId":"m1","lines":[]}');
    await expect(persist.read('cart')).resolves.toEqual({ merchantId: 'm1', lines: [] });
  });

  it('replaces the whole file on each write; the last write wins', async () => {
    const persist = load();
    await persist.write('recent-searches', ['pollo', 'pizza', 'empanadas']);
    void persist.write('recent-searches', ['pollo']);
    void persist.write('recent-searches', []);
    await expect(persist.read('recent-searches')).resolves.toEqual([]);
  });

  it.each([
    ['an unfinished JSON text', '{"merchantId":"m1","lin'],
    ['an empty file', ''],
  ])('%s reads as null', async (_name, text) => {
    fs().mockFiles.set('file:///documents/cart.json', text);
    await expect(load().read('cart')).resolves.toBeNull();
  });

  it('never fails: an unreadable file is null and a failed write is dropped', async () => {
    const persist = load();
    fs().mockFiles.set('file:///documents/guest.json', 'true');
    fs().mockFailures.read = true;
    await expect(persist.read('guest')).resolves.toBeNull();
    fs().mockFailures.write = true;
    await expect(persist.write('guest', false)).resolves.toBeUndefined();
  });
});

describe('persist (browser)', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps each value in localStorage under its key and never fails', async () => {
    const storage = new MemoryStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    const { persist } = jest.requireActual<typeof import('./file-store.web')>('./file-store.web');
    await persist.write('delivery-address', { label: 'Casa' });
    expect(storage.values.get('delivery-address')).toBe('{"label":"Casa"}');
    await expect(persist.read('delivery-address')).resolves.toEqual({ label: 'Casa' });
    storage.values.set('cart', '{"lines":[');
    await expect(persist.read('cart')).resolves.toBeNull();
    delete (globalThis as { localStorage?: Storage }).localStorage;
    await expect(persist.read('delivery-address')).resolves.toBeNull();
    await expect(persist.write('cart', [])).resolves.toBeUndefined();
  });
});

describe('secureStorage (browser)', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps the session text under its key and passes failures on', async () => {
    const storage = new MemoryStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    const { secureStorage } = jest.requireActual<typeof import('@/lib/session/secure-storage.web')>(
      '@/lib/session/secure-storage.web',
    );
    await secureStorage.set('tornavo.session', '{"a":1}');
    await expect(secureStorage.get('tornavo.session')).resolves.toBe('{"a":1}');
    await secureStorage.remove('tornavo.session');
    await expect(secureStorage.get('tornavo.session')).resolves.toBeNull();
    jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(secureStorage.set('tornavo.session', 'x')).rejects.toThrow('QuotaExceededError');
  });
});
