/*
 * Lays out the receiver's name, phone and address as label and value rows, straight from the order
 * it is given.
 */
import { StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../../api/records/order';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

/** Who receives the goods of an order in the return list, and where. */
export function ConsigneeCard({ order }: { order: OrderRecord | null }) {
  // With a null order, or a missing field, the value is an empty string and the label still shows.
  // The labels double as React keys below, so they must stay distinct.
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['收货人', order?.real_name ?? ''],
    ['联系电话', order?.user_phone ?? ''],
    ['收货地址', order?.user_address ?? ''],
  ];
  return (
    <View style={styles.card}>
      {rows.map(([name, value]) => (
        <View key={name} style={styles.row}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up; `flex: 1` lets a long address wrap beside its label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: spacing(10), paddingHorizontal: spacing(15) },
  row: { flexDirection: 'row', paddingVertical: spacing(11) },
  name: { width: spacing(80), fontSize: font(13), color: colors.textSecondary },
  value: { flex: 1, fontSize: font(13), lineHeight: font(18), color: colors.text },
});
