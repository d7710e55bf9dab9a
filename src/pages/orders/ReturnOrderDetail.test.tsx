/*
 * Drives the detail screen of a return or a cancelled order through its drawn text, its buttons
 * and the platform's dialog double. The route's `type` splits the cases: left out, the screen
 * shows a return without actions; as `cancel`, it offers buying again and deleting. Each case
 * serves one order, built from a pending return with some fields replaced, and then reads the
 * screen or follows a tap to its request, event or navigation. The delete cases have a fixed
 * order: tap the button, press the dialog, wait for the message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, sentForm, serve, type Query } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import ReturnOrderDetail from './ReturnOrderDetail';

type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;

const ORDER_ID = 'wx200';
const DETAIL = `/api/order/detail/${ORDER_ID}`;
const DELETE = '/api/order/del';

/**
 * The two prices differ so that the text found tells which was drawn: 19.90 for the chosen
 * variant, 29.90 for the goods.
 */
const line = (id: number, productId: number, name: string) => ({
  id,
  cart_num: 3,
  unique: `u${id}`,
  product_id: productId,
  truePrice: '19.90',
  productInfo: {
    image: `https://img.test/${id}.png`,
    store_name: name,
    price: '29.90',
    attrInfo: { suk: '红色,M', price: '19.90' },
  },
});

/**
 * The replacement is shallow: a case that gives `_status` replaces that whole object, `_payType`
 * included.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  order_id: ORDER_ID,
  status: 1,
  _status: { _type: -1, _msg: '退款申请审核中，请耐心等待', _payType: '支付宝' },
  _order_type: { type: 'common' },
  _add_time: '2026-12-20 09:30',
  add_time_y: '2026-12-20',
  add_time_h: '09:30:12',
  paid: 1,
  total_price: '69.70',
  packet_price: '10.00',
  pay_price: '59.70',
  real_name: '王芳',
  user_phone: '13800000000',
  user_address: '浙江省杭州市西湖区文三路1号',
  customer_url: 'http://127.0.0.1:8080/kefu?order_id=wx200',
  cartInfo: [line(11, 7, '风衣'), line(12, 8, '围巾')],
  refund_num: 1,
  refund_status: 1,
  refund_reason: '',
  pink_team: [],
  snap_team: [],
  ...fields,
});

/**
 * Without a type the parameter is left out of the route altogether. The type also decides which
 * list lies below, and so where the back button leads.
 */
function open(
  type: string | undefined,
  fields: Record<string, unknown> = {},
  routes: Record<string, (query: Query) => Answer> = {},
) {
  serve({ [DETAIL]: () => ok(order(fields)), [DELETE]: () => ok(null, '删除成功'), ...routes });
  return renderScreen(
    'ReturnOrderDetail',
    ReturnOrderDetail,
    type === undefined ? { orderId: ORDER_ID } : { orderId: ORDER_ID, type },
    { below: type === undefined ? 'ReturnOrderList' : 'OrderList' },
  );
}

// Runs after a failed case too, so that a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers());

/** All the screen's text in reading order, spaces kept: cards may split their lines into several texts. */
const screenText = () => screen.getByTestId('screen-ReturnOrderDetail').textContent ?? '';
const statusLine = () => screen.getByTestId('return-status').textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives the dialogs asked for so far and presses their buttons, as they are not drawn on the
 * screen.
 */
const dialogs = () => platformDoubles().dialog;
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

/**
 * Waits for the name of the first default line, so it suits only cases whose order keeps that
 * line.
 */
async function openReady(type?: string, fields: Record<string, unknown> = {}, routes = {}) {
  const view = open(type, fields, routes);
  await screen.findByText('风衣');
  return view;
}

describe('ReturnOrderDetail status line', () => {
  // Each row gives a title, the route's type, the replaced fields and the expected line. With
  // `refund_status` 0 a reason on record means refused, and an empty one leaves the order's own
  // message. The type `cancel` comes before both, even with a reason on record.
  it.each([
    [
      'refused with a reason',
      undefined,
      { refund_status: 0, refund_reason: '超出售后期' },
      '订单退款审核不通过，原因：超出售后期',
    ],
    [
      'refused, the state sent as text',
      undefined,
      { refund_status: '0', refund_reason: '超出售后期' },
      '订单退款审核不通过，原因：超出售后期',
    ],
    [
      'never refused',
      undefined,
      { refund_status: 0, refund_reason: '', _status: { _type: 1, _msg: '商家未发货，请耐心等待' } },
      '商家未发货，请耐心等待',
    ],
    ['pending', undefined, { refund_status: 1, refund_reason: '' }, '退款申请审核中，请耐心等待'],
    [
      'refunded',
      undefined,
      { refund_status: 2, refund_reason: '', _status: { _type: -2, _msg: '已为您退款，感谢您的支持' } },
      '已为您退款，感谢您的支持',
    ],
    [
      'cancelled, a reason on record',
      'cancel',
      { status: 4, refund_status: 0, refund_reason: '超出售后期' },
      '已取消',
    ],
  ])('%s reads as the rule says', async (_, type, fields, line) => {
    await openReady(type, fields);
    expect(statusLine()).toBe(line);
    expect(screen.getByText('2026-12-20 09:30')).toBeTruthy();
  });
});

describe('ReturnOrderDetail of a return', () => {
  it('shows goods, consignee, number, times and amounts, and no action', async () => {
    await openReady();
    const shown = screenText();
    expect(shown).toContain('共2件商品');
    expect(shown).toContain('红色,M');
    expect(shown).toContain('¥19.90');
    expect(shown).not.toContain('¥29.90');
    expect(shown).toContain('x3');
    expect(shown).toContain('收货人王芳');
    expect(shown).toContain('联系电话13800000000');
    expect(shown).toContain('收货地址浙江省杭州市西湖区文三路1号');
    // Name and phone parted by two spaces is how the address on top of a cancelled order reads, so
    // this shows that it is absent here.
    expect(shown).not.toContain('王芳  13800000000');
    expect(shown).toContain(ORDER_ID);
    // The date and the time to the second come from `add_time_y` and `add_time_h`; `_add_time`
    // stops at the minute.
    expect(shown).toContain('2026-12-20 09:30:12');
    expect(shown).toContain('支付宝');
    expect(shown).toContain('-¥10.00');
    // The yen sign here is the full-width one, unlike in the prices above, and two spaces stand
    // before it.
    expect(shown).toContain('实付款:  ￥59.70');
    expect(screen.queryByRole('button', { name: /再次购买/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除订单' })).toBeNull();
  });

  it('customer service opens the order’s own page', async () => {
    const view = await openReady();
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() =>
      expect(view.current()).toEqual({
        name: 'AgreeMent',
        params: { url: 'http://127.0.0.1:8080/kefu?order_id=wx200', name: '在线客服' },
      }),
    );
  });

  it('given another order while open, shows that one', async () => {
    // Keeps the navigation the stack hands to the screen, so that the case can change the route's
    // parameters from outside.
    let navigation!: { setParams(params: object): void };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the route props the stack passes
    function Captured(props: any) {
      navigation = props.navigation;
      return <ReturnOrderDetail {...props} />;
    }
    serve({
      [DETAIL]: () => ok(order()),
      '/api/order/detail/wx201': () =>
        ok(order({ order_id: 'wx201', status: 4, cartInfo: [line(13, 9, '手套')] })),
    });
    renderScreen('ReturnOrderDetail', Captured, { orderId: ORDER_ID });
    await screen.findByText('风衣');
    act(() => navigation.setParams({ orderId: 'wx201', type: 'cancel' }));
    await screen.findByText('手套');
    expect(screen.queryByText('风衣')).toBeNull();
    expect(statusLine()).toBe('已取消');
    expect(screenText()).toContain('wx201');
    // The new order has one line and the old one two, so a single button shows that no line was
    // carried over.
    expect(screen.getAllByRole('button', { name: /^再次购买/ })).toHaveLength(1);
  });

  it('a refused load leaves the cards empty and toasts nothing, but says it failed with a retry', async () => {
    open(undefined, {}, { [DETAIL]: () => failure(400, '订单不存在') });
    await waitFor(() => expect(requestsTo(DETAIL)).toBe(1));
    // The request has been sent but its refusal may not have been drawn yet; checking for a
    // missing toast at once would prove nothing.
    await settle();
    expect(statusLine()).toBe('');
    expect(screen.getByText('共0件商品')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('shows progress until the order has come, and a retry after a refusal shows it', async () => {
    await walkFailedLoad({
      path: DETAIL,
      refusal: () => failure(400, '订单不存在'),
      answer: () => ok(order()),
      open: () =>
        renderScreen(
          'ReturnOrderDetail',
          ReturnOrderDetail,
          { orderId: ORDER_ID },
          { below: 'ReturnOrderList' },
        ),
      shown: '风衣',
    });
  });
});

describe('ReturnOrderDetail of a cancelled order', () => {
  it('puts the address on top instead of the consignee card', async () => {
    await openReady('cancel', { status: 4 });
    // The address follows the phone directly, because the text of neighbouring elements is joined
    // without a space.
    expect(screenText()).toContain('王芳  13800000000浙江省杭州市西湖区文三路1号');
    expect(screenText()).not.toContain('收货人');
  });

  // The number is the index of the line tapped: 0 leads to product 7 and 1 to product 8. The goods
  // page gets type 2 whatever the kind of order.
  it.each([
    ['common', 0],
    ['snap', 1],
    ['pink', 0],
  ])('"再次购买" on a line of a %s order opens the ordinary goods page', async (kind, index) => {
    const view = await openReady('cancel', { status: 4, _order_type: { type: kind, status: 2 } });
    const buttons = screen.getAllByRole('button', { name: /^再次购买/ });
    expect(buttons).toHaveLength(2);
    fireEvent.click(buttons[index] as HTMLElement);
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: [7, 8][index] } }),
    );
  });

  it('deletes after confirmation, says so, then tells the others and opens the completed orders', async () => {
    // The fake clock still moves along with real time, so answers and waits can finish, while the
    // case can jump over the time the message stays up.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = await openReady('cancel', { status: 4 });
    fireEvent.click(button('删除订单'));
    expect(dialogs().current()).toMatchObject({ title: '确定删除吗?', message: '' });
    expect(
      dialogs()
        .current()
        ?.buttons.map((each) => each.text),
    ).toEqual(['确定', '取消']);
    act(() => dialogs().press('确定'));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    expect(sentForm(DELETE)).toEqual([{ uni: ORDER_ID }]);
    // The message is up, but the other screens are not told yet.
    expect(platformDoubles().events.names()).toEqual([]);
    // After 1400 ms the screen is still here; 2000 ms more, 3400 in all, take it past the message
    // and on to the list.
    await act(async () => void vi.advanceTimersByTime(1400));
    expect(view.current().name).toBe('ReturnOrderDetail');
    await act(async () => void vi.advanceTimersByTime(2000));
    await waitFor(() => expect(view.current()).toEqual({ name: 'OrderList', params: { type: 4 } }));
    expect(platformDoubles().events.names()).toEqual(['changeOrderStatus']);
  });

  it('取消 deletes nothing', async () => {
    await openReady('cancel', { status: 4 });
    fireEvent.click(button('删除订单'));
    act(() => dialogs().press('取消'));
    // Leaves time for a request to go out before counting none.
    await settle();
    expect(requestsTo(DELETE)).toBe(0);
  });

  it('two confirmations in a row send one delete', async () => {
    await openReady('cancel', { status: 4 });
    fireEvent.click(button('删除订单'));
    fireEvent.click(button('删除订单'));
    // Both dialogs are open before either is confirmed, so the second confirmation comes while the
    // first delete is under way.
    expect(dialogs().shown).toHaveLength(2);
    act(() => dialogs().press('确定'));
    act(() => dialogs().press('确定'));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    expect(requestsTo(DELETE)).toBe(1);
  });

  it('a refused delete says why, stays, and can be tried again', async () => {
    // Read at each request, so changing it later turns the next delete into a success.
    let refuse = true;
    const view = await openReady(
      'cancel',
      { status: 4 },
      { [DELETE]: () => (refuse ? failure(400, '该订单还未完成，不能删除') : ok(null, '删除成功')) },
    );
    fireEvent.click(button('删除订单'));
    act(() => dialogs().press('确定'));
    expect(await screen.findByText('该订单还未完成，不能删除')).toBeTruthy();
    expect(view.current().name).toBe('ReturnOrderDetail');
    expect(platformDoubles().events.names()).toEqual([]);
    refuse = false;
    fireEvent.click(button('删除订单'));
    act(() => dialogs().press('确定'));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The refused attempt counts too: one refused and one accepted make two.
    expect(requestsTo(DELETE)).toBe(2);
  });

  it('leaving before the message fades still tells the others', async () => {
    const view = await openReady('cancel', { status: 4 });
    fireEvent.click(button('删除订单'));
    act(() => dialogs().press('确定'));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // Goes back while the message is still up, before the screen would have moved on by itself.
    fireEvent.click(await screen.findByLabelText('返回'));
    await waitFor(() => expect(view.current().name).toBe('OrderList'));
    // The list holds exactly one event, so leaving early neither loses it nor sends it twice.
    await waitFor(() => expect(platformDoubles().events.names()).toEqual(['changeOrderStatus']));
  });
});
