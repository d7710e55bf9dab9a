/*
 * Puts the splash screen behind a seam; the platform's implementation is created on the first
 * property read through the handle.
 */
import { createSeam } from '../seam';
import type { SplashScreen } from './SplashScreen';
import { createSplashScreen } from './launchScreen';

export type { SplashScreen } from './SplashScreen';

export const splashScreenSeam = createSeam<SplashScreen>(createSplashScreen);
export const splashScreen = splashScreenSeam.api;
