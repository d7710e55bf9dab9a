import type { Wechat } from './Wechat';
import { createStandInWechat } from './standInWechat';

// A browser has no WeChat kit: it gets the labelled development stand-in.
export function createWechat(): Wechat {
  return createStandInWechat();
}
