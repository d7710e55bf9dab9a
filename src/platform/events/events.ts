import type { AppEventName, EventChannel } from './EventChannel';

interface Registration {
  listener: (value: unknown) => void;
  active: boolean;
}

/** In memory: the channel is the same on every platform, it only sits behind the seam like the rest. */
export function createEventChannel(): EventChannel {
  const registrations = new Map<AppEventName, Set<Registration>>();
  return {
    emit(name, ...args) {
      const current = registrations.get(name);
      if (!current) return;
      // Listeners added by a listener wait for the next emit; one removed meanwhile is not called.
      const errors: unknown[] = [];
      for (const registration of [...current]) {
        if (!registration.active) continue;
        try {
          registration.listener(args[0]);
        } catch (error) {
          errors.push(error);
        }
      }
      // One failing screen must not keep the event from the others.
      if (errors.length > 0) throw errors[0];
    },
    on(name, listener) {
      const registration: Registration = { listener: listener as (value: unknown) => void, active: true };
      let set = registrations.get(name);
      if (!set) registrations.set(name, (set = new Set()));
      set.add(registration);
      return () => {
        registration.active = false;
        set.delete(registration);
      };
    },
  };
}
