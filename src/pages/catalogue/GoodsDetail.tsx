/*
 * Lays out one goods page from the state that useGoodsDetail holds: a scrolling column of blocks,
 * a bar over its end, and overlays placed beside the scroll view. The hook takes the route
 * parameters and the toast's show function, and returns the loaded page, the selection and the
 * actions, which go down to the blocks as props. Presses come back up through callbacks, either to
 * the hook or to navigation. The open state of the groups sheet and the picture viewer lives here,
 * while the purchase sheet's comes from the model.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { goodsIdOf, type GoodsListItem, type OpenGroup } from '../../api/records/goods';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useScreenLinks } from '../../navigation/screenLink';
import type { ScreenProps } from '../../navigation/screenProps';
import { PictureViewer } from '../../components/ui/PictureViewer';
import { colors } from '../../components/ui/theme';
import { clipboard } from '../../platform/clipboard';
import { h5Url } from '../../utils/settings';
import { pxToDp } from '../../utils/pxToDp';
import { BottomBar } from './GoodsDetail/BottomBar';
import { DescriptionBlock } from './GoodsDetail/DescriptionBlock';
import { FlashSaleBlock } from './GoodsDetail/FlashSaleBlock';
import { GoodsSummary, SpecRow } from './GoodsDetail/GoodsSummary';
import { GroupsSheet } from './GoodsDetail/GroupsSheet';
import { OpenGroups } from './GoodsDetail/OpenGroups';
import { PageStatus } from './GoodsDetail/PageStatus';
import { goodsLinkOf } from './GoodsDetail/pageRules';
import { PurchaseSheet } from './GoodsDetail/PurchaseSheet';
import { Recommendations } from './GoodsDetail/Recommendations';
import { ReviewPreview } from './GoodsDetail/ReviewPreview';
import { useGoodsDetail } from './GoodsDetail/useGoodsDetail';
import { useTopToast } from './GoodsDetail/useTopToast';

type Props = ScreenProps<'GoodsDetail'>;

const COPIED = '复制成功';

/**
 * Closing changes only the visible flag, so the pictures and index stay as they were until the
 * next opening replaces all three together.
 */
interface Viewer {
  pictures: readonly string[];
  index: number;
  visible: boolean;
}

/** The goods page of ordinary goods, a group buy or a flash sale, with its purchase and groups sheets. */
export default function GoodsDetail({ route }: Props) {
  const navigation = useAppNavigation();
  // This has to run before useGoodsDetail, which receives show. The toast element itself is
  // rendered last in the page, after the sheets and the viewer.
  const { toast, show } = useTopToast();
  const model = useGoodsDetail(route.params, show);
  const { kind, routeId, page, plain } = model;
  const { record, selection } = page;
  // Overlays are drawn above every screen: while another screen is on top they wait, still open, for the
  // shopper to come back.
  const focused = useIsFocused();
  // Set by the "more" action of OpenGroups and cleared by the sheet's own close. Losing focus does
  // not clear it, so the sheet reappears on return.
  const [groupsOpen, setGroupsOpen] = useState(false);
  const [viewer, setViewer] = useState<Viewer>({ pictures: [], index: 0, visible: false });

  const copyLink = useCallback(() => {
    // Nothing loaded: there are no goods to link to.
    if (!record) return;
    // Built at the moment of the press, so the link follows the selection as it then stands; that
    // is why selection is among the dependencies.
    const link = goodsLinkOf({ base: h5Url(), kind, routeId, record, selection, plain });
    // The toast waits for the write to succeed. The second handler swallows a failure, which would
    // otherwise surface as an unhandled rejection, and shows nothing.
    clipboard.writeText(link).then(
      () => show(COPIED),
      () => undefined,
    );
  }, [kind, routeId, record, selection, plain, show]);

  // Taken out of the model so that join depends on this one function and not on the whole model
  // object.
  const { purchase } = model;
  // Shared by the list on the page and by the groups sheet, so both join in the same way: the
  // chosen group's id travels as pinkId.
  const join = useCallback(
    (group: OpenGroup) => void purchase(1, { hideFirst: false, pinkId: group.id }),
    [purchase],
  );

  // Another goods opens in this one's place, so back still leads where it led.
  const replaceWith = useScreenLinks('replace');
  // Opens the item with type 2 whatever the kind of the current page, so a recommendation on a
  // group or flash sale page does not inherit that kind.
  const recommendedLink = useCallback(
    (item: GoodsListItem) => replaceWith('GoodsDetail', { type: 2, id: item.id }),
    [replaceWith],
  );

  // Opened first (a shared link), the page has nothing below it to go back to: the home tab is the way on.
  const stack = useNavigation();
  // Worked out on each render, but used only by PageStatus, which takes the place of the blocks
  // while there is no record and the status is not 'shown'.
  const back = stack.canGoBack()
    ? { label: '返回上一页', onPress: () => navigation.goBack() }
    : { label: '返回首页', onPress: () => navigation.navigate('Home', { type: 'Home' }) };

  // Undefined until a detail with a review is there, and the preview is then left out entirely.
  const reply = page.detail?.reply;
  // The list on the page gives way while the sheet shows the same groups: with three open groups
  // it is drawn, pressing "more" hides it, and closing the sheet brings it back. The markup also
  // waits for groupTimes.
  const showGroups = kind === 'group' && !model.singlePurchase && !groupsOpen && page.openGroups.length > 0;

  // Once a record is present the blocks stay, whatever the status turns to later. The bar and the
  // overlays are outside that choice, so they are rendered even while PageStatus is showing and
  // must cope with a missing record or selection.
  return (
    <View style={styles.page} testID="screen-GoodsDetail">
      <ScrollView style={styles.scroll}>
        {!record && model.status.state !== 'shown' ? (
          <PageStatus status={model.status} onRetry={model.retry} back={back} />
        ) : (
          <>
            <GoodsSummary record={record} selection={selection} plain={plain} onCopyLink={copyLink} />
            {showGroups && model.groupTimes && (
              <OpenGroups
                groups={page.openGroups}
                times={model.groupTimes}
                onMore={() => setGroupsOpen(true)}
                onJoin={join}
              />
            )}
            {kind === 'rush' && page.snapStatus && model.endTime !== undefined && (
              <FlashSaleBlock
                status={page.snapStatus}
                endTime={model.endTime}
                onPress={() => navigation.navigate('GoodsShare', { type: 'rush', id: routeId })}
              />
            )}
            <SpecRow selection={selection} onPress={model.openSheet} />
            {reply && (
              <ReviewPreview
                review={reply}
                count={page.detail?.replyCount ?? 0}
                onOpenReviews={() => record && navigation.navigate('GoodsReviews', { id: goodsIdOf(record) })}
                onOpenPicture={(pictures, index) => setViewer({ pictures, index, visible: true })}
              />
            )}
            <Recommendations items={model.recommendations} linkOf={recommendedLink} />
            <DescriptionBlock html={record?.description ?? ''} />
            <View style={styles.barRoom} />
          </>
        )}
      </ScrollView>
      <BottomBar
        kind={kind}
        collected={page.collected}
        cartCount={model.cartCount}
        alonePrice={selection?.productSelect.ot_price}
        groupPrice={selection?.productSelect.price}
        onCollect={() => void model.toggleCollect()}
        onCart={() => navigation.navigate('Home', { type: 'ShopCart' })}
        onOpenSheet={model.openSheet}
        onBuyAlone={model.buyAlone}
        onBuyInGroup={model.buyInGroup}
      />
      <PurchaseSheet
        visible={model.sheetOpen && focused}
        kind={kind}
        plain={plain}
        record={record}
        selection={selection}
        attributes={page.attributes}
        quantity={model.quantity}
        onQuantity={model.setQuantity}
        onChoose={model.choose}
        onClose={model.closeSheet}
        onPurchase={(isNew, options) => void purchase(isNew, options)}
      />
      <GroupsSheet
        visible={groupsOpen && focused}
        groups={page.openGroups}
        times={model.groupTimes}
        onClose={() => setGroupsOpen(false)}
        onJoin={join}
      />
      <PictureViewer
        pictures={viewer.pictures}
        index={viewer.index}
        visible={viewer.visible && focused}
        onClose={() => setViewer((shown) => ({ ...shown, visible: false }))}
      />
      {toast}
    </View>
  );
}

/**
 * barRoom is set apart from the bar's own height and scaled by a different function, so a change
 * to BAR_HEIGHT does not carry over to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  // The bar lies over the end of the page; this keeps the description clear of it.
  barRoom: { height: pxToDp(90) },
});
