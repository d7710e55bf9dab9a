import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './KeyValueStorage';

/** The app's own database on the device: "clear" empties it and nothing another library stored. */
export const STORAGE_DATABASE = 'velmora';

export function createStorage(): KeyValueStorage {
  const store = createAsyncStorage(STORAGE_DATABASE);
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    clear: () => store.clear(),
  };
}
