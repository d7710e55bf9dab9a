import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { OrderGoodsLine } from '../../../api/records/order';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';

interface Props {
  line: OrderGoodsLine;
  /** Where the quantity stands: beside the price (the return request) or beside the spec (the return list). */
  quantityBy: 'price' | 'spec';
}

/** A goods line as the refund screens show it: at the goods price, not the price of the chosen spec. */
export const ReturnGoodsLine = memo(function ReturnGoodsLine({ line, quantityBy }: Props) {
  const info = line.productInfo;
  const quantity = <Text style={styles.quantity}>{`x${line.cart_num}`}</Text>;
  return (
    <View style={styles.row}>
      <Image
        source={{ uri: info.image }}
        style={styles.picture}
        accessibilityLabel={info.store_name}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {info.store_name}
        </Text>
        <View style={styles.line}>
          <Text style={styles.spec} numberOfLines={1}>
            {info.attrInfo.suk}
          </Text>
          {quantityBy === 'spec' && quantity}
        </View>
        <View style={styles.line}>
          <PriceText amount={info.price} size={14} />
          {quantityBy === 'price' && quantity}
        </View>
      </View>
    </View>
  );
});

const PICTURE = 80;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing(15), paddingVertical: spacing(10) },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  body: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spec: { flexShrink: 1, fontSize: font(12), color: colors.textMuted },
  quantity: { marginLeft: spacing(10), fontSize: font(13), color: colors.textMuted },
});
