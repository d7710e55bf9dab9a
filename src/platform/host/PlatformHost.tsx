/*
 * Shows the first entry waiting in the host store, as a centred box or a sheet at the bottom, over
 * a scrim that fills the parent. The store's change notice triggers the redraw, the entry's look
 * picks the drawing, and a press goes back to the store as the entry's id and the button's index.
 * The store then removes the entry and runs the action, so the next one in the queue appears
 * without any state being kept here. Neither drawing calls a button's onPress itself.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { platformHostStore, type HostButton, type HostEntry, type HostStore } from './hostStore';

/**
 * Draws, in the browser, the system surfaces a phone would draw itself: the confirmation dialog and the
 * development stand-ins of the payment and login kits. Mounted once above the screen stack.
 */
export function PlatformHost({ store = platformHostStore }: { store?: HostStore }) {
  // The store's functions are passed without their object, so a store must not rely on `this` in
  // them. current has to return the same object until the first entry changes; a fresh copy on
  // each call would make React render again and again. The third argument is the snapshot used
  // when rendering on a server.
  const entry = useSyncExternalStore(store.subscribe, store.current, store.current);
  if (!entry) return null;
  // The id ties the press to the entry that was drawn: a second tap arriving before the redraw
  // still names the closed entry, and the store ignores it instead of pressing a button of the
  // next one.
  const press = (index: number) => store.press(entry.id, index);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.scrim,
        entry.look === 'sheet' ? styles.atBottom : styles.centred,
      ]}
    >
      {entry.look === 'sheet' ? (
        <Sheet entry={entry} press={press} />
      ) : (
        <DialogBox entry={entry} press={press} />
      )}
    </View>
  );
}

interface EntryProps {
  entry: HostEntry;
  /**
   * The index is the button's place in entry.buttons, which the store uses to find the action.
   * Sorting or filtering the buttons for display would run the wrong one unless the original index
   * is kept.
   */
  press: (index: number) => void;
}

function DialogBox({ entry, press }: EntryProps) {
  // Two buttons share a row, with a rule to the left of the second; three are stacked, with a rule
  // above the second and the third. The first needs none, as its container draws the line along
  // the top.
  const stacked = entry.buttons.length > 2;
  return (
    <View role="alertdialog" aria-modal aria-label={entry.title} style={styles.dialog}>
      <View style={styles.dialogBody}>
        {entry.title ? <Text style={styles.dialogTitle}>{entry.title}</Text> : null}
        {entry.message ? <Text style={styles.dialogMessage}>{entry.message}</Text> : null}
      </View>
      <View style={stacked ? styles.column : styles.row}>
        {entry.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => press(index)}
            style={[styles.dialogButton, index > 0 && (stacked ? styles.topRule : styles.leftRule)]}
          >
            <Text style={[styles.dialogButtonText, buttonTone(button)]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Unlike the dialog, the sheet keeps its buttons in one row however many there are, and cuts each
 * detail to a single line.
 */
function Sheet({ entry, press }: EntryProps) {
  return (
    <View role="dialog" aria-modal aria-label={entry.title} style={styles.sheet}>
      <Text style={styles.sheetTitle}>{entry.title}</Text>
      {entry.message ? <Text style={styles.sheetMessage}>{entry.message}</Text> : null}
      {entry.details?.map((line, index) => (
        <Text key={index} style={styles.sheetDetail} numberOfLines={1}>
          {line}
        </Text>
      ))}
      <View style={styles.sheetButtons}>
        {entry.buttons.map((button, index) => {
          // Only "cancel" is quiet; a destructive button looks like a default one here. On the
          // login sheet this gives one quiet button and two filled ones.
          const quiet = button.style === 'cancel';
          return (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(index)}
              style={[styles.sheetButton, quiet ? styles.sheetButtonQuiet : styles.sheetButtonMain]}
            >
              <Text style={[styles.sheetButtonText, quiet ? null : styles.onPrimary]}>{button.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Used by the dialog alone. The result comes last in the style array, so its colour or weight wins
 * over dialogButtonText; null, for a default or absent style, adds nothing.
 */
function buttonTone(button: HostButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancelText;
  return null;
}

/**
 * The scrim centres its children across, so the sheet needs its own alignSelf to span the full
 * width. The dialog hides overflow so that its buttons cannot show past the rounded corners.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  atBottom: { justifyContent: 'flex-end' },
  dialog: {
    width: spacing(270),
    backgroundColor: colors.surface,
    borderRadius: spacing(12),
    overflow: 'hidden',
  },
  dialogBody: { paddingHorizontal: spacing(16), paddingTop: spacing(20), paddingBottom: spacing(16) },
  dialogTitle: { fontSize: font(17), fontWeight: '600', color: colors.text, textAlign: 'center' },
  dialogMessage: {
    marginTop: spacing(6),
    fontSize: font(14),
    color: colors.textSecondary,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  column: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  dialogButton: { flex: 1, minHeight: spacing(44), alignItems: 'center', justifyContent: 'center' },
  leftRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  topRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  dialogButtonText: { fontSize: font(16), color: colors.text },
  cancelText: { fontWeight: '600' },
  destructive: { color: colors.primary },
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: spacing(14),
    borderTopRightRadius: spacing(14),
    paddingHorizontal: spacing(20),
    paddingTop: spacing(20),
    paddingBottom: spacing(28),
  },
  sheetTitle: { fontSize: font(16), fontWeight: '600', color: colors.text, textAlign: 'center' },
  sheetMessage: { marginTop: spacing(12), fontSize: font(14), color: colors.text, textAlign: 'center' },
  sheetDetail: { marginTop: spacing(6), fontSize: font(12), color: colors.textMuted },
  sheetButtons: { flexDirection: 'row', marginTop: spacing(20), gap: spacing(12) },
  sheetButton: {
    flex: 1,
    height: spacing(44),
    borderRadius: spacing(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonMain: { backgroundColor: colors.primary },
  sheetButtonQuiet: { backgroundColor: colors.background },
  sheetButtonText: { fontSize: font(15), color: colors.text },
  onPrimary: { color: colors.white },
});
