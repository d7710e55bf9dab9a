import type { CodeLoad } from './CodeLoad';

// The bundle holds every screen's code, so a second load simply asks the bundler's loader again, and no
// load waits for a new start.
export function createCodeLoad(): CodeLoad {
  return { again: (load) => load(), restart: () => {} };
}
