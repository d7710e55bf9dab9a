// Reads the app's settings for the page that serves the client: the committed development file, a local
// file that is never committed, then VELMORA_* environment variables. The result is written into the page
// (not into the bundle), so a build runs against any service without being rebuilt.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Setting name → environment variable that overrides it. */
export const settingEnv = {
  serviceBaseUrl: 'VELMORA_SERVICE_BASE_URL',
  universalLinkBase: 'VELMORA_UNIVERSAL_LINK_BASE',
  appid: 'VELMORA_WECHAT_APPID',
  appSecret: 'VELMORA_WECHAT_APP_SECRET',
  alipayScheme: 'VELMORA_ALIPAY_SCHEME',
  alipayAppId: 'VELMORA_ALIPAY_APP_ID',
  wechatAccessTokenUrl: 'VELMORA_WECHAT_ACCESS_TOKEN_URL',
  qqMeUrl: 'VELMORA_QQ_ME_URL',
};

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    if (error && error.code === 'ENOENT') return {};
    throw new Error(`${path.basename(file)} is not valid JSON: ${error.message}`, { cause: error });
  }
}

/** The other loopback name for the same port: the demo service's stand-ins for outside services live there. */
export function peerOrigin(origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * @param {{ origin: string, env?: Record<string, string | undefined>, dir?: string }} options
 * @returns {Record<keyof typeof settingEnv, string> & { e2eHooks?: true }}
 */
export function readAppConfig({ origin, env = process.env, dir = root }) {
  const merged = {
    ...readJson(path.join(dir, 'velmora.config.json')),
    ...readJson(path.join(dir, 'velmora.local.json')),
  };
  const out = {};
  for (const [name, envName] of Object.entries(settingEnv)) {
    const raw = env[envName] ?? merged[name] ?? '';
    if (typeof raw !== 'string') throw new Error(`setting ${name} must be a text`);
    out[name] = raw
      .replaceAll('{origin}', origin)
      .replaceAll('{peerOrigin}', peerOrigin(origin))
      .replace(/\/+$/, '');
  }
  if (!out.universalLinkBase) out.universalLinkBase = out.serviceBaseUrl;
  // Development only: opens the page hook that browser journeys drive. Absent, not false, on every other page.
  if (env.VELMORA_E2E_HOOKS === '1') out.e2eHooks = true;
  return out;
}

/** Writes the settings into the page as an inert JSON block; "<" is escaped so no value can close the tag. */
export function injectAppConfig(html, config) {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const tag = `<script id="velmora-config" type="application/json">${json}</script>`;
  return html.replace('</head>', `    ${tag}\n  </head>`);
}
