import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  image: string;
  title: string;
  /** The price of one in the group (of the chosen spec, for a flash sale), a decimal text. */
  price: string;
  /** The chosen spec, as the page shows it; empty for a group buy. */
  specText: string;
  /**
   * The people the group needs in all, not the places left; 3 is shown as "3人团".
   */
  groupSize: number;
}

/** The goods the group is formed for. */
export function ShareGoodsRow({ image, title, price, specText, groupSize }: Props) {
  return (
    <View style={styles.row}>
      <Image
        source={{ uri: image }}
        style={styles.picture}
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.price}>{`￥${price}`}</Text>
        {specText ? (
          <Text numberOfLines={1} style={styles.spec}>
            {specText}
          </Text>
        ) : null}
        <View style={styles.size}>
          <Text style={styles.sizeText}>{`${groupSize}人团`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: spacing(15),
    backgroundColor: colors.surface,
  },
  picture: {
    width: spacing(90),
    height: spacing(90),
    borderRadius: spacing(6),
    backgroundColor: colors.background,
  },
  info: { flex: 1, marginLeft: spacing(12), gap: spacing(8) },
  title: { fontSize: font(15), color: colors.text, fontWeight: '500' },
  price: { fontSize: font(16), color: colors.primary, fontWeight: '600' },
  spec: { fontSize: font(12), color: colors.textSecondary },
  size: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing(8),
    paddingVertical: spacing(2),
    borderRadius: spacing(10),
    borderWidth: 1,
    borderColor: colors.primary,
  },
  sizeText: { fontSize: font(12), color: colors.primary },
});
