import { useEffect, useMemo, useRef } from 'react';
import { events } from '../../platform/events';

type OrderEvent = 'changeStatus' | 'changeOrderStatus';

/**
 * An event the screen raises once its toast has been read. If the screen closes first (the toast's end never
 * comes), it is raised then, so the screens listening still hear that the order changed.
 */
export function useOwedEvents() {
  const owed = useRef(new Set<OrderEvent>());
  useEffect(() => {
    const pending = owed.current;
    return () => {
      for (const name of pending) events.emit(name);
      pending.clear();
    };
  }, []);
  return useMemo(
    () => ({
      /** Owes `name`; the returned function raises it, once, and says whether this call raised it. */
      owe(name: OrderEvent) {
        owed.current.add(name);
        return (): boolean => {
          if (!owed.current.delete(name)) return false;
          events.emit(name);
          return true;
        };
      },
    }),
    [],
  );
}
