import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { answer, ShopError } from '../http/envelope';
import { oneOf } from '../http/input';
import { api } from '../http/routing';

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

export function pictureKind(data: Buffer) {
  return SIGNATURES.find((signature) => data.length > 12 && signature.test(data));
}

export function uploadsDir(ctx: ShopContext) {
  return path.join(ctx.config.dataDir, 'uploads');
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

export function registerUploads(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'POST', '/api/upload/image', { auth: 'member' }, ({ body, files }) => {
    oneOf(body, 'type', ['avatar']);
    const file = files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) throw new ShopError('请选择要上传的图片');
    const kind = pictureKind(file.data);
    if (!kind) throw new ShopError('只能上传 PNG、JPEG 或 WebP 图片');
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
    fs.mkdirSync(uploadsDir(ctx), { recursive: true });
    fs.writeFileSync(path.join(uploadsDir(ctx), name), file.data);
    return answer({ url: `${ctx.origin()}/uploads/${name}`, name }, '上传成功');
  });

  // Only names this service made are served, so no path can reach outside the folder.
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const kind = STORED_NAME.exec(name);
    const file = path.join(uploadsDir(ctx), name);
    if (!kind || !fs.existsSync(file))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const type = SIGNATURES.find((s) => s.ext === kind[1])?.type ?? 'application/octet-stream';
    return reply
      .type(type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(fs.readFileSync(file));
  });
}
