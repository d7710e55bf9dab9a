import type { ShopContext } from './context';
import { expandOrigins, peerOrigin } from './site/appConfig';
import { appSettingsOf, thirdPartySignInGaps } from './site/pageSettings';

/** What a context is made of; the settings the shop's rules read are derived from these. */
export type ContextParts = Pick<ShopContext, 'db' | 'clock' | 'config' | 'origin' | 'notify'>;

/**
 * The context of the service and of the shop command. The derived settings are read when asked for, since
 * the address is known only once the service listens; the WeChat application id is read as the app page
 * reads it, so the page and the code exchange always name the same application.
 */
export function createShopContext(parts: ContextParts): ShopContext {
  const { config, origin } = parts;
  return {
    ...parts,
    peerOrigin: () => peerOrigin(origin()),
    providerApiBase: (provider) =>
      expandOrigins(provider === 'wechat' ? config.wechatApiBase : config.qqApiBase, origin()),
    wechatAppId: () => appSettingsOf(config, origin()).appid,
    thirdPartySignInGaps: () => thirdPartySignInGaps(config, appSettingsOf(config, origin())),
  };
}
