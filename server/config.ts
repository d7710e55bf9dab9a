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
  /** Wrong passwords one client address may try in a minute, to any phones; right ones do not count. */
  signInPerClientMinute: number;
  connections: ConnectionLimits;
}

/**
 * How long a client may take to send a request and how many connections it may hold: a client that
 * trickles its request, or opens connections by the hundred, must not use up the open files every other
 * shopper needs.
 */
export interface ConnectionLimits {
  /**
   * The whole request, headers and body, received within this; otherwise answered 408 and closed. Long
   * enough for the largest picture upload (5 MB) at about 0.7 Mbit/s, a slow phone uplink.
   */
  requestSeconds: number;
  /** The request line and headers received within this. */
  headersSeconds: number;
  /** A connection on which nothing moves for this long is closed, whatever it is doing. */
  idleSeconds: number;
  /** An idle connection kept open for the client's next request this long. */
  keepAliveSeconds: number;
  /** Open connections from one client address; more are closed as they come. */
  perClient: number;
  /** Open connections from all clients together, kept below the process's open-file limit. */
  total: number;
}

/** A whole number from the environment; `fallback` when unset or empty. */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 1): number {
  const raw = env[name];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isSafeInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
  return value;
}

export function readConnectionLimits(env: NodeJS.ProcessEnv): ConnectionLimits {
  const limits = {
    requestSeconds: wholeNumber(env, 'VELMORA_REQUEST_SECONDS', 60),
    headersSeconds: wholeNumber(env, 'VELMORA_HEADERS_SECONDS', 10),
    idleSeconds: wholeNumber(env, 'VELMORA_IDLE_SECONDS', 30),
    keepAliveSeconds: wholeNumber(env, 'VELMORA_KEEP_ALIVE_SECONDS', 5),
    perClient: wholeNumber(env, 'VELMORA_CONNECTIONS_PER_CLIENT', 64),
    total: wholeNumber(env, 'VELMORA_MAX_CONNECTIONS', 900),
  };
  // Node refuses a headers time-out past the whole request's.
  if (limits.headersSeconds > limits.requestSeconds)
    throw new Error('VELMORA_HEADERS_SECONDS must not be longer than VELMORA_REQUEST_SECONDS');
  return limits;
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
    uploadsPerHour: wholeNumber(env, 'VELMORA_UPLOADS_PER_HOUR', 30),
    uploadBytesPerHour: wholeNumber(env, 'VELMORA_UPLOAD_MB_PER_HOUR', 40) * 1024 * 1024,
    uploadGraceSeconds: wholeNumber(env, 'VELMORA_UPLOAD_GRACE_HOURS', 24) * 3600,
    signInPerClientMinute: wholeNumber(env, 'VELMORA_SIGNIN_PER_CLIENT_MINUTE', 10),
    connections: readConnectionLimits(env),
  };
}
