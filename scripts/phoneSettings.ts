// The settings a phone build carries, read as for the app page (velmora.config.json, velmora.local.json,
// VELMORA_* variables) with `{origin}` being the address the phone reaches the service at. Metro puts them
// into the bundle (metro.config.cjs); the native projects take the ids and schemes they register from
// `tsx scripts/phoneSettings.ts --native` (android/app/build.gradle, ios/Podfile).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAppConfig } from '../server/site/appConfig';
import { projectRoot } from '../server/config';

/** Loopback: the iOS simulator reaches the computer there, an Android device after `adb reverse tcp:8080 tcp:8080`. */
export const DEFAULT_PHONE_ORIGIN = 'http://127.0.0.1:8080';

type Env = Record<string, string | undefined>;

export function phoneSettings(env: Env = process.env, dir = projectRoot) {
  const origin = env.VELMORA_PHONE_ORIGIN || DEFAULT_PHONE_ORIGIN;
  // The browser journeys' page hook has no place on a phone.
  const { e2eHooks: _hooks, ...settings } = readAppConfig({ origin, env, dir });
  return settings;
}

function qqAppIdOf(env: Env, dir: string): string {
  if (env.VELMORA_QQ_APP_ID) return env.VELMORA_QQ_APP_ID;
  let id: unknown = '';
  for (const file of ['velmora.config.json', 'velmora.local.json']) {
    const full = path.join(dir, file);
    if (!fs.existsSync(full)) continue;
    const value = (JSON.parse(fs.readFileSync(full, 'utf8')) as Record<string, unknown>).qqAppId;
    if (value !== undefined) id = value;
  }
  if (typeof id !== 'string' || !/^\d*$/.test(id)) throw new Error('setting qqAppId must be digits');
  return id;
}

/**
 * What the native projects register with the system: WeChat's scheme (its application id), QQ's
 * ("tencent" and QQ's application id, which only the native side knows), the Alipay return scheme the app
 * hands Alipay on iOS ("alipay" and the Alipay application id), and the universal link's host.
 */
export function nativeSettings(env: Env = process.env, dir = projectRoot) {
  const settings = phoneSettings(env, dir);
  const qqAppId = qqAppIdOf(env, dir);
  return {
    wechatAppId: settings.appid,
    wechatUniversalLink: `${settings.universalLinkBase}/`,
    // Hosts only: neither platform takes a port in an associated domain or link filter.
    universalLinkHost: new URL(settings.universalLinkBase).hostname,
    qqAppId,
    qqScheme: qqAppId ? `tencent${qqAppId}` : '',
    alipayScheme: `alipay${settings.alipayAppId}`,
  };
}

export function writePhoneSettings(file: string, env: Env = process.env) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(phoneSettings(env), null, 2)}\n`);
  return file;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const wanted = process.argv.includes('--native') ? nativeSettings() : phoneSettings();
  process.stdout.write(`${JSON.stringify(wanted)}\n`);
}
