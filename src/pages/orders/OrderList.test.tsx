/*
 * Drives the order list screen as a user would and checks what it shows, which requests it sends
 * and where it leads. A test first sets the answers with shop, then mounts the screen with open,
 * because requests go out as soon as it is mounted. Goods are named after their tab, page and
 * place, so the visible names tell which answers are on screen. Answers held back with later fix
 * the order in which things arrive, and message times are checked on a fake clock that must be put
 * back afterwards. A normal opening asks for the list twice, once at once and once with reset when
 * the counts are in, so many tests wait for or skip two queries.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import { toAppNavigation, type AppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { clipboardSeam } from '../../platform/clipboard';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import {
  LIST_WINDOW,
  pullDown,
  renderScreen,
  requestsTo,
  scrollList,
  scrollListToEnd,
  sent,
  sentForm,
  serve,
  type Query,
} from '../../../test/screenHarness';
import OrderList from './OrderList';

type Answer = ReturnType<typeof ok>;
/**
 * A handler gets the query or form that was sent and may answer later, by returning a promise,
 * which is how a test keeps a request under way.
 */
type Handler = (query: Query) => Answer | Promise<Answer>;

const PATHS = {
  list: '/api/order/list',
  counts: '/api/order/orderStatusNumber',
  cancel: '/api/order/cancel',
  del: '/api/order/del',
  again: '/api/order/again',
  cart: '/api/cart/list',
};

/**
 * Keyed by list code as text, since the codes arrive as text in a query. Tests that hold a number
 * turn it into a string before looking it up.
 */
const LABELS: Record<string, string> = {
  '0': '待付款',
  '-4': '待成团',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
};

/**
 * The six tab figures differ from one another, so a tab showing another tab's count fails the
 * test.
 */
const COUNTS = {
  order_count: 12,
  sum_price: '1234.5',
  unpaid_count: 1,
  unpink_count: 2,
  unshipped_count: 3,
  received_count: 4,
  evaluated_count: 5,
  complete_count: 6,
  refund_count: 0,
};

/**
 * The price of 39.90 differs from the 29.90 in the two other places, so a card that shows the
 * wrong one is noticed. The overrides are spread last and one level deep: passing productInfo
 * replaces that whole object, picture and attributes included.
 */
function goodsLine(name: string, more: object = {}) {
  return {
    id: `${name}-line`,
    cart_num: 2,
    unique: `${name}-unique`,
    product_id: 5,
    truePrice: '29.90',
    productInfo: {
      image: `https://img.test/${name}.png`,
      store_name: name,
      price: '39.90',
      attrInfo: { suk: '红色,L', price: '29.90' },
    },
    ...more,
  };
}

/** An order whose only goods line is named `name`; its order number is "wx-" and the name. */
function order(name: string, more: object = {}) {
  // The overrides replace whole fields here too: an _order_type given as { type: 'pink' } has no
  // status left. The defaults describe a paid, ordinary order with one goods line.
  return {
    id: name,
    order_id: `wx-${name}`,
    status: 1,
    _status: { _type: 1, _msg: '', _payType: '微信支付' },
    _order_type: { type: 'common', status: 0 },
    _add_time: '2026-12-20 10:30',
    paid: 1,
    total_price: '59.80',
    packet_price: '0.00',
    pay_price: '59.8',
    real_name: '王芳',
    user_phone: '13800000000',
    user_address: '浙江省杭州市',
    customer_url: '',
    cartInfo: [goodsLine(name)],
    refund_num: 0,
    refund_status: 0,
    refund_reason: '',
    pink_id: 0,
    combination_id: 0,
    pink_team: [],
    snap_team: [],
    ...more,
  };
}

/** Orders named after their tab, page and place: "待付款1-2" is the second of the first unpaid page. */
const pageOf = (type: string, page: string, count: number) =>
  Array.from({ length: count }, (_, i) => order(`${LABELS[type]}${page}-${i + 1}`));

/** Pages by list code: how many orders each holds; unlisted pages are empty, every first page holds two. */
const pages =
  (sizes: Record<string, Record<string, number>> = {}): Handler =>
  (query) => {
    // A missing type counts as '0' and a missing page as '1'. With sizes { 1: { 1: 6, 2: 6 } },
    // list 1 has two pages of six and an empty third, while list 2, not mentioned, has two orders
    // on its first page and none after.
    const type = query.type ?? '0';
    const page = query.page ?? '1';
    return ok(pageOf(type, page, sizes[type]?.[page] ?? (page === '1' ? 2 : 0)));
  };

/**
 * The routes given come last, so a test replaces just the answers it cares about and keeps the
 * normal list and counts for the rest.
 */
function shop(routes: Record<string, Handler> = {}) {
  serve({ [PATHS.list]: pages(), [PATHS.counts]: () => ok(COUNTS), ...routes });
}

/** The screen's navigation as the app hands it on, for returning to the screen from above. */
let navigation: AppNavigation | undefined;
/**
 * Renders the screen unchanged and keeps its navigation in the variable above. An effect does it,
 * so the variable is set after the first commit; read it once the screen is open.
 */
function Captured(props: ScreenProps<'OrderList'>) {
  useEffect(() => {
    navigation = toAppNavigation(props.navigation as never);
  }, [props.navigation]);
  return <OrderList {...props} />;
}

function open(type: number, options?: Parameters<typeof renderScreen>[3]) {
  return renderScreen('OrderList', Captured, { type }, options);
}

/** A promise the test settles, for answers that arrive when the test says. */
function later<T>() {
  // The executor of a promise runs at once, so settle is assigned before later returns; the
  // exclamation mark tells the type checker so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Gives requests already answered 20 ms to reach the screen, inside act so that the renders they
 * cause are done. Tests use it before asserting that something did not happen, where there is
 * nothing to wait for. It also ends under the fake clocks used here, as they move on with real
 * time.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
/**
 * Works under fake timers only, so its callers switch them on first and restore the real ones in a
 * finally block, which keeps a failed test from passing its clock on to the next.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * Anchored at both ends and in need of the page and place numbers, so tab names and status labels
 * such as 待付款 do not count as goods.
 */
const GOODS = /^(待付款|待成团|待发货|待收货|待评价|已完成)\d+-\d+$/;
const shownGoods = () => screen.queryAllByText(GOODS).map((node) => node.textContent);
/**
 * Matches the start of the name, because a tab's accessible name goes on with its count, as in
 * "待发货，3".
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * Returns a list and not a single name, so a comparison with one entry also proves that no second
 * tab is marked as chosen.
 */
const chosenTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((node) => node.getAttribute('aria-selected') === 'true')
    .map((node) => node.getAttribute('aria-label'));
const tap = (element: HTMLElement) => fireEvent.click(element);
const cards = () => screen.queryAllByTestId('order-card');
/**
 * Finds the card by its goods name and searches within it, since other cards have buttons with the
 * same labels. The name must be on screen once: getByText throws when it finds none or several.
 */
const cardOf = (name: string) => {
  const card = screen.getByText(name).closest('[data-testid="order-card"]');
  if (!card) throw new Error(`no card for ${name}`);
  return within(card as HTMLElement);
};
/**
 * The first button of a card is the card itself, which opens the order, so it is dropped and the
 * labelled buttons remain in their order.
 */
const buttonsOf = (name: string) =>
  cardOf(name)
    .queryAllByRole('button')
    .map((node) => node.getAttribute('aria-label'))
    .slice(1);
const listQueries = () => sent(PATHS.list);
const toastShown = (text: string) => screen.queryByText(text) !== null;

/** From the top to the very end; jsdom lays nothing out, so the height grows with the cards shown. */
const scrollToEnd = () => scrollListToEnd('order-list', LIST_WINDOW + 300 + cards().length * 200);

/**
 * Maps a tab's label to the count it must show. A label not listed falls back to order_count,
 * whose 12 equals none of the tab figures.
 */
function tabCountField(label: string): keyof typeof COUNTS {
  const fields: Record<string, keyof typeof COUNTS> = {
    待付款: 'unpaid_count',
    待成团: 'unpink_count',
    待发货: 'unshipped_count',
    待收货: 'received_count',
    待评价: 'evaluated_count',
    已完成: 'complete_count',
  };
  return fields[label] ?? 'order_count';
}

/**
 * The query for a first page asked by choosing a tab, by a pull or by a reload. The opening
 * request and the following pages carry no reset, and toEqual therefore tells the two kinds apart.
 */
const page1 = (type: number) => ({ page: '1', limit: '6', type: String(type), reset: 'true' });

describe('opening', () => {
  it.each([
    [-4, '待成团'],
    [0, '待付款'],
    [1, '待发货'],
    [4, '已完成'],
  ])(
    'with %s asks for that list at once; with the counts %s is chosen and its first page shows',
    async (type, label) => {
      shop();
      open(type);
      expect(await screen.findByText(`${label}1-2`)).toBeTruthy();
      // Waiting for both queries matters: the opening page alone already shows the expected goods,
      // and the tab is not yet chosen by the counts at that point.
      await waitFor(() => expect(listQueries()).toHaveLength(2));
      expect(listQueries()).toEqual([{ page: '1', limit: '6', type: String(type) }, page1(type)]);
      expect(chosenTabs()).toEqual([`${label}，${COUNTS[tabCountField(label)]}`]);
      expect(shownGoods()).toEqual([`${label}1-1`, `${label}1-2`]);
    },
  );

  // The counts are held back, so the screen stays in its state before the tabs are known. Five
  // taps must then send nothing, which the unchanged single list query shows, while 已完成 sends its
  // own first page.
  it('shows placeholder tabs and zero spending until the counts come; only 已完成 can be chosen before', async () => {
    const counts = later<void>();
    shop({ [PATHS.counts]: async () => (await counts.promise, ok(COUNTS)) });
    open(1);
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    expect(screen.getAllByRole('tab').map((node) => node.getAttribute('aria-label'))).toEqual(
      ['待付款', '待成团', '待发货', '待收货', '待评价', '已完成'].map((label) => `${label}，0`),
    );
    expect(screen.getByText('消费订单').nextSibling?.textContent).toBe('0');
    expect(screen.getByText('总消费').nextSibling?.textContent).toBe('¥0');

    for (const label of ['待付款', '待成团', '待发货', '待收货', '待评价']) tap(tab(label));
    await settle();
    expect(listQueries()).toHaveLength(1);
    tap(tab('已完成'));
    await screen.findByText('已完成1-1');
    expect(listQueries()).toEqual([{ page: '1', limit: '6', type: '1' }, page1(4)]);
    expect(chosenTabs()).toEqual(['已完成，0']);

    // The route's code wins once the counts are in, over the tab chosen meanwhile.
    await act(async () => counts.settle());
    await screen.findByText('待发货1-1');
    expect(listQueries().at(-1)).toEqual(page1(1));
    expect(chosenTabs()).toEqual(['待发货，3']);
    expect(screen.getByText('消费订单').nextSibling?.textContent).toBe('12');
    expect(screen.getByText('总消费').nextSibling?.textContent).toBe('¥1234.5');
  });

  it.each([
    ['the opening answer comes first', ['opening', 'tabs']],
    ['the opening answer comes last', ['tabs', 'opening']],
  ] as const)('shows the first page once when %s', async (_, order) => {
    const gates = { opening: later<void>(), tabs: later<void>() };
    let calls = 0;
    shop({
      [PATHS.list]: async (query) => {
        // The first list request waits on one gate and any later one on the other, so the two
        // answers for the same page can be let through in either order. Two goods and not four at
        // the end show that the second answer replaced the first and was not added to it.
        const gate = calls++ === 0 ? gates.opening : gates.tabs;
        await gate.promise;
        return pages()(query);
      },
    });
    open(-4);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    for (const name of order) await act(async () => gates[name].settle());
    await settle();
    expect(shownGoods()).toEqual(['待成团1-1', '待成团1-2']);
  });

  it.each([
    [0, '暂无待付款商品'],
    [3, '暂无待评价商品'],
  ])(
    'with %s and no orders says %s once the page has come, and shows progress before',
    async (type, text) => {
      // One promise holds back every list answer, so the progress indicator can be seen first. The
      // message about missing orders may appear only after the empty page has really arrived.
      const answer = later<void>();
      shop({ [PATHS.list]: async () => (await answer.promise, ok([])) });
      open(type);
      expect(await screen.findByRole('progressbar', { name: '加载中…' })).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      await act(async () => answer.settle());
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(cards()).toEqual([]);
    },
  );

  it('a refused first page says so, not that there are none, and the retry asks for it again', async () => {
    // Read at each request, so switching it off later makes the same route answer normally without
    // serving it anew.
    let refuse = true;
    const served = pages();
    shop({ [PATHS.list]: (query) => (refuse ? failure(400, '服务繁忙') : served(query)) });
    open(0);
    // The opening page and the one asked once the tabs have come are both refused.
    await waitFor(() => expect(sent(PATHS.list)).toHaveLength(2));
    await settle();
    const retry = screen.getByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无待付款商品')).toBeNull();
    // Remembers how many list requests there were before the retry; the slice below then compares
    // just those the retry caused, one for page 1 of type 0.
    const asked = sent(PATHS.list).length;

    refuse = false;
    tap(retry);
    expect(await screen.findByText('待付款1-1')).toBeTruthy();
    expect(sent(PATHS.list).slice(asked)).toEqual([expect.objectContaining({ page: '1', type: '0' })]);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('tabs', () => {
  it('a tab shows its first page; a tap on the chosen tab asks for its first page again', async () => {
    // List 2 has a full page of six, the page limit, and one more order. Scrolling brings seven in
    // all, and the second tap on the tab must bring that back to six.
    shop({ [PATHS.list]: pages({ 2: { 1: 6, 2: 1 } }) });
    open(0);
    await screen.findByText('待付款1-1');
    tap(tab('待收货'));
    await screen.findByText('待收货1-6');
    await scrollToEnd();
    await screen.findByText('待收货2-1');
    tap(tab('待收货'));
    await waitFor(() => expect(shownGoods()).toHaveLength(6));
    // The first two queries belong to the opening with type 0 and are skipped. Of the rest, the
    // middle one is the page reached by scrolling and has no reset.
    expect(listQueries().slice(2)).toEqual([page1(2), { page: '2', limit: '6', type: '2' }, page1(2)]);
    expect(chosenTabs()).toEqual(['待收货，4']);
  });

  it('ignores the answer for a tab that was left', async () => {
    const unpaid = later<void>();
    shop({
      [PATHS.list]: async (query) => {
        // Holds just the first page asked by tapping 待付款. Its answer comes after 已完成 has been
        // chosen and shown, when it must neither replace the orders nor move the chosen tab.
        if (query.type === '0' && query.reset) await unpaid.promise;
        return pages()(query);
      },
    });
    open(3);
    await screen.findByText('待评价1-1');
    tap(tab('待付款'));
    tap(tab('已完成'));
    await screen.findByText('已完成1-1');
    await act(async () => unpaid.settle());
    await settle();
    expect(shownGoods()).toEqual(['已完成1-1', '已完成1-2']);
    expect(chosenTabs()).toEqual(['已完成，6']);
  });
});

describe('paging', () => {
  it('an empty second page says nothing; an empty third or later says 没有更多了 each time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // List 1 has two full pages, so its third is the first empty one and brings the message, and
      // its fourth brings it again. List 2 has a single full page, so the empty one there is page
      // 2 and nothing may be said.
      shop({ [PATHS.list]: pages({ 1: { 1: 6, 2: 6 }, 2: { 1: 6 } }) });
      open(1);
      await screen.findByText('待发货1-6');
      await scrollToEnd();
      await screen.findByText('待发货2-6');
      await scrollToEnd();
      await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '3', limit: '6', type: '1' }));
      expect(await screen.findByText('没有更多了')).toBeTruthy();
      // The first message has to be gone before the next scroll; otherwise the check after page 4
      // would find the old one and prove nothing.
      await advance(3800);
      expect(toastShown('没有更多了')).toBe(false);
      await scrollToEnd();
      await waitFor(() => expect(listQueries().at(-1)?.page).toBe('4'));
      expect(await screen.findByText('没有更多了')).toBeTruthy();
      expect(shownGoods()).toHaveLength(12);
      // Clears the message once more, so that its absence at the end speaks about list 2 alone.
      await advance(3800);

      tap(tab('待收货'));
      await screen.findByText('待收货1-6');
      await scrollToEnd();
      await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '2', limit: '6', type: '2' }));
      await settle();
      expect(toastShown('没有更多了')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused page is asked for again, not skipped', async () => {
    let refuse = true;
    shop({
      [PATHS.list]: (query) =>
        query.page === '2' && refuse ? failure(400, '系统繁忙') : pages({ 1: { 1: 6, 2: 2 } })(query),
    });
    open(1);
    await screen.findByText('待发货1-6');
    await scrollToEnd();
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    refuse = false;
    await scrollToEnd();
    await screen.findByText('待发货2-2');
    // The first two are the usual opening pair. Page 2 then appears twice: the refused request did
    // not move the page number on, so the next scroll asks for the same page.
    expect(listQueries().map((query) => query.page)).toEqual(['1', '1', '2', '2']);
  });

  // Three kinds of work can be under way: the screen's counts, its next page, or a cart request
  // sent through the same store by something else. The last column is the page due afterwards: 3
  // when page 2 was itself the held request and has come back empty, otherwise 2.
  it.each([
    ['the counts load again', 'counts', '2'],
    ['the next page is on its way', 'page', '3'],
    ['another screen waits for the store', 'store', '2'],
  ] as const)('reaching the end asks for nothing while %s', async (_, what, nextPage) => {
    const gate = later<void>();
    let hold = false;
    // Reads hold when the request arrives, so the opening answers pass freely and later ones wait
    // for the gate.
    const held = async (answer: () => Answer) => {
      if (hold) await gate.promise;
      return answer();
    };
    // Created here and handed to the screen, so that the test can dispatch to the very store the
    // screen uses.
    const store = createAppStore();
    const list = pages({ 1: { 1: 6 } });
    shop({
      [PATHS.counts]: () => held(() => ok(COUNTS)),
      [PATHS.list]: (query) => (query.page === '2' ? held(() => list(query) as Answer) : list(query)),
      [PATHS.cart]: () => held(() => ok({ valid: [], invalid: [] })),
    });
    open(1, { store });
    await screen.findByText('待发货1-6');
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    hold = true;
    if (what === 'counts') act(() => platformDoubles().events.events.emit('changeStatus'));
    if (what === 'page') await scrollToEnd();
    if (what === 'store') void store.dispatch({ type: 'goodsModel/getCartList' }).catch(() => undefined);
    await settle();
    // Counted after the held request has gone out, so the two scrolls that follow must leave the
    // number exactly as it is.
    const before = listQueries().length;
    await scrollToEnd();
    await scrollToEnd();
    expect(listQueries()).toHaveLength(before);

    // Once nothing is under way the end asks for the next page again.
    await act(async () => gate.settle());
    await settle();
    await scrollToEnd();
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: nextPage, limit: '6', type: '1' }));
  });

  it('a pull asks for the first page again with reset and shows it alone', async () => {
    shop({ [PATHS.list]: pages({ 1: { 1: 6, 2: 3 } }) });
    open(1);
    await screen.findByText('待发货1-6');
    await scrollToEnd();
    await screen.findByText('待发货2-3');
    // Page 2 left the list scrolled down, and a pull starts at the top, so the list is scrolled
    // back first. Nine orders are shown before the pull and six after it.
    await scrollList('order-list', 0, LIST_WINDOW + 300 + cards().length * 200);
    pullDown(screen.getByTestId('order-list'));
    await waitFor(() => expect(shownGoods()).toHaveLength(6));
    expect(listQueries().at(-1)).toEqual(page1(1));
  });
});

/**
 * A group member as the service lists it; people is the size the group needs. Two members with the
 * default of 3 make the progress "2/3", and one member with people 2 makes "1/2".
 */
const member = (id: number, people = 3) => ({
  id,
  avatar: `https://img.test/m${id}.png`,
  people,
  stop_time: 0,
});

describe('a card', () => {
  it('shows the time, each goods line and the summary with its exact spaces', async () => {
    // Two goods lines with 2 and 3 pieces: the summary must say 2, the number of lines, and not 5,
    // the number of pieces. Its non-breaking spaces are part of the comparison.
    const two = order('待发货1-1', {
      pay_price: '59.8',
      cartInfo: [goodsLine('待发货1-1'), goodsLine('袜子', { cart_num: 3 })],
    });
    shop({ [PATHS.list]: () => ok([two]) });
    open(1);
    await screen.findByText('待发货1-1');
    const card = cardOf('待发货1-1');
    expect(card.getByText('2026-12-20 10:30')).toBeTruthy();
    expect(card.getAllByText('红色,L')).toHaveLength(2);
    expect(card.getByText('x2')).toBeTruthy();
    expect(card.getByText('x3')).toBeTruthy();
    expect(card.getAllByText('¥29.90')).toHaveLength(2);
    expect(card.getByTestId('order-summary').textContent).toBe(
      '共2件商品\u00a0\u00a0\u00a0\u00a0合计:\u00a0\u00a0\u00a0¥59.8',
    );
    // Goods pictures are decoration beside their names.
    for (const picture of card.getByRole('button', { name: /待发货1-1/ }).querySelectorAll('img'))
      expect(picture.getAttribute('alt')).toBe('');
  });

  // The avatars column tells two cases apart: 0 means the group block is there but empty, null
  // means there must be no block at all, as under the completed tab.
  it.each([
    ['a group-buy order', -4, { _order_type: { type: 'pink' }, pink_team: [member(1), member(2)] }, 2, '2/3'],
    ['a flash-sale order', -4, { _order_type: { type: 'snap' }, snap_team: [member(3, 2)] }, 1, '1/2'],
    ['a group without members', -4, { _order_type: { type: 'pink' }, pink_team: [] }, 0, null],
    ['a completed group-buy order', 4, { _order_type: { type: 'pink' }, pink_team: [member(1)] }, null, null],
  ])(
    '%s under tab %s shows its group: %s avatars, progress %s',
    async (_, code, fields, avatars, progress) => {
      const name = `${LABELS[String(code)]}1-1`;
      shop({ [PATHS.list]: () => ok([order(name, fields)]) });
      open(code);
      await screen.findByText(name);
      const group = cardOf(name).queryByTestId('group-progress');
      if (avatars === null) {
        expect(group).toBeNull();
        return;
      }
      expect(group?.querySelectorAll('img')).toHaveLength(avatars);
      expect(group?.textContent).toBe(progress ?? '');
    },
  );
});

describe('card buttons and where a card leads', () => {
  // One row per kind of card: list code, fields that differ from an ordinary order, status label,
  // buttons and the screen it opens. Under code 4 the order's own status of 4 means cancelled,
  // whether it comes as a number or as text, and leads to another screen than a completed order.
  it.each([
    [0, 'an unpaid order', {}, '待付款', ['取消订单', '立即付款'], 'OrderDetail'],
    [
      -4,
      'a group-buy order',
      { _order_type: { type: 'pink' } },
      '拼团  :  待成团',
      ['分享'],
      'ConfirmGroupOrder',
    ],
    [
      1,
      'a group-buy order',
      { _order_type: { type: 'pink' } },
      '拼团  :  待发货',
      ['查看详情'],
      'OrderDetail',
    ],
    [2, 'an ordinary order', {}, '待收货', ['查看详情'], 'OrderDetail'],
    [3, 'an ordinary order', {}, '待评价', ['去评价'], 'OrderDetail'],
    [4, 'a cancelled order', { status: 4 }, '已取消', ['删除订单'], 'ReturnOrderDetail'],
    [4, 'a cancelled order as text', { status: '4' }, '已取消', ['删除订单'], 'ReturnOrderDetail'],
    [
      4,
      'a group-buy order',
      { _order_type: { type: 'pink' } },
      '拼团  :  已完成',
      ['删除订单'],
      'ConfirmGroupOrder',
    ],
    [
      4,
      'a flash-sale order',
      { _order_type: { type: 'snap' } },
      '抢购  :  已完成',
      ['删除订单'],
      'ConfirmGroupOrder',
    ],
    [4, 'an ordinary order', {}, '已完成', ['删除订单', '再次购买'], 'OrderDetail'],
  ])('tab %s, %s: label, buttons and destination', async (code, _, fields, label, buttons, destination) => {
    const name = `${LABELS[String(code)]}1-1`;
    shop({ [PATHS.list]: () => ok([order(name, fields)]) });
    const view = open(code);
    await screen.findByText(name);
    // The normalizer that returns the text unchanged is needed for labels such as "拼团  :  待成团": by
    // default the library folds double spaces into one, and the label would no longer match.
    expect(cardOf(name).getByText(label, { normalizer: (text) => text })).toBeTruthy();
    expect(buttonsOf(name)).toEqual(buttons);
    // A button without an action of its own opens the order as the card does.
    const opener = ['立即付款', '查看详情', '去评价'].find((button) => buttons.includes(button));
    // Where no button of the card merely opens the order, as with 分享 or 删除订单, the card itself is
    // tapped, which is the first button in it.
    tap(
      opener ? cardOf(name).getByRole('button', { name: opener }) : cardOf(name).getAllByRole('button')[0]!,
    );
    await waitFor(() => expect(view.current().name).toBe(destination));
    expect(view.current().params).toEqual(
      destination === 'ReturnOrderDetail'
        ? { orderId: `wx-${name}`, type: 'cancel' }
        : { orderId: `wx-${name}` },
    );
    // The sum is 0 only if none of the three was sent: opening an order must not cancel, delete or
    // buy anything.
    expect(requestsTo(PATHS.cancel) + requestsTo(PATHS.del) + requestsTo(PATHS.again)).toBe(0);
  });
});

describe('cancel', () => {
  // The screen was opened with 1 but the cancel is made under another tab, so the reload shows the
  // tab of the route and not the one in use. The unpaid page asked for after the cancel is held
  // back to arrive last, when that tab has already been left.
  it('opened with 1, a cancel under 待付款 shows 待发货 again once the counts are in', async () => {
    const lateUnpaid = later<void>();
    let cancelled = false;
    shop({
      [PATHS.list]: async (query) => {
        if (cancelled && query.type === '0') await lateUnpaid.promise;
        return pages()(query);
      },
      [PATHS.cancel]: () => ((cancelled = true), ok(null, '取消成功')),
    });
    open(1);
    await screen.findByText('待发货1-1');
    tap(tab('待付款'));
    await screen.findByText('待付款1-1');
    const countsBefore = requestsTo(PATHS.counts);
    // Tapped twice before the answer; the single form compared below shows that the second tap
    // sent nothing.
    tap(cardOf('待付款1-1').getByRole('button', { name: '取消订单' }));
    tap(cardOf('待付款1-1').getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('取消成功')).toBeTruthy();
    await screen.findByText('待发货1-1');
    // The page 1 of the tab the cancel was made on comes last, and changes nothing.
    await act(async () => lateUnpaid.settle());
    await settle();

    expect(sentForm(PATHS.cancel)).toEqual([{ id: 'wx-待付款1-1' }]);
    expect(platformDoubles().events.names()).toEqual(['changeOrderStatus']);
    // Exactly one new counts request: the event the screen sends out itself must not make it load
    // the counts a second time.
    expect(requestsTo(PATHS.counts)).toBe(countsBefore + 1);
    expect(listQueries()).toContainEqual(page1(0));
    expect(listQueries().at(-1)).toEqual(page1(1));
    expect(chosenTabs()).toEqual(['待发货，3']);
    expect(shownGoods()).toEqual(['待发货1-1', '待发货1-2']);
  });

  // The first cancel stays unanswered while the second order is cancelled, and the third tap goes
  // to the first order again. Two forms in all prove that the lock belongs to the order and not to
  // the whole list.
  it('locks each order on its own: another order cancels while the first one is under way', async () => {
    const firstAnswer = later<void>();
    shop({
      [PATHS.cancel]: async (form) => {
        if (form.id === 'wx-待付款1-1') await firstAnswer.promise;
        return ok(null, '取消成功');
      },
    });
    open(0);
    await screen.findByText('待付款1-2');
    const cancelOf = (name: string) => cardOf(name).getByRole('button', { name: '取消订单' });
    tap(cancelOf('待付款1-1'));
    tap(cancelOf('待付款1-2'));
    tap(cancelOf('待付款1-1'));
    await waitFor(() => expect(sentForm(PATHS.cancel)).toHaveLength(2));
    expect(sentForm(PATHS.cancel)).toEqual([{ id: 'wx-待付款1-1' }, { id: 'wx-待付款1-2' }]);
    await act(async () => firstAnswer.settle());
    await settle();
    expect(requestsTo(PATHS.cancel)).toBe(2);
  });

  it('a refusal says why and changes nothing else', async () => {
    shop({ [PATHS.cancel]: () => failure(400, '订单已支付') });
    open(0);
    await screen.findByText('待付款1-1');
    // Taken just before the tap and compared after settle, so a reload caused by the refusal would
    // show as a higher number.
    const before = { counts: requestsTo(PATHS.counts), list: requestsTo(PATHS.list) };
    tap(cardOf('待付款1-1').getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('订单已支付')).toBeTruthy();
    await settle();
    expect(platformDoubles().events.names()).toEqual([]);
    expect({ counts: requestsTo(PATHS.counts), list: requestsTo(PATHS.list) }).toEqual(before);
    // Once refused, the order can be tried again.
    tap(cardOf('待付款1-1').getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(requestsTo(PATHS.cancel)).toBe(2));
  });
});

describe('delete', () => {
  it('asks first; once deleted it says so and reloads when the message has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const answer = later<void>();
      // The deletion stays unanswered until the test says so, which leaves time for the second tap
      // and the second confirmation.
      shop({ [PATHS.del]: async () => (await answer.promise, ok(null, '删除成功')) });
      const { dialog, events } = platformDoubles();
      open(4);
      await screen.findByText('已完成1-1');
      const deleteButton = () => cardOf('已完成1-1').getByRole('button', { name: '删除订单' });

      tap(deleteButton());
      expect(dialog.current()).toMatchObject({ title: '确定删除吗?', message: '' });
      expect(dialog.current()?.buttons.map((button) => button.text)).toEqual(['确定', '取消']);
      dialog.press('取消');
      await settle();
      // Neither opening the question nor answering it with 取消 may send a request.
      expect(requestsTo(PATHS.del)).toBe(0);

      // Confirmed twice before the answer: one request.
      tap(deleteButton());
      tap(deleteButton());
      act(() => dialog.press('确定'));
      act(() => dialog.press('确定'));
      await waitFor(() => expect(sentForm(PATHS.del)).toEqual([{ uni: 'wx-已完成1-1' }]));
      // Read before the answer is let through, as the base for two checks: no reload while the
      // message shows, and the reload after it.
      const before = { counts: requestsTo(PATHS.counts), list: requestsTo(PATHS.list) };
      await act(async () => answer.settle());
      expect(await screen.findByText('删除成功')).toBeTruthy();
      expect(events.names()).toEqual(['changeOrderStatus']);

      // Still shown, and still inert, until the message has gone.
      tap(deleteButton());
      act(() => dialog.press('确定'));
      // At 3700 ms after the message appeared nothing may have been reloaded, and 200 ms more must
      // be enough. Together they place the reload at the end of the message and not at the answer.
      await advance(3700);
      expect({ counts: requestsTo(PATHS.counts), list: requestsTo(PATHS.list) }).toEqual(before);
      await advance(200);
      await waitFor(() => expect(requestsTo(PATHS.counts)).toBe(before.counts + 1));
      // The reload asks for the counts once and for the first page of the tab twice, both times
      // with reset.
      await waitFor(() => expect(listQueries().slice(before.list)).toEqual([page1(4), page1(4)]));
      expect(requestsTo(PATHS.del)).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refusal says why and changes nothing else', async () => {
    shop({ [PATHS.del]: () => failure(400, '订单不存在') });
    open(4);
    await screen.findByText('已完成1-1');
    // Taken before the dialog is even opened, so neither the question nor the refused deletion may
    // add a list or counts request.
    const before = { counts: requestsTo(PATHS.counts), list: requestsTo(PATHS.list) };
    tap(cardOf('已完成1-1').getByRole('button', { name: '删除订单' }));
    act(() => platformDoubles().dialog.press('确定'));
    expect(await screen.findByText('订单不存在')).toBeTruthy();
    await settle();
    expect(platformDoubles().events.names()).toEqual([]);
    expect({ counts: requestsTo(PATHS.counts), list: requestsTo(PATHS.list) }).toEqual(before);
  });
});

describe('buy again', () => {
  // The answer is held while the button is tapped twice, so one form must be sent; the cart opens
  // only when the answer has come.
  it('puts the goods back in the cart once and opens the cart tab', async () => {
    const answer = later<void>();
    shop({ [PATHS.again]: async () => (await answer.promise, ok({ cateId: '1' })) });
    const view = open(4);
    await screen.findByText('已完成1-1');
    tap(cardOf('已完成1-1').getByRole('button', { name: '再次购买' }));
    tap(cardOf('已完成1-1').getByRole('button', { name: '再次购买' }));
    await act(async () => answer.settle());
    await waitFor(() => expect(view.current()).toEqual({ name: 'Home', params: { type: 'ShopCart' } }));
    expect(sentForm(PATHS.again)).toEqual([{ uni: 'wx-已完成1-1' }]);
  });

  // Refused with the answer given at once: the reason is shown and the user is still on the list,
  // not in the cart.
  it('a refusal says why and stays', async () => {
    shop({ [PATHS.again]: () => failure(400, '商品已下架') });
    const view = open(4);
    await screen.findByText('已完成1-1');
    tap(cardOf('已完成1-1').getByRole('button', { name: '再次购买' }));
    expect(await screen.findByText('商品已下架')).toBeTruthy();
    await settle();
    expect(view.current().name).toBe('OrderList');
  });
});

describe('share', () => {
  // The two identifiers go to different links: a group-buy order uses its pink_id, 77, and a flash
  // sale its combination_id, 9. The other value is set as well, so mixing them up would be seen.
  const group = { _order_type: { type: 'pink' }, pink_id: 77, combination_id: 5 };
  const flash = { _order_type: { type: 'snap' }, pink_id: 0, combination_id: 9 };
  it.each([
    ['a group-buy order', group, 'group&id=77'],
    ['a flash-sale order', flash, 'rush&id=9'],
  ])('copies the link of %s with its values as they are', async (_, fields, kind) => {
    // Holds an ampersand, a space and a percent sign, the characters that encoding would change.
    // The link must carry them as written, just like the question mark in the picture's address.
    const name = 'A&B礼盒 100%';
    const line = goodsLine(name, {
      productInfo: {
        image: 'https://img.test/a.png?v=2',
        store_name: name,
        price: '99.00',
        attrInfo: { suk: '', price: '9' },
      },
    });
    shop({ [PATHS.list]: () => ok([order('待成团1-1', { ...fields, cartInfo: [line] })]) });
    open(-4);
    await screen.findByText(name);
    tap(cardOf(name).getByRole('button', { name: '分享' }));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(platformDoubles().clipboard.writes).toEqual([
      `https://shop.test/share-view/sharePro.html?type=${kind}&title=A&B礼盒 100%&price=99.00&img=https://img.test/a.png?v=2`,
    ]);
  });

  it('a clipboard that refuses the link is not reported as copied', async () => {
    // Replaces the clipboard with one whose write is rejected, so the screen has to wait for the
    // outcome before it says anything.
    clipboardSeam.replace({
      readText: async () => '',
      writeText: async () => Promise.reject(new Error('refused')),
    });
    shop({ [PATHS.list]: () => ok([order('待成团1-1', group)]) });
    open(-4);
    await screen.findByText('待成团1-1');
    tap(cardOf('待成团1-1').getByRole('button', { name: '分享' }));
    expect(await screen.findByText('复制失败')).toBeTruthy();
    expect(toastShown('复制成功')).toBe(false);
  });
});

describe('failures', () => {
  // The last column is the screen shown after the message. Status 410000 on the counts or the list
  // leads to the login, while status 400, or 410000 on a cancel, leaves the user on the list.
  it.each([
    ['counts', 410000, 'Login'],
    ['list', 410000, 'Login'],
    ['counts', 400, 'OrderList'],
    ['cancel', 410000, 'OrderList'],
  ] as const)(
    'a refused %s request with status %s shows why, then leads to %s',
    async (what, status, after) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const refused = () => failure(status, '登录已过期');
        shop({ [PATHS[what]]: refused });
        const view = open(0);
        // The counts and list requests are refused by the opening itself. A cancel has to be made
        // first, so its button is awaited and tapped.
        if (what === 'cancel') tap((await screen.findAllByRole('button', { name: '取消订单' }))[0]!);
        expect(await screen.findByText('登录已过期')).toBeTruthy();
        const shownFor = what === 'cancel' ? 2000 : 1200;
        // Stops 100 ms short of the end: 1200 + 1800 - 100 = 2900 ms for a load, 2000 + 1800 - 100
        // = 3700 ms for a cancel. The screen must still be there, and the 200 ms that follow pass
        // the moment of leaving.
        await advance(shownFor + 1800 - 100);
        expect(view.current().name).toBe('OrderList');
        await advance(200);
        await settle();
        await waitFor(() => expect(view.current().name).toBe(after));
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a refused list keeps the orders and tabs shown', async () => {
    let refuse = false;
    shop({ [PATHS.list]: (query) => (refuse ? failure(400, '系统繁忙') : pages()(query)) });
    open(2);
    await screen.findByText('待收货1-2');
    // Refusals begin after the first orders are on screen, so the pull fails with something to
    // lose; both orders and the chosen tab must stay.
    refuse = true;
    pullDown(screen.getByTestId('order-list'));
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    expect(shownGoods()).toEqual(['待收货1-1', '待收货1-2']);
    expect(chosenTabs()).toEqual(['待收货，4']);
  });
});

describe('reloads from outside', () => {
  it('changeStatus reloads the counts and the page while open; closing removes only its own listener', async () => {
    const { events } = platformDoubles();
    // A second listener for the same event, owned by the test. After the screen closes the count
    // must be 1: 0 would mean the screen had removed this one too, 2 that it had left its own
    // behind.
    const other = events.events.on('changeStatus', () => undefined);
    shop();
    const view = open(2);
    await screen.findByText('待收货1-1');
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    const counts = requestsTo(PATHS.counts);
    act(() => events.events.emit('changeStatus'));
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(requestsTo(PATHS.counts)).toBe(counts + 1);
    expect(listQueries().at(-1)).toEqual(page1(2));

    view.unmount();
    expect(events.listenerCount('changeStatus')).toBe(1);
    other();
  });

  it('a late answer of an older counts load changes nothing once a newer one is shown', async () => {
    const older = later<void>();
    let calls = 0;
    shop({
      [PATHS.counts]: async () => {
        // The first counts request waits, while the one caused by changeStatus is answered at once
        // and so overtakes it.
        if (calls++ > 0) return ok(COUNTS);
        await older.promise;
        // Figures that differ from COUNTS: if the late answer got through, the tab would show 9
        // instead of 4 and the order total 1 instead of 12.
        return ok({ ...COUNTS, order_count: 1, sum_price: '9.9', received_count: 9 });
      },
    });
    open(2);
    await screen.findByText('待收货1-1');
    act(() => platformDoubles().events.events.emit('changeStatus'));
    await waitFor(() => expect(chosenTabs()).toEqual(['待收货，4']));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await act(async () => older.settle());
    await settle();
    expect(chosenTabs()).toEqual(['待收货，4']);
    expect(screen.getByText('消费订单').nextSibling?.textContent).toBe('12');
    expect(screen.getByText('总消费').nextSibling?.textContent).toBe('¥1234.5');
    // Nor does it ask for the chosen tab's first page again.
    expect(listQueries()).toHaveLength(2);
  });

  it('returning here with a new list code reloads the counts and shows that tab', async () => {
    shop();
    const view = open(1);
    await screen.findByText('待发货1-1');
    // Opens the detail above the list, so the list stays beneath it and the navigation below
    // returns to it with other parameters.
    tap(cardOf('待发货1-1').getAllByRole('button')[0]!);
    await waitFor(() => expect(view.current().name).toBe('OrderDetail'));
    // Counted while the detail is on top, so the single extra request checked below is the one
    // caused by coming back.
    const counts = requestsTo(PATHS.counts);
    await act(async () => navigation?.navigate('OrderList', { type: 3 }));
    await screen.findByText('待评价1-1');
    expect(view.current()).toEqual({ name: 'OrderList', params: { type: 3 } });
    expect(requestsTo(PATHS.counts)).toBe(counts + 1);
    expect(chosenTabs()).toEqual(['待评价，5']);
    expect(listQueries().at(-1)).toEqual(page1(3));
  });
});
