import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { placedAtText, type OrderRecord } from '../../api/records/order';
import { clipboard } from '../../platform/clipboard';
import { globalSlots } from '../../utils/globalSlots';
import { Text } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';
import { InfoRow, cardStyles } from './InfoRow';

/**
 * The order number, with a copy button, and when the order was placed. The confirmation goes through the
 * app's toast, which every screen showing the card has above it.
 */
export function OrderNumberCard({ order }: { order: OrderRecord | null }) {
  const orderId = order?.order_id ?? '';
  const copy = useCallback(() => {
    // Nothing loaded yet: there is no number to copy.
    if (!orderId) return;
    clipboard.writeText(orderId).then(
      () => globalSlots.toast?.('复制成功'),
      // A clipboard that refuses leaves nothing copied and nothing to confirm.
      () => undefined,
    );
  }, [orderId]);
  return (
    <View style={cardStyles.card}>
      <InfoRow label="订单编号" value={orderId}>
        <Pressable accessibilityRole="button" accessibilityLabel="复制" onPress={copy} style={styles.copy}>
          <Text style={styles.copyText}>复制</Text>
        </Pressable>
      </InfoRow>
      <InfoRow label="下单时间" value={placedAtText(order)} />
    </View>
  );
}

const styles = StyleSheet.create({
  copy: {
    marginLeft: spacing(8),
    paddingHorizontal: spacing(8),
    height: spacing(20),
    justifyContent: 'center',
    borderRadius: spacing(3),
    borderWidth: 1,
    borderColor: colors.border,
  },
  copyText: { fontSize: font(11), color: colors.textSecondary },
});
