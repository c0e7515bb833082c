// Stand-ins for the phone's two stores under test, shaped as the modules they
// replace. jest.setup.ts puts the silent ones under every test file. A file
// that seeds a store or reads what was kept takes a memory one:
//
//   jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());
//   const { mockFiles } = jest.requireMock<MemoryFileStore>('@/lib/stores/file-store');
//
// After `jest.resetModules()` the next require builds a fresh, empty one.
import type { persist } from '@/lib/stores/file-store';
import type { secureStorage } from '@/lib/session/secure-storage';

export type StorageFakes = typeof import('./storage-fakes');

type SecureStorage = typeof secureStorage;
type FileStore = typeof persist;

/** Keeps nothing: every read finds nothing, every write is dropped. */
export function silentSecureStorage(): { secureStorage: SecureStorage } {
  return { secureStorage: { get: async () => null, set: async () => undefined, remove: async () => undefined } };
}

/** Keeps nothing: every file reads as absent, every write is dropped. */
export function silentFileStore(): { persist: FileStore } {
  return { persist: { read: async () => null, write: async () => undefined, writeChecked: async () => false, watch: () => () => undefined } };
}

export interface MemorySecureStorage {
  readonly secureStorage: SecureStorage;
  /** What each key holds. */
  readonly mockValues: Map<string, string>;
  /** Which calls fail, as a locked or full keystore makes them. */
  readonly mockFailures: { get: boolean; set: boolean; remove: boolean };
}

export function memorySecureStorage(): MemorySecureStorage {
  const values = new Map<string, string>();
  const failures = { get: false, set: false, remove: false };
  return {
    mockValues: values,
    mockFailures: failures,
    secureStorage: {
      get: async (key) => {
        if (failures.get) throw new Error('keystore locked');
        return values.get(key) ?? null;
      },
      set: async (key, value) => {
        if (failures.set) throw new Error('keystore full');
        values.set(key, value);
      },
      remove: async (key) => {
        if (failures.remove) throw new Error('keystore locked');
        values.delete(key);
      },
    },
  };
}

interface FileControl {
  /** While set, every read waits for it (a slow disk). */
  readGate: Promise<void> | null;
  /** Writes are dropped, as the real store drops a failed one (and a checked write says so). */
  failWrites: boolean;
}

export interface MemoryFileStore<Held = unknown> {
  readonly persist: FileStore;
  /** What each file holds. */
  readonly mockFiles: Map<string, Held>;
  /** Every write in order, with the value as it was given. */
  readonly mockWrites: [string, unknown][];
  readonly mockControl: FileControl;
}

function fileStore<Held>(encode: (value: unknown) => Held | undefined, decode: (held: Held) => unknown): MemoryFileStore<Held> {
  const files = new Map<string, Held>();
  const writes: [string, unknown][] = [];
  const control: FileControl = { readGate: null, failWrites: false };
  const put = (key: string, value: unknown): boolean => {
    writes.push([key, value]);
    if (control.failWrites) return false;
    const held = encode(value);
    if (held === undefined) return false;
    files.set(key, held);
    return true;
  };
  return {
    mockFiles: files,
    mockWrites: writes,
    mockControl: control,
    persist: {
      read: async (key) => {
        const held = files.get(key);
        if (control.readGate) await control.readGate;
        return held === undefined ? null : decode(held);
      },
      write: async (key, value) => void put(key, value),
      writeChecked: async (key, value) => put(key, value),
      watch: () => () => undefined,
    },
  };
}

function jsonText(value: unknown): string | undefined {
  return JSON.stringify(value);
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The files as values: each write keeps a copy, as a file would, so a later change to the value is not seen. */
export function memoryFileStore(): MemoryFileStore {
  return fileStore<unknown>(
    (value) => {
      const text = jsonText(value);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    (held) => held,
  );
}

/** The files as their JSON texts, so a test can seed one the app cannot read. */
export function textFileStore(): MemoryFileStore<string> {
  return fileStore<string>(jsonText, readJson);
}
