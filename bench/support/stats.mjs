// @ts-check
// The arithmetic of the benchmarks' figures: medians of runs, their ratios, and how a ratio reads against
// its goal.

/** The middle value, or the mean of the two middle ones; the runs' order does not matter. */
export function median(/** @type {number[]} */ values) {
  if (values.length === 0) throw new Error('a median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** Milliseconds to a tenth: finer than that is noise between runs. */
export function round(/** @type {number} */ value) {
  return Math.round(value * 10) / 10;
}

/**
 * `a / b` to two decimals, or null when either is unknown or the floor is not a positive time (a ratio to
 * nothing would print as a pass).
 * @param {number | null} a @param {number | null} b
 */
export function ratio(a, b) {
  if (a === null || b === null || !Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return null;
  return Math.round((a / b) * 100) / 100;
}

/** A ratio with its goal, as the benchmarks print it; an unknown ratio fails. */
export function verdict(/** @type {number | null} */ value, /** @type {number} */ goal) {
  const pass = value !== null && value <= goal;
  return { text: `${value ?? '–'}×, goal ≤ ${goal}×: ${pass ? 'PASS' : 'FAIL'}`, pass };
}

/** The median, least and most of some runs' figures, and every run's. */
export function spread(/** @type {number[]} */ values) {
  return {
    medianMs: round(median(values)),
    minMs: round(Math.min(...values)),
    maxMs: round(Math.max(...values)),
    runsMs: values.map(round),
  };
}

/**
 * The cold starts of one page: the spread of their `ready` figures, with the median first contentful paint
 * when the runs have one.
 * @param {Array<{ ready: number, firstContentfulPaint?: number | null }>} samples
 */
export function summary(samples) {
  const paints = samples
    .map((sample) => sample.firstContentfulPaint)
    .filter((value) => typeof value === 'number');
  return {
    ...spread(samples.map((sample) => sample.ready)),
    firstContentfulPaintMedianMs: paints.length ? round(median(paints)) : null,
  };
}
