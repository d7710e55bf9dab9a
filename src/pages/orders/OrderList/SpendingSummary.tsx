/*
 * Draws the picture at the top of the order list with two pills over it, one for the order count
 * and one for the amount spent. Both values come in as props and are turned into text here;
 * nothing is loaded or kept.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Amount } from '../../../api/records/order';
import { priceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import headPicture from '../../../images/order/orderListHead.png';
import { screenHeight, screenWidth } from '../../../utils/pxToDp';

interface Props {
  orderCount: number | string;
  spent: Amount;
}

// Tall screens put the header lower (a notch or a taller status bar above it).
const PILLS_TOP = screenHeight > screenWidth * 1.8 ? 102 : 70;
/**
 * Half of this height is the corner radius, 16 for 32, which gives the pills fully round ends.
 */
const PILL = 32;

/** The top picture under the see-through header, with the member's order count and total spent. */
export const SpendingSummary = memo(function SpendingSummary({ orderCount, spent }: Props) {
  // The picture fills the box from behind and adds no height. The box gets its height from the
  // paddings and the pills: 102 + 32 + 20 = 154 units on a tall screen, 70 + 32 + 20 = 122
  // otherwise.
  return (
    <View style={styles.head}>
      <Image
        source={{ uri: headPicture }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.pills}>
        <Pill label="消费订单" value={String(orderCount)} />
        <Pill label="总消费" value={priceText(spent)} />
      </View>
    </View>
  );
});

function Pill({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillLabel}>{label}</Text>
      <Text style={styles.pillValue}>{value}</Text>
    </View>
  );
}

/**
 * The top padding is settled once, as the module loads. A 375 by 812 screen exceeds 375 * 1.8 =
 * 675 and gets 102; 375 by 667 does not and gets 70.
 */
const styles = StyleSheet.create({
  head: { paddingTop: spacing(PILLS_TOP), paddingBottom: spacing(20), overflow: 'hidden' },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: spacing(15) },
  pill: {
    height: spacing(PILL),
    paddingHorizontal: spacing(16),
    borderRadius: spacing(PILL / 2),
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing(6),
    backgroundColor: colors.white,
  },
  pillLabel: { fontSize: font(13), color: colors.textSecondary },
  pillValue: { fontSize: font(14), fontWeight: '600', color: colors.text },
});
