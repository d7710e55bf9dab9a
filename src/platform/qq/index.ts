/*
 * Passes the QQ kit factory to createSeam and exports the seam together with its api.
 */
import { createSeam } from '../seam';
import type { QQ } from './QQ';
import { createQQ } from './qqKit';

export type { QQ, QQLoginResult } from './QQ';

export const qqSeam = createSeam<QQ>(createQQ);
export const qq = qqSeam.api;
