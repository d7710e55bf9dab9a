/*
 * Drives the withdrawal page through its rendered screen and checks what it shows, which requests
 * it sends and what reaches the Alipay and event doubles. A typical test serves answers, renders
 * the page, ticks packets, opens the dialog and confirms. The answers read a small mutable state:
 * registering a code sets `bound`, so the next Alipay check answers differently. Answers have to
 * be served before rendering, because the page loads its settings and packets on opening. A
 * refusal or a delay is arranged by overriding one path over the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Platform } from 'react-native';
import type { AlipayResult } from '../../platform/alipay';
import { ALIPAY_CANCELLED } from '../../platform/alipay/AlipayError';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import {
  pullDown,
  renderScreen,
  requestsTo,
  sent,
  sentForm,
  serve,
  type Query,
} from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import TransferRedPaper from './TransferRedPaper';

type Answer = ReturnType<typeof ok>;

const PATHS = {
  settings: '/api/system-info',
  list: '/api/user/packet',
  check: '/api/packet/alipay-check',
  bind: '/api/packet/alipay-auth',
  withdraw: '/api/packet/withdraw',
};

const SETTINGS = { packet_frequency: 3, packet_number: 10, packet_commission: 0.05 };
const AUTH_TEXT = 'apiname=com.alipay.account.auth&app_id=2099&target_id=VM1&sign=s';
/** The code and open id the Alipay double hands back for an approved authorisation. */
const GRANT = { code: 'alipay-auth-code', alipay_open_id: 'alipay-open-id' };

/**
 * Give each packet of a list its own price: `tick` finds a row by price, and `getByRole` throws
 * when two rows match.
 */
const packet = (id: number, packet_price: string) => ({
  id,
  title: `红包${id}`,
  packet_price,
  end_time: '2030-01-31 23:59',
  status: 0,
});
const PACKETS = [packet(11, '1.10'), packet(12, '2.20'), packet(13, '10.00')];

/**
 * Read before any test changes it, so `afterEach` can put it back. A leftover "android" would make
 * `authRecordOf` treat lists differently in later tests.
 */
const os = Platform.OS;
afterEach(() => {
  Object.assign(Platform, { OS: os });
});

interface Shop {
  /** The member's Alipay account is authorised once a code is registered. */
  bound: boolean;
  packets: ReturnType<typeof packet>[];
}

/**
 * An answer may be a promise, which lets a test hold a request open.
 */
type Routes = Record<string, (query: Query) => Answer | Promise<Answer>>;

/** The shop's answers over its state: registering a code authorises the account. */
function shopRoutes(state: Shop): Routes {
  return {
    [PATHS.settings]: () => ok(SETTINGS),
    [PATHS.list]: () => ok(state.packets),
    // `alipay: true` means authorisation is still needed, so it is the opposite of `bound`. The
    // page authorises with `alipayAuth` on true and withdraws on false.
    [PATHS.check]: () =>
      ok(state.bound ? { alipay: false, alipayAuth: '' } : { alipay: true, alipayAuth: AUTH_TEXT }),
    // The state changes only when this handler runs, so a test that overrides it with a refusal
    // leaves the account unauthorised.
    [PATHS.bind]: () => ((state.bound = true), ok(null, '支付宝账户授权成功')),
    // The page shows only the message of this answer, so the fixed amount need not match the
    // ticked packets.
    [PATHS.withdraw]: () => ok({ pay_amount: '3.13' }, '提现申请已提交'),
  };
}

/**
 * Overriding routes are spread last and win over the defaults. The returned state is the object
 * the handlers change, so a test can read `bound` after the page has acted.
 */
function shop(routes: Routes = {}, start?: Partial<Shop>) {
  const state: Shop = { bound: false, packets: PACKETS, ...start };
  serve({ ...shopRoutes(state), ...routes });
  return state;
}

/**
 * Waits for the first checkbox, so it cannot be used with an empty or refused list; those tests
 * render the page themselves.
 */
async function openReady(...args: Parameters<typeof shop>) {
  const state = shop(...args);
  const view = renderScreen('TransferRedPaper', TransferRedPaper, undefined, { below: 'MyRedPaper' });
  await screen.findAllByRole('checkbox');
  return { view, state };
}

const tap = (element: HTMLElement) => fireEvent.click(element);
/**
 * The full-width comma closes the price in the row's label, so a shortened price such as 1.1 does
 * not match the row of 1.10.
 */
const tick = (price: string) => tap(screen.getByRole('checkbox', { name: new RegExp(`^¥${price}，`) }));
/**
 * Gives prices in list order, whatever order they were ticked in. It needs at least one row, as
 * `getAllByRole` throws on none.
 */
const tickedPrices = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label')?.split('，')[0]);
const withdrawButton = () => screen.getByRole('button', { name: '提现' });
/**
 * Gives null for a closed dialog instead of throwing, so tests can assert either state.
 */
const dialog = () => screen.queryByRole('dialog', { name: '确认提现' });
const inDialog = () => {
  const open = dialog();
  if (!open) throw new Error('the confirmation dialog is closed');
  return within(open);
};
const confirm = () => tap(inDialog().getByRole('button', { name: '确认' }));
/**
 * Leaves 20 ms for late answers and stray requests. Without it, an assertion that nothing was sent
 * could pass before the request had a chance to go out.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

/** A promise the test settles, for answers that arrive when the test says. */
function later<T>() {
  // The promise constructor runs its callback at once, so `settle` is assigned before it is
  // returned, which is what the `!` relies on.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('TransferRedPaper opening', () => {
  it('shows the limits and the fee of the settings and the withdrawable red packets', async () => {
    await openReady();
    const tips = within(screen.getByTestId('withdrawal-tips'));
    expect(tips.getByText('选择提现红包')).toBeTruthy();
    expect(tips.getByText('每日可提现次数：3')).toBeTruthy();
    expect(tips.getByText('每日可提现红包数：10')).toBeTruthy();
    expect(tips.getByText('提现手续费 5%')).toBeTruthy();
    // The page asks with the number 1; the recorded query holds it as text.
    expect(sent(PATHS.list)).toEqual([{ type: '1' }]);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      '¥1.10，有效期至2030-01-31 23:59，可使用',
      '¥2.20，有效期至2030-01-31 23:59，可使用',
      '¥10.00，有效期至2030-01-31 23:59，可使用',
    ]);
    expect(tickedPrices()).toEqual([]);
  });

  it('refused settings read 0 and leave the page working', async () => {
    await openReady({ [PATHS.settings]: () => failure(400, '系统繁忙') });
    // `openReady` waits for the packets only, so the refused settings may still be on their way.
    await settle();
    expect(screen.getByText('每日可提现次数：0')).toBeTruthy();
    expect(screen.getByText('提现手续费 0%')).toBeTruthy();
    // The settings loader has no failure handler, so its refusal stays silent, unlike that of the
    // list.
    expect(screen.queryByText('系统繁忙')).toBeNull();
    tick('10.00');
    tap(withdrawButton());
    // With a commission of 0 nothing is deducted. The payout reads 10 rather than 10.00 because
    // only the amount line is padded to two decimals.
    expect(dialog()?.textContent).toContain('手续费： 0（0%）实际提现金额： 10');
  });

  it.each([
    ['a guest is sent to sign in once the message has faded', 410000, 'Login'],
    ['another refusal leaves the member on the page', 400, 'TransferRedPaper'],
  ])('a refused list: %s', async (_case, status, after) => {
    // Installed before rendering so that the page's timers are faked too. `shouldAdvanceTime`
    // keeps the fake clock moving with real time, which the polling of `findBy` and `waitFor`
    // depends on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      shop({ [PATHS.list]: () => failure(status, '读取失败') });
      const view = renderScreen('TransferRedPaper', TransferRedPaper, undefined, { below: 'MyRedPaper' });
      expect(await screen.findByText('读取失败')).toBeTruthy();
      // A guest must still be here after 2900 ms and leave soon after a further 300, which ties
      // the redirect to the end of the message instead of to the refusal itself.
      await act(async () => void vi.advanceTimersByTime(2900));
      expect(view.current().name).toBe('TransferRedPaper');
      await act(async () => void vi.advanceTimersByTime(300));
      await waitFor(() => expect(view.current().name).toBe(after));
    } finally {
      // Runs after a failed assertion as well, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('TransferRedPaper selection', () => {
  // At 5 %, 3.30 gives 0.165, which rounds half up to 0.17 and leaves 3.13; 13.30 gives 0.665, so
  // 0.67 and 12.63. The last case ticks out of list order to show that the order does not affect
  // the sum.
  it.each([
    ['1.10 and 2.20', ['1.10', '2.20'], '3.30', '2', '0.17（5%）', '3.13'],
    ['10.00', ['10.00'], '10.00', '1', '0.5（5%）', '9.5'],
    ['all three', ['10.00', '2.20', '1.10'], '13.30', '3', '0.67（5%）', '12.63'],
  ])('ticking %s shows its figures in the dialog', async (_case, prices, amount, count, fee, payout) => {
    await openReady();
    for (const price of prices) tick(price);
    tap(withdrawButton());
    // Each line reads as its words and its figure, in this order, before the buttons.
    expect(dialog()?.textContent).toBe(
      `提现金额：￥${amount}红包个数： ${count}手续费： ${fee}实际提现金额： ${payout}取消确认`,
    );
  });

  it.each([
    ['no red packet ticked', PACKETS, '请先选择红包'],
    ['no red packet at all', [], '没有红包可提现'],
  ])('with %s "提现" says so and opens nothing', async (_case, packets, message) => {
    // Rendered without `openReady`, as the empty list never shows a checkbox. The request count
    // shows that the list was asked for, and `settle` lets its answer arrive before the tap.
    shop({}, { packets });
    renderScreen('TransferRedPaper', TransferRedPaper);
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(1));
    await settle();
    tap(withdrawButton());
    expect(screen.getByText(message)).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  it('a tick flips on each tap, and a ticked then unticked packet counts for nothing', async () => {
    await openReady();
    tick('1.10');
    tick('2.20');
    tick('1.10');
    expect(tickedPrices()).toEqual(['¥2.20']);
    tap(withdrawButton());
    expect(dialog()?.textContent).toContain('提现金额：￥2.20红包个数： 1');
  });

  it('a pull to refresh clears all ticks', async () => {
    await openReady();
    tick('1.10');
    tick('10.00');
    pullDown(screen.getByTestId('withdrawable-list'));
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(2));
    // Awaited separately from the request, which is counted before the new list is on screen. The
    // loader sets `ticked` to false on each packet it receives.
    await waitFor(() => expect(tickedPrices()).toEqual([]));
    tap(withdrawButton());
    expect(screen.getByText('请先选择红包')).toBeTruthy();
  });

  // The closing steps are functions because their buttons exist only once the test has opened the
  // dialog.
  it.each([
    ['the close icon', () => tap(inDialog().getByRole('button', { name: '关闭' }))],
    ['取消', () => tap(inDialog().getByRole('button', { name: '取消' }))],
    ['a tap outside', () => tap(screen.getByRole('button', { name: '点击空白处关闭' }))],
  ])('%s closes the dialog, sends nothing and keeps the ticks', async (_case, close) => {
    await openReady();
    tick('2.20');
    tap(withdrawButton());
    close();
    expect(dialog()).toBeNull();
    expect(requestsTo(PATHS.check)).toBe(0);
    expect(tickedPrices()).toEqual(['¥2.20']);
  });
});

describe('TransferRedPaper confirming', () => {
  it('an account not yet authorised is authorised on the first "确认" and withdraws on the second', async () => {
    const { state } = await openReady();
    tick('1.10');
    tick('2.20');
    tap(withdrawButton());

    confirm();
    expect(await screen.findByText('支付宝账户授权成功')).toBeTruthy();
    expect(platformDoubles().alipay.authorisations).toEqual([AUTH_TEXT]);
    expect(sentForm(PATHS.bind)).toEqual([GRANT]);
    expect(state.bound).toBe(true);
    // A pass that authorises ends there: the page does not go on to withdraw by itself, and the
    // dialog stays open for the second "确认".
    expect(requestsTo(PATHS.withdraw)).toBe(0);
    expect(dialog()).not.toBeNull();
    expect(platformDoubles().events.names()).toEqual([]);

    // The dialog still holds the same selection, but the check now finds the account bound, so
    // this pass goes to the withdrawal.
    confirm();
    expect(await screen.findByText('提现申请已提交')).toBeTruthy();
    // The ids travel as one comma-separated text in list order.
    expect(sentForm(PATHS.withdraw)).toEqual([{ ids: '11,12' }]);
    expect(dialog()).toBeNull();
    expect(platformDoubles().events.names()).toEqual(['refreshRedPaper']);
    // The first request was the opening load; the second is the reload after the withdrawal, whose
    // fresh packets come unticked.
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(2));
    await waitFor(() => expect(tickedPrices()).toEqual([]));
    expect(platformDoubles().alipay.authorisations).toHaveLength(1);
  });

  it.each([
    ['web', 'the record', false],
    ['ios', 'a list holding the record', true],
    ['android', 'the record', false],
  ] as const)(
    'on %s the authorisation completing with %s registers its code',
    async (platform, _case, asList) => {
      Object.assign(Platform, { OS: platform });
      const { alipay, script } = platformDoubles().alipay;
      // The double answers with the bare record, so only the list case replaces `authInfo`. The
      // cast is needed because `AlipayResult` does not describe a list.
      if (asList) {
        const answer = { resultStatus: '9000', result: script.authResult, memo: '' };
        vi.spyOn(alipay, 'authInfo').mockResolvedValue([answer] as unknown as AlipayResult);
      }
      await openReady();
      tick('10.00');
      tap(withdrawButton());
      confirm();
      expect(await screen.findByText('支付宝账户授权成功')).toBeTruthy();
      expect(sentForm(PATHS.bind)).toEqual([GRANT]);
    },
  );

  // Each case breaks the pass at a different point before registration. The text cut short has two
  // pieces, while `grantOf` needs the fourth and the sixth.
  it.each([
    ['the Alipay check is refused', { [PATHS.check]: () => failure(400, '系统繁忙') }, () => undefined],
    ['Alipay is cancelled', {}, () => void (platformDoubles().alipay.script.authStatus = ALIPAY_CANCELLED)],
    ['Alipay answers without result', {}, () => void (platformDoubles().alipay.script.authResult = '')],
    [
      'the result is cut short',
      {},
      () => void (platformDoubles().alipay.script.authResult = 'success=true&result_code=200'),
    ],
    [
      'Android answers with a list',
      {},
      () => {
        // On Android `authRecordOf` hands the list through unchanged. An array has no `result`, so
        // `grantOf` gives null and nothing is registered.
        Object.assign(Platform, { OS: 'android' });
        const answer = { resultStatus: '9000', result: platformDoubles().alipay.script.authResult, memo: '' };
        vi.spyOn(platformDoubles().alipay.alipay, 'authInfo').mockResolvedValue([
          answer,
        ] as unknown as AlipayResult);
      },
    ],
  ])('when %s nothing is shown or sent and the dialog stays', async (_case, routes, arrange) => {
    arrange();
    await openReady(routes);
    tick('1.10');
    tap(withdrawButton());
    confirm();
    // Seeing the check go out proves that the confirmation ran; otherwise the zero counts below
    // would also hold for a tap that did nothing.
    await waitFor(() => expect(requestsTo(PATHS.check)).toBe(1));
    await settle();
    expect(requestsTo(PATHS.bind)).toBe(0);
    expect(requestsTo(PATHS.withdraw)).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dialog()).not.toBeNull();
  });

  it('a refused registration says why and keeps the dialog open', async () => {
    await openReady({ [PATHS.bind]: () => failure(400, '支付宝授权已失效，请重新授权') });
    tick('1.10');
    tap(withdrawButton());
    confirm();
    expect(await screen.findByText('支付宝授权已失效，请重新授权')).toBeTruthy();
    expect(dialog()).not.toBeNull();
    expect(requestsTo(PATHS.withdraw)).toBe(0);
  });

  // The account starts out bound, so the first "确认" goes straight to the withdrawal.
  it('a refused withdrawal closes the dialog and says why, changing nothing else', async () => {
    await openReady(
      { [PATHS.withdraw]: () => failure(400, '每日最多提现3次，今日次数已用完') },
      { bound: true },
    );
    tick('1.10');
    tap(withdrawButton());
    confirm();
    expect(await screen.findByText('每日最多提现3次，今日次数已用完')).toBeTruthy();
    expect(dialog()).toBeNull();
    expect(platformDoubles().events.names()).toEqual([]);
    // One request is the opening load alone. The failing path skips both the reload and the event,
    // so the ticks, which live in the list data, survive.
    expect(requestsTo(PATHS.list)).toBe(1);
    expect(tickedPrices()).toEqual(['¥1.10']);
  });

  it.each([
    ['the Alipay check', PATHS.check, false],
    ['the authorisation', PATHS.bind, false],
    ['the withdrawal', PATHS.withdraw, true],
  ])('taps on "确认" during %s send it once', async (_case, path, bound) => {
    // The gate keeps the chosen request unanswered while further taps arrive. The default handler
    // runs only after release, so `bound` does not change early.
    const gate = later<void>();
    const state: Shop = { bound, packets: PACKETS };
    const routes = shopRoutes(state);
    const held = routes[path]!;
    serve({ ...routes, [path]: async (query) => (await gate.promise, held(query)) });
    renderScreen('TransferRedPaper', TransferRedPaper);
    await screen.findAllByRole('checkbox');
    tick('1.10');
    tap(withdrawButton());
    confirm();
    await waitFor(() => expect(requestsTo(path)).toBe(1));
    confirm();
    confirm();
    await act(async () => gate.settle());
    await settle();
    expect(requestsTo(path)).toBe(1);
    // Each pass begins with this check, so a count of one shows that the extra taps were dropped,
    // not queued to run later.
    expect(requestsTo(PATHS.check)).toBe(1);
    expect(platformDoubles().alipay.authorisations).toHaveLength(bound ? 0 : 1);
  });
});

describe('TransferRedPaper waiting and failing', () => {
  it('shows progress, then after a refusal a retry that loads the packets', async () => {
    // Settings are answered normally throughout, so the refusal and the retry concern the packet
    // list alone.
    await walkFailedLoad({
      path: PATHS.list,
      routes: { [PATHS.settings]: () => ok(SETTINGS) },
      refusal: () => failure(400, '服务繁忙'),
      answer: () => ok(PACKETS),
      open: () => renderScreen('TransferRedPaper', TransferRedPaper),
      shown: /红包11|1\.10/,
    });
  });
});
