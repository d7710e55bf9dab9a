import BootSplash from 'react-native-bootsplash';
import type { SplashScreen } from './SplashScreen';

export function createSplashScreen(): SplashScreen {
  return {
    hide() {
      // Hiding twice, or with the splash already gone, is nothing to report.
      BootSplash.hide({ fade: true }).catch(() => undefined);
    },
  };
}
