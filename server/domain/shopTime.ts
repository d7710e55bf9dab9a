// The shop's day runs on China Standard Time (UTC+8, no summer time).
const CST = 8 * 3600;

/** Unix second at which the shop's day containing `now` began. */
export function dayStart(now: number): number {
  return Math.floor((now + CST) / 86400) * 86400 - CST;
}

/** A date as the shop shows it, "2026-03-01". */
export function shopDate(unix: number): string {
  return new Date((unix + CST) * 1000).toISOString().slice(0, 10);
}

/** Date and time as the shop shows it, "2026-03-01 23:59". */
export function shopDateTime(unix: number): string {
  return new Date((unix + CST) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}
