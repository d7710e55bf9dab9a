import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { NO_SETTINGS, type WithdrawalSettings } from '../../api/records/withdrawalSettings';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { Portal } from '../../components/ui/portal/Portal';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { alipay } from '../../platform/alipay';
import { events } from '../../platform/events';
import { authRecordOf, grantOf } from './TransferRedPaper/alipayGrant';
import { PacketTickRow } from './TransferRedPaper/PacketTickRow';
import { TipBox } from './TransferRedPaper/TipBox';
import { WithdrawDialog } from './TransferRedPaper/WithdrawDialog';
import { selectionOf, type Selection, type TickedPacket } from './TransferRedPaper/withdrawal';

const TOAST = { duration: 1200 };

const keyOf = (packet: TickedPacket, index: number) => `${packet.id}-${index}`;

const msgOf = (envelope: { msg?: unknown }) => (typeof envelope.msg === 'string' ? envelope.msg : '');

/**
 * Turns ticked red packets into money paid out to the member's Alipay account. A member whose account is
 * not yet authorised goes through Alipay's authorisation on the first "确认" and withdraws on the next.
 */
export default function TransferRedPaper() {
  const dispatch = useDispatch();
  const { toast, show } = useToast();
  const reportLoad = useFailureReport(show, { ...TOAST, signIn: true });
  const reportAction = useFailureReport(show, TOAST);

  const [selection, setSelection] = useState<Selection | null>(null);

  // Without settings the tips read 0; the service still applies its limits.
  const { data: settings } = useLoader<WithdrawalSettings>({
    initial: NO_SETTINGS,
    load: () => dispatch({ type: 'orderModel/getSystemInfo' }),
  });

  // Every answer replaces the list, so a reload clears all ticks.
  const list = useLoader<TickedPacket[]>({
    initial: [],
    load: async () =>
      (await dispatch({ type: 'userModel/getPacketList', payload: { type: 1 } })).map((packet) => ({
        ...packet,
        ticked: false,
      })),
    onFailed: reportLoad,
  });
  const { update, refresh, reload } = list;

  const toggle = useCallback(
    (index: number) =>
      update((shown) =>
        shown.map((packet, at) => (at === index ? { ...packet, ticked: !packet.ticked } : packet)),
      ),
    [update],
  );

  const withdraw = useCallback(() => {
    const chosen = selectionOf(list.data);
    if (chosen) setSelection(chosen);
    else show(list.data.length === 0 ? '没有红包可提现' : '请先选择红包', TOAST);
  }, [list.data, show]);

  const close = useCallback(() => setSelection(null), []);

  /** Registers the account Alipay authorises; the member then confirms again to withdraw. */
  const authorise = useCallback(
    async (authText: string) => {
      let answer: unknown;
      try {
        answer = await alipay.authInfo(authText);
      } catch {
        // Cancelled or failed in Alipay, which has said so itself.
        return;
      }
      const grant = grantOf(authRecordOf(answer, Platform.OS));
      if (!grant) return;
      try {
        show(msgOf(await dispatch({ type: 'userModel/bindAlipay', payload: grant })), TOAST);
      } catch (reason) {
        reportAction(reason);
      }
    },
    [dispatch, show, reportAction],
  );

  const send = useCallback(
    async (chosen: Selection) => {
      try {
        const done = await dispatch({
          type: 'userModel/packetWithdraw',
          payload: { ids: chosen.select_arr.join(',') },
        });
        setSelection(null);
        void reload();
        // Also when this page has closed meanwhile: the list below shows the new states.
        events.emit('refreshRedPaper');
        show(msgOf(done), TOAST);
      } catch (reason) {
        setSelection(null);
        reportAction(reason);
      }
    },
    [dispatch, reload, show, reportAction],
  );

  // Locked from the first "确认" until its whole pass is over, so a second tap sends nothing.
  const confirming = useAction(async (chosen: Selection) => {
    let state;
    try {
      state = await dispatch({ type: 'userModel/checkAlipay' });
    } catch {
      return;
    }
    if (state.alipay) await authorise(state.alipayAuth);
    else await send(chosen);
  });

  const renderItem = useCallback<ListRenderItem<TickedPacket>>(
    ({ item, index }) => <PacketTickRow packet={item} index={index} onToggle={toggle} />,
    [toggle],
  );
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const onConfirm = useCallback(() => {
    if (selection) void confirming.run(selection);
  }, [selection, confirming]);

  return (
    <View style={styles.screen} testID="screen-TransferRedPaper">
      <RefreshableFlatList<TickedPacket>
        testID="withdrawable-list"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<TipBox settings={settings} />}
        // Focusable, so a keyboard can scroll the list as well.
        focusable
        accessibilityLabel="可提现红包"
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={<LoadStatus state={list.state} onRetry={() => void reload()} />}
        contentContainerStyle={styles.content}
      />
      <View style={styles.footer}>
        <PillButton label="提现" size="large" onPress={withdraw} />
      </View>
      {/* The dialog covers the header too; the toast comes after it, as the authorisation speaks while it
          stays open. */}
      <Portal>
        <WithdrawDialog
          selection={selection}
          commission={settings.packet_commission}
          onClose={close}
          onConfirm={onConfirm}
        />
      </Portal>
      <Portal>{toast}</Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing(10) },
  footer: { paddingHorizontal: spacing(15), paddingVertical: spacing(10), backgroundColor: colors.surface },
});
