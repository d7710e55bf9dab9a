/*
 * What the app keeps of a session on the device: the sign-in token and the first-run consent. Screens ask
 * these questions here instead of reading the storage keys themselves.
 */
import { storage } from '../platform/storage';

const TOKEN_KEY = 'token';
const CONSENT_KEY = 'islogin';
const CONSENT_GIVEN = 'login';

// A storage that cannot be read answers like one that holds nothing: a guest, asked for consent again.
const read = (key: string) => storage.getItem(key).catch(() => null);

/** Whether a sign-in token is stored (an empty one is none). */
export async function hasToken(): Promise<boolean> {
  return Boolean(await read(TOKEN_KEY));
}

/** Keeps the token a sign-in answered with; the HTTP client sends it from now on. */
export function storeToken(token: string): Promise<void> {
  return storage.setItem(TOKEN_KEY, token);
}

/** Whether the user agreed to the user agreement and the privacy policy on this device. */
export async function consentGiven(): Promise<boolean> {
  return Boolean(await read(CONSENT_KEY));
}

/** Remembers the consent until the app's storage is cleared (logout). */
export function recordConsent(): Promise<void> {
  return storage.setItem(CONSENT_KEY, CONSENT_GIVEN);
}

/**
 * Signs out on this device: clears the whole app storage, the token and the consent with it, so the next
 * start asks for the consent again. Rejects when the storage refused, and then nothing may count as signed
 * out.
 */
export function signOut(): Promise<void> {
  return storage.clear();
}
