import type { AppEventMap, AppEventName, EventChannel } from './EventChannel';
import { createEventChannel } from './events';

export type EmittedEvent = { [K in AppEventName]: { name: K; value: AppEventMap[K] } }[AppEventName];

/** The real in-memory channel, plus a record of what was emitted and a count of live listeners. */
export function createEventsDouble() {
  const inner = createEventChannel();
  const emitted: EmittedEvent[] = [];
  const live = new Map<AppEventName, number>();
  const events: EventChannel = {
    emit(name, ...args) {
      emitted.push({ name, value: args[0] } as EmittedEvent);
      inner.emit(name, ...args);
    },
    on(name, listener) {
      live.set(name, (live.get(name) ?? 0) + 1);
      const remove = inner.on(name, listener);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        live.set(name, (live.get(name) ?? 1) - 1);
        remove();
      };
    },
  };
  return {
    events,
    emitted,
    names: () => emitted.map((event) => event.name),
    /** How many listeners are registered for `name`: a screen that closed should leave none. */
    listenerCount: (name: AppEventName) => live.get(name) ?? 0,
  };
}
