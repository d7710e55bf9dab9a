import { useCallback, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asksToSignIn, type DrawnAnswers } from '../../api/pageCopy';
import { useDispatch, useFirstAnswers } from '../../api/store/StoreProvider';
import type { Id } from '../../api/types';
import { useAppNavigation } from '../../navigation/appNavigation';
import { TAB_BAR_HEIGHT, TAB_BAR_RISE } from '../../navigation/tabBarSize';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { EmptyState } from '../../components/ui/EmptyState';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { isSignInRequired } from '../../api/failure';
import { useToast } from '../../components/ui/useToast';
import trashIcon from '../../images/goods/trash.png';
import { CartBottomBar } from './ShopCart/CartBottomBar';
import { CartLineRow } from './ShopCart/CartLineRow';
import {
  allTicked,
  cartTotal,
  entriesOf,
  orderOutcome,
  tickedIds,
  type CartEntry,
} from './ShopCart/cartLines';

const DELETE_TOAST = { duration: 2000 };

const noEntries: CartEntry[] = [];

/** The cart the page was drawn with: a guest's, which is empty; undefined when the page holds none. */
export function drawnCart(answers: DrawnAnswers): CartEntry[] | undefined {
  return asksToSignIn(answers['/api/cart/list']) ? noEntries : undefined;
}

/**
 * The member's cart, a tab of the shell and a stack route alike. The shell builds it afresh each time its
 * tab is chosen, so it loads on every show and not on regaining focus.
 */
export default function ShopCart() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { toast, show } = useToast();
  const reportDelete = useFailureReport(show, DELETE_TOAST);

  // Typed quantities go into their lines at once but count towards the total only once the list is
  // stored again: after the service took the change, or with the next tick.
  const typed = useRef(new Map<Id, string>());
  // A guest's cart the service drew shows as drawn, without asking again; a member's is theirs to ask for.
  const drawn = useFirstAnswers(drawnCart, 'guestView');
  const loader = useLoader<CartEntry[]>({
    initial: noEntries,
    ...(drawn ? { answered: drawn } : {}),
    load: async () => {
      const list = await dispatch({ type: 'goodsModel/getCartList' });
      typed.current.clear();
      return entriesOf(list);
    },
  });
  const { update } = loader;
  const entries = loader.data;

  const store = useCallback(
    (change: (entries: CartEntry[]) => CartEntry[]) =>
      update((shown) =>
        change(
          shown.map((entry) => {
            const text = typed.current.get(entry.id);
            return text === undefined || text === entry.cart_num ? entry : { ...entry, cart_num: text };
          }),
        ),
      ),
    [update],
  );

  const tick = useCallback(
    (id: Id) =>
      store((shown) =>
        shown.map((entry) => (entry.id === id ? { ...entry, isCheck: !entry.isCheck } : entry)),
      ),
    [store],
  );

  const changeQuantity = useCallback(
    (id: Id, text: string) => {
      typed.current.set(id, text);
      dispatch({ type: 'goodsModel/changeCartNum', payload: { id, number: Number(text) } }).then(
        () => store((shown) => [...shown]),
        () => undefined, // the service keeps its quantity; the member sees the stepper's text until reload
      );
    },
    [dispatch, store],
  );

  const openGoods = useCallback(
    (id: Id) => navigation.navigate('GoodsDetail', { type: 2, id }),
    [navigation],
  );

  const everyTicked = allTicked(entries);
  const total = useMemo(() => cartTotal(entries), [entries]);
  const ticked = tickedIds(entries);

  // Decided on the lines as stored when the tap lands, not as they were drawn.
  const selectAll = () =>
    store((shown) => {
      const tick = !allTicked(shown);
      return shown.map((entry) => ({ ...entry, isCheck: tick }));
    });

  const remove = async () => {
    const ids = tickedIds(entries);
    if (ids.length === 0) {
      show('请选择要删除的商品', DELETE_TOAST);
      return;
    }
    try {
      await dispatch({ type: 'goodsModel/delCart', payload: { ids } });
    } catch (reason) {
      reportDelete(reason);
      return;
    }
    show('删除成功', DELETE_TOAST);
    store((shown) => shown.filter((entry) => !ids.includes(entry.id)));
  };

  const order = () => {
    const outcome = orderOutcome(entries);
    if (outcome.kind === 'invalid') show('下单商品包含失效商品');
    else if (outcome.kind === 'none') show('请选择商品');
    else navigation.navigate('ConfirmOrder', { cartId: outcome.cartId });
  };

  const renderEntry: ListRenderItem<CartEntry> = useCallback(
    ({ item }) => (
      <CartLineRow entry={item} onTick={tick} onOpen={openGoods} onQuantity={changeQuantity} onError={show} />
    ),
    [tick, openGoods, changeQuantity, show],
  );

  // As a tab the shell's tab bar lies over the bottom of the screen, its raised search button over the
  // middle of whatever sits right on it (the select-all); as a stack route nothing does.
  const asTab = route.name === 'Home';
  const bottom = asTab ? spacing(TAB_BAR_HEIGHT + TAB_BAR_RISE) + insets.bottom : insets.bottom;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-cart-ShopCart">
      <View style={styles.header}>
        <Text style={styles.count}>{`购物数量  ${entries.length}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="删除" onPress={remove} hitSlop={spacing(8)}>
          <Image source={{ uri: trashIcon }} style={styles.trash} />
        </Pressable>
      </View>
      <RefreshableFlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderEntry}
        ListEmptyComponent={
          // A guest's cart is refused: it is empty, not broken.
          loader.state === 'failed' && isSignInRequired(loader.failure) ? (
            emptyCart
          ) : (
            <LoadStatus state={loader.state} onRetry={() => void loader.reload()} loaded={emptyCart} />
          )
        }
        refreshing={loader.refreshing}
        onRefresh={loader.refresh}
        style={styles.list}
      />
      <CartBottomBar
        total={total}
        allTicked={everyTicked}
        tickedCount={ticked.length}
        bottom={bottom}
        onSelectAll={selectAll}
        onOrder={order}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    height: spacing(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    // A light shadow under the header.
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: spacing(4),
    shadowOffset: { width: 0, height: spacing(2) },
    elevation: 2,
    zIndex: 1,
  },
  count: { fontSize: font(14), color: colors.text },
  trash: { width: spacing(20), height: spacing(20) },
  list: { flex: 1 },
});

const emptyCart = <EmptyState text="这里空空如也，快去添加商品吧～" />;
