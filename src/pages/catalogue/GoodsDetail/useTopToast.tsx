import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from '../../../components/ui/portal/Portal';
import { Toast, type ToastHandle, type ToastOptions } from '../../../components/ui/Toast';

type Message = [text: string, options: ToastOptions | undefined];

/*
 * The page's toast, above its sheets. Dialogs are drawn at the mount point in the order they open, each on a
 * layer of its own, so a toast drawn with the screen would sit under the dimmed backdrop of the purchase
 * sheet. Its layer is put up when a message starts, above every sheet already up, and taken down once the
 * last message has gone.
 */
export function useTopToast() {
  const [layer, setLayer] = useState(0);
  const handle = useRef<ToastHandle | null>(null);
  const waiting = useRef<Message[]>([]);
  const latest = useRef(0);
  const layers = useRef(0);

  const start = useCallback((toast: ToastHandle, [text, options]: Message) => {
    const id = ++latest.current;
    toast.show(text, {
      ...options,
      onHidden: () => {
        options?.onHidden?.();
        if (id !== latest.current) return;
        // Taken down now: a message that comes before the layer is gone waits for a new one.
        handle.current = null;
        setLayer(0);
      },
    });
  }, []);

  const attach = useCallback(
    (toast: ToastHandle | null) => {
      handle.current = toast;
      if (!toast) return;
      const messages = waiting.current;
      waiting.current = [];
      // A newer message replaces an older one; the older one's completion still runs.
      for (const message of messages) start(toast, message);
    },
    [start],
  );

  const show = useCallback(
    (text: string, options?: ToastOptions) => {
      if (handle.current) {
        start(handle.current, [text, options]);
        return;
      }
      waiting.current.push([text, options]);
      setLayer((shown) => (shown === 0 ? ++layers.current : shown));
    },
    [start],
  );

  const toast =
    layer === 0 ? null : (
      <Portal key={layer}>
        <View style={styles.layer} pointerEvents="box-none">
          <Toast ref={attach} />
        </View>
      </Portal>
    );
  return { toast, show };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
