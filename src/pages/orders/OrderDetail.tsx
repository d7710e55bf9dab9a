/*
 * Shows one order at its stage and runs what the buyer can do with it. The stage read from the
 * loaded record picks the buttons; a tap goes through act, which opens another screen, the payment
 * sheet or a dialog, or hands the order to a handler that sends a request. Those handlers share
 * one gate, entered before the dispatch, so a second request can't start until the gate is left.
 * Paying and buying again let go whichever way the request ends; cancel, receive and remove let go
 * only on a refusal, because their success takes the user away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  REFUND_LIMIT_TEXT,
  refundCount,
  stageOf,
  type OrderGoodsLine,
  type OrderRecord,
} from '../../api/records/order';
import type { PayType } from '../../api/records/payType';
import { useDispatch } from '../../api/store/StoreProvider';
import { useLightHeader } from '../../navigation/lightHeader';
import { useAppNavigation } from '../../navigation/appNavigation';
import { launchOrderPayment } from '../../features/payment/payment';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { CustomerServiceRow } from '../../components/order/CustomerServiceRow';
import { OrderAddressCard } from '../../components/order/OrderAddressCard';
import { OrderGoodsCount } from '../../components/order/OrderGoodsCount';
import { OrderGoodsLineRow } from '../../components/order/OrderGoodsLineRow';
import { OrderNumberCard } from '../../components/order/OrderNumberCard';
import { OrderPaymentCard } from '../../components/order/OrderPaymentCard';
import { PaidTotalLine } from '../../components/order/PaidTotalLine';
import { useOrderRecord } from '../../features/orders/useOrderRecord';
import { PaySheet } from '../../components/PaySheet';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { dialog } from '../../platform/dialog';
import { events } from '../../platform/events';
import { globalSlots } from '../../utils/globalSlots';
import { screenHeight, screenWidth } from '../../utils/pxToDp';
import { ActionBar } from './OrderDetail/ActionBar';
import { headerLayout } from './OrderDetail/headerLayout';
import { actionsFor, type ActionButton } from './OrderDetail/stageActions';
import { StageHeader } from './OrderDetail/StageHeader';
import { StageSteps } from './OrderDetail/StageSteps';
import { useOwedEvents } from '../../features/orders/useOwedEvents';
import { useRequestGate } from './OrderDetail/useRequestGate';

type Props = ScreenProps<'OrderDetail'>;

/**
 * Worked out once, when the module loads, from the screen size at that moment. A 375 by 812 screen
 * gets the tall header, since 812 is more than 375 * 1.8 = 675; a 375 by 667 one gets the short
 * header.
 */
const LAYOUT = headerLayout(screenWidth, screenHeight);
const REFUSED = { duration: 2000 };
/** How long a success is shown before the screen moves on. */
const DONE = 1500;

/**
 * One order as the service has it, and what can be done with it at its stage. The record is loaded once;
 * every action that changes the order leaves the screen rather than reloading it.
 */
export default function OrderDetail({ route }: Props) {
  const { orderId } = route.params;
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const report = useFailureReport(show, REFUSED);
  // The same object for the life of the screen, and its busy is a getter, so a callback made in an
  // earlier render still reads the present state of the gate.
  const gate = useRequestGate();
  const { owe } = useOwedEvents();
  useLightHeader();

  // A refused load leaves the screen as it is, with no message.
  const { order, state: orderState, retry: retryOrder } = useOrderRecord(orderId);
  // Shown again after another screen (the review, the parcel, a refund) lay over it: the order may have moved
  // on meanwhile, so it is asked for again; what is shown stays until the answer.
  const focusNavigation = useNavigation();
  // The focus that comes with the opening just sets this flag; later ones ask for the record
  // again. It is a ref because changing it must not render the screen.
  const shownOnce = useRef(false);
  useEffect(
    () =>
      focusNavigation.addListener('focus', () => {
        if (shownOnce.current) retryOrder();
        shownOnce.current = true;
      }),
    [focusNavigation, retryOrder],
  );
  // Undefined until the record has come, which gives no buttons, no stage picture and, through the
  // NaN passed below, a step card without a current step.
  const stage = order ? stageOf(order) : undefined;

  const [sheetOpen, setSheetOpen] = useState(false);
  // What the sheet marks as chosen, while pay reads the ref below. Both start as 'weixin' and have
  // to change together, which selectChannel sees to.
  const [channel, setChannel] = useState<PayType>('weixin');
  // Read when "确认" is tapped, which may come before the render with the new choice is committed.
  const chosen = useRef<PayType>('weixin');

  const selectChannel = useCallback((type: PayType) => {
    chosen.current = type;
    setChannel(type);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const pay = useCallback(() => {
    // The order is tested first so that the gate is not entered when there is nothing to send: no
    // request would then end and open it again.
    if (!order || !gate.enter()) return;
    const type = chosen.current;
    dispatch({ type: 'orderModel/rePayOrder', payload: { uni: order.order_id, paytype: type } })
      .then(
        (paying) => {
          setSheetOpen(false);
          // Returned so that the finally below waits for the promise it gives: the gate then stays
          // shut through the payment and not just through the order request.
          return launchOrderPayment({
            type,
            paying,
            orderId: order.order_id,
            // With replace, going back from the result can't land on this detail, whose record was
            // loaded before the payment.
            showResult: (code, id) => navigation.replace('PayResult', { code, orderId: id }),
            toast: (text) => show(text),
          });
        },
        (reason: unknown) => {
          setSheetOpen(false);
          report(reason);
        },
      )
      // Paid or not, the result page has taken this screen's place; otherwise the order may be paid again.
      .finally(() => gate.leave());
  }, [order, gate, dispatch, navigation, show, report]);

  // Success keeps the gate held: the toast stays for 1.5 seconds, and a payment started in that
  // time would concern an order already cancelled. A refusal leaves the gate, since the screen
  // then stays in use.
  const cancel = useCallback(
    (current: OrderRecord) => {
      if (!gate.enter()) return;
      dispatch({ type: 'orderModel/cancelOrder', payload: { id: current.order_id } }).then(
        () => {
          // Called once the service has agreed, so a refused cancel owes no event. The
          // announcement itself waits for the toast to go and comes just ahead of goBack.
          const announce = owe('changeStatus');
          show('取消成功', {
            duration: DONE,
            onHidden: () => {
              announce();
              navigation.goBack();
            },
          });
        },
        (reason: unknown) => {
          gate.leave();
          report(reason);
        },
      );
    },
    [gate, dispatch, owe, show, navigation, report],
  );

  // Runs like cancel, with the gate held through the toast, but ends on the list opened with type
  // 3, the stage at which goods can be reviewed, instead of going back.
  const receive = useCallback(
    (current: OrderRecord) => {
      if (!gate.enter()) return;
      dispatch({ type: 'orderModel/receiveGoods', payload: { uni: current.order_id } }).then(
        () => {
          const announce = owe('changeOrderStatus');
          show('确认收货成功', {
            duration: DONE,
            onHidden: () => {
              announce();
              navigation.navigate('OrderList', { type: 3 });
            },
          });
        },
        (reason: unknown) => {
          gate.leave();
          report(reason);
        },
      );
    },
    [gate, dispatch, owe, show, navigation, report],
  );

  // Both outcomes open the gate again, unlike cancel and receive, so the buttons work if the user
  // comes back to this order from the cart.
  const buyAgain = useCallback(
    (current: OrderRecord) => {
      if (!gate.enter()) return;
      dispatch({ type: 'orderModel/orderAgain', payload: { uni: current.order_id } })
        .then(
          () => navigation.navigate('Home', { type: 'ShopCart' }),
          (reason: unknown) => report(reason),
        )
        .finally(() => gate.leave());
    },
    [gate, dispatch, navigation, report],
  );

  // Runs from the dialog's confirm button. The gate is entered here and not when the question is
  // put, so dismissing the dialog has nothing to release, and a second confirm finds the gate
  // shut.
  const remove = useCallback(
    (current: OrderRecord) => {
      if (!gate.enter()) return;
      dispatch({ type: 'orderModel/delOrder', payload: { uni: current.order_id } }).then(
        () => {
          events.emit('changeOrderStatus');
          navigation.navigate('OrderList', { type: 4 });
          // This screen is left at once: the app's toast says it where the user lands.
          globalSlots.toast?.('删除成功');
        },
        (reason: unknown) => {
          gate.leave();
          report(reason);
        },
      );
    },
    [gate, dispatch, navigation, report],
  );

  const act = useCallback(
    ({ action, replaces = false }: ActionButton) => {
      // From a request until the screen moves on after its success, nothing else may start: a form opened
      // during "确认收货成功" would be torn away when the toast ends.
      if (!order || gate.busy) return;
      // The same action can open either way: logistics replaces the detail at stage 2 and opens
      // above it at stages 3 and 4. The method is called without its object, so it must not depend
      // on this.
      const open = replaces ? navigation.replace : navigation.navigate;
      switch (action) {
        case 'pay':
          setSheetOpen(true);
          return;
        case 'cancel':
          return cancel(order);
        case 'refund': {
          // Undefined is what refuses the request. A count of 0 still opens the form, so testing
          // for a falsy value here would wrongly turn it away.
          const made = refundCount(order);
          if (made === undefined) show(REFUND_LIMIT_TEXT);
          else open('ReturnGoods', { id: orderId, refundNum: made });
          return;
        }
        case 'logistics':
          return open('LogisticsInfo', { uni: order.order_id });
        case 'receive':
          return receive(order);
        case 'again':
          return buyAgain(order);
        case 'delete':
          dialog.alert('确定删除吗?', '', [
            { text: '确定', onPress: () => remove(order) },
            { text: '取消', style: 'cancel' },
          ]);
          return;
      }
    },
    [order, orderId, navigation, gate, cancel, receive, buyAgain, remove, show],
  );

  // The rows get this at stage 3 only. The form is given the one line tapped, with that line's own
  // unique key, because goods are reviewed line by line.
  const review = useCallback(
    (line: OrderGoodsLine) => {
      if (gate.busy) return;
      navigation.navigate('orderReviews', {
        name: line.productInfo.store_name,
        suk: line.productInfo.attrInfo.suk,
        num: line.cart_num,
        image: line.productInfo.image,
        id: line.unique,
        price: line.productInfo.attrInfo.price,
      });
    },
    [gate, navigation],
  );

  const openCustomerService = useCallback(() => {
    // Nothing opens before the record has come, as the address is part of it, nor while the gate
    // is held, since the end of a success toast would move the user off the page just opened.
    if (order && !gate.busy) navigation.navigate('AgreeMent', { url: order.customer_url, name: '在线客服' });
  }, [order, gate, navigation]);

  const buttons = actionsFor(stage);

  return (
    <View style={styles.screen} testID="screen-OrderDetail">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LoadStatus state={orderState} onRetry={retryOrder} />
        <StageHeader
          stage={stage}
          message={order?._status._msg ?? ''}
          placedAt={order?._add_time ?? ''}
          layout={LAYOUT}
        />
        <StageSteps stage={stage ?? Number.NaN} top={LAYOUT.stepsTop - LAYOUT.height} />
        <OrderAddressCard order={order} />
        <OrderGoodsCount order={order} />
        {order?.cartInfo.map((line) => (
          <OrderGoodsLineRow
            key={String(line.id)}
            line={line}
            onReview={stage === 3 ? () => review(line) : undefined}
          />
        ))}
        <CustomerServiceRow onPress={openCustomerService} />
        <OrderNumberCard order={order} />
        <OrderPaymentCard order={order} />
        {/* Nothing is paid before the first stage; before the order arrives its stage is not known. */}
        {order && stage !== 0 && <PaidTotalLine order={order} />}
      </ScrollView>
      {buttons.length > 0 && <ActionBar buttons={buttons} locked={gate.busy} onAction={act} />}
      <PaySheet
        visible={sheetOpen}
        selected={channel}
        onSelect={selectChannel}
        onConfirm={pay}
        onCancel={closeSheet}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing(15) },
});
