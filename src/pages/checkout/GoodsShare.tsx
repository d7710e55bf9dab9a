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
import { rushPageOf, type RushPage, type SharePage } from '../../api/records/sharePage';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { colors } from '../../components/ui/theme';
import { useCountdown } from '../../components/ui/useCountdown';
import { useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { clipboard } from '../../platform/clipboard';
import { GroupBlock } from './GoodsShare/GroupBlock';
import { JoinSheet } from './GoodsShare/JoinSheet';
import { ShareGoodsRow } from './GoodsShare/ShareGoodsRow';

type Props = ScreenProps<'GoodsShare'>;

const DETAIL_REFUSED = { duration: 1500 };
// Joining needs a member: a guest or an expired session goes on to sign in once the message has faded.
const JOIN_REFUSED = { duration: 2000, signIn: true };

const sourceOf = (page: RushPage, choice: Choice | null): SpecSource => ({
  values: page.values,
  attributes: choice?.attributes ?? page.attributes,
  record: page.record,
});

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

  const [choice, setChoice] = useState<Choice | null>(null);
  const [quantity, setQuantity] = useState('1');
  const [sheetOpen, setSheetOpen] = useState(false);

  const page = useLoader<SharePage | null>({
    initial: null,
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

  return (
    <View style={styles.screen} testID="screen-GoodsShare">
      <ScrollView style={styles.scroll}>
        <ShareGoodsRow
          image={image}
          title={title}
          specText={shown.kind === 'rush' && choice ? attrValueText(choice.selection) : ''}
          groupSize={shown.group.groupSize}
        />
        <GroupBlock group={shown.group} endTime={remaining?.[0] ?? ''} onJoin={openSheet} />
      </ScrollView>
      <JoinSheet
        visible={sheetOpen}
        onClose={closeSheet}
        header={{
          image,
          price: selected?.price ?? shown.record.price,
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
