import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from '../../api/store/StoreProvider';
import { failureMessage } from '../../api/failure';
import { useAppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { EmptyState } from '../../components/EmptyState';
import { RefreshableFlatList } from '../../components/RefreshableFlatList';
import { colors, spacing } from '../../components/theme';
import { useToast } from '../../components/useToast';
import { events } from '../../platform/events';
import { storage } from '../../platform/storage';
import { groupItemKind, type GoodsListItem } from '../../api/records/goods';
import { GoodsCard, gridGap, gridRowHeight } from '../../components/GoodsCard';
import { KeywordSections, type PastKeyword } from './Search/KeywordSections';
import { SearchBox } from './Search/SearchBox';
import { SortHeader } from './Search/SortHeader';
import { initialSort, tapSortColumn, type SortColumn } from './Search/sortState';
import { useSearchList, type SearchQuery } from './Search/useSearchList';

type Props = StackScreenProps<RootStackParamList, 'Search'>;

/** 0 keyword search, 1 group buys and flash sales, 2 a category's goods. */
type Kind = 0 | 1 | 2;

const TOAST = { duration: 2000 };

function kindOf(type: unknown): Kind {
  const value = Number(type ?? 0);
  return value === 1 || value === 2 ? value : 0;
}

function initialQueryOf(params: Props['route']['params']): SearchQuery {
  return {
    ...(params?.sid !== undefined ? { sid: params.sid } : {}),
    ...(params?.cid !== undefined ? { cid: params.cid } : {}),
    priceOrder: 'asc',
    page: 1,
    limit: 10,
    keyword: '',
  };
}

function wordsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((word): word is string => typeof word === 'string') : [];
}

function pastOf(data: unknown): PastKeyword[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, keyword } = entry as { id?: unknown; keyword?: unknown };
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [{ id, keyword: typeof keyword === 'string' ? keyword : '' }];
  });
}

const keyOf = (item: GoodsListItem, index: number) => `${item.id}-${index}`;

// Rows, not cards: the grid's rows all have the same height.
const rowLayout = (_data: ArrayLike<GoodsListItem> | null | undefined, index: number) => ({
  length: gridRowHeight,
  offset: gridRowHeight * index,
  index,
});

export default function Search({ navigation, route }: Props) {
  const kind = kindOf(route.params?.type);
  const [initialQuery] = useState(() => initialQueryOf(route.params));
  const grid = useRef<FlatList<GoodsListItem>>(null);
  // A new order or keyword starts from the top, not where the old list was left.
  const list = useSearchList(initialQuery, kind === 1, () =>
    grid.current?.scrollToOffset({ offset: 0, animated: false }),
  );
  const dispatch = useDispatch();
  const nav = useAppNavigation();
  const { toast, show } = useToast();

  const [sort, setSort] = useState(initialSort);
  const [popular, setPopular] = useState<string[]>([]);
  const [popularAnswered, setPopularAnswered] = useState(kind !== 0);
  const [past, setPast] = useState<PastKeyword[]>([]);
  // Once a search is made the keyword sections stay hidden, also when the popular keywords arrive late.
  const searched = useRef(false);
  const opened = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadPast = useCallback(() => {
    dispatch({ type: 'goodsModel/getHistoryKeyWord' }).then(
      (data) => alive.current && setPast(pastOf(data)),
      () => undefined,
    );
  }, [dispatch]);

  const { search, open } = list;
  const searchFor = useCallback(
    (keyword: string) => {
      searched.current = true;
      setPopular([]);
      void search(keyword);
    },
    [search],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <SearchBox onSearch={searchFor} />,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: styles.headerTitle,
      headerRightContainerStyle: styles.headerRight,
      // In the browser the stack lets a screen grow and scrolls the page instead; the grid must scroll
      // itself to stay virtualized and to notice its end.
      cardStyle: styles.card,
    });
  }, [navigation, searchFor]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (kind === 0) {
      dispatch({ type: 'goodsModel/getHotKeyWord', payload: initialQuery })
        .then(
          (words) => {
            if (alive.current && !searched.current) setPopular(wordsOf(words));
          },
          () => undefined,
        )
        .finally(() => alive.current && setPopularAnswered(true));
    } else {
      void open();
    }
    // Past keywords belong to a member; a guest is not asked for them.
    void storage.getItem('token').then((token) => {
      if (token && alive.current) loadPast();
    });
  }, [kind, dispatch, initialQuery, open, loadPast]);

  const pickKeyword = useCallback(
    (keyword: string) => {
      events.emit('changeSeach', keyword);
      searchFor(keyword);
    },
    [searchFor],
  );

  const deleteAll = useCallback(() => {
    dispatch({ type: 'goodsModel/delAllHistoryWord' }).then(
      () => {
        show('删除成功', TOAST);
        loadPast();
      },
      (reason: unknown) => show(failureMessage(reason), TOAST),
    );
  }, [dispatch, show, loadPast]);

  const deleteOne = useCallback(
    (entry: PastKeyword) => {
      dispatch({ type: 'goodsModel/delHistoryWord', payload: { id: entry.id } }).then(
        () => {
          show('删除成功', TOAST);
          loadPast();
        },
        () => undefined,
      );
    },
    [dispatch, show, loadPast],
  );

  const { sortBy } = list;
  const tapSort = useCallback(
    (column: SortColumn) => {
      const next = tapSortColumn(sort, column);
      setSort(next.sort);
      void sortBy(next.request);
    },
    [sort, sortBy],
  );

  const openGoods = useCallback(
    (item: GoodsListItem) => {
      if (kind === 1) nav.navigate('GoodsDetail', { type: groupItemKind(item), id: item.id });
      else nav.navigate('GoodsDetail', { type: 2, id: item.id });
    },
    [kind, nav],
  );

  const renderItem = useCallback<ListRenderItem<GoodsListItem>>(
    ({ item }) => <GoodsCard item={item} tagged={kind === 1} onOpen={openGoods} />,
    [kind, openGoods],
  );

  const hasResults = list.results.length > 0;
  const showKeywords = kind === 0 && popular.length > 0;
  // An empty answer says "nothing here"; a refused first load of a listing says nothing at all. The keyword
  // search's text is an invitation to search and shows whenever there is nothing else.
  const showEmpty =
    !hasResults &&
    (kind === 0 ? !showKeywords && popularAnswered && list.state !== 'loading' : list.state === 'loaded');

  return (
    <View style={styles.screen}>
      {showKeywords && (
        <KeywordSections
          popular={popular}
          past={past}
          onPick={pickKeyword}
          onDelete={deleteOne}
          onDeleteAll={deleteAll}
        />
      )}
      {hasResults && (
        <>
          <SortHeader sort={sort} onTap={tapSort} />
          <RefreshableFlatList<GoodsListItem>
            ref={grid}
            testID="search-grid"
            data={list.results}
            numColumns={2}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={rowLayout}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.gridContent}
            onEndReached={list.onEndReached}
            onEndReachedThreshold={0.01}
            {...list.flingProps}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            // One screen above and one below: the browser keeps a few dozen cards whatever the list's length.
            windowSize={3}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            removeClippedSubviews
          />
        </>
      )}
      {showEmpty && (
        <EmptyState text={kind === 0 ? '这里空空如也，去搜索其他商品看看吧～' : '这里空空如也'} />
      )}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerTitle: { flex: 1, left: 0, right: 0, marginEnd: spacing(10) },
  headerRight: { flexGrow: 0, flexBasis: 'auto' },
  card: { flex: 1, overflow: 'hidden' },
  row: {
    height: gridRowHeight,
    paddingTop: gridGap,
    paddingHorizontal: gridGap,
    justifyContent: 'space-between',
  },
  gridContent: { paddingBottom: gridGap },
});
