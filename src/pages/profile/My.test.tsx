/*
 * Checks the member centre against served answers for two requests, the member record and the
 * order counts. `openMy` registers both and renders the page above Home, with a null member
 * meaning a guest. Tests about stale data fill a store of their own first and render the page over
 * it, to prove that old values are not drawn. Answers are often read from a variable when the
 * request arrives, or held back with `later`, so a test can change or reorder them while the page
 * is open. The last test goes through the whole app instead of the page alone.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import { App } from '../../app/App';
import { navigationRef } from '../../navigation/appNavigation';
import defaultAvatar from '../../images/my/defaultAvatar.png';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, serve } from '../../../test/screenHarness';
import { levelBadge } from './My/badges';
import My from './My';

const PATHS = { user: '/api/user', counts: '/api/order/orderStatusNumber' } as const;

/**
 * The tests rely on these values: level 3 names the "VIP3会员" entry, the single banner becomes
 * "邀请好友1", and `customer_url` is handed to the customer service page.
 */
const MEMBER = {
  nickname: '陈思远',
  phone: '13800138000',
  avatar: 'https://shop.test/avatar/7.png',
  vip_level: 3,
  spread_banner: [{ id: 1, pic: 'https://shop.test/spread/1.png' }],
  customer_url: 'https://shop.test/kefu',
};

type Answer = ReturnType<typeof ok>;

/** An answer the test hands over when it chooses. */
function later() {
  // The promise runs its callback at once, so `resolve` is already set when the function returns.
  let resolve!: (answer: Answer) => void;
  const promise = new Promise<Answer>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Leaving `member` out gives the signed-in member; null has to be passed explicitly for a guest.
 * The default counts answer is empty, so the entry names carry no numbers.
 */
function openMy(member: object | null = MEMBER, counts: () => Answer | Promise<Answer> = () => ok({})) {
  serve({
    [PATHS.user]: () => (member ? ok(member) : failure(410000, '请先登录')),
    [PATHS.counts]: counts,
  });
  return renderScreen('My', My, undefined, { below: 'Home' });
}

/**
 * Used before asserting that something did not happen, so that a late request or redraw would
 * still be noticed.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const picturesIn = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * Relies on the avatar being the first picture in the page; it is undefined until a picture has an
 * address.
 */
const avatarShown = () => picturesIn('screen-My')[0];
// A picture's address shows in the page once it has started loading, a moment after the screen draws it.
const expectPictures = (testId: string, sources: string[]) =>
  waitFor(() => expect(picturesIn(testId)).toEqual(sources));
const expectNoLevelDrawn = () => {
  expect(screen.queryByTestId('level-icon')).toBeNull();
  expect(screen.queryByTestId('level-label')).toBeNull();
};

describe('who is signed in', () => {
  it('a member: avatar, name, level and phone, and the invitation banners', async () => {
    openMy();
    expect(await screen.findByText('陈思远')).toBeTruthy();
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.queryByText('点击登录')).toBeNull();
    await waitFor(() => expect(avatarShown()).toBe(MEMBER.avatar));
    // The whole list is compared, so the order matters too: the icon first, then the label.
    await expectPictures('level-badge', [levelBadge(3)!.icon, levelBadge(3)!.label!]);
    expect(screen.getByRole('button', { name: '邀请好友1' })).toBeTruthy();
  });

  it('a guest, also where the store still held the last member: default avatar, no level, no phone, no banners, no counts', async () => {
    const store = createAppStore();
    serve({ [PATHS.user]: () => ok(MEMBER) });
    // Puts the member into the store while the service still knows them. The answers then turn
    // into refusals, so a name or phone on the page could only come from the old record.
    await store.dispatch({ type: 'userModel/getUserInfo' });
    serve({
      [PATHS.user]: () => failure(410000, '请先登录'),
      [PATHS.counts]: () => failure(410000, '请先登录'),
    });
    renderScreen('My', My, undefined, { store });

    expect(await screen.findByText('点击登录')).toBeTruthy();
    expect(screen.queryByText('陈思远')).toBeNull();
    expect(screen.queryByText('13800138000')).toBeNull();
    await waitFor(() => expect(avatarShown()).toBe(defaultAvatar));
    expectNoLevelDrawn();
    // Matched by pattern because the banner names end in a number.
    expect(screen.queryByRole('button', { name: /邀请好友/ })).toBeNull();
    // `queryByTestId` throws on several matches, so the test fails whether one count or many are
    // drawn.
    expect(screen.queryByTestId(/^count-/)).toBeNull();
    // Every entry is still there.
    for (const label of ['全部订单', '待付款', '售后/退款', '我的红包', '在线客服', '隐私政策'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('a member centre that cannot reach the service says so, and a retry that succeeds shows the member', async () => {
    // Read at the time of the request, so changing it below alters the next answer without serving
    // again.
    let down = true;
    serve({
      [PATHS.user]: () => (down ? failure(500, '服务器开小差了') : ok(MEMBER)),
      [PATHS.counts]: () => ok({}),
    });
    renderScreen('My', My, undefined, { below: 'Home' });
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // With no member record the page falls back to the guest's view, next to the failure message.
    expect(screen.getByText('点击登录')).toBeTruthy();
    down = false;
    tap('重新加载');
    expect(await screen.findByText('陈思远')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    // One request for the failed load and one for the retry.
    expect(requestsTo(PATHS.user)).toBe(2);
  });

  it('a guest sees the sign-in, not a failure', async () => {
    openMy(null);
    expect(await screen.findByText('点击登录')).toBeTruthy();
    // The sign-in text also appears beside a real failure, so finding it is not enough; the
    // failure message needs time to turn up before its absence counts.
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it.each([
    [0, 'the plain-member icon alone'],
    [1, 'icon and label of level 1'],
    [2, 'icon and label of level 2'],
    [3, 'icon and label of level 3'],
    [4, 'icon and label of level 4'],
    [5, 'icon and label of level 5'],
  ])('vip_level %i draws %s', async (level) => {
    openMy({ ...MEMBER, vip_level: level });
    await screen.findByText('陈思远');
    const badge = levelBadge(level)!;
    // Level 0 has an icon but no label, so exactly one picture is expected.
    await expectPictures('level-badge', level === 0 ? [badge.icon] : [badge.icon, badge.label!]);
    if (level === 0) expect(screen.queryByTestId('level-label')).toBeNull();
  });

  // One above the highest level, one below the lowest, and no level at all.
  it.each([[6], [-1], [undefined]])(
    'vip_level %j draws nothing, and the place still opens the offer',
    async (level) => {
      const view = openMy({ ...MEMBER, vip_level: level });
      await screen.findByText('陈思远');
      expectNoLevelDrawn();
      // Without a known level the entry is called "会员等级"; level 3 makes it "VIP3会员".
      tap('会员等级');
      expect(view.current().name).toBe('MemberPurchase');
    },
  );
});

describe('the order counts', () => {
  it('badges each state with its count, none for 0, the full number however large', async () => {
    // Counts of one, two and three digits would reveal a shortened form such as 99+.
    openMy(MEMBER, () =>
      ok({ unpaid_count: 0, unpink_count: 9, unshipped_count: 10, received_count: 100, refund_count: 3 }),
    );
    expect(await screen.findByRole('button', { name: '待成团，9' })).toBeTruthy();
    // A name given as a string must match in full, so this also proves that a count of 0 is not
    // read out.
    expect(screen.getByRole('button', { name: '待付款' })).toBeTruthy();
    expect(screen.queryByTestId('count-unpaid_count')).toBeNull();
    expect(screen.getByTestId('count-unshipped_count').textContent).toBe('10');
    expect(screen.getByTestId('count-received_count').textContent).toBe('100');
    expect(screen.getByTestId('count-refund_count').textContent).toBe('3');
  });

  it('shows no count before the first answer, not even the store’s last counts', async () => {
    const store = createAppStore();
    // Leaves a count of 5 in the store, which would show if the page drew what it found there.
    serve({ [PATHS.counts]: () => ok({ unpaid_count: 5 }) });
    await store.dispatch({ type: 'orderModel/getOrderStatusNumber' });
    const answer = later();
    serve({ [PATHS.user]: () => ok(MEMBER), [PATHS.counts]: () => answer.promise });
    renderScreen('My', My, undefined, { store });
    await screen.findByText('陈思远');
    // The page is drawn and its own request is still unanswered, so the old 5 would be visible
    // now.
    expect(screen.queryByTestId('count-unpaid_count')).toBeNull();
    await act(async () => answer.resolve(ok({ unpaid_count: 2 })));
    expect((await screen.findByTestId('count-unpaid_count')).textContent).toBe('2');
  });

  it('reloads them on changeOrderStatus, and closing the page removes only its own listener', async () => {
    // The route reads this variable at each request, so assigning a new object changes what the
    // reload receives.
    let counts = { unpaid_count: 1 };
    const view = openMy(MEMBER, () => ok(counts));
    expect((await screen.findByTestId('count-unpaid_count')).textContent).toBe('1');
    const { events, listenerCount } = platformDoubles().events;
    const heardElsewhere: string[] = [];
    // A second listener on the same event, there to show that closing the page does not remove the
    // others.
    const stopOther = events.on('changeOrderStatus', () => heardElsewhere.push('other'));

    counts = { unpaid_count: 4 };
    act(() => events.emit('changeOrderStatus'));
    await waitFor(() => expect(screen.getByTestId('count-unpaid_count').textContent).toBe('4'));
    // The first load and one reload.
    expect(requestsTo(PATHS.counts)).toBe(2);
    // The member record is asked for on show only.
    expect(requestsTo(PATHS.user)).toBe(1);

    view.unmount();
    // What remains is the listener added above; the page's own has gone.
    expect(listenerCount('changeOrderStatus')).toBe(1);
    act(() => events.emit('changeOrderStatus'));
    await settle();
    expect(requestsTo(PATHS.counts)).toBe(2);
    // Heard once while the page was open and once after it closed.
    expect(heardElsewhere).toEqual(['other', 'other']);
    stopOther();
  });

  it('shows the counts last asked for when the answers come back in the other order', async () => {
    const answers = [later(), later()];
    let asked = 0;
    // The first request takes answer 0 and the reload answer 1, in the order they were asked.
    openMy(MEMBER, () => answers[asked++]!.promise);
    await screen.findByText('陈思远');
    act(() => platformDoubles().events.events.emit('changeOrderStatus'));
    await waitFor(() => expect(asked).toBe(2));
    await act(async () => answers[1]!.resolve(ok({ unpaid_count: 7 })));
    // The older answer arrives last and carries 1. Taking whatever came in last would replace the
    // newer 7 with it.
    await act(async () => answers[0]!.resolve(ok({ unpaid_count: 1 })));
    await settle();
    expect(screen.getByTestId('count-unpaid_count').textContent).toBe('7');
  });

  it('keeps the last counts when a reload fails', async () => {
    let answer: () => Answer = () => ok({ received_count: 12 });
    openMy(MEMBER, () => answer());
    expect((await screen.findByTestId('count-received_count')).textContent).toBe('12');
    answer = () => failure(500, '服务繁忙');
    act(() => platformDoubles().events.events.emit('changeOrderStatus'));
    await settle();
    // Proves that the reload was really sent; otherwise an unchanged count would say nothing about
    // the failure.
    expect(requestsTo(PATHS.counts)).toBe(2);
    expect(screen.getByTestId('count-received_count').textContent).toBe('12');
  });
});

describe('where the entries lead', () => {
  // The parameter types count: the collection page gets its `type` as a string, the order list as
  // a number, and `toEqual` tells "1" from 1. "全部订单" and "待付款" both open the list at type 0.
  it.each([
    ['头像', 'UserInfo', undefined],
    ['VIP3会员', 'MemberPurchase', undefined],
    ['浏览记录', 'UserCollection', { type: '1' }],
    ['全部订单', 'OrderList', { type: 0 }],
    ['待付款', 'OrderList', { type: 0 }],
    ['待成团', 'OrderList', { type: -4 }],
    ['待发货', 'OrderList', { type: 1 }],
    ['待收货', 'OrderList', { type: 2 }],
    ['售后/退款', 'ReturnOrderList', undefined],
    ['邀请好友1', 'ShareFriend', undefined],
    ['我的红包', 'MyRedPaper', undefined],
    ['我的收藏', 'UserCollection', { type: '2' }],
    ['地址管理', 'AddressList', undefined],
    ['在线客服', 'AgreeMent', { url: MEMBER.customer_url, name: '在线客服' }],
    ['用户协议', 'MemberRule', { type: 1, name: '用户协议' }],
    ['隐私政策', 'MemberRule', { type: 3, name: '隐私政策' }],
  ])('%s opens %s with %j', async (label, route, params) => {
    const view = openMy();
    await screen.findByText('陈思远');
    // The banners loop, so the first one appears twice.
    fireEvent.click(screen.getAllByRole('button', { name: label })[0]!);
    // `toEqual` ignores undefined properties, so the rows without parameters match whether or not
    // the route carries a `params` key.
    expect(view.current()).toEqual({ name: route, params });
  });

  it('"点击登录" opens Login for a guest', async () => {
    const view = openMy(null);
    await screen.findByText('点击登录');
    tap('点击登录');
    expect(view.current().name).toBe('Login');
  });
});

describe('as the fourth tab', () => {
  it('the shell builds the member centre when "我的" is chosen', async () => {
    serve({ [PATHS.user]: () => ok(MEMBER) });
    render(<App />);
    // Home must be on screen first, because the navigation ref can be used only once the navigator
    // is mounted.
    await screen.findByTestId('screen-Home');
    // With `pop` the navigator returns to the Home already open and hands it the new `type`, so
    // the tab changes inside the existing shell.
    act(() => navigationRef.navigate('Home', { type: 'My' }, { pop: true }));
    expect(await screen.findByTestId('screen-My')).toBeTruthy();
    expect(await screen.findByText('陈思远')).toBeTruthy();
  });
});
