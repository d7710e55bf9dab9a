import { useEffect, useState } from 'react';
import { formatTime } from '../../utils/formatTime';

/** What a countdown shows once its end has come. */
export const ENDED = '00:00:00';

/**
 * The time left until `stopTime` (Unix seconds) at `nowMs`, counted in whole seconds of the present.
 * An end that is not a number reads as ended, so a damaged record shows a still clock instead of "NaN".
 */
export function remainingText(stopTime: number, nowMs: number): string {
  const remaining = Math.floor(stopTime - Math.floor(nowMs / 1000));
  if (!Number.isFinite(remaining) || remaining <= 0) return ENDED;
  return formatTime(remaining);
}

interface Shown {
  /** The list the texts belong to, so texts of a replaced list are never shown for the new one. */
  key: string;
  texts: readonly string[];
}

/**
 * Texts for each end time, refreshed once a second with at most one pending timer; `undefined` until the
 * first tick, which comes 1000 ms after the list is given (or at once with { immediate: true }). Stops when
 * every time has reached "00:00:00", when `stopTimes` becomes undefined, and on unmount. A new list (by
 * content) restarts it; an equal list handed in again, as each render of a screen does, changes nothing.
 */
export function useCountdown(
  stopTimes: readonly number[] | undefined,
  options?: { immediate?: boolean },
): readonly string[] | undefined {
  const key = stopTimes === undefined ? undefined : JSON.stringify(stopTimes);
  const immediate = options?.immediate ?? false;
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    if (key === undefined) return;
    const times = JSON.parse(key) as Array<number | null>;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      timer = undefined;
      const now = Date.now();
      // JSON writes a time that is not a number as null; it reads as ended.
      const texts = times.map((time) => remainingText(time ?? Number.NaN, now));
      setShown({ key, texts });
      if (texts.some((text) => text !== ENDED)) timer = setTimeout(tick, 1000);
    };
    if (immediate) tick();
    else timer = setTimeout(tick, 1000);
    return () => clearTimeout(timer);
    // `immediate` only says how a list starts; changing it alone does not restart a running one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return shown !== undefined && shown.key === key ? shown.texts : undefined;
}
