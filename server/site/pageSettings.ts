import type { ServiceConfig } from '../config';
import { readAppConfig, type AppConfig } from './appConfig';

/*
 * WeChat and QQ sign-in outside development, where no stand-in answers for them: it is offered only once
 * both its halves are configured, the app's (written into the page) and the service's (never sent). The
 * page then carries its settings; until then it carries none of them, so nothing in it names an application
 * or an address nobody configured. In development the stand-ins and the data folder's own secret answer.
 */

type Given = (config: ServiceConfig, settings: AppConfig) => string;

/** Each setting sign-in needs, by the variable that gives it (README, "Production"). */
const THIRD_PARTY_NEEDS: ReadonlyArray<[variable: string, given: Given]> = [
  ['VELMORA_WECHAT_APPID', (_config, settings) => settings.appid],
  ['VELMORA_WECHAT_ACCESS_TOKEN_URL', (_config, settings) => settings.wechatAccessTokenUrl],
  ['VELMORA_WECHAT_APP_SECRET', (config) => config.wechatAppSecret],
  ['VELMORA_WECHAT_API_BASE', (config) => config.wechatApiBase],
  ['VELMORA_QQ_ME_URL', (_config, settings) => settings.qqMeUrl],
  ['VELMORA_QQ_API_BASE', (config) => config.qqApiBase],
];

/** The page's settings for signing in with WeChat and QQ. */
const THIRD_PARTY_SETTINGS = ['appid', 'appSecret', 'wechatAccessTokenUrl', 'qqMeUrl'] as const;

/** The app's settings as this service reads them: without the committed development values outside development. */
export function appSettingsOf(config: ServiceConfig, origin: string): AppConfig {
  return readAppConfig({ origin, development: config.dev });
}

/** The variables WeChat and QQ sign-in still lack; none when it is offered. */
export function thirdPartySignInGaps(config: ServiceConfig, settings: AppConfig): string[] {
  if (config.dev) return [];
  return THIRD_PARTY_NEEDS.filter(([, given]) => !given(config, settings)).map(([variable]) => variable);
}

/** The settings the app page carries: those of WeChat and QQ empty while their sign-in is not offered. */
export function pageSettings(config: ServiceConfig, origin: string): AppConfig {
  const settings = appSettingsOf(config, origin);
  if (thirdPartySignInGaps(config, settings).length === 0) return settings;
  const off = { ...settings };
  for (const name of THIRD_PARTY_SETTINGS) off[name] = '';
  return off;
}
