import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { launchOrderPayment } from '../../features/payment/payment';
import { failure, ok } from '../../platform/http/transport.double';
import { events } from '../../platform/events';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, sentForm, serve, type Query } from '../../../test/screenHarness';
import ConfirmOrder from './ConfirmOrder';

// The real hand-off runs; the spy only records what the screen gave it.
vi.mock('../../features/payment/payment', async (importActual) => {
  const actual = await importActual<typeof import('../../features/payment/payment')>();
  return { ...actual, launchOrderPayment: vi.fn(actual.launchOrderPayment) };
});

type Answer = ReturnType<typeof ok>;

const KEY = 'k42';
const PATHS = {
  address: '/api/address/default',
  confirm: '/api/order/confirm',
  user: '/api/user',
  computed: `/api/order/computed/${KEY}`,
  create: `/api/order/create/${KEY}`,
  cart: '/api/cart/list',
};

const home = {
  id: 7,
  real_name: '王芳',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路1号',
  is_default: 1,
};
const office = { ...home, id: 8, real_name: '李雷', detail: '教工路2号', is_default: 0 };

function confirmAnswer(
  postage = '8.00',
  packets = [packet(11, '新人红包', '5.00'), packet(12, '好友红包', '1000')],
) {
  return {
    orderKey: KEY,
    cartInfo: [
      {
        id: 1,
        cart_num: 3,
        productInfo: {
          store_name: '衬衫',
          image: 'https://img.test/shirt.png',
          price: '99.00',
          attrInfo: { image: 'https://img.test/shirt-red.png', suk: '红色,L', price: '19.90' },
        },
      },
      {
        id: 2,
        cart_num: 2,
        productInfo: { store_name: '袜子', image: 'https://img.test/socks.png', price: '10.10' },
      },
    ],
    priceGroup: { totalPrice: '79.90', storePostage: postage },
    usablePacket: packets,
  };
}

function packet(id: number, title: string, packet_price: string) {
  return { id, title, packet_price, end_time: '2030-01-31' };
}

const priced = (pay_price: string, packet_price = '0.00') =>
  ok({ status: 'NONE', result: { pay_price, packet_price } });

/** The default address comes after the confirm answer unless a test says otherwise, so it prices the order. */
const afterConfirm = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

function shop(routes: Record<string, (query: Query) => Answer | Promise<Answer>> = {}) {
  serve({
    [PATHS.address]: async () => (await afterConfirm(), ok(home)),
    [PATHS.confirm]: () => ok(confirmAnswer()),
    [PATHS.user]: () => ok({ uid: 1 }),
    [PATHS.computed]: () => priced('50.00'),
    [PATHS.create]: () => ok({ status: 'SUCCESS', result: { orderId: 'o1', key: KEY } }),
    ...routes,
  });
}

function open(params: { cartId: string; combinationId?: string; pinkId?: string } = { cartId: '1,2' }) {
  return renderScreen('ConfirmOrder', ConfirmOrder, params);
}

const tap = (element: HTMLElement) => fireEvent.click(element);
const bar = () => within(screen.getByTestId('confirm-bar'));
const sheet = (name: string) => within(screen.getByRole('dialog', { name }));
const computedForms = () => sentForm(PATHS.computed);

/** A promise the test settles, for answers that arrive when the test says. */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

async function openReady() {
  const view = open();
  await screen.findByText('衬衫');
  await screen.findByText('王芳  13800000000', { normalizer: (text) => text });
  return view;
}

async function choosePackets(...titles: string[]) {
  tap(screen.getByRole('button', { name: /^红包/ }));
  for (const title of titles) tap(sheet('选择红包').getByRole('checkbox', { name: new RegExp(`^${title}`) }));
  tap(sheet('选择红包').getByRole('button', { name: '确认' }));
}

describe('ConfirmOrder opening', () => {
  it.each([
    ['address first', ['address', 'confirm', 'user']],
    ['confirm first', ['confirm', 'address', 'user']],
    ['member first', ['user', 'confirm', 'address']],
  ] as const)('shows the same screen with %s', async (_, order) => {
    const gates = { address: later<void>(), confirm: later<void>(), user: later<void>() };
    shop({
      [PATHS.address]: async () => (await gates.address.promise, ok(home)),
      [PATHS.confirm]: async () => (await gates.confirm.promise, ok(confirmAnswer())),
      [PATHS.user]: async () => (await gates.user.promise, ok({ uid: 1 })),
    });
    open();
    await waitFor(() => expect(requestsTo(PATHS.user)).toBe(1));
    expect(requestsTo(PATHS.address)).toBe(1);
    expect(sentForm(PATHS.confirm)).toEqual([{ cartId: '1,2' }]);
    for (const name of order) await act(async () => gates[name].settle());

    await screen.findByText('衬衫');
    expect(screen.getByText('共2件商品')).toBeTruthy();
    expect(screen.getByText('红色,L')).toBeTruthy();
    expect(screen.getByText('¥19.90')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
    expect(screen.getByText('¥10.10')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区文三路1号')).toBeTruthy();
    expect(screen.getByText('默认')).toBeTruthy();
    // The key is only known once the confirm answer is in: an address before it prices nothing.
    const beforeKey = order.indexOf('address') < order.indexOf('confirm');
    await waitFor(() => expect(computedForms()).toHaveLength(beforeKey ? 0 : 1));
    expect(bar().getByText(beforeKey ? '￥87.90' : '￥50.00')).toBeTruthy();
  });

  // The device's own sum is written with two decimals, as the service writes the amounts above it.
  it.each([
    ['with postage', '79.90', '8.00', '￥8.00', '￥87.90'],
    ['free of postage', '79.90', '0.00', '免运费', '￥79.90'],
    ['to a whole amount', '889.00', '8.00', '￥8.00', '￥897.00'],
    ['to one decimal', '177.90', '8.00', '￥8.00', '￥185.90'],
  ])('first total %s is goods plus postage', async (_, totalPrice, postage, shown, total) => {
    shop({
      [PATHS.address]: () => failure(400, '暂无默认地址'),
      [PATHS.confirm]: () =>
        ok({ ...confirmAnswer(postage), priceGroup: { totalPrice, storePostage: postage } }),
    });
    open();
    await screen.findByText('衬衫');
    expect(screen.getByTestId('postage-row').textContent).toBe(shown);
    expect(screen.getByTestId('postage-summary').textContent).toBe(shown);
    expect(bar().getByText(total)).toBeTruthy();
    expect(screen.getByText('添加收货地址')).toBeTruthy();
    expect(requestsTo(PATHS.computed)).toBe(0);
  });
});

describe('ConfirmOrder before and without its summary', () => {
  const WAITING = '订单信息加载中…';
  const buyButton = () => bar().getByRole('button', { name: '立即购买' });

  it('shows progress, not figures, until the summary has come, and 立即购买 says it is on its way', async () => {
    const gate = later<void>();
    shop({ [PATHS.confirm]: async () => (await gate.promise, ok(confirmAnswer())) });
    open();
    await screen.findByText('王芳  13800000000', { normalizer: (text) => text });
    expect(within(screen.getByTestId('summary-status')).getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText(/^共\d+件商品$/)).toBeNull();
    expect(screen.queryByText('免运费')).toBeNull();
    expect(screen.queryByText('商品总价')).toBeNull();
    expect(bar().queryByText(/￥/)).toBeNull();

    tap(buyButton());
    // The toast says what the block says: the text shows twice.
    expect(screen.getAllByText(WAITING)).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();

    await act(async () => gate.settle());
    expect(await screen.findByText('共2件商品')).toBeTruthy();
    expect(screen.queryByTestId('summary-status')).toBeNull();
    expect(bar().getByText('￥87.90')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => failure(400, '购物车商品已失效'), '购物车商品已失效'],
    ['a failed connection', () => Promise.reject(new Error('offline')), '网络连接失败，请稍后重试'],
    ['an empty answer', () => ok(null), '订单信息加载失败'],
  ])(
    'after %s it says why, 立即购买 says it again, and 重新加载 brings the order',
    async (_, refuse, why) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        let refused = true;
        shop({ [PATHS.confirm]: () => (refused ? refuse() : ok(confirmAnswer())) });
        open();
        const status = within(await screen.findByTestId('summary-status'));
        expect(await status.findByText(why)).toBeTruthy();
        expect(screen.queryByText(/^共\d+件商品$/)).toBeNull();
        expect(bar().queryByText(/￥/)).toBeNull();
        // Once the first toast has gone, a tap on 立即购买 brings the reason back.
        await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
        expect(screen.getAllByText(why)).toHaveLength(1);
        tap(buyButton());
        expect(screen.getAllByText(why)).toHaveLength(2);
        expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();
        expect(requestsTo(PATHS.create)).toBe(0);

        refused = false;
        tap(status.getByRole('button', { name: '重新加载' }));
        expect(await screen.findByText('衬衫')).toBeTruthy();
        expect(sentForm(PATHS.confirm)).toEqual([{ cartId: '1,2' }, { cartId: '1,2' }]);
        expect(bar().getByText('￥87.90')).toBeTruthy();
        tap(buyButton());
        expect(screen.getByRole('dialog', { name: '选择支付方式' })).toBeTruthy();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('ConfirmOrder price recomputation', () => {
  it('prices again for each chosen address, the same one included, and for nothing else', async () => {
    shop();
    await openReady();
    await waitFor(() => expect(computedForms()).toHaveLength(1));
    expect(computedForms()[0]).toMatchObject({ addressId: '7', payType: 'weixin', mark: '', packetId: '0' });

    fireEvent.change(screen.getByLabelText('订单备注'), { target: { value: '放门口' } });
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(sheet('选择支付方式').getByRole('radio', { name: '支付宝' }));
    tap(sheet('选择支付方式').getByRole('button', { name: '取消' }));
    expect(computedForms()).toHaveLength(1);

    act(() => events.emit('selAddress', office));
    act(() => events.emit('selAddress', office));
    await waitFor(() => expect(computedForms()).toHaveLength(3));
    expect(computedForms()[2]).toMatchObject({ addressId: '8', payType: 'alipay', mark: '放门口' });
    expect(await screen.findByText('李雷  13800000000', { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows the priced total and deduction, and ignores an answer without result', async () => {
    let answer: Answer = priced('70.00', '5.00');
    shop({ [PATHS.computed]: () => answer });
    await openReady();
    expect(await bar().findByText('￥70.00')).toBeTruthy();
    expect(screen.getByText('-¥5.00')).toBeTruthy();
    answer = ok({ status: 'NONE' });
    act(() => events.emit('selAddress', office));
    await waitFor(() => expect(computedForms()).toHaveLength(2));
    expect(bar().getByText('￥70.00')).toBeTruthy();
  });

  it('a refusal about red packets drops them and prices again without them', async () => {
    platformDoubles().http.respondWith(async (request) => {
      const url = new URL(request.url);
      const form = Object.fromEntries(request.form ?? []);
      if (url.pathname === PATHS.computed)
        return form.packetId === '0' ? priced('87.90') : failure(400, '红包已过期');
      if (url.pathname === PATHS.address) return (await afterConfirm(), ok(home));
      if (url.pathname === PATHS.confirm) return ok(confirmAnswer());
      return ok(null);
    });
    await openReady();
    await choosePackets('新人红包');
    await screen.findByText('红包已过期');
    await waitFor(() => expect(computedForms().map((form) => form.packetId)).toEqual(['0', '11', '0']));
    expect(screen.getByRole('button', { name: /^红包/ }).textContent).toContain('请选择');

    // The sheet shows the refused packet unticked, so confirming it as it stands sends it nowhere again.
    tap(screen.getByRole('button', { name: /^红包/ }));
    const ticks = sheet('选择红包').getAllByRole('checkbox');
    expect(ticks.map((tick) => tick.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    tap(sheet('选择红包').getByRole('button', { name: '确认' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(computedForms().map((form) => form.packetId)).toEqual(['0', '11', '0']);
    expect(screen.getByRole('button', { name: /^红包/ }).textContent).toContain('请选择');
  });

  it.each([
    ['a total', () => priced('60.00', '1.00')],
    ['a refusal', () => failure(400, '红包已过期')],
  ])('an earlier pricing answered late with %s changes nothing the newer one showed', async (_, stale) => {
    const gate = later<void>();
    let calls = 0;
    shop({
      [PATHS.computed]: async () => {
        calls += 1;
        if (calls === 1) return priced('50.00');
        if (calls === 2) return (await gate.promise, stale());
        return priced('70.00', '3.00');
      },
    });
    await openReady();
    expect(await bar().findByText('￥50.00')).toBeTruthy();
    act(() => events.emit('selAddress', office));
    act(() => events.emit('selAddress', home));
    expect(await bar().findByText('￥70.00')).toBeTruthy();
    expect(screen.getByText('-¥3.00')).toBeTruthy();

    await act(async () => gate.settle());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(bar().getByText('￥70.00')).toBeTruthy();
    expect(screen.getByText('-¥3.00')).toBeTruthy();
    expect(screen.queryByText('红包已过期')).toBeNull();
    expect(computedForms().map((form) => form.addressId)).toEqual(['7', '8', '7']);
  });

  it('another refusal only says why', async () => {
    shop({ [PATHS.computed]: () => failure(400, '地址不在配送范围') });
    await openReady();
    await screen.findByText('地址不在配送范围');
    expect(computedForms()).toHaveLength(1);
  });
});

describe('ConfirmOrder red packets', () => {
  it.each([
    ['one', ['新人红包'], '11', '新人红包'],
    ['two, in list order', ['好友红包', '新人红包'], '11,12', '新人红包,好友红包'],
  ])('ticking %s sends the ids and shows the titles', async (_, titles, ids, label) => {
    shop();
    await openReady();
    await choosePackets(...titles);
    await waitFor(() => expect(computedForms().at(-1)?.packetId).toBe(ids));
    expect(screen.getByRole('button', { name: /^红包/ }).textContent).toBe(`红包${label}`);
  });

  it('a packet the order does not need is refused: its tick goes, the packets taken before stay', async () => {
    const NOT_NEEDED = '该订单用不完所选红包，请少选一个';
    const answers: Record<string, Answer> = {
      '11': priced('82.90', '5.00'),
      '11,12': failure(400, NOT_NEEDED),
    };
    platformDoubles().http.respondWith(async (request) => {
      const url = new URL(request.url);
      const form = Object.fromEntries(request.form ?? []);
      if (url.pathname === PATHS.computed) return answers[String(form.packetId)] ?? priced('87.90');
      if (url.pathname === PATHS.address) return (await afterConfirm(), ok(home));
      if (url.pathname === PATHS.confirm) return ok(confirmAnswer());
      return ok(null);
    });
    await openReady();
    await choosePackets('新人红包');
    expect(await screen.findByText('-¥5.00')).toBeTruthy();

    await choosePackets('好友红包');
    expect(await screen.findByText(NOT_NEEDED)).toBeTruthy();
    await waitFor(() =>
      expect(computedForms().map((form) => form.packetId)).toEqual(['0', '11', '11,12', '11']),
    );
    expect(screen.getByRole('button', { name: /^红包/ }).textContent).toBe('红包新人红包');
    // The figures are the service's for the packets that count.
    expect(screen.getByText('-¥5.00')).toBeTruthy();
    expect(bar().getByText('￥82.90')).toBeTruthy();
    tap(screen.getByRole('button', { name: /^红包/ }));
    const ticks = sheet('选择红包').getAllByRole('checkbox');
    expect(ticks.map((tick) => tick.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    tap(sheet('选择红包').getByRole('button', { name: '确认' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(computedForms()).toHaveLength(4);
  });

  it('unticking all sends 0 again; the same set confirmed again and a cancel send nothing', async () => {
    shop();
    await openReady();
    await choosePackets('新人红包');
    await waitFor(() => expect(computedForms()).toHaveLength(2));
    // Confirming the same ticks again changes nothing.
    await choosePackets();
    await choosePackets('好友红包');
    tap(screen.getByRole('button', { name: /^红包/ }));
    tap(sheet('选择红包').getByRole('checkbox', { name: /^新人红包/ }));
    tap(sheet('选择红包').getByRole('button', { name: '取消' }));
    await waitFor(() => expect(computedForms().map((form) => form.packetId)).toEqual(['0', '11', '11,12']));
    // The cancelled untick stays on the sheet: unticking the other one leaves none.
    await choosePackets('好友红包');
    await waitFor(() =>
      expect(computedForms().map((form) => form.packetId)).toEqual(['0', '11', '11,12', '0']),
    );
    expect(screen.getByRole('button', { name: /^红包/ }).textContent).toContain('请选择');
  });

  it('each card shows its value whatever the amount; an empty list says so', async () => {
    shop();
    const view = await openReady();
    tap(screen.getByRole('button', { name: /^红包/ }));
    expect(sheet('选择红包').getByText('1000')).toBeTruthy();
    expect(sheet('选择红包').getByText('5.00')).toBeTruthy();
    expect(sheet('选择红包').getAllByText('有效期至2030-01-31')).toHaveLength(2);
    view.unmount();

    shop({ [PATHS.confirm]: () => ok(confirmAnswer('8.00', [])) });
    await openReady();
    tap(screen.getByRole('button', { name: /^红包/ }));
    expect(sheet('选择红包').getByText('暂无可用红包，快去邀请好友下单获得红包吧～')).toBeTruthy();
  });
});

describe('ConfirmOrder remark', () => {
  it.each([
    ['short', '请尽快发货', '订单备注（5/150）'],
    ['exactly at the limit', '备'.repeat(150), '订单备注（150/150）'],
  ])('a %s remark is counted and sent whole', async (_, remark, title) => {
    shop();
    await openReady();
    const input = screen.getByLabelText('订单备注');
    expect(input.getAttribute('maxlength')).toBe('150');
    expect(input.getAttribute('placeholder')).toBe('选填，可填写您和商家达成一致的要求');
    fireEvent.change(input, { target: { value: remark } });
    expect(screen.getByText(title)).toBeTruthy();
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(sheet('选择支付方式').getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sentForm(PATHS.create)).toHaveLength(1));
    expect(sentForm(PATHS.create)[0]?.mark).toBe(remark);
  });
});

describe('ConfirmOrder buying', () => {
  it('without an address asks for one and opens nothing', async () => {
    shop({ [PATHS.address]: () => failure(400, '暂无默认地址') });
    open();
    await screen.findByText('衬衫');
    tap(bar().getByRole('button', { name: '立即购买' }));
    expect(await screen.findByText('请选择地址')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull();
    expect(requestsTo(PATHS.create)).toBe(0);
  });

  it.each([
    ['weixin', '微信支付', () => platformDoubles().wechat.payments],
    ['alipay', '支付宝', () => platformDoubles().alipay.payments],
  ] as const)('confirming %s creates the order at once and pays through its kit', async (type, name, kit) => {
    const jsConfig = { prepayid: 'p-1' };
    shop({
      [PATHS.create]: () => ok({ status: 'WECHAT_PAY', result: { orderId: 'o9', key: KEY, jsConfig } }),
    });
    const view = open({ cartId: '5', combinationId: '3', pinkId: '' });
    await screen.findByText('衬衫');
    await screen.findByText('王芳  13800000000', { normalizer: (text) => text });
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(sheet('选择支付方式').getByRole('radio', { name }));
    tap(sheet('选择支付方式').getByRole('button', { name: '确认' }));

    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'PayResult', params: { code: 1, orderId: KEY } }),
    );
    const order = {
      key: KEY,
      addressId: 7,
      payType: type,
      mark: '',
      combinationId: '3',
      pinkId: '',
      packetId: '0',
    };
    expect(sentForm(PATHS.create)).toEqual([{ ...order, addressId: '7' }]);
    expect(requestsTo(PATHS.cart)).toBe(1);
    expect(launchOrderPayment).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type,
        orderId: KEY,
        paying: expect.objectContaining({
          status: 'WECHAT_PAY',
          orderId: 'o9',
          kit: { wechat: expect.objectContaining({ prepayid: 'p-1' }), alipay: jsConfig },
        }),
      }),
    );
    expect(kit()).toHaveLength(1);
    expect(kit()[0]).toMatchObject(jsConfig);
  });

  it('cancelling the payment sheet creates nothing and the next tap opens it again', async () => {
    shop();
    await openReady();
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(sheet('选择支付方式').getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull());
    tap(bar().getByRole('button', { name: '立即购买' }));
    expect(screen.getByRole('dialog', { name: '选择支付方式' })).toBeTruthy();
    expect(requestsTo(PATHS.create)).toBe(0);
  });

  it('a refused order says why; the next tap orders again without the sheet', async () => {
    let refuse = true;
    shop({
      [PATHS.create]: () =>
        refuse ? failure(400, '库存不足') : ok({ status: 'SUCCESS', result: { orderId: 'o2', key: KEY } }),
    });
    const view = await openReady();
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(sheet('选择支付方式').getByRole('button', { name: '确认' }));
    expect(await screen.findByText('库存不足')).toBeTruthy();
    refuse = false;
    tap(bar().getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(view.current().name).toBe('PayResult'));
    expect(requestsTo(PATHS.create)).toBe(2);
  });

  it('an answer with nothing to pay and nothing paid shows its message and stays', async () => {
    shop({ [PATHS.create]: () => ok({ status: 'NONE' }, '订单已创建，请稍后支付') });
    const view = await openReady();
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(sheet('选择支付方式').getByRole('button', { name: '确认' }));
    expect(await screen.findByText('订单已创建，请稍后支付')).toBeTruthy();
    expect(view.current().name).toBe('ConfirmOrder');
  });

  it.each([
    ['立即购买', () => tap(bar().getByRole('button', { name: '立即购买' }))],
    ['the payment sheet’s 确认', () => tap(sheet('选择支付方式').getByRole('button', { name: '确认' }))],
  ])('a second tap on %s while the order is on its way sends one create request', async (_, again) => {
    const gate = later<void>();
    shop({
      [PATHS.create]: async () => (
        await gate.promise,
        ok({ status: 'SUCCESS', result: { orderId: 'o3', key: KEY } })
      ),
    });
    const view = await openReady();
    tap(bar().getByRole('button', { name: '立即购买' }));
    const confirm = sheet('选择支付方式').getByRole('button', { name: '确认' });
    tap(confirm);
    await waitFor(() => expect(requestsTo(PATHS.create)).toBe(1));
    if (screen.queryByRole('dialog', { name: '选择支付方式' })) again();
    tap(bar().getByRole('button', { name: '立即购买' }));
    tap(confirm);
    await act(async () => gate.settle());
    await waitFor(() => expect(view.current().name).toBe('PayResult'));
    expect(requestsTo(PATHS.create)).toBe(1);
  });

  it('the address block opens the address book in selection mode', async () => {
    shop();
    const view = await openReady();
    tap(screen.getByTestId('address-block'));
    await waitFor(() => expect(view.current()).toEqual({ name: 'AddressList', params: { type: 1 } }));
  });
});
