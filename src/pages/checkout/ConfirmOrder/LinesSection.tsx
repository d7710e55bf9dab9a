/*
 * Heads the order's goods with a count and draws one memoized row for each cart line, keyed by the
 * line's id, which must therefore be unique.
 */
import { StyleSheet, View } from 'react-native';
import type { CartLine } from '../../../api/records/orderSummary';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { CartLineRow } from './CartLineRow';
import { sectionStyles } from './sectionStyles';

/** How many goods the order holds and their lines; drawn once the summary has come. */
export function LinesSection({ lines }: { lines: readonly CartLine[] }) {
  // The number counts lines, not quantities: two lines with counts of 3 and 1 read "共2件商品".
  return (
    <View style={sectionStyles.section}>
      <Text style={styles.count}>{`共${lines.length}件商品`}</Text>
      {lines.map((line) => (
        <CartLineRow key={line.id} line={line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  count: { paddingHorizontal: spacing(15), paddingTop: spacing(12), fontSize: font(14), color: colors.text },
});
