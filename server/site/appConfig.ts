// Reads the app's settings for the page that serves the client: the committed development file, a local
// file that is never committed, then VELMORA_* environment variables. The result is written into the page
// (not into the bundle), so a build runs against any service without being rebuilt.
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../config';

/** Setting name → environment variable that overrides it. */
export const settingEnv = {
  serviceBaseUrl: 'VELMORA_SERVICE_BASE_URL',
  universalLinkBase: 'VELMORA_UNIVERSAL_LINK_BASE',
  appid: 'VELMORA_WECHAT_APPID',
  // Not the service's VELMORA_WECHAT_APP_SECRET: whatever is set here is written into the page for anyone.
  appSecret: 'VELMORA_CLIENT_WECHAT_APP_SECRET',
  alipayScheme: 'VELMORA_ALIPAY_SCHEME',
  alipayAppId: 'VELMORA_ALIPAY_APP_ID',
  wechatAccessTokenUrl: 'VELMORA_WECHAT_ACCESS_TOKEN_URL',
  qqMeUrl: 'VELMORA_QQ_ME_URL',
} as const;

/** Setting name → environment variable, for the settings that are a number of seconds. */
export const secondsSettingEnv = {
  requestTimeoutSeconds: 'VELMORA_REQUEST_TIMEOUT_SECONDS',
} as const;

/** What the client takes when the files give none (src/utils/settings.ts reads the page's value the same way). */
const secondsDefaults: Record<keyof typeof secondsSettingEnv, number> = { requestTimeoutSeconds: 15 };

export type AppConfig = Record<keyof typeof settingEnv, string> &
  Record<keyof typeof secondsSettingEnv, number> & { e2eHooks?: true };

/** A number of seconds from a file (a number or a text) or a variable; refused here, before any page carries it. */
function seconds(name: string, raw: unknown, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : Number.NaN;
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`setting ${name} must be a positive number of seconds`);
  return value;
}

function readJson(file: string): Record<string, unknown> {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    if ((error as { code?: string }).code === 'ENOENT') return {};
    throw new Error(`${path.basename(file)} is not valid JSON: ${(error as Error).message}`, {
      cause: error,
    });
  }
}

/** The other loopback name for the same port: the demo service's stand-ins for outside services live there. */
export function peerOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** A configured address with `{origin}` and `{peerOrigin}` filled in, without a trailing slash. */
export function expandOrigins(address: string, origin: string): string {
  return address
    .replaceAll('{origin}', origin)
    .replaceAll('{peerOrigin}', peerOrigin(origin))
    .replace(/\/+$/, '');
}

/**
 * Settings whose committed values are made up for development: the development WeChat application id, the
 * QQ "me" address of the stand-in and a placeholder Alipay id. Outside development only the local file or a
 * variable gives them, so a production page never names an application or an address nobody configured.
 */
export const DEVELOPMENT_VALUES: ReadonlySet<keyof typeof settingEnv> = new Set([
  'appid',
  'qqMeUrl',
  'alipayAppId',
]);

export function readAppConfig({
  origin,
  env = process.env,
  dir = projectRoot,
  development = true,
}: {
  origin: string;
  env?: Record<string, string | undefined>;
  dir?: string;
  /** False for a service outside development: the committed development values and the page hook go. */
  development?: boolean;
}): AppConfig {
  const committed = readJson(path.join(dir, 'velmora.config.json'));
  const local = readJson(path.join(dir, 'velmora.local.json'));
  const merged = { ...committed, ...local };
  const out = {} as AppConfig;
  for (const [name, envName] of Object.entries(settingEnv) as Array<[keyof typeof settingEnv, string]>) {
    const fromFiles = development || !DEVELOPMENT_VALUES.has(name) ? merged[name] : local[name];
    const raw = env[envName] ?? fromFiles ?? '';
    if (typeof raw !== 'string') throw new Error(`setting ${name} must be a text`);
    out[name] = expandOrigins(raw, origin);
  }
  if (!out.universalLinkBase) out.universalLinkBase = out.serviceBaseUrl;
  for (const [name, envName] of Object.entries(secondsSettingEnv) as Array<
    [keyof typeof secondsSettingEnv, string]
  >) {
    out[name] = seconds(name, env[envName] ?? merged[name], secondsDefaults[name]);
  }
  // Development only: opens the page hook that browser journeys drive. Absent, not false, on every other page.
  if (development && env.VELMORA_E2E_HOOKS === '1') out.e2eHooks = true;
  return out;
}

/** Writes the settings into the page as an inert JSON block; "<" is escaped so no value can close the tag. */
export function injectAppConfig(html: string, config: object): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const tag = `<script id="velmora-config" type="application/json">${json}</script>`;
  return html.replace('</head>', `    ${tag}\n  </head>`);
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The home data's route (server/routes/catalogue.ts), the first request of every start of the client. */
const HOME_DATA_PATH = '/api/tp/index';

/**
 * The address the client's request for the home data goes to, formed as its HTTP client forms every address:
 * the base without its trailing slashes, the path, then the browser's own spelling of the whole. The client
 * forms it on its side (src/api/homeDataAddress.ts); a test holds the two to the same address.
 */
const homeDataUrl = (serviceBaseUrl: string): string =>
  new URL(serviceBaseUrl.replace(/\/+$/, '') + HOME_DATA_PATH).href;

/**
 * Starts the home data from the page itself, so it travels while the scripts load instead of after they ran.
 * The browser gives the preloaded answer to the client's first request for it only when the address, the
 * request mode and the credentials agree: the address is the one the client forms, and "anonymous" is what
 * the client's plain fetch is (CORS mode, credentials sent to the page's own origin only). A base address
 * that is no web address leaves the page as it was; the client then reports the failure as always.
 */
export function preloadHomeData(html: string, serviceBaseUrl: string): string {
  let href: string;
  try {
    href = homeDataUrl(serviceBaseUrl);
  } catch {
    return html;
  }
  if (!/^https?:\/\//.test(href)) return html;
  const tag = `<link rel="preload" as="fetch" crossorigin="anonymous" href="${attribute(href)}" />`;
  return html.replace('</head>', `    ${tag}\n  </head>`);
}
