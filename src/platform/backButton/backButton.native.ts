import { BackHandler } from 'react-native';
import type { BackButton } from './BackButton';

// The toolkit already offers a press to the newest listener first and stops at the first that returns true.
export function createBackButton(): BackButton {
  return {
    onPress(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
  };
}
