import { isCancelled, isGroupKind, type OrderRecord } from '../../../api/records/order';

/** open: the button has no action of its own, so it opens the order as a tap on the card does. */
export type CardAction = 'cancel' | 'share' | 'delete' | 'again' | 'open';

export interface CardButton {
  label: string;
  action: CardAction;
  /** Filled in the brand red; otherwise outlined. */
  filled: boolean;
}

const outlined = (label: string, action: CardAction): CardButton => ({ label, action, filled: false });
const filled = (label: string, action: CardAction): CardButton => ({ label, action, filled: true });

/** The buttons of a card, left to right, by the list code its page was asked for. */
export function cardButtons(order: OrderRecord, code: number): CardButton[] {
  switch (code) {
    case 0:
      return [outlined('取消订单', 'cancel'), filled('立即付款', 'open')];
    case -4:
      return [filled('分享', 'share')];
    case 1:
    case 2:
      return [filled('查看详情', 'open')];
    case 3:
      return [filled('去评价', 'open')];
    case 4:
      return isCancelled(order) || isGroupKind(order)
        ? [outlined('删除订单', 'delete')]
        : [outlined('删除订单', 'delete'), filled('再次购买', 'again')];
    default:
      return [];
  }
}

const NBSP = '\u00a0';

/** "共N件商品", four non-breaking spaces, "合计:" and three more before the amount (the lines, not the quantities). */
export function summaryLead(order: OrderRecord): string {
  return `共${order.cartInfo.length}件商品${NBSP.repeat(4)}合计:${NBSP.repeat(3)}`;
}
