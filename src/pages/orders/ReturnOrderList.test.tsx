import { describe, expect, it } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import {
  LIST_WINDOW,
  pullDown,
  renderScreen,
  scrollList,
  scrollListToEnd,
  sent,
  serve,
  type Query,
} from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import ReturnOrderList from './ReturnOrderList';

/**
 * The promise form lets a test hold a reply back and look at the screen while the request is still
 * pending.
 */
type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;

const LIST = '/api/order/list';

/** Return order number `n` (from 1), with two goods lines of which one is bought twice. */
const returned = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  order_id: `wx${n}`,
  status: 1,
  _status: { _type: -1, _msg: '退款申请审核中，请耐心等待', _payType: '微信支付' },
  _order_type: { type: 'common' },
  _pay_time: `2026-12-0${(n % 9) + 1} 10:00`,
  paid: 1,
  pay_price: `${n}9.00`,
  refund_num: 1,
  refund_status: 1,
  refund_reason: '',
  cartInfo: [
    {
      id: n * 10,
      cart_num: 2,
      unique: `u${n}a`,
      product_id: 7,
      productInfo: {
        image: 'https://img.test/coat.png',
        store_name: `风衣${n}`,
        price: '50.00',
        attrInfo: { suk: '卡其色,L', price: '40.00' },
      },
    },
    {
      id: n * 10 + 1,
      cart_num: 1,
      unique: `u${n}b`,
      product_id: 8,
      productInfo: {
        image: 'https://img.test/scarf.png',
        store_name: `围巾${n}`,
        price: '30.00',
        attrInfo: { suk: '灰色', price: '25.00' },
      },
    },
  ],
  ...fields,
});

/** `count` return orders, five to a page. */
const returns =
  (count: number) =>
  (query: Query): Answer => {
    // With a count of 7, page 2 runs from 6 to 7 and gives two orders; page 3 runs from 11 to 7,
    // and the clamp to 0 makes it the empty page that ends paging.
    const page = Number(query.page);
    const from = (page - 1) * 5 + 1;
    const to = Math.min(count, page * 5);
    return ok(Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => returned(from + i)));
  };

function open(list: (query: Query) => Answer) {
  serve({ [LIST]: list });
  return renderScreen('ReturnOrderList', ReturnOrderList, undefined, { below: 'My' });
}

/**
 * Waits 20 ms of real time inside `act`, so that late replies and their state updates land before
 * a test asserts that nothing more happened.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
const rows = () => screen.queryAllByTestId(/^return-wx/);
const pages = () => sent(LIST).map((query) => query.page);

/** Scrolls from the top to the end; jsdom lays nothing out, so the height grows with the rows shown. */
const scrollToEnd = () => scrollListToEnd('return-list', LIST_WINDOW + 100 + rows().length * 200);

/**
 * The default normalizer trims text and collapses runs of whitespace, non-breaking spaces
 * included, so the exact spacing of the total line could not be matched without this.
 */
const KEEP_SPACES = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

describe('ReturnOrderList rows', () => {
  // The last case sends the state as the string '2', which must get the same label as the number
  // 2.
  it.each([
    ['pending', '申请中', { refund_status: 1 }],
    ['refunded', '已退款', { refund_status: 2 }],
    ['refused, with the reason', '未退款', { refund_status: 0, refund_reason: '商品已发出' }],
    ['refunded, sent as text', '已退款', { refund_status: '2' }],
  ])('a %s application is labelled %s', async (_, label, fields) => {
    open(() => ok([returned(1, fields)]));
    const row = within(await screen.findByTestId('return-wx1'));
    expect(row.getByText(label)).toBeTruthy();
  });

  // 5 is outside the three states that have a label, so the row must show none of them instead of
  // falling back to one.
  it('an unknown refund state shows no label', async () => {
    open(() => ok([returned(1, { refund_status: 5 })]));
    const row = within(await screen.findByTestId('return-wx1'));
    for (const label of ['未退款', '申请中', '已退款']) expect(row.queryByText(label)).toBeNull();
  });

  it('shows when it was paid, each line at the goods price and the count of lines with the total', async () => {
    open(() => ok([returned(3)]));
    const row = within(await screen.findByTestId('return-wx3'));
    // Order 3 gets day (3 % 9) + 1 = 4 from the fixture.
    expect(row.getByText('2026-12-04 10:00')).toBeTruthy();
    expect(row.getByText('风衣3')).toBeTruthy();
    // 50.00 is the goods price; the chosen variant's own 40.00 must not appear, as checked below.
    expect(row.getByText('¥50.00')).toBeTruthy();
    expect(row.getByText('x2')).toBeTruthy();
    expect(row.getByText('¥30.00')).toBeTruthy();
    expect(row.queryByText('¥40.00')).toBeNull();
    // The count is of lines, not pieces: the quantities 2 and 1 would add up to 3.
    expect(
      row.getByText('共2件商品\u00a0\u00a0\u00a0\u00a0合计:\u00a0\u00a0\u00a0¥39.00', KEEP_SPACES),
    ).toBeTruthy();
  });

  // The detail screen takes any truthy `type` to mean a cancelled order, so passing one from here
  // would show the delete button on a return.
  it('a row opens the return detail of its order, without type', async () => {
    const view = open(returns(2));
    fireEvent.click(await screen.findByTestId('return-wx2'));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'ReturnOrderDetail', params: { orderId: 'wx2' } }),
    );
  });
});

describe('ReturnOrderList paging', () => {
  it('asks for five at a time with list code -3, and nothing after an empty page until a pull to refresh', async () => {
    open(returns(7));
    await screen.findByTestId('return-wx5');
    // Queries are recorded as strings, hence '5' and '-3' for what the screen passes as numbers.
    expect(sent(LIST)).toEqual([{ page: '1', limit: '5', type: '-3' }]);
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(sent(LIST)[1]).toEqual({ page: '2', limit: '5', type: '-3' });
    // A short page does not end paging: page 2 brought two rows of five, yet page 3 is still asked
    // for.
    await scrollToEnd();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3']));
    // The empty reply has to be handled before the next scrolls; otherwise an unchanged page list
    // might only mean that page 3 was still loading.
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(rows()).toHaveLength(7);

    await scrollList('return-list', 0, 2000);
    pullDown(screen.getByTestId('return-list'));
    // `reset` goes out with the refresh alone; the first load and the scrolled pages are matched
    // without it.
    await waitFor(() =>
      expect(sent(LIST).at(-1)).toEqual({ page: '1', limit: '5', type: '-3', reset: 'true' }),
    );
    // A refresh replaces the seven rows with page 1 instead of appending to them.
    await waitFor(() => expect(rows()).toHaveLength(5));
    await settle();
    await scrollToEnd();
    // Page 2 being asked for again shows that the refresh lifted the stop set by the empty page.
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '1', '2']));
    expect(sent(LIST).at(-1)).toEqual({ page: '2', limit: '5', type: '-3' });
  });

  it('a refused page says why and keeps the rows', async () => {
    let refuse = false;
    // `refuse` is read at each request, so page 1 succeeds and only the page asked for after the
    // switch fails.
    open((query) => (refuse ? failure(400, '服务繁忙，请稍后再试') : returns(7)(query)));
    await screen.findByTestId('return-wx5');
    refuse = true;
    await scrollToEnd();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '服务繁忙，请稍后再试');
    expect(rows()).toHaveLength(5);
  });
});

describe('ReturnOrderList empty', () => {
  it('an empty first page says so and offers no pull to refresh', async () => {
    open(() => ok([]));
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    // The request being sent does not mean its reply is on screen yet, so the checks wait for it.
    await settle();
    expect(screen.getByText('暂无退货商品')).toBeTruthy();
    expect(screen.queryByTestId('return-list')).toBeNull();
  });

  it('shows progress, not the empty state, while the first page is on its way', async () => {
    // Assigned only when the request runs the promise's executor, so the test must see the request
    // sent before it calls `answer`.
    let answer!: (value: Answer) => void;
    open(() => new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve)));
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    expect(screen.queryByText('暂无退货商品')).toBeNull();
    await act(async () => answer(ok([returned(1)])));
    await screen.findByTestId('return-wx1');
    expect(screen.queryByText('暂无退货商品')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a refused first page says so, not that there are none, and the retry loads it', async () => {
    // The helper is given the path and both replies, so the screen is rendered directly here and
    // not through the local `open`, which would install its own answer.
    await walkFailedLoad({
      path: LIST,
      refusal: () => failure(400, '服务繁忙'),
      answer: () => returns(1)({ page: '1' }),
      open: () => renderScreen('ReturnOrderList', ReturnOrderList, undefined, { below: 'My' }),
      shown: '风衣1',
    });
    expect(screen.getByTestId('return-wx1')).toBeTruthy();
    expect(screen.queryByText('暂无退货商品')).toBeNull();
  });
});
