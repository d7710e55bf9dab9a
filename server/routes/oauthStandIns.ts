import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ShopContext } from '../context';
import { devSecrets } from '../domain/devSecrets';
import { STAND_IN_ACCOUNTS } from '../domain/oauthGrants';
import {
  checkWechatToken,
  exchangeWechatCode,
  qqMe,
  standInAlipayCode,
  standInQqToken,
  standInWechatCode,
} from '../domain/oauthStandIns';
import { oneOf, type Fields } from '../http/input';
import { api, inTransaction } from '../http/routing';

/**
 * A parameter given twice usually arrives as an array; like a missing one it becomes '', so the
 * callers below need just one emptiness test.
 */
const field = (fields: Fields, name: string) => {
  const value = fields[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * Development stand-ins for WeChat's OAuth2 access-token and token-check ("auth") endpoints and QQ's OAuth2
 * "me" endpoint, answering in those services' own formats (no envelope). The service and the client reach
 * them at the other loopback name, as an outside service, so they answer CORS for the app's page. Also the
 * development endpoints from which the browser's simulated kits take their codes and tokens. None of it
 * exists outside development.
 */
export function registerOAuthStandIns(app: FastifyInstance, ctx: ShopContext) {
  if (!ctx.config.dev) return;
  devSecrets(ctx);

  const allowPage = (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && (origin === ctx.origin() || origin === ctx.peerOrigin())) {
      reply.header('Access-Control-Allow-Origin', origin);
    }
    reply.header('Vary', 'Origin').header('Cache-Control', 'no-store');
  };

  app.options('/oauth/*', async (request, reply) => {
    allowPage(request, reply);
    const asked = request.headers['access-control-request-headers'];
    return reply
      .header('Access-Control-Allow-Methods', 'GET')
      .header('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : '')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });

  app.get('/oauth/wechat/sns/oauth2/access_token', async (request, reply) => {
    allowPage(request, reply);
    const query = (request.query ?? {}) as Fields;
    // The code is used up and a token issued together, or neither.
    const exchange = await inTransaction(ctx, () =>
      exchangeWechatCode(ctx, {
        appid: field(query, 'appid'),
        secret: field(query, 'secret'),
        code: field(query, 'code'),
        grantType: field(query, 'grant_type'),
      }),
    );
    return reply.type('application/json; charset=utf-8').send(exchange);
  });

  // WeChat's check of an access token against the openid it was issued for.
  app.get('/oauth/wechat/sns/auth', async (request, reply) => {
    allowPage(request, reply);
    const query = (request.query ?? {}) as Fields;
    const body = checkWechatToken(ctx, field(query, 'access_token'), field(query, 'openid'));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/oauth/qq/oauth2.0/me', async (request, reply) => {
    allowPage(request, reply);
    const query = (request.query ?? {}) as Fields;
    const body = qqMe(ctx, field(query, 'access_token'), field(query, 'unionid') === '1');
    // Without fmt=json QQ answers in its older JSONP form.
    if (field(query, 'fmt') === 'json') return reply.type('application/json; charset=utf-8').send(body);
    return reply.type('text/javascript; charset=utf-8').send(`callback( ${JSON.stringify(body)} );\n`);
  });

  const accountOf = (body: Fields) => oneOf(body, 'account', STAND_IN_ACCOUNTS, 'A');

  api(app, ctx, 'POST', '/dev/oauth/wechat/code', {}, ({ body }) => standInWechatCode(ctx, accountOf(body)));

  api(app, ctx, 'POST', '/dev/oauth/qq/token', {}, ({ body }) => standInQqToken(ctx, accountOf(body)));

  api(app, ctx, 'POST', '/dev/oauth/alipay/code', {}, ({ body }) => standInAlipayCode(ctx, accountOf(body)));
}
