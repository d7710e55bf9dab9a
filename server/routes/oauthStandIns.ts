/*
 * Plays the provider side of WeChat, QQ and Alipay sign-in on a development server. The /dev/oauth
 * routes issue a grant for a chosen simulated account; the /oauth routes later look grants up and
 * answer as the provider would. WeChat takes two steps, a short-lived code traded for an access
 * token, while QQ hands out its token at once and Alipay stops at the code. Grants pass between
 * routes through issueGrant and findGrant, and both ends must name the same provider and kind.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { peerOrigin, readAppConfig } from '../site/appConfig';
import type { ShopContext } from '../context';
import { devSecrets, wechatAppSecret } from '../domain/devSecrets';
import {
  findGrant,
  issueGrant,
  QQ_CLIENT_ID,
  STAND_IN_ACCOUNTS,
  STAND_IN_IDENTITIES,
} from '../domain/oauthGrants';
import { oneOf, type Fields } from '../http/input';
import { api } from '../http/routing';

/**
 * Lifetimes in seconds. The token ones are also reported as expires_in, so the grant's life and
 * the announced one stay equal: 2 * 3600 gives 7200 for WeChat.
 */
const WECHAT_CODE_SECONDS = 5 * 60;
const WECHAT_TOKEN_SECONDS = 2 * 3600;
const QQ_TOKEN_SECONDS = 90 * 24 * 3600;
const ALIPAY_CODE_SECONDS = 5 * 60;

/**
 * A parameter given twice usually arrives as an array; like a missing one it becomes '', so the
 * callers below need just one emptiness test.
 */
const field = (fields: Fields, name: string) => {
  const value = fields[name];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * timingSafeEqual throws when its buffers differ in length. Hashing first gives two 32-byte
 * digests, so texts of unequal length compare as different instead of raising an error.
 */
function sameText(a: string, b: string) {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

// WeChat appends a request id to its error messages.
const wechatError = (errcode: number, message: string) => ({
  errcode,
  errmsg: `${message}, rid: ${crypto
    .randomBytes(12)
    .toString('hex')
    .replace(/(.{8})(.{8})(.{8})/, '$1-$2-$3')}`,
});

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
    // Both loopback names of the app count as its page. A request without an Origin header, as
    // servers usually send, gets no allow header but is still answered.
    if (origin && (origin === ctx.origin() || origin === peerOrigin(ctx.origin()))) {
      reply.header('Access-Control-Allow-Origin', origin);
    }
    // Set for refused origins too, since the answer varies with Origin and may carry tokens that a
    // cache must not keep.
    reply.header('Vary', 'Origin').header('Cache-Control', 'no-store');
  };

  // Preflight for the GET routes below. Another origin also receives the 204, but without the
  // allow-origin header, so its browser stops there.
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
    // immediate() takes SQLite's write lock before the first read, so looking up the code and
    // issuing its token run as one unit with no other writer between them. A returned error object
    // still commits; a throw would roll back.
    const exchange = ctx.db
      .transaction(() => {
        const settings = readAppConfig({ origin: ctx.origin() });
        const appid = field(query, 'appid');
        const secret = field(query, 'secret');
        const code = field(query, 'code');
        // The first failing check decides the answer: a wrong appid together with a missing secret
        // gives 40013, not 41004.
        if (field(query, 'grant_type') !== 'authorization_code')
          return wechatError(40002, 'invalid grant_type');
        if (!appid) return wechatError(41002, 'appid missing');
        if (appid !== settings.appid) return wechatError(40013, 'invalid appid');
        if (!secret) return wechatError(41004, 'appsecret missing');
        if (!sameText(secret, wechatAppSecret(ctx))) return wechatError(40125, 'invalid appsecret');
        if (!code) return wechatError(41008, 'missing code');
        const found = findGrant(ctx, 'wechat', 'code', code);
        if (!('grant' in found))
          return found.problem === 'used'
            ? wechatError(40163, 'code been used')
            : wechatError(40029, 'invalid code');
        // The token inherits the code's openid, which the token check below compares with the one
        // it is sent.
        const { openid, unionid } = found.grant;
        return {
          access_token: issueGrant(
            ctx,
            'wechat',
            'token',
            { openid, unionid, userId: '' },
            WECHAT_TOKEN_SECONDS,
            'ACCESS_',
          ),
          expires_in: WECHAT_TOKEN_SECONDS,
          refresh_token: `REFRESH_${crypto.randomBytes(24).toString('hex')}`,
          openid,
          scope: 'snsapi_userinfo',
          unionid,
        };
      })
      .immediate();
    // Failures leave with status 200 as well, so a caller has to look at errcode.
    return reply.type('application/json; charset=utf-8').send(exchange);
  });

  // WeChat's check of an access token against the openid it was issued for.
  app.get('/oauth/wechat/sns/auth', async (request, reply) => {
    allowPage(request, reply);
    const query = (request.query ?? {}) as Fields;
    const token = field(query, 'access_token');
    const openid = field(query, 'openid');
    let body: Record<string, unknown>;
    if (!token) body = wechatError(41001, 'access_token missing');
    else if (!openid) body = wechatError(41009, 'missing openid');
    else {
      const found = findGrant(ctx, 'wechat', 'token', token);
      // Expiry has its own code, 42001, and other lookup problems share 40001. A valid token sent
      // with another account's openid ends at 40003.
      if (!('grant' in found))
        body =
          found.problem === 'expired'
            ? wechatError(42001, 'access_token expired')
            : wechatError(40001, 'invalid credential, access_token is invalid or not latest');
      else if (found.grant.openid !== openid) body = wechatError(40003, 'invalid openid');
      else body = { errcode: 0, errmsg: 'ok' };
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/oauth/qq/oauth2.0/me', async (request, reply) => {
    allowPage(request, reply);
    const query = (request.query ?? {}) as Fields;
    const token = field(query, 'access_token');
    let body: Record<string, unknown>;
    if (!token) {
      body = { error: 100007, error_description: 'param access token is wrong or lost' };
    } else {
      const found = findGrant(ctx, 'qq', 'token', token);
      body =
        'grant' in found
          ? {
              client_id: QQ_CLIENT_ID,
              openid: found.grant.openid,
              ...(field(query, 'unionid') === '1' ? { unionid: found.grant.unionid } : {}),
            }
          : { error: 100016, error_description: 'access token check failed' };
    }
    // Without fmt=json QQ answers in its older JSONP form.
    if (field(query, 'fmt') === 'json') return reply.type('application/json; charset=utf-8').send(body);
    return reply.type('text/javascript; charset=utf-8').send(`callback( ${JSON.stringify(body)} );\n`);
  });

  const accountOf = (body: Fields) => oneOf(body, 'account', STAND_IN_ACCOUNTS, 'A');

  api(app, ctx, 'POST', '/dev/oauth/wechat/code', {}, ({ body }) => ({
    code: issueGrant(
      ctx,
      'wechat',
      'code',
      STAND_IN_IDENTITIES.wechat[accountOf(body)],
      WECHAT_CODE_SECONDS,
      '0dev',
    ),
  }));

  // There is no exchange step: the token itself goes to the browser, with a life of 90 * 24 * 3600
  // = 7776000 seconds.
  api(app, ctx, 'POST', '/dev/oauth/qq/token', {}, ({ body }) => {
    const identity = STAND_IN_IDENTITIES.qq[accountOf(body)];
    return {
      access_token: issueGrant(ctx, 'qq', 'token', identity, QQ_TOKEN_SECONDS, 'QQDEV'),
      openid: identity.openid,
      expires_in: QQ_TOKEN_SECONDS,
    };
  });

  api(app, ctx, 'POST', '/dev/oauth/alipay/code', {}, ({ body }) => {
    const identity = STAND_IN_IDENTITIES.alipay[accountOf(body)];
    return {
      auth_code: issueGrant(ctx, 'alipay', 'code', identity, ALIPAY_CODE_SECONDS, 'alidev'),
      alipay_open_id: identity.openid,
      user_id: identity.userId,
    };
  });
}
