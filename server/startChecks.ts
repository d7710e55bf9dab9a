import { DEVELOPMENT_DEMO_PASSWORD } from './config';
import type { ShopContext } from './context';
import { memberByPhone } from './domain/members';
import { verifyPassword } from './domain/passwords';
import { DEMO_PHONES } from './seed/account';
import { pageSettings, thirdPartySignInGaps, appSettingsOf } from './site/pageSettings';

/*
 * What a start outside development tells the person running it, and what it refuses to start on. It starts
 * without what the shop can do without (WeChat and QQ sign-in), saying which settings are missing; it does
 * not start on what would leave the shop open to anyone.
 */

/** A start refused: its message is the line to print, and names what to change. */
export class StartRefused extends Error {}

export function checkStart(ctx: ShopContext) {
  const { config } = ctx;
  if (config.dev) return;
  const origin = ctx.origin();
  // Only the service's exchange needs WeChat's secret; written into the page, it is anyone's.
  if (pageSettings(config, origin).appSecret)
    throw new StartRefused(
      'VELMORA_CLIENT_WECHAT_APP_SECRET (appSecret) would be written into every page: leave it empty, the ' +
        "service's code exchange adds VELMORA_WECHAT_APP_SECRET",
    );
  // The README publishes the development password: no member of a shop open to anyone may have it.
  if (config.demoPassword === DEVELOPMENT_DEMO_PASSWORD)
    throw new StartRefused(
      'VELMORA_DEMO_PASSWORD is the demo password the README publishes: choose another, or leave it unset',
    );
  // A data folder seeded in development: its demo members take that password.
  const open = DEMO_PHONES.filter((phone) => {
    const hash = memberByPhone(ctx, phone)?.password_hash;
    return !!hash && verifyPassword(DEVELOPMENT_DEMO_PASSWORD, hash);
  });
  if (open.length)
    throw new StartRefused(
      `The data folder ${config.dataDir} was seeded for development: members ${open.join(' and ')} sign in ` +
        'with the published demo password. Start on a fresh folder (VELMORA_DATA_DIR) or with --reset',
    );
  const gaps = thirdPartySignInGaps(config, appSettingsOf(config, origin));
  if (gaps.length) ctx.notify(`WeChat and QQ sign-in are off: ${gaps.join(', ')} not set`);
}
