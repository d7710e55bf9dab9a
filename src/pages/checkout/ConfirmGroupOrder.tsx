import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  asNumber,
  groupMembers,
  REFUND_LIMIT_TEXT,
  refundCount,
  refundOpen,
  type OrderGoodsLine,
} from '../../api/records/order';
import { useLightHeader } from '../../navigation/lightHeader';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { useOrderRecord } from '../../features/orders/useOrderRecord';
import { useAction } from '../../features/requests/useAction';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import { ENDED, useCountdown } from '../../components/ui/useCountdown';
import { useToast } from '../../components/ui/useToast';
import { GroupArea } from './ConfirmGroupOrder/GroupArea';
import { groupLook, pageTitle } from './ConfirmGroupOrder/groupLook';
import { OrderArea } from './ConfirmGroupOrder/OrderArea';
import { RefundBar } from './ConfirmGroupOrder/RefundBar';

type Props = ScreenProps<'ConfirmGroupOrder'>;

/** The see-through title bar's height below the status bar, as the stack draws it in the browser. */
const TITLE_BAR = 64;

/**
 * A flash-sale or group-buy order with the state of its group (forming with its countdown, failed, won or
 * not won) above the order itself. It launches no payment; a refused load shows the bare order cards.
 */
export default function ConfirmGroupOrder({ route }: Props) {
  const { orderId } = route.params;
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const { top } = useSafeAreaInsets();

  const { order, state: orderState, retry: retryOrder } = useOrderRecord(orderId);
  const outcome = order?._order_type.status;
  const look = groupLook(outcome);
  const members = useMemo(() => (order ? groupMembers(order) : []), [order]);

  const title = pageTitle(outcome);
  useLayoutEffect(() => navigation.setTitle(title), [navigation, title]);
  // Over the red picture the header reads in white.
  useLightHeader(look?.onPicture ?? false);

  // Only a forming group shows its clock, so only then does it tick; it stops when the page closes.
  const stopTime = look?.countdown === 'running' ? members[0]?.stop_time : undefined;
  const stopTimes = useMemo(() => (stopTime === undefined ? undefined : [asNumber(stopTime)]), [stopTime]);
  const remaining = useCountdown(stopTimes, { immediate: true })?.[0] ?? ENDED;

  // One tap leaves once: a second one, or a tap on another way out before this page is covered, does
  // nothing until the shopper is back.
  const focused = useIsFocused();
  const leaving = useAction((go: () => void) => go(), { holdOnSuccess: true });
  useEffect(() => {
    if (focused) leaving.release();
  }, [focused, leaving]);
  const leave = useCallback((go: () => void) => void leaving.run(go), [leaving]);

  const review = useCallback(
    (line: OrderGoodsLine) =>
      leave(() =>
        navigation.navigate('orderReviews', {
          name: line.productInfo.store_name,
          suk: line.productInfo.attrInfo.suk,
          num: line.cart_num,
          image: line.productInfo.image,
          id: line.unique,
          // The goods' own price, not the spec's that the row shows.
          price: line.productInfo.price,
        }),
      ),
    [leave, navigation],
  );

  const customerService = useCallback(() => {
    if (!order) return;
    leave(() => navigation.navigate('AgreeMent', { url: order.customer_url, name: '在线客服' }));
  }, [order, leave, navigation]);

  // As the order detail's refund: the return request opens above this page, or the limit is said.
  const applyRefund = useCallback(() => {
    if (!order || leaving.busy) return;
    const made = refundCount(order);
    if (made === undefined) {
      show(REFUND_LIMIT_TEXT);
      return;
    }
    leave(() => navigation.navigate('ReturnGoods', { id: orderId, refundNum: made }));
  }, [order, orderId, leaving, leave, navigation, show]);

  const topSpace = top + TITLE_BAR;

  return (
    <View style={styles.screen} testID="screen-ConfirmGroupOrder">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LoadStatus state={orderState} onRetry={retryOrder} />
        {look ? (
          <GroupArea look={look} members={members} remaining={remaining} topSpace={topSpace} />
        ) : (
          <View style={{ height: topSpace }} />
        )}
        <OrderArea order={order} onReview={review} onCustomerService={customerService} />
      </ScrollView>
      {/* Only a won group's order that the service would still take an application for. */}
      {look?.refundBar && order && refundOpen(order) ? <RefundBar onPress={applyRefund} /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing(20) },
});
