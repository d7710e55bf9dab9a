import { LOAD_FAILED_TEXT, loadOnFirstUse } from '../host/loadOnFirstUse';
import type { Wechat } from './Wechat';
import { WECHAT_FAILED, WechatError } from './WechatError';

const loadStandIn = () => import('./standInWechat').then((module) => module.createStandInWechat());

/**
 * A browser has no WeChat kit: it gets the labelled development stand-in, fetched on the first request.
 * Registration happens at start-up and only records the app, so it costs the first screen nothing.
 */
export function createWechat(load: () => Promise<Wechat> = loadStandIn): Wechat {
  let registration: [appid: string, universalLink: string] | undefined;
  let loaded: Wechat | undefined;
  const kit = loadOnFirstUse(async () => {
    let wechat: Wechat;
    try {
      wechat = await load();
    } catch {
      throw new WechatError(WECHAT_FAILED, LOAD_FAILED_TEXT);
    }
    if (registration) await wechat.registerApp(...registration);
    return (loaded = wechat);
  });
  return {
    async registerApp(appid, universalLink) {
      registration = [appid, universalLink];
      return loaded ? loaded.registerApp(appid, universalLink) : true;
    },
    isInstalled: () => kit().then((wechat) => wechat.isInstalled()),
    sendAuthRequest: (scope, state) => kit().then((wechat) => wechat.sendAuthRequest(scope, state)),
    pay: (params) => kit().then((wechat) => wechat.pay(params)),
  };
}
