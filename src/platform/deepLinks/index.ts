/*
 * Wraps the platform's `createDeepLinks` in a seam and exports its `api` as `deepLinks`.
 */
import { createSeam } from '../seam';
import type { DeepLinks } from './DeepLinks';
import { createDeepLinks } from './deepLinks';

export type { DeepLinks } from './DeepLinks';

export const deepLinksSeam = createSeam<DeepLinks>(createDeepLinks);
export const deepLinks = deepLinksSeam.api;
