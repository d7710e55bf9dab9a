import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

/*
 * The wait after an SMS code was sent. Each kind of screen that asks for codes keeps its own: the instances
 * of one kind share it, so while it runs none of them sends another, but a wait on the sign-in screen does
 * not hold back registration, password reset or a change of phone, and closing one kind of screen leaves
 * the others' waits running. It shows 60, 59, … 0; the tick that finds 0 ends it, so the link comes back 61
 * seconds after the code was sent.
 */

const START = 60;
const TICK_MS = 1000;

/** The screens that ask for codes, each with its own wait. */
export type CodeScreen = 'Login' | 'Register' | 'ForgetPassword' | 'ChangePhone';

interface Clock {
  value(): number;
  running(): boolean;
  start(): void;
  stop(): void;
  subscribe(listener: () => void): () => void;
}

function createClock(): Clock {
  let value = START;
  let timer: ReturnType<typeof setInterval> | undefined;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    value = START;
    emit();
  };

  return {
    value: () => value,
    running: () => timer !== undefined,
    start() {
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
    },
    stop,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const clocks = new Map<CodeScreen, Clock>();

function clockOf(screen: CodeScreen): Clock {
  let clock = clocks.get(screen);
  if (clock === undefined) {
    clock = createClock();
    clocks.set(screen, clock);
  }
  return clock;
}

export interface CodeCountdown {
  /** The countdown shows instead of the link. */
  shown: boolean;
  /** The number shown before "s". */
  value: number;
  /** This kind of screen's countdown runs (a request for a code is ignored meanwhile). */
  running(): boolean;
  start(): void;
  /** Ends the wait at once: the link comes back (a checked code makes the next one for another phone). */
  stop(): void;
}

/** The screen's view of its kind's countdown; the screen that closes stops it if it runs. */
export function useCodeCountdown(screen: CodeScreen): CodeCountdown {
  const clock = useMemo(() => clockOf(screen), [screen]);
  const shownValue = useSyncExternalStore(clock.subscribe, clock.value, () => START);
  const isRunning = useSyncExternalStore(clock.subscribe, clock.running, () => false);
  const [started, setStarted] = useState(false);
  useEffect(() => () => (clock.running() ? clock.stop() : undefined), [clock]);
  const begin = useCallback(() => {
    setStarted(true);
    clock.start();
  }, [clock]);
  return {
    shown: started && isRunning,
    value: shownValue,
    running: clock.running,
    start: begin,
    stop: clock.stop,
  };
}
