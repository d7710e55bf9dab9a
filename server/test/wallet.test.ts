// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { KitParameters } from '../../src/api/records/paying';
import { createHostStore } from '../../src/platform/host/hostStore';
import { createStandInAlipay } from '../../src/platform/alipay/standInAlipay';
import { STAND_IN_IDENTITIES } from '../domain/oauthGrants';
import { WITHDRAWAL_RULES } from '../domain/walletRules';
import { addMember, clientAs, PASSWORD, post, shopForFile, type Member } from './support/accountFixtures';
import { CONSOLATION_PACKET } from '../domain/groups';
import { addActivity, addGoods, addShopper, buyNow, confirmPayment } from './support/orderFixtures';
import { DEMO_PHONE, type TestShop } from './support/harness';

const shop = shopForFile();

/**
 * Seconds in a day, the unit of the shop's clock and its stored times.
 */
const DAY = 86400;

/** A red packet in a stored state (0 usable, 1 used, 2 withdrawn, 3 expired, 4 being withdrawn). */
function addPacket(t: TestShop, memberId: number, amount: number, status = 0, expiresIn = 10 * DAY): number {
  // Times are taken from the shop's clock, not the machine's. A negative expiresIn makes a packet
  // that is past its date although its stored status still says usable.
  const now = t.clock.now();
  return Number(
    t.shop.ctx.db
      .prepare(
        'INSERT INTO red_packets (member_id, title, amount, status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(memberId, '测试红包', amount, status, now, now + expiresIn).lastInsertRowid,
  );
}

/**
 * Writes the account ids directly, so tests about withdrawing need not go through the
 * authorisation, which has its own tests below.
 */
const bindAlipay = (t: TestShop, member: Pick<Member, 'id'>) =>
  t.shop.ctx.db
    .prepare("UPDATE members SET alipay_open_id = 'alipay-open', alipay_user_id = '2088' WHERE id = ?")
    .run(member.id);

/**
 * The stored number, which differs from the one the app is shown for the same packet.
 */
const statusOf = (t: TestShop, id: number) =>
  (t.shop.ctx.db.prepare('SELECT status FROM red_packets WHERE id = ?').get(id) as { status: number }).status;

const withdrawalsOf = (t: TestShop, memberId: number) =>
  (
    t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE member_id = ?').get(memberId) as {
      n: number;
    }
  ).n;

/** The stand-in Alipay's authorisation of account A, as the browser's module gets it. */
async function standInGrant(t: TestShop) {
  // Each call asks for a fresh code. The field auth_code is renamed to code because that is what
  // the authorisation route takes.
  const grant = (await post(t, '/dev/oauth/alipay/code', {})).data as {
    auth_code: string;
    alipay_open_id: string;
  };
  return { code: grant.auth_code, alipay_open_id: grant.alipay_open_id };
}

describe('VIP membership', () => {
  it('lists the plans the purchase screen shows', async () => {
    // No member is given to the client, so the plans must be readable without signing in.
    const data = await (await clientAs(shop())).dispatch({ type: 'userModel/getVipList' });
    expect(data).toHaveLength(5);
    expect(data[0]).toEqual({
      id: expect.any(Number),
      title: '月度会员',
      money: '19.90',
      grade: 1,
      valid_date: '1',
      ticked: false,
    });
    // The purchase screen gets the plans in rising order of grade.
    expect(data.map((plan) => plan.grade)).toEqual([1, 2, 3, 4, 5]);
  });

  // Each row gives the provider, the status the purchase must answer with, and where that
  // provider's part of the kit carries the pay number.
  it.each([
    ['weixin', 'WECHAT_PAY', (kit: KitParameters) => kit.wechat.prepayid],
    ['alipay', 'ALIPAY_PAY', (kit: KitParameters) => kit.alipay.out_trade_no],
  ] as const)(
    'a %s purchase confirmed by the payment provider raises the level',
    async (payType, status, payNoOf) => {
      const t = shop();
      const member = addMember(t);
      const client = await clientAs(t, member);
      const plans = await client.dispatch({ type: 'userModel/getVipList' });
      const plan = plans.find((candidate) => candidate.grade === 3)!;
      // Buying only opens a payment. Its answer names the provider still to be paid, and the level
      // must not move until that payment is confirmed.
      const bought = await client.dispatch({
        type: 'userModel/buyVipMember',
        payload: { vipId: plan.id as number, payType },
      });
      expect(bought.status).not.toBe('SUCCESS');
      expect(bought.status).toBe(status);
      const payment = bought.kit;
      if (!payment) throw new Error('the purchase came without payment parameters');
      // The end of the membership is no field a screen reads: the answer as sent is read over HTTP for it.
      const sent = async () => (await t.fetch('/api/user', { token: member.token })).data;
      // Checked both through the client and as sent, so a level raised too early would show in
      // either.
      expect(await client.dispatch({ type: 'userModel/getUserInfo' })).toMatchObject({ vip_level: 0 });
      expect(await sent()).toMatchObject({ vip_level: 0 });

      expect(
        await post(t, '/dev/pay', { pay_no: String(payNoOf(payment)), action: 'confirm' }),
      ).toMatchObject({ status: 200 });
      // The confirmation arrives outside the client, yet the next read of the member already shows
      // the bought grade.
      expect(await client.dispatch({ type: 'userModel/getUserInfo' })).toMatchObject({ vip_level: 3 });
      expect(await sent()).toMatchObject({
        vip_level: 3,
        vip_end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      });
    },
  );

  it('a cancelled payment gives nothing; a later lower plan keeps the level and adds its months', async () => {
    const t = shop();
    const member = addMember(t);
    const client = await clientAs(t, member);
    const plans = await client.dispatch({ type: 'userModel/getVipList' });
    // One whole purchase: finds the plan by grade, opens a payment and settles it one way or the
    // other. Each call makes a payment of its own, so a cancelled one does not stand in the way of
    // the next.
    const buy = async (grade: number, action: 'confirm' | 'cancel') => {
      const plan = plans.find((candidate) => candidate.grade === grade)!;
      const bought = await client.dispatch({
        type: 'userModel/buyVipMember',
        payload: { vipId: plan.id as number, payType: 'weixin' },
      });
      await post(t, '/dev/pay', {
        pay_no: String(bought.kit?.wechat.prepayid),
        action,
      });
    };
    const vip = () =>
      t.shop.ctx.db.prepare('SELECT vip_level, vip_expires_at FROM members WHERE id = ?').get(member.id) as {
        vip_level: number;
        vip_expires_at: number;
      };
    await buy(4, 'cancel');
    // A cancelled payment leaves both the level and the end of membership untouched.
    expect(vip()).toEqual({ vip_level: 0, vip_expires_at: 0 });
    await buy(4, 'confirm');
    const afterYear = vip();
    expect(afterYear.vip_level).toBe(4);
    // A lower bound and not an exact number, because a calendar year has 365 or 366 days.
    expect(afterYear.vip_expires_at - t.clock.now()).toBeGreaterThanOrEqual(365 * DAY);
    await buy(1, 'confirm');
    // Grade 1 bought on top of grade 4 must not lower the level.
    expect(vip().vip_level).toBe(4);
    // The month is added to the end already reached, not counted from today. 28 days is the
    // shortest a month can be.
    expect(vip().vip_expires_at - afterYear.vip_expires_at).toBeGreaterThanOrEqual(28 * DAY);
    // Once the time has run out the member is a plain member again (signed in afresh: sessions end too).
    t.clock.set(vip().vip_expires_at);
    // The clock stands exactly at the stored end, so the membership no longer holds in that very
    // second.
    const signedIn = (await post(t, '/api/login', { account: member.phone, password: PASSWORD })).data as {
      token: string;
    };
    expect((await t.fetch('/api/user', { token: signedIn.token })).data).toMatchObject({
      vip_level: 0,
      vip_end_time: '',
    });
  });

  it('refuses an unknown plan and a guest', async () => {
    const t = shop();
    const member = addMember(t);
    expect(await post(t, '/api/vip/create', { vipId: 999, payType: 'weixin' }, member.token)).toMatchObject({
      status: 400,
      msg: '会员套餐不存在',
    });
    // The same route without a token: a guest is asked to sign in before the plan matters.
    expect(await post(t, '/api/vip/create', { vipId: 1, payType: 'weixin' })).toMatchObject({
      status: 410000,
    });
  });
});

describe('red packets', () => {
  it('shows each state in the app’s numbers; type 1 lists only the withdrawable ones', async () => {
    const t = shop();
    // The other member's packet must not turn up in the list, which the exact comparison below
    // makes sure of.
    const [member, other] = [addMember(t), addMember(t)];
    const usable = addPacket(t, member.id, 100, 0);
    const used = addPacket(t, member.id, 200, 1);
    const withdrawn = addPacket(t, member.id, 300, 2);
    const expired = addPacket(t, member.id, 400, 3);
    const reviewing = addPacket(t, member.id, 500, 4);
    // Stored as usable but a second past its date. No job has marked it expired, so the list has
    // to work that out from the date.
    const lapsed = addPacket(t, member.id, 600, 0, -1);
    addPacket(t, other.id, 700, 0);
    const client = await clientAs(t, member);
    const all = await client.dispatch({ type: 'userModel/getPacketList' });
    const shown = Object.fromEntries(all.map((packet) => [packet.id, packet.status]));
    // Stored and shown numbers differ: stored 2 is shown as 4, 3 as 2, and 4 as 3, while 0 and 1
    // stay the same. The lapsed packet shows as expired too, although stored as 0.
    expect(shown).toEqual({
      [usable]: 0,
      [used]: 1,
      [withdrawn]: 4,
      [expired]: 2,
      [reviewing]: 3,
      [lapsed]: 2,
    });
    // Amounts are stored in fen and shown in yuan, so 100 becomes 1.00.
    expect(all.find((packet) => packet.id === usable)).toMatchObject({
      packet_price: '1.00',
      end_time: expect.any(String),
    });

    const withdrawable = await client.dispatch({ type: 'userModel/getPacketList', payload: { type: 1 } });
    // The lapsed packet is stored with the same status as the usable one, so this also shows that
    // the date is looked at.
    expect(withdrawable.map((packet) => packet.id)).toEqual([usable]);
  });
});

describe('the seeded demo member', () => {
  it('has red packets in every state, some to withdraw, and an Alipay account still to authorise', async () => {
    const t = shop();
    // The seed dates its red packets from when it ran; other tests of this file move the shared clock on.
    // The seed writes the demo member as joined 120 days before it ran.
    const demo = t.shop.ctx.db.prepare('SELECT created_at FROM members WHERE phone = ?').get(DEMO_PHONE) as {
      created_at: number;
    };
    t.clock.set(demo.created_at + 120 * DAY);
    await t.signInDemo();
    const client = t.client();
    const all = await client.dispatch({ type: 'userModel/getPacketList' });
    // Compared as sets: the demo data may hold any number of packets as long as every shown state
    // occurs.
    expect(new Set(all.map((packet) => packet.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const withdrawable = await client.dispatch({ type: 'userModel/getPacketList', payload: { type: 1 } });
    expect(withdrawable.length).toBeGreaterThanOrEqual(2);
    expect(withdrawable.every((packet) => packet.status === 0)).toBe(true);
    // Every withdrawable packet must also be a usable one. The reverse is not asked for, so the
    // demo member may hold usable packets that cannot be withdrawn.
    expect(all.filter((packet) => packet.status === 0).map((packet) => packet.id)).toEqual(
      expect.arrayContaining(withdrawable.map((packet) => packet.id)),
    );
    // Here alipay: true means that authorisation is still needed, not that an account is bound.
    expect(await client.dispatch({ type: 'userModel/checkAlipay' })).toMatchObject({ alipay: true });
  });
});

describe('red packets from flash sales', () => {
  it('a member who did not win gets one to withdraw; the winner gets none', async () => {
    const t = shop();
    const goods = addGoods(t, [{ suk: '', price: 9900, stock: 20 }], '抢购商品');
    // Two paying members fill the group and one of them wins, so the second payment settles the
    // sale and leaves exactly one member without the goods.
    const activity = addActivity(t, goods, { kind: 'snap', price: 5900, people: 2, quota: 10, winners: 1 });
    const unique = Object.values(goods.skus)[0] ?? '';
    const [winner, loser] = [addShopper(t), addShopper(t)];
    // One after the other, and the order matters: the test expects the first to pay to be the
    // winner.
    for (const shopper of [winner, loser]) {
      const placed = await buyNow(t, shopper, {
        productId: goods.goodsId,
        uniqueId: unique,
        cartNum: 1,
        combinationId: activity,
      });
      await confirmPayment(t, placed);
    }

    const withdrawable = async (shopper: { token: string }) =>
      (await clientAs(t, shopper)).dispatch({ type: 'userModel/getPacketList', payload: { type: 1 } });
    expect(await withdrawable(winner)).toEqual([]);
    // The rest of the list is caught as well, so a second consolation packet would make the test
    // fail.
    const [consolation, ...others] = await withdrawable(loser);
    expect(others).toEqual([]);
    expect(consolation).toMatchObject({ title: CONSOLATION_PACKET.title, packet_price: '3.00', status: 0 });

    // Without a bound account the withdrawal would be refused before its amounts could be checked.
    bindAlipay(t, loser);
    const answer = await (
      await clientAs(t, loser)
    ).dispatch({ type: 'userModel/packetWithdraw', payload: { ids: String(consolation?.id) } });
    // 5 % of 300 fen is 15, which leaves 285. This shows that the consolation packet can really be
    // withdrawn and is not merely listed.
    expect(answer.data).toEqual({ amount: '3.00', fee: '0.15', pay_amount: '2.85' });
  });
});

describe('Alipay authorisation', () => {
  it('asks for authorisation until the stand-in’s code is registered, and a code works once', async () => {
    const t = shop();
    const member = addMember(t);
    const client = await clientAs(t, member);
    const check = await client.dispatch({ type: 'userModel/checkAlipay' });
    expect(check).toMatchObject({
      alipay: true,
      alipayAuth: expect.stringContaining('app_id=2099000000000000'),
    });

    // The browser's Alipay module, asking the demo shop for its code as it does in development.
    const host = createHostStore();
    // Not awaited yet: the promise settles only after a button on the sheet is pressed, so
    // awaiting it here would hang the test.
    const authorising = createStandInAlipay({ host }).authInfo(check.alipayAuth);
    // Gives pending work a turn, so that the sheet is open when it is looked up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sheet = host.current()!;
    // The host takes the button's position and not its text, so the position is looked up by the
    // text the member would see.
    host.press(
      sheet.id,
      sheet.buttons.findIndex((button) => button.text === '确认'),
    );
    // The result is a row of name=value pairs joined by &. Only the values are kept, and the next
    // line picks the code and the account id by position, so it depends on the order of the pairs.
    const pieces = (await authorising).result.split('&').map((piece) => piece.split('=')[1] ?? '');
    const payload = { code: pieces[3] ?? '', alipay_open_id: pieces[5] ?? '' };
    expect(payload.alipay_open_id).toBe(STAND_IN_IDENTITIES.alipay.A.openid);

    const bound = await client.dispatch({ type: 'userModel/bindAlipay', payload });
    expect(bound.msg).toBe('支付宝账户授权成功');
    // Once bound, alipay turns false and there is no text left to authorise with.
    expect(await client.dispatch({ type: 'userModel/checkAlipay' })).toEqual({
      alipay: false,
      alipayAuth: '',
    });

    const other = addMember(t);
    // Another member sends the very same code and account. It is refused as expired because the
    // first binding used it up, even though the account id matches.
    expect(await post(t, '/api/packet/alipay-auth', payload, other.token)).toMatchObject({
      msg: '支付宝授权已失效，请重新授权',
    });
  });

  it('refuses a code whose account is not the one named, and an invented code', async () => {
    const t = shop();
    const member = addMember(t);
    // A genuine code, sent below with another account's id, so the mismatch alone must cause the
    // refusal.
    const grant = (await post(t, '/dev/oauth/alipay/code', {})).data as { auth_code: string };
    expect(
      await post(
        t,
        '/api/packet/alipay-auth',
        { code: grant.auth_code, alipay_open_id: 'someone-else' },
        member.token,
      ),
    ).toMatchObject({
      msg: '支付宝授权信息不一致，请重新授权',
    });
    // A code that was never given out gets the same message as one that has run out, unlike the
    // mismatch above.
    expect(
      await post(t, '/api/packet/alipay-auth', { code: 'alidevmadeup', alipay_open_id: 'x' }, member.token),
    ).toMatchObject({
      msg: '支付宝授权已失效，请重新授权',
    });
    expect(t.shop.ctx.db.prepare('SELECT alipay_open_id FROM members WHERE id = ?').get(member.id)).toEqual({
      alipay_open_id: '',
    });
  });
});

describe('withdrawing red packets', () => {
  it('withdraws the chosen packets less the fee; they are then under review', async () => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    const [a, b] = [addPacket(t, member.id, 110), addPacket(t, member.id, 220)];
    const client = await clientAs(t, member);
    // Ids go as one comma-separated text. The two packets of 110 and 220 fen are withdrawn
    // together, and the fee is taken once from their sum of 330.
    const answer = await client.dispatch({ type: 'userModel/packetWithdraw', payload: { ids: `${a},${b}` } });
    // 5 % of 3.30 is 0.165, rounded to the fen.
    expect(answer.data).toEqual({ amount: '3.30', fee: '0.17', pay_amount: '3.13' });
    expect(answer.msg).toContain('¥3.13');
    const shown = (await client.dispatch({ type: 'userModel/getPacketList' })).map((packet) => packet.status);
    // 3 is the app's number for under review; the stored status is 4.
    expect(shown).toEqual([3, 3]);
    // A packet under review can no longer be chosen, so the same money cannot be asked for twice.
    expect(await post(t, '/api/packet/withdraw', { ids: String(a) }, member.token)).toMatchObject({
      msg: '红包不存在或不可提现',
    });
  });

  // Both rows send the same pair of packets, one's own and another member's. The first row shows
  // that the missing account is reported before the packets are.
  it.each([
    ['without an authorised Alipay account', false, '请先授权支付宝账户'],
    ['naming another member’s packet', true, '红包不存在或不可提现'],
  ])('refuses a withdrawal %s and changes no packet', async (_case, authorised, message) => {
    const t = shop();
    const [member, other] = [addMember(t), addMember(t)];
    if (authorised) bindAlipay(t, member);
    const mine = addPacket(t, member.id, 500);
    const theirs = addPacket(t, other.id, 500);
    const failure = await post(t, '/api/packet/withdraw', { ids: `${mine},${theirs}` }, member.token);
    expect(failure).toMatchObject({ status: 400, msg: message });
    // All or nothing: the member's own usable packet must not be withdrawn when the one beside it
    // is refused.
    expect([statusOf(t, mine), statusOf(t, theirs)]).toEqual([0, 0]);
    expect(
      t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE member_id = ?').get(member.id),
    ).toEqual({ n: 0 });
  });

  it('allows the daily number of withdrawals and starts again the next day', async () => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    // Makes a new packet for each call, so a refusal can only come from the daily limit and not
    // from a packet already withdrawn.
    const withdraw = () =>
      post(t, '/api/packet/withdraw', { ids: String(addPacket(t, member.id, 100)) }, member.token);
    // Start at the beginning of a shop day so the whole test stays inside it.
    t.clock.set(Math.ceil((t.clock.now() + 8 * 3600) / DAY) * DAY - 8 * 3600 + 60);
    // Uses the shop's own rule, so the test still holds if the allowed number changes. The last
    // allowed withdrawal must pass and the next must not.
    for (let i = 0; i < WITHDRAWAL_RULES.perDay; i += 1)
      expect(await withdraw()).toMatchObject({ status: 200 });
    expect(await withdraw()).toMatchObject({
      msg: `每日最多提现${WITHDRAWAL_RULES.perDay}次，今日次数已用完`,
    });
    // The same time on the following day. The count belongs to the shop's day, so it starts from
    // nothing again.
    t.clock.advance(DAY);
    expect(await withdraw()).toMatchObject({ status: 200 });
  });

  it('allows only the daily number of packets, over all of the day’s withdrawals', async () => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    // Moves to one minute past the next midnight at UTC+8. From 100000, adding 28800 gives 128800,
    // rounded up to 172800; less 28800 plus 60 is 144060. Without this, midnight could fall
    // between two requests and reset the count.
    t.clock.set(Math.ceil((t.clock.now() + 8 * 3600) / DAY) * DAY - 8 * 3600 + 60);
    const packets = (n: number) => Array.from({ length: n }, () => addPacket(t, member.id, 100)).join(',');
    const limit = WITHDRAWAL_RULES.packetsPerDay;
    // One packet too many in a single request is refused whole. The message still offers the full
    // number, and the next request, for one fewer than the limit, relies on nothing having been
    // counted.
    expect(await post(t, '/api/packet/withdraw', { ids: packets(limit + 1) }, member.token)).toMatchObject({
      msg: `每日最多提现${limit}个红包，今日还可提现${limit}个`,
    });
    expect(await post(t, '/api/packet/withdraw', { ids: packets(limit - 1) }, member.token)).toMatchObject({
      status: 200,
    });
    // One packet is left for today, so two are refused even though each request is small: the
    // limit runs over the day's withdrawals together.
    expect(await post(t, '/api/packet/withdraw', { ids: packets(2) }, member.token)).toMatchObject({
      msg: `每日最多提现${limit}个红包，今日还可提现1个`,
    });
  });
});

describe('withdrawal requests the app never sends', () => {
  // Each row builds the ids field from the id of a usable packet, so what is wrong lies in the
  // request. The messages count positions from 0. In the row of 51, one id is repeated: the length
  // is checked before repeats are merged.
  it.each([
    ['no ids', () => '', '请先选择红包'],
    ['only commas', () => ' , ', '缺少参数 ids[0]'],
    ['an id that is no number', (id: number) => `${id},abc`, '参数 ids[1] 必须是整数'],
    ['an id below 1', (id: number) => `0,${id}`, '参数 ids[0] 不能小于 1'],
    ['more than 50 ids', (id: number) => Array.from({ length: 51 }, () => id).join(','), '参数 ids 过多'],
    ['an id that does not exist', (id: number) => `${id},99999999`, '红包不存在或不可提现'],
  ])('refuses %s and withdraws nothing', async (_case, idsOf, message) => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    const packet = addPacket(t, member.id, 500);
    expect(await post(t, '/api/packet/withdraw', { ids: idsOf(packet) }, member.token)).toMatchObject({
      status: 400,
      msg: message,
    });
    // The good packet named beside a bad id must stay usable, and no withdrawal may be recorded.
    expect(statusOf(t, packet)).toBe(0);
    expect(withdrawalsOf(t, member.id)).toBe(0);
  });

  // Each row gives the stored status and the seconds until expiry. The packet past its date is
  // still stored as usable, so it has to be refused by its date.
  it.each([
    ['used', 1, 10 * DAY],
    ['expired', 3, 10 * DAY],
    ['past its date', 0, -60],
    ['already under review', 4, 10 * DAY],
  ])('refuses a red packet that is %s, with the usable one beside it', async (_case, status, expiresIn) => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    const usable = addPacket(t, member.id, 500);
    const other = addPacket(t, member.id, 500, status, expiresIn);
    expect(await post(t, '/api/packet/withdraw', { ids: `${usable},${other}` }, member.token)).toMatchObject({
      msg: '红包不存在或不可提现',
    });
    // Neither packet changes. The one past its date keeps its stored 0, so the refusal does not
    // mark it expired either.
    expect([statusOf(t, usable), statusOf(t, other)]).toEqual([0, status]);
  });

  it('counts an id named twice once', async () => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    const packet = addPacket(t, member.id, 1000);
    // If the repeat counted, the amount would be 20.00 and the record would say two packets. It
    // must be 10.00 with a fee of 0.50.
    const answer = await post(t, '/api/packet/withdraw', { ids: `${packet},${packet}` }, member.token);
    expect(answer).toMatchObject({ status: 200, data: { amount: '10.00', fee: '0.50', pay_amount: '9.50' } });
    expect(
      t.shop.ctx.db.prepare('SELECT packets FROM withdrawals WHERE member_id = ?').all(member.id),
    ).toEqual([{ packets: 1 }]);
  });

  it('withdraws a red packet sent twice at once only once', async () => {
    const t = shop();
    const member = addMember(t);
    bindAlipay(t, member);
    const packet = addPacket(t, member.id, 800);
    // Both requests are sent before either is answered, so both may find the packet usable at
    // first. Only one may take it.
    const answers = await Promise.all(
      [1, 2].map(() => post(t, '/api/packet/withdraw', { ids: String(packet) }, member.token)),
    );
    // Sorted because which of the two succeeds is not fixed.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(withdrawalsOf(t, member.id)).toBe(1);
    // Stored status 4 is under review, the state the one successful withdrawal leaves behind.
    expect(statusOf(t, packet)).toBe(4);
  });

  // The fields sent are complete, so the missing token is what is wrong with each request.
  it.each([
    ['GET', '/api/user/packet', {}],
    ['GET', '/api/packet/alipay-check', {}],
    ['POST', '/api/packet/alipay-auth', { code: 'c', alipay_open_id: 'o' }],
    ['POST', '/api/packet/withdraw', { ids: '1' }],
  ] as const)('refuses a guest at %s %s', async (method, path, fields) => {
    const t = shop();
    const answer =
      method === 'GET' ? await t.fetch(path) : await post(t, path, fields as Record<string, string>);
    expect(answer.status).toBe(410000);
  });

  it('refuses an authorisation code once it has run out, and binds nothing', async () => {
    const t = shop();
    const member = addMember(t);
    const grant = await standInGrant(t);
    // A code lasts less than five minutes: at exactly 300 seconds it is already refused.
    t.clock.advance(5 * 60);
    expect(await post(t, '/api/packet/alipay-auth', grant, member.token)).toMatchObject({
      msg: '支付宝授权已失效，请重新授权',
    });
    // A withdrawal is tried with a usable packet, and its refusal shows that the late code bound
    // no account.
    expect(
      await post(t, '/api/packet/withdraw', { ids: String(addPacket(t, member.id, 100)) }, member.token),
    ).toMatchObject({
      msg: '请先授权支付宝账户',
    });
  });
});

describe('agreement texts', () => {
  it.each([
    [{ type: 'userModel/getUserRule', payload: { id: 1 } }, 'Velmora 商城用户协议'],
    [{ type: 'userModel/getUserRule', payload: { id: 3 } }, 'Velmora 商城隐私政策'],
    [{ type: 'userModel/getMemberRule' }, 'Velmora VIP 会员规则'],
  ] as const)('%o answers its page of HTML in msg', async (action, title) => {
    const client = await clientAs(shop());
    // The rows have different action types, which a single typed dispatch call does not accept as
    // a union, so the signature is loosened here.
    const msg = await (client.dispatch as (a: object) => Promise<string>)(action);
    expect(msg).toContain(`<h1>${title}</h1>`);
    // Makes sure that a real text comes with the title and not just a heading.
    expect(msg.length).toBeGreaterThan(1000);
  });

  it('the membership rules show a picture this service draws, at the address it answers at', async () => {
    const t = shop();
    const msg = await (await clientAs(t)).dispatch({ type: 'userModel/getMemberRule' });
    // Collects the address of every picture in the page. Comparing the whole list below also
    // catches an extra picture or one from elsewhere.
    const pictures = [...msg.matchAll(/<img src="([^"]+)"/g)].map(([, src]) => src ?? '');
    expect(pictures).toEqual([`${t.origin}/pictures/rules/member.svg`]);
    // Fetched from the running service, since an address that is only well formed could still lead
    // nowhere.
    const response = await fetch(pictures[0]!);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await response.text()).toContain('VIP 会员专享');
    // Only names the service can draw are answered; an unknown one is not given a blank picture.
    expect((await fetch(`${t.origin}/pictures/rules/none.svg`)).status).toBe(404);
  });

  it('refuses an agreement that does not exist', async () => {
    // Agreements 1 and 3 exist, so an id between them must be refused and not answered with a
    // neighbour's text.
    expect(await post(shop(), '/api/tp/agreement', { id: 2 })).toMatchObject({
      status: 400,
      msg: '协议不存在',
    });
  });
});
