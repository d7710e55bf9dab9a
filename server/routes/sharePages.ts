/*
 * Serves the two HTML pages behind shared links, goods and group buy. Both routes read type and id
 * from the query, answer 404 themselves when the id is unusable, and otherwise let the page
 * builder choose both status and HTML.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ShopContext } from '../context';
import { detailPage, groupPage, notFound } from '../domain/sharePages';
import { pageHeaders, servicePagePolicy } from '../http/pagePolicy';

/**
 * Error pages pass through here too, so they carry the same page policy headers as the rest.
 */
function send(ctx: ShopContext, reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .headers(pageHeaders(servicePagePolicy(ctx)))
    .send(html);
}

function linkFields(query: unknown): { kind: string; id: number } {
  const fields = (query ?? {}) as Record<string, unknown>;
  const kind = typeof fields.type === 'string' ? fields.type : '';
  const raw = typeof fields.id === 'string' ? fields.id.trim() : '';
  // One to nine digits are accepted: "42" gives 42, while "-5", "1e3" or a repeated parameter
  // gives 0, which both routes treat as no id.
  return { kind, id: /^\d{1,9}$/.test(raw) ? Number(raw) : 0 };
}

/** The pages shared goods and group links open outside the app. */
export function registerSharePages(app: FastifyInstance, ctx: ShopContext) {
  app.get('/share-view/detail.html', async (request, reply) => {
    const { kind, id } = linkFields(request.query);
    if (!id) return send(ctx, reply, 404, notFound('商品不存在'));
    const out = detailPage(ctx, kind, id);
    return send(ctx, reply, out.status, out.html);
  });

  app.get('/share-view/sharePro.html', async (request, reply) => {
    const { kind, id } = linkFields(request.query);
    if (!id) return send(ctx, reply, 404, notFound('拼团不存在'));
    const out = groupPage(ctx, kind, id);
    return send(ctx, reply, out.status, out.html);
  });
}
