/*
 * Keeps listeners in memory and calls those of one name when a test opens or closes the keyboard.
 */
import type { Keyboard, KeyboardEventName } from './Keyboard';

/** Tests open and close the keyboard with `show` and `hide`. */
export function createKeyboardDouble() {
  const listeners = new Set<{ name: KeyboardEventName; listener: (height: number) => void }>();
  let dismissals = 0;
  const keyboard: Keyboard = {
    addListener(name, listener) {
      // A fresh object for each call, so the same function added twice makes two entries and a
      // remover deletes just its own.
      const entry = { name, listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    dismiss() {
      // Counted only: dismissing does not fire "hide", a test does that itself.
      dismissals += 1;
    },
  };
  // Filtering a copy of the set lets a listener add or remove entries while the round is running.
  const fire = (name: KeyboardEventName, height: number) =>
    [...listeners].filter((entry) => entry.name === name).forEach((entry) => entry.listener(height));
  return {
    keyboard,
    show: (height = 300) => fire('show', height),
    hide: () => fire('hide', 0),
    dismissals: () => dismissals,
    listenerCount: () => listeners.size,
  };
}
