/*
 * Translates "show" and "hide" into the toolkit's keyboard events and hands listeners a plain
 * height instead of the event object.
 */
import { Keyboard as SystemKeyboard } from 'react-native';
import type { Keyboard, KeyboardEventName } from './Keyboard';

// The "did" events: Android sends no "will" events at all.
const SYSTEM_EVENT = { show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const;

export function createKeyboard(): Keyboard {
  return {
    addListener(name: KeyboardEventName, listener) {
      // Each call makes its own subscription, and the returned remover ends just that one.
      const subscription = SystemKeyboard.addListener(SYSTEM_EVENT[name], (event) =>
        listener(name === 'show' ? event.endCoordinates.height : 0),
      );
      return () => subscription.remove();
    },
    dismiss: () => SystemKeyboard.dismiss(),
  };
}
