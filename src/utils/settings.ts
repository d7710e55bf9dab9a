/**
 * The app's settings. They come from configuration at start (in the browser: the block the serving page
 * carries), never from the code. `appSecret` is empty unless the app exchanges WeChat codes with WeChat
 * itself; the service's exchange, the default, adds the secret there. It is only ever handed to the exchange.
 */
export interface Settings {
  /** Address of the shop's web service; relative request paths resolve against it. */
  serviceBaseUrl: string;
  /** Where the WeChat kit returns to the app; the service base address when not set. */
  universalLinkBase: string;
  /** WeChat application identifier. */
  appid: string;
  /** WeChat application secret; empty by default. Never shown or logged. */
  appSecret: string;
  alipayScheme: string;
  alipayAppId: string;
  /** Where the app exchanges a WeChat code: the service's exchange (default) or WeChat's own endpoint. */
  wechatAccessTokenUrl: string;
  /** QQ's OAuth2 "me" endpoint. */
  qqMeUrl: string;
  /** How long a request may go without an answer before it fails as a failed connection does. */
  requestTimeoutSeconds: number;
}

/** Long enough for a slow mobile link, short enough that a stalled service never holds a screen for long. */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 15;

const REQUIRED: ReadonlyArray<keyof Settings> = ['serviceBaseUrl'];

let current: Settings | undefined;

function trimSlash(value: string) {
  return value.replace(/\/+$/, '');
}

/**
 * A number of seconds written as a number or a text (an environment variable is one); absent means the
 * default. Anything else is refused at start rather than turning into a time-out of nothing or of for ever.
 */
function readSeconds(name: string, raw: unknown, fallback: number): number {
  if (raw === undefined || raw === null || raw === '') return fallback;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : Number.NaN;
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`setting ${name} must be a positive number of seconds`);
  return value;
}

/** Validates and installs the settings; called once by the entry before the app is built. */
export function initSettings(raw: Partial<Record<keyof Settings, unknown>>): Settings {
  const text = (key: keyof Settings) => (typeof raw[key] === 'string' ? (raw[key] as string) : '');
  for (const key of REQUIRED) {
    if (!text(key)) throw new Error(`setting ${key} is missing`);
  }
  const serviceBaseUrl = trimSlash(text('serviceBaseUrl'));
  current = {
    serviceBaseUrl,
    universalLinkBase: trimSlash(text('universalLinkBase')) || serviceBaseUrl,
    appid: text('appid'),
    appSecret: text('appSecret'),
    alipayScheme: text('alipayScheme'),
    alipayAppId: text('alipayAppId'),
    wechatAccessTokenUrl: text('wechatAccessTokenUrl'),
    qqMeUrl: text('qqMeUrl'),
    requestTimeoutSeconds: readSeconds(
      'requestTimeoutSeconds',
      raw.requestTimeoutSeconds,
      DEFAULT_REQUEST_TIMEOUT_SECONDS,
    ),
  };
  return current;
}

export function settings(): Settings {
  if (!current) throw new Error('settings are read before initSettings ran');
  return current;
}

/** Shared web pages (goods "detail.html", group "sharePro.html") live under this address. */
export function h5Url(): string {
  return `${settings().serviceBaseUrl}/share-view/`;
}

/** True when `url` lies under the service base address (same origin and path prefix). */
export function isServiceAddress(url: string): boolean {
  const base = new URL(settings().serviceBaseUrl);
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}
