import { StyleSheet, View } from 'react-native';
import { stageOf, type OrderGoodsLine, type OrderRecord } from '../../../api/records/order';
import { CustomerServiceRow } from '../../../components/order/CustomerServiceRow';
import { OrderAddressCard } from '../../../components/order/OrderAddressCard';
import { OrderGoodsCount } from '../../../components/order/OrderGoodsCount';
import { OrderGoodsLineRow } from '../../../components/order/OrderGoodsLineRow';
import { OrderNumberCard } from '../../../components/order/OrderNumberCard';
import { OrderPaymentCard } from '../../../components/order/OrderPaymentCard';
import { PaidTotalLine } from '../../../components/order/PaidTotalLine';
import { spacing } from '../../../components/ui/theme';

/** The stage of a received order whose goods await their reviews. */
const AWAITING_REVIEW = 3;

interface Props {
  /** Null until loaded (or when refused): the cards show their labels only. */
  order: OrderRecord | null;
  onReview(line: OrderGoodsLine): void;
  onCustomerService(): void;
}

/** The order itself, as the order detail shows it: address, goods, number and amounts. */
export function OrderArea({ order, onReview, onCustomerService }: Props) {
  const reviewable = order !== null && stageOf(order) === AWAITING_REVIEW;
  return (
    <View style={styles.area}>
      <OrderAddressCard order={order} />
      <View>
        <OrderGoodsCount order={order} />
        {order?.cartInfo.map((line, index) => (
          <OrderGoodsLineRow
            key={`${line.id}-${index}`}
            line={line}
            {...(reviewable ? { onReview: () => onReview(line) } : {})}
          />
        ))}
      </View>
      <CustomerServiceRow onPress={onCustomerService} />
      <OrderNumberCard order={order} />
      <OrderPaymentCard order={order} />
      <PaidTotalLine order={order} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: spacing(10), gap: spacing(10) },
});
