/** Ends the app at once. */
export interface ExitApp {
  exit(): void;
}
