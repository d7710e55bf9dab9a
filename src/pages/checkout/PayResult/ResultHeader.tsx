/*
 * Draws the coloured head of the payment result, with `paid` alone picking the background, the
 * icon and both lines of text.
 */
import { Image, StyleSheet, View } from 'react-native';
import payFailIcon from '../../../images/order/payFail.png';
import payHeadFail from '../../../images/order/payHeadFail.png';
import payHeadSuccess from '../../../images/order/payHeadSuccess.png';
import paySuccessIcon from '../../../images/order/paySuccess.png';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

/** The picture behind the transparent header, with the outcome's icon and its two lines. */
export function ResultHeader({ paid }: { paid: boolean }) {
  // The background fills the head absolutely and comes first, so the icon and the texts are
  // painted over it.
  return (
    <View style={styles.head}>
      <Image
        source={{ uri: paid ? payHeadSuccess : payHeadFail }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Image
        source={{ uri: paid ? paySuccessIcon : payFailIcon }}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <View>
        <Text style={styles.title}>{paid ? '支付成功！' : '支付失败！'}</Text>
        <Text style={styles.line}>{paid ? '感谢您的购买' : '请检查您的网络'}</Text>
      </View>
    </View>
  );
}

/**
 * The paddings leave 130 of the 200 height, from 30 to 160, so the content is centred at 95. That
 * keeps the 48 high icon, from 71 to 119, clear of the card that overlaps the last 50.
 */
const styles = StyleSheet.create({
  head: {
    height: spacing(200),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: spacing(40),
    paddingTop: spacing(30),
  },
  icon: { width: spacing(48), height: spacing(48), marginRight: spacing(12) },
  title: { fontSize: font(20), fontWeight: '600', color: colors.white },
  line: { fontSize: font(13), color: colors.white, marginTop: spacing(4) },
});
