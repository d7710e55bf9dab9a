/** What a button of the action bar does. */
export type OrderAction = 'pay' | 'cancel' | 'refund' | 'logistics' | 'receive' | 'again' | 'delete';

export interface ActionButton {
  action: OrderAction;
  label: string;
  /** The screen it opens takes this one's place rather than opening above it. */
  replaces?: boolean;
  /** The stage's main step, drawn in the brand colour. */
  main?: boolean;
}

/**
 * The buttons of each stage code, left to right, the main one last. The return request of a paid order and
 * the logistics of a shipped one take the detail's place; everywhere else they open above it.
 */
const STAGE_ACTIONS: Record<number, readonly ActionButton[]> = {
  0: [
    { action: 'cancel', label: '取消订单' },
    { action: 'pay', label: '立即购买', main: true },
  ],
  1: [{ action: 'refund', label: '申请退款', replaces: true }],
  2: [
    { action: 'refund', label: '申请退款' },
    { action: 'logistics', label: '查看物流', replaces: true },
    { action: 'receive', label: '确认收货', main: true },
  ],
  3: [
    { action: 'logistics', label: '查看物流' },
    { action: 'again', label: '再次购买', main: true },
  ],
  4: [
    { action: 'delete', label: '删除订单' },
    { action: 'logistics', label: '查看物流' },
    { action: 'again', label: '再次购买', main: true },
  ],
};

/** None for a stage the client does not know, nor for an order not loaded. */
export const actionsFor = (stage: number | undefined): readonly ActionButton[] =>
  (stage !== undefined && STAGE_ACTIONS[stage]) || [];
