import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';
import type { AppAction } from '../../api/appStore';
import type { DrawnAnswers } from '../../api/pageCopy';
import { groupItemKind, readGoodsList, type GoodsListItem } from '../../api/records/goods';
import { readKeywords, type PastKeyword } from '../../api/records/keywords';
import { hasToken } from '../../api/session';
import { useDispatch, useFirstAnswers, useSelector } from '../../api/store/StoreProvider';
import { useScreenLinks } from '../../navigation/screenLink';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { EmptyState } from '../../components/ui/EmptyState';
import { GoodsCard, gridGap, gridRowHeight } from '../../components/GoodsCard';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import { listPaging, useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { events } from '../../platform/events';
import { KeywordSections } from './Search/KeywordSections';
import { SearchBox } from './Search/SearchBox';
import { SortHeader } from './Search/SortHeader';
import { initialSort, tapSortColumn, type SortChange, type SortColumn } from './Search/sortState';
import { useFlingTracker } from './Search/useFlingTracker';

type Props = ScreenProps<'Search'>;

/** 0 keyword search, 1 group buys and flash sales, 2 a category's goods. */
type Kind = 0 | 1 | 2;

type Filter = AppAction<'goodsModel/getGoodsList'>['payload'];

/** The filter of the list shown; the page and `isSort` travel with each request only. */
type ListQuery = Omit<Filter, 'isSort' | 'page'>;

const TOAST = { duration: 2000 };

function kindOf(type: unknown): Kind {
  const value = Number(type ?? 0);
  return value === 1 || value === 2 ? value : 0;
}

/** The route's keyword (an address names one) is searched for at once. */
function initialQueryOf(params: Props['route']['params']): ListQuery {
  return {
    ...(params?.sid !== undefined ? { sid: params.sid } : {}),
    ...(params?.cid !== undefined ? { cid: params.cid } : {}),
    priceOrder: 'asc',
    limit: 10,
    keyword: params?.keyword ?? '',
  };
}

const POPULAR_PATH = '/api/search/keyword';

/** The service path of the list's first page, with its query as the screen sends it on opening. */
function firstPagePath(kind: Kind, query: ListQuery): string {
  const fields = new URLSearchParams();
  for (const [name, value] of Object.entries({ ...query, page: 1 }))
    if (value !== undefined) fields.append(name, String(value));
  return `${kind === 1 ? '/api/combination/list' : '/api/products'}?${fields.toString()}`;
}

/**
 * What the service drew the page with: the first page of the list, or for a keyword search not yet made
 * the popular keywords; undefined when the page carries neither.
 */
function drawnSearch(
  kind: Kind,
  query: ListQuery,
  answers: DrawnAnswers,
): { list?: GoodsListItem[]; popular?: string[] } | undefined {
  const waitsForSearch = kind === 0 && query.keyword === '';
  const answer = answers[waitsForSearch ? POPULAR_PATH : firstPagePath(kind, query)];
  if (!answer || !('data' in answer)) return undefined;
  return waitsForSearch ? { popular: readKeywords(answer.data) } : { list: readGoodsList(answer.data) };
}

/** The sort's order replaces the other column's, which leaves the query. */
function sortedBy({ change, drop }: SortChange) {
  return (query: ListQuery): ListQuery => {
    const next: ListQuery = { ...query, ...change };
    delete next[drop];
    return next;
  };
}

const keyOf = (item: GoodsListItem, index: number) => `${item.id}-${index}`;

// Rows, not cards: the grid's rows all have the same height.
const rowLayout = (_data: ArrayLike<GoodsListItem> | null | undefined, index: number) => ({
  length: gridRowHeight,
  offset: gridRowHeight * index,
  index,
});

const goodsPaging = listPaging<GoodsListItem>();

export default function Search({ navigation, route }: Props) {
  const kind = kindOf(route.params?.type);
  const [initialQuery] = useState(() => initialQueryOf(route.params));
  // A keyword search opened with its keyword (at its address) shows that search's results.
  const searchedOnOpen = kind === 0 && initialQuery.keyword !== '';
  // A page the service drew opens as it was drawn, without asking again.
  const drawn = useFirstAnswers((answers) => drawnSearch(kind, initialQuery, answers));
  const grid = useRef<FlatList<GoodsListItem>>(null);
  const dispatch = useDispatch();
  const busy = useSelector((state) => state.loading.global);
  const fling = useFlingTracker();
  const { toast, show } = useToast();
  const report = useFailureReport(show, TOAST);

  // A refused list load changes nothing that is shown and says nothing.
  const list = useLoader<GoodsListItem[], ListQuery>({
    initial: [],
    ...(drawn?.list ? { answered: drawn.list } : {}),
    query: initialQuery,
    // The keyword search lists nothing until the first search.
    open: kind !== 0 || searchedOnOpen,
    paging: goodsPaging,
    load: async ({ query, page, how }) => {
      const asked: Filter = { ...query, page };
      // The first load carries no isSort; every later one says whether it restarts the list.
      const payload: Filter = how === 'open' ? asked : { ...asked, isSort: how !== 'next' };
      return dispatch(
        kind === 1
          ? { type: 'goodsModel/getGroupList', payload }
          : { type: 'goodsModel/getGoodsList', payload },
      );
    },
    onLoaded: (page, { how }) => {
      fling.clear();
      // A new order or keyword starts from the top, not where the old list was left.
      if (how !== 'next' && page.length > 0) grid.current?.scrollToOffset({ offset: 0, animated: false });
    },
  });

  const popular = useLoader<string[]>({
    initial: [],
    ...(drawn?.popular ? { answered: drawn.popular } : {}),
    open: kind === 0 && !searchedOnOpen,
    load: () => dispatch({ type: 'goodsModel/getHotKeyWord' }),
  });

  // Past keywords belong to a member; a guest is not asked for them.
  const past = useLoader<PastKeyword[]>({
    initial: [],
    load: async () => ((await hasToken()) ? dispatch({ type: 'goodsModel/getHistoryKeyWord' }) : []),
  });

  const [sort, setSort] = useState(initialSort);
  // Once a search is made the keyword sections stay hidden, also when the popular keywords arrive late.
  const [searched, setSearched] = useState(searchedOnOpen);

  const { reload } = list;
  const searchFor = useCallback(
    (keyword: string) => {
      setSearched(true);
      // The address names the search, so a reload or a shared link shows its results again.
      navigation.setParams({ keyword: keyword || undefined });
      void reload((query) => ({ ...query, keyword }));
    },
    [navigation, reload],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <SearchBox initialText={initialQuery.keyword} onSearch={searchFor} />,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: styles.headerTitle,
      headerRightContainerStyle: styles.headerRight,
      // In the browser the stack lets a screen grow and scrolls the page instead; the grid must scroll
      // itself to stay virtualized and to notice its end.
      cardStyle: styles.card,
    });
  }, [navigation, searchFor, initialQuery.keyword]);

  const pickKeyword = useCallback(
    (keyword: string) => {
      events.emit('changeSeach', keyword);
      searchFor(keyword);
    },
    [searchFor],
  );

  const reloadPast = past.reload;
  const deleteAll = useCallback(() => {
    dispatch({ type: 'goodsModel/delAllHistoryWord' }).then(() => {
      show('删除成功', TOAST);
      void reloadPast();
    }, report);
  }, [dispatch, show, report, reloadPast]);

  const deleteOne = useCallback(
    (entry: PastKeyword) => {
      dispatch({ type: 'goodsModel/delHistoryWord', payload: { id: entry.id } }).then(
        () => {
          show('删除成功', TOAST);
          void reloadPast();
        },
        () => undefined,
      );
    },
    [dispatch, show, reloadPast],
  );

  const tapSort = useCallback(
    (column: SortColumn) => {
      const next = tapSortColumn(sort, column);
      setSort(next.sort);
      void reload(sortedBy(next.request));
    },
    [sort, reload],
  );

  const { loadMore } = list;
  // A next page only after a fling, and never while any store request is under way.
  const onEndReached = useCallback(() => {
    if (busy || !fling.hasFlung()) return;
    void loadMore();
  }, [busy, fling, loadMore]);

  const linkTo = useScreenLinks();
  const renderItem = useCallback<ListRenderItem<GoodsListItem>>(
    ({ item }) => (
      <GoodsCard
        item={item}
        tagged={kind === 1}
        {...linkTo('GoodsDetail', { type: kind === 1 ? groupItemKind(item) : 2, id: item.id })}
      />
    ),
    [kind, linkTo],
  );

  const hasResults = list.data.length > 0;
  const showKeywords = kind === 0 && !searched && popular.data.length > 0;
  // Not asked at all (a listing, or a search opened with its keyword) counts as answered.
  const popularAnswered = popular.state !== 'loading';
  // An empty answer says "nothing here". The keyword
  // search's text is an invitation to search and shows whenever there is nothing else.
  // Until a search's or a listing's first answer has come, progress, or the failure and a retry.
  const listWaiting =
    !hasResults && (list.state === 'loading' || list.state === 'failed') && (kind !== 0 || searched);
  const showEmpty =
    !hasResults &&
    !listWaiting &&
    (kind === 0 ? !showKeywords && popularAnswered && list.state !== 'loading' : list.state === 'loaded');

  return (
    <View style={styles.screen} testID="screen-Search">
      {showKeywords && (
        <KeywordSections
          popular={popular.data}
          past={past.data}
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
            data={list.data}
            numColumns={2}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={rowLayout}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.gridContent}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.01}
            {...fling.listProps}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            // One screen above and one below: the browser keeps a few dozen cards whatever the list's length.
            windowSize={3}
            // A phone's first screen of rows (three), as the service draws it.
            initialNumToRender={6}
            maxToRenderPerBatch={4}
            removeClippedSubviews
          />
        </>
      )}
      {listWaiting && <LoadStatus state={list.state} onRetry={() => void list.reload()} />}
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
