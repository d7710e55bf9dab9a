/*
 * Draws the bar at the foot of the cart from values the parent has worked out, and passes the two
 * presses back up. It keeps no ticks and adds up nothing itself, so the total, the circle and the
 * count agree only if the parent derives them from the same list.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { useCurrentHandler } from '../../../components/ui/useCurrentHandler';
import { colors, font, spacing } from '../../../components/ui/theme';
import tickedIcon from '../../../images/login/ic_select_sel.png';
import untickedIcon from '../../../images/login/ic_select.png';

interface Props {
  total: number | string;
  /**
   * Passed separately from the count because the two can look at odds: an empty cart shows the
   * circle ticked beside a count of 0.
   */
  allTicked: boolean;
  tickedCount: number;
  /** Room kept free under the bar, for the tab bar when the cart is a tab. */
  bottom: number;
  /**
   * Covers both directions; the parent decides whether a press ticks or unticks the lines.
   */
  onSelectAll(): void;
  onOrder(): void;
}

/** The total, select all with the number of ticked lines, and "立即下单". */
export function CartBottomBar({ total, allTicked, tickedCount, bottom, onSelectAll, onOrder }: Props) {
  // A tap right after the list arrived acts on that list, not on the empty one before it.
  const selectAll = useCurrentHandler(onSelectAll);
  // Wrapped for the same reason: the parent's handler reads the entries of the render that created
  // it, so an outdated one would judge an outdated list.
  const order = useCurrentHandler(onOrder);
  return (
    <View style={[styles.bar, { marginBottom: bottom }]} testID="cart-bottom-bar">
      <View style={styles.total}>
        <PriceText amount={total} size={17} weight="bold" numberOfLines={1} />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`全选（${tickedCount}）`}
        aria-checked={allTicked}
        onPress={selectAll}
        style={styles.selectAll}
      >
        <Image source={{ uri: allTicked ? tickedIcon : untickedIcon }} style={styles.tickIcon} />
        <Text style={styles.selectText}>{`全选（${tickedCount}）`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="立即下单"
        onPress={order}
        style={styles.order}
      >
        <Text style={styles.orderText}>立即下单</Text>
      </Pressable>
    </View>
  );
}

/**
 * Unscaled height; it goes through spacing like the other sizes, and the order button fills it
 * with 100%.
 */
const HEIGHT = 50;

const styles = StyleSheet.create({
  bar: {
    height: spacing(HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing(12) },
  tickIcon: { width: spacing(20), height: spacing(20) },
  selectText: { marginLeft: spacing(6), fontSize: font(13), color: colors.text },
  total: { flex: 1, paddingHorizontal: spacing(12) },
  order: {
    height: '100%',
    paddingHorizontal: spacing(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  orderText: { fontSize: font(15), color: colors.white },
});
