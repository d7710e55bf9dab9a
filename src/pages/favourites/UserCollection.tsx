import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ListEntry } from '../../api/records/favourite';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useScreenLinks } from '../../navigation/screenLink';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import { useAction } from '../../features/requests/useAction';
import { listPaging, useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { dialog } from '../../platform/dialog';
import { EntryRow, type ShownEntry } from './UserCollection/EntryRow';
import {
  collectionRefs,
  footprintRefs,
  goodsPageOf,
  listKindOf,
  listWords,
  type ListKind,
} from './UserCollection/listEntries';
import { SelectionBar } from './UserCollection/SelectionBar';

type Props = ScreenProps<'UserCollection'>;

const PAGE_SIZE = 10;
const PROMPT = { duration: 1800 };
const FAILURE = { duration: 1200, signIn: true };
const entryPaging = listPaging<ShownEntry>();
const noEntries: ShownEntry[] = [];
const keyOf = (shown: ShownEntry) => shown.key;

/**
 * The member's footprints (route `type` "1") or collection (any other `type`): page by page, opened by a
 * tap, selected one by one or all at once, and deleted after a confirmation.
 */
export default function UserCollection({ route }: Props) {
  const list = listKindOf(route.params?.type);
  // Opened again with the other list's type, the screen starts afresh: no entry of one list is ever shown,
  // marked or deleted as the other's.
  return <ListScreen key={list} list={list} />;
}

function ListScreen({ list }: { list: ListKind }) {
  const words = listWords[list];
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { toast, show } = useToast();
  const report = useFailureReport(show, FAILURE);
  const keys = useRef(0);
  // The loader's own next page, for the answer of a refresh (which arrives after the loader was made).
  const nextPage = useRef<() => Promise<void>>(async () => undefined);

  const loader = useLoader<ShownEntry[]>({
    initial: noEntries,
    paging: entryPaging,
    load: async ({ page, how }) => {
      const query = { page, limit: PAGE_SIZE, ...(how === 'refresh' ? { reset: true } : {}) };
      const answer =
        list === 'footprints'
          ? await dispatch({ type: 'userModel/getFootList', payload: query })
          : await dispatch({ type: 'userModel/getCollectList', payload: query });
      return answer.map((entry) => ({
        key: String((keys.current += 1)),
        entry,
        selected: false,
      }));
    },
    // A refresh shows page 1 and asks for page 2 at once; an empty page 1 ends paging, so nothing is asked.
    onLoaded: (_page, request) => {
      if (request.how === 'refresh') void nextPage.current();
    },
    onFailed: report,
  });
  const { update, loadMore, refresh } = loader;
  const entries = loader.data;
  useLayoutEffect(() => {
    nextPage.current = loadMore;
  }, [loadMore]);

  useLayoutEffect(() => navigation.setTitle(words.title), [navigation, words.title]);

  const linkTo = useScreenLinks();
  const goodsLink = useCallback(
    (entry: ListEntry) => linkTo('GoodsDetail', goodsPageOf(entry, list)),
    [linkTo, list],
  );

  const toggle = useCallback(
    (key: string) =>
      update((shown) =>
        shown.map((each) => (each.key === key ? { ...each, selected: !each.selected } : each)),
      ),
    [update],
  );

  // Worked out from the marks as they are when the tap lands, so two quick taps undo each other.
  const selectAll = () =>
    update((shown) => {
      const all = shown.every((each) => each.selected);
      return shown.map((each) => ({ ...each, selected: !all }));
    });

  const clearMarks = () => update((shown) => shown.map((each) => ({ ...each, selected: false })));

  // One deletion at a time: a second one of the same entries would be refused or repeat the first.
  const deletion = useAction(
    async (chosen: readonly ShownEntry[]) => {
      const picked = chosen.map((each) => each.entry);
      await (list === 'footprints'
        ? dispatch({ type: 'userModel/delAllFootList', payload: { data: footprintRefs(picked) } })
        : dispatch({ type: 'userModel/delAllCollection', payload: { data: collectionRefs(picked) } }));
    },
    {
      onDone: (_answer, chosen) => {
        const sent = new Set(chosen.map((each) => each.key));
        update((shown) => shown.filter((each) => !sent.has(each.key)));
        show(words.deleted, PROMPT);
      },
      onFailed: report,
    },
  );

  const remove = () => {
    if (deletion.busy) return;
    const chosen = entries.filter((each) => each.selected);
    if (chosen.length === 0) {
      show(words.nothingChosen, PROMPT);
      return;
    }
    dialog.alert(words.confirm, '', [
      {
        text: '确定',
        onPress: () => void deletion.run(chosen),
      },
      { text: '取消', style: 'cancel' },
    ]);
  };

  const renderItem = useCallback<ListRenderItem<ShownEntry>>(
    ({ item }) => <EntryRow shown={item} list={list} linkOf={goodsLink} onToggle={toggle} />,
    [list, goodsLink, toggle],
  );

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const selectedCount = entries.filter((each) => each.selected).length;

  return (
    <View style={styles.screen} testID="screen-UserCollection">
      <RefreshableFlatList<ShownEntry>
        testID="collection-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={loader.refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={<LoadStatus state={loader.state} onRetry={() => void loader.reload()} />}
        style={styles.list}
      />
      <SelectionBar
        selectedCount={selectedCount}
        allSelected={selectedCount === entries.length}
        bottom={insets.bottom + spacing(9)}
        onSelectAll={selectAll}
        onCancel={clearMarks}
        onDelete={remove}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
