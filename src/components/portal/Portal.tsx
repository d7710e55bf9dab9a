import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/*
 * Dialogs render at one mount point above the screen stack and below the loading overlay and the toast.
 * The toolkit's Modal would open a layer above everything, hiding the overlay behind a dialog.
 */
interface PortalApi {
  mount(key: number, node: ReactNode): void;
  unmount(key: number): void;
}

const PortalContext = createContext<PortalApi | null>(null);

export function PortalProvider({ children }: { children: (host: ReactNode) => ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyArray<readonly [number, ReactNode]>>([]);
  const api = useMemo<PortalApi>(
    () => ({
      mount: (key, node) =>
        setNodes((list) =>
          list.some(([k]) => k === key)
            ? list.map((e) => (e[0] === key ? [key, node] : e))
            : [...list, [key, node]],
        ),
      unmount: (key) => setNodes((list) => list.filter(([k]) => k !== key)),
    }),
    [],
  );
  const host = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {nodes.map(([key, node]) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </View>
  );
  return <PortalContext.Provider value={api}>{children(host)}</PortalContext.Provider>;
}

let nextKey = 1;

/** Renders its children at the dialog mount point while it is mounted. */
export function Portal({ children }: { children: ReactNode }) {
  const api = useContext(PortalContext);
  const [key] = useState(() => nextKey++);
  useLayoutEffect(() => {
    api?.mount(key, children);
  });
  useLayoutEffect(() => () => api?.unmount(key), [api, key]);
  // Outside a provider (a screen rendered alone in a test) the children render in place.
  return api ? null : <>{children}</>;
}
