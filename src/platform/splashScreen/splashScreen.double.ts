/*
 * Counts hide calls in a closure; the returned function reads the current number.
 */
import type { SplashScreen } from './SplashScreen';

export function createSplashScreenDouble() {
  let hides = 0;
  const splashScreen: SplashScreen = {
    hide() {
      hides += 1;
    },
  };
  return { splashScreen, hides: () => hides };
}
