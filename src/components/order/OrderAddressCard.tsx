/*
 * Draws the delivery details of an order, or the same card with blank texts while the order is
 * still null.
 */
import { StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../api/records/order';
import { Text } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';

/** Where the order goes: the consignee and the phone on one line, the full address below. */
export function OrderAddressCard({ order }: { order: OrderRecord | null }) {
  // Each field falls back to an empty string by itself, so a missing name never prints as
  // "undefined". With no order the first line is just the two separating spaces, and the card
  // keeps its place on the screen.
  return (
    <View style={styles.card} testID="order-address">
      <Text style={styles.person}>{`${order?.real_name ?? ''}  ${order?.user_phone ?? ''}`}</Text>
      <Text style={styles.place}>{order?.user_address ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(16),
  },
  person: { fontSize: font(15), fontWeight: '500', color: colors.text },
  place: { marginTop: spacing(6), fontSize: font(13), lineHeight: font(18), color: colors.textSecondary },
});
