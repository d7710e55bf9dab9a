/*
 * Passes the keyboard factory to createSeam and exports the seam together with its api.
 */
import { createSeam } from '../seam';
import type { Keyboard } from './Keyboard';
import { createKeyboard } from './softKeyboard';

export type { Keyboard, KeyboardEventName } from './Keyboard';

export const keyboardSeam = createSeam<Keyboard>(createKeyboard);
export const keyboard = keyboardSeam.api;
