import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ShopContext } from '../context';

/*
 * Secrets the development shop makes up for itself: the WeChat appSecret that the WeChat stand-in checks
 * and that the development page hands to the client. Made once per data folder (never committed, since data/
 * is not), so every installation has its own.
 */
interface DevSecrets {
  wechatAppSecret: string;
}

const cache = new Map<string, DevSecrets>();

function fileOf(ctx: ShopContext) {
  return path.join(ctx.config.dataDir, 'dev-secrets.json');
}

function readSecrets(file: string): DevSecrets | undefined {
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<DevSecrets>;
    return typeof parsed.wechatAppSecret === 'string' && /^[0-9a-f]{32}$/.test(parsed.wechatAppSecret)
      ? { wechatAppSecret: parsed.wechatAppSecret }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The development secrets of this data folder, made on first use. */
export function devSecrets(ctx: ShopContext): DevSecrets {
  const file = fileOf(ctx);
  const known = cache.get(file) ?? readSecrets(file);
  if (known) {
    cache.set(file, known);
    return known;
  }
  const made: DevSecrets = { wechatAppSecret: crypto.randomBytes(16).toString('hex') };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(made, null, 2)}\n`, { mode: 0o600 });
  cache.set(file, made);
  return made;
}

/** The appSecret the WeChat stand-in accepts: the configured one when set, else the development one. */
export function expectedWechatSecret(ctx: ShopContext, configured: string): string {
  return configured || devSecrets(ctx).wechatAppSecret;
}

/**
 * For the page that serves the client: in development, fills an empty `appSecret` with the development
 * secret, so the client's WeChat code exchange passes the stand-in. Other modes get the settings unchanged.
 */
export function withDevSecrets<T extends { appSecret: string }>(ctx: ShopContext, settings: T): T {
  if (!ctx.config.dev || settings.appSecret) return settings;
  return { ...settings, appSecret: devSecrets(ctx).wechatAppSecret };
}
