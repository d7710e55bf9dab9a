import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { createMember, inviterOf, memberById, memberByPhone } from '../domain/members';
import {
  burnPasswordCheck,
  checkNewPassword,
  hashPassword,
  passwordField,
  verifyPassword,
} from '../domain/passwords';
import {
  bindIdentity,
  memberOfIdentity,
  passwordTryWasRight,
  refusePasswordTry,
  resetPassword,
  startPasswordTry,
  THIRD_PARTY_NOT_VOUCHED,
  THIRD_PARTY_OFF,
  THIRD_PARTY_UNREACHABLE,
  thirdPartySignInOffered,
  type ThirdIdentity,
} from '../domain/signIn';
import { exchangeWechatCode, vouchForIdentity } from '../domain/oauthProviders';
import {
  checkCode,
  codeWouldPass,
  issueSmsKey,
  lastDevCode,
  sendCode,
  SMS_TYPES,
  smsKeyIsLive,
  takeSmsKey,
  type SmsType,
} from '../domain/sms';
import { refuse, Refused, signInRequired } from '../domain/refusal';
import { issueToken } from '../domain/sessions';
import { answer } from '../http/envelope';
import { mobile, oneOf, text, type Fields } from '../http/input';
import { api, apiAfter, inTransaction } from '../http/routing';

function captchaOf(fields: Fields, name = 'captcha') {
  const captcha = text(fields, name, { max: 10, optional: true });
  if (captcha === '') refuse('验证码不能为空');
  return captcha;
}

/**
 * The WeChat or QQ account a request names, once its provider has said that the access token sent with it
 * is that account's. Asked before the handler's transaction; a refusal changes nothing.
 */
async function vouchedIdentity(ctx: ShopContext, fields: Fields): Promise<ThirdIdentity> {
  if (!thirdPartySignInOffered(ctx)) refuse(THIRD_PARTY_OFF);
  const platform = oneOf(fields, 'platform', ['wechat', 'qq'] as const);
  oneOf(fields, 'apptype', ['app'] as const, 'app');
  const unionid = text(fields, 'unionid', { max: 64, optional: true });
  const openid = text(fields, 'openid', { max: 64, optional: true });
  // Both providers vouch for a token's openid; a unionid alone proves nothing.
  if (!openid) refuse('授权信息无效，请重新授权');
  const accessToken = text(fields, 'access_token', { max: 512, optional: true });
  if (!accessToken) refuse(THIRD_PARTY_NOT_VOUCHED);
  const vouched = await vouchForIdentity(ctx, { platform, unionid, openid }, accessToken);
  if ('problem' in vouched)
    throw new Refused(vouched.problem === 'unreachable' ? THIRD_PARTY_UNREACHABLE : THIRD_PARTY_NOT_VOUCHED);
  return vouched.identity;
}

/** What a binding's password comes to, worked out before its transaction (see bindingPassword). */
interface BindingPassword {
  /** An existing member's: the hash it was checked against, and whether it matched. */
  checked?: { against: string; right: boolean };
  /** A new member's: its hash. */
  hash?: string;
}

/**
 * The password check or hash a binding needs, worked out off the request thread before the handler runs.
 * Only for a binding with a right code: one the handler refuses anyway costs no hash.
 */
async function bindingPassword(ctx: ShopContext, body: Fields): Promise<BindingPassword> {
  let phone: string;
  let captcha: string;
  let password: string;
  try {
    phone = mobile(body, 'account');
    captcha = captchaOf(body);
    password = passwordField(body, 'password');
    if (!codeWouldPass(ctx, phone, 'third', captcha)) return {};
    const member = memberByPhone(ctx, phone);
    if (member)
      return {
        checked: {
          against: member.password_hash,
          right: await verifyPassword(password, member.password_hash),
        },
      };
    checkNewPassword(password);
  } catch (error) {
    // The handler says what is wrong with the form, in the order it checks.
    if (error instanceof Refused) return {};
    throw error;
  }
  return { hash: await hashPassword(password) };
}

/** For a code that became right only after its hash was skipped (a new code sent meanwhile): rare, so ask again. */
const TRY_AGAIN = '提交失败，请重试';

/** Registration, sign-in (password, SMS code, WeChat and QQ), password reset and SMS codes. */
export function registerAccount(app: FastifyInstance, ctx: ShopContext) {
  // Passwords are hashed and checked before the transaction, off the request thread (see ../domain/passwords).
  apiAfter(
    app,
    ctx,
    'POST',
    '/api/register',
    {},
    async ({ body }) => {
      const phone = mobile(body, 'account');
      const captcha = captchaOf(body);
      const password = passwordField(body, 'password');
      checkNewPassword(password);
      // A wrong code costs no hash; the handler counts it.
      return codeWouldPass(ctx, phone, 'register', captcha) ? hashPassword(password) : '';
    },
    ({ body }, passwordHash) => {
      const phone = mobile(body, 'account');
      const captcha = captchaOf(body);
      const spreadMemberId = inviterOf(ctx, text(body, 'spread', { max: 20, optional: true }));
      if (memberByPhone(ctx, phone)) refuse('该手机号已注册，请直接登录');
      const refused = checkCode(ctx, phone, 'register', captcha);
      if (refused) return refused;
      if (!passwordHash) refuse(TRY_AGAIN);
      const uid = createMember(ctx, { phone, passwordHash, spreadMemberId });
      return answer({ uid }, '注册成功');
    },
  );

  apiAfter(
    app,
    ctx,
    'POST',
    '/api/login',
    { private: true },
    async ({ body, request }) => {
      const phone = mobile(body, 'account', '账号不能为空');
      const password = passwordField(body, 'password');
      if (password === '') refuse('密码不能为空');
      // The connection's own address: a header naming another could be written by anyone.
      refusePasswordTry(ctx, phone, request.ip);
      const tried = await inTransaction(ctx, () => startPasswordTry(ctx, phone, request.ip));
      const member = memberByPhone(ctx, phone);
      // The same answer, and about the same time, whether the phone is unknown or the password wrong.
      const right = member?.password_hash
        ? await verifyPassword(password, member.password_hash)
        : await burnPasswordCheck(password);
      return { tried, member: right ? member : undefined };
    },
    (_call, { tried, member }) => {
      // Right for the password the member had when it was checked, not one set since.
      if (!member || memberById(ctx, member.id).password_hash !== member.password_hash)
        throw new Refused('账号或密码错误');
      passwordTryWasRight(ctx, tried);
      return answer({ token: issueToken(ctx, member.id) }, '登录成功');
    },
  );

  api(app, ctx, 'POST', '/api/login/mobile', { private: true }, ({ body }) => {
    const phone = mobile(body, 'phone');
    const captcha = captchaOf(body);
    const member = memberByPhone(ctx, phone);
    if (!member) throw new Refused('该手机号未注册，请先注册');
    const refused = checkCode(ctx, phone, 'login', captcha);
    if (refused) return refused;
    return answer({ token: issueToken(ctx, member.id) }, '登录成功');
  });

  const resetKey = (body: Fields) => {
    const phone = mobile(body, 'account');
    const key = text(body, 'code', { max: 100, optional: true });
    if (key === '') refuse('请先验证手机号');
    return { phone, key };
  };
  apiAfter(
    app,
    ctx,
    'POST',
    '/api/register/reset',
    {},
    async ({ body }) => {
      const { phone, key } = resetKey(body);
      const password = passwordField(body, 'password');
      checkNewPassword(password);
      if (!memberByPhone(ctx, phone)) throw new Refused('该手机号未注册，请先注册');
      // Checked again, and used up, in the handler; a dead key costs no hash.
      if (!smsKeyIsLive(ctx, key, phone, 'forget')) refuse('验证已失效，请重新获取验证码');
      return hashPassword(password);
    },
    ({ body }, passwordHash) => {
      const { phone, key } = resetKey(body);
      const member = memberByPhone(ctx, phone);
      if (!member) throw new Refused('该手机号未注册，请先注册');
      takeSmsKey(ctx, key, phone, 'forget');
      resetPassword(ctx, member, passwordHash);
      return answer(null, '密码重置成功，请重新登录');
    },
  );

  api(app, ctx, 'POST', '/api/sms/verify', { auth: 'optional' }, ({ body, memberId, request }) => {
    const phone = mobile(body, 'phone');
    const type = oneOf(body, 'type', SMS_TYPES);
    const owner = memberByPhone(ctx, phone);
    switch (type) {
      case 'register':
        if (owner) refuse('该手机号已注册，请直接登录');
        break;
      case 'login':
      case 'forget':
        if (!owner) refuse('该手机号未注册，请先注册');
        break;
      case 'phone':
      case 'password':
        if (!memberId) throw signInRequired();
        if (memberById(ctx, memberId).phone !== phone) refuse('请使用当前绑定的手机号获取验证码');
        break;
      case 'bind':
        if (!memberId) throw signInRequired();
        if (owner?.id === memberId) refuse('新手机号不能与原手机号相同');
        if (owner) refuse('该手机号已被其他账号绑定');
        break;
      case 'third':
        if (!thirdPartySignInOffered(ctx)) refuse(THIRD_PARTY_OFF);
        break;
    }
    // The connection's own address: a header naming another could be written by anyone.
    sendCode(ctx, phone, type, request.ip);
    return answer(null, '验证码已发送，5分钟内有效');
  });

  api(app, ctx, 'POST', '/api/sms/verifyCheck', { auth: 'optional' }, ({ body, memberId }) => {
    const phone = mobile(body, 'phone');
    const type: SmsType = oneOf(body, 'type', ['forget', 'phone', 'password'] as const);
    const captcha = captchaOf(body);
    if (type === 'forget') {
      if (!memberByPhone(ctx, phone)) refuse('该手机号未注册，请先注册');
    } else {
      if (!memberId) throw signInRequired();
      if (memberById(ctx, memberId).phone !== phone) refuse('请使用当前绑定的手机号验证');
    }
    const refused = checkCode(ctx, phone, type, captcha);
    if (refused) return refused;
    return answer({ sms_key: issueSmsKey(ctx, phone, type) }, '验证成功');
  });

  // 0 shows the WeChat and QQ buttons, 1 hides them.
  api(app, ctx, 'GET', '/api/isThird', {}, () => ({ is_can_third: thirdPartySignInOffered(ctx) ? 0 : 1 }));

  apiAfter(
    app,
    ctx,
    'GET',
    '/api/wechat/appAuth',
    { private: true },
    ({ query }) => vouchedIdentity(ctx, query),
    (_call, identity) => {
      const member = memberOfIdentity(ctx, identity);
      if (!member) return answer({ bind: true }, '请绑定手机号');
      return answer({ bind: false, token: issueToken(ctx, member.id) }, '登录成功');
    },
  );

  apiAfter(
    app,
    ctx,
    'POST',
    '/api/wechat/appBind',
    {},
    async ({ body }) => ({
      identity: await vouchedIdentity(ctx, body),
      passwordWork: await bindingPassword(ctx, body),
    }),
    ({ body }, { identity, passwordWork }) => {
      const label = identity.platform === 'wechat' ? '微信' : 'QQ';
      if (memberOfIdentity(ctx, identity)) refuse(`该${label}账号已绑定其他手机号`);
      const phone = mobile(body, 'account');
      const captcha = captchaOf(body);
      const password = passwordField(body, 'password');
      let member = memberByPhone(ctx, phone);
      const taken =
        identity.platform === 'wechat' ? member?.wechat_openid || member?.wechat_unionid : member?.qq_openid;
      if (taken) refuse(`该手机号已绑定其他${label}账号`);
      let spreadMemberId: number | null = null;
      if (!member) {
        checkNewPassword(password);
        spreadMemberId = inviterOf(ctx, text(body, 'spread', { max: 20, optional: true }));
      }
      const refused = checkCode(ctx, phone, 'third', captcha);
      if (refused) return refused;
      if (member) {
        // Tying an outside account to an existing member asks for that member's password as well.
        const { checked } = passwordWork;
        if (checked?.against !== member.password_hash) throw new Refused(TRY_AGAIN);
        if (!checked.right) refuse('密码错误，请输入该手机号的登录密码');
      } else {
        if (!passwordWork.hash) throw new Refused(TRY_AGAIN);
        member = memberById(
          ctx,
          createMember(ctx, { phone, passwordHash: passwordWork.hash, spreadMemberId }),
        );
      }
      bindIdentity(ctx, member.id, identity);
      return answer(null, '绑定成功');
    },
  );

  // The app's WeChat code exchange, done here so that WeChat's application secret never ships in the app. The
  // answer is WeChat's own, in its format, as the app would have it from WeChat; it carries an access token.
  app.get('/api/wechat/accessToken', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (!thirdPartySignInOffered(ctx)) refuse(THIRD_PARTY_OFF);
    const query = (request.query ?? {}) as Fields;
    const exchanged = await exchangeWechatCode(ctx, {
      appid: text(query, 'appid', { max: 64, optional: true }),
      code: text(query, 'code', { max: 512, optional: true }),
      grant_type: text(query, 'grant_type', { max: 64, optional: true }),
    });
    if ('unreachable' in exchanged) throw new Refused('微信授权服务暂时无法访问，请稍后再试');
    return reply.type('application/json; charset=utf-8').send(exchanged.answer);
  });

  if (ctx.config.dev) {
    // Development only: the last SMS code sent to a phone, for the developer and the browser journeys.
    api(app, ctx, 'GET', '/dev/sms/last', {}, ({ query }) => {
      const phone = mobile(query, 'phone');
      const code = lastDevCode(ctx, phone);
      if (!code) refuse('没有发给该手机号的验证码');
      return { phone, code };
    });
  }
}
