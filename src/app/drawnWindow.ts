import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** Where the service puts the window to draw for, before it loads the drawing (server/site/drawingWorkers.ts). */
const WINDOW_KEY = '__velmoraDrawingWindow';

/** The phone most shoppers hold: the window drawn for when the page has not said its own. */
export const DEFAULT_FRAME = { width: 375, height: 812 } as const;

function frameToDraw(): { width: number; height: number } {
  const asked = (globalThis as Record<string, unknown>)[WINDOW_KEY] as
    { width?: unknown; height?: unknown } | undefined;
  const { width, height } = asked ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : DEFAULT_FRAME;
}

/*
 * The window this drawing is made for. The design units are read once, at load (src/utils/pxToDp.ts), so a
 * drawing module draws for one window only: the service loads one per window the pages report. Set before
 * any module reads the window's size, so this module comes first in the drawing's entry.
 */
const frame = frameToDraw();

export const DRAWN_METRICS: Metrics = {
  frame: { x: 0, y: 0, ...frame },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const size = { ...frame, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });
