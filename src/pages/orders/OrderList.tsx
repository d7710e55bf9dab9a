import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { AppDispatch } from '../../api/appStore';
import { listRowDestination, orderShareLink, type OrderRecord } from '../../api/records/order';
import { useDispatch, useSelector } from '../../api/store/StoreProvider';
import { useRequestCore } from '../../features/requests/requestCore';
import { useLightHeader } from '../../navigation/lightHeader';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { useAction } from '../../features/requests/useAction';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { useScreenOpen } from '../../features/requests/useScreenOpen';
import { EmptyState } from '../../components/ui/EmptyState';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import type { ToastOptions } from '../../components/ui/Toast';
import { useToast } from '../../components/ui/useToast';
import { clipboard } from '../../platform/clipboard';
import { dialog } from '../../platform/dialog';
import { events } from '../../platform/events';
import { h5Url } from '../../utils/settings';
import type { CardAction } from './OrderList/cardButtons';
import { OrderCard } from './OrderList/OrderCard';
import { OrderTabs } from './OrderList/OrderTabs';
import {
  emptyText,
  placeholderTabs,
  reloadedCode,
  routeListCode,
  tabsFromCounts,
  type OrderTab,
} from './OrderList/orderTabs';
import { SpendingSummary } from './OrderList/SpendingSummary';
import { firstPage, useOrderPages } from './OrderList/useOrderPages';

type Props = ScreenProps<'OrderList'>;

const LOAD_FAILED = { duration: 1200, signIn: true };
const ACTION_FAILED = { duration: 2000 };
const DONE = { duration: 2000 };

/** What a card's buttons ask of the service for one order. */
type OrderStep = 'cancel' | 'delete' | 'again';

/**
 * The index keeps keys distinct even if one order id turns up twice in the rows. The price is that
 * a row whose position changes gets a new key and is mounted afresh.
 */
const keyOf = (order: OrderRecord, index: number) => `${order.id}-${index}`;

/**
 * The member's orders by list code: the spending summary, six tabs with their counts and the chosen tab's
 * orders page by page, each card with the actions its tab offers. Every reload of the counts shows the
 * route's list code again (unless it is 0), so a screen that sent the member here keeps its say.
 */
export default function OrderList({ route }: Props) {
  const params = route.params;
  const routeCode = routeListCode(params);
  const dispatch = useDispatch();
  const appNavigation = useAppNavigation();
  const { toast, show } = useToast();
  // The counts and the list usually fail together (an expired login refuses both): the message shows
  // once, and its fading is waited for rather than cut short by the same message again.
  const loadFailureShown = useRef<string | null>(null);
  const showLoadFailure = useCallback(
    (text: string, options?: ToastOptions) => {
      if (loadFailureShown.current === text) return;
      loadFailureShown.current = text;
      show(text, {
        ...options,
        onHidden: () => {
          loadFailureShown.current = null;
          options?.onHidden?.();
        },
      });
    },
    [show],
  );
  const reportLoad = useFailureReport(showLoadFailure, LOAD_FAILED);

  useLightHeader();

  // The screen's own requests, counted as they start: the store's loading flag reaches a callback only
  // with the next render.
  const own = useRequestCore();
  const track = useMemo<AppDispatch>(() => {
    const tracked = ((action: Parameters<AppDispatch>[0]) => {
      const ticket = own.join();
      const result = dispatch(action);
      result.then(ticket.settle, ticket.settle);
      return result;
    }) as AppDispatch;
    return tracked;
  }, [own, dispatch]);
  const storeBusy = useSelector((state) => state.loading.global);
  const storeBusyNow = useRef(storeBusy);
  useLayoutEffect(() => {
    storeBusyNow.current = storeBusy;
  }, [storeBusy]);

  const isOpen = useScreenOpen();

  const list = useOrderPages({
    openingType: routeCode,
    load: (query) => track({ type: 'orderModel/getOrderList', payload: query }),
    busy: () => own.underWay() > 0 || storeBusyNow.current,
    onFailed: reportLoad,
    onNoMore: () => show('没有更多了'),
  });
  const { request, currentType } = list;

  const [tabs, setTabs] = useState<OrderTab[]>(placeholderTabs);
  const [spending, setSpending] = useState<{ count: number; spent: string | number }>({
    count: 0,
    spent: 0,
  });

  const routeType = useRef(routeCode);
  // Only the latest load of the counts is shown: an older answer coming late would bring back old tabs.
  const countsCalls = useRequestCore();
  const loadCounts = useCallback(() => {
    const ticket = countsCalls.start();
    track({ type: 'orderModel/getOrderStatusNumber' }).then(
      (counts) => {
        ticket.settle();
        if (!ticket.current()) return;
        const next = tabsFromCounts(counts);
        setSpending({ count: counts.order_count, spent: counts.sum_price });
        setTabs(next);
        // New tabs always count as a change of tabs, so the chosen tab's first page comes again.
        request(firstPage(reloadedCode(next, routeType.current, currentType())));
      },
      (reason: unknown) => {
        ticket.settle();
        if (ticket.current()) reportLoad(reason);
      },
    );
  }, [countsCalls, track, request, currentType, reportLoad]);

  // At opening (the list asks for its first page itself), and whenever another screen returns here with
  // new parameters.
  useEffect(() => {
    routeType.current = routeListCode(params);
    loadCounts();
  }, [params, loadCounts]);

  useEffect(() => events.on('changeStatus', () => loadCounts()), [loadCounts]);

  const chooseTab = useCallback(
    (tab: OrderTab) => {
      if (tab.code !== undefined) request(firstPage(tab.code));
    },
    [request],
  );

  const reloadFirstPage = useCallback(() => {
    loadCounts();
    request(firstPage(currentType()));
  }, [loadCounts, request, currentType]);

  // One request per order at a time: a second tap on an order while its request is under way does
  // nothing, other orders act meanwhile. A deleted order stays in sight until the list is asked again
  // and takes no more taps until then.
  const step = useAction(
    (kind: OrderStep, order: OrderRecord): Promise<unknown> =>
      kind === 'cancel'
        ? track({ type: 'orderModel/cancelOrder', payload: { id: order.order_id } })
        : kind === 'delete'
          ? track({ type: 'orderModel/delOrder', payload: { uni: order.order_id } })
          : track({ type: 'orderModel/orderAgain', payload: { uni: order.order_id } }),
    {
      lockBy: (_kind, order) => order.order_id,
      holdOnSuccess: true,
      report: { show, ...ACTION_FAILED },
      onDone: (_answer, kind, order) => {
        const release = () => step.release(order.order_id);
        if (kind === 'again') {
          release();
          return appNavigation.navigate('Home', { type: 'ShopCart' });
        }
        events.emit('changeOrderStatus');
        if (kind === 'cancel') {
          release();
          reloadFirstPage();
          return show('取消成功', DONE);
        }
        show('删除成功', {
          ...DONE,
          onHidden: () => {
            release();
            if (isOpen()) reloadFirstPage();
          },
        });
      },
    },
  );
  const cancel = useCallback((order: OrderRecord) => void step.run('cancel', order), [step]);
  const remove = useCallback((order: OrderRecord) => void step.run('delete', order), [step]);

  const confirmRemove = useCallback(
    (order: OrderRecord) =>
      dialog.alert('确定删除吗?', '', [
        { text: '确定', onPress: () => remove(order) },
        { text: '取消', style: 'cancel' },
      ]),
    [remove],
  );

  const buyAgain = useCallback((order: OrderRecord) => void step.run('again', order), [step]);

  const share = useCallback(
    (order: OrderRecord) =>
      clipboard.writeText(orderShareLink(order, h5Url())).then(
        () => show('复制成功'),
        // A refused write copied nothing; saying it did would send the link nowhere.
        () => show('复制失败'),
      ),
    [show],
  );

  const open = useCallback(
    (order: OrderRecord, code: number) => {
      const destination = listRowDestination(order, code);
      if (destination.route === 'ReturnOrderDetail')
        appNavigation.navigate('ReturnOrderDetail', destination.params);
      else appNavigation.navigate(destination.route, destination.params);
    },
    [appNavigation],
  );

  const onAction = useCallback(
    (action: CardAction, order: OrderRecord, code: number) => {
      switch (action) {
        case 'open':
          return open(order, code);
        case 'cancel':
          return cancel(order);
        case 'share':
          return void share(order);
        case 'delete':
          return confirmRemove(order);
        case 'again':
          return buyAgain(order);
      }
    },
    [open, cancel, share, confirmRemove, buyAgain],
  );

  const shownCode = list.code;
  const renderItem = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) =>
      shownCode === undefined ? null : <OrderCard order={item} code={shownCode} onAction={onAction} />,
    [shownCode, onAction],
  );

  return (
    <View style={styles.screen} testID="screen-OrderList">
      <SpendingSummary orderCount={spending.count} spent={spending.spent} />
      <OrderTabs tabs={tabs} code={list.type} onTab={chooseTab} />
      <RefreshableFlatList<OrderRecord>
        testID="order-list"
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <LoadStatus
            state={list.state}
            onRetry={() => list.request(firstPage(list.currentType()))}
            loaded={<EmptyState text={emptyText(list.type)} />}
          />
        }
        ListFooterComponent={list.rows.length > 0 ? <View style={styles.tail} /> : null}
        onEndReached={list.nextPage}
        onEndReachedThreshold={0.01}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        style={styles.list}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  // Lets the last card scroll clear of the screen's bottom edge.
  tail: { height: spacing(230) },
});
