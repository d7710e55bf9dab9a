const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds (whole, not negative) as "hh:mm:ss"; hours are not capped, so 100 hours read 100:00:00. */
export function formatTime(seconds: number): string {
  let h = 0;
  let m = 0;
  let r = seconds;
  if (r >= 60) {
    m = Math.floor(r / 60);
    r %= 60;
  }
  if (m >= 60) {
    h = Math.floor(m / 60);
    m %= 60;
  }
  return `${pad(h)}:${pad(m)}:${pad(r)}`;
}
