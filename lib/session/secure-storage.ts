import * as SecureStore from 'expo-secure-store';

// The phone's encrypted key-value store. Failures reach the caller unchanged:
// the session store decides what a failed read or write means.
export const secureStorage = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
