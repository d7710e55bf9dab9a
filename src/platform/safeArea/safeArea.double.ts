import type { Metrics } from 'react-native-safe-area-context';
import type { SafeArea } from './SafeArea';

/** A 375×812 window unless a test names another; tests of the tab bar set a bottom inset to see the bar make room for it. */
export function createSafeAreaDouble() {
  let metrics: Metrics = {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const safeArea: SafeArea = { initialWindowMetrics: () => metrics };
  return {
    safeArea,
    setInsets(insets: Partial<Metrics['insets']>) {
      metrics = { ...metrics, insets: { ...metrics.insets, ...insets } };
    },
    /** Another phone's window. */
    setSize(width: number, height: number) {
      metrics = { ...metrics, frame: { x: 0, y: 0, width, height } };
    },
  };
}
