/*
 * Exports the clipboard seam, made from the createClipboard factory, and its api.
 */
import { createSeam } from '../seam';
import type { Clipboard } from './Clipboard';
import { createClipboard } from './systemClipboard';

export type { Clipboard } from './Clipboard';

export const clipboardSeam = createSeam<Clipboard>(createClipboard);
export const clipboard = clipboardSeam.api;
