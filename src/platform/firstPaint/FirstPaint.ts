import type { Metrics } from 'react-native-safe-area-context';

/** What the service drew into the page before any script ran: the screen of its address, from these answers. */
export interface DrawnPage {
  /** The home data the drawing shows, as the service answers it. */
  homeData: unknown;
  /** The other answers the drawn screen shows (a goods page's detail), by service path. */
  answers?: Readonly<Record<string, { data: unknown; msg?: string } | { refused: string }>>;
  /** The window the drawing was made for; only an app that starts in the same one can take it over. */
  metrics: Metrics;
  /**
   * Drawn in the viewport's own units for a page that had not said its window: an app of any width takes
   * it over, with the same insets.
   */
  scaled?: boolean;
}

/** The page the app starts in, as far as its first paint goes. */
export interface FirstPaint {
  /** What the service drew into the page, or undefined for an empty page (plain files, the phone). */
  drawnPage(): DrawnPage | undefined;
  /**
   * For the service's drawing: every picture counts as loaded until the returned function is called, so
   * the drawing shows them (the page's own <img> elements load them).
   */
  picturesShownAtOnce(): () => void;
  /**
   * The pictures the page shows before the app is up (the service's drawing, or the static frame) count as
   * loaded, so the app's first render shows them as the page does instead of leaving them out until they
   * have loaded once more.
   */
  keepPagePictures(): void;
  /**
   * Stops noting taps on the page, and gives back a function that repeats the tap made before the app was
   * up, if there was one; it does nothing when the tapped element has been replaced since.
   */
  takeEarlyTap(): (() => void) | undefined;
  /**
   * Tells the service the window the app draws for (its size and insets), so it draws the next page for
   * this window and the app can take that drawing over.
   */
  noteWindow(metrics: Metrics): void;
}
