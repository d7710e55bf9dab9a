import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at start, so the safe-area provider draws on its first pass. */
export interface SafeArea {
  initialWindowMetrics(): Metrics;
}
