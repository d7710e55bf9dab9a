/*
 * Draws a centred label and arrow as one pressable row and passes a press on to the screen through
 * a handler hook.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';
import { useCurrentHandler } from '../ui/useCurrentHandler';

/** The way to the order's online customer service; the screen decides where it leads. */
export function CustomerServiceRow({ onPress }: { onPress: () => void }) {
  // The row presses the hook's handler, not the prop itself, so any change to how presses are
  // delivered belongs in the hook.
  const press = useCurrentHandler(onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="联系客服" onPress={press} style={styles.row}>
      <Text style={styles.label}>联系客服</Text>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * The fixed height keeps the row the same size whatever the font size; the hairline is the
 * thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: spacing(44),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  label: { fontSize: font(14), color: colors.text },
  arrow: { marginLeft: spacing(4), fontSize: font(16), color: colors.textMuted },
});
