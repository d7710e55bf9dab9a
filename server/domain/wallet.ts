import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { refuse, Refused } from './refusal';
import { memberById, setAlipayAccount, setVip, vipLevelOf } from './members';
import { yuan } from './money';
import { findGrant } from './oauthGrants';
import { onPaid, startPayment, type PaymentRow, type PayType } from './payments';
import { startWithdrawal, type PacketRow } from './redPackets';
import { dayStart, shopDateTime } from './shopTime';
import { WITHDRAWAL_RULES, withdrawalFee } from './walletRules';

/*
 * Owns vip_plans and withdrawals. The member's wallet: VIP plans and their purchase, red packets as the
 * wallet lists them, their withdrawal, and the Alipay account withdrawals pay out to.
 */

/** The shop's Alipay application, as its payment parameters name it. */
const ALIPAY_APP_ID = '2099000000000000';

/*
 * Stored states (0 usable, 1 used, 2 withdrawn, 3 expired, 4 being withdrawn) in the numbers the app shows:
 * 0 usable, 1 used, 2 expired, 3 under review, 4 withdrawn. A usable packet past its date shows as expired.
 */
function shownStatus(row: PacketRow, now: number): number {
  switch (row.status) {
    case 0:
      return row.expires_at > now ? 0 : 2;
    case 1:
      return 1;
    case 2:
      return 4;
    case 3:
      return 2;
    case 4:
      return 3;
    default:
      return row.status;
  }
}

const withdrawable = (row: PacketRow, now: number) => row.status === 0 && row.expires_at > now;

interface PlanRow {
  id: number;
  title: string;
  money: number;
  grade: number;
  months: number;
}

/** `unix` moved on by whole calendar months in the shop's time zone, the day clamped to the month's end. */
export function addMonths(unix: number, months: number): number {
  const CST = 8 * 3600;
  const local = new Date((unix + CST) * 1000);
  const day = local.getUTCDate();
  local.setUTCDate(1);
  local.setUTCMonth(local.getUTCMonth() + months);
  const last = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 0)).getUTCDate();
  local.setUTCDate(Math.min(day, last));
  return Math.floor(local.getTime() / 1000) - CST;
}

/** A paid membership: the level rises to the plan's grade (never falls) and the time runs on from its end. */
function settleVip(ctx: ShopContext, payment: PaymentRow) {
  const plan = ctx.db.prepare('SELECT * FROM vip_plans WHERE id = ?').get(Number(payment.subject_id)) as
    PlanRow | undefined;
  if (!plan) throw new Error(`VIP payment ${payment.pay_no} names no plan`);
  const member = memberById(ctx, payment.member_id);
  const now = ctx.clock.now();
  const level = vipLevelOf(member, now);
  const from = level > 0 ? member.vip_expires_at : now;
  setVip(ctx, member.id, { level: Math.max(level, plan.grade), expiresAt: addMonths(from, plan.months) });
}

onPaid('vip', settleVip);

export function vipPlans(ctx: ShopContext) {
  const plans = ctx.db
    .prepare('SELECT * FROM vip_plans WHERE is_show = 1 ORDER BY sort, id')
    .all() as PlanRow[];
  return plans.map((plan) => ({
    id: plan.id,
    title: plan.title,
    money: yuan(plan.money),
    grade: plan.grade,
    valid_date: plan.months,
  }));
}

/** A VIP plan as the shop offers it: its price in fen, the level it gives and how many months it runs. */
export function addVipPlan(
  ctx: ShopContext,
  plan: { title: string; money: number; grade: number; months: number; sort: number },
) {
  ctx.db
    .prepare('INSERT INTO vip_plans (title, money, grade, months, sort) VALUES (?, ?, ?, ?, ?)')
    .run(plan.title, plan.money, plan.grade, plan.months, plan.sort);
}

export function buyVip(ctx: ShopContext, memberId: number, vipId: number, payType: PayType) {
  const plan = ctx.db.prepare('SELECT * FROM vip_plans WHERE id = ? AND is_show = 1').get(vipId) as
    PlanRow | undefined;
  if (!plan) throw new Refused('会员套餐不存在');
  const payment = startPayment(ctx, {
    memberId,
    subject: 'vip',
    subjectId: String(plan.id),
    payType,
    amount: plan.money,
    title: `Velmora ${plan.title}`,
  });
  return { status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY', payment };
}

/** The member's red packets, usable first; with `onlyWithdrawable` only those that can be withdrawn now. */
export function packetList(ctx: ShopContext, memberId: number, onlyWithdrawable: boolean) {
  const now = ctx.clock.now();
  const rows = ctx.db
    .prepare('SELECT * FROM red_packets WHERE member_id = ? ORDER BY expires_at, id')
    .all(memberId) as PacketRow[];
  return rows
    .filter((row) => !onlyWithdrawable || withdrawable(row, now))
    .map((row) => ({
      id: row.id,
      title: row.title,
      packet_price: yuan(row.amount),
      min_price: yuan(row.min_order),
      end_time: shopDateTime(row.expires_at),
      add_time: shopDateTime(row.created_at),
      status: shownStatus(row, now),
    }))
    .sort((a, b) => a.status - b.status);
}

/** Withdraws red packets to the member's Alipay account, within the daily limits, all or none. */
export function withdrawPackets(ctx: ShopContext, memberId: number, ids: number[]) {
  const member = memberById(ctx, memberId);
  if (!member.alipay_open_id) refuse('请先授权支付宝账户');
  const now = ctx.clock.now();
  const find = ctx.db.prepare('SELECT * FROM red_packets WHERE id = ? AND member_id = ?');
  const packets = ids.map((id) => find.get(id, memberId) as PacketRow | undefined);
  // Another member's packet reads as unknown; nothing is withdrawn unless every packet can be.
  if (packets.some((row) => !row || !withdrawable(row, now))) refuse('红包不存在或不可提现');

  const today = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(packets), 0) AS packets FROM withdrawals WHERE member_id = ? AND created_at >= ?',
    )
    .get(memberId, dayStart(now)) as { n: number; packets: number };
  if (today.n >= WITHDRAWAL_RULES.perDay) refuse(`每日最多提现${WITHDRAWAL_RULES.perDay}次，今日次数已用完`);
  const left = WITHDRAWAL_RULES.packetsPerDay - today.packets;
  if (ids.length > left) {
    refuse(
      left > 0
        ? `每日最多提现${WITHDRAWAL_RULES.packetsPerDay}个红包，今日还可提现${left}个`
        : `每日最多提现${WITHDRAWAL_RULES.packetsPerDay}个红包，今日已用完`,
    );
  }

  const amount = packets.reduce((sum, row) => sum + (row?.amount ?? 0), 0);
  const fee = withdrawalFee(amount);
  ctx.db
    .prepare(
      `INSERT INTO withdrawals (member_id, packet_ids, packets, amount, fee, alipay_open_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, JSON.stringify(ids), ids.length, amount, fee, member.alipay_open_id, now);
  startWithdrawal(ctx, memberId, ids);
  return { amount: yuan(amount), fee: yuan(fee), pay_amount: yuan(amount - fee) };
}

/** Whether the member must still authorise an Alipay account, with the authorisation text the SDK takes. */
export function alipayCheck(ctx: ShopContext, memberId: number) {
  const member = memberById(ctx, memberId);
  if (member.alipay_open_id) return { alipay: false, alipayAuth: '' };
  // Alipay's account-authorisation text for the app's SDK; target_id makes each request unique.
  const pairs: Array<[string, string]> = [
    ['apiname', 'com.alipay.account.auth'],
    ['app_id', ALIPAY_APP_ID],
    ['app_name', 'mc'],
    ['auth_type', 'AUTHACCOUNT'],
    ['biz_type', 'openservice'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['pid', '2088000000000000'],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['sign_type', 'RSA2'],
    ['target_id', `VM${ctx.clock.now()}${crypto.randomBytes(6).toString('hex')}`],
  ];
  const unsigned = pairs.map(([key, value]) => `${key}=${value}`).join('&');
  // A development signature; the stand-in module does not check it.
  const sign = crypto.createHash('sha256').update(unsigned).digest('base64');
  return { alipay: true, alipayAuth: `${unsigned}&sign=${encodeURIComponent(sign)}` };
}

/** Ties the Alipay account an authorisation code names to the member. */
export function bindAlipay(ctx: ShopContext, memberId: number, code: string, openId: string) {
  // The auth code is exchanged with Alipay (here: the development stand-in) for the account it names.
  const found = findGrant(ctx, 'alipay', 'code', code);
  if (!('grant' in found)) throw new Refused('支付宝授权已失效，请重新授权');
  if (found.grant.openid !== openId) refuse('支付宝授权信息不一致，请重新授权');
  setAlipayAccount(ctx, memberId, { openid: found.grant.openid, userId: found.grant.user_id });
}
