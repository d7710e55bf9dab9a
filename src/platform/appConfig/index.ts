import { createSeam } from '../seam';
import { readPageConfig } from './appConfig.web';

/** Where the app's settings come from at start: the build's configuration on a phone, the page in a browser. */
export interface AppConfigSource {
  read(): Record<string, unknown>;
}

export const appConfigSeam = createSeam<AppConfigSource>(() => ({ read: readPageConfig }));
export const appConfig = appConfigSeam.api;
