/*
 * Checks that app keys and foreign keys can share one local storage.
 */
import { expect, it } from 'vitest';
import { createBrowserStorage } from './storage.web';

it('clear removes the app keys and leaves what other code stored on the origin', async () => {
  // Leftover keys from elsewhere would upset the length check below.
  localStorage.clear();
  localStorage.setItem('other-app', 'keep');
  const storage = createBrowserStorage(localStorage);
  await storage.setItem('token', 'secret-token');
  await storage.setItem('islogin', 'login');
  await storage.setItem('search', '["手机"]');

  await storage.clear();

  expect(await storage.getItem('token')).toBeNull();
  expect(await storage.getItem('islogin')).toBeNull();
  // Four keys were stored and the three prefixed ones are gone, so only the foreign key remains.
  expect(localStorage.length).toBe(1);
  expect(localStorage.getItem('other-app')).toBe('keep');
});
