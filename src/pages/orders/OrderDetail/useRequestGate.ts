import { useMemo, useRef } from 'react';

export interface RequestGate {
  /** Lets one request start; false while another is under way, so a second tap sends nothing. */
  enter(): boolean;
  /** The request is over and the screen stays: taps count again. */
  leave(): void;
  readonly busy: boolean;
}

/** One request at a time from the screen's buttons. */
export function useRequestGate(): RequestGate {
  const busy = useRef(false);
  return useMemo(
    () => ({
      enter() {
        if (busy.current) return false;
        busy.current = true;
        return true;
      },
      leave() {
        busy.current = false;
      },
      get busy() {
        return busy.current;
      },
    }),
    [],
  );
}
