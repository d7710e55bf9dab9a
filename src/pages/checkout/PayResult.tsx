import { useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../api/records/order';
import { isPaid, readPaidOrder } from '../../api/records/paidOrder';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { OrderCard } from './PayResult/OrderCard';

import { ResultHeader } from './PayResult/ResultHeader';

type Props = ScreenProps<'PayResult'>;

/**
 * The outcome of a payment, in place of the paying screen: the order as the service now has it, then the
 * order after a success, or paying again and the home page after a failure. A refused load shows the bare
 * card and says nothing.
 */
export default function PayResult({ route }: Props) {
  const { code, orderId } = route.params;
  const paid = isPaid(code);
  const dispatch = useDispatch();
  const navigation = useAppNavigation();

  useLayoutEffect(() => navigation.setTitle(paid ? '支付成功' : '支付失败'), [navigation, paid]);

  const loader = useLoader<OrderRecord | null>({
    initial: null,
    load: () => dispatch({ type: 'orderModel/getOrderDetail', payload: { id: orderId } }),
  });
  const order = readPaidOrder(loader.data);
  // Read when tapped: a button takes a new handler only after its render has been committed, so a tap right
  // after the order arrived would otherwise still find none.
  const kind = useRef(order.kind);
  useLayoutEffect(() => {
    kind.current = order.kind;
  }, [order.kind]);

  // Which page shows the order depends on its kind, so a tap before the order has arrived waits for it.
  const viewOrder = useCallback(() => {
    if (kind.current === undefined) return;
    if (kind.current === 'common') navigation.navigate('OrderDetail', { orderId });
    else navigation.navigate('ConfirmGroupOrder', { orderId });
  }, [navigation, orderId]);
  // The order's detail takes this page's place: once paid there, its result page replaces the detail, and
  // no failure page is left underneath for an order that is now paid.
  const payAgain = useCallback(() => navigation.replace('OrderDetail', { orderId }), [navigation, orderId]);
  const goHome = useCallback(() => navigation.navigate('Home', { type: 'Home' }), [navigation]);

  return (
    <View style={styles.screen} testID="screen-PayResult">
      <ScrollView style={styles.scroll}>
        <ResultHeader paid={paid} />
        <OrderCard order={order} paid={paid} />
        {/* Until the order has come its figures are blanks and "查看订单" waits for it. */}
        <LoadStatus state={loader.state} onRetry={() => void loader.reload()} />
        <View style={styles.buttons}>
          {paid ? (
            <PillButton label="查看订单" size="large" onPress={viewOrder} />
          ) : (
            <>
              <PillButton label="重新支付" size="large" onPress={payAgain} />
              <PillButton label="返回首页" size="large" tone="dark" onPress={goHome} style={styles.next} />
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  buttons: { paddingHorizontal: spacing(15), paddingVertical: spacing(30) },
  next: { marginTop: spacing(15) },
});
