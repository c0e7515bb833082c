// The browser has no secure store: in the browser build the session lives in
// the page's localStorage under the same key, readable by any script of this
// origin. Failures (storage disabled, quota) reach the caller unchanged.
function storage(): Storage {
  const found = (globalThis as { localStorage?: Storage }).localStorage;
  if (!found) throw new Error('localStorage no está disponible');
  return found;
}

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    return storage().getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    storage().removeItem(key);
  },
};
