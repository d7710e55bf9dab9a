import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { parseJson } from './json';
import { servicePath } from './pictureUrl';

/*
 * Pictures members upload (avatars, review pictures, refund evidence), kept in the data folder under names this
 * service makes, so no name that was sent ever becomes a path. Owns the uploads table: each picture is its
 * uploader's, to use and to count against their hourly limits, and one that nothing uses goes after a while.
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

const filePath = (ctx: ShopContext, name: string) => path.join(uploadsDir(ctx), name);

const HOUR = 3600;

/** Refuses an upload over the member's pictures or bytes of the last hour. */
function checkHourlyLimits(ctx: ShopContext, memberId: number, bytes: number) {
  const { uploadsPerHour, uploadBytesPerHour } = ctx.config;
  const recent = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE member_id = ? AND created_at > ?',
    )
    .get(memberId, ctx.clock.now() - HOUR) as { n: number; bytes: number };
  if (recent.n >= uploadsPerHour) throw new Refused(`每小时最多上传${uploadsPerHour}张图片，请稍后再试`);
  if (recent.bytes + bytes > uploadBytesPerHour)
    throw new Refused(`每小时最多上传${Math.floor(uploadBytesPerHour / 1024 / 1024)}MB图片，请稍后再试`);
}

/** Keeps a member's uploaded picture under a new name; answers its address and name. */
export function storeUpload(ctx: ShopContext, memberId: number, data: Buffer) {
  const kind = pictureKind(data);
  if (!kind) throw new Refused('只能上传 PNG、JPEG 或 WebP 图片');
  checkHourlyLimits(ctx, memberId, data.length);
  // Stored pictures grow only here, so clearing out the unused ones here keeps the folder bounded. Nothing
  // after this refuses, so the rows it removes stay removed with their files.
  removeUnusedUploads(ctx);
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
  fs.mkdirSync(uploadsDir(ctx), { recursive: true });
  fs.writeFileSync(filePath(ctx, name), data);
  const now = ctx.clock.now();
  ctx.db
    .prepare('INSERT INTO uploads (name, member_id, bytes, created_at, checked_at) VALUES (?, ?, ?, ?, ?)')
    .run(name, memberId, data.length, now, now);
  return { url: `${ctx.origin()}/uploads/${name}`, name };
}

/** Pictures looked at in one clean-up, so no upload waits long on it; the rest wait for the next. */
const SWEEP_BATCH = 200;

/** The stored paths (/uploads/...) that avatars, reviews and refund applications name, with whose they are. */
function picturesInUse(ctx: ShopContext): Map<string, number> {
  const used = new Map<string, number>();
  const rows = ctx.db
    .prepare(
      `SELECT id AS member_id, json_array(avatar) AS list FROM members WHERE avatar LIKE '/uploads/%'
       UNION ALL SELECT member_id, pics FROM goods_replies WHERE pics LIKE '%/uploads/%'
       UNION ALL SELECT member_id, refund_images FROM orders WHERE refund_images LIKE '%/uploads/%'`,
    )
    .all() as Array<{ member_id: number; list: string }>;
  for (const row of rows)
    for (const picture of parseJson<unknown[]>(row.list, [])) used.set(String(picture), row.member_id);
  return used;
}

/**
 * Takes in the pictures of the folder that have no row, stored before uploads were recorded: each becomes
 * the upload of the member who uses it, and one nobody uses goes after the grace period like any other.
 */
export function recordUntrackedUploads(ctx: ShopContext): number {
  const dir = uploadsDir(ctx);
  if (!fs.existsSync(dir)) return 0;
  const known = ctx.db.prepare('SELECT 1 FROM uploads WHERE name = ?');
  const untracked = fs.readdirSync(dir).filter((name) => STORED_NAME.test(name) && !known.get(name));
  if (untracked.length === 0) return 0;
  const used = picturesInUse(ctx);
  const add = ctx.db.prepare(
    'INSERT INTO uploads (name, member_id, bytes, created_at, checked_at) VALUES (?, ?, ?, 0, ?)',
  );
  for (const name of untracked)
    add.run(
      name,
      used.get(`/uploads/${name}`) ?? null,
      fs.statSync(filePath(ctx, name)).size,
      ctx.clock.now(),
    );
  return untracked.length;
}

/**
 * Removes the uploads past their grace period that nothing uses, rows and files; answers how many. One found
 * in use is not looked at again for another grace period, so an avatar replaced later goes within two.
 */
export function removeUnusedUploads(ctx: ShopContext): number {
  const now = ctx.clock.now();
  const candidates = ctx.db
    .prepare('SELECT name FROM uploads WHERE checked_at <= ? ORDER BY checked_at LIMIT ?')
    .all(now - ctx.config.uploadGraceSeconds, SWEEP_BATCH) as Array<{ name: string }>;
  if (candidates.length === 0) return 0;
  const used = picturesInUse(ctx);
  const keep = ctx.db.prepare('UPDATE uploads SET checked_at = ? WHERE name = ?');
  const remove = ctx.db.prepare('DELETE FROM uploads WHERE name = ?');
  let removed = 0;
  for (const { name } of candidates) {
    if (used.has(`/uploads/${name}`)) {
      keep.run(now, name);
      continue;
    }
    remove.run(name);
    if (STORED_NAME.test(name)) fs.rmSync(filePath(ctx, name), { force: true });
    removed += 1;
  }
  return removed;
}

/** A stored picture by the name it was given, or undefined for any other name. */
export function readUpload(ctx: ShopContext, name: string): { type: string; data: Buffer } | undefined {
  const kind = STORED_NAME.exec(name);
  if (!kind || !fs.existsSync(filePath(ctx, name))) return undefined;
  const type = SIGNATURES.find((s) => s.ext === kind[1])?.type ?? 'application/octet-stream';
  return { type, data: fs.readFileSync(filePath(ctx, name)) };
}

/**
 * The stored path of a picture a member names (an avatar, a review picture, refund evidence): an upload of
 * this service, theirs, that is still there, given as its address at this service or as its path.
 * `elsewhere` is anything else, so that nothing a member sends points other members' devices at an outside
 * host; `others` is another member's upload, or one of nobody's: taking it would put up someone else's
 * picture as the member's own.
 */
export function uploadedPicture(
  ctx: ShopContext,
  memberId: number,
  address: string,
): { path: string } | { problem: PictureProblem } {
  const path = servicePath(ctx, address);
  const name = path === undefined ? undefined : /^\/uploads\/([^/]+)$/.exec(path)?.[1];
  if (path === undefined || name === undefined || !STORED_NAME.test(name)) return { problem: 'elsewhere' };
  if (!fs.existsSync(filePath(ctx, name))) return { problem: 'missing' };
  // No owner (null): stored before uploads were recorded, and used by nobody then.
  const owner = ctx.db.prepare('SELECT member_id FROM uploads WHERE name = ?').get(name) as
    { member_id: number | null } | undefined;
  return owner?.member_id === memberId ? { path } : { problem: 'others' };
}

const PROBLEM_TEXT = {
  missing: '不存在，请重新上传',
  elsewhere: '地址无效，请重新上传',
  others: '不是您上传的，请重新上传',
} as const;

export type PictureProblem = keyof typeof PROBLEM_TEXT;

/** The refusal of a picture a member named, `what` naming what the picture was for. */
export function pictureRefusal(what: string, problem: PictureProblem): Refused {
  return new Refused(`${what}${PROBLEM_TEXT[problem]}`);
}

/** Pictures a member attaches to a review or a refund application, kept as paths; all of them or none. */
export function attachedPictures(
  ctx: ShopContext,
  memberId: number,
  addresses: string[],
  what: string,
): string[] {
  return addresses.map((address) => {
    const found = uploadedPicture(ctx, memberId, address);
    if ('path' in found) return found.path;
    throw pictureRefusal(what, found.problem);
  });
}
