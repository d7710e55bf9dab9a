import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { unitsSold, type GoodsListItem } from '../../api/records/goods';
import { emptyHomeData, type HomeData } from '../../api/records/home';
import { useDispatch, useFirstHomeData } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useScreenLinks } from '../../navigation/screenLink';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { GoodsRow } from '../../components/GoodsRow';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { BlockHeader } from './Home/BlockHeader';
import { homeBlocks, type HomeBlock } from './Home/homeBlocks';
import { HomeBanners } from './Home/HomeBanners';
import { SearchBar } from './Home/SearchBar';
import { StatusBarSpacer } from './Home/StatusBarSpacer';
import { TileRow } from './Home/TileRow';

type Entry =
  | { key: string; kind: 'header'; block: HomeBlock }
  | { key: string; kind: 'row'; block: HomeBlock; item: GoodsListItem }
  | { key: string; kind: 'tiles'; block: HomeBlock; items: GoodsListItem[] };

/** The blocks as list entries, one per row, so the long blocks stay virtualized; empty blocks are left out. */
function entriesOf(data: HomeData): Entry[] {
  return homeBlocks.flatMap((block): Entry[] => {
    const list = data[block.list];
    if (list.length === 0) return [];
    const header: Entry = { key: `${block.list}-header`, kind: 'header', block };
    if (block.form === 'tile')
      return [header, { key: `${block.list}-tiles`, kind: 'tiles', block, items: list }];
    return [
      header,
      ...list.map((item, i): Entry => ({ key: `${block.list}-${item.id}-${i}`, kind: 'row', block, item })),
    ];
  });
}

const TOAST = { duration: 1500 };

/** The first tab: search bar, banners and the shop's four goods blocks. */
export default function Home() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const report = useFailureReport(show, TOAST);
  // A refused load keeps what was shown: the empty lists at first.
  const pageCopy = useFirstHomeData();
  const loader = useLoader<HomeData>({
    initial: emptyHomeData,
    answered: pageCopy,
    load: () => dispatch({ type: 'homeModel/getHomeData' }),
    onFailed: report,
  });
  const home = loader.data;
  const linkTo = useScreenLinks();
  const goodsLink = useCallback(
    (item: Pick<GoodsListItem, 'id'>) => linkTo('GoodsDetail', { type: 2, id: item.id }),
    [linkTo],
  );
  const bannerLink = useCallback(
    (target: { type: 2; id: number | string }) => linkTo('GoodsDetail', target),
    [linkTo],
  );
  const openSearch = useCallback(() => navigation.navigate('Search', { type: 0 }), [navigation]);

  const entries = useMemo(() => entriesOf(home), [home]);

  const renderEntry: ListRenderItem<Entry> = useCallback(
    ({ item: entry }): ReactElement => {
      switch (entry.kind) {
        case 'header':
          return (
            <BlockHeader
              title={entry.block.title}
              icon={entry.block.icon}
              arrowInTouch={entry.block.arrowInTouch}
              more={linkTo('MoreList', { title: entry.block.title, type: entry.block.type })}
            />
          );
        case 'tiles':
          return <TileRow items={entry.items} linkOf={goodsLink} />;
        case 'row': {
          const link = goodsLink(entry.item);
          return entry.block.form === 'sold' ? (
            <GoodsRow kind="sold" item={entry.item} sold={unitsSold(entry.item)} {...link} />
          ) : (
            <GoodsRow kind="offer" item={entry.item} {...link} />
          );
        }
      }
    },
    [goodsLink, linkTo],
  );

  const header = useMemo(
    () => (
      <View>
        <SearchBar onPress={openSearch} />
        <HomeBanners banners={home.banner} goodsLink={bannerLink} />
      </View>
    ),
    [home.banner, bannerLink, openSearch],
  );

  return (
    <View style={styles.screen} testID="screen-storefront-Home">
      <StatusBarSpacer />
      <RefreshableFlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        ListEmptyComponent={<LoadStatus state={loader.state} onRetry={() => void loader.reload()} />}
        ListFooterComponent={footer}
        initialNumToRender={pageCopy ? FIRST_SCREENFUL : undefined}
        refreshing={loader.refreshing}
        onRefresh={loader.refresh}
        style={styles.list}
      />
      {toast}
    </View>
  );
}

// The entries under the search bar and the banners on a phone's first screen (a block's header and its
// four rows, the next header). The service's drawing of the page holds only these, as the first render
// that takes it over must: every picture in it is one more the page decodes before it first paints. The
// list draws the rest once it has measured itself.
const FIRST_SCREENFUL = 6;

// Keeps the tab bar off the last entries.
const footer = <View style={{ height: spacing(150) }} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
});
