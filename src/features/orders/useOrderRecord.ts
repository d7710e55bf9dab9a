import { useCallback } from 'react';
import type { OrderRecord } from '../../api/records/order';
import { useDispatch } from '../../api/store/StoreProvider';
import { useLoader, type LoadState } from '../../features/requests/useLoader';

export interface OrderRecordLoad {
  /** Null until it comes, and while a refused load has not been retried, or when the answer is no order. */
  order: OrderRecord | null;
  state: LoadState;
  /** Asks for the order again after a refusal. */
  retry(): void;
}

/**
 * One order as the service has it, loaded once when the screen opens. A refused load leaves it null: the
 * screen shows its cards empty beside the failure and its retry. An answer that comes after the screen
 * closed changes nothing.
 */
export function useOrderRecord(orderId: string): OrderRecordLoad {
  const dispatch = useDispatch();
  const { data, state, reload } = useLoader<OrderRecord | null>({
    initial: null,
    load: () => dispatch({ type: 'orderModel/getOrderDetail', payload: { id: orderId } }),
  });
  const retry = useCallback(() => void reload(), [reload]);
  return { order: data, state, retry };
}
