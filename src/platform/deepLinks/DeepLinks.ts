/** Links that open the app at one of its addresses: a phone's deep links, a browser's own address. */
export interface DeepLinks {
  /** The link the app was opened with, or null when none opened it. */
  initialUrl(): Promise<string | null>;
  /** Hears every link opened while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * Called once before the app draws: a page opened straight at a screen's address gets the home page in
   * its history beneath, so the browser's back leads into the shop rather than out of it.
   */
  keepHomeBeneath(): void;
}
