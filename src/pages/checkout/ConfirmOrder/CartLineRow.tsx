import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import type { CartLine } from './orderSummary';

/** One cart line of the order: picture, name, spec, unit price and quantity. */
export const CartLineRow = memo(function CartLineRow({ line }: { line: CartLine }) {
  return (
    <View style={styles.row} testID={`order-line-${line.id}`}>
      <Image
        source={{ uri: line.image }}
        style={styles.picture}
        accessibilityLabel={line.name}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        {line.spec !== undefined && (
          <Text style={styles.spec} numberOfLines={2}>
            {line.spec}
          </Text>
        )}
        <View style={styles.foot}>
          <PriceText amount={line.price} size={14} />
          <Text style={styles.count}>{`x${line.count}`}</Text>
        </View>
      </View>
    </View>
  );
});

const PICTURE = 80;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing(15), paddingVertical: spacing(10) },
  picture: { width: spacing(PICTURE), height: spacing(PICTURE), borderRadius: spacing(4) },
  body: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  spec: { fontSize: font(12), color: colors.textMuted },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontSize: font(13), color: colors.textMuted },
});
