import { useMemo } from 'react';
import { events } from '../../platform/events';
import { useOwed } from '../requests/useOwed';

type OrderEvent = 'changeStatus' | 'changeOrderStatus';

/**
 * An event the screen raises once its toast has been read. If the screen closes first (the toast's end never
 * comes), it is raised then, so the screens listening still hear that the order changed.
 */
export function useOwedEvents() {
  const { owe } = useOwed<OrderEvent>();
  return useMemo(
    () => ({
      /** Owes `name`; the returned function raises it, once, and says whether this call raised it. */
      owe(name: OrderEvent) {
        const settle = owe(name, () => events.emit(name));
        return (): boolean => {
          if (!settle()) return false;
          events.emit(name);
          return true;
        };
      },
    }),
    [owe],
  );
}
