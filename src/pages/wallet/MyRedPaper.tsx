/*
 * Loads the member's red packets through a loader and lists them, each row turning its status into
 * a label and a look with packetState. Opening the page, a refreshRedPaper event, a pull and the
 * retry button all feed the same list. Failures go to a toast through useFailureReport, and
 * LoadStatus takes the list's place only while it is empty, so cards already loaded stay visible
 * when a later load fails.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { RedPacketCard } from '../../components/RedPacketCard';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { spokenLabel } from '../../components/ui/a11y';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { events } from '../../platform/events';
import { packetState, type RedPacket } from '../../api/records/redPacket';

/**
 * The index keeps the keys distinct if an id comes twice: two packets with id 5 in the first
 * places become 5-0 and 5-1.
 */
const keyOf = (packet: RedPacket, index: number) => `${packet.id}-${index}`;

/**
 * The row is one accessible element, so price, expiry and state are spoken together instead of as
 * separate pieces of text.
 */
const PacketRow = memo(function PacketRow({ packet }: { packet: RedPacket }) {
  const state = packetState(packet.status);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={spokenLabel(`¥${packet.packet_price}`, `有效期至${packet.end_time}`, state.label)}
    >
      <RedPacketCard
        price={packet.packet_price}
        endTime={packet.end_time}
        label={state.label}
        look={state.look}
      />
    </View>
  );
});

/**
 * Kept outside the component so the list receives the same function on every render.
 */
const renderItem: ListRenderItem<RedPacket> = ({ item }) => <PacketRow packet={item} />;

/** Every red packet of the member with its state; "提现" leads to the withdrawal. */
export default function MyRedPaper() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  // The message shows for 1200 ms; with signIn set, a guest is taken to the login page once it has
  // faded, while other refusals leave the member here.
  const report = useFailureReport(show, { duration: 1200, signIn: true });

  const list = useLoader<RedPacket[]>({
    initial: [],
    load: () => dispatch({ type: 'userModel/getPacketList' }),
    onFailed: report,
  });
  // Taken out of the loader so the hooks below depend on these functions and not on the whole
  // object. The effect returns what events.on gives back, which removes this listener alone on
  // closing or when reload changes.
  const { reload, refresh } = list;

  // A withdrawal made on the page above changes the states shown here.
  useEffect(() => events.on('refreshRedPaper', () => void reload()), [reload]);

  // A pull goes through refresh, whose progress the list shows by list.refreshing, whereas the
  // event and the retry use reload.
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const withdraw = useCallback(() => navigation.navigate('TransferRedPaper'), [navigation]);

  return (
    <View style={styles.screen} testID="screen-MyRedPaper">
      <RefreshableFlatList<RedPacket>
        testID="my-red-packets"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Focusable, so a keyboard can scroll the list as well.
        focusable
        accessibilityLabel="我的红包"
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={<LoadStatus state={list.state} onRetry={() => void reload()} />}
        contentContainerStyle={styles.content}
      />
      <View style={styles.footer}>
        <PillButton label="提现" size="large" onPress={withdraw} />
      </View>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing(10), paddingBottom: spacing(10) },
  row: { flexDirection: 'row', paddingHorizontal: spacing(15), marginBottom: spacing(10) },
  footer: { paddingHorizontal: spacing(15), paddingVertical: spacing(10), backgroundColor: colors.surface },
});
