import { LOAD_FAILED_TEXT, loadOnFirstUse } from '../host/loadOnFirstUse';
import type { QQ } from './QQ';
import { QQError, QQ_FAILED } from './QQError';

const loadStandIn = () => import('./standInQQ').then((module) => module.createStandInQQ());

// A browser has no QQ kit: it gets the labelled development stand-in, fetched on the first login.
export function createQQ(load: () => Promise<QQ> = loadStandIn): QQ {
  const kit = loadOnFirstUse(() =>
    load().catch(() => {
      throw new QQError(QQ_FAILED, LOAD_FAILED_TEXT);
    }),
  );
  return { login: () => kit().then((qq) => qq.login()) };
}
