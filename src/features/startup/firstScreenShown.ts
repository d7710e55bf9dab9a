import { createContext, useContext, useEffect } from 'react';

/**
 * Told when the screen the app opens on is up and working: for the app taking over the service's drawing,
 * the moment the last of it has been taken over (parts behind a loading boundary come after the rest).
 */
export const FirstScreenShownContext = createContext<() => void>(() => {});

/** The first screen says it is up; said again on later showings, which the listener ignores. */
export function useFirstScreenShown(): void {
  const shown = useContext(FirstScreenShownContext);
  useEffect(() => shown(), [shown]);
}

/**
 * Drawn beside a screen the app may open on (a route, a tab; see ScreenBoundary's `after`): reports it shown
 * once its code is in and it draws. The tab shell leaves it to its tabs, which load on their own.
 */
export function FirstScreenReport(): null {
  useFirstScreenShown();
  return null;
}
