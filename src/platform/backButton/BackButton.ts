/** The phone's own back control: Android's back button or back gesture. */
export interface BackButton {
  /**
   * Offers every press to `handler` until the returned function is called. The newest handler hears a press
   * first; returning true means it dealt with it and no other handler (nor the navigator) hears it.
   */
  onPress(handler: () => boolean): () => void;
}
