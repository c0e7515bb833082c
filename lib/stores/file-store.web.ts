import type { FileKey } from './file-store';

export type { FileKey };

function storage(): Storage | null {
  return (globalThis as { localStorage?: Storage }).localStorage ?? null;
}

function writeNow(key: FileKey, value: unknown): void {
  const text = JSON.stringify(value);
  const store = storage();
  if (text === undefined || store == null) throw new Error('not kept');
  store.setItem(key, text);
}

// The browser build keeps each "file" in localStorage under its bare key.
// Never fails towards its callers, like the phone's file store, but for
// `writeChecked`, which reports a full or missing storage.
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
      writeNow(key, value);
    } catch {
      // dropped: persistence is best effort
    }
  },

  async writeChecked(key: FileKey, value: unknown): Promise<boolean> {
    try {
      writeNow(key, value);
      return true;
    } catch {
      return false;
    }
  },

  /** Another tab of this site changed the key (the browser's storage event; never for this tab's own writes). */
  watch(key: FileKey, changed: () => void): () => void {
    const target = globalThis as { addEventListener?: Window['addEventListener']; removeEventListener?: Window['removeEventListener'] };
    if (typeof target.addEventListener !== 'function') return () => undefined;
    const listener = (event: StorageEvent) => {
      // A null key is the whole storage cleared.
      if (event.key === key || event.key === null) changed();
    };
    target.addEventListener('storage', listener);
    return () => target.removeEventListener?.('storage', listener);
  },
};
