import { File, Paths } from 'expo-file-system';

/** The small JSON files of the app, each owned by one store or screen. */
export type FileKey = 'guest' | 'delivery-address' | 'cart' | 'recent-searches' | 'celebrated-services';

function fileFor(key: FileKey): File {
  return new File(Paths.document, `${key}.json`);
}

// Never fails towards its callers: what cannot be read counts as absent, and
// what cannot be written is dropped (the value still holds in memory).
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
      const text = JSON.stringify(value);
      if (text === undefined) return;
      const file = fileFor(key);
      if (!file.exists) file.create();
      file.write(text);
    } catch {
      // dropped: persistence is best effort
    }
  },
};
