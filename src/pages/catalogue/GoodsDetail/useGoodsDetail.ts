/*
 * The goods page's state and the requests behind it: the loader by kind, the default and chosen spec, the
 * purchase, collecting, single purchase, the cart badge and the recommendations.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { goodsIdOf, type GoodsListItem, type RouteKind, type StoreInfo } from '../../../api/records/goods';
import {
  chooseValue,
  defaultChoice,
  goodsPagePurchase,
  type PurchaseSelection,
  type SpecSource,
} from '../../../api/records/purchase';
import { useDispatch } from '../../../api/store/StoreProvider';
import type { Id } from '../../../api/types';
import { useAppNavigation } from '../../../app/navigation';
import { useFailureReport } from '../../../features/requests/useFailureReport';
import type { ToastOptions } from '../../../components/Toast';
import { useCountdown } from '../../../components/useCountdown';
import { clipboard } from '../../../platform/clipboard';
import { readDetail, stopTimeOf, type DetailRecord } from './detailRecord';
import { collectPayloadOf, isPlainDisplay, pageKindOf } from './pageRules';

type Show = (text: string, options?: ToastOptions) => void;
type DetailRequest = 'goodsModel/getGoodsDetail' | 'goodsModel/getGroupDetail' | 'goodsModel/getRushDetail';

export interface PageState {
  /** The last detail shown: its review and review count. */
  detail?: DetailRecord;
  record?: StoreInfo;
  attributes: SpecSource['attributes'];
  values: DetailRecord['values'];
  /** Group buys: the plain goods behind the activity. */
  plainValues: DetailRecord['values'];
  plainRecord?: StoreInfo;
  selection?: PurchaseSelection;
  collected: boolean;
  openGroups: DetailRecord['pink'];
  snapStatus?: DetailRecord['snapStatus'];
}

const emptyPage: PageState = {
  attributes: [],
  values: {},
  plainValues: {},
  collected: false,
  openGroups: [],
};

const LOAD_FAILURE = { duration: 1500 };
const ACTION_FAILURE = { duration: 1200, signIn: true };
const ADDED = { text: '添加成功', duration: 1500 };

/** What a loaded detail puts on the page, whichever loader loaded it. */
function shown(loaded: DetailRecord, record: StoreInfo) {
  return {
    detail: loaded,
    record,
    values: loaded.values,
    collected: Boolean(record.userCollect),
  };
}

function countOf(data: unknown): number {
  const count = Number((data as { count?: unknown } | null)?.count);
  return Number.isFinite(count) ? count : 0;
}

const goodsListOf = (data: unknown): GoodsListItem[] =>
  Array.isArray(data) ? (data as GoodsListItem[]).slice(0, 3) : [];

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
  const reportLoad = useFailureReport(show, LOAD_FAILURE);
  const reportAction = useFailureReport(show, ACTION_FAILURE);

  const [page, setPage] = useState<PageState>(emptyPage);
  const [quantity, setQuantity] = useState('1');
  const [cartCount, setCartCount] = useState(0);
  const [recommendations, setRecommendations] = useState<GoodsListItem[]>([]);
  const [singlePurchase, setSinglePurchaseState] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read after a request: the mode may have changed while it was under way.
  const single = useRef(false);
  const setSinglePurchase = useCallback((on: boolean) => {
    single.current = on;
    setSinglePurchaseState(on);
  }, []);

  // Only the latest loader run may change the page: a slow answer to an earlier one is dropped.
  const run = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isCurrent = useCallback((ticket: number) => alive.current && ticket === run.current, []);

  // A failed request is reported only while its loader run is still the latest; the caller then stops.
  const fetchDetail = useCallback(
    async (ticket: number, type: DetailRequest, id: Id): Promise<DetailRecord | undefined> => {
      try {
        return readDetail(await dispatch({ type, payload: { id } }));
      } catch (reason) {
        if (isCurrent(ticket)) reportLoad(reason);
        return undefined;
      }
    },
    [dispatch, isCurrent, reportLoad],
  );

  // Starts a loader run with its first request; the answer counts once it has a goods record and the run is
  // still the latest. An answer without a goods record has nothing to show: the page keeps what it showed.
  const startRun = useCallback(
    async (type: DetailRequest, id: Id) => {
      const ticket = ++run.current;
      const loaded = await fetchDetail(ticket, type, id);
      const record = loaded?.record;
      if (!loaded || !record || !isCurrent(ticket)) return undefined;
      return { ticket, loaded, record };
    },
    [fetchDetail, isCurrent],
  );

  /** Ordinary goods and flash sales: the page and its default choice come from the one answer. */
  const loadChosen = useCallback(
    async (type: 'goodsModel/getGoodsDetail' | 'goodsModel/getRushDetail', id: Id) => {
      const started = await startRun(type, id);
      if (!started) return;
      const { loaded, record } = started;
      const choice = defaultChoice({ values: loaded.values, attributes: loaded.attributes, record });
      setPage((now) => ({
        ...now,
        ...shown(loaded, record),
        ...(type === 'goodsModel/getRushDetail' ? { snapStatus: loaded.snapStatus } : {}),
        attributes: choice.attributes,
        selection: choice.selection,
      }));
    },
    [startRun],
  );

  const loadGroup = useCallback(
    async (activityId: Id) => {
      const started = await startRun('goodsModel/getGroupDetail', activityId);
      if (!started) return;
      const { ticket, loaded, record } = started;
      setPage((now) => ({
        ...now,
        ...shown(loaded, record),
        attributes: loaded.attributes,
        openGroups: loaded.pink,
      }));
      const source = { values: loaded.values, attributes: loaded.attributes, record };
      // Without the goods behind the activity there is no plain price to look up.
      if (record.product_id === undefined || record.product_id === null) {
        const choice = defaultChoice(source);
        setPage((now) => ({ ...now, attributes: choice.attributes, selection: choice.selection }));
        return;
      }
      const plain = await fetchDetail(ticket, 'goodsModel/getGoodsDetail', record.product_id);
      if (!plain || !isCurrent(ticket)) return;
      const choice = defaultChoice({
        ...source,
        plainValues: plain.values,
        ...(plain.record ? { plainRecord: plain.record } : {}),
      });
      setPage((now) => ({
        ...now,
        plainValues: plain.values,
        plainRecord: plain.record,
        attributes: choice.attributes,
        selection: choice.selection,
      }));
    },
    [startRun, fetchDetail, isCurrent],
  );

  const loadByKind = useCallback(() => {
    if (kind === 2) return loadChosen('goodsModel/getGoodsDetail', routeId);
    if (kind === 'group') return loadGroup(routeId);
    return loadChosen('goodsModel/getRushDetail', routeId);
  }, [kind, routeId, loadChosen, loadGroup]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The shared-link prompt of the tab shell would otherwise offer the link that led here again.
    clipboard.writeText('').catch(() => undefined);
    void loadByKind();
    // A guest's count, or a refused one, leaves the badge at 0; refused recommendations show none.
    dispatch({ type: 'goodsModel/getCartCount' })
      .then((data) => alive.current && setCartCount(countOf(data)))
      .catch(() => undefined);
    dispatch({ type: 'goodsModel/getRecommendList', payload: { page: 1, limit: 3 } })
      .then((data) => alive.current && setRecommendations(goodsListOf(data)))
      .catch(() => undefined);
  }, [dispatch, loadByKind]);

  const groupStops = useMemo(
    () =>
      page.openGroups.length > 0 ? page.openGroups.map((group) => stopTimeOf(group.stop_time)) : undefined,
    [page.openGroups],
  );
  const groupTimes = useCountdown(groupStops);
  const flashStops = useMemo(
    () => (page.snapStatus ? [stopTimeOf(page.snapStatus.stop_time)] : undefined),
    [page.snapStatus],
  );
  const flashTimes = useCountdown(flashStops);

  const choose = useCallback((attributeIndex: number, valueIndex: number) => {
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
  }, []);

  /** Closing the sheet also leaves single purchase, back to the group buy as it stands now. */
  const closeSheet = useCallback(() => {
    if (single.current) {
      setSinglePurchase(false);
      void loadGroup(routeId);
    }
    setSheetOpen(false);
  }, [loadGroup, routeId, setSinglePurchase]);

  const openSheet = useCallback(() => setSheetOpen(true), []);

  const purchase = useCallback(
    async (isNew: 0 | 1, { hideFirst, pinkId }: PurchaseOptions) => {
      const { selection, record } = page;
      // Nothing loaded, nothing to buy.
      if (!selection || !record) return;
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
        if (!alive.current) return;
        reportAction(reason);
        // The sheet is gone: the page goes back to the group buy rather than show the plain goods under
        // the group buy's bar.
        if (hideFirst && single.current) closeSheet();
        return;
      }
      if (!alive.current) return;
      closeSheet();
      if (isNew === 1) {
        navigation.navigate('ConfirmOrder', confirm(result?.cartId ?? ''));
        return;
      }
      show(ADDED.text, {
        duration: ADDED.duration,
        onHidden: () => {
          setCartCount((count) => count + 1);
          setSheetOpen(false);
        },
      });
    },
    [page, quantity, kind, dispatch, reportAction, closeSheet, navigation, show],
  );

  const toggleCollect = useCallback(async () => {
    const { record, snapStatus } = page;
    if (!record) return;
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
      if (alive.current) reportAction(reason);
      return;
    }
    if (!alive.current) return;
    setPage((now) => ({ ...now, collected: !cancelling }));
    void loadByKind();
  }, [page, kind, routeId, dispatch, reportAction, loadByKind]);

  const buyAlone = useCallback(() => {
    setSinglePurchase(true);
    if (page.record) void loadChosen('goodsModel/getGoodsDetail', goodsIdOf(page.record));
    setSheetOpen(true);
  }, [page.record, loadChosen, setSinglePurchase]);

  const buyInGroup = useCallback(() => {
    setSinglePurchase(false);
    void loadGroup(routeId);
    setSheetOpen(true);
  }, [loadGroup, routeId, setSinglePurchase]);

  return {
    kind,
    routeId,
    page,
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
