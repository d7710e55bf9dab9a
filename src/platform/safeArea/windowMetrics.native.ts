import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeArea } from './SafeArea';

// The native side measures the window and its insets before the bundle runs; without that module, the
// window without insets, which the provider corrects on its first measurement.
export function createSafeArea(): SafeArea {
  return {
    initialWindowMetrics() {
      if (initialWindowMetrics) return initialWindowMetrics;
      const { width, height } = Dimensions.get('window');
      return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    },
  };
}
