/*
 * Draws a picture beside a name, an optional spec, a price and a quantity. It takes plain values
 * instead of an order record, so screens with differently shaped data can share it, and memo can
 * compare the props by value.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';

interface Props {
  /**
   * Used as the picture's uri; the name doubles as the picture's accessibility label.
   */
  image: string;
  name: string;
  /** The specification text, on one line; left out where the screen does not show it. */
  spec?: string;
  price: string | number;
  /**
   * Number or text both work, since it is only put behind an x: 2 and '2' both show x2.
   */
  count: string | number;
}

/** One goods line as the review and logistics screens draw it: picture, name, spec, unit price, quantity. */
export const GoodsBrief = memo(function GoodsBrief({ image, name, spec, price, count }: Props) {
  // The spec is tested against undefined, so an empty string still draws its line.
  return (
    <View style={styles.row}>
      <Image
        source={{ uri: image }}
        style={styles.picture}
        accessibilityLabel={name}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {spec !== undefined && (
          <Text style={styles.spec} numberOfLines={1}>
            {spec}
          </Text>
        )}
        <View style={styles.foot}>
          <PriceText amount={price} size={14} />
          <Text style={styles.count}>{`x${count}`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Width and height share this number, which keeps the picture square.
 */
const PICTURE = 80;

/**
 * The row stretches the body to at least the picture's height, and space-between then puts the
 * name at the top and the price line at the bottom.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(10),
    backgroundColor: colors.surface,
  },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.border,
  },
  body: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  spec: { fontSize: font(12), color: colors.textMuted },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontSize: font(13), color: colors.textMuted },
});
