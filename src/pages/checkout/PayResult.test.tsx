/*
 * Runs the payment result screen against a served order detail and checks the texts, the requests
 * and the page each button leads to. The route's code settles success or failure, while the
 * order's kind settles which page shows it, so the two vary separately. Tests go through `open` or
 * `walkFailedLoad`, then wait for the order number on the card wherever a later step needs the
 * loaded order.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { renderScreen, requestsTo, serve } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import PayResult from './PayResult';

/**
 * Ends in the same order id that `order` returns and `open` puts in the route; the three have to
 * change together.
 */
const DETAIL_PATH = '/api/order/detail/wx2024A7';

/**
 * The extra fields are spread last and shallowly: one given as undefined blanks the default, and a
 * nested record such as `_status` would be replaced whole.
 */
function order(kind: string, fields: object = {}) {
  return {
    order_id: 'wx2024A7',
    pay_price: '88.50',
    add_time_y: '2024-05-06',
    add_time_h: '12:30',
    _status: { _type: 1, _payType: '微信支付' },
    _order_type: { type: kind, status: 1 },
    ...fields,
  };
}

/** The text beside a card label. */
const valueOf = (label: string) => screen.getByText(label).nextSibling?.textContent;

/**
 * ConfirmOrder lies under the result screen, which gives the tests of going back a place to land.
 */
function open(code: number | string, answer = ok(order('common'))) {
  serve({ [DETAIL_PATH]: () => answer });
  // The code as a route carries it: a link may hand it over as a text.
  return renderScreen(
    'PayResult',
    PayResult,
    { code: code as number, orderId: 'wx2024A7' },
    { below: 'ConfirmOrder' },
  );
}

describe('PayResult', () => {
  it.each([1, '1'])('code %j shows the paid page with the order the service has', async (code) => {
    open(code);
    expect(await screen.findByText('支付成功')).toBeTruthy();
    expect(screen.getByText('支付成功！')).toBeTruthy();
    expect(screen.getByText('感谢您的购买')).toBeTruthy();
    await waitFor(() => expect(valueOf('订单编号')).toBe('wx2024A7'));
    expect(valueOf('下单时间')).toBe('2024-05-06 12:30');
    expect(valueOf('支付方式')).toBe('微信支付');
    expect(valueOf('支付金额')).toBe('¥88.50');
    // The amount stands both as the headline of the card and in its last row.
    expect(screen.getAllByText('¥88.50')).toHaveLength(2);
    expect(screen.queryByText('重新支付')).toBeNull();
    expect(requestsTo(DETAIL_PATH)).toBe(1);
  });

  // Whatever does not convert to the number 1 is a failure: 2 is another number and 'x' becomes
  // NaN.
  it.each([0, '0', 2, 'x'])('code %j shows the failed page with both ways on', async (code) => {
    const view = open(code);
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(screen.getByText('支付失败！')).toBeTruthy();
    expect(screen.getByText('请检查您的网络')).toBeTruthy();
    expect(screen.queryByText('查看订单')).toBeNull();
    await waitFor(() => expect(valueOf('订单编号')).toBe('wx2024A7'));

    fireEvent.click(screen.getByText('重新支付'));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'OrderDetail', params: { orderId: 'wx2024A7' } }),
    );
    // In place of the failure page: going back from the order leaves for the screen under it.
    fireEvent.click(await screen.findByLabelText('返回'));
    await waitFor(() => expect(view.current().name).toBe('ConfirmOrder'));
  });

  it('返回首页 goes to the home tab of the tab shell', async () => {
    const view = open(0);
    fireEvent.click(await screen.findByText('返回首页'));
    await waitFor(() => expect(view.current()).toEqual({ name: 'Home', params: { type: 'Home' } }));
  });

  // Just 'common' has the plain detail page; the other two kinds share the group page.
  it.each([
    ['common', 'OrderDetail'],
    ['pink', 'ConfirmGroupOrder'],
    ['snap', 'ConfirmGroupOrder'],
  ])('查看订单 on a paid %s order opens %s', async (kind, route) => {
    const view = open(1, ok(order(kind)));
    // A tap before the order has arrived is ignored, so the card has to be filled first.
    await waitFor(() => expect(valueOf('订单编号')).toBe('wx2024A7'));
    fireEvent.click(screen.getByText('查看订单'));
    await waitFor(() => expect(view.current()).toEqual({ name: route, params: { orderId: 'wx2024A7' } }));
  });

  it('查看订单 waits for the order, whose kind picks the page', async () => {
    let arrive: (answer: ReturnType<typeof ok>) => void = () => undefined;
    // The promise runs its executor at once, so `arrive` already holds the real resolver when it
    // is called below.
    const view = open(
      1,
      // The detail is held back until the tap has been made.
      new Promise((resolve) => (arrive = resolve)) as unknown as ReturnType<typeof ok>,
    );
    fireEvent.click(await screen.findByText('查看订单'));
    // The kind is still undefined here, so the tap does nothing. It is not remembered either: the
    // arrival alone opens no page, and a second tap is made below.
    expect(view.current().name).toBe('PayResult');

    arrive(ok(order('pink')));
    await waitFor(() => expect(valueOf('订单编号')).toBe('wx2024A7'));
    fireEvent.click(screen.getByText('查看订单'));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'ConfirmGroupOrder', params: { orderId: 'wx2024A7' } }),
    );
  });

  it('a refused order leaves the bare card and no service message, but says it failed with a retry', async () => {
    open(1, failure(400, '订单不存在'));
    await waitFor(() => expect(requestsTo(DETAIL_PATH)).toBe(1));
    await screen.findByText('支付成功！');
    expect(valueOf('订单编号')).toBe('');
    // An absent date gives an empty text and an absent time gives 0, and the space between them
    // stays.
    expect(valueOf('下单时间')).toBe(' 0');
    expect(valueOf('支付金额')).toBe('¥');
    expect(screen.queryByText('订单不存在')).toBeNull();
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });

  it('shows progress until the order has come, and a retry after a refusal fills the card', async () => {
    await walkFailedLoad({
      path: DETAIL_PATH,
      refusal: () => failure(400, '订单不存在'),
      answer: () => ok(order('common')),
      open: () =>
        renderScreen('PayResult', PayResult, { code: 1, orderId: 'wx2024A7' }, { below: 'ConfirmOrder' }),
      shown: '2024-05-06 12:30',
    });
    // The walk ends on the time of placing; this checks that the retry filled another row as well.
    expect(valueOf('订单编号')).toBe('wx2024A7');
  });

  it('an order without its time shows 0 for it', async () => {
    // Just the time is blanked; the date keeps its place before the space.
    open(1, ok(order('common', { add_time_h: undefined })));
    await waitFor(() => expect(valueOf('下单时间')).toBe('2024-05-06 0'));
  });

  it('going back leaves for the screen under it', async () => {
    const view = open(1);
    fireEvent.click(await screen.findByLabelText('返回'));
    await waitFor(() => expect(view.current().name).toBe('ConfirmOrder'));
  });
});
