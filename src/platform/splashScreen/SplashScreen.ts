/** The picture shown while the app starts. */
export interface SplashScreen {
  /** Hides it; nothing happens when it is already gone. */
  hide(): void;
}
