import type { OAuthProvider, ShopContext } from '../context';
import { wechatAppSecret } from './devSecrets';
import type { ThirdIdentity } from './signIn';

/*
 * The service's side of WeChat's and QQ's OAuth2: it asks them whose an access token is before a sign-in
 * trusts the account the app names, and does the app's WeChat code exchange, so that WeChat's application
 * secret stays here. Only the fields each endpoint takes leave the service, never a header of the request
 * that caused the call (the member's session token among them).
 */

const PROVIDER_TIMEOUT_MS = 5000;

type Json = Record<string, unknown>;

/** A provider's JSON answer, or nothing usable: unreachable, too slow, an HTTP error or no JSON object. */
export type ProviderAnswer = { answer: Json } | { unreachable: true };

const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function endpoint(
  ctx: ShopContext,
  provider: OAuthProvider,
  path: string,
  query: Record<string, string>,
): URL {
  const url = new URL(ctx.providerApiBase(provider) + path);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return url;
}

async function ask(ctx: ShopContext, provider: string, address: () => URL): Promise<ProviderAnswer> {
  let url: URL | undefined;
  try {
    url = address();
    const response = await fetch(url, {
      headers: { Accept: 'application/json' },
      // A redirect would carry the query (a token, a code, the secret) to wherever it points.
      redirect: 'error',
      signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS),
    });
    const body: unknown = response.ok ? await response.json() : undefined;
    if (isJsonObject(body)) return { answer: body };
  } catch {
    // Reported below, as an answer that is no JSON is.
  }
  // The origin only: the query holds tokens, codes and the secret.
  ctx.notify(`${provider} gave no usable answer${url ? ` at ${url.origin}` : ' (no address is configured)'}`);
  return { unreachable: true };
}

export type Vouching = { identity: ThirdIdentity } | { problem: 'refused' | 'unreachable' };

/**
 * The account an access token belongs to, when it is the one the app names. WeChat's "auth" check answers
 * whether the token is that openid's; the unionid the app sent stands only beside that openid. QQ's "me"
 * answers the token's openid and unionid, which replace the app's.
 */
export async function vouchForIdentity(
  ctx: ShopContext,
  claim: ThirdIdentity,
  accessToken: string,
): Promise<Vouching> {
  if (claim.platform === 'wechat') {
    const checked = await ask(ctx, 'WeChat', () =>
      endpoint(ctx, 'wechat', '/sns/auth', {
        access_token: accessToken,
        openid: claim.openid,
      }),
    );
    if ('unreachable' in checked) return { problem: 'unreachable' };
    return checked.answer.errcode === 0 ? { identity: claim } : { problem: 'refused' };
  }
  const me = await ask(ctx, 'QQ', () =>
    endpoint(ctx, 'qq', '/oauth2.0/me', {
      access_token: accessToken,
      unionid: '1',
      fmt: 'json',
    }),
  );
  if ('unreachable' in me) return { problem: 'unreachable' };
  const { openid, unionid } = me.answer;
  if (typeof openid !== 'string' || openid !== claim.openid) return { problem: 'refused' };
  return { identity: { platform: 'qq', openid, unionid: typeof unionid === 'string' ? unionid : '' } };
}

export interface CodeExchange {
  appid: string;
  code: string;
  grant_type: string;
}

/**
 * WeChat's answer to exchanging the app's code, with the service's secret added. The secret goes only with
 * the shop's own appid: any other is answered as WeChat answers it, without asking.
 */
export async function exchangeWechatCode(ctx: ShopContext, asked: CodeExchange): Promise<ProviderAnswer> {
  if (asked.appid !== ctx.wechatAppId()) return { answer: { errcode: 40013, errmsg: 'invalid appid' } };
  return ask(ctx, 'WeChat', () =>
    endpoint(ctx, 'wechat', '/sns/oauth2/access_token', {
      appid: asked.appid,
      secret: wechatAppSecret(ctx),
      code: asked.code,
      grant_type: asked.grant_type,
    }),
  );
}
