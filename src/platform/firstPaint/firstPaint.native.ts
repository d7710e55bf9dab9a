import type { FirstPaint } from './FirstPaint';

// The phone's launch screen covers the start; there is no page drawn beforehand.
export function createFirstPaint(): FirstPaint {
  return {
    drawnPage: () => undefined,
    picturesShownAtOnce: () => () => {},
    keepPagePictures: () => {},
    takeEarlyTap: () => undefined,
    noteWindow: () => {},
  };
}
