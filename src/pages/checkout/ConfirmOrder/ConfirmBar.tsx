import { StyleSheet, View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { PillButton } from '../../../components/ui/PillButton';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

/** The bar's height in design units; the screen's content leaves this much room under it. */
export const CONFIRM_BAR_HEIGHT = 50;

interface Props {
  /** What is left to pay; null until the summary has come. */
  total: string | number | null;
  onBuy(): void;
}

/** The bar kept at the bottom: the total to pay and "立即购买". */
export function ConfirmBar({ total, onBuy }: Props) {
  return (
    <View style={styles.bar} testID="confirm-bar">
      <Text style={styles.totalLabel}>合计：</Text>
      {/* No sign alone before the summary has come: there is no total yet. */}
      {total === null ? (
        <View style={styles.total} />
      ) : (
        <PriceText amount={total} sign="￥" size={17} weight="600" style={styles.total} />
      )}
      <PillButton label="立即购买" size="compact" onPress={onBuy} style={styles.buy} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: spacing(CONFIRM_BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  totalLabel: { fontSize: font(14), color: colors.text },
  total: { flex: 1 },
  buy: { width: spacing(110) },
});
