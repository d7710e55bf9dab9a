/*
 * What the goods page shows of its detail and the loads behind it, by kind: ordinary goods and flash sales
 * from one answer, a group buy from its own answer and then the plain goods behind it. Every load starts a
 * generation of the screen's request core, so only the latest one may change the page.
 */
import { useCallback, useState } from 'react';
import type { RouteKind, StoreInfo } from '../../../api/records/goods';
import { defaultChoice, type PurchaseSelection, type SpecSource } from '../../../api/records/purchase';
import { useDispatch, useFirstMemberAnswers } from '../../../api/store/StoreProvider';
import type { DrawnAnswer, DrawnAnswers } from '../../../api/pageCopy';
import type { Id } from '../../../api/types';
import type { ToastOptions } from '../../../components/ui/Toast';
import { useRequestCore, type RequestTicket } from '../../../features/requests/requestCore';
import { useFailureReport } from '../../../features/requests/useFailureReport';
import { failureMessage } from '../../../api/failure';
import { readDetail, type DetailRecord } from '../../../api/records/goodsDetail';

type Show = (text: string, options?: ToastOptions) => void;
type DetailRequest = 'goodsModel/getGoodsDetail' | 'goodsModel/getGroupDetail' | 'goodsModel/getRushDetail';
export type ChosenRequest = 'goodsModel/getGoodsDetail' | 'goodsModel/getRushDetail';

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
/** An answer that names no goods (or a refusal without a message) still needs a reason to show. */
export const NO_GOODS = '商品信息加载失败';

/**
 * Where the page's detail stands: asked for, shown, or refused with the reason. Once a detail is shown a
 * refused reload keeps it (and stays `shown`): only a page with nothing to show tells the refusal.
 */
export type DetailStatus = { state: 'loading' } | { state: 'shown' } | { state: 'failed'; message: string };

/** What a loaded detail puts on the page, whichever load loaded it. */
function shown(loaded: DetailRecord, record: StoreInfo) {
  return {
    detail: loaded,
    record,
    values: loaded.values,
    collected: Boolean(record.userCollect),
  };
}

/**
 * What marks the member's own on a detail: whether they collected it, and which open groups they are in. The
 * rest is anyone's, and the shopper may have chosen a spec on it already.
 */
function memberMarks(loaded: DetailRecord, record: StoreInfo, kind: RouteKind): Partial<PageState> {
  return { collected: Boolean(record.userCollect), ...(kind === 'group' ? { openGroups: loaded.pink } : {}) };
}

/** Ordinary goods and flash sales: the page and its default choice from the one answer. */
function chosenPage(type: ChosenRequest, loaded: DetailRecord, record: StoreInfo): Partial<PageState> {
  const choice = defaultChoice({ values: loaded.values, attributes: loaded.attributes, record });
  return {
    ...shown(loaded, record),
    ...(type === 'goodsModel/getRushDetail' ? { snapStatus: loaded.snapStatus } : {}),
    attributes: choice.attributes,
    selection: choice.selection,
  };
}

/** A group buy as its own answer shows it, before the plain goods behind it are known. */
function groupPage(loaded: DetailRecord, record: StoreInfo): Partial<PageState> {
  return { ...shown(loaded, record), attributes: loaded.attributes, openGroups: loaded.pink };
}

/** The group buy's choice once the plain goods behind it are known (`plain`), or known to be none. */
function groupChoice(loaded: DetailRecord, record: StoreInfo, plain?: DetailRecord): Partial<PageState> {
  const source = { values: loaded.values, attributes: loaded.attributes, record };
  if (!plain) {
    const choice = defaultChoice(source);
    return { attributes: choice.attributes, selection: choice.selection };
  }
  const choice = defaultChoice({
    ...source,
    plainValues: plain.values,
    ...(plain.record ? { plainRecord: plain.record } : {}),
  });
  return {
    plainValues: plain.values,
    plainRecord: plain.record,
    attributes: choice.attributes,
    selection: choice.selection,
  };
}

/** The service path of each detail request: the page carries its answers under these (see goodsModel). */
const DETAIL_PATHS: Record<DetailRequest, (id: Id) => string> = {
  'goodsModel/getGoodsDetail': (id) => `/api/product/detail/${id}`,
  'goodsModel/getGroupDetail': (id) => `/api/combination/detail/${id}`,
  'goodsModel/getRushDetail': (id) => `/api/snapUp/detail/${id}`,
};

const requestOfKind = (kind: RouteKind): DetailRequest =>
  kind === 2
    ? 'goodsModel/getGoodsDetail'
    : kind === 'group'
      ? 'goodsModel/getGroupDetail'
      : 'goodsModel/getRushDetail';

interface FirstState {
  page: PageState;
  status: DetailStatus;
}

/**
 * The page as its loads would leave it, from the answers the page was drawn with; undefined when they do not
 * hold this page's detail (the page then loads as usual).
 */
export function drawnDetailPage(kind: RouteKind, routeId: Id, answers: DrawnAnswers): FirstState | undefined {
  const type = requestOfKind(kind);
  const answer: DrawnAnswer | undefined = answers[DETAIL_PATHS[type](routeId)];
  if (!answer) return undefined;
  if ('refused' in answer)
    return { page: emptyPage, status: { state: 'failed', message: answer.refused || NO_GOODS } };
  const loaded = readDetail(answer.data);
  const record = loaded.record;
  if (!record) return { page: emptyPage, status: { state: 'failed', message: NO_GOODS } };
  const status: DetailStatus = { state: 'shown' };
  if (type !== 'goodsModel/getGroupDetail')
    return { page: { ...emptyPage, ...chosenPage(type, loaded, record) }, status };
  const first = { ...emptyPage, ...groupPage(loaded, record) };
  if (record.product_id === undefined || record.product_id === null)
    return { page: { ...first, ...groupChoice(loaded, record) }, status };
  const plain = answers[DETAIL_PATHS['goodsModel/getGoodsDetail'](record.product_id)];
  if (!plain) return undefined;
  // A refused plain goods leaves the group buy as its own answer shows it, as a load does.
  if ('refused' in plain) return { page: first, status };
  return { page: { ...first, ...groupChoice(loaded, record, readDetail(plain.data)) }, status };
}

export function useDetailPage(kind: RouteKind, routeId: Id, show: Show) {
  const dispatch = useDispatch();
  const reportLoad = useFailureReport(show, LOAD_FAILURE);
  // A page the service drew opens as it was drawn, without asking again; a guest's drawing shown to a
  // member then asks for what is theirs on it (see loadMemberMarks).
  const { first: drawn, askForMember } = useFirstMemberAnswers((answers) =>
    drawnDetailPage(kind, routeId, answers),
  );
  const [page, setPage] = useState<PageState>(drawn?.page ?? emptyPage);
  const [status, setStatus] = useState<DetailStatus>(drawn?.status ?? { state: 'loading' });
  const core = useRequestCore();

  const refused = useCallback((message: string) => {
    setStatus((was) => (was.state === 'shown' ? was : { state: 'failed', message }));
  }, []);

  // A failed request is reported only while its load is still the latest; the caller then stops.
  const fetchDetail = useCallback(
    async (ticket: RequestTicket, type: DetailRequest, id: Id): Promise<DetailRecord | undefined> => {
      try {
        return await dispatch({ type, payload: { id } });
      } catch (reason) {
        if (ticket.current()) {
          reportLoad(reason);
          refused(failureMessage(reason) || NO_GOODS);
        }
        return undefined;
      }
    },
    [dispatch, reportLoad, refused],
  );

  // Starts a load with its first request; the answer counts once it has a goods record and the load is
  // still the latest. An answer without a goods record has nothing to show: the page keeps what it showed.
  const load = useCallback(
    async (
      type: DetailRequest,
      id: Id,
      apply: (ticket: RequestTicket, loaded: DetailRecord, record: StoreInfo) => void | Promise<void>,
    ) => {
      const ticket = core.start();
      // A retry after a refusal shows progress again; a shown page stays as it is while it reloads.
      setStatus((was) => (was.state === 'failed' ? { state: 'loading' } : was));
      try {
        const loaded = await fetchDetail(ticket, type, id);
        const record = loaded?.record;
        if (loaded && !record && ticket.current()) refused(NO_GOODS);
        if (!loaded || !record || !ticket.current()) return;
        setStatus({ state: 'shown' });
        await apply(ticket, loaded, record);
      } finally {
        ticket.settle();
      }
    },
    [core, fetchDetail, refused],
  );

  /** Ordinary goods and flash sales: the page and its default choice come from the one answer. */
  const loadChosen = useCallback(
    (type: ChosenRequest, id: Id) =>
      load(type, id, (_ticket, loaded, record) => {
        setPage((now) => ({ ...now, ...chosenPage(type, loaded, record) }));
      }),
    [load],
  );

  const loadGroup = useCallback(
    (activityId: Id) =>
      load('goodsModel/getGroupDetail', activityId, async (ticket, loaded, record) => {
        setPage((now) => ({ ...now, ...groupPage(loaded, record) }));
        // Without the goods behind the activity there is no plain price to look up.
        if (record.product_id === undefined || record.product_id === null) {
          setPage((now) => ({ ...now, ...groupChoice(loaded, record) }));
          return;
        }
        const plain = await fetchDetail(ticket, 'goodsModel/getGoodsDetail', record.product_id);
        if (!plain || !ticket.current()) return;
        setPage((now) => ({ ...now, ...groupChoice(loaded, record, plain) }));
      }),
    [load, fetchDetail],
  );

  const loadByKind = useCallback(() => {
    const type = requestOfKind(kind);
    if (type === 'goodsModel/getGroupDetail') return loadGroup(routeId);
    return loadChosen(type, routeId);
  }, [kind, routeId, loadChosen, loadGroup]);

  /** The member's own marks on a page drawn for a guest, put in place without any progress shown. */
  const loadMemberMarks = useCallback(
    () =>
      load(requestOfKind(kind), routeId, (_ticket, loaded, record) => {
        setPage((now) => ({ ...now, ...memberMarks(loaded, record, kind) }));
      }),
    [load, kind, routeId],
  );

  return {
    page,
    status,
    setPage,
    loadChosen,
    loadGroup,
    loadByKind,
    /** The page opened as the service drew it: its detail is in already. */
    drawn: drawn !== undefined,
    /** It was drawn for a guest and a member is signed in: what is theirs on it is still to be asked. */
    // A refused page has no marks to correct.
    askForMember: askForMember && drawn?.status.state === 'shown',
    loadMemberMarks,
    isOpen: core.isOpen,
  };
}
