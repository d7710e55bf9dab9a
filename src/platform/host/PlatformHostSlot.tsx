import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { platformHostStore, type HostEntry, type HostStore } from './hostStore';
import { LOAD_FAILED_TEXT, loadOnFirstUse } from './loadOnFirstUse';

type Host = ComponentType<{ store?: HostStore }>;

const loadHost = loadOnFirstUse(() => import('./PlatformHost').then((module) => module.PlatformHost));
// Once fetched, later mounts draw the host in their first render.
let fetchedHost: Host | undefined;

interface Props {
  store?: HostStore;
  /** Tests pass a load of their own; the app fetches <PlatformHost/> once. */
  load?: () => Promise<Host>;
}

/**
 * Stands where <PlatformHost/> goes. Nothing shows before the first dialog or kit sheet is asked for, so
 * the host's code is fetched then, and the entry shows once it is in. When it cannot be fetched the
 * shopper reads why, and closing it answers as the entry's cancel button would.
 */
export function PlatformHostSlot({ store = platformHostStore, load }: Props) {
  const entry = useSyncExternalStore(store.subscribe, store.current, store.current);
  const [host, setHost] = useState<Host | undefined>(() => (load ? undefined : fetchedHost));
  const [failedEntry, setFailedEntry] = useState<number>();
  const needed = entry !== undefined && host === undefined;
  const entryId = entry?.id;

  useEffect(() => {
    if (!needed) return;
    let live = true;
    (load ?? loadHost)().then(
      (loaded) => {
        if (!load) fetchedHost = loaded;
        if (live) setHost(() => loaded);
      },
      () => {
        if (live) setFailedEntry(entryId);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, entryId, load]);

  if (host) {
    const Loaded = host;
    return <Loaded store={store} />;
  }
  if (!entry || failedEntry !== entry.id) return null;
  return <LoadFailed entry={entry} store={store} />;
}

function LoadFailed({ entry, store }: { entry: HostEntry; store: HostStore }) {
  // Without a cancel button the entry closes and none of its actions runs.
  const cancel = entry.buttons.findIndex((button) => button.style === 'cancel');
  return (
    <View style={[StyleSheet.absoluteFill, styles.scrim]}>
      <View role="alertdialog" aria-modal aria-label={entry.title} style={styles.box}>
        <Text style={styles.message}>{LOAD_FAILED_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => store.press(entry.id, cancel)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: spacing(270), backgroundColor: colors.surface, borderRadius: spacing(12) },
  message: {
    paddingHorizontal: spacing(16),
    paddingVertical: spacing(20),
    fontSize: font(15),
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    minHeight: spacing(44),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  buttonText: { fontSize: font(16), color: colors.text },
});
