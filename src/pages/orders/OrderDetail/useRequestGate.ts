import { useState } from 'react';
import { useRequestCore, type RequestTicket } from '../../../features/requests/requestCore';

export interface RequestGate {
  /** Lets one request start; false while another is under way, so a second tap sends nothing. */
  enter(): boolean;
  /** The request is over and the screen stays: taps count again. */
  leave(): void;
  readonly busy: boolean;
}

/**
 * One request at a time from the screen's buttons, whichever button started it. The actions differ in
 * when they let go (a cancel holds the gate while the screen waits to close), so the gate is held from
 * `enter` until `leave` rather than for the length of one call. The screen renders again when it flips, so
 * its buttons can show that they are shut.
 */
export function useRequestGate(): RequestGate {
  const core = useRequestCore();
  const [, setShown] = useState(false);
  const [gate] = useState<RequestGate>(() => {
    let held: RequestTicket | undefined;
    const show = () => {
      if (core.isOpen()) setShown(core.busy());
    };
    return {
      enter() {
        if (core.busy()) return false;
        held = core.start();
        show();
        return true;
      },
      leave() {
        held?.settle();
        held = undefined;
        show();
      },
      get busy() {
        return core.busy();
      },
    };
  });
  return gate;
}
