import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { servicePath } from './pictureUrl';

/*
 * Pictures members upload (avatars, review pictures, refund evidence), kept in the data folder under names this service makes, so no name
 * that was sent ever becomes a path.
 */

/** Pictures are recognised by their first bytes, not by the name or type the sender claims. */
const SIGNATURES: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
];

function pictureKind(data: Buffer) {
  return SIGNATURES.find((signature) => data.length > 12 && signature.test(data));
}

export function uploadsDir(ctx: ShopContext) {
  return path.join(ctx.config.dataDir, 'uploads');
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

/** Keeps an uploaded picture under a new name; answers its address and name. */
export function storeUpload(ctx: ShopContext, data: Buffer) {
  const kind = pictureKind(data);
  if (!kind) throw new Refused('只能上传 PNG、JPEG 或 WebP 图片');
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
  fs.mkdirSync(uploadsDir(ctx), { recursive: true });
  fs.writeFileSync(path.join(uploadsDir(ctx), name), data);
  return { url: `${ctx.origin()}/uploads/${name}`, name };
}

/** Whether a stored picture of this name exists. */
export function uploadExists(ctx: ShopContext, name: string): boolean {
  return fs.existsSync(path.join(uploadsDir(ctx), name));
}

/** A stored picture by the name it was given, or undefined for any other name. */
export function readUpload(ctx: ShopContext, name: string): { type: string; data: Buffer } | undefined {
  const kind = STORED_NAME.exec(name);
  const file = path.join(uploadsDir(ctx), name);
  if (!kind || !fs.existsSync(file)) return undefined;
  const type = SIGNATURES.find((s) => s.ext === kind[1])?.type ?? 'application/octet-stream';
  return { type, data: fs.readFileSync(file) };
}

/**
 * The stored path of a picture a member names (an avatar, a review picture, refund evidence): an upload of
 * this service that exists, given as its address at this service or as its path. `elsewhere` is anything
 * else, so that nothing a member sends points other members' devices at an outside host.
 */
export function uploadedPicture(
  ctx: ShopContext,
  address: string,
): { path: string } | { problem: 'elsewhere' | 'missing' } {
  const path = servicePath(ctx, address);
  const name = path === undefined ? undefined : /^\/uploads\/([^/]+)$/.exec(path)?.[1];
  if (path === undefined || name === undefined || !STORED_NAME.test(name)) return { problem: 'elsewhere' };
  return uploadExists(ctx, name) ? { path } : { problem: 'missing' };
}

/** Pictures a member attaches to a review or a refund application, kept as paths; all of them or none. */
export function attachedPictures(ctx: ShopContext, addresses: string[], what: string): string[] {
  return addresses.map((address) => {
    const found = uploadedPicture(ctx, address);
    if ('path' in found) return found.path;
    throw new Refused(
      found.problem === 'missing' ? `${what}不存在，请重新上传` : `${what}地址无效，请重新上传`,
    );
  });
}
