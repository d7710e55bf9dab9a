/*
 * Wraps the platform's `createCodeLoad` in a seam and exports that seam's `api` as `codeLoad`.
 */
import { createSeam } from '../seam';
import type { CodeLoad } from './CodeLoad';
import { createCodeLoad } from './codeLoad';

export type { CodeLoad } from './CodeLoad';
export { StaleCode } from './CodeLoad';

export const codeLoadSeam = createSeam<CodeLoad>(createCodeLoad);
export const codeLoad = codeLoadSeam.api;
