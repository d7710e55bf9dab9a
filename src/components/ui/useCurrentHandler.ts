import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that stays the same function and calls the one of the latest render. react-native-web hands a
 * pressable its new handler only in an effect after the render is committed, so a tap right after new data
 * arrived would still run the handler of the render before it (one that had nothing to act on yet).
 */
export function useCurrentHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
