import { Platform } from 'react-native';

type Listener = (event: Event) => void;

/**
 * Listens on a view's element in the browser, where a view is its DOM element; elsewhere it does nothing.
 * For what React hears only passively (wheel turns) or the toolkit's types leave out (keys). Returns the
 * cleanup, so it fits a callback ref.
 */
export function listenInBrowser(
  node: unknown,
  listeners: Partial<Record<'wheel' | 'keydown', Listener>>,
): (() => void) | undefined {
  if (Platform.OS !== 'web' || !node) return undefined;
  const element = node as Partial<EventTarget>;
  if (!element.addEventListener || !element.removeEventListener) return undefined;
  const entries = Object.entries(listeners).filter((entry): entry is [string, Listener] => !!entry[1]);
  // Not passive: the wheel is taken from the page, which would otherwise scroll or zoom.
  for (const [type, listener] of entries) element.addEventListener(type, listener, { passive: false });
  return () => {
    for (const [type, listener] of entries) element.removeEventListener?.(type, listener);
  };
}
