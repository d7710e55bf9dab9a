/*
 * The goods page's state and what it does: the detail by kind (`useDetailPage`), the chosen spec, the
 * purchase, collecting, single purchase, the cart badge and the recommendations.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { goodsIdOf, readGoodsList, type GoodsListItem, type RouteKind } from '../../../api/records/goods';
import { chooseValue, goodsPagePurchase } from '../../../api/records/purchase';
import { useDispatch, useFirstAnswers } from '../../../api/store/StoreProvider';
import type { Id } from '../../../api/types';
import { useAppNavigation } from '../../../navigation/appNavigation';
import { useFailureReport } from '../../../features/requests/useFailureReport';
import { useLoader } from '../../../features/requests/useLoader';
import type { ToastOptions } from '../../../components/ui/Toast';
import { useCountdown } from '../../../components/ui/useCountdown';
import { clipboard } from '../../../platform/clipboard';
import { collectPayloadOf, isPlainDisplay, pageKindOf } from './pageRules';
import { useDetailPage } from './useDetailPage';

/** The goods recommended below a goods page, and the service path a drawn page carries them under. */
const RECOMMENDED = { page: 1, limit: 3 };
const RECOMMENDED_PATH = `/api/product/hot?page=${RECOMMENDED.page}&limit=${RECOMMENDED.limit}`;

export type { PageState } from './useDetailPage';

type Show = (text: string, options?: ToastOptions) => void;

const ACTION_FAILURE = { duration: 1200, signIn: true };
const ADDED = { text: '添加成功', duration: 1500 };
const WAITING = '商品信息加载中，请稍候';
/** The sheet opened on a detail whose default choice could not be made: a chip makes one. */
const CHOOSE_FIRST = '请选择规格';
const WHY_NOT = { duration: 1500 };

const noGoods: GoodsListItem[] = [];

export interface PurchaseOptions {
  /** Buttons that hide the sheet before the request; "加入购物车" keeps it up. */
  hideFirst: boolean;
  /** The open group being joined. */
  pinkId?: Id;
}

export function useGoodsDetail(params: { type: number | string; id: Id }, show: Show) {
  const kind: RouteKind = pageKindOf(params.type);
  const routeId = params.id;
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const reportAction = useFailureReport(show, ACTION_FAILURE);
  const {
    page,
    status,
    setPage,
    loadChosen,
    loadGroup,
    loadByKind,
    drawn,
    askForMember,
    loadMemberMarks,
    isOpen,
  } = useDetailPage(kind, routeId, show);

  /**
   * Before a goods record is shown nothing can be collected or bought: the buttons say why (still loading,
   * or the refusal's message) instead of opening a sheet without goods.
   */
  const sayWhyNot = useCallback((): boolean => {
    if (page.record) return false;
    show(status.state === 'failed' ? status.message : WAITING, WHY_NOT);
    return true;
  }, [page.record, status, show]);

  const [quantity, setQuantity] = useState('1');
  const [singlePurchase, setSinglePurchaseState] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read after a request: the mode may have changed while it was under way.
  const single = useRef(false);
  const setSinglePurchase = useCallback((on: boolean) => {
    single.current = on;
    setSinglePurchaseState(on);
  }, []);

  // Once per screen, also where effects run twice in development; before the badge and the
  // recommendations, so the detail is asked for first.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The shared-link prompt of the tab shell would otherwise offer the link that led here again.
    clipboard.writeText('').catch(() => undefined);
    // A drawn page has its detail (or its refusal) already; only a member's own marks on it may be missing.
    if (!drawn) void loadByKind();
    else if (askForMember) void loadMemberMarks();
  }, [loadByKind, drawn, askForMember, loadMemberMarks]);

  // A guest's count, or a refused one, leaves the badge at 0; refused recommendations show none.
  const badge = useLoader<number>({
    initial: 0,
    load: async () => (await dispatch({ type: 'goodsModel/getCartCount' })).count,
  });
  const cartCount = badge.data;
  const raiseBadge = badge.update;
  // The same for everyone: a drawn page brings them, drawn as links on to other goods.
  const drawnRecommendations = useFirstAnswers((answers) => {
    const answer = answers[RECOMMENDED_PATH];
    return answer && 'data' in answer ? readGoodsList(answer.data).slice(0, RECOMMENDED.limit) : undefined;
  });
  const { data: recommendations } = useLoader<GoodsListItem[]>({
    initial: noGoods,
    ...(drawnRecommendations ? { answered: drawnRecommendations } : {}),
    load: async () =>
      (await dispatch({ type: 'goodsModel/getRecommendList', payload: RECOMMENDED })).slice(
        0,
        RECOMMENDED.limit,
      ),
  });

  const groupStops = useMemo(
    () => (page.openGroups.length > 0 ? page.openGroups.map((group) => group.stop_time) : undefined),
    [page.openGroups],
  );
  const groupTimes = useCountdown(groupStops);
  const flashStops = useMemo(
    // A status without an end counts down from a time long passed, as the group rows do.
    () => (page.snapStatus ? [page.snapStatus.stop_time ?? 0] : undefined),
    [page.snapStatus],
  );
  const flashTimes = useCountdown(flashStops);

  const choose = useCallback(
    (attributeIndex: number, valueIndex: number) => {
      setPage((now) => {
        if (!now.record) return now;
        const choice = chooseValue(
          {
            values: now.values,
            attributes: now.attributes,
            record: now.record,
            plainValues: now.plainValues,
            ...(now.plainRecord ? { plainRecord: now.plainRecord } : {}),
          },
          attributeIndex,
          valueIndex,
        );
        return { ...now, attributes: choice.attributes, selection: choice.selection };
      });
    },
    [setPage],
  );

  /** Closing the sheet also leaves single purchase, back to the group buy as it stands now. */
  const closeSheet = useCallback(() => {
    if (single.current) {
      setSinglePurchase(false);
      void loadGroup(routeId);
    }
    setSheetOpen(false);
  }, [loadGroup, routeId, setSinglePurchase]);

  const openSheet = useCallback(() => {
    if (!sayWhyNot()) setSheetOpen(true);
  }, [sayWhyNot]);

  const purchase = useCallback(
    async (isNew: 0 | 1, { hideFirst, pinkId }: PurchaseOptions) => {
      const { selection, record } = page;
      if (sayWhyNot() || !record) return;
      if (!selection) {
        show(CHOOSE_FIRST, WHY_NOT);
        return;
      }
      const { payload, confirm } = goodsPagePurchase({
        selection,
        quantity,
        record,
        routeKind: kind,
        singlePurchase: single.current,
        isNew,
        ...(pinkId !== undefined ? { pinkId } : {}),
      });
      if (hideFirst) setSheetOpen(false);
      let result;
      try {
        result = await dispatch({ type: 'goodsModel/addCart', payload });
      } catch (reason) {
        if (!isOpen()) return;
        reportAction(reason);
        // The sheet is gone: the page goes back to the group buy rather than show the plain goods under
        // the group buy's bar.
        if (hideFirst && single.current) closeSheet();
        return;
      }
      if (!isOpen()) return;
      closeSheet();
      if (isNew === 1) {
        navigation.navigate('ConfirmOrder', confirm(result?.cartId ?? ''));
        return;
      }
      show(ADDED.text, {
        duration: ADDED.duration,
        onHidden: () => {
          raiseBadge((count) => count + 1);
          setSheetOpen(false);
        },
      });
    },
    [
      page,
      sayWhyNot,
      quantity,
      kind,
      dispatch,
      isOpen,
      reportAction,
      closeSheet,
      navigation,
      show,
      raiseBadge,
    ],
  );

  const toggleCollect = useCallback(async () => {
    const { record, snapStatus } = page;
    if (sayWhyNot() || !record) return;
    const payload = collectPayloadOf(kind, routeId, record, snapStatus);
    // The record's own mark decides, not the icon: it is what the service last said.
    const cancelling = Boolean(record.userCollect);
    try {
      await dispatch(
        cancelling
          ? { type: 'goodsModel/cancelCollectGood', payload }
          : { type: 'goodsModel/collectGood', payload },
      );
    } catch (reason) {
      if (isOpen()) reportAction(reason);
      return;
    }
    if (!isOpen()) return;
    setPage((now) => ({ ...now, collected: !cancelling }));
    void loadByKind();
  }, [page, sayWhyNot, kind, routeId, dispatch, isOpen, reportAction, setPage, loadByKind]);

  const buyAlone = useCallback(() => {
    if (sayWhyNot() || !page.record) return;
    setSinglePurchase(true);
    void loadChosen('goodsModel/getGoodsDetail', goodsIdOf(page.record));
    setSheetOpen(true);
  }, [sayWhyNot, page.record, loadChosen, setSinglePurchase]);

  const buyInGroup = useCallback(() => {
    if (sayWhyNot()) return;
    setSinglePurchase(false);
    void loadGroup(routeId);
    setSheetOpen(true);
  }, [sayWhyNot, loadGroup, routeId, setSinglePurchase]);

  /** The first load again, after a refusal left nothing to show. */
  const retry = useCallback(() => void loadByKind(), [loadByKind]);

  return {
    kind,
    routeId,
    page,
    status,
    retry,
    plain: isPlainDisplay(kind, singlePurchase),
    singlePurchase,
    quantity,
    setQuantity,
    cartCount,
    recommendations,
    sheetOpen,
    openSheet,
    closeSheet,
    choose,
    purchase,
    toggleCollect,
    buyAlone,
    buyInGroup,
    /** Remaining time of each open group; undefined until the first tick. */
    groupTimes,
    /** Remaining time of the flash sale's group; undefined until the first tick. */
    endTime: flashTimes?.[0],
  };
}

export type GoodsDetailModel = ReturnType<typeof useGoodsDetail>;
