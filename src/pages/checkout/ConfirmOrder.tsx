/*
 * Lays out the checkout screen from what one hook returns: useConfirmOrder takes the route params
 * and the toast's `show`, and gives back the values drawn here and the handlers passed to the
 * children. The component adds no state of its own for the order. While there is no summary, the
 * lines, charges and totals are held back and a status block with a reload takes their place, but
 * the address, the remark and the bottom bar are drawn either way. Both sheets stay mounted and
 * compare the same `order.sheet` value, so at most one is visible at a time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/screenProps';
import { PaySheet } from '../../components/PaySheet';
import { RemarkBox } from '../../components/ui/RemarkBox';
import { colors, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { AddressBlock } from './ConfirmOrder/AddressBlock';
import { ChargesSection } from './ConfirmOrder/ChargesSection';
import { CONFIRM_BAR_HEIGHT, ConfirmBar } from './ConfirmOrder/ConfirmBar';
import { LinesSection } from './ConfirmOrder/LinesSection';
import { PacketSheet } from './ConfirmOrder/PacketSheet';
import { SummaryStatus } from './ConfirmOrder/SummaryStatus';
import { TotalsSection } from './ConfirmOrder/TotalsSection';
import { useConfirmOrder } from './ConfirmOrder/useConfirmOrder';

type Props = ScreenProps<'ConfirmOrder'>;

const REMARK_MOST = 150;

/**
 * Turns cart lines into an order: the service prices it again whenever the address or the red packets
 * change, and "立即购买" creates it and hands the answer to the payment, which replaces this screen.
 */
export default function ConfirmOrder({ route }: Props) {
  // `toast` must stay rendered at the end of the tree, since the messages the hook raises through
  // `show` appear there.
  const { toast, show } = useToast();
  const order = useConfirmOrder(route.params, show);
  // The same `postage` goes to the charges row and to the totals, so the two can't disagree.
  const { summary, postage } = order;

  return (
    <View style={styles.screen} testID="screen-ConfirmOrder">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddressBlock address={order.address} onPress={order.openAddressBook} />
        {summary ? (
          <>
            <LinesSection lines={summary.lines} />
            <ChargesSection
              packetLabel={order.packets.label}
              postage={postage}
              onOpenPackets={order.openPackets}
            />
          </>
        ) : (
          order.summaryStatus && <SummaryStatus status={order.summaryStatus} onReload={order.reload} />
        )}
        <RemarkBox remark={order.remark} onChange={order.changeRemark} most={REMARK_MOST} />
        {summary && (
          <TotalsSection totalPrice={summary.totalPrice} deduction={order.deduction} postage={postage} />
        )}
      </ScrollView>
      <ConfirmBar total={order.total} onBuy={order.buy} />
      <PacketSheet
        visible={order.sheet === 'packet'}
        packets={summary?.packets ?? []}
        onToggle={order.togglePacket}
        onConfirm={order.confirmPackets}
        onCancel={order.closeSheet}
      />
      <PaySheet
        visible={order.sheet === 'pay'}
        selected={order.payType}
        onSelect={order.selectPayType}
        onConfirm={order.confirmPayType}
        onCancel={order.closeSheet}
      />
      {toast}
    </View>
  );
}

/**
 * The confirm bar is positioned absolutely and covers the end of the scroll area. The padding of
 * 50 + 10 = 60 design units lets the last section scroll clear of it with 10 to spare.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing(CONFIRM_BAR_HEIGHT + 10) },
});
