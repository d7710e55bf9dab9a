import type { Clock } from './clock';
import type { ServiceConfig } from './config';
import type { Db } from './db/open';

/** The outside services the shop asks about a sign-in. */
export type OAuthProvider = 'wechat' | 'qq';

/**
 * What every part of the service works with. Settings reach the shop's rules only through here, as values
 * (createShopContext fills them in from the service's configuration and the app page's settings).
 */
export interface ShopContext {
  db: Db;
  clock: Clock;
  config: ServiceConfig;
  /** The address the service answers at, e.g. http://127.0.0.1:8080; set once listening. */
  origin(): string;
  /** The other loopback name of the same port, where the development stand-ins of outside services answer. */
  peerOrigin(): string;
  /** Where the service asks a provider, with the origins filled in; empty when none is configured. */
  providerApiBase(provider: OAuthProvider): string;
  /** The shop's WeChat application id, as the app page's settings give it. */
  wechatAppId(): string;
  /** The settings WeChat and QQ sign-in still lack outside development; none when it is offered. */
  thirdPartySignInGaps(): string[];
  /** Development messages (SMS codes, simulated payments) for the person running the service. */
  notify(message: string): void;
}
