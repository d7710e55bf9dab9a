/*
 * Registers the route that ends a simulated payment by confirming or cancelling it.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { settlePayment } from '../domain/payments';
import { answer } from '../http/envelope';
import { oneOf, text } from '../http/input';
import { api } from '../http/routing';

/** The simulated payment provider: the browser's stand-in kits confirm or cancel here. */
export function registerDevPayments(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'POST', '/dev/pay', {}, ({ body }) => {
    const payment = settlePayment(
      ctx,
      text(body, 'pay_no', { max: 64 }),
      oneOf(body, 'action', ['confirm', 'cancel']),
    );
    // The message follows the status that came back, not the action that was asked for, so text
    // and status agree in the answer.
    return answer(
      { pay_no: payment.pay_no, status: payment.status },
      payment.status === 'paid' ? '支付成功' : '已取消支付',
    );
  });
}
