import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OrderGoodsLine } from '../../api/records/order';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useScreenOpen } from '../../features/requests/useScreenOpen';
import { useLightHeader } from '../../navigation/lightHeader';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { CustomerServiceRow } from '../../components/order/CustomerServiceRow';
import { OrderAddressCard } from '../../components/order/OrderAddressCard';
import { OrderGoodsCount } from '../../components/order/OrderGoodsCount';
import { OrderGoodsLineRow } from '../../components/order/OrderGoodsLineRow';
import { OrderNumberCard } from '../../components/order/OrderNumberCard';
import { OrderPaymentCard } from '../../components/order/OrderPaymentCard';
import { PaidTotalLine } from '../../components/order/PaidTotalLine';
import { useOrderRecord } from '../../features/orders/useOrderRecord';
import { useOwedEvents } from '../../features/orders/useOwedEvents';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { colors, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { dialog } from '../../platform/dialog';
import { BuyAgainLine } from './ReturnOrderDetail/BuyAgainLine';
import { ConsigneeCard } from './ReturnOrderDetail/ConsigneeCard';
import { StatusHeader } from './ReturnOrderDetail/StatusHeader';

type Props = ScreenProps<'ReturnOrderDetail'>;

/** Where the completed tab of the order list shows the deleted order no more. */
const AFTER_DELETE = { route: 'OrderList', params: { type: 4 } } as const;

/**
 * One order of the return list (its refund standing, no actions), or, opened with `type`, a cancelled
 * order: the same body with its address on top, "再次购买" on each goods line and "删除订单".
 */
export default function ReturnOrderDetail({ route }: Props) {
  const { orderId, type } = route.params;
  // Returned to with another order (the navigation reuses a screen on the stack), it starts afresh.
  return <OrderView key={`${orderId}-${type ?? ''}`} orderId={orderId} cancelled={Boolean(type)} />;
}

function OrderView({ orderId, cancelled }: { orderId: string; cancelled: boolean }) {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { bottom } = useSafeAreaInsets();
  const { toast, show } = useToast();
  useLightHeader();

  // A refusal leaves the screen empty and says nothing.
  const { order, state: orderState, retry: retryOrder } = useOrderRecord(orderId);

  const isOpen = useScreenOpen();
  // Left before the message faded, the others still learn of the delete.
  const { owe } = useOwedEvents();

  // One delete; after it the screen only waits to close.
  const remove = useAction(() => dispatch({ type: 'orderModel/delOrder', payload: { uni: orderId } }), {
    holdOnSuccess: true,
    report: { show, duration: 2000, signIn: true },
    onDone: () => {
      const announce = owe('changeOrderStatus');
      show('删除成功', {
        duration: 1500,
        onHidden: () => {
          if (announce() && isOpen()) navigation.navigate(AFTER_DELETE.route, AFTER_DELETE.params);
        },
      });
    },
  });

  const confirmDelete = useCallback(() => {
    if (remove.busy) return;
    dialog.alert('确定删除吗?', '', [
      { text: '确定', onPress: () => void remove.run() },
      { text: '取消', style: 'cancel' },
    ]);
  }, [remove]);

  // Whatever the order was bought as (flash sale, group buy), buying again is from the ordinary goods page.
  const buyAgain = useCallback(
    (line: OrderGoodsLine) => navigation.navigate('GoodsDetail', { type: 2, id: line.product_id }),
    [navigation],
  );

  const contactService = useCallback(() => {
    if (order) navigation.navigate('AgreeMent', { url: order.customer_url, name: '在线客服' });
  }, [navigation, order]);

  return (
    <View style={styles.screen} testID="screen-ReturnOrderDetail">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LoadStatus state={orderState} onRetry={retryOrder} />
        <StatusHeader order={order} cancelled={cancelled} />
        <View style={styles.body}>
          {cancelled && <OrderAddressCard order={order} />}
          <View style={styles.goods}>
            <OrderGoodsCount order={order} />
            {order?.cartInfo.map((line, index) =>
              cancelled ? (
                <BuyAgainLine key={`${line.id}-${index}`} line={line} onBuyAgain={buyAgain} />
              ) : (
                <OrderGoodsLineRow key={`${line.id}-${index}`} line={line} />
              ),
            )}
          </View>
          <CustomerServiceRow onPress={contactService} />
          <OrderNumberCard order={order} />
          {!cancelled && <ConsigneeCard order={order} />}
          <OrderPaymentCard order={order} />
          <PaidTotalLine order={order} />
        </View>
      </ScrollView>
      {cancelled && (
        <View style={[styles.bar, { paddingBottom: bottom + spacing(6) }]}>
          <PillButton
            label="删除订单"
            size="compact"
            tone="dark"
            onPress={confirmDelete}
            style={styles.delete}
          />
        </View>
      )}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing(20) },
  // The cards overlap the foot of the red header.
  body: { marginTop: spacing(-30), paddingHorizontal: spacing(10) },
  goods: { backgroundColor: colors.surface, marginTop: spacing(10), borderRadius: spacing(6) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: spacing(6),
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  delete: { width: spacing(100) },
});
