/*
 * Serves pictures drawn in code as SVG: a wildcard route for drawings looked up by path, and a
 * narrower one for numbered invitation banners. The router prefers the narrower pattern, so a
 * banner request does not reach the wildcard although that is registered first.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ShopContext } from '../context';
import { spreadBanner } from '../domain/pictures/banners';
import { drawPicture } from '../domain/pictures/drawPicture';
import { missingPicture } from '../domain/pictures/icons';

const CACHE = 'public, max-age=31536000';

/**
 * Only a 200 gets the one-year cache. The placeholder sent with a 404 must be revalidated, or it
 * would linger after the picture becomes available.
 */
function sendSvg(reply: FastifyReply, status: number, svg: string) {
  return reply
    .code(status)
    .header('Content-Type', 'image/svg+xml')
    .header('Cache-Control', status === 200 ? CACHE : 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .send(svg);
}

export function registerPictures(app: FastifyInstance, ctx: ShopContext) {
  app.get('/pictures/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'] ?? '';
    const svg = drawPicture(ctx, path);
    return svg ? sendSvg(reply, 200, svg) : sendSvg(reply, 404, missingPicture());
  });

  // The member centre's invitation banners, drawn as pictures so they need no file.
  app.get('/pictures/spread/:name', async (request, reply) => {
    // "12.svg" gives 12, while a name of another shape falls back to 0.
    const match = /^(\d{1,3})\.svg$/.exec((request.params as { name: string }).name);
    const svg = spreadBanner(Number(match?.[1] ?? 0));
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(svg);
  });
}
