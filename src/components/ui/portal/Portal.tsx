import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

/*
 * Dialogs render at one mount point above the screen stack and below the loading overlay and the toast.
 * The toolkit's Modal would open a layer above everything, hiding the overlay behind a dialog.
 *
 * Each portal owns a slot whose content it replaces on every render of its own. Only that slot draws
 * again: the provider re-renders when a portal comes or goes, never when one changes, so a portal drawn
 * by whatever the provider renders cannot set off an endless round of updates.
 */
class Slot {
  private content: ReactNode = null;
  private readonly listeners = new Set<() => void>();

  set(content: ReactNode) {
    this.content = content;
    for (const listener of this.listeners) listener();
  }

  readonly read = () => this.content;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function SlotView({ slot }: { slot: Slot }) {
  return <>{useSyncExternalStore(slot.subscribe, slot.read, slot.read)}</>;
}

interface PortalApi {
  mount(slot: Slot): void;
  unmount(slot: Slot): void;
}

const PortalContext = createContext<PortalApi | null>(null);

export function PortalProvider({ children }: { children: (host: ReactNode) => ReactNode }) {
  const [slots, setSlots] = useState<readonly Slot[]>([]);
  const api = useMemo<PortalApi>(
    () => ({
      mount: (slot) => setSlots((list) => (list.includes(slot) ? list : [...list, slot])),
      unmount: (slot) => setSlots((list) => list.filter((s) => s !== slot)),
    }),
    [],
  );
  const host = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {slots.map((slot) => (
        <View key={keyOf(slot)} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <SlotView slot={slot} />
        </View>
      ))}
    </View>
  );
  return <PortalContext.Provider value={api}>{children(host)}</PortalContext.Provider>;
}

const keys = new WeakMap<Slot, number>();
let nextKey = 1;
function keyOf(slot: Slot): number {
  let key = keys.get(slot);
  if (key === undefined) keys.set(slot, (key = nextKey++));
  return key;
}

/** Renders its children at the dialog mount point while it is mounted. */
export function Portal({ children }: { children: ReactNode }) {
  const api = useContext(PortalContext);
  const [slot] = useState(() => new Slot());
  useLayoutEffect(() => {
    slot.set(children);
  });
  useLayoutEffect(() => {
    if (!api) return;
    api.mount(slot);
    return () => api.unmount(slot);
  }, [api, slot]);
  // Outside a provider (a screen rendered alone in a test) the children render in place.
  return api ? null : <>{children}</>;
}
