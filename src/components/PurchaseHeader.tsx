import { Image, StyleSheet, View } from 'react-native';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

interface Props {
  image: string;
  /** A decimal text as the service sends it. */
  price: string;
  stock: number | string;
  name: string;
}

/** The price as the sheet writes it: the whole part, and the point with the decimals (shown even without any). */
export function priceParts(price: string | number | undefined | null): { whole: string; decimals: string } {
  const text = String(price ?? '');
  const point = text.indexOf('.');
  return point < 0
    ? { whole: text, decimals: '' }
    : { whole: text.slice(0, point), decimals: text.slice(point + 1) };
}

/** The head of a purchase sheet: picture, price, stock and the name on one line. */
export function PurchaseHeader({ image, price, stock, name }: Props) {
  const { whole, decimals } = priceParts(price);
  return (
    <View style={styles.header}>
      <Image
        source={{ uri: image }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel={name}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.figures}>
        <Text style={styles.price} accessibilityLabel={`￥${price ?? ''}`}>
          <Text style={styles.small}>￥</Text>
          {whole}
          <Text style={styles.small}>.{decimals}</Text>
        </Text>
        <Text style={styles.stock}>{`库存：${stock ?? ''}件`}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </View>
  );
}

const PICTURE = 90;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(6),
    backgroundColor: colors.background,
  },
  figures: { flex: 1, minWidth: 0, marginLeft: spacing(12), justifyContent: 'flex-end' },
  price: { fontSize: font(22), fontWeight: '600', color: colors.primary },
  small: { fontSize: font(13) },
  stock: { marginTop: spacing(6), fontSize: font(12), color: colors.textSecondary },
  name: { marginTop: spacing(6), fontSize: font(14), color: colors.text },
});
