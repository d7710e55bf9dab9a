/*
 * Two API routes answer with an agreement's title as data and its HTML as the message. The
 * customer service page goes out through a plain Fastify route with headers of its own.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { agreement, CUSTOMER_SERVICE_PAGE, memberRulesText } from '../domain/agreements';
import { answer } from '../http/envelope';
import { int } from '../http/input';
import { pageHeaders, servicePagePolicy } from '../http/pagePolicy';
import { api } from '../http/routing';

/** The agreement texts (the app reads the HTML from `msg`) and the customer service page. */
export function registerSystem(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/tp/memberRule', {}, () => {
    const { title, html } = memberRulesText(ctx);
    return answer({ title }, html);
  });

  api(app, ctx, 'POST', '/api/tp/agreement', {}, ({ body }) => {
    const { title, html } = agreement(int(body, 'id', { min: 1 }));
    return answer({ title }, html);
  });

  // Registered on the app directly because the reply is a whole HTML document, not an envelope.
  // With no-cache a browser may keep the page but must revalidate it before reuse.
  app.get('/customer-service', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .headers(pageHeaders(servicePagePolicy(ctx)))
      .send(CUSTOMER_SERVICE_PAGE),
  );
}
