/*
 * Builds the settings seam from createAppConfigSource, passed uncalled, and exports it beside its
 * api.
 */
import { createSeam } from '../seam';
import type { AppConfigSource } from './AppConfigSource';
import { createAppConfigSource } from './appConfig';

export type { AppConfigSource } from './AppConfigSource';

export const appConfigSeam = createSeam<AppConfigSource>(createAppConfigSource);
export const appConfig = appConfigSeam.api;
