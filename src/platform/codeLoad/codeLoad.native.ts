import type { CodeLoad } from './CodeLoad';

// The bundle holds every screen's code, so a second load simply asks the bundler's loader again.
export function createCodeLoad(): CodeLoad {
  return { again: (load) => load() };
}
