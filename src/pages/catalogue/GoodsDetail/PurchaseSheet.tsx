import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { nameOf, type RouteKind, type SpecAttribute, type StoreInfo } from '../../../api/records/goods';
import type { PurchaseSelection } from '../../../api/records/purchase';
import { BottomSheet } from '../../../components/BottomSheet';
import { PurchaseHeader } from '../../../components/PurchaseHeader';
import { QuantityStepper } from '../../../components/QuantityStepper';
import { SpecChooser } from '../../../components/SpecChooser';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import { screenHeight } from '../../../utils/pxToDp';
import { shownPriceOf, unitsLeftOf } from './pageRules';
import type { PurchaseOptions } from './useGoodsDetail';

interface Props {
  visible: boolean;
  kind: RouteKind;
  /** Ordinary goods, or a group buy's plain goods bought alone. */
  plain: boolean;
  record: StoreInfo | undefined;
  selection: PurchaseSelection | undefined;
  attributes: readonly SpecAttribute[];
  quantity: string;
  onQuantity: (next: string) => void;
  onChoose: (attributeIndex: number, valueIndex: number) => void;
  onClose: () => void;
  onPurchase: (isNew: 0 | 1, options: PurchaseOptions) => void;
}

/** Spec, quantity and the buttons of the kind: cart, buy now, snap up, or start a group. */
export function PurchaseSheet(props: Props) {
  const { kind, plain, record, selection, onPurchase } = props;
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
            <SheetButton label="立即抢购" tone="buy" onPress={() => onPurchase(1, { hideFirst: true })} />
          )}
          {plain && (
            <>
              <SheetButton
                label="加入购物车"
                tone="cart"
                onPress={() => onPurchase(0, { hideFirst: false })}
              />
              <SheetButton label="立即购买" tone="buy" onPress={() => onPurchase(1, { hideFirst: true })} />
            </>
          )}
          {kind === 'group' && !plain && (
            <SheetButton label="拼团购买" tone="buy" onPress={() => onPurchase(1, { hideFirst: true })} />
          )}
        </View>
      </View>
    </BottomSheet>
  );
}

function SheetButton({ label, tone, onPress }: { label: string; tone: 'cart' | 'buy'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, tone === 'cart' ? styles.cart : styles.buy]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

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
  button: {
    flex: 1,
    height: spacing(40),
    borderRadius: spacing(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cart: { backgroundColor: colors.text },
  buy: { backgroundColor: colors.primary },
  buttonText: { fontSize: font(15), color: colors.white, fontWeight: '500' },
});
