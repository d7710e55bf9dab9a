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

const two = (n: number) => String(n).padStart(2, '0');

/** The shop's date, time of day and a compact stamp of one moment (order numbers carry the stamp). */
export function shopTimeParts(unix: number) {
  const d = new Date((unix + CST) * 1000);
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
    stamp: `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`,
  };
}

/** A parcel route record's time: date, one space, hours:minutes:seconds. */
export function fullTime(unix: number): string {
  const { date, time } = shopTimeParts(unix);
  return `${date} ${time}`;
}
