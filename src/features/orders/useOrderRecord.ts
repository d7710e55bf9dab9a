import type { OrderRecord } from '../../api/records/order';
import { useDispatch } from '../../api/store/StoreProvider';
import { useLoader } from '../../features/requests/useLoader';

/**
 * One order as the service has it, loaded once when the screen opens: null until it comes, and null for
 * good when the load is refused or the answer is no order (the screen says nothing and shows its cards
 * empty). An answer that comes after the screen closed changes nothing.
 */
export function useOrderRecord(orderId: string): OrderRecord | null {
  const dispatch = useDispatch();
  return useLoader<OrderRecord | null>({
    initial: null,
    load: () => dispatch({ type: 'orderModel/getOrderDetail', payload: { id: orderId } }),
  }).data;
}
