/*
 * Opens the group order page on one stubbed order per test and checks the group area, the
 * countdown, the order cards and the buttons that lead away. `order` builds the answer, `open`
 * serves it and renders the page, and the tests then wait for `loaded` or for a timer before
 * asserting, because nothing of the order is there until the answer is in. Member end times are
 * set relative to the frozen `NOW`, which gives each countdown one exact reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import axe from 'axe-core';
import { failure, ok } from '../../platform/http/transport.double';
import { renderScreen, requestsTo, serve } from '../../../test/screenHarness';
import ConfirmGroupOrder from './ConfirmGroupOrder';

// Only the clock is frozen: timers stay real, so the page loads and ticks as it does in use, and every tick
// reads the same present. A test that wants time to pass moves the clock and waits for the next tick.
const NOW = 1_800_000_000;
/**
 * Ends in the order id that `open` passes to the page and that `loaded` looks for, so the three
 * have to change together.
 */
const DETAIL_PATH = '/api/order/detail/wx88G';

/** A member of a group of 3 whose countdown has 1 h 2 min 3 s left. */
const member = (id: number, fields: object = {}) => ({
  id,
  avatar: `https://img.test/m${id}.png`,
  people: 3,
  stop_time: NOW + 3723,
  ...fields,
});

/**
 * The spec's price of 39.00 and the goods' price of 45.00 differ, so a test can tell which of them
 * the page used.
 */
const line = {
  id: 71,
  cart_num: 2,
  unique: 'u-tea-red',
  product_id: 8,
  truePrice: '39.00',
  productInfo: {
    image: 'https://img.test/tea.png',
    store_name: '拼团红茶',
    price: '45.00',
    attrInfo: { suk: '红色,大罐', price: '39.00' },
  },
};

/**
 * `outcome` is the state of the group and sits apart from `_status`, the state of the order
 * itself. `fields` is spread last and only at the top level, so an override of `_status` replaces
 * the whole object and has to repeat its message and payment text.
 */
function order(outcome: number, fields: object = {}) {
  // The amounts agree with the line: 2 × 39.00 is 78.00, less the packet of 5.00 leaves 73.00 to
  // pay.
  return {
    id: 9,
    order_id: 'wx88G',
    status: 1,
    _status: { _type: 1, _msg: '待发货', _payType: '微信支付' },
    _order_type: { type: 'pink', status: outcome },
    add_time_y: '2027-01-15',
    add_time_h: '10:20',
    paid: 1,
    total_price: '78.00',
    packet_price: '5.00',
    pay_price: '73.00',
    real_name: '林晓',
    user_phone: '13800001234',
    user_address: '浙江省 杭州市 西湖区 文三路 8 号',
    customer_url: 'https://kefu.test/chat?order_id=wx88G',
    cartInfo: [line],
    refund_num: 0,
    refund_status: 0,
    refund_reason: '',
    pink_team: [member(1), member(2)],
    snap_team: [],
    ...fields,
  };
}

/**
 * Without an argument the order belongs to a group that is still forming. Each request for the
 * order gets the same answer.
 */
function open(answer: ReturnType<typeof ok> = ok(order(1))) {
  serve({ [DETAIL_PATH]: () => answer });
  return renderScreen('ConfirmGroupOrder', ConfirmGroupOrder, { orderId: 'wx88G' });
}

/** Waits for the order cards to show the loaded order. */
const loaded = () => screen.findByText('wx88G');
/**
 * This and the next helper return null when nothing is found, so the tests can assert absence as
 * well as presence.
 */
const timer = () => screen.queryByRole('timer');
const progressBar = () => screen.queryByRole('progressbar');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Texts whose runs of spaces are part of what is shown. */
const spaced = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * Holds a piece of each of the four outcome headlines, so one query proves that none of them is
 * shown.
 */
const HEADLINES = /正在创建\/加入拼团|拼单不成功|恭喜您|很遗憾/;

beforeEach(() => {
  // The fake clock takes milliseconds while `NOW` and the members' end times are in seconds.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW * 1000 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Outcome, headline, countdown label (null: no row), tags, text after the avatars, size bar, title. */
type OutcomeCase = [number, string, string | null, string[], string, boolean, string];

describe('the group area by outcome', () => {
  it.each<OutcomeCase>([
    [1, '正在创建/加入拼团', '剩余 01:02:03', [], '...', true, '确认订单页'],
    [2, '拼单不成功 金额原路返回', '剩余 00:00:00', [], '...', true, '确认订单页'],
    [3, '恭喜您，抢到拼单商品', null, [], '2/3', false, '订单详情'],
    [4, '很遗憾，未抢到商品', null, ['已退还拼单金额', '获得拼单奖励红包'], '2/3', false, '订单详情'],
  ])('outcome %i: %s', async (outcome, headline, countdown, tags, membersText, bar, title) => {
    open(ok(order(outcome)));
    expect(await screen.findByRole('heading', { name: headline })).toBeTruthy();
    expect(screen.getByRole('heading', { name: title, level: 1 })).toBeTruthy();

    if (countdown === null) {
      expect(timer()).toBeNull();
      expect(screen.queryByText(/拼团倒计时/)).toBeNull();
    } else {
      // Read from `textContent`, since a text query would collapse the three non-breaking spaces
      // by default.
      expect(screen.getByText(/拼团倒计时/).textContent).toBe('拼团倒计时\u00a0\u00a0\u00a0');
      // The first figure comes with the countdown's first tick, right after the order is shown.
      expect(await screen.findByRole('timer', { name: countdown })).toBeTruthy();
      // Three boxes, separated by " : ".
      expect(timer()?.textContent).toBe(countdown.replace('剩余 ', '').replaceAll(':', ' : '));
    }
    // Both tags are looked up in every outcome, so a tag that appears where it should not fails
    // too.
    for (const tag of ['已退还拼单金额', '获得拼单奖励红包'])
      expect(screen.queryByText(tag) !== null).toBe(tags.includes(tag));

    expect(screen.getByRole('img', { name: '2位团员' })).toBeTruthy();
    expect(screen.getByText(membersText)).toBeTruthy();
    // The label has two spaces before 3人, which only the `spaced` query tells from one.
    expect(screen.queryByText('成团人数  3人', spaced) !== null).toBe(bar);
    expect(progressBar() !== null).toBe(bar);
    // Two members have joined a group of three, hence 2 out of 3 on the bar.
    if (bar) expect(progressBar()?.getAttribute('aria-valuenow')).toBe('2');
    if (bar) expect(progressBar()?.getAttribute('aria-valuemax')).toBe('3');
  });

  // The flash sale list has one member and the group buy list two, so 1/3 or 2/3 tells which list
  // was used.
  it.each([
    ['a flash sale with its own members shows those', 'snap', [member(5)], '1/3'],
    ['a flash sale without its own members shows the group buy list', 'snap', [], '2/3'],
    ['a group buy shows its members, whatever the flash sale list holds', 'pink', [member(5)], '2/3'],
  ])('%s', async (_case, kind, snapTeam, membersText) => {
    open(ok(order(3, { _order_type: { type: kind, status: 3 }, snap_team: snapTeam })));
    expect(await screen.findByText(membersText)).toBeTruthy();
  });

  it.each([7, undefined])('outcome %j shows no group area, only the order', async (outcome) => {
    open(ok(order(1, { _order_type: { type: 'pink', status: outcome } })));
    // The order has to be on screen first; otherwise the absence checks would pass on a page that
    // is still loading.
    await loaded();
    expect(screen.queryByText(HEADLINES)).toBeNull();
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.queryByRole('img', { name: '2位团员' })).toBeNull();
    expect(timer()).toBeNull();
  });

  it('a refused load shows no group area and the cards with their labels only', async () => {
    open(failure(400, '订单不存在'));
    // Makes sure that the order was asked for, so what follows describes a refused load and not
    // one that never started.
    await waitFor(() => expect(requestsTo(DETAIL_PATH)).toBe(1));
    await screen.findByText('订单编号');
    expect(screen.queryByText(HEADLINES)).toBeNull();
    expect(timer()).toBeNull();
    expect(screen.getByText('共0件商品')).toBeTruthy();
    // The refusal's message is not shown on this page.
    expect(screen.queryByText('订单不存在')).toBeNull();
    expect(screen.queryByRole('button', { name: '申请退款' })).toBeNull();
  });
});

describe('the countdown', () => {
  it('counts down once a second from the first member’s end', async () => {
    // The second member ends after 60 seconds, so a countdown taken from that member would read
    // 00:01:00 and fail.
    open(ok(order(1, { pink_team: [member(1), member(2, { stop_time: NOW + 60 })] })));
    await screen.findByRole('timer', { name: '剩余 01:02:03' });
    // Moves only the clock; the next real tick reads it. The 3723 seconds become 3721, which is
    // 01:02:01.
    vi.setSystemTime((NOW + 2) * 1000);
    expect(await screen.findByRole('timer', { name: '剩余 01:02:01' })).toBeTruthy();
  });

  it.each([
    ['a group that ended before the page opened', 1, NOW - 600],
    ['a failed group, whatever its end says', 2, NOW + 3723],
  ])('%s reads 00:00:00 and never ticks', async (_case, outcome, stopTime) => {
    // Watches before the page opens, so a tick started while loading is caught. Only calls with a
    // delay of exactly 1000 ms are counted, which leaves out timers with other delays.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    open(ok(order(outcome, { pink_team: [member(1, { stop_time: stopTime })] })));
    const clock = await screen.findByRole('timer', { name: '剩余 00:00:00' });
    // Hours, minutes and seconds each have their own box.
    expect(within(clock).getAllByText('00')).toHaveLength(3);
    expect(timers.mock.calls.filter(([, delay]) => delay === 1000)).toHaveLength(0);
  });

  // The end time comes from the first member, so an empty group has nothing to count down and
  // stays at 00:00:00.
  it.each([
    ['with members it starts its timer', [member(1)], true],
    ['without members it starts none and draws no bar', [], false],
  ])('a forming group %s', async (_case, team, running) => {
    const timers = vi.spyOn(globalThis, 'setTimeout');
    open(ok(order(1, { pink_team: team })));
    await screen.findByRole('timer', { name: running ? '剩余 01:02:03' : '剩余 00:00:00' });
    expect(timers.mock.calls.some(([, delay]) => delay === 1000)).toBe(running);
    expect(progressBar() !== null).toBe(running);
  });
});

describe('the order area', () => {
  it('shows the order as the service has it', async () => {
    open(ok(order(1)));
    await loaded();
    expect(screen.getByText('林晓  13800001234', spaced)).toBeTruthy();
    expect(screen.getByText('浙江省 杭州市 西湖区 文三路 8 号')).toBeTruthy();
    // Counts the lines of the order, not the pieces: the single line has a `cart_num` of 2.
    expect(screen.getByText('共1件商品')).toBeTruthy();
    expect(screen.getByText('拼团红茶')).toBeTruthy();
    expect(screen.getByText('2027-01-15 10:20')).toBeTruthy();
    expect(screen.getByText('已支付')).toBeTruthy();
    // The row shows the spec's price; the goods' price is only sent with a review.
    expect(document.body.textContent).toContain('¥39.00');
    expect(document.body.textContent).not.toContain('45.00');
    // Only a received order has its goods reviewed.
    expect(screen.queryByRole('button', { name: '评价' })).toBeNull();
  });

  // The order is at stage 3 and the group at outcome 3, two separate values that happen to be
  // equal. The composer gets the line's `unique` as its id and `cart_num` as its number, and 45.00
  // instead of the 39.00 shown in the row.
  it('评价 at the review stage opens the composer with the goods’ own price', async () => {
    const view = open(ok(order(3, { _status: { _type: 3, _msg: '待评价', _payType: '微信支付' } })));
    await loaded();
    tap('评价');
    await waitFor(() =>
      expect(view.current()).toEqual({
        name: 'orderReviews',
        params: {
          name: '拼团红茶',
          suk: '红色,大罐',
          num: 2,
          image: 'https://img.test/tea.png',
          id: 'u-tea-red',
          price: '45.00',
        },
      }),
    );
  });

  it('联系客服 opens the order’s customer service page', async () => {
    const view = open();
    await loaded();
    tap('联系客服');
    await waitFor(() =>
      expect(view.current()).toEqual({
        name: 'AgreeMent',
        params: { url: 'https://kefu.test/chat?order_id=wx88G', name: '在线客服' },
      }),
    );
  });
});

describe('申请退款', () => {
  // Outcome 3 is missing here because it is the one that can offer a refund; the tests below cover
  // it.
  it.each([1, 2, 4])('is not offered in outcome %i', async (outcome) => {
    open(ok(order(outcome)));
    await loaded();
    expect(screen.queryByRole('button', { name: '申请退款' })).toBeNull();
  });

  // A won group's order the service no longer takes an application for offers none.
  it.each([
    ['completed', { _status: { _type: 4, _msg: '交易完成，感谢您的支持', _payType: '微信支付' } }],
    ['refunded', { _status: { _type: -2, _msg: '已为您退款', _payType: '微信支付' }, refund_status: 2 }],
    [
      'under refund',
      { _status: { _type: -1, _msg: '退款申请审核中', _payType: '微信支付' }, refund_status: 1 },
    ],
  ])('is not offered for an order %s', async (_, fields) => {
    // The group outcome stays at 3, so it is the order's own state that takes the button away.
    open(ok(order(3, fields)));
    await loaded();
    expect(screen.queryByRole('button', { name: '申请退款' })).toBeNull();
  });

  // 9 is the last count below the limit of 10. A count sent as text is accepted too, and '3'
  // reaches the return request as the number 3.
  it.each([
    [9, 9],
    ['3', 3],
  ])('with refund_num %j opens the return request above the page', async (made, refundNum) => {
    const view = open(ok(order(3, { refund_num: made })));
    await loaded();
    tap('申请退款');
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'ReturnGoods', params: { id: 'wx88G', refundNum } }),
    );
    // Going back lands on the order page, so the return request was opened above it and did not
    // replace it.
    fireEvent.click(await screen.findByLabelText('返回'));
    await waitFor(() => expect(view.current().name).toBe('ConfirmGroupOrder'));
  });

  // The limit holds for the number and for the text alike.
  it.each([10, '10'])('with refund_num %j says the limit and goes nowhere', async (made) => {
    const view = open(ok(order(3, { refund_num: made })));
    await loaded();
    tap('申请退款');
    expect(await screen.findByText('最多只能申请10次')).toBeTruthy();
    expect(view.current().name).toBe('ConfirmGroupOrder');
  });

  it('a second tap before the page is covered opens nothing more', async () => {
    // The stack's transitions run on the clock; this page has to be shown again after going back.
    vi.useRealTimers();
    const received = { _status: { _type: 3, _msg: '待评价', _payType: '微信支付' } };
    // Needs outcome 3 and stage 3 together, because only then are the refund and the review button
    // both on the page.
    const view = open(ok(order(3, received)));
    await loaded();
    // Both buttons are looked up in advance and clicked without waiting in between, so the second
    // tap comes before the return request can cover the page.
    const refund = screen.getByRole('button', { name: '申请退款' });
    const review = screen.getByRole('button', { name: '评价' });
    fireEvent.click(refund);
    fireEvent.click(review);
    await waitFor(() => expect(view.current().name).toBe('ReturnGoods'));
    // Back from the return request lands on this page, not on a composer opened under it.
    fireEvent.click(await screen.findByLabelText('返回'));
    await waitFor(() => expect(view.current().name).toBe('ConfirmGroupOrder'));
    // Back on the page, its buttons work again.
    fireEvent.click(await screen.findByRole('button', { name: '评价' }));
    await waitFor(() => expect(view.current().name).toBe('orderReviews'));
  });
});

describe('accessibility', () => {
  it.each([1, 3, 4])('outcome %i has no serious or critical violation', async (outcome) => {
    // The review stage adds the 评价 button, so it is part of what is scanned.
    const received = { _status: { _type: 3, _msg: '待评价', _payType: '微信支付' } };
    const view = open(ok(order(outcome, received)));
    await loaded();
    const result = await axe.run(view.container, { resultTypes: ['violations'] });
    // Minor and moderate findings are left out. The rest become text with the rule and the
    // elements concerned, so a failing comparison with the empty list names them.
    const severe = result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(', ')}`);
    expect(severe).toEqual([]);
  });
});
