export type KeyboardEventName = 'show' | 'hide';

/** The device keyboard: when it opens (with its height) and closes, and a way to close it. */
export interface Keyboard {
  /** `height` is the keyboard's height for "show" and 0 for "hide". Returns the remover of this listener. */
  addListener(name: KeyboardEventName, listener: (height: number) => void): () => void;
  /** Closes the keyboard by taking the focus from the field that has it. */
  dismiss(): void;
}
