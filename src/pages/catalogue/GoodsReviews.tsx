import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useFirstAnswers } from '../../api/store/StoreProvider';
import type { DrawnAnswers } from '../../api/pageCopy';
import type { Id } from '../../api/types';
import type { ScreenProps } from '../../navigation/screenProps';
import { PictureViewer } from '../../components/ui/PictureViewer';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { RefreshableFlatList } from '../../components/ui/RefreshableFlatList';
import { colors } from '../../components/ui/theme';
import { listPaging, useLoader } from '../../features/requests/useLoader';
import { ReviewItem } from './GoodsReviews/ReviewItem';
import { ReviewsHeader } from './GoodsReviews/ReviewsHeader';
import { readReplyConfig, readReviewPage, type ReplyConfig, type Review } from '../../api/records/review';
import type { ReviewTab } from './GoodsReviews/reviewTabs';

type Props = ScreenProps<'GoodsReviews'>;

const PAGE_SIZE = 7;

/** The tab of what is shown; the page travels with each request. */
interface ReviewQuery {
  type: ReviewTab;
}

const reviewPaging = listPaging<Review>();

/**
 * The index keeps keys distinct when the service repeats an id or sends none: a review without an
 * id at position 3 gets "-3".
 */
const keyOf = (review: Review, index: number) => `${review.id ?? ''}-${index}`;

interface Viewing {
  pictures: readonly string[];
  index: number;
}

/**
 * The reviews of one goods item by rating class. Refused loads say nothing: the list keeps what it showed
 * (nothing, on a first load) and the refresh indicator stops, so the shopper can pull again.
 */
/**
 * The counts and the first page of all reviews, from the answers the service drew the page with (under the
 * paths the page asks them of); undefined unless both are there.
 */
export function drawnReviews(id: Id, answers: DrawnAnswers) {
  const config = answers[`/api/reply/config/${id}`];
  const first = answers[`/api/reply/list/${id}?type=0&page=1&limit=${PAGE_SIZE}`];
  if (!config || !first || !('data' in config) || !('data' in first)) return undefined;
  return { config: readReplyConfig(config.data), list: readReviewPage(first.data) };
}

export default function GoodsReviews({ route }: Props) {
  const { id } = route.params;
  const dispatch = useDispatch();
  // A page the service drew opens as it was drawn, without asking again.
  const drawn = useFirstAnswers((answers) => drawnReviews(id, answers));

  const config = useLoader<ReplyConfig | null>({
    initial: null,
    ...(drawn ? { answered: drawn.config } : {}),
    load: () => dispatch({ type: 'goodsModel/getReplyConfig', payload: { id } }),
  });

  const list = useLoader<Review[], ReviewQuery>({
    initial: [],
    ...(drawn ? { answered: drawn.list } : {}),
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
