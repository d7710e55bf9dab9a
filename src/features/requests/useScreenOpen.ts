import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still open, for the checks a screen makes itself (a toast's `onHidden` that leaves
 * the screen: `onHidden: () => isOpen() && navigation.goBack()`). Open from the first render, so a call
 * begun by a child's effect, which runs before this hook's, still counts; closed from the unmount on.
 */
export function useScreenOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
