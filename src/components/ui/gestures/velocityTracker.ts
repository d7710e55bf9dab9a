import { VELOCITY_WINDOW } from './gestureTuning';

export interface MotionSample {
  /** Milliseconds, on the clock of the touch events. */
  time: number;
  x: number;
  y: number;
}

export interface Velocity {
  /** Units per millisecond. */
  vx: number;
  vy: number;
}

const still: Velocity = { vx: 0, vy: 0 };

/**
 * The speed at the newest sample, over the samples no older than `window` before it. Fewer than two such
 * samples, or no time between them, is no speed: the pointer rested or barely moved.
 */
export function velocityOver(samples: readonly MotionSample[], window: number = VELOCITY_WINDOW): Velocity {
  const last = samples.at(-1);
  if (!last) return still;
  const first = samples.find((sample) => sample.time >= last.time - window) ?? last;
  const elapsed = last.time - first.time;
  if (!(elapsed > 0)) return still;
  return { vx: (last.x - first.x) / elapsed, vy: (last.y - first.y) / elapsed };
}

/** Follows one drag's positions and tells its speed; it keeps only the samples the window can use. */
export class VelocityTracker {
  private samples: MotionSample[] = [];

  constructor(private readonly window: number = VELOCITY_WINDOW) {}

  add(time: number, x: number, y: number) {
    if (!Number.isFinite(time)) return;
    const newest = this.samples.at(-1);
    // A clock that went back belongs to another drag.
    if (newest && time < newest.time) this.samples = [];
    this.samples.push({ time, x, y });
    const since = time - this.window;
    const keepFrom = this.samples.findIndex((sample) => sample.time >= since);
    if (keepFrom > 0) this.samples.splice(0, keepFrom);
  }

  velocity(): Velocity {
    return velocityOver(this.samples, this.window);
  }

  reset() {
    this.samples = [];
  }
}
