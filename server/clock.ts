/** The service's notion of now, in whole Unix seconds; tests move it instead of waiting. */
export interface Clock {
  now(): number;
}

export function systemClock(): Clock {
  return { now: () => Math.floor(Date.now() / 1000) };
}

export function manualClock(
  start = 1_767_225_600,
): Clock & { advance(seconds: number): void; set(t: number): void } {
  let t = start;
  return {
    now: () => t,
    advance(seconds) {
      t += seconds;
    },
    set(next) {
      t = next;
    },
  };
}
