import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/*
 * The window the service draws the first screen for: the phone most shoppers hold, without insets. Set
 * before any module reads the window's size (the design units do at load), so this module comes first in
 * the drawing's entry. An app that starts in another window draws its own first screen instead.
 */
export const DRAWN_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const size = { width: DRAWN_METRICS.frame.width, height: DRAWN_METRICS.frame.height, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });
