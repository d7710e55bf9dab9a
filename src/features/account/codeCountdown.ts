import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/*
 * The one countdown after an SMS code was sent: shared by every screen that asks for codes (sign-in, the
 * change of phone or password), so while it runs no screen sends another. It shows 60, 59, … 0; the tick
 * that finds 0 ends it, so the link comes back 61 seconds after the code was sent.
 */

const START = 60;
const TICK_MS = 1000;

let value = START;
let timer: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

function stop() {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  value = START;
  emit();
}

function start() {
  if (timer !== undefined) return;
  value = START;
  timer = setInterval(() => {
    if (value > 0) value -= 1;
    else {
      stop();
      return;
    }
    emit();
  }, TICK_MS);
  emit();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const running = () => timer !== undefined;

export interface CodeCountdown {
  /** The countdown shows instead of the link. */
  shown: boolean;
  /** The number shown before "s". */
  value: number;
  /** The shared countdown runs (a request for a code is ignored meanwhile). */
  running(): boolean;
  start(): void;
  /** Ends the wait at once: the link comes back (a checked code makes the next one for another phone). */
  stop(): void;
}

/** The screen's view of the shared countdown; the screen that closes stops it if it runs. */
export function useCodeCountdown(): CodeCountdown {
  const shownValue = useSyncExternalStore(
    subscribe,
    () => value,
    () => START,
  );
  const isRunning = useSyncExternalStore(subscribe, running, () => false);
  const [started, setStarted] = useState(false);
  useEffect(() => () => (running() ? stop() : undefined), []);
  const begin = useCallback(() => {
    setStarted(true);
    start();
  }, []);
  return { shown: started && isRunning, value: shownValue, running, start: begin, stop };
}
