import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { DrawnAnswers } from '../../api/pageCopy';
import { useDispatch, useFirstAnswers } from '../../api/store/StoreProvider';
import { useScreenLinks } from '../../navigation/screenLink';
import type { ScreenProps } from '../../navigation/screenProps';
import { EmptyState } from '../../components/ui/EmptyState';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import allLoadedIcon from '../../images/goods/allLoaded.png';
import { GoodsRow } from '../../components/GoodsRow';
import type { GoodsListItem } from '../../api/records/goods';
import { readGroomList, type GroomList } from '../../api/records/home';
import { MoreListHeader } from './MoreList/MoreListHeader';

type Props = ScreenProps<'MoreList'>;

const emptyGroomList: GroomList = { banner: [], list: [] };

/** This screen shows the units sold as the service counts them, without the shop's addition. */
const soldOf = (item: GoodsListItem) => {
  // A missing or non-numeric value becomes NaN and shows as 0, while a numeric string such as "10"
  // counts as 10.
  const sales = Number(item.sales);
  return Number.isFinite(sales) ? sales : 0;
};

/** The list the service drew the page with, under the path the screen asks it of; undefined without it. */
function drawnGroomList(type: number | string, answers: DrawnAnswers): GroomList | undefined {
  const answer = answers[`/api/groom/list/${type}`];
  return answer && 'data' in answer ? readGroomList(answer.data) : undefined;
}

/** The full list of one home block: its banners and all its goods. The header shows the route's title. */
export default function MoreList({ route }: Props) {
  const { title, type } = route.params;
  const dispatch = useDispatch();
  // A page the service drew opens as it was drawn, without asking again.
  const drawn = useFirstAnswers((answers) => drawnGroomList(type, answers));
  // A refused first load says so with a retry; a refused refresh keeps the goods, and the list can be
  // pulled again.
  const loader = useLoader<GroomList>({
    initial: emptyGroomList,
    ...(drawn ? { answered: drawn } : {}),
    load: () => dispatch({ type: 'homeModel/groomList', payload: { type } }),
  });
  const groom = loader.data;
  const { state, reload } = loader;

  const linkTo = useScreenLinks();
  const bannerLink = useCallback(
    (target: { type: 2; id: number | string }) => linkTo('GoodsDetail', target),
    [linkTo],
  );

  const renderRow: ListRenderItem<GoodsListItem> = useCallback(
    ({ item }) => (
      <GoodsRow
        kind="sold"
        item={item}
        sold={soldOf(item)}
        {...linkTo('GoodsDetail', { type: 2, id: item.id })}
      />
    ),
    [linkTo],
  );

  const header = useMemo(
    () => <MoreListHeader title={title} banners={groom.banner} goodsLink={bannerLink} />,
    [title, groom.banner, bannerLink],
  );

  const footer = useMemo(
    () => (
      <View>
        {groom.list.length === 0 ? (
          <LoadStatus
            state={state}
            onRetry={() => void reload()}
            loaded={<EmptyState text="这里空空如也" />}
          />
        ) : null}
        {state === 'loaded' ? (
          <View style={styles.end}>
            <Image source={{ uri: allLoadedIcon }} style={styles.endIcon} accessible={false} />
            <Text style={styles.endText}>已加载全部</Text>
          </View>
        ) : null}
      </View>
    ),
    [state, reload, groom.list.length],
  );

  return (
    <View style={styles.screen} testID="screen-MoreList">
      <RefreshableFlatList
        data={groom.list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshing={loader.refreshing}
        onRefresh={loader.refresh}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  end: {
    height: spacing(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing(6),
  },
  endIcon: { width: spacing(14), height: spacing(14) },
  endText: { fontSize: font(13), color: colors.textMuted },
});
