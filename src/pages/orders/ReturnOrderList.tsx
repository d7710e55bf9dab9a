/*
 * Shows the member's return orders as a paged list and opens the detail of the one pressed.
 * `useLoader` holds the rows and the load state and calls `load` with the page and the reason for
 * loading. With no rows the screen shows the load status or the empty text; with rows it shows the
 * list, and failures appear as a toast over it.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { RETURN_LIST_CODE, type OrderRecord } from '../../api/records/order';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { EmptyState } from '../../components/ui/EmptyState';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import { listPaging, useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { ReturnRow } from './ReturnOrderList/ReturnRow';

const PAGE_SIZE = 5;
const returnPaging = listPaging<OrderRecord>();
/**
 * The index keeps keys unique if an order turns up on two pages: order 12 at positions 4 and 5
 * gives `12-4` and `12-5`.
 */
const keyOf = (order: OrderRecord, index: number) => `${order.id}-${index}`;

/**
 * The member's orders that had a refund application, page by page. It loads on opening and on a pull to
 * refresh only; an empty page ends paging until the next refresh.
 */
export default function ReturnOrderList() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const report = useFailureReport(show, { duration: 2000, signIn: true });

  const list = useLoader<OrderRecord[]>({
    initial: [],
    paging: returnPaging,
    // `reset` is added for a refresh only; for other loads the key is absent, not false.
    load: ({ page, how }) =>
      dispatch({
        type: 'orderModel/getOrderList',
        payload: {
          page,
          limit: PAGE_SIZE,
          type: RETURN_LIST_CODE,
          ...(how === 'refresh' ? { reset: true } : {}),
        },
      }),
    onFailed: report,
  });
  const { refresh, loadMore } = list;

  // Passes `order_id`, not the `id` used for keys, and no `type`, which would open the detail as a
  // cancelled order.
  const open = useCallback(
    (order: OrderRecord) => navigation.navigate('ReturnOrderDetail', { orderId: order.order_id }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => <ReturnRow order={item} onOpen={open} />,
    [open],
  );
  // `void` drops the promise, since the list expects a handler that returns nothing.
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <View style={styles.screen} testID="screen-ReturnOrderList">
      {list.data.length === 0 ? (
        // An empty list offers no pull to refresh; a refused one offers the retry instead.
        <LoadStatus
          state={list.state}
          onRetry={() => void list.reload()}
          loaded={<EmptyState text="暂无退货商品" style={styles.empty} />}
        />
      ) : (
        <RefreshableFlatList<OrderRecord>
          testID="return-list"
          data={list.data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={list.refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.content}
        />
      )}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { marginTop: spacing(80) },
  content: { paddingBottom: spacing(20) },
});
