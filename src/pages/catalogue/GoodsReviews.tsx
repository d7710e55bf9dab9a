import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from '../../api/store/StoreProvider';
import type { ScreenProps } from '../../navigation/screenProps';
import { PictureViewer } from '../../components/ui/PictureViewer';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors } from '../../components/ui/theme';
import { listPaging, useLoader } from '../../features/requests/useLoader';
import { ReviewItem } from './GoodsReviews/ReviewItem';
import { ReviewsHeader } from './GoodsReviews/ReviewsHeader';
import type { ReplyConfig, Review } from '../../api/records/review';
import type { ReviewTab } from './GoodsReviews/reviewTabs';

type Props = ScreenProps<'GoodsReviews'>;

const PAGE_SIZE = 7;

/** The tab of what is shown; the page travels with each request. */
interface ReviewQuery {
  type: ReviewTab;
}

const reviewPaging = listPaging<Review>();

const keyOf = (review: Review, index: number) => `${review.id ?? ''}-${index}`;

interface Viewing {
  pictures: readonly string[];
  index: number;
}

/**
 * The reviews of one goods item by rating class. Refused loads say nothing: the list keeps what it showed
 * (nothing, on a first load) and the refresh indicator stops, so the shopper can pull again.
 */
export default function GoodsReviews({ route }: Props) {
  const { id } = route.params;
  const dispatch = useDispatch();

  const config = useLoader<ReplyConfig | null>({
    initial: null,
    load: () => dispatch({ type: 'goodsModel/getReplyConfig', payload: { id } }),
  });

  const list = useLoader<Review[], ReviewQuery>({
    initial: [],
    query: { type: 0 },
    paging: reviewPaging,
    load: ({ query, page, how }) =>
      dispatch({
        type: 'goodsModel/getReplyList',
        payload: {
          id,
          type: query.type,
          page,
          limit: PAGE_SIZE,
          ...(how === 'refresh' ? { reset: true } : {}),
        },
      }),
  });

  const { reload, refresh: refreshList, loadMore } = list;
  const refreshConfig = config.refresh;

  // The list empties at once; answers for the tab that was left are dropped by the loader.
  const selectTab = useCallback((tab: ReviewTab) => void reload({ type: tab }, { clear: true }), [reload]);

  const refresh = useCallback(() => {
    void refreshConfig();
    void refreshList();
  }, [refreshConfig, refreshList]);

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  const [viewing, setViewing] = useState<Viewing | null>(null);
  const openPicture = useCallback(
    (pictures: readonly string[], index: number) => setViewing({ pictures, index }),
    [],
  );
  const closePicture = useCallback(() => setViewing(null), []);

  const renderItem = useCallback<ListRenderItem<Review>>(
    ({ item }) => <ReviewItem review={item} onPicture={openPicture} />,
    [openPicture],
  );

  return (
    <View style={styles.screen} testID="screen-GoodsReviews">
      <ReviewsHeader config={config.data} tab={list.query.type} onTab={selectTab} />
      <RefreshableFlatList<Review>
        testID="reviews-list"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        refreshing={list.refreshing}
        onRefresh={refresh}
        ListEmptyComponent={<LoadStatus state={list.state} onRetry={() => void reload()} />}
        style={styles.list}
      />
      <PictureViewer
        pictures={viewing?.pictures ?? []}
        index={viewing?.index ?? 0}
        visible={viewing !== null}
        onClose={closePicture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
