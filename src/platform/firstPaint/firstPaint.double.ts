import type { Metrics } from 'react-native-safe-area-context';
import type { DrawnPage, FirstPaint } from './FirstPaint';

/** A page with nothing drawn unless a test says what the service drew; early taps are set by the test. */
export function createFirstPaintDouble() {
  let drawn: DrawnPage | undefined;
  let earlyTap: (() => void) | undefined;
  const shown = { count: 0, kept: 0 };
  const noted: Metrics[] = [];
  const firstPaint: FirstPaint = {
    drawnPage: () => drawn,
    picturesShownAtOnce() {
      shown.count += 1;
      return () => {
        shown.count -= 1;
      };
    },
    keepPagePictures() {
      shown.kept += 1;
    },
    takeEarlyTap() {
      const tap = earlyTap;
      earlyTap = undefined;
      return tap;
    },
    noteWindow(metrics) {
      noted.push(metrics);
    },
  };
  return {
    firstPaint,
    setDrawnPage(page: DrawnPage | undefined) {
      drawn = page;
    },
    setEarlyTap(tap: (() => void) | undefined) {
      earlyTap = tap;
    },
    /** Whether pictures count as loaded right now. */
    picturesHeld: () => shown.count > 0,
    /** How often the app kept the drawing's pictures. */
    keptPictures: () => shown.kept,
    /** The windows the app told the service of, in order. */
    notedWindows: () => [...noted],
  };
}
