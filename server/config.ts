import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The password the development seed gives its demo members. The README publishes it: never production's. */
export const DEVELOPMENT_DEMO_PASSWORD = 'velmora-demo';

export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Development mode: SMS codes on the console, /dev/ endpoints, simulated payments. */
  dev: boolean;
  /**
   * Password of the seeded demo members: the configured one, else in development the published one.
   * Outside development none is made up: without a setting they are seeded with no password.
   */
  demoPassword: string | undefined;
  /** Where the built web client lies; served from the same address. */
  distDir: string;
  /** Where the build put the service's drawing of the first screen; none, and pages get the static frame. */
  drawingDir?: string;
  /** How long a page waits for that drawing before it goes out with the frame instead. */
  drawingLimitMs: number;
  /** How long a placed order may stay unpaid before it lapses and gives back what it took. */
  unpaidOrderSeconds: number;
  /**
   * Where the service asks WeChat (`/sns/...`) and QQ (`/oauth2.0/...`) about a sign-in; `{origin}` and
   * `{peerOrigin}` as in the app's settings. In development the stand-ins on the other loopback name.
   */
  wechatApiBase: string;
  qqApiBase: string;
  /** WeChat's application secret, which the service adds to the app's code exchange; never sent to the app. */
  wechatAppSecret: string;
  /**
   * SMS codes one client address may ask for in a minute. Clients behind one address (a test run's
   * browsers, an office network) share it.
   */
  smsPerClientMinute: number;
  /** Pictures, and bytes of pictures, one member may upload in an hour. */
  uploadsPerHour: number;
  uploadBytesPerHour: number;
  /** How long an uploaded picture nothing uses (no avatar, review or refund) is kept before it is removed. */
  uploadGraceSeconds: number;
}

/** A whole number of at least 1 from the environment, or the fallback when the variable is unset. */
function wholeSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isSafeInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

export function readServiceConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const dev = env.NODE_ENV !== 'production';
  const unpaid = env.VELMORA_UNPAID_ORDER_SECONDS;
  const unpaidOrderSeconds = unpaid === undefined || unpaid === '' ? 1800 : Number(unpaid);
  if (!Number.isSafeInteger(unpaidOrderSeconds) || unpaidOrderSeconds < 1)
    throw new Error(`VELMORA_UNPAID_ORDER_SECONDS must be a whole number of seconds, not "${unpaid}"`);
  const perMinute = env.VELMORA_SMS_PER_CLIENT_MINUTE;
  const smsPerClientMinute = perMinute === undefined || perMinute === '' ? 5 : Number(perMinute);
  if (!Number.isSafeInteger(smsPerClientMinute) || smsPerClientMinute < 1)
    throw new Error(`VELMORA_SMS_PER_CLIENT_MINUTE must be a whole number, not "${perMinute}"`);
  const drawingLimit = env.VELMORA_DRAWING_LIMIT_MS;
  const drawingLimitMs = drawingLimit === undefined || drawingLimit === '' ? 2000 : Number(drawingLimit);
  if (!Number.isSafeInteger(drawingLimitMs) || drawingLimitMs < 1)
    throw new Error(`VELMORA_DRAWING_LIMIT_MS must be a whole number of milliseconds, not "${drawingLimit}"`);
  return {
    port,
    host: '127.0.0.1',
    dataDir: path.resolve(projectRoot, env.VELMORA_DATA_DIR || 'data'),
    dev,
    demoPassword: env.VELMORA_DEMO_PASSWORD || (dev ? DEVELOPMENT_DEMO_PASSWORD : undefined),
    distDir: path.resolve(projectRoot, 'dist'),
    drawingDir: path.resolve(projectRoot, 'dist-drawing'),
    drawingLimitMs,
    unpaidOrderSeconds,
    // Outside development there are no stand-ins, and no outside service is asked until one is configured.
    wechatApiBase: env.VELMORA_WECHAT_API_BASE || (dev ? '{peerOrigin}/oauth/wechat' : ''),
    qqApiBase: env.VELMORA_QQ_API_BASE || (dev ? '{peerOrigin}/oauth/qq' : ''),
    wechatAppSecret: env.VELMORA_WECHAT_APP_SECRET ?? '',
    smsPerClientMinute,
    uploadsPerHour: wholeSetting(env, 'VELMORA_UPLOADS_PER_HOUR', 30),
    uploadBytesPerHour: wholeSetting(env, 'VELMORA_UPLOAD_MB_PER_HOUR', 40) * 1024 * 1024,
    uploadGraceSeconds: wholeSetting(env, 'VELMORA_UPLOAD_GRACE_HOURS', 24) * 3600,
  };
}
