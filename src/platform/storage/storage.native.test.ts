/*
 * Runs the native storage against a fake library that keeps one map per database name.
 */
import { expect, it, vi } from 'vitest';
import { createStorage } from './storage.native';

/**
 * Hoisted because vi.mock moves above the imports, and its factory closes over this map.
 */
const databases = vi.hoisted(() => new Map<string, Map<string, string>>());
vi.mock('@react-native-async-storage/async-storage', () => ({
  createAsyncStorage(name: string) {
    const data = databases.get(name) ?? new Map<string, string>();
    databases.set(name, data);
    return {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
      removeItem: async (key: string) => void data.delete(key),
      clear: async () => data.clear(),
    };
  },
}));

it('keeps the keys in the app’s own database, which clear empties and nothing else', async () => {
  // Seeded under another name before the app's storage opens; the last expectation would fail if
  // the app used or emptied this database.
  databases.set('other-library', new Map([['k', 'v']]));
  const storage = createStorage();
  await storage.setItem('token', 't');
  await storage.setItem('islogin', 'login');
  expect(await storage.getItem('token')).toBe('t');
  await storage.removeItem('token');
  expect(await storage.getItem('token')).toBeNull();
  await storage.clear();
  expect(await storage.getItem('islogin')).toBeNull();
  expect(databases.get('other-library')?.get('k')).toBe('v');
});
