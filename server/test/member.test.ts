// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addMember,
  clientAs,
  newPhone,
  otherThan,
  PASSWORD,
  post,
  refusal,
  sendCode,
  shopForFile,
  type Member,
} from './support/accountFixtures';
import { DEMO_PHONE, type TestShop } from './support/harness';
import { readMember } from '../../src/api/records/member';

/**
 * The tests share one database and one clock that only moves forward, so those that write add
 * members of their own and do not count on absolute times or ids.
 */
const shop = shopForFile();

describe('the member record', () => {
  it('carries what the member centre and the poster read, with pictures and pages this service answers', async () => {
    const t = shop();
    const token = await t.signInDemo();
    // Signing in happened on a store of its own; this client is a separate one that is given the
    // same token.
    const client = await clientAs(t, { token });
    const member = await client.dispatch({ type: 'userModel/getUserInfo' });
    // The answer as sent carries more than the screens read (the balance), so its format is read over HTTP.
    const { data } = await t.fetch('/api/user', { token });
    expect(data).toMatchObject({
      phone: DEMO_PHONE,
      nickname: '陈思远',
      vip_level: 0,
      invite_code: 'VMR8K6',
      now_money: '0.00',
      avatar: `${t.origin}/pictures/avatar/demo-1.svg`,
      customer_url: `${t.origin}/customer-service`,
    });
    // The client's result must equal what readMember makes of the raw answer, which ties the two
    // separate requests to one reading of the record.
    expect(member).toEqual(readMember(data));
    expect(member).toMatchObject({ phone: DEMO_PHONE, vip_level: 0, invite_code: 'VMR8K6' });
    expect(client.getState().userModel.userInfo).toEqual(member);
    const banners = (data as { spread_banner: Array<{ id: number; pic: string }> }).spread_banner;
    // An empty list would let the comparison and the loop below pass without checking a single
    // banner.
    expect(banners.length).toBeGreaterThan(0);
    expect(member.spread_banner).toEqual(banners.map(({ id, pic }) => ({ id, pic })));
    // Each address is really requested, because a well-formed URL could still lead nowhere. The
    // URL is passed as the assertion message, so a failure names the one that broke.
    for (const url of [...banners.map((banner) => banner.pic), member.customer_url]) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
    }
  });
});

/** A PNG as the upload endpoint recognises it (its signature, then some bytes). */
const png = () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])], {
    type: 'image/png',
  });

describe('editing the member', () => {
  it('saves the nickname and an avatar uploaded to this service, kept without the host', async () => {
    const t = shop();
    const member = addMember(t);
    const upload = new FormData();
    upload.append('type', 'avatar');
    upload.append('file', png(), 'me.png');
    // No content type is set for the form: fetch has to write that header itself, since it carries
    // the boundary between the parts.
    const uploaded = await t.fetch('/api/upload/image', {
      method: 'POST',
      body: upload,
      token: member.token,
    });
    const url = (uploaded.data as { url: string }).url;
    const client = await clientAs(t, member);
    await client.dispatch({ type: 'userModel/editUserInfo', payload: { nickname: '新名字', avatar: url } });
    // The upload answers with a full URL, but only its path is stored. The origin of a test shop
    // changes with its port, and a stored host would go stale in the same way; the read below
    // shows the current origin put back in front.
    expect(t.shop.ctx.db.prepare('SELECT nickname, avatar FROM members WHERE id = ?').get(member.id)).toEqual(
      {
        nickname: '新名字',
        avatar: new URL(url).pathname,
      },
    );
    expect(await client.dispatch({ type: 'userModel/getUserInfo' })).toMatchObject({
      nickname: '新名字',
      avatar: url,
    });
  });

  // The limit is nine characters and both ten-character rows lie just beyond it. The row of spaces
  // gets the same message as the empty nickname, so blanks do not count as a name. The missing
  // upload has a well-formed path, which leaves its absence as the reason for the refusal.
  it.each([
    ['an empty nickname', { nickname: '', avatar: '' }, '用户名不能为空'],
    ['an avatar on another host', { nickname: '小明', avatar: 'https://evil.example/a.png' }, '头像地址无效'],
    [
      'an upload that does not exist',
      { nickname: '小明', avatar: `/uploads/${'a'.repeat(32)}.png` },
      '头像图片不存在，请重新上传',
    ],
    ['a nickname of ten characters', { nickname: '一二三四五六七八九十', avatar: '' }, '昵称最多9个字'],
    ['ten characters outside the basic plane', { nickname: '🍵'.repeat(10), avatar: '' }, '昵称最多9个字'],
    ['a nickname of spaces alone', { nickname: '   ', avatar: '' }, '用户名不能为空'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const t = shop();
    const member = addMember(t);
    expect(await post(t, '/api/user/edit', fields, member.token)).toMatchObject({
      status: 400,
      msg: message,
    });
    // These are the values addMember starts with. Checking both columns shows that a valid
    // nickname is not saved when the avatar beside it is refused.
    expect(t.shop.ctx.db.prepare('SELECT nickname, avatar FROM members WHERE id = ?').get(member.id)).toEqual(
      {
        nickname: `测试会员${member.phone.slice(-4)}`,
        avatar: '',
      },
    );
  });
});

describe('nickname length', () => {
  // Length is counted in code points: nine of these emoji have a JavaScript length of 18 and still
  // fit. A limit on the plain string length would refuse the second row.
  it.each([
    ['nine Chinese characters', '一二三四五六七八九'],
    ['nine characters outside the basic plane, eighteen UTF-16 units', '🍵'.repeat(9)],
  ])('accepts %s', async (_case, nickname) => {
    const t = shop();
    const member = addMember(t);
    expect(await post(t, '/api/user/edit', { nickname, avatar: '' }, member.token)).toMatchObject({
      status: 200,
    });
    // Reading the column back shows that the nickname is stored whole, not cut to fit the limit.
    expect(t.shop.ctx.db.prepare('SELECT nickname FROM members WHERE id = ?').get(member.id)).toEqual({
      nickname,
    });
  });
});

describe('changing the phone and the password', () => {
  // Runs the first of the two steps: a code goes to the member's current phone and is exchanged
  // for a key. The type given here binds the key to one kind of change, and the second step sends
  // that key in its code field.
  async function firstStep(t: TestShop, member: Member, type: 'phone' | 'password') {
    const client = await clientAs(t, member);
    const captcha = await sendCode(t, member.phone, type, member.token);
    const checked = await client.dispatch({
      type: 'userModel/checkMsgCode',
      payload: { phone: member.phone, type, captcha },
    });
    return { client, key: checked.sms_key };
  }

  it('moves the member to a new phone with the first step’s key and the new phone’s code', async () => {
    const t = shop();
    const member = addMember(t);
    const { client, key } = await firstStep(t, member, 'phone');
    const phone = newPhone();
    const captcha = await sendCode(t, phone, 'bind', member.token);
    // Two proofs travel in this form: captcha is the code sent to the new phone, while code holds
    // the key from the first step. Swapping them would fail for the wrong reason.
    const form = {
      phone,
      captcha: otherThan(captcha),
      code: key,
      old_phone: member.phone,
      password: '',
      verify_password: '',
    };
    // A mistyped code of the new phone costs the key nothing.
    expect((await refusal(client.dispatch({ type: 'userModel/changePhoneSave', payload: form }))).msg).toBe(
      '验证码错误',
    );
    // The same key is sent again with the right code, which succeeds only because the refused
    // attempt did not use it up.
    await client.dispatch({ type: 'userModel/changePhoneSave', payload: { ...form, captcha } });
    expect(await client.dispatch({ type: 'userModel/getUserInfo' })).toMatchObject({ phone });

    // The new phone was already sent a code in this test. Time moves on before asking again, so
    // that the refusal is about the number being the member's own and not about a recent code.
    t.clock.advance(60);
    // The catch turns a refusal into its message. Should a code be sent after all, the value would
    // be that code and the next expectation would fail.
    const again = await sendCode(t, phone, 'bind', member.token).catch((error: Error) => error.message);
    expect(again).toContain('新手机号不能与原手机号相同');
    // The key was spent by the successful change. The captcha belongs to a different phone than
    // the one given here, yet the answer speaks of the key, so the key is judged before the code.
    const reuse = await post(
      t,
      '/api/user/changePhoneSave',
      { ...form, phone: newPhone(), captcha },
      member.token,
    );
    expect(reuse.msg).toBe('验证已失效，请重新验证原手机号');
  });

  it('refuses a new phone another member has, and a key of another kind', async () => {
    const t = shop();
    const member = addMember(t);
    // This key is genuine and unused but was issued for a password change, so its kind is the only
    // thing wrong with it.
    const { key } = await firstStep(t, member, 'password');
    const save = (phone: string) =>
      post(
        t,
        '/api/user/changePhoneSave',
        { phone, captcha: '123456', code: key, old_phone: member.phone },
        member.token,
      );
    // A phone that is taken is reported first, even though the key is of the wrong kind too. The
    // free phone on the next line gets past that check and meets the one on the key.
    expect((await save(DEMO_PHONE)).msg).toBe('该手机号已被其他账号绑定');
    expect((await save(newPhone())).msg).toBe('验证已失效，请重新验证原手机号');
    expect(t.shop.ctx.db.prepare('SELECT phone FROM members WHERE id = ?').get(member.id)).toEqual({
      phone: member.phone,
    });
  });

  it('changes the password with the key; other devices are signed out, this one stays', async () => {
    const t = shop();
    const member = addMember(t);
    // Signing in again with the same account gives a second token beside the one addMember
    // returned, which stands for another device.
    const otherDevice = (await post(t, '/api/login', { account: member.phone, password: PASSWORD })).data as {
      token: string;
    };
    const { client, key } = await firstStep(t, member, 'password');
    // The phone and captcha stay empty because a password change rests on the key alone.
    const form = { phone: '', captcha: '', code: key, old_phone: member.phone, account: member.phone };
    const mismatch = await refusal(
      client.dispatch({
        type: 'userModel/changePassword',
        payload: { ...form, password: 'new-pass-1', verify_password: 'new-pass-2' },
      }),
    );
    // The mismatch is refused without spending the key, since the next request succeeds with the
    // same one.
    expect(mismatch.msg).toBe('两次输入的密码不一致');
    await client.dispatch({
      type: 'userModel/changePassword',
      payload: { ...form, password: 'new-pass-1', verify_password: 'new-pass-1' },
    });
    // Both tokens were valid before the change. The one that made the request still answers 200,
    // while the other now gets 410000, the status a guest receives.
    expect(await t.fetch('/api/user', { token: member.token })).toMatchObject({ status: 200 });
    expect(await t.fetch('/api/user', { token: otherDevice.token })).toMatchObject({ status: 410000 });
    expect(await post(t, '/api/login', { account: member.phone, password: 'new-pass-1' })).toMatchObject({
      status: 200,
    });
    // The two passwords match here, so the used key is the only reason left for a refusal.
    const reuse = await post(
      t,
      '/api/user/changePasswd',
      { ...form, password: 'third-1', verify_password: 'third-1' },
      member.token,
    );
    expect(reuse.msg).toBe('验证已失效，请重新获取验证码');
  });

  // Comparing the stored hash shows that a password is unchanged without having to sign in with
  // it.
  const stored = (t: TestShop, member: Member) =>
    t.shop.ctx.db.prepare('SELECT phone, password_hash FROM members WHERE id = ?').get(member.id);

  it('refuses another member’s key for either change, which leaves both members and the key as they were', async () => {
    const t = shop();
    const owner = addMember(t);
    const intruder = addMember(t);
    const phoneKey = (await firstStep(t, owner, 'phone')).key;
    // Both keys need a code sent to the owner's phone, so the clock moves a minute between the two
    // requests.
    t.clock.advance(60);
    const passwordKey = (await firstStep(t, owner, 'password')).key;
    const before = [stored(t, owner), stored(t, intruder)];
    const target = newPhone();
    // The second member gets a real code for a free phone. Everything in the request is then in
    // order except whose key it is, and the refusal must come from that.
    const bindCode = await sendCode(t, target, 'bind', intruder.token);

    const phoneChange = await post(
      t,
      '/api/user/changePhoneSave',
      { phone: target, captcha: bindCode, code: phoneKey, old_phone: owner.phone },
      intruder.token,
    );
    expect(phoneChange).toMatchObject({ status: 400, msg: '验证已失效，请重新验证原手机号' });
    // The message is the one a spent key gets, so the answer does not tell that the key exists and
    // belongs to someone else.
    const passwordChange = await post(
      t,
      '/api/user/changePasswd',
      { password: 'taken-over-1', verify_password: 'taken-over-1', code: passwordKey, account: owner.phone },
      intruder.token,
    );
    expect(passwordChange).toMatchObject({ status: 400, msg: '验证已失效，请重新获取验证码' });
    // Both rows are compared, because a mistaken change could fall on the member who signed in as
    // well as on the one the key belongs to.
    expect([stored(t, owner), stored(t, intruder)]).toEqual(before);

    // The owner's key was not used up by the refused attempt.
    const own = await post(
      t,
      '/api/user/changePasswd',
      { password: 'owner-new-1', verify_password: 'owner-new-1', code: passwordKey, account: owner.phone },
      owner.token,
    );
    expect(own).toMatchObject({ status: 200, msg: '修改成功' });
  });

  it('checks a change code only for the signed-in member’s own phone', async () => {
    const t = shop();
    const member = addMember(t);
    const other = addMember(t);
    // The code is real and was sent to the other member's phone, so the first check below can fail
    // only because the signed-in member has a different number.
    const captcha = await sendCode(t, other.phone, 'password', other.token);
    const checked = await post(
      t,
      '/api/sms/verifyCheck',
      { phone: other.phone, type: 'password', captcha },
      member.token,
    );
    expect(checked).toMatchObject({ status: 400, msg: '请使用当前绑定的手机号验证' });
    // The other member's code is still unused: it still proves their phone to them.
    const own = await post(
      t,
      '/api/sms/verifyCheck',
      { phone: other.phone, type: 'password', captcha },
      other.token,
    );
    expect(own).toMatchObject({ status: 200 });
  });

  // Each row carries filled-in fields, so the answer has to come from the sign-in check and not
  // from an empty form. The codes and keys in them are made up, which does not matter if that
  // check runs first.
  it.each([
    ['the member record', 'GET', '/api/user', {}],
    ['editing the member', 'POST', '/api/user/edit', { nickname: '小明', avatar: '' }],
    [
      'checking a change code',
      'POST',
      '/api/sms/verifyCheck',
      { phone: DEMO_PHONE, type: 'phone', captcha: '1' },
    ],
    [
      'saving a new phone',
      'POST',
      '/api/user/changePhoneSave',
      { phone: '13912345678', captcha: '1', code: 'k' },
    ],
    [
      'a new password',
      'POST',
      '/api/user/changePasswd',
      { password: 'a-pass-1', verify_password: 'a-pass-1', code: 'k' },
    ],
  ])('asks a guest to sign in for %s', async (_case, method, path, fields) => {
    const t = shop();
    // The post helper serves the rows with a body, and the single GET row goes through the plain
    // request. Neither passes a token, which is what makes the caller a guest.
    const answer =
      method === 'GET' ? await t.fetch(path) : await post(t, path, fields as Record<string, string>);
    expect(answer).toMatchObject({ status: 410000 });
  });
});

/**
 * Overrides are spread last and replace whole fields. Passing address as undefined therefore
 * removes the region altogether, and a test that changes one district has to give province and
 * city as well.
 */
const address = (overrides: Record<string, unknown> = {}) => ({
  real_name: '张三',
  phone: '13912345678',
  detail: '幸福路 1 号',
  is_default: 0 as 0 | 1,
  type: 1 as const,
  address: { province: '广东省', city: '深圳市', district: '南山区' },
  ...overrides,
});

describe('addresses', () => {
  // Returns a list and not a single id, so that two defaults at once, or none, would show up in
  // the comparison. Deleted addresses are left out.
  const defaults = (t: TestShop, memberId: number) =>
    (
      t.shop.ctx.db
        .prepare('SELECT id FROM addresses WHERE member_id = ? AND is_del = 0 AND is_default = 1')
        .all(memberId) as Array<{ id: number }>
    ).map((row) => row.id);

  it('keeps exactly one default address through adding, ticking, unticking and deleting', async () => {
    const t = shop();
    const member = addMember(t);
    const client = await clientAs(t, member);
    const add = async (overrides = {}) =>
      (
        (await client.dispatch({ type: 'userModel/addAddress', payload: address(overrides) })).data as {
          id: number;
        }
      ).id;

    // Sent with is_default 0, the first address still becomes the default, because the member has
    // no other.
    const first = await add();
    expect(defaults(t, member.id)).toEqual([first]);
    // Ticking the second address clears the first, and the third, added unticked, changes nothing.
    const second = await add({ is_default: 1 });
    expect(defaults(t, member.id)).toEqual([second]);
    const third = await add();
    expect(defaults(t, member.id)).toEqual([second]);

    await client.dispatch({ type: 'userModel/setDefaultAddress', payload: { id: first } });
    expect(defaults(t, member.id)).toEqual([first]);
    // With an id the same action edits an existing address. Unticking the current default does not
    // leave the member without one: of the second and the third address, the newer third takes
    // over.
    await client.dispatch({
      type: 'userModel/addAddress',
      payload: address({ id: first, is_default: 0, detail: '新地址 2 号' }),
    });
    expect(defaults(t, member.id)).toEqual([third]);
    // Deleting the default hands it on in the same way: the first and second remain, and the newer
    // second becomes the default.
    await client.dispatch({ type: 'userModel/delAddress', payload: { id: third } });
    expect(defaults(t, member.id)).toEqual([second]);

    // The deleted third address is gone from the list, and exactly one of the two remaining rows
    // carries the default mark.
    const list = await client.dispatch({ type: 'userModel/getAddressList', payload: { page: 1, limit: 10 } });
    expect(list.map((row) => [row.id, row.is_default])).toEqual([
      [second, 1],
      [first, 0],
    ]);
    expect(await client.dispatch({ type: 'userModel/getDefaultAddress' })).toMatchObject({
      id: second,
      city: '深圳市',
    });
    // The region is sent nested under address but comes back as flat fields. Exact equality also
    // means that the answer holds no further fields, such as the id of the owner.
    expect(await client.dispatch({ type: 'userModel/getAddressSingle', payload: { id: first } })).toEqual({
      id: first,
      real_name: '张三',
      phone: '13912345678',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      detail: '新地址 2 号',
      is_default: 0,
    });
  });

  it('pages the list ten at a time and answers the empty page after the last', async () => {
    const t = shop();
    const member = addMember(t);
    const client = await clientAs(t, member);
    // Each address is added before the next is sent. Twelve rows with a page size of ten make
    // pages of 10, 2 and 0.
    for (let i = 0; i < 12; i += 1)
      await client.dispatch({ type: 'userModel/addAddress', payload: address({ detail: `幸福路 ${i} 号` }) });
    const page = async (n: number) =>
      (await client.dispatch({ type: 'userModel/getAddressList', payload: { page: n, limit: 10 } })).length;
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0]);
  });

  // Each row spoils one field of an otherwise valid address. The wrong phone has the right length,
  // so its digits are what is refused. The district is a real one of another city, so checking
  // names one by one would not be enough: the chain from province to district has to fit.
  it.each([
    ['no name', { real_name: '' }, '请输入姓名'],
    ['a wrong phone', { phone: '12345678901' }, '请输入正确的手机号'],
    ['no region', { address: undefined }, '请选择所在地区'],
    [
      'a district outside its city',
      { address: { province: '广东省', city: '深圳市', district: '浦东新区' } },
      '所在地区不存在，请重新选择',
    ],
    ['no detail', { detail: '' }, '请输入详细地址'],
  ])('refuses an address with %s and stores nothing', async (_case, overrides, message) => {
    const t = shop();
    const member = addMember(t);
    const failure = await refusal(
      (await clientAs(t, member)).dispatch({ type: 'userModel/addAddress', payload: address(overrides) }),
    );
    expect(failure).toMatchObject({ status: 400, msg: message });
    // The count includes deleted rows and the member is new, so zero means that nothing was ever
    // written.
    expect(
      t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE member_id = ?').get(member.id),
    ).toEqual({ n: 0 });
  });

  it('accepts the phone with the +86 prefix the app allows, stored without it', async () => {
    const t = shop();
    const member = addMember(t);
    await (
      await clientAs(t, member)
    ).dispatch({ type: 'userModel/addAddress', payload: address({ phone: '+8613912345678' }) });
    // The prefix is dropped before saving: +8613912345678 becomes the plain eleven digits, so one
    // number has one stored form.
    expect(t.shop.ctx.db.prepare('SELECT phone FROM addresses WHERE member_id = ?').get(member.id)).toEqual({
      phone: '13912345678',
    });
  });

  it('refuses another member’s address in every request and leaves it as it was', async () => {
    const t = shop();
    const [owner, intruder] = [addMember(t), addMember(t)];
    const ownerClient = await clientAs(t, owner);
    const id = (
      (await ownerClient.dispatch({ type: 'userModel/addAddress', payload: address() })).data as {
        id: number;
      }
    ).id;
    // The whole row is kept for comparison, so a change to any column would be noticed, including
    // the default and deletion marks.
    const before = t.shop.ctx.db.prepare('SELECT * FROM addresses WHERE id = ?').get(id);

    // The four requests start together and their order does not matter, since each must be
    // refused. The edit names its region with bracketed keys because this helper is given flat
    // fields, unlike the client's nested address.
    const attempts = [
      t.fetch(`/api/address/detail/${id}`, { token: intruder.token }),
      post(
        t,
        '/api/address/edit',
        {
          id,
          real_name: '李四',
          phone: '13912345678',
          detail: 'x',
          'address[province]': '广东省',
          'address[city]': '深圳市',
          'address[district]': '南山区',
        },
        intruder.token,
      ),
      post(t, '/api/address/default/set', { id }, intruder.token),
      post(t, '/api/address/del', { id }, intruder.token),
    ];
    // The answer is that the address does not exist, the same for reading, editing, setting the
    // default and deleting, so it does not reveal that the id belongs to someone else.
    for (const answer of await Promise.all(attempts))
      expect(answer).toMatchObject({ status: 400, msg: '地址不存在' });
    expect(t.shop.ctx.db.prepare('SELECT * FROM addresses WHERE id = ?').get(id)).toEqual(before);
    // Setting the default was among the attempts, so this makes sure that the refused request did
    // not give the second member a default either.
    expect(await t.fetch('/api/address/default', { token: intruder.token })).toMatchObject({
      status: 400,
      msg: '暂无默认地址',
    });
  });

  it('answers the region tree the editor’s wheels read: provinces, cities, districts by name', async () => {
    // The client is made without a member, so the tree must be readable before signing in.
    const tree = await (await clientAs(shop())).dispatch({ type: 'userModel/getCityList' });
    expect(tree).toHaveLength(31);
    for (const province of tree) {
      // In this tree n is the name and c the list of children. A province without cities or a city
      // without districts would leave one of the wheels empty, and the message passed to expect
      // names the place.
      expect(province.c.length, province.n).toBeGreaterThan(0);
      for (const city of province.c) expect(city.c.length, `${province.n}${city.n}`).toBeGreaterThan(0);
    }
    // A municipality still has all three levels: it appears again as its own only city, with the
    // districts below that. Districts end the tree with an empty list of children, not with a
    // missing one.
    const beijing = tree.find((province) => province.n === '北京市');
    expect(beijing?.c.map((city) => city.n)).toEqual(['北京市']);
    expect(beijing?.c[0]?.c).toContainEqual({ n: '朝阳区', c: [] });
    expect(tree.find((province) => province.n === '广东省')?.c.map((city) => city.n)).toContain('深圳市');
  });
});

describe('collections and footprints', () => {
  /** Goods of a category of their own, and a group buy of them. */
  function addGoods(t: TestShop, name: string, flags: { is_show?: number; is_del?: number } = {}) {
    const db = t.shop.ctx.db;
    // Times come from the test clock, because the service compares start and stop times with that
    // clock and not with the real one.
    const now = t.clock.now();
    const category = Number(
      db.prepare("INSERT INTO categories (pid, cate_name) VALUES (0, '测试分类')").run().lastInsertRowid,
    );
    const goods = Number(
      db
        .prepare(
          `INSERT INTO goods (cate_id, store_name, image, price, ot_price, stock, sales, ficti, is_show, is_del, created_at)
           VALUES (?, ?, '/pictures/goods/test.svg', 5990, 7990, 10, 12, 30, ?, ?, ?)`,
        )
        .run(category, name, flags.is_show ?? 1, flags.is_del ?? 0, now).lastInsertRowid,
    );
    // The stop time is given in seconds from now, and the start lies an hour back. With 86400 the
    // group buy is running; with -60 it ended a minute ago.
    const activity = (stopIn: number) =>
      Number(
        db
          .prepare(
            `INSERT INTO activities (kind, goods_id, title, image, price, people, quota, start_time, stop_time)
             VALUES ('pink', ?, ?, '/pictures/goods/group.svg', 3990, 3, 50, ?, ?)`,
          )
          .run(goods, `【3人团】${name}`, now - 3600, now + stopIn).lastInsertRowid,
      );
    return { goods, activity };
  }

  // Rows are written directly so that a test can set their time, which decides the order of the
  // list. A cid of 0 stands for an entry without an activity.
  const collect = (
    t: TestShop,
    memberId: number,
    goods: number,
    category: string,
    cid = 0,
    at = t.clock.now(),
  ) =>
    t.shop.ctx.db
      .prepare(
        'INSERT INTO collections (member_id, goods_id, category, cid, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(memberId, goods, category, cid, at);
  // Works like collect, but also returns the row id, which the tests need to name footprints for
  // deletion.
  const visit = (
    t: TestShop,
    memberId: number,
    goods: number,
    category: string,
    cid = 0,
    at = t.clock.now(),
  ) =>
    Number(
      t.shop.ctx.db
        .prepare(
          'INSERT INTO footprints (member_id, goods_id, category, cid, visited_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(memberId, goods, category, cid, at).lastInsertRowid,
    );

  it('lists the member’s own collections, newest first, marking goods off sale and ended activities', async () => {
    const t = shop();
    const [me, other] = [addMember(t), addMember(t)];
    const tea = addGoods(t, '明前龙井');
    const gone = addGoods(t, '停售茶具', { is_show: 0 });
    const ended = addGoods(t, '过季围巾');
    // The goods themselves remain on sale here, so only the ended group buy can be the reason for
    // a status of 0.
    const endedGroup = ended.activity(-60);
    const now = t.clock.now();
    // The entries are spaced ten seconds apart and the list must return them in reverse, from now
    // back to now - 30. The last insert belongs to the other member and must not appear.
    collect(t, me.id, tea.goods, 'product', 0, now - 30);
    collect(t, me.id, tea.goods, 'pink', tea.activity(86400), now - 20);
    collect(t, me.id, gone.goods, 'product', 0, now - 10);
    collect(t, me.id, ended.goods, 'pink', endedGroup, now);
    collect(t, other.id, tea.goods, 'product', 0, now);

    const data = await (
      await clientAs(t, me)
    ).dispatch({ type: 'userModel/getCollectList', payload: { page: 1, limit: 10 } });
    expect(data.map((entry) => [entry.store_name, entry._status?.status])).toEqual([
      ['【3人团】过季围巾', 0],
      ['停售茶具', 0],
      ['【3人团】明前龙井', 1],
      ['明前龙井', 1],
    ]);
    // The same goods are in the list twice with different prices: 5990 is shown as 59.90 for the
    // plain entry, and the group buy below shows its own 3990 as 39.90.
    expect(data[3]).toMatchObject({
      pid: tea.goods,
      price: '59.90',
      sales: 12,
      ficti: 30,
      is_show: 1,
      is_del: 0,
      image: `${t.origin}/pictures/goods/test.svg`,
      _status: { type: 'product', cid: 0, status: 1 },
    });
    expect(data[2]).toMatchObject({ pid: tea.goods, price: '39.90', _status: { type: 'pink', status: 1 } });
    expect(data[1]).toMatchObject({ is_show: 0 });
  });

  it('lists footprints with the activity only for activity pages, and deletes the member’s own', async () => {
    const t = shop();
    const me = addMember(t);
    const tea = addGoods(t, '白毫银针');
    const group = tea.activity(86400);
    // Five seconds separate the two visits, so the order of the list is settled by time and does
    // not depend on how equal times are sorted.
    const plain = visit(t, me.id, tea.goods, 'product', 0, t.clock.now() - 5);
    const grouped = visit(t, me.id, tea.goods, 'pink', group);
    const client = await clientAs(t, me);
    const data = await client.dispatch({
      type: 'userModel/getFootList',
      payload: { page: 1, limit: 10 },
    });
    expect(data).toHaveLength(2);
    expect(data[0]).toMatchObject({
      id: grouped,
      cid: group,
      product_id: tea.goods,
      _type: { type: 'pink', cid: group, status: 1 },
    });
    expect(data[1]).toMatchObject({ id: plain, cid: 0, product_id: tea.goods, store_name: '白毫银针' });
    // A visit to a plain goods page carries no activity data at all, unlike a plain collection,
    // which does have a status object.
    expect(data[1]?._type).toBeUndefined();

    await client.dispatch({
      type: 'userModel/delAllFootList',
      payload: { data: [{ id: grouped, cid: group }] },
    });
    const after = await client.dispatch({ type: 'userModel/getFootList', payload: { page: 1, limit: 10 } });
    // Both footprints are of the same goods. Only the one named by its id may go, so deletion must
    // not work by goods.
    expect(after.map((entry) => entry.id)).toEqual([plain]);
  });

  it('refuses a footprint deletion naming another member’s entry, and deletes none of the list', async () => {
    const t = shop();
    const [me, other] = [addMember(t), addMember(t)];
    const tea = addGoods(t, '凤凰单丛');
    const mine = visit(t, me.id, tea.goods, 'product');
    const theirs = visit(t, other.id, tea.goods, 'product');
    // The member's own entry comes first in the list. A service that deleted one by one and
    // stopped at the second would already have removed it, which the query below would show.
    const failure = await refusal(
      (await clientAs(t, me)).dispatch({
        type: 'userModel/delAllFootList',
        payload: {
          data: [
            { id: mine, cid: 0 },
            { id: theirs, cid: 0 },
          ],
        },
      }),
    );
    expect(failure).toMatchObject({ status: 400, msg: '浏览记录不存在' });
    const left = t.shop.ctx.db
      .prepare('SELECT id FROM footprints WHERE id IN (?, ?) ORDER BY id')
      .all(mine, theirs);
    expect(left).toEqual([{ id: mine }, { id: theirs }]);
  });

  it('never lists another member’s collections or footprints', async () => {
    const t = shop();
    const [me, other] = [addMember(t), addMember(t)];
    const tea = addGoods(t, '大红袍');
    // Both entries are for goods on sale and were made just now, so nothing but their owner keeps
    // them out of the lists.
    collect(t, other.id, tea.goods, 'product');
    visit(t, other.id, tea.goods, 'product');
    const client = await clientAs(t, me);
    expect(
      await client.dispatch({ type: 'userModel/getCollectList', payload: { page: 1, limit: 10 } }),
    ).toEqual([]);
    expect(await client.dispatch({ type: 'userModel/getFootList', payload: { page: 1, limit: 10 } })).toEqual(
      [],
    );
  });
});
