import type { KeyValueStorage } from './KeyValueStorage';

// Keys are namespaced so that "clear" removes only what this app wrote to the origin's storage.
const PREFIX = 'velmora:';

export function createBrowserStorage(store: Storage): KeyValueStorage {
  return {
    async getItem(key) {
      return store.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      store.setItem(PREFIX + key, value);
    },
    async removeItem(key) {
      store.removeItem(PREFIX + key);
    },
    async clear() {
      const ours: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key?.startsWith(PREFIX)) ours.push(key);
      }
      ours.forEach((key) => store.removeItem(key));
    },
  };
}

/** The browser keeps the app's keys in the origin's local storage. */
export function createStorage(): KeyValueStorage {
  return createBrowserStorage(globalThis.localStorage);
}
