import type { Keyboard, KeyboardEventName } from './Keyboard';

// Less than this is the browser's own bars coming and going, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * Browsers announce no keyboard; it shows as the visual viewport shrinking below the layout viewport.
 * The viewport is watched only while someone listens.
 */
export function createBrowserKeyboard(win: Window): Keyboard {
  const listeners = new Map<KeyboardEventName, Set<(height: number) => void>>([
    ['show', new Set()],
    ['hide', new Set()],
  ]);
  let shownHeight = 0;

  const notify = (name: KeyboardEventName, height: number) => {
    listeners.get(name)?.forEach((listener) => listener(height));
  };
  const measure = () => {
    const viewport = win.visualViewport;
    if (!viewport) return;
    // A pinch zoom shrinks the visual viewport as well; undo the scale so it does not read as a keyboard.
    const covered = Math.round(win.innerHeight - viewport.height * viewport.scale);
    if (covered > KEYBOARD_MIN_HEIGHT) {
      if (covered === shownHeight) return;
      shownHeight = covered;
      notify('show', covered);
    } else if (shownHeight > 0) {
      shownHeight = 0;
      notify('hide', 0);
    }
  };
  const count = () => (listeners.get('show')?.size ?? 0) + (listeners.get('hide')?.size ?? 0);

  return {
    addListener(name, listener) {
      if (count() === 0) win.visualViewport?.addEventListener('resize', measure);
      // Wrapped so that the same function added twice is two listeners, each removed by its own remover.
      const own = (height: number) => listener(height);
      listeners.get(name)?.add(own);
      return () => {
        const set = listeners.get(name);
        if (!set?.delete(own)) return;
        if (count() === 0) win.visualViewport?.removeEventListener('resize', measure);
      };
    },
    dismiss() {
      const active = win.document.activeElement;
      if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
    },
  };
}

export function createKeyboard(): Keyboard {
  return createBrowserKeyboard(globalThis.window);
}
