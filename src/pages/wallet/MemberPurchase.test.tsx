/*
 * Drives the member purchase screen through its accessible roles and names, with doubles in place
 * of the HTTP transport and the two payment kits. A test sets its answers first, renders the
 * screen, taps, then checks the texts shown, the requests counted, the form sent and the payments
 * started. Answers must be in place before rendering, since the screen asks for its plans on
 * opening. The request counts are absolute, so every test depends on doubles that start out empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import { guestMember } from '../../api/records/member';
import { ALIPAY_CANCELLED } from '../../platform/alipay/AlipayError';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { WECHAT_USER_CANCELLED } from '../../platform/wechat/WechatError';
import { inputs } from '../../../test/pointer';
import { renderScreen, requestsTo, sentForm, serve, type Query } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import MemberPurchase from './MemberPurchase';

type Answer = ReturnType<typeof ok>;

/**
 * Used both to register answers and to count requests, so the two can't drift apart.
 */
const PATHS = { plans: '/api/vip/list', buy: '/api/vip/create', user: '/api/user' };

/** Two plans with badges and one whose grade has none. */
const PLANS = [
  { id: 11, title: '月度会员', money: '19.90', grade: 1, valid_date: 1 },
  { id: 12, title: '季度会员', money: '49.90', grade: '2', valid_date: 3 },
  { id: 19, title: '体验会员', money: '0.01', grade: 7, valid_date: 12 },
];
/**
 * Accessible names in the order of PLANS, so an index means the same plan in both: 1 is id 12,
 * whose grade comes as the string '2' and still reads VIP2. The last name has no VIP part because
 * grade 7 has no badge.
 */
const NAMES = ['¥19.90，VIP1，1个月会员特权', '¥49.90，VIP2，3个月会员特权', '¥0.01，12个月会员特权'];

const kitParams = () => ({ prepayid: 'P1', out_trade_no: 'P1', sign: 'signed' });

/**
 * The given routes are spread last, so a test replaces just the answers it names and keeps the
 * other defaults.
 */
function shop(routes: Record<string, (query: Query) => Answer | Promise<Answer>> = {}) {
  serve({
    [PATHS.plans]: () => ok(PLANS),
    [PATHS.buy]: () => ok({ status: 'WECHAT_PAY', payment: kitParams() }, '会员订单已创建，请完成支付'),
    [PATHS.user]: () => ok({ uid: 1, vip_level: 2 }),
    ...routes,
  });
}

const tap = (element: HTMLElement) => fireEvent.click(element);

const plan = (index: number) => screen.getByRole('checkbox', { name: NAMES[index] });
/**
 * Gives the indexes of the ticked plans. getByRole throws when a plan is missing, so an empty
 * result means all three are shown and none is ticked.
 */
const ticked = () =>
  NAMES.flatMap((name, index) =>
    screen.getByRole('checkbox', { name }).getAttribute('aria-checked') === 'true' ? [index] : [],
  );
const agreement = () => screen.getByRole('checkbox', { name: '购买VIP产品需同意' });
const buyButton = () => screen.getByRole('button', { name: '确认购买' });

/**
 * Returns once the first plan is on screen, so callers can tap at once. Pass a store to inspect
 * its state afterwards.
 */
async function openReady(routes?: Parameters<typeof shop>[0], store = createAppStore()) {
  shop(routes);
  const view = renderScreen('MemberPurchase', MemberPurchase, undefined, { store, below: 'My' });
  await screen.findByRole('checkbox', { name: NAMES[0] });
  return view;
}

/** A promise the test settles, for answers that arrive when the test says. */
function later<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('MemberPurchase plans', () => {
  it('shows each plan with its price, badge and months; a grade without a badge shows none', async () => {
    await openReady();
    expect(screen.getByText('选择会员套餐')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'VIP1' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'VIP2' })).toBeTruthy();
    // The plan of grade 7 is still listed with its months; just the badge is left out.
    expect(screen.queryByRole('img', { name: 'VIP7' })).toBeNull();
    expect(screen.getByText('12个月会员特权')).toBeTruthy();
    expect(ticked()).toEqual([]);
  });

  // Each row holds the indexes tapped and those left ticked. For [0, 2, 2], plan 0 is ticked, plan
  // 2 takes over, and the second tap on 2 clears it, leaving [].
  it.each([
    ['one plan', [0], [0]],
    ['another plan, which unticks the first', [0, 1], [1]],
    ['the ticked plan again, which leaves none', [0, 0], []],
    ['a plan, another, and that one again', [0, 2, 2], []],
    ['three plans in turn', [1, 0, 2], [2]],
  ])('tapping %s leaves at most one ticked', async (_case, taps, expected) => {
    await openReady();
    for (const index of taps) tap(plan(index));
    expect(ticked()).toEqual(expected);
  });
});

describe('MemberPurchase checks', () => {
  // The first row fails both checks and expects the plan message, which pins the order: plan
  // first, then agreement.
  it.each([
    ['no plan and no agreement', [], false, '请选择会员套餐'],
    ['the agreement but no plan', [], true, '请选择会员套餐'],
    ['a plan ticked and unticked again', [0, 0], true, '请选择会员套餐'],
    ['a plan without the agreement', [1], false, '请同意协议'],
  ])('with %s says so for 1500 ms and sends nothing', async (_case, taps, agree, message) => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the wait inside openReady
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openReady();
      for (const index of taps) tap(plan(index));
      if (agree) tap(agreement());
      tap(buyButton());
      expect(screen.getByText(message)).toBeTruthy();
      // 1500 ms shown, then the toast's 1800 ms fade.
      await act(async () => void vi.advanceTimersByTime(3200));
      expect(screen.queryByText(message)).toBeTruthy();
      // The toast is due to go at 1500 + 1800 = 3300 ms. The checks stand 100 ms either side, at
      // 3200 and 3400.
      await act(async () => void vi.advanceTimersByTime(200));
      expect(screen.queryByText(message)).toBeNull();
      expect(requestsTo(PATHS.buy)).toBe(0);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the next test on fake timers.
      vi.useRealTimers();
    }
  });

  it('plans that cannot be loaded show nothing, and buying asks for a plan', async () => {
    shop({ [PATHS.plans]: () => failure(400, '系统繁忙') });
    renderScreen('MemberPurchase', MemberPurchase);
    await waitFor(() => expect(requestsTo(PATHS.plans)).toBe(1));
    // The count above rises when the request is sent. This pause lets the refusal reach the
    // screen, as the absence of a message proves nothing before then.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(screen.queryAllByRole('checkbox', { name: /个月会员特权/ })).toEqual([]);
    tap(agreement());
    tap(buyButton());
    expect(screen.getByText('请选择会员套餐')).toBeTruthy();
    expect(requestsTo(PATHS.buy)).toBe(0);
  });
});

describe('MemberPurchase agreement', () => {
  it('flips on the tick box and on a touch on the rest of the line', async () => {
    await openReady();
    const checked = () => agreement().getAttribute('aria-checked');
    expect(checked()).toBe('false');
    tap(agreement());
    expect(checked()).toBe('true');
    // A touch down and up at one point on the rest of the line turns the box back off, showing
    // that both areas flip the same state.
    const rest = screen.getByTestId('agreement-rest');
    inputs.touch.down(rest, [300, 10]);
    inputs.touch.up(rest, [300, 10]);
    expect(checked()).toBe('false');
  });

  it.each([
    ['《用户协议》', { type: 1, name: '用户协议' }],
    ['《会员规则》', { type: 2, name: '会员规则' }],
  ])('%s opens its rules page without flipping the agreement', async (label, params) => {
    const view = await openReady();
    tap(screen.getByRole('link', { name: label }));
    await waitFor(() => expect(view.current()).toEqual({ name: 'MemberRule', params }));
    // The purchase screen lies under the rules page now, out of the accessibility tree.
    const underneath = screen
      .getAllByRole('checkbox', { hidden: true })
      .find((box) => box.getAttribute('aria-label') === '购买VIP产品需同意');
    // If no box were found, the optional chaining would give undefined, which fails this check
    // too.
    expect(underneath?.getAttribute('aria-checked')).toBe('false');
  });
});

describe('MemberPurchase buying', () => {
  // Expects a freshly opened screen: plan and agreement are toggles, so a second call would untick
  // them both.
  async function buy(payName: '微信支付' | '支付宝', planIndex = 1) {
    tap(plan(planIndex));
    tap(screen.getByRole('radio', { name: payName }));
    tap(agreement());
    tap(buyButton());
  }

  it('the check mark follows the selected payment row, WeChat Pay first', async () => {
    await openReady();
    const checked = (name: string) => screen.getByRole('radio', { name }).getAttribute('aria-checked');
    expect([checked('微信支付'), checked('支付宝')]).toEqual(['true', 'false']);
    tap(screen.getByRole('radio', { name: '支付宝' }));
    expect([checked('微信支付'), checked('支付宝')]).toEqual(['false', 'true']);
    tap(screen.getByRole('radio', { name: '微信支付' }));
    expect([checked('微信支付'), checked('支付宝')]).toEqual(['true', 'false']);
  });

  // The kit is given as a function so that its payments are read inside the test, after the
  // purchase, and not while the table is built.
  it.each([
    ['微信支付', 'weixin', () => platformDoubles().wechat.payments],
    ['支付宝', 'alipay', () => platformDoubles().alipay.payments],
  ] as const)('paid with %s: "支付成功" and the member record read again', async (name, payType, kit) => {
    const store = createAppStore();
    const view = await openReady(
      { [PATHS.buy]: () => ok({ status: `${payType}_PAY`, payment: kitParams() }) },
      store,
    );
    await buy(name);
    expect(await screen.findByText('支付成功')).toBeTruthy();
    // buy() ticks index 1 by default, the plan with id 12, which goes out in the form as a string.
    expect(sentForm(PATHS.buy)).toEqual([{ vipId: '12', payType }]);
    expect(kit()).toHaveLength(1);
    await waitFor(() =>
      expect(store.getState().userModel.userInfo).toEqual({ ...guestMember, vip_level: 2 }),
    );
    expect(requestsTo(PATHS.user)).toBe(1);
    // The screen stays, with its choices.
    expect(view.current().name).toBe('MemberPurchase');
    expect(ticked()).toEqual([1]);
    expect(platformDoubles().events.names()).toEqual([]);
  });

  // The Alipay message is expected with its double quotes, as they are part of the text shown;
  // null means there is no message to look for.
  it.each([
    ['WeChat Pay cancelled: nothing', '微信支付', 'weixin', null],
    ['Alipay cancelled: its message as a JSON string', '支付宝', 'alipay', '"用户中途取消"'],
  ] as const)('%s, and no member record is read', async (_case, name, payType, message) => {
    // Both kits are set to cancel, though each row pays through one of them.
    platformDoubles().wechat.script.payAnswer = WECHAT_USER_CANCELLED;
    platformDoubles().alipay.script.payStatus = ALIPAY_CANCELLED;
    await openReady({ [PATHS.buy]: () => ok({ status: `${payType}_PAY`, payment: kitParams() }) });
    await buy(name);
    await waitFor(() => expect(requestsTo(PATHS.buy)).toBe(1));
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(requestsTo(PATHS.user)).toBe(0);
  });

  // The second row is a successful answer with nothing to pay, and its message is shown just as a
  // refusal's is.
  it.each([
    ['refused', () => failure(400, '会员套餐不存在'), '会员套餐不存在'],
    [
      'answered without payment',
      () => ok({ status: 'NONE' }, '会员订单已创建，请完成支付'),
      '会员订单已创建，请完成支付',
    ],
  ])('a purchase %s shows the message and pays nothing', async (_case, answer, message) => {
    await openReady({ [PATHS.buy]: answer });
    await buy('微信支付');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(platformDoubles().wechat.payments).toEqual([]);
    expect(requestsTo(PATHS.user)).toBe(0);
  });

  it.each([
    ['its request', 'request'],
    ['its payment', 'payment'],
  ] as const)('a second tap during %s buys nothing; the next one after it does', async (_case, phase) => {
    // One gate serves both rows: it holds back either the server's answer or the payment kit, so
    // the extra taps land while that phase is still open.
    const gate = later<void>();
    await openReady({
      [PATHS.buy]: async () => {
        if (phase === 'request') await gate.promise;
        return ok({ status: 'WECHAT_PAY', payment: kitParams() });
      },
    });
    const doubles = platformDoubles();
    // The real `pay` is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const pay = doubles.wechat.wechat.pay.bind(doubles.wechat.wechat);
    vi.spyOn(doubles.wechat.wechat, 'pay').mockImplementation(async (params) => {
      if (phase === 'payment') await gate.promise;
      return pay(params);
    });
    await buy('微信支付');
    await waitFor(() => expect(requestsTo(PATHS.buy)).toBe(1));
    // Without this wait the taps could come before the payment has begun, and the row would test
    // the request phase again.
    if (phase === 'payment') await waitFor(() => expect(doubles.wechat.wechat.pay).toHaveBeenCalledTimes(1));
    tap(buyButton());
    tap(buyButton());
    await act(async () => gate.settle());
    expect(await screen.findByText('支付成功')).toBeTruthy();
    expect(requestsTo(PATHS.buy)).toBe(1);

    // Plan and agreement are still ticked and the gate is already settled, so a single tap is
    // enough to send the second order.
    tap(buyButton());
    await waitFor(() => expect(requestsTo(PATHS.buy)).toBe(2));
  });
});

describe('MemberPurchase waiting and failing', () => {
  it('shows progress, then after a refusal a retry that loads the plans', async () => {
    // The pattern /19\.90/ fits the first plan's price and not 49.90, so it appears only once the
    // plans have loaded.
    await walkFailedLoad({
      path: PATHS.plans,
      refusal: () => failure(400, '服务繁忙'),
      answer: () => ok(PLANS),
      open: () => renderScreen('MemberPurchase', MemberPurchase),
      shown: /19\.90/,
    });
  });
});
