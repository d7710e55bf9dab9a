/*
 * Draws the header picture with the order's status line and time on top of it, plus an icon when
 * the order is cancelled. The wording comes from `returnStatusLine`, which is called only once
 * there is an order; until then both texts are empty and the picture stands alone.
 */
import { Image, StyleSheet, View } from 'react-native';
import { returnStatusLine, type OrderRecord } from '../../../api/records/order';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import cancelledIcon from '../../../images/order/orderCancelled.png';
import headPicture from '../../../images/order/returnHead.png';
import { screenHeight, screenWidth } from '../../../utils/pxToDp';

interface Props {
  order: OrderRecord | null;
  cancelled: boolean;
}

/** Long phones have a taller status bar above the see-through title bar. */
const CONTENT_TOP = screenHeight > screenWidth * 1.8 ? 80 : 60;

/** Under the see-through title bar: the order's standing (why a refund was refused) and when it was placed. */
export function StatusHeader({ order, cancelled }: Props) {
  // The picture comes first and fills the header absolutely, so the content after it is painted
  // over it and alone sets the height.
  return (
    <View style={styles.head}>
      <Image
        source={{ uri: headPicture }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View style={styles.content}>
        {cancelled && (
          <Image
            source={{ uri: cancelledIcon }}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            accessible={false}
          />
        )}
        <View style={styles.texts}>
          <Text style={styles.status} numberOfLines={3} testID="return-status">
            {order ? returnStatusLine(order, cancelled) : ''}
          </Text>
          <Text style={styles.time}>{order?._add_time ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `CONTENT_TOP` is worked out once, at load: 360 by 800 gives 800 > 648, so 80; 360 by 640 gives
 * 60. The bottom padding of 50 leaves room for the detail screen's body, which is pulled up by 30.
 */
const styles = StyleSheet.create({
  head: { paddingTop: spacing(CONTENT_TOP), paddingBottom: spacing(50), paddingHorizontal: spacing(20) },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: spacing(40), height: spacing(40), marginRight: spacing(12) },
  texts: { flex: 1 },
  status: { fontSize: font(16), lineHeight: font(22), color: colors.white, fontWeight: '500' },
  time: { marginTop: spacing(6), fontSize: font(12), color: colors.white, opacity: 0.85 },
});
