import { View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors } from '../../../components/ui/theme';
import { sectionStyles as styles } from './sectionStyles';

interface Props {
  /** The goods' total as the summary sent it. */
  totalPrice: string;
  /** What the red packets take off, as the last repricing answered. */
  deduction: string | number;
  /** The postage to pay, or null when it is free. */
  postage: string | null;
}

/** What the total is made of: the goods, the red packets' deduction and the postage. */
export function TotalsSection({ totalPrice, deduction, postage }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.rowName}>商品总价</Text>
        <PriceText amount={totalPrice} size={14} color={colors.text} />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowName}>红包抵扣</Text>
        <PriceText amount={deduction} size={14} label="-" />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowName}>快递费用</Text>
        <Text style={styles.rowValue} testID="postage-summary">
          {postage ?? '免运费'}
        </Text>
      </View>
    </View>
  );
}
