import { createSeam } from '../seam';
import { createBrowserExitApp } from './exitApp.web';

/** Ends the app at once. */
export interface ExitApp {
  exit(): void;
}

export const exitAppSeam = createSeam<ExitApp>(() => createBrowserExitApp(globalThis.document));
export const exitApp = exitAppSeam.api;
