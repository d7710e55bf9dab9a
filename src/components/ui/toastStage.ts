/*
 * The one toast on show. The app's toast and every screen's own toast stand near the top of the window, so
 * two at once would cover each other and the fields under them: the toast that shows takes the stage and
 * withdraws the one on it, whichever layer or screen that belongs to.
 */

/** Hides a toast at once; its completion keeps its own clock, so a flow waiting on it goes on as timed. */
export type Withdraw = () => void;

let onStage: Withdraw | undefined;

/** Puts a toast on the stage, withdrawing the one there before. */
export function takeStage(withdraw: Withdraw): void {
  const before = onStage;
  onStage = withdraw;
  if (before && before !== withdraw) before();
}

/** The toast is gone (faded, emptied or unmounted): the stage is free unless another has taken it. */
export function leaveStage(withdraw: Withdraw): void {
  if (onStage === withdraw) onStage = undefined;
}
