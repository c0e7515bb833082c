import type { FileKey } from './file-store';

export type { FileKey };

function storage(): Storage | null {
  return (globalThis as { localStorage?: Storage }).localStorage ?? null;
}

// The browser build keeps each "file" in localStorage under its bare key.
// Never fails towards its callers, like the phone's file store.
export const persist = {
  async read(key: FileKey): Promise<unknown> {
    try {
      const text = storage()?.getItem(key);
      return text == null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  },

  async write(key: FileKey, value: unknown): Promise<void> {
    try {
      const text = JSON.stringify(value);
      if (text !== undefined) storage()?.setItem(key, text);
    } catch {
      // dropped: persistence is best effort
    }
  },
};
