import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PriceText, priceText } from './PriceText';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

interface Action {
  label: string;
  onPress(): void;
}

interface Props {
  image: string;
  name: string;
  /** The spec text; left out where the screen does not show it. */
  spec?: string;
  /** How many lines the spec may take. */
  specLines?: 1 | 2;
  /**
   * Held close under the name, as an order's lines show it; otherwise it stands midway between the name
   * and the price.
   */
  specUnderName?: boolean;
  /** The unit price the screen shows: the spec's, the goods' or the one charged. */
  price: string | number;
  count: string | number;
  /** Where the quantity stands: at the end of the price line (default) or of the spec line. */
  quantityBy?: 'price' | 'spec';
  /** A button at the right end of the price line; the quantity then follows the price closely. */
  action?: Action;
  testID?: string;
}

/** Eight non-breaking spaces keep the quantity clear of the price when a button takes the right. */
const GAP = '\u00a0'.repeat(8);

/** One goods line: picture, name, spec, unit price and quantity, with an optional button. */
export const GoodsLineRow = memo(function GoodsLineRow({
  image,
  name,
  spec,
  specLines = 1,
  specUnderName = false,
  price,
  count,
  quantityBy = 'price',
  action,
  testID,
}: Props) {
  const quantity = `x${count}`;
  const specLine =
    spec !== undefined || quantityBy === 'spec' ? (
      <View style={[styles.line, specUnderName && styles.underName]}>
        <Text style={[styles.spec, specUnderName && styles.specUnderName]} numberOfLines={specLines}>
          {spec}
        </Text>
        {quantityBy === 'spec' && <Text style={styles.quantityApart}>{quantity}</Text>}
      </View>
    ) : null;
  const nameText = (
    <Text style={styles.name} numberOfLines={1}>
      {name}
    </Text>
  );
  return (
    <View style={styles.row} testID={testID}>
      <Image
        source={{ uri: image }}
        style={styles.picture}
        accessibilityLabel={name}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        {specUnderName ? (
          <View>
            {nameText}
            {specLine}
          </View>
        ) : (
          <>
            {nameText}
            {specLine}
          </>
        )}
        <View style={styles.line}>
          {action ? (
            <>
              <Text style={styles.price}>
                {priceText(price)}
                {quantityBy === 'price' && <Text style={styles.quantity}>{`${GAP}${quantity}`}</Text>}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            </>
          ) : (
            <>
              <PriceText amount={price} size={PRICE_SIZE} />
              {quantityBy === 'price' && <Text style={styles.quantityApart}>{quantity}</Text>}
            </>
          )}
        </View>
      </View>
    </View>
  );
});

const PICTURE = 80;
const PRICE_SIZE = 14;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(10),
  },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  body: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  underName: { marginTop: spacing(4) },
  spec: { flexShrink: 1, fontSize: font(12), color: colors.textMuted },
  specUnderName: { lineHeight: font(16) },
  // The same look as PriceText's, which cannot hold the quantity inside it.
  price: { fontSize: font(PRICE_SIZE), color: colors.primary },
  quantity: { fontSize: font(13), color: colors.textMuted },
  quantityApart: { marginLeft: spacing(10), fontSize: font(13), color: colors.textMuted },
  action: {
    height: spacing(26),
    paddingHorizontal: spacing(14),
    borderRadius: spacing(13),
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  actionText: { fontSize: font(13), color: colors.primary },
});
