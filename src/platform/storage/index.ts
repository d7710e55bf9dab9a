/*
 * Puts key-value storage behind a seam, so the store is created on first use, not on import.
 */
import { createSeam } from '../seam';
import type { KeyValueStorage } from './KeyValueStorage';
import { createStorage } from './storage';

export type { KeyValueStorage } from './KeyValueStorage';

export const storageSeam = createSeam<KeyValueStorage>(createStorage);
export const storage = storageSeam.api;
