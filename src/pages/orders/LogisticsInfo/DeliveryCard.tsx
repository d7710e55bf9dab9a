/*
 * Lays out the carrier and the tracking number beside a lorry picture, with a copy button after
 * the number. It keeps no state and does not touch the clipboard: the press goes to the parent
 * through onCopy.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import lorry from '../../../images/order/expressLorry.png';

/**
 * onCopy gets no argument, so the parent must copy the same number it passed as deliveryId.
 */
interface Props {
  deliveryName: string;
  deliveryId: string;
  onCopy: () => void;
}

/** The delivery method and the tracking number, which can be copied into the carrier's own app. */
export function DeliveryCard({ deliveryName, deliveryId, onCopy }: Props) {
  // Both values are held to one line, so a long one is cut on screen; copying still gives the
  // whole number, since the parent holds it. The hit slop enlarges the touch area of the small
  // button without changing its look.
  return (
    <View style={styles.card}>
      <Image source={{ uri: lorry }} style={styles.lorry} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.label}>配送方式</Text>
          <Text style={styles.value} numberOfLines={1}>
            {deliveryName}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.label}>快递单号</Text>
          <Text style={styles.value} numberOfLines={1} selectable>
            {deliveryId}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制快递单号"
            onPress={onCopy}
            hitSlop={spacing(6)}
            style={styles.copy}
          >
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Only the value may shrink in its row, so a long number gives way while its label and the copy
 * button keep their width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(14),
    backgroundColor: colors.surface,
  },
  lorry: { width: spacing(26), height: spacing(26) },
  body: { flex: 1, marginLeft: spacing(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: spacing(8) },
  label: { fontSize: font(13), color: colors.textSecondary, marginRight: spacing(10) },
  value: { flexShrink: 1, fontSize: font(13), color: colors.text },
  copy: {
    marginLeft: spacing(10),
    paddingHorizontal: spacing(8),
    paddingVertical: spacing(2),
    borderRadius: spacing(10),
    borderWidth: 1,
    borderColor: colors.textMuted,
  },
  copyText: { fontSize: font(11), color: colors.textSecondary },
});
