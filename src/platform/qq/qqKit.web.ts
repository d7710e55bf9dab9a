import type { QQ } from './QQ';
import { createStandInQQ } from './standInQQ';

// A browser has no QQ kit: it gets the labelled development stand-in.
export function createQQ(): QQ {
  return createStandInQQ();
}
