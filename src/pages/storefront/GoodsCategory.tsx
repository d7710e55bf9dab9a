import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useFirstAnswers } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useScreenLinks } from '../../navigation/screenLink';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { useFirstScreenShown } from '../../features/startup/firstScreenShown';
import { screenHeight } from '../../utils/pxToDp';
import { CategoryBlock } from './GoodsCategory/CategoryBlock';
import { CategoryNav } from './GoodsCategory/CategoryNav';
import { readCategoryTree, type SubCategory, type TopCategory } from '../../api/records/category';
import { blockLayouts } from './GoodsCategory/categoryTree';
import { SearchBar } from './Home/SearchBar';
import { StatusBarSpacer } from './Home/StatusBarSpacer';

/** Both columns stop this far above the window's bottom. */
const COLUMN_HEIGHT = screenHeight - spacing(70);

/** The category tab (and the `GoodsCategory` route): top categories on the left, their blocks on the right. */
export default function GoodsCategory() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  // A page the service drew opens with the tree it was drawn with, without asking again.
  const drawn = useFirstAnswers((answers) => {
    const answer = answers['/api/category'];
    return answer && 'data' in answer ? readCategoryTree(answer.data) : undefined;
  });
  // Until the tree has come the columns give way to progress, or to the failure and a retry.
  const loader = useLoader<TopCategory[]>({
    initial: [],
    ...(drawn ? { answered: drawn } : {}),
    load: () => dispatch({ type: 'goodsModel/getCategory' }),
  });
  const tree = loader.data;
  // A tab the app may open on (its address) says when it is up, as the home tab does.
  useFirstScreenShown();
  const [selected, setSelected] = useState(0);
  const blocks = useRef<FlatList<TopCategory>>(null);

  const layouts = useMemo(() => blockLayouts(tree), [tree]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<TopCategory> | null | undefined, index: number) => {
      const layout = layouts[index] ?? { length: 0, offset: 0 };
      return { ...layout, index };
    },
    [layouts],
  );

  // Only a touch on the left moves the selection; scrolling the right column by hand leaves it.
  const select = useCallback((index: number) => {
    setSelected(index);
    blocks.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, []);

  const openSearch = useCallback(() => navigation.navigate('Search', { type: 0 }), [navigation]);
  const linkTo = useScreenLinks();
  const categoryLink = useCallback(
    (category: TopCategory) => linkTo('Search', { type: 2, cid: category.id }),
    [linkTo],
  );
  const subLink = useCallback(
    (category: TopCategory, sub: SubCategory) => linkTo('Search', { type: 2, cid: category.id, sid: sub.id }),
    [linkTo],
  );

  const renderBlock: ListRenderItem<TopCategory> = useCallback(
    ({ item }) => <CategoryBlock category={item} moreLink={categoryLink} subLink={subLink} />,
    [categoryLink, subLink],
  );

  return (
    <View style={styles.screen} testID="screen-GoodsCategory">
      <StatusBarSpacer />
      <SearchBar onPress={openSearch} />
      {loader.state === 'loading' || loader.state === 'failed' ? (
        <LoadStatus state={loader.state} onRetry={() => void loader.reload()} />
      ) : (
        <View style={styles.columns}>
          <CategoryNav categories={tree} selected={selected} onSelect={select} height={COLUMN_HEIGHT} />
          <FlatList
            ref={blocks}
            testID="category-blocks"
            data={tree}
            keyExtractor={(category) => String(category.id)}
            renderItem={renderBlock}
            getItemLayout={getItemLayout}
            style={[styles.blocks, { height: COLUMN_HEIGHT }]}
            showsVerticalScrollIndicator={false}
            ListFooterComponent={footer}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Extra room after the last block lets it scroll further up. It follows all the blocks, so the
 * computed offsets are unaffected.
 */
const footer = <View style={{ height: spacing(150) }} />;

/**
 * Scroll views grow by default; `flexGrow: 0` holds the right column to its 255 units beside the
 * tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  columns: { flexDirection: 'row' },
  blocks: { width: spacing(255), flexGrow: 0, marginLeft: spacing(5) },
});
