import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { failureMessage } from '../../api/failure';
import type { Id } from '../../api/types';
import {
  readChosenAddress,
  type ChosenAddress,
  type OrderSummary,
  type Repricing,
} from '../../api/records/orderSummary';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { launchOrderPayment, type PayType } from '../../features/payment/payment';
import { useAction } from '../../features/requests/useAction';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { useLoader } from '../../features/requests/useLoader';
import { PillButton } from '../../components/ui/PillButton';
import { PriceText } from '../../components/PriceText';
import { RemarkBox } from '../../components/ui/RemarkBox';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { events } from '../../platform/events';
import { AddressBlock } from './ConfirmOrder/AddressBlock';
import { CartLineRow } from './ConfirmOrder/CartLineRow';
import {
  NO_PACKETS,
  firstTotal,
  packetChoice,
  postageShown,
  type PacketChoice,
} from './ConfirmOrder/orderSummary';
import { PacketSheet } from './ConfirmOrder/PacketSheet';
import { PaySheet } from '../../components/PaySheet';

type Props = ScreenProps<'ConfirmOrder'>;

const REFUSED = { duration: 2000 };
const REMARK_MOST = 150;

/** What every pricing and creating request is made of, kept current outside renders for the answers. */
interface OrderFields {
  key: string;
  address: ChosenAddress;
  payType: PayType;
  remark: string;
  packets: PacketChoice;
}

/** The pricing and creating request of the fields as they are now. */
const orderRequest = (now: OrderFields, combinationId: Id | undefined, pinkId: Id | undefined) => ({
  key: now.key,
  addressId: now.address.id ?? '',
  payType: now.payType,
  mark: now.remark,
  ...(combinationId === undefined ? {} : { combinationId }),
  ...(pinkId === undefined ? {} : { pinkId }),
  packetId: String(now.packets.ids),
});

type OrderRequest = ReturnType<typeof orderRequest>;

/**
 * Turns cart lines into an order: the service prices it again whenever the address or the red packets
 * change, and "立即购买" creates it and hands the answer to the payment, which replaces this screen.
 */
export default function ConfirmOrder({ route }: Props) {
  const { cartId, combinationId, pinkId } = route.params;
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const report = useFailureReport(show, REFUSED);

  const [address, setAddress] = useState<ChosenAddress>({});
  const [payType, setPayType] = useState<PayType>('weixin');
  const [packets, setPackets] = useState<PacketChoice>(NO_PACKETS);
  const [deduction, setDeduction] = useState<string | number>(0);
  const [total, setTotal] = useState<string | number | null>(null);
  const [remark, setRemark] = useState('');
  const [sheet, setSheet] = useState<'packet' | 'pay' | null>(null);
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

  // Only the latest pricing answer counts; an earlier one arriving late would show stale figures.
  const pricing = useAction(
    (order: OrderRequest) => dispatch({ type: 'orderModel/postOrderComputed', payload: order }),
    {
      mode: 'latest',
      report: { show, ...REFUSED },
      onDone: (priced: Repricing | null) => {
        if (!priced) return;
        setTotal(priced.pay_price);
        setDeduction(priced.packet_price);
      },
      onFailed: (reason) => {
        // A refused red packet is dropped and the order priced again without it.
        if (failureMessage(reason).includes('红包') && fields.current.packets.ids !== 0) {
          fields.current.packets = NO_PACKETS;
          setPackets(NO_PACKETS);
          recompute();
        }
      },
    },
  );

  const recompute = useCallback(() => {
    if (fields.current.key) void pricing.run(payload());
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
  const summaryLoader = useLoader<OrderSummary | null>({
    initial: null,
    load: () => dispatch({ type: 'orderModel/confirmOrder', payload: { cartId } }),
    onLoaded: (read) => {
      if (!read) return;
      fields.current.key = read.orderKey;
      setTotal(firstTotal(read));
    },
    onFailed: report,
  });
  const summary = summaryLoader.data;
  const { update: updateSummary } = summaryLoader;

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
    if (fields.current.address.id === undefined) {
      show('请选择地址');
      return;
    }
    if (!methodConfirmed) {
      setSheet('pay');
      return;
    }
    placeOrder();
  }, [ordering, methodConfirmed, placeOrder, show]);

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

  const confirmPackets = useCallback(() => {
    if (summary) choosePackets(packetChoice(summary.packets));
    setSheet(null);
  }, [summary, choosePackets]);

  const closeSheet = useCallback(() => setSheet(null), []);
  const openAddressBook = useCallback(() => navigation.navigate('AddressList', { type: 1 }), [navigation]);
  const openPackets = useCallback(() => setSheet('packet'), []);

  const postage = summary ? postageShown(summary.postage) : null;

  return (
    <View style={styles.screen} testID="screen-ConfirmOrder">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddressBlock address={address} onPress={openAddressBook} />
        <View style={styles.section}>
          <Text style={styles.count}>{`共${summary?.lines.length ?? 0}件商品`}</Text>
          {summary?.lines.map((line) => (
            <CartLineRow key={line.id} line={line} />
          ))}
        </View>
        <View style={styles.section}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`红包 ${packets.label || '请选择'}`}
            onPress={openPackets}
            style={styles.row}
          >
            <Text style={styles.rowName}>红包</Text>
            <Text style={styles.rowValue} numberOfLines={1}>
              {packets.label || '请选择 ›'}
            </Text>
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.rowName}>快递费</Text>
            <Text style={styles.rowValue} testID="postage-row">
              {postage ?? '免运费'}
            </Text>
          </View>
        </View>
        <RemarkBox remark={remark} onChange={changeRemark} most={REMARK_MOST} />
        <View style={styles.section}>
          <View style={styles.row}>
            <Text style={styles.rowName}>商品总价</Text>
            <PriceText amount={summary?.totalPrice} size={14} color={colors.text} />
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
      </ScrollView>
      <View style={styles.bar} testID="confirm-bar">
        <Text style={styles.totalLabel}>合计：</Text>
        <PriceText amount={total} sign="￥" size={17} weight="600" style={styles.total} />
        <PillButton label="立即购买" size="compact" onPress={buy} style={styles.buy} />
      </View>
      <PacketSheet
        visible={sheet === 'packet'}
        packets={summary?.packets ?? []}
        onToggle={togglePacket}
        onConfirm={confirmPackets}
        onCancel={closeSheet}
      />
      <PaySheet
        visible={sheet === 'pay'}
        selected={payType}
        onSelect={selectPayType}
        onConfirm={confirmPayType}
        onCancel={closeSheet}
      />
      {toast}
    </View>
  );
}

const BAR = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing(BAR + 10) },
  section: { backgroundColor: colors.surface, marginTop: spacing(10) },
  count: { paddingHorizontal: spacing(15), paddingTop: spacing(12), fontSize: font(14), color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
    height: spacing(46),
  },
  rowName: { fontSize: font(14), color: colors.text },
  rowValue: { flexShrink: 1, marginLeft: spacing(20), fontSize: font(14), color: colors.textSecondary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: spacing(BAR),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  totalLabel: { fontSize: font(14), color: colors.text },
  total: { flex: 1 },
  buy: { width: spacing(110) },
});
