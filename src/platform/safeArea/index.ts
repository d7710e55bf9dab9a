import type { Metrics } from 'react-native-safe-area-context';
import { createSeam } from '../seam';
import { createBrowserSafeArea } from './safeArea.web';

/** The window's frame and safe-area insets at start, so the safe-area provider draws on its first pass. */
export interface SafeArea {
  initialWindowMetrics(): Metrics;
}

export const safeAreaSeam = createSeam<SafeArea>(() => createBrowserSafeArea(globalThis.window));
export const safeArea = safeAreaSeam.api;

/** For the safe-area provider at the root. */
export function initialWindowMetrics(): Metrics {
  return safeArea.initialWindowMetrics();
}
