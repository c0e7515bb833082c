import { File, Paths } from 'expo-file-system';

/**
 * The small JSON files of the app, each owned by one store or screen.
 * "errand-request" holds a new errand's creation while its outcome is unknown.
 */
export type FileKey = 'guest' | 'delivery-address' | 'cart' | 'recent-searches' | 'celebrated-services' | 'errand-request';

function fileFor(key: FileKey): File {
  return new File(Paths.document, `${key}.json`);
}

function writeNow(key: FileKey, value: unknown): void {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('not JSON');
  const file = fileFor(key);
  if (!file.exists) file.create();
  file.write(text);
}

// Never fails towards its callers: what cannot be read counts as absent, and
// what cannot be written is dropped (the value still holds in memory). The one
// exception is `writeChecked`, for a caller that must not go on unless the
// value was kept.
export const persist = {
  async read(key: FileKey): Promise<unknown> {
    try {
      const file = fileFor(key);
      if (!file.exists) return null;
      return JSON.parse(await file.text()) as unknown;
    } catch {
      return null;
    }
  },

  async write(key: FileKey, value: unknown): Promise<void> {
    // Synchronous up to here, so writes land in the order they were issued.
    try {
      writeNow(key, value);
    } catch {
      // dropped: persistence is best effort
    }
  },

  /** Writes like `write`, and tells whether the value was kept. */
  async writeChecked(key: FileKey, value: unknown): Promise<boolean> {
    try {
      writeNow(key, value);
      return true;
    } catch {
      return false;
    }
  },

  /** Calls `changed` when another copy of the app changes the key; the phone runs one copy, so never. */
  watch(_key: FileKey, _changed: () => void): () => void {
    return () => undefined;
  },
};
