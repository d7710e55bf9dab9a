/*
 * Shows the purchase sheet for every kind of goods: a header, a scrolling area with specs and
 * quantity, and a row of buttons picked by kind and display mode. The sheet stores nothing itself.
 * A spec pick or quantity change goes out through a callback and shows here once the parent passes
 * new props. A button press reports only which action was asked for, so the parent supplies the
 * goods, choice and quantity.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { nameOf, type RouteKind, type SpecAttribute, type StoreInfo } from '../../../api/records/goods';
import type { PurchaseSelection } from '../../../api/records/purchase';
import { BottomSheet } from '../../../components/ui/BottomSheet';
import { PillButton } from '../../../components/ui/PillButton';
import { PurchaseHeader } from '../../../components/PurchaseHeader';
import { QuantityStepper } from '../../../components/QuantityStepper';
import { SpecChooser } from '../../../components/SpecChooser';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { screenHeight } from '../../../utils/pxToDp';
import { shownPriceOf, unitsLeftOf } from './pageRules';
import type { PurchaseOptions } from './useGoodsDetail';

interface Props {
  visible: boolean;
  /**
   * Matters only while plain is false: "rush" and "group" then get one button each. Kind 2 has
   * buttons only with plain true, which isPlainDisplay returns for it.
   */
  kind: RouteKind;
  /** Ordinary goods, or a group buy's plain goods bought alone. */
  plain: boolean;
  record: StoreInfo | undefined;
  /**
   * Its image, price and units take precedence over the record's. An image that is an empty string
   * still counts as present and is not replaced by the record's.
   */
  selection: PurchaseSelection | undefined;
  attributes: readonly SpecAttribute[];
  /**
   * Held as text and handed to the stepper unparsed. It is not passed to onPurchase, so the parent
   * must read its own copy when a button is pressed.
   */
  quantity: string;
  onQuantity: (next: string) => void;
  onChoose: (attributeIndex: number, valueIndex: number) => void;
  onClose: () => void;
  /**
   * The cart button sends 0 with hideFirst false; the other three buttons send 1 with hideFirst
   * true. Since those three calls are identical, the receiver has to tell them apart by kind and
   * plain.
   */
  onPurchase: (isNew: 0 | 1, options: PurchaseOptions) => void;
}

/** Spec, quantity and the buttons of the kind: cart, buy now, snap up, or start a group. */
export function PurchaseSheet(props: Props) {
  const { kind, plain, record, selection, onPurchase } = props;
  // The three button conditions exclude one another. A "group" page with plain false shows only
  // "拼团购买"; with plain true the same page shows the cart and buy-now pair instead.
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} accessibilityLabel="选择规格">
      <View style={styles.body}>
        <PurchaseHeader
          image={selection?.productSelect.image ?? record?.image ?? ''}
          price={shownPriceOf(selection, record)}
          stock={unitsLeftOf(selection, record, plain)}
          name={record ? nameOf(record) : ''}
        />
        <ScrollView style={styles.specs}>
          <SpecChooser attributes={props.attributes} onChoose={props.onChoose} />
          <View style={styles.quantity}>
            <Text style={styles.quantityLabel}>数量</Text>
            <QuantityStepper value={props.quantity} onChange={props.onQuantity} />
          </View>
        </ScrollView>
        <View style={styles.actions}>
          {kind === 'rush' && !plain && (
            <PillButton
              label="立即抢购"
              onPress={() => onPurchase(1, { hideFirst: true })}
              style={styles.button}
            />
          )}
          {plain && (
            <>
              <PillButton
                label="加入购物车"
                tone="dark"
                onPress={() => onPurchase(0, { hideFirst: false })}
                style={styles.button}
              />
              <PillButton
                label="立即购买"
                onPress={() => onPurchase(1, { hideFirst: true })}
                style={styles.button}
              />
            </>
          )}
          {kind === 'group' && !plain && (
            <PillButton
              label="拼团购买"
              onPress={() => onPurchase(1, { hideFirst: true })}
              style={styles.button}
            />
          )}
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The specs area stops growing at 45% of the screen height and scrolls, which keeps the header and
 * buttons in view. It is computed once, when the module loads. With flex 1 a lone button fills the
 * row and two share it equally.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing(15), paddingBottom: spacing(10) },
  specs: { maxHeight: screenHeight * 0.45 },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing(18),
    marginBottom: spacing(10),
  },
  quantityLabel: { fontSize: font(14), color: colors.text },
  actions: { flexDirection: 'row', gap: spacing(10), marginTop: spacing(10) },
  button: { flex: 1 },
});
