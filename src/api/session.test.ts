/*
 * Drives the session helpers against the platform's storage double. Cases seed it through
 * `stored`, call a helper, then check the answer or the entries left behind. They seed only what
 * they name, so each needs the double to start empty. The last case swaps in a storage that
 * rejects everything, to tell the forgiving reads from the strict writes.
 */
import { describe, expect, it } from 'vitest';
import { storageSeam, type KeyValueStorage } from '../platform/storage';
import { platformDoubles } from '../platform/testing';
import { consentGiven, hasToken, recordConsent, signOut } from './session';

const unreadable: KeyValueStorage = {
  getItem: () => Promise.reject(new Error('storage locked')),
  setItem: () => Promise.reject(new Error('storage locked')),
  removeItem: () => Promise.reject(new Error('storage locked')),
  clear: () => Promise.reject(new Error('storage locked')),
};

/**
 * Resolves once every write has finished, so a case must await it before asking anything.
 */
const stored = (entries: Record<string, string>) =>
  Promise.all(
    Object.entries(entries).map(([key, value]) => platformDoubles().storage.storage.setItem(key, value)),
  );

describe('session', () => {
  it.each([
    ['a stored token', { token: 'member-token' }, true],
    ['an empty token', { token: '' }, false],
    ['no token', {}, false],
    ['only the consent', { islogin: 'login' }, false],
  ])('hasToken with %s is %s', async (_case, entries, expected) => {
    await stored(entries);
    expect(await hasToken()).toBe(expected);
  });

  it.each([
    ['consent given', { islogin: 'login' }, true],
    ['no consent', {}, false],
    ['only a token', { token: 'member-token' }, false],
  ])('consentGiven with %s is %s', async (_case, entries, expected) => {
    await stored(entries);
    expect(await consentGiven()).toBe(expected);
  });

  it('records the consent under its key, beside what is stored', async () => {
    await stored({ token: 'member-token' });
    await recordConsent();
    expect(platformDoubles().storage.entries()).toEqual({ token: 'member-token', islogin: 'login' });
    expect(await consentGiven()).toBe(true);
  });

  it('signing out leaves nothing stored: no token, no consent, no other key', async () => {
    // `search` is a key the session code never names: removing just the token and the consent
    // would leave it behind and fail the check on the entries.
    await stored({ token: 'member-token', islogin: 'login', search: '["手机"]' });
    await signOut();
    expect(platformDoubles().storage.entries()).toEqual({});
    expect(await hasToken()).toBe(false);
    expect(await consentGiven()).toBe(false);
  });

  it('an unreadable storage reads as a guest without consent; a refused write reaches the caller', async () => {
    const restore = storageSeam.replace(unreadable);
    try {
      expect(await hasToken()).toBe(false);
      expect(await consentGiven()).toBe(false);
      await expect(recordConsent()).rejects.toThrow('storage locked');
      await expect(signOut()).rejects.toThrow('storage locked');
    } finally {
      // Runs even when an expectation above fails, so the rejecting storage doesn't leak into
      // later tests.
      restore();
    }
  });
});
