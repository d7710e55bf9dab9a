/*
 * Renders the bottom sheet for setting a quantity, and a spec where the goods have attributes,
 * before buying. It keeps no state of its own: visibility, chosen values and quantity come in as
 * props and taps go out through the callbacks, so the parent has to turn each change into new
 * props.
 */
import { StyleSheet, View } from 'react-native';
import type { SpecAttribute } from '../../../api/records/goods';
import { BottomSheet } from '../../../components/ui/BottomSheet';
import { PillButton } from '../../../components/ui/PillButton';
import { PurchaseHeader } from '../../../components/PurchaseHeader';
import { QuantityStepper } from '../../../components/QuantityStepper';
import { SpecChooser } from '../../../components/SpecChooser';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  visible: boolean;
  onClose(): void;
  /**
   * Spread whole into PurchaseHeader, so the keys here must stay in step with the props of that
   * component.
   */
  header: { image: string; price: string; stock: number | string; name: string };
  /** A flash sale's attributes with the chosen values; a group buy has none to choose. */
  attributes?: readonly SpecAttribute[];
  onChoose(attributeIndex: number, valueIndex: number): void;
  quantity: string;
  onQuantity(next: string): void;
  onBuy(): void;
}

/** Spec, quantity and the purchase of the group-buying page. */
export function JoinSheet(props: Props) {
  const { attributes } = props;
  // An absent list and an empty one both count as nothing to choose. Kept as a const over a const,
  // the check also narrows `attributes` for SpecChooser below.
  const choosing = attributes !== undefined && attributes.length > 0;
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      accessibilityLabel={choosing ? '选择规格和数量' : '选择数量'}
    >
      <View style={styles.body}>
        <PurchaseHeader {...props.header} />
        {choosing ? <SpecChooser attributes={attributes} onChoose={props.onChoose} /> : null}
        <View style={styles.quantity}>
          <Text style={styles.quantityTitle}>数量</Text>
          <QuantityStepper value={props.quantity} onChange={props.onQuantity} />
        </View>
        <PillButton label="立即抢购" size="large" onPress={props.onBuy} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing(15), paddingBottom: spacing(20), gap: spacing(16) },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityTitle: { fontSize: font(14), color: colors.text },
});
