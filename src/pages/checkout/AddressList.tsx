/*
 * Shows the addresses that `useLoader` collects page by page and lets the member choose, mark,
 * edit or delete them. Marking and deleting change the shown list through `update` without loading
 * it again, whereas a change announced by the `changeAddress` event reloads it. Marking updates
 * the list before the service answers, deleting only after it agrees. The row callbacks go through
 * `useCallback` because `AddressRow` is memoized and would otherwise redraw with every render of
 * the screen.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { EmptyState } from '../../components/ui/EmptyState';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import { listPaging, useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { dialog } from '../../platform/dialog';
import { events } from '../../platform/events';
import { AddressRow } from './AddressList/AddressRow';
import type { Address } from '../../api/records/address';

type Props = ScreenProps<'AddressList'>;

const PAGE_SIZE = 10;
/**
 * Created once outside the component, so every render passes the same object to `useLoader`.
 */
const addressPaging = listPaging<Address>();
/**
 * The index keeps keys distinct when the same address arrives on two pages: id 7 at index 3
 * becomes '7-3'. In return, the rows after a deleted one get new keys and mount afresh.
 */
const keyOf = (address: Address, index: number) => `${address.id}-${index}`;

/**
 * The member's delivery addresses, page by page. Opened with a true `type` it is the chooser of confirm
 * order: a tap on an address hands it back and closes the book.
 */
export default function AddressList({ route }: Props) {
  // `type: 1` gives true; 0 or missing parameters give the plain book.
  const choosing = Boolean(route.params?.type);
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  // Only page failures are reported with `signIn`; a refused mark or deletion goes through
  // `reportChange`, which shows its message without that option.
  const reportPage = useFailureReport(show, { duration: 1200, signIn: true });
  const reportChange = useFailureReport(show, { duration: 2000 });

  const list = useLoader<Address[]>({
    initial: [],
    paging: addressPaging,
    // `reset` is added for a refresh alone; any other load sends just the page and the limit.
    load: ({ page, how }) =>
      dispatch({
        type: 'userModel/getAddressList',
        payload: { page, limit: PAGE_SIZE, ...(how === 'refresh' ? { reset: true } : {}) },
      }),
    onFailed: reportPage,
  });
  // Taken out of `list` so that the effect and the callbacks below depend on these functions and
  // not on the whole loader result.
  const { reload, refresh, loadMore, update } = list;

  // A save in the editor lands here while the book lies under it.
  useEffect(() => events.on('changeAddress', () => void reload()), [reload]);

  const choose = useCallback(
    (address: Address) => {
      // Hands out a shallow copy, so a listener that sets a field on it leaves the list's own
      // object alone. The event goes out before the book closes.
      events.emit('selAddress', { ...address });
      navigation.goBack();
    },
    [navigation],
  );

  // Rewrites the mark of every address, so exactly the tapped one is ticked: a tap on the third of
  // three turns 1, 0, 0 into 0, 0, 1.
  const markDefault = useCallback(
    (address: Address) => {
      // The tick moves at once; a refusal says so and leaves the marks as set.
      update((shown) => shown.map((each) => ({ ...each, is_default: each.id === address.id ? 1 : 0 })));
      dispatch({ type: 'userModel/setDefaultAddress', payload: { id: address.id } }).catch(reportChange);
    },
    [dispatch, update, reportChange],
  );

  const edit = useCallback(
    (address: Address) => navigation.navigate('EditAddress', { id: address.id }),
    [navigation],
  );

  const remove = useCallback(
    (address: Address) =>
      dialog.alert('确定删除吗?', undefined, [
        {
          text: '确定',
          // The row leaves only when the service has agreed; a refusal goes to `reportChange` and
          // the list stays as it is. The cancel button has no handler, so it sends nothing.
          onPress: () =>
            void dispatch({ type: 'userModel/delAddress', payload: { id: address.id } }).then(
              () => update((shown) => shown.filter((each) => each.id !== address.id)),
              reportChange,
            ),
        },
        { text: '取消', style: 'cancel' },
      ]),
    [dispatch, update, reportChange],
  );

  // Passing no `onChoose` outside selection mode is what switches off the tap on the address.
  const renderItem = useCallback<ListRenderItem<Address>>(
    ({ item }) => (
      <AddressRow
        address={item}
        onChoose={choosing ? choose : undefined}
        onDefault={markDefault}
        onEdit={edit}
        onDelete={remove}
      />
    ),
    [choosing, choose, markDefault, edit, remove],
  );

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <View style={styles.screen} testID="screen-AddressList">
      <RefreshableFlatList<Address>
        testID="address-list"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        // Inside the list, so an empty book can still be pulled to refresh.
        ListEmptyComponent={
          <LoadStatus
            state={list.state}
            onRetry={() => void list.reload()}
            loaded={<EmptyState text="这里空空如也，快去添加地址吧～" />}
          />
        }
        contentContainerStyle={styles.content}
      />
      <View style={styles.footer}>
        <PillButton
          label="添加新地址"
          size="large"
          onPress={() => navigation.navigate('EditAddress', { id: 0 })}
        />
      </View>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing(10) },
  footer: { paddingHorizontal: spacing(15), paddingVertical: spacing(10), backgroundColor: colors.surface },
});
