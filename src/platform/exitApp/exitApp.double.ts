/*
 * Counts exit calls instead of ending anything, so tests can ask whether one happened.
 */
import type { ExitApp } from './ExitApp';

export function createExitAppDouble() {
  let exits = 0;
  const exitApp: ExitApp = {
    exit() {
      exits += 1;
    },
  };
  return { exitApp, exited: () => exits > 0 };
}
