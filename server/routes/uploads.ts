/*
 * Takes avatar images from signed-in members and serves stored pictures back by name. The bytes
 * are stored under the member's id, and the content type sent later comes from the stored picture.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { readUpload, storeUpload } from '../domain/uploads';
import { Refused } from '../domain/refusal';
import { answer } from '../http/envelope';
import { oneOf } from '../http/input';
import { api } from '../http/routing';

export function registerUploads(app: FastifyInstance, ctx: ShopContext) {
  api(
    app,
    ctx,
    'POST',
    '/api/upload/image',
    { auth: 'member', takesFile: true },
    ({ body, files, memberId }) => {
      // Called for its check alone, so the result is dropped.
      oneOf(body, 'type', ['avatar']);
      const file = files.find((f) => f.field === 'file');
      // A file sent under another field name counts as missing, and so does an empty one.
      if (!file || file.data.length === 0) throw new Refused('请选择要上传的图片');
      return answer(storeUpload(ctx, memberId, file.data), '上传成功');
    },
  );

  // Only names this service made are served, so no path can reach outside the folder.
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = readUpload(ctx, name);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Browsers may reuse the picture for a year without asking again, so a name must keep the same
    // bytes; a changed picture needs a new name.
    return reply
      .type(picture.type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.data);
  });
}
