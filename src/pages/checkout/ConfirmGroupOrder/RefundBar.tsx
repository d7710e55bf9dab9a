/*
 * Draws a bottom bar with one compact button at its right end and hands each press to the caller,
 * which decides what follows.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PillButton } from '../../../components/ui/PillButton';
import { colors, spacing } from '../../../components/ui/theme';

/** The bar under a won group's order, with "申请退款", lifted above the device's bottom inset. */
export function RefundBar({ onPress }: { onPress(): void }) {
  const { bottom } = useSafeAreaInsets();
  // The inset is added to the bar's own spacing(6), so that gap remains below the button even
  // where the device reports an inset of zero.
  return (
    <View style={[styles.bar, { paddingBottom: bottom + spacing(6) }]}>
      <PillButton label="申请退款" size="compact" onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: spacing(6),
    paddingHorizontal: spacing(15),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { width: spacing(110) },
});
