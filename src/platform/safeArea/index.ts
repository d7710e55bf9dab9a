/*
 * Passes the safe-area factory to createSeam, exports the seam and its api, and offers the start
 * metrics as a plain function.
 */
import type { Metrics } from 'react-native-safe-area-context';
import { createSeam } from '../seam';
import type { SafeArea } from './SafeArea';
import { createSafeArea } from './windowMetrics';

export type { SafeArea } from './SafeArea';

export const safeAreaSeam = createSeam<SafeArea>(createSafeArea);
export const safeArea = safeAreaSeam.api;

/** For the safe-area provider at the root. */
export function initialWindowMetrics(): Metrics {
  return safeArea.initialWindowMetrics();
}
