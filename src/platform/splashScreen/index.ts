import { createSeam } from '../seam';
import { createBrowserSplashScreen } from './splashScreen.web';

/** The picture shown while the app starts. */
export interface SplashScreen {
  /** Hides it; nothing happens when it is already gone. */
  hide(): void;
}

export const splashScreenSeam = createSeam<SplashScreen>(() =>
  createBrowserSplashScreen(globalThis.document),
);
export const splashScreen = splashScreenSeam.api;
