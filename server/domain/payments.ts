import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { yuan } from './money';

/*
 * Owns payments: the simulated WeChat and Alipay payments of orders and memberships, pending until the
 * development kit confirms or cancels them; what a confirmation does is each subject's own (onPaid).
 */

export type PayType = 'weixin' | 'alipay';
export type PaySubject = 'order' | 'vip';

export interface PaymentRow {
  id: number;
  pay_no: string;
  member_id: number;
  subject_kind: PaySubject;
  subject_id: string;
  pay_type: PayType;
  amount: number;
  status: 'pending' | 'paid' | 'cancelled';
}

/** What happens to an order or a membership once its simulated payment is confirmed. */
export type Settler = (ctx: ShopContext, payment: PaymentRow) => void;

const settlers = new Map<PaySubject, Settler>();

export function onPaid(subject: PaySubject, settle: Settler) {
  settlers.set(subject, settle);
}

const nonce = () => crypto.randomBytes(16).toString('hex');

/**
 * Opens a simulated payment and composes the parameters the chosen kit takes. They carry the payment
 * number, by which the development payment endpoint confirms or cancels it.
 */
export function startPayment(
  ctx: ShopContext,
  input: {
    memberId: number;
    subject: PaySubject;
    subjectId: string;
    payType: PayType;
    amount: number;
    title: string;
  },
): Record<string, unknown> {
  const payNo = `P${ctx.clock.now()}${crypto.randomBytes(4).toString('hex')}`;
  ctx.db
    .prepare(
      `INSERT INTO payments (pay_no, member_id, subject_kind, subject_id, pay_type, amount, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(payNo, input.memberId, input.subject, input.subjectId, input.payType, input.amount, ctx.clock.now());
  ctx.notify(
    `simulated ${input.payType} payment ${payNo}: ¥${yuan(input.amount)} for ${input.subject} ${input.subjectId}`,
  );
  // A development signature: real kits check theirs; the stand-ins only pass it back.
  const sign = crypto.createHash('sha256').update(`${payNo}:${input.amount}`).digest('hex').slice(0, 32);
  if (input.payType === 'weixin') {
    return {
      appid: 'wxvelmora0develop',
      partnerid: 'velmora-dev',
      prepayid: payNo,
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: String(ctx.clock.now()),
      sign,
      total_fee: yuan(input.amount),
    };
  }
  const biz = JSON.stringify({ out_trade_no: payNo, total_amount: yuan(input.amount), subject: input.title });
  return {
    orderInfo: `app_id=2099000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&out_trade_no=${payNo}&sign=${sign}`,
    out_trade_no: payNo,
    total_amount: yuan(input.amount),
  };
}

/** Payments of an order or membership still waiting for the kit lapse: they can no longer be confirmed. */
export function cancelPendingPayments(ctx: ShopContext, subject: PaySubject, subjectId: string) {
  ctx.db
    .prepare(
      `UPDATE payments SET status = 'cancelled', settled_at = ?
       WHERE subject_kind = ? AND subject_id = ? AND status = 'pending'`,
    )
    .run(ctx.clock.now(), subject, subjectId);
}

/** Confirms or cancels a pending payment; a confirmed one moves its order or membership on. */
export function settlePayment(ctx: ShopContext, payNo: string, action: 'confirm' | 'cancel'): PaymentRow {
  const payment = ctx.db.prepare('SELECT * FROM payments WHERE pay_no = ?').get(payNo) as
    PaymentRow | undefined;
  if (!payment) throw new Refused('支付单不存在');
  if (payment.status !== 'pending')
    throw new Refused(payment.status === 'paid' ? '该支付单已支付' : '该支付单已取消');
  const status = action === 'confirm' ? 'paid' : 'cancelled';
  ctx.db
    .prepare('UPDATE payments SET status = ?, settled_at = ? WHERE id = ?')
    .run(status, ctx.clock.now(), payment.id);
  const settled = { ...payment, status } as PaymentRow;
  if (status === 'paid') {
    const settle = settlers.get(payment.subject_kind);
    if (!settle) throw new Error(`no settler for ${payment.subject_kind} payments`);
    settle(ctx, settled);
  }
  return settled;
}
