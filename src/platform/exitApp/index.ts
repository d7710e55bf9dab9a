/*
 * Passes createExitApp to createSeam and exports the seam and its shared api.
 */
import { createSeam } from '../seam';
import type { ExitApp } from './ExitApp';
import { createExitApp } from './appExit';

export type { ExitApp } from './ExitApp';

export const exitAppSeam = createSeam<ExitApp>(createExitApp);
export const exitApp = exitAppSeam.api;
