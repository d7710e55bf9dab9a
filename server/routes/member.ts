/*
 * Binds the member's account endpoints to the domain: profile, addresses, collections, footprints,
 * phone and password. Handlers parse the body, refuse bad input with a worded message and only
 * then call the function that changes anything. Changing the phone takes two requests: changePhone
 * checks a code for the current number and returns an sms_key, which changePhoneSave wants back as
 * "code" together with a code for the new number. The password change likewise depends on a live
 * key, one for the purpose 'password'.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import {
  addressDetail,
  defaultAddress,
  deleteAddress,
  listAddresses,
  saveAddress,
  setDefaultAddress,
  type AddressInput,
} from '../domain/addresses';
import {
  checkOwnFootprint,
  collectionList,
  footprintList,
  removeFootprints,
} from '../domain/collectionsAndFootprints';
import {
  changePassword,
  editProfile,
  memberById,
  memberByPhone,
  memberRecord,
  setPhone,
} from '../domain/members';
import { checkNewPassword, hashPassword, passwordField } from '../domain/passwords';
import { isKnownRegion, regionTree } from '../domain/regions';
import { checkCode, issueSmsKey, smsKeyIsLive, takeSmsKey } from '../domain/sms';
import { refuse, Refused } from '../domain/refusal';
import { answer } from '../http/envelope';
import { flag, int, list, mobile, paging, shownText, text, type Fields } from '../http/input';
import { api, apiAfter } from '../http/routing';

const NICKNAME_MAX = 9;

/** An address as the address form sends it; the region must be one of the country's. */
function addressInput(body: Fields): AddressInput {
  // An id of 0, also the fallback when none is sent, stands for a new address; the edit route
  // picks its message by it.
  const id = int(body, 'id', { min: 0, fallback: 0 });
  // The name is read as optional so that an empty one reaches the next line and gets the form's
  // own message; the detail field below works the same way.
  const realName = shownText(body, 'real_name', { label: '收货人姓名', max: 20, optional: true });
  if (realName === '') refuse('请输入姓名');
  const phone = mobile(body, 'phone', '请输入手机号码');
  const region = body.address;
  // The array test is needed because typeof gives 'object' for arrays as well, and the falsy test
  // because it does so for null.
  if (!region || typeof region !== 'object' || Array.isArray(region)) throw new Refused('请选择所在地区');
  const province = text(region as Fields, 'province', { max: 20, optional: true });
  const city = text(region as Fields, 'city', { max: 20, optional: true });
  const district = text(region as Fields, 'district', { max: 20, optional: true });
  if (!province || !city || !district) refuse('请选择所在地区');
  // The three names are checked together, so a real city under the wrong province is refused too.
  // This must follow the empty check, which has a different message.
  if (!isKnownRegion(province, city, district)) refuse('所在地区不存在，请重新选择');
  const detail = shownText(body, 'detail', { label: '详细地址', max: 100, optional: true });
  if (detail === '') refuse('请输入详细地址');
  return {
    id,
    real_name: realName,
    phone,
    province,
    city,
    district,
    detail,
    wantsDefault: flag(body, 'is_default'),
  };
}

/** The member's own record, addresses, collections and footprints, and the changes of phone and password. */
export function registerMember(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/user', { auth: 'member' }, ({ memberId }) => memberRecord(ctx, memberId));

  api(app, ctx, 'POST', '/api/user/edit', { auth: 'member' }, ({ body, memberId }) => {
    // The limit of 100 is only a coarse bound; the nickname's real limit is the character count
    // below, which has its own message.
    const nickname = shownText(body, 'nickname', { label: '昵称', max: 100, optional: true });
    if (nickname === '') refuse('用户名不能为空');
    // Counted in characters, not in UTF-16 units: a name the app's nine-place field allows always fits.
    if (Array.from(nickname).length > NICKNAME_MAX) refuse(`昵称最多${NICKNAME_MAX}个字`);
    editProfile(ctx, memberId, { nickname, avatar: text(body, 'avatar', { max: 300, optional: true }) });
    return answer(null, '修改成功');
  });

  // First step of changing the phone: proves control of the number now bound and returns the key
  // for the second step.
  api(app, ctx, 'POST', '/api/user/changePhone', { auth: 'member' }, ({ body, memberId }) => {
    const member = memberById(ctx, memberId);
    const phone = mobile(body, 'phone');
    if (phone !== member.phone) refuse('请使用当前绑定的手机号验证');
    const captcha = text(body, 'captcha', { max: 10, optional: true });
    if (captcha === '') refuse('验证码不能为空');
    // checkCode hands its refusal back instead of throwing it, so the result must be tested and
    // returned; ignoring it would issue a key after a wrong code.
    const refused = checkCode(ctx, phone, 'phone', captcha);
    if (refused) return refused;
    return answer({ sms_key: issueSmsKey(ctx, phone, 'phone') }, '验证成功');
  });

  // Second step: the key proves the old number and the captcha the new one, so both are needed
  // before the phone is changed.
  api(app, ctx, 'POST', '/api/user/changePhoneSave', { auth: 'member' }, ({ body, memberId }) => {
    const member = memberById(ctx, memberId);
    const key = text(body, 'code', { max: 100, optional: true });
    if (key === '') refuse('请先验证原手机号');
    const phone = mobile(body, 'phone', '新手机号不能为空');
    const captcha = text(body, 'captcha', { max: 10, optional: true });
    if (captcha === '') refuse('验证码不能为空');
    // The cheap refusals for an unchanged or already bound number come before the key and the code
    // are looked at.
    if (phone === member.phone) refuse('新手机号不能与原手机号相同');
    if (memberByPhone(ctx, phone)) refuse('该手机号已被其他账号绑定');
    // The key is used up only once the new number's code is right, so a mistyped code costs no new key.
    if (!smsKeyIsLive(ctx, key, member.phone, 'phone')) refuse('验证已失效，请重新验证原手机号');
    // The purpose is 'bind' here, while the key is checked under 'phone': the two proofs belong to
    // different numbers and different purposes.
    const refused = checkCode(ctx, phone, 'bind', captcha);
    if (refused) return refused;
    // The key is looked up under the old number, which member still holds from the start of the
    // handler.
    takeSmsKey(ctx, key, member.phone, 'phone');
    setPhone(ctx, memberId, phone);
    return answer(null, '修改成功');
  });

  // Shared by both stages of the password change below, so that they read the key from the body in
  // the same way.
  const passwordKey = (body: Fields) => {
    const key = text(body, 'code', { max: 100, optional: true });
    if (key === '') refuse('请先验证手机号');
    return key;
  };
  // The new password is hashed before the transaction, off the request thread (see ../domain/passwords).
  apiAfter(
    app,
    ctx,
    'POST',
    '/api/user/changePasswd',
    { auth: 'member' },
    async ({ body, memberId }) => {
      // This stage only checks and hashes. Its return value becomes passwordHash in the handler
      // that follows, so the plain password is not passed on.
      const member = memberById(ctx, memberId);
      const key = passwordKey(body);
      const password = passwordField(body, 'password');
      if (password !== passwordField(body, 'verify_password')) refuse('两次输入的密码不一致');
      checkNewPassword(password);
      // Checked again, and used up, in the handler; a dead key costs no hash.
      if (!smsKeyIsLive(ctx, key, member.phone, 'password')) refuse('验证已失效，请重新获取验证码');
      return hashPassword(password);
    },
    ({ body, memberId, request }, passwordHash) => {
      // The member is read afresh, since time has passed while hashing; the key is then matched
      // against the phone number as it is now.
      const member = memberById(ctx, memberId);
      takeSmsKey(ctx, passwordKey(body), member.phone, 'password');
      // Takes the token out of the request's own header: "Bearer abc" gives "abc", while a missing
      // or differently shaped header gives an empty string. changePassword receives it as the
      // session making the change.
      const current = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
      changePassword(ctx, memberId, passwordHash, current);
      return answer(null, '修改成功');
    },
  );

  api(app, ctx, 'GET', '/api/address/list', { auth: 'member' }, ({ query, memberId }) =>
    listAddresses(ctx, memberId, paging(query, { limit: 10 })),
  );

  api(app, ctx, 'GET', '/api/address/detail/:id', { auth: 'member' }, ({ params, memberId }) =>
    addressDetail(ctx, memberId, int(params, 'id', { min: 1 })),
  );

  api(app, ctx, 'GET', '/api/address/default', { auth: 'member' }, ({ memberId }) =>
    defaultAddress(ctx, memberId),
  );

  api(app, ctx, 'POST', '/api/address/edit', { auth: 'member' }, ({ body, memberId }) => {
    const input = addressInput(body);
    const savedId = saveAddress(ctx, memberId, input);
    // The message depends on the id that was sent, not on savedId: 0 was an addition, anything
    // else an edit.
    return answer({ id: savedId }, input.id ? '修改成功' : '添加成功');
  });

  api(app, ctx, 'POST', '/api/address/default/set', { auth: 'member' }, ({ body, memberId }) => {
    setDefaultAddress(ctx, memberId, int(body, 'id', { min: 1 }));
    return answer(null, '设置成功');
  });

  api(app, ctx, 'POST', '/api/address/del', { auth: 'member' }, ({ body, memberId }) => {
    deleteAddress(ctx, memberId, int(body, 'id', { min: 1 }));
    return answer(null, '删除成功');
  });

  api(app, ctx, 'GET', '/api/city_list', {}, () => regionTree());

  // Collections and footprints; deleting collections belongs to the goods pages' collect endpoints.
  api(app, ctx, 'GET', '/api/collect/user', { auth: 'member' }, ({ query, memberId }) =>
    collectionList(ctx, memberId, paging(query, { limit: 10 })),
  );

  api(app, ctx, 'GET', '/api/user/footPrint', { auth: 'member' }, ({ query, memberId }) =>
    footprintList(ctx, memberId, paging(query, { limit: 10 })),
  );

  api(app, ctx, 'POST', '/api/user/footPrintDel', { auth: 'member' }, ({ body, memberId }) => {
    const entries = list(body, 'data');
    if (entries.length === 0) refuse('请选择要删除的浏览记录');
    if (entries.length > 200) refuse('一次最多删除200条浏览记录');
    // A set, so an id listed twice is removed once. Removal starts only after the loop, when every
    // entry has passed its ownership check.
    const ids = new Set<number>();
    for (const entry of entries) {
      if (!entry || typeof entry !== 'object') refuse('参数 data 格式错误');
      const id = int(entry as Fields, 'id', { min: 1 });
      // The cid takes part in the ownership check only; removeFootprints is given the ids alone.
      const cid = int(entry as Fields, 'cid', { min: 0, fallback: 0 });
      // Another member's entry reads as unknown, and the whole request is refused.
      checkOwnFootprint(ctx, memberId, id, cid);
      ids.add(id);
    }
    removeFootprints(ctx, memberId, ids);
    return answer(null, '删除成功');
  });
}
