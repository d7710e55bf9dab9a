/*
 * The confirm screen's state and what it does: the default address and the summary it loads, the repricing
 * whenever the address or the red packets change, and "立即购买", which creates the order and hands the
 * answer to the payment.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { failureMessage } from '../../../api/failure';
import {
  readChosenAddress,
  type ChosenAddress,
  type OrderSummary,
  type Repricing,
} from '../../../api/records/orderSummary';
import { useDispatch } from '../../../api/store/StoreProvider';
import { useAppNavigation } from '../../../navigation/appNavigation';
import type { RouteParams } from '../../../navigation/screenProps';
import { launchOrderPayment, type PayType } from '../../../features/payment/payment';
import { useAction } from '../../../features/requests/useAction';
import { useFailureReport, type ShowToast } from '../../../features/requests/useFailureReport';
import { useLoader } from '../../../features/requests/useLoader';
import { events } from '../../../platform/events';
import { orderRequest, type OrderFields, type OrderRequest } from './orderRequest';
import {
  NO_PACKETS,
  firstTotal,
  isChosen,
  packetChoice,
  postageShown,
  type PacketChoice,
} from './orderSummary';

const REFUSED = { duration: 2000 };
/** A summary refused without a message of its own (or answered empty) still needs a reason to show. */
const SUMMARY_FAILED = '订单信息加载失败';

const SUMMARY_WAITING = '订单信息加载中…';

/** Where a summary that has not come stands: still asked for, or refused; either with what to tell. */
export interface SummaryPending {
  waiting: boolean;
  message: string;
}

type ConfirmSheet = 'packet' | 'pay' | null;

export function useConfirmOrder(params: RouteParams<'ConfirmOrder'>, show: ShowToast) {
  const { cartId, combinationId, pinkId } = params;
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const report = useFailureReport(show, REFUSED);

  const [address, setAddress] = useState<ChosenAddress>({});
  const [payType, setPayType] = useState<PayType>('weixin');
  const [packets, setPackets] = useState<PacketChoice>(NO_PACKETS);
  const [deduction, setDeduction] = useState<string | number>(0);
  const [total, setTotal] = useState<string | number | null>(null);
  const [remark, setRemark] = useState('');
  const [sheet, setSheet] = useState<ConfirmSheet>(null);
  /** Once the payment sheet has been confirmed, buying goes straight to the order. */
  const [methodConfirmed, setMethodConfirmed] = useState(false);

  const fields = useRef<OrderFields>({
    key: '',
    address: {},
    payType: 'weixin',
    remark: '',
    packets: NO_PACKETS,
  });

  const payload = useCallback(
    () => orderRequest(fields.current, combinationId, pinkId),
    [combinationId, pinkId],
  );

  /** Ticks exactly the sheet's rows of a choice; set beside the ticking below, once the summary is there. */
  const tickOnly = useRef<(choice: PacketChoice) => void>(() => undefined);
  /** The red packets of the latest pricing the service took: what a refused choice falls back to. */
  const accepted = useRef<PacketChoice>(NO_PACKETS);

  // Only the latest pricing answer counts; an earlier one arriving late would show stale figures. The
  // packets a request prices ride with it, so that its answer knows which choice it took or refused.
  const pricing = useAction(
    (order: OrderRequest, _packets: PacketChoice) =>
      dispatch({ type: 'orderModel/postOrderComputed', payload: order }),
    {
      mode: 'latest',
      report: { show, ...REFUSED },
      onDone: (priced: Repricing | null, _order, chosen) => {
        if (!priced) return;
        accepted.current = chosen;
        setTotal(priced.pay_price);
        setDeduction(priced.packet_price);
      },
      onFailed: (reason, _order, refused) => {
        if (!failureMessage(reason).includes('红包') || refused.ids === 0) return;
        // The refused ticks go: the choice falls back to the packets last taken (an order they already
        // cover refuses one more), or to none when those are what was refused, and is priced again.
        const fallback = refused.ids === accepted.current.ids ? NO_PACKETS : accepted.current;
        fields.current.packets = fallback;
        setPackets(fallback);
        // The sheet follows the choice, or its next "确认" would send the refused packets again.
        tickOnly.current(fallback);
        recompute();
      },
    },
  );

  const recompute = useCallback(() => {
    if (fields.current.key) void pricing.run(payload(), fields.current.packets);
  }, [pricing, payload]);

  const choosePackets = useCallback(
    (next: PacketChoice) => {
      const changed = next.ids !== fields.current.packets.ids;
      fields.current.packets = next;
      setPackets(next);
      if (changed) recompute();
    },
    [recompute],
  );

  const chooseAddress = useCallback(
    (next: ChosenAddress) => {
      fields.current.address = next;
      setAddress(next);
      recompute();
    },
    [recompute],
  );

  // Without a default address the block offers to add one.
  useLoader<ChosenAddress | null>({
    initial: null,
    load: () => dispatch({ type: 'userModel/getDefaultAddress' }),
    onLoaded: (found) => {
      if (found) chooseAddress(found);
    },
  });
  // Kept, so that "立即购买" without a summary can say again why there is none.
  const [refusal, setRefusal] = useState(SUMMARY_FAILED);
  const summaryLoader = useLoader<OrderSummary | null>({
    initial: null,
    load: () => dispatch({ type: 'orderModel/confirmOrder', payload: { cartId } }),
    onLoaded: (read) => {
      // A summary without its key names no pending order: nothing could be created from it.
      if (!read?.orderKey) {
        setRefusal(SUMMARY_FAILED);
        return;
      }
      fields.current.key = read.orderKey;
      setTotal(firstTotal(read));
    },
    onFailed: (reason) => {
      setRefusal(failureMessage(reason) || SUMMARY_FAILED);
      report(reason);
    },
  });
  const summary = summaryLoader.data?.orderKey ? summaryLoader.data : null;
  const { update: updateSummary, reload: reloadSummary } = summaryLoader;
  const summaryWaiting = summaryLoader.state === 'loading' || summaryLoader.state === 'idle';
  const summaryStatus = useMemo<SummaryPending | null>(
    () => (summary ? null : { waiting: summaryWaiting, message: summaryWaiting ? SUMMARY_WAITING : refusal }),
    [summary, summaryWaiting, refusal],
  );
  const reload = useCallback(() => void reloadSummary(), [reloadSummary]);

  useEffect(() => {
    dispatch({ type: 'userModel/getUserInfo' }).catch(() => undefined);
    return events.on('selAddress', (value) => chooseAddress(readChosenAddress(value)));
    // Opening happens once per visit; the route's cart lines do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Set while the paying request and its payment are under way, so a second tap orders nothing.
  const ordering = useAction(
    async (order: OrderRequest) => {
      dispatch({ type: 'goodsModel/getCartList' }).catch(() => undefined);
      const paying = await dispatch({ type: 'orderModel/createOrder', payload: order });
      await launchOrderPayment({
        type: order.payType,
        paying,
        orderId: order.key,
        showResult: (code, orderId) => navigation.replace('PayResult', { code, orderId }),
        toast: (text) => show(text),
      });
    },
    { report: { show, ...REFUSED } },
  );

  const placeOrder = useCallback(() => {
    const order = payload();
    // Without the confirm answer there is no pending order to create; its failure has been shown.
    if (order.key) void ordering.run(order);
  }, [payload, ordering]);

  const buy = useCallback(() => {
    if (ordering.busy) return;
    // Without the summary there is no pending order to create: say why, the block above offers a reload.
    if (summaryStatus) {
      show(summaryStatus.message);
      return;
    }
    if (fields.current.address.id === undefined) {
      show('请选择地址');
      return;
    }
    if (!methodConfirmed) {
      setSheet('pay');
      return;
    }
    placeOrder();
  }, [ordering, summaryStatus, methodConfirmed, placeOrder, show]);

  const selectPayType = useCallback((type: PayType) => {
    fields.current.payType = type;
    setPayType(type);
  }, []);

  const confirmPayType = useCallback(() => {
    if (ordering.busy) return;
    setSheet(null);
    if (methodConfirmed) return;
    setMethodConfirmed(true);
    placeOrder();
  }, [ordering, methodConfirmed, placeOrder]);

  const changeRemark = useCallback((text: string) => {
    fields.current.remark = text;
    setRemark(text);
  }, []);

  const togglePacket = useCallback(
    (index: number) =>
      updateSummary(
        (was) =>
          was && {
            ...was,
            packets: was.packets.map((packet, at) =>
              at === index ? { ...packet, ticked: !packet.ticked } : packet,
            ),
          },
      ),
    [updateSummary],
  );

  useLayoutEffect(() => {
    tickOnly.current = (choice) =>
      updateSummary(
        (was) =>
          was && {
            ...was,
            packets: was.packets.map((packet) => ({ ...packet, ticked: isChosen(choice, packet) })),
          },
      );
  }, [updateSummary]);

  const confirmPackets = useCallback(() => {
    if (summary) choosePackets(packetChoice(summary.packets));
    setSheet(null);
  }, [summary, choosePackets]);

  const closeSheet = useCallback(() => setSheet(null), []);
  const openAddressBook = useCallback(() => navigation.navigate('AddressList', { type: 1 }), [navigation]);
  const openPackets = useCallback(() => setSheet('packet'), []);

  return {
    address,
    summary,
    summaryStatus,
    reload,
    postage: summary ? postageShown(summary.postage) : null,
    packets,
    deduction,
    total,
    remark,
    payType,
    sheet,
    buy,
    selectPayType,
    confirmPayType,
    changeRemark,
    togglePacket,
    confirmPackets,
    closeSheet,
    openAddressBook,
    openPackets,
  };
}
