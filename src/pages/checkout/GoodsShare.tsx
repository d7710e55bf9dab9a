import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  attrValueText,
  flashSaleChooseValue,
  flashSaleDefaultChoice,
  groupPagePurchase,
  type Choice,
  type SpecSource,
} from '../../api/records/purchase';
import type { DrawnAnswers } from '../../api/pageCopy';
import type { Id } from '../../api/types';
import { readDetail } from '../../api/records/goodsDetail';
import {
  groupShareLink,
  readGroupPage,
  rushPageOf,
  type GroupPage,
  type RushPage,
  type SharePage,
} from '../../api/records/sharePage';
import { hasToken } from '../../api/session';
import { useDispatch, useFirstAnswers } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors } from '../../components/ui/theme';
import { ENDED, useCountdown } from '../../components/ui/useCountdown';
import { useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { clipboard } from '../../platform/clipboard';
import { h5Url } from '../../utils/settings';
import { GroupBlock, type GroupOffer } from './GoodsShare/GroupBlock';
import { JoinSheet } from './GoodsShare/JoinSheet';
import { ShareGoodsRow } from './GoodsShare/ShareGoodsRow';

type Props = ScreenProps<'GoodsShare'>;

const DETAIL_REFUSED = { duration: 1500 };
// Joining needs a member: a guest or an expired session goes on to sign in once the message has faded.
const JOIN_REFUSED = { duration: 2000, signIn: true };

/**
 * What the page offers for a group of a group buy: nothing to join in a group that completed, failed or ran
 * out of time, nor in one the member is in already. A flash sale places its buyers itself, so its page
 * always offers the purchase.
 */
function groupOfferOf(page: GroupPage, endTime: string | undefined, share: () => void): GroupOffer {
  if (page.standing === 'completed')
    return { kind: 'closed', headline: '拼团已成功', note: page.joined ? '您已参加该拼团' : '该拼团已满员' };
  if (page.standing === 'failed' || endTime === ENDED)
    return { kind: 'closed', headline: '拼团已结束', note: '该拼团已结束' };
  return page.joined ? { kind: 'joined', onShare: share } : { kind: 'join' };
}

/**
 * Attributes come from the current choice once there is one, so the next pick builds on the
 * earlier ones; before that the page's own are used.
 */
const sourceOf = (page: RushPage, choice: Choice | null): SpecSource => ({
  values: page.values,
  attributes: choice?.attributes ?? page.attributes,
  record: page.record,
});

/**
 * The page from the answer the service drew it with, under the path the page asks it of: what a load would
 * show (null for an answer with nothing to show), or the refusal; undefined when the answer is not there.
 */
export function drawnSharePage(
  type: number | string,
  id: Id,
  answers: DrawnAnswers,
): { page: SharePage | null } | { refused: string } | undefined {
  const group = type === 'group';
  const answer = answers[group ? `/api/pinkMsg?id=${id}` : `/api/snapUp/detail/${id}`];
  if (!answer) return undefined;
  if ('refused' in answer) return { refused: answer.refused };
  return { page: group ? readGroupPage(answer.data) : rushPageOf(readDetail(answer.data)) };
}

/**
 * One group being formed, and the way into it: a flash sale's own group, or (`type` "group") one group of a
 * group buy. A refused flash sale says why and leaves the page empty; a refused group leaves it empty.
 */
export default function GoodsShare({ route }: Props) {
  const { type, id } = route.params;
  const isGroup = type === 'group';
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const reportDetail = useFailureReport(show, DETAIL_REFUSED);
  // A page the service drew opens as it was drawn, without asking again.
  const drawn = useFirstAnswers((answers) => drawnSharePage(type, id, answers));
  const drawnPage = drawn && 'page' in drawn ? drawn.page : undefined;

  const [choice, setChoice] = useState<Choice | null>(() =>
    drawnPage?.kind === 'rush' ? flashSaleDefaultChoice(sourceOf(drawnPage, null)) : null,
  );
  const [quantity, setQuantity] = useState('1');
  const [sheetOpen, setSheetOpen] = useState(false);

  const page = useLoader<SharePage | null>({
    initial: null,
    ...(drawn === undefined
      ? {}
      : 'page' in drawn
        ? { answered: drawn.page }
        : { refused: { status: 404, msg: drawn.refused } }),
    load: async () =>
      isGroup
        ? await dispatch({ type: 'goodsModel/getShareGroupDetail', payload: { id } })
        : rushPageOf(await dispatch({ type: 'goodsModel/getRushDetail', payload: { id } })),
    onLoaded: (answer) => {
      if (answer?.kind === 'rush') setChoice(flashSaleDefaultChoice(sourceOf(answer, null)));
    },
    onFailed: (reason) => {
      if (!isGroup) reportDetail(reason);
    },
  });
  const shown = page.data;

  // The service draws the page for a guest. A member's own place in it (already in the group) comes from
  // asking again as that member: quietly, the drawn page staying as it is until the answer replaces it.
  const { reload } = page;
  const drawnForGuest = drawn !== undefined && 'page' in drawn;
  useEffect(() => {
    if (!drawnForGuest) return;
    let open = true;
    void hasToken().then((member) => {
      if (member && open) void reload();
    });
    return () => {
      open = false;
    };
  }, [drawnForGuest, reload]);

  // A refused flash sale says why, as its load would have; the drawing could not.
  const drawnRefusal = drawn && 'refused' in drawn ? drawn.refused : undefined;
  useEffect(() => {
    if (drawnRefusal !== undefined && !isGroup) show(drawnRefusal, DETAIL_REFUSED);
  }, [drawnRefusal, isGroup, show]);

  // The shared-link prompt would otherwise offer the link that opened this page again.
  useEffect(() => {
    clipboard.writeText('').catch(() => undefined);
  }, []);

  // A shopper who left meanwhile is neither taken to the order nor told of a refusal.
  const joining = useAction(
    async (purchase: ReturnType<typeof groupPagePurchase>) => {
      const answer = await dispatch({ type: 'goodsModel/addCart', payload: purchase.payload });
      return purchase.confirm(answer.cartId ?? '');
    },
    {
      report: { show, ...JOIN_REFUSED },
      onDone: (confirm) => navigation.navigate('ConfirmOrder', confirm),
      // The group may have filled or ended since the page came: show it as it now is.
      onFailed: () => {
        if (isGroup) void page.refresh();
      },
    },
  );

  const stopTime = shown?.group.stopTime;
  const stopTimes = useMemo(() => (stopTime === undefined ? undefined : [stopTime]), [stopTime]);
  const remaining = useCountdown(stopTimes, { immediate: true });

  const choose = useCallback(
    (attributeIndex: number, valueIndex: number) => {
      if (shown?.kind !== 'rush') return;
      setChoice((was) => flashSaleChooseValue(sourceOf(shown, was), attributeIndex, valueIndex));
    },
    [shown],
  );

  const share = useCallback(() => {
    if (shown?.kind !== 'group') return;
    clipboard.writeText(groupShareLink(shown, id, h5Url())).then(
      () => show('复制成功'),
      // A refused write copied nothing; saying it did would send the link nowhere.
      () => show('复制失败'),
    );
  }, [shown, id, show]);

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const join = useCallback(() => {
    if (!shown) return;
    setSheetOpen(false);
    const purchase =
      shown.kind === 'group'
        ? groupPagePurchase({ routeKind: 'group', routeId: id, record: shown.record, quantity })
        : groupPagePurchase({
            routeKind: type,
            routeId: id,
            record: shown.record,
            ...(choice ? { selection: choice.selection } : {}),
            ...(shown.status ? { status: shown.status } : {}),
            quantity,
          });
    void joining.run(purchase);
  }, [shown, id, type, choice, quantity, joining]);

  if (!shown)
    return (
      <View style={styles.screen}>
        <LoadStatus state={page.state} onRetry={() => void page.reload()} />
        {toast}
      </View>
    );

  const selected = shown.kind === 'rush' ? choice?.selection.productSelect : undefined;
  const image = selected?.image ?? shown.record.image;
  const title = shown.record.title ?? '';
  const price = selected?.price ?? shown.record.price;

  return (
    <View style={styles.screen} testID="screen-GoodsShare">
      <ScrollView style={styles.scroll}>
        <ShareGoodsRow
          image={image}
          title={title}
          price={price}
          specText={shown.kind === 'rush' && choice ? attrValueText(choice.selection) : ''}
          groupSize={shown.group.groupSize}
        />
        <GroupBlock
          group={shown.group}
          endTime={remaining?.[0] ?? ''}
          offer={shown.kind === 'group' ? groupOfferOf(shown, remaining?.[0], share) : { kind: 'join' }}
          onJoin={openSheet}
        />
      </ScrollView>
      <JoinSheet
        visible={sheetOpen}
        onClose={closeSheet}
        header={{
          image,
          price,
          stock: selected?.quota ?? shown.record.quota ?? 0,
          name: title,
        }}
        {...(shown.kind === 'rush' && choice ? { attributes: choice.attributes } : {})}
        onChoose={choose}
        quantity={quantity}
        onQuantity={setQuantity}
        onBuy={join}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
});
