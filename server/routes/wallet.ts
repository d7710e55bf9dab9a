/*
 * Each route reads its fields from the request, hands them to the wallet domain functions and
 * wraps what comes back. Only the plan list works without a member; the other routes pass on the
 * member id that the routing supplies, not one from the body or query.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { alipayCheck, bindAlipay, buyVip, packetList, vipPlans, withdrawPackets } from '../domain/wallet';
import { refuse } from '../domain/refusal';
import { answer } from '../http/envelope';
import { ids as idList, int, list, oneOf, text } from '../http/input';
import { api } from '../http/routing';

/** VIP plans and their purchase, red packets, their withdrawal and the Alipay account it pays out to. */
export function registerWallet(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/vip/list', {}, () => vipPlans(ctx));

  api(app, ctx, 'POST', '/api/vip/create', { auth: 'member' }, ({ body, memberId }) => {
    const vipId = int(body, 'vipId', { min: 1 });
    const payType = oneOf(body, 'payType', ['weixin', 'alipay'] as const);
    return answer(buyVip(ctx, memberId, vipId, payType), '会员订单已创建，请完成支付');
  });

  // The flag passed on is true for type 1 alone; type 0, or no type, gives false.
  api(app, ctx, 'GET', '/api/user/packet', { auth: 'member' }, ({ query, memberId }) =>
    packetList(ctx, memberId, int(query, 'type', { min: 0, max: 1, fallback: 0 }) === 1),
  );

  api(app, ctx, 'POST', '/api/packet/withdraw', { auth: 'member' }, ({ body, memberId }) => {
    // Checked before the ids are parsed, so that an empty selection gets its own message.
    if (list(body, 'ids').length === 0) refuse('请先选择红包');
    // Repeated ids collapse to one, so [3, 3, 5] is withdrawn as [3, 5].
    const ids = [...new Set(idList(body, 'ids', { max: 50 }))];
    const withdrawal = withdrawPackets(ctx, memberId, ids);
    return answer(withdrawal, `提现申请已提交，审核通过后 ¥${withdrawal.pay_amount} 将转入您的支付宝账户`);
  });

  api(app, ctx, 'GET', '/api/packet/alipay-check', { auth: 'member' }, ({ memberId }) =>
    alipayCheck(ctx, memberId),
  );

  api(app, ctx, 'POST', '/api/packet/alipay-auth', { auth: 'member' }, ({ body, memberId }) => {
    // Both fields are read as optional so that a missing one reaches the shared check below, which
    // asks the member to authorise again.
    const code = text(body, 'code', { max: 100, optional: true });
    const openId = text(body, 'alipay_open_id', { max: 100, optional: true });
    if (!code || !openId) refuse('支付宝授权信息无效，请重新授权');
    bindAlipay(ctx, memberId, code, openId);
    return answer(null, '支付宝账户授权成功');
  });
}
