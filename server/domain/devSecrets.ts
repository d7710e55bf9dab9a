import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ShopContext } from '../context';

/*
 * Secrets the development shop makes up for itself: the WeChat appSecret that the WeChat stand-in checks
 * and the service adds to the app's code exchange, when none is configured. Made once per data folder (never
 * committed, since data/ is not), so every installation has its own. It never leaves the service.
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

/**
 * WeChat's application secret as the service knows it: the configured one, else in development the data
 * folder's own (the stand-in accepts that one); none outside development without a setting.
 */
export function wechatAppSecret(ctx: ShopContext): string {
  if (ctx.config.wechatAppSecret) return ctx.config.wechatAppSecret;
  return ctx.config.dev ? devSecrets(ctx).wechatAppSecret : '';
}
