/*
 * Runs the order detail screen against a scripted shop service and platform doubles, from loading
 * through the buttons of each stage to payment. Most cases open an order at a given stage with
 * openAt, tap a button, then check the request form, the events sent and the route now on top.
 * Timed cases switch to a fake clock after the order has loaded and step it to the exact
 * millisecond. Held answers keep a request pending while further taps are tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { RouteName } from '../../navigation/screenProps';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { WECHAT_USER_CANCELLED } from '../../platform/wechat/WechatError';
import { ALIPAY_CANCELLED } from '../../platform/alipay/AlipayError';
import { pxToDp } from '../../utils/pxToDp';
import { mountGlobalToast, renderScreen, requestsTo, sentForm, serve } from '../../../test/screenHarness';
import OrderDetail from './OrderDetail';
import { ActionBar } from './OrderDetail/ActionBar';
import { actionsFor } from './OrderDetail/stageActions';

type Answer = ReturnType<typeof ok>;

const ORDER_ID = 'wx2024A7';
/**
 * The detail path carries the order number itself; the other paths take it in the form they are
 * sent.
 */
const PATHS = {
  detail: `/api/order/detail/${ORDER_ID}`,
  cancel: '/api/order/cancel',
  take: '/api/order/take',
  again: '/api/order/again',
  del: '/api/order/del',
  pay: '/api/order/pay',
};
/**
 * Milliseconds a toast needs to go away after its display time. A success shown for 1500 is over
 * at 1500 + 1800 = 3300, and that is when the screen moves on.
 */
const FADE = 1800;

/**
 * The id comes from the length of the unique code, so the two lines used below get different ids:
 * u-1 gives 3 and u-22 gives 4.
 */
function goodsLine(unique: string, name: string, suk: string, price: string, count: number) {
  return {
    id: unique.length,
    cart_num: count,
    unique,
    product_id: 5,
    truePrice: '1.00',
    // The goods' own price differs from the spec's, which is the one the detail shows.
    productInfo: {
      image: `https://img.test/${unique}.png`,
      store_name: name,
      price: '999.00',
      attrInfo: { suk, price },
    },
  };
}

/**
 * The stage sits in _status._type, and paid is derived from it, so stages 0 and below count as
 * unpaid. The extra fields are spread last and replace whole top-level values: overriding _status
 * means giving all of its parts again.
 */
function order(stage: number, fields: object = {}) {
  return {
    id: 3,
    order_id: ORDER_ID,
    status: 1,
    _status: { _type: stage, _msg: '商家已发货，请注意查收', _payType: '微信支付' },
    _order_type: { type: 'common', status: 0 },
    _add_time: '2024-05-06 12:30',
    add_time_y: '2024-05-06',
    add_time_h: '12:30:15',
    paid: stage > 0,
    total_price: '98.00',
    packet_price: '10.00',
    pay_price: '88.00',
    real_name: '王芳',
    user_phone: '13800000000',
    user_address: '浙江省杭州市西湖区文三路1号',
    customer_url: 'https://shop.test/customer-service?order_id=wx2024A7',
    cartInfo: [goodsLine('u-1', '衬衫', '红色,L', '19.90', 3), goodsLine('u-22', '袜子', '白色', '10.10', 1)],
    refund_num: 0,
    refund_status: 0,
    refund_reason: '',
    pink_team: [],
    snap_team: [],
    ...fields,
  };
}

/**
 * Serves the detail and any further routes in one call. The detail answer is fixed here, so a test
 * whose order changes between loads has to call serve itself.
 */
function shop(detail: Answer | Promise<Answer>, routes: Record<string, () => Answer | Promise<Answer>> = {}) {
  serve({ [PATHS.detail]: () => detail, ...routes });
}

/** The screen with the order of `stage` loaded, opened above `below`. */
async function openAt(stage: number, { fields = {}, routes = {}, below = 'OrderList' as RouteName } = {}) {
  shop(ok(order(stage, fields)), routes);
  const view = renderScreen('OrderDetail', OrderDetail, { orderId: ORDER_ID }, { below });
  // Waits for a goods name, which proves the order has loaded; the buttons of its stage depend on
  // that.
  await screen.findByText('衬衫');
  return view;
}

const tap = (element: HTMLElement) => fireEvent.click(element);
/**
 * Throws when the name is missing or appears more than once, so it does not suit the review
 * buttons, which stand on each goods line.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the labels in the order drawn, and an empty list when the bar is not there at all. A bar
 * drawn without buttons would make it throw.
 */
const barLabels = () =>
  screen.queryByTestId('order-actions')
    ? within(screen.getByTestId('order-actions'))
        .getAllByRole('button')
        .map((each) => each.textContent)
    : [];
/**
 * Gives null when the sheet is closed, for checks that it is gone; inSheet throws instead.
 */
const paySheet = () => screen.queryByRole('dialog', { name: '选择支付方式' });
const inSheet = () => within(screen.getByRole('dialog', { name: '选择支付方式' }));
/**
 * Text queries normally trim and collapse whitespace. This keeps the text as it is, so the two
 * spaces between name and phone are really checked.
 */
const exact = { normalizer: (text: string) => text };
/**
 * The async form also lets promises settle between timers, so advance(0) is enough to bring a
 * scripted answer onto the screen without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const events = () => platformDoubles().events.names();
/** The back arrow of the screen on top (the stack keeps the screens under it drawn). */
const goBack = () => tap(screen.getAllByLabelText('返回').at(-1) as HTMLElement);

/**
 * A promise the test settles by hand, to hold an answer back while it taps. The promise
 * constructor runs its callback at once, so settle is already set when it is returned.
 */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

// Restores the clock even after a failed test; otherwise the next one would wait for its order on
// timers that do not move.
afterEach(() => {
  vi.useRealTimers();
});

describe('OrderDetail showing the order', () => {
  it('shows the order as the service has it, the spec price on each line', async () => {
    await openAt(2);
    expect(screen.getByText('商家已发货，请注意查收')).toBeTruthy();
    expect(screen.getByText('2024-05-06 12:30')).toBeTruthy();
    expect(screen.getByTestId('order-stage-picture')).toBeTruthy();
    expect(screen.getByText('王芳  13800000000', exact)).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区文三路1号')).toBeTruthy();
    // Counts goods lines, not pieces: the quantities 3 and 1 would make 4.
    expect(screen.getByText(/^共/).textContent).toBe('共2件商品');

    const first = within(screen.getByTestId('order-goods-u-1'));
    expect(first.getByText('红色,L')).toBeTruthy();
    expect(first.getByText('¥19.90')).toBeTruthy();
    expect(first.getByText('x3')).toBeTruthy();
    expect(screen.queryByText('¥999.00')).toBeNull();

    expect(screen.getByText(ORDER_ID)).toBeTruthy();
    // Joined from add_time_y and add_time_h, while the time without seconds checked above is
    // _add_time.
    expect(screen.getByText('2024-05-06 12:30:15')).toBeTruthy();
    expect(screen.getByText('已支付')).toBeTruthy();
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('¥98.00')).toBeTruthy();
    expect(screen.getByText('-¥10.00')).toBeTruthy();
    expect(screen.getByText(/^实付款/).textContent).toBe('实付款:  ￥88.00');
    // Opening the screen must load once, though it also reloads when it is returned to.
    expect(requestsTo(PATHS.detail)).toBe(1);
  });

  // Stage -1 has paid set to false and still shows the total, so it is the stage that hides it,
  // not the paid flag.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [-1, true],
  ])('stage %i shows the paid total: %s', async (stage, shown) => {
    await openAt(stage);
    expect(screen.queryByText(/^实付款/) !== null).toBe(shown);
  });

  it('a refused load says nothing and offers nothing', async () => {
    shop(failure(400, '订单不存在'));
    renderScreen('OrderDetail', OrderDetail, { orderId: ORDER_ID });
    await waitFor(() => expect(requestsTo(PATHS.detail)).toBe(1));
    // Time for the refusal to come back and be handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('订单不存在')).toBeNull();
    // The fixed labels are drawn even with no order, which shows that the screen itself is up and
    // just lacks data.
    expect(screen.getByText('订单编号')).toBeTruthy();
    expect(barLabels()).toEqual([]);
    expect(screen.queryByTestId('order-stage-picture')).toBeNull();
    expect(screen.queryByText(/^实付款/)).toBeNull();
    expect(screen.getByText(/^共/).textContent).toBe('共0件商品');
  });

  it('a stage the client does not know shows the service’s line, no picture and no buttons', async () => {
    await openAt(-1, {
      fields: { _status: { _type: -1, _msg: '退款申请审核中，请耐心等待', _payType: '' } },
    });
    expect(screen.getByText('退款申请审核中，请耐心等待')).toBeTruthy();
    expect(screen.queryByTestId('order-stage-picture')).toBeNull();
    expect(barLabels()).toEqual([]);
  });

  it('联系客服 opens the order’s customer service page', async () => {
    const view = await openAt(1);
    tap(button('联系客服'));
    await waitFor(() =>
      expect(view.current()).toEqual({
        name: 'AgreeMent',
        params: { url: 'https://shop.test/customer-service?order_id=wx2024A7', name: '在线客服' },
      }),
    );
  });
});

describe('OrderDetail buttons', () => {
  // The order of the labels matters as well, since the bar is compared as a list. The stages -3
  // and 5 stand for values without any actions.
  it.each([
    [0, ['取消订单', '立即购买']],
    [1, ['申请退款']],
    [2, ['申请退款', '查看物流', '确认收货']],
    [3, ['查看物流', '再次购买']],
    [4, ['删除订单', '查看物流', '再次购买']],
    [-3, []],
    [5, []],
  ])('stage %i offers %j', async (stage, labels) => {
    await openAt(stage);
    expect(barLabels()).toEqual(labels);
    // Reviews are offered per goods line, not in the bar, and the sample order has two lines.
    expect(screen.queryAllByRole('button', { name: '评价' })).toHaveLength(stage === 3 ? 2 : 0);
  });

  it('shows the order as it now is when the screen over it closes', async () => {
    let stage = 3;
    // Reads the stage at the time of each request, so changing the variable changes what the next
    // load returns.
    serve({ [PATHS.detail]: () => ok(order(stage)) });
    const view = renderScreen('OrderDetail', OrderDetail, { orderId: ORDER_ID }, { below: 'OrderList' });
    await screen.findByText('衬衫');
    expect(barLabels()).toEqual(['查看物流', '再次购买']);
    const asked = requestsTo(PATHS.detail);
    // Reviewed meanwhile from the screen on top.
    stage = 4;
    tap(button('查看物流'));
    await waitFor(() => expect(view.current().name).toBe('LogisticsInfo'));
    goBack();
    await waitFor(() => expect(barLabels()).toEqual(['删除订单', '查看物流', '再次购买']));
    // Counted against the number noted before leaving, so coming back must cause exactly one more
    // load.
    expect(requestsTo(PATHS.detail)).toBe(asked + 1);
  });

  it('评价 opens the review composer with the line’s goods', async () => {
    const view = await openAt(3);
    tap(within(screen.getByTestId('order-goods-u-1')).getByRole('button', { name: '评价' }));
    // The id handed over is the line's unique code, not its product id, and the price is the one
    // of the spec.
    await waitFor(() =>
      expect(view.current()).toEqual({
        name: 'orderReviews',
        params: {
          name: '衬衫',
          suk: '红色,L',
          num: 3,
          image: 'https://img.test/u-1.png',
          id: 'u-1',
          price: '19.90',
        },
      }),
    );
    // Eight non-breaking spaces keep the quantity apart from the price beside the button.
    expect(within(screen.getByTestId('order-goods-u-1')).getByText('¥19.90').textContent).toBe(
      `¥19.90${'\u00a0'.repeat(8)}x3`,
    );
  });

  // The fourth column tells whether the detail stays in the stack. Landing on OrderList means the
  // opened screen took the detail's place, and this differs by stage for the same button:
  // logistics replaces it at stage 2 but not at stage 3.
  it.each([
    [1, '申请退款', 'ReturnGoods', 'OrderList', { id: ORDER_ID, refundNum: 0 }],
    [2, '申请退款', 'ReturnGoods', 'OrderDetail', { id: ORDER_ID, refundNum: 0 }],
    [2, '查看物流', 'LogisticsInfo', 'OrderList', { uni: ORDER_ID }],
    [3, '查看物流', 'LogisticsInfo', 'OrderDetail', { uni: ORDER_ID }],
    [4, '查看物流', 'LogisticsInfo', 'OrderDetail', { uni: ORDER_ID }],
  ])('stage %i: %s opens %s, and going back lands on %s', async (stage, label, route, back, params) => {
    const view = await openAt(stage);
    tap(button(label));
    await waitFor(() => expect(view.current()).toEqual({ name: route, params }));
    goBack();
    await waitFor(() => expect(view.current().name).toBe(back));
  });

  // The count may arrive as a number or as text and is passed on as a number. Nine earlier
  // applications still allow a tenth; from ten on the button shows a message and opens nothing.
  it.each([
    [9, 9],
    ['9', 9],
    [10, undefined],
    ['10', undefined],
    [11, undefined],
  ])('申请退款 with %j applications made', async (made, refundNum) => {
    const view = await openAt(2, { fields: { refund_num: made } });
    tap(button('申请退款'));
    if (refundNum === undefined) {
      expect(await screen.findByText('最多只能申请10次')).toBeTruthy();
      expect(view.current().name).toBe('OrderDetail');
    } else {
      await waitFor(() =>
        expect(view.current()).toEqual({ name: 'ReturnGoods', params: { id: ORDER_ID, refundNum } }),
      );
    }
  });
});

describe('OrderDetail actions', () => {
  // Columns: button, stage, path, expected form, success text, event, and the screen that follows.
  // Note that the order number is sent as id when cancelling but as uni when confirming receipt.
  it.each([
    ['取消订单', 0, PATHS.cancel, { id: ORDER_ID }, '取消成功', 'changeStatus', { name: 'OrderList' }],
    [
      '确认收货',
      2,
      PATHS.take,
      { uni: ORDER_ID },
      '确认收货成功',
      'changeOrderStatus',
      { name: 'OrderList', params: { type: 3 } },
    ],
  ])(
    '%s: one request for a double tap, the success for 1500 ms, then the event and the way on',
    async (label, stage, path, form, done, event, next) => {
      const view = await openAt(stage, { below: 'OrderList' });
      // Switched only after openAt, whose wait for the order needs real timers.
      vi.useFakeTimers();
      tap(button(label));
      tap(button(label));
      await advance(0);
      expect(sentForm(path)).toEqual([form]);
      expect(screen.getByText(done)).toBeTruthy();
      // Stops at 3299 ms, one short of the end: neither the event nor the move may come early. The
      // next millisecond brings both.
      await advance(1500 + FADE - 1);
      expect(events()).toEqual([]);
      expect(view.current().name).toBe('OrderDetail');
      await advance(1);
      expect(events()).toEqual([event]);
      expect(view.current()).toMatchObject(next);
    },
  );

  it.each([
    [
      '确认收货',
      2,
      '确认收货成功',
      ['申请退款', '查看物流', '确认收货'],
      { name: 'OrderList', params: { type: 3 } },
    ],
    ['取消订单', 0, '取消成功', ['取消订单', '立即购买'], { name: 'OrderList' }],
  ])(
    'from %s until the screen moves on, every button is shut and opens nothing',
    async (label, stage, done, others, next) => {
      // Holds the answer back, so the buttons can be checked while the request is still pending.
      const gate = later<void>();
      const path = stage === 2 ? PATHS.take : PATHS.cancel;
      // The comma expression waits for the gate and then gives the answer, so the service stays
      // silent until settle is called.
      const view = await openAt(stage, { routes: { [path]: async () => (await gate.promise, ok(null)) } });
      vi.useFakeTimers();
      tap(button(label));
      await advance(0);
      // Shut while the request is on its way, and still while its success shows.
      const shut = () => others.map((name) => button(name).getAttribute('aria-disabled'));
      expect(shut()).toEqual(others.map(() => 'true'));
      await act(async () => gate.settle());
      expect(screen.getByText(done)).toBeTruthy();
      // The list includes the button that started the action, so the single request counted below
      // also proves that it did not fire again. Customer service lies outside the bar and must be
      // shut too.
      for (const name of others) tap(button(name));
      tap(button('联系客服'));
      // The display time is over but the toast is still fading, and the buttons must stay shut
      // until the screen has moved on.
      await advance(1500);
      expect(shut()).toEqual(others.map(() => 'true'));
      expect(view.current().name).toBe('OrderDetail');
      expect(paySheet()).toBeNull();
      expect(requestsTo(path)).toBe(1);
      await advance(FADE);
      expect(view.current()).toMatchObject(next);
    },
  );

  it('a refused 确认收货 opens the buttons again', async () => {
    const view = await openAt(2, { routes: { [PATHS.take]: () => failure(400, '该订单不能确认收货') } });
    tap(button('确认收货'));
    expect(await screen.findByText('该订单不能确认收货')).toBeTruthy();
    // An open button carries no aria-disabled attribute at all, so null is expected rather than
    // false.
    await waitFor(() => expect(button('申请退款').getAttribute('aria-disabled')).toBeNull());
    tap(button('申请退款'));
    await waitFor(() => expect(view.current().name).toBe('ReturnGoods'));
  });

  it('a cancel whose toast the user does not wait for still tells the order list', async () => {
    const view = await openAt(0);
    vi.useFakeTimers();
    tap(button('取消订单'));
    await advance(0);
    expect(screen.getByText('取消成功')).toBeTruthy();
    // Leaving before the toast ends must send the event at once, or the list would go on showing
    // the cancelled order. The check after the full 3300 ms makes sure it is not sent a second
    // time.
    view.unmount();
    expect(events()).toEqual(['changeStatus']);
    await advance(1500 + FADE);
    expect(events()).toEqual(['changeStatus']);
  });

  it.each([
    ['取消订单', 0, PATHS.cancel, '订单已支付，不能取消'],
    ['确认收货', 2, PATHS.take, '该订单不能确认收货'],
    ['再次购买', 3, PATHS.again, '商品已下架'],
    ['删除订单', 4, PATHS.del, '订单不存在'],
  ])(
    '%s refused: the message for 2000 ms, the screen stays and may try again',
    async (label, stage, path, msg) => {
      const view = await openAt(stage, { routes: { [path]: () => failure(400, msg) } });
      vi.useFakeTimers();
      // Deleting asks through a dialog first, so its request goes out only after the confirmation
      // is pressed; the other three send theirs on the tap.
      const attempt = async () => {
        tap(button(label));
        if (label === '删除订单') act(() => platformDoubles().dialog.press('确定'));
        await advance(0);
      };
      await attempt();
      expect(screen.getByText(msg)).toBeTruthy();
      // At 1999 ms the message must still be there; after one more millisecond and the fade it
      // must be gone.
      await advance(2000 - 1);
      expect(screen.getByText(msg)).toBeTruthy();
      await advance(1 + FADE);
      expect(screen.queryByText(msg)).toBeNull();
      expect(view.current().name).toBe('OrderDetail');
      expect(events()).toEqual([]);
      // A second request shows that the guard against double taps is released once a refusal has
      // been handled.
      await attempt();
      expect(requestsTo(path)).toBe(2);
    },
  );

  it('再次购买 sends one request for a double tap and opens the cart tab', async () => {
    const gate = later<void>();
    const view = await openAt(3, {
      routes: { [PATHS.again]: async () => (await gate.promise, ok({ cartId: '7' })) },
    });
    tap(button('再次购买'));
    tap(button('再次购买'));
    // Settled after both taps, so the second one falls while the first request is still pending.
    await act(async () => gate.settle());
    await waitFor(() => expect(view.current()).toEqual({ name: 'Home', params: { type: 'ShopCart' } }));
    expect(sentForm(PATHS.again)).toEqual([{ uni: ORDER_ID }]);
  });

  it('删除订单 asks first; "取消" deletes nothing, "确定" deletes once and leaves for the completed list', async () => {
    // The success text is looked for after the detail has been left, so it needs a toast host
    // outside that screen.
    mountGlobalToast();
    const gate = later<void>();
    const view = await openAt(4, { routes: { [PATHS.del]: async () => (await gate.promise, ok(null)) } });
    const { dialog } = platformDoubles();
    tap(button('删除订单'));
    // The buttons carry handlers, so here they are matched only as an array, and their labels and
    // order are checked separately.
    expect(dialog.current()).toEqual({ title: '确定删除吗?', message: '', buttons: expect.any(Array) });
    expect(dialog.current()?.buttons.map((each) => each.text)).toEqual(['确定', '取消']);
    act(() => dialog.press('取消'));
    expect(requestsTo(PATHS.del)).toBe(0);

    // Two dialogs opened by a double tap, both confirmed.
    tap(button('删除订单'));
    tap(button('删除订单'));
    // Both dialogs are confirmed before the answer is let through. The guard must therefore sit at
    // the request, not just at the button, for a single deletion to be sent.
    act(() => dialog.press('确定'));
    act(() => dialog.press('确定'));
    await act(async () => gate.settle());
    await waitFor(() => expect(view.current()).toEqual({ name: 'OrderList', params: { type: 4 } }));
    expect(sentForm(PATHS.del)).toEqual([{ uni: ORDER_ID }]);
    expect(events()).toEqual(['changeOrderStatus']);
    expect(await screen.findByText('删除成功')).toBeTruthy();
  });
});

describe('OrderDetail action bar', () => {
  // The inset of 34 is added as it is, while the 6 is a design measure and goes through pxToDp
  // first.
  it('sits the bottom inset and 6 more above the screen’s edge', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <ActionBar buttons={actionsFor(0)} onAction={() => undefined} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(getComputedStyle(screen.getByTestId('order-actions')).paddingBottom).toBe(`${34 + pxToDp(6)}px`);
  });
});

describe('OrderDetail payment', () => {
  // The payment kit must receive these parameters just as the service sent them.
  const jsConfig = { prepayid: 'p-1' };
  // An answer that still has to be paid: it carries kit parameters, unlike the SUCCESS answer
  // further down.
  const payable = () => ok({ status: 'WECHAT_PAY', result: { orderId: ORDER_ID, jsConfig } }, '请完成支付');

  // Goes through the sheet as a user would. It needs an order at stage 0 and a closed sheet, and
  // returns without waiting for the answer.
  async function payWith(name: string) {
    tap(button('立即购买'));
    tap(inSheet().getByRole('radio', { name }));
    tap(inSheet().getByRole('button', { name: '确认' }));
  }

  // The last column is the code given to the result page, 1 for paid and 0 for abandoned. The
  // change event is expected in both cases.
  it.each([
    ['微信支付', 'weixin', 'paid', 1],
    ['微信支付', 'weixin', 'abandoned', 0],
    ['支付宝', 'alipay', 'paid', 1],
    ['支付宝', 'alipay', 'abandoned', 0],
  ] as const)(
    '%s %s: the order is told changed and the result page replaces the detail',
    async (name, type, outcome, code) => {
      const kits = platformDoubles();
      if (outcome === 'abandoned') {
        // Both kits are set to cancel, whichever channel the case uses, and before the screen
        // opens.
        kits.wechat.script.payAnswer = WECHAT_USER_CANCELLED;
        kits.alipay.script.payStatus = ALIPAY_CANCELLED;
      }
      const view = await openAt(0, { routes: { [PATHS.pay]: payable } });
      await payWith(name);
      await waitFor(() =>
        expect(view.current()).toEqual({ name: 'PayResult', params: { code, orderId: ORDER_ID } }),
      );
      expect(sentForm(PATHS.pay)).toEqual([{ uni: ORDER_ID, paytype: type }]);
      const payments = type === 'weixin' ? kits.wechat.payments : kits.alipay.payments;
      expect(payments).toHaveLength(1);
      expect(payments[0]).toMatchObject(jsConfig);
      expect(events()).toEqual(['changeOrderStatus']);
      // Going back from the result lands on the list, which proves that the detail was replaced
      // and cannot be used to pay again.
      goBack();
      await waitFor(() => expect(view.current().name).toBe('OrderList'));
    },
  );

  // With no jsConfig there is nothing to hand to a kit, so the order counts as paid straight away
  // and the code is 1.
  it('a paid answer without payment parameters goes to the paid page without a kit', async () => {
    const view = await openAt(0, { routes: { [PATHS.pay]: () => ok({ status: 'SUCCESS' }, '支付成功') } });
    await payWith('微信支付');
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'PayResult', params: { code: 1, orderId: ORDER_ID } }),
    );
    expect(platformDoubles().wechat.payments).toHaveLength(0);
  });

  // The third case is a successful answer whose status asks for no payment; its message is shown
  // just like that of a refusal.
  it.each([
    ['refused', () => failure(400, '该订单已支付'), '该订单已支付'],
    ['refused for an order that lapsed unpaid', () => failure(400, '订单已取消'), '订单已取消'],
    ['answered with nothing to pay', () => ok({ status: 'NONE' }, '请稍后再试'), '请稍后再试'],
  ])('a payment %s closes the sheet, says why and stays; it may be paid again', async (_, answer, msg) => {
    const view = await openAt(0, { routes: { [PATHS.pay]: answer } });
    await payWith('支付宝');
    expect(await screen.findByText(msg)).toBeTruthy();
    await waitFor(() => expect(paySheet()).toBeNull());
    expect(view.current().name).toBe('OrderDetail');
    expect(events()).toEqual([]);
    // A second request must go out, so a failed attempt may not leave the payment locked.
    await payWith('支付宝');
    await waitFor(() => expect(requestsTo(PATHS.pay)).toBe(2));
  });

  it('the sheet opens with the channel last chosen on the screen, WeChat Pay the first time', async () => {
    await openAt(0, { routes: { [PATHS.pay]: payable } });
    // Returns a list, so a sheet with two channels ticked, or none, would fail the comparison as
    // well.
    const checked = () =>
      inSheet()
        .getAllByRole('radio')
        .filter((radio) => radio.getAttribute('aria-checked') === 'true')
        .map((radio) => radio.getAttribute('aria-label'));
    tap(button('立即购买'));
    expect(checked()).toEqual(['微信支付']);
    tap(inSheet().getByRole('radio', { name: '支付宝' }));
    // Cancelling closes the sheet but keeps the channel that was picked, as the next opening
    // shows.
    tap(inSheet().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(paySheet()).toBeNull());
    tap(button('立即购买'));
    expect(checked()).toEqual(['支付宝']);
    tap(inSheet().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sentForm(PATHS.pay)).toEqual([{ uni: ORDER_ID, paytype: 'alipay' }]));
  });

  it('while the payment is on its way neither "确认" nor "立即购买" starts another', async () => {
    const gate = later<void>();
    // With the answer held back, the test can try both ways of paying again during a pending
    // payment.
    const view = await openAt(0, { routes: { [PATHS.pay]: async () => (await gate.promise, payable()) } });
    await payWith('微信支付');
    await waitFor(() => expect(requestsTo(PATHS.pay)).toBe(1));
    // The sheet waits for the answer: it is still there to be tapped again.
    tap(inSheet().getByRole('button', { name: '确认' }));
    tap(inSheet().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(paySheet()).toBeNull());
    // Closing the sheet does not call off the request, so the buy button must stay without effect
    // until the answer is in.
    tap(button('立即购买'));
    expect(paySheet()).toBeNull();
    await act(async () => gate.settle());
    await waitFor(() => expect(view.current().name).toBe('PayResult'));
    expect(requestsTo(PATHS.pay)).toBe(1);
    // One request and one kit call in all: the answer still leads to payment although the sheet
    // was closed in the meantime.
    expect(platformDoubles().wechat.payments).toHaveLength(1);
  });
});
