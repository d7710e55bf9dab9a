/*
 * Supplies the settings that test/setup.ts passes to initSettings before each test.
 */
import type { Settings } from '../src/utils/settings';

/**
 * The same object is passed each time, so a field changed in one test stays changed for later
 * ones.
 */
export const testSettings: Settings = {
  serviceBaseUrl: 'https://shop.test',
  universalLinkBase: 'https://shop.test',
  appid: 'wxtest',
  appSecret: '0123456789abcdef0123456789abcdef',
  alipayScheme: 'velmoratest',
  alipayAppId: '2000',
  wechatAccessTokenUrl: 'https://wechat.test/sns/oauth2/access_token',
  qqMeUrl: 'https://qq.test/oauth2.0/me',
  requestTimeoutSeconds: 15,
};
