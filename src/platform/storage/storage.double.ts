/*
 * Backs the storage interface with one Map per double, seeded from the initial entries.
 */
import type { KeyValueStorage } from './KeyValueStorage';

/** In-memory storage for tests; `entries` shows exactly what was stored. */
export function createStorageDouble(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
    clear: async () => map.clear(),
  };
  // Builds a new object on each call, so an earlier result doesn't change with later writes.
  return { storage, entries: () => Object.fromEntries(map) };
}
