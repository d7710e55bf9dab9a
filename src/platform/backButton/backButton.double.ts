import type { BackButton } from './BackButton';

/** Presses the back control as a phone would: the newest handler first, until one handles it. */
export function createBackButtonDouble() {
  const handlers: Array<() => boolean> = [];
  const backButton: BackButton = {
    onPress(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  };
  return {
    backButton,
    /** Whether any handler dealt with the press. */
    press: () => [...handlers].reverse().some((handler) => handler()),
    listening: () => handlers.length,
  };
}
