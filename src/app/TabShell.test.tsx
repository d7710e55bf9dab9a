/*
 * Drives the tab shell as the first screen of a real stack and checks its start-up consent, its
 * tabs and bar, and the popup for goods links found on the clipboard. Probe components replace the
 * four tab screens and write their mounts and unmounts to a shared log, which is how a test tells
 * a rebuilt tab from a kept one. Storage, clipboard, splash, events and insets are platform
 * doubles, so they must be set before the shell is rendered when the first showing depends on
 * them. Tests about the 1200 ms start-up delay run on fake timers; the others wait in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Platform, View } from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from '../components/ui/Text';
import { PortalProvider } from '../components/ui/portal/Portal';
import { initialWindowMetrics } from '../platform/safeArea';
import { platformDoubles } from '../platform/testing';
import { pxToDp } from '../utils/pxToDp';
import { navigationRef } from '../navigation/appNavigation';
import type { RootStackParamList } from './routeTable';
import TabShell from './TabShell';

// The tab screens belong to other parts of the app and load their own data; the shell only decides which
// one is built, so each tab gets a probe that records its mounts.
// A tab named in `slow` waits for its code until `arrive` is called, as on a slow link.
const probes = vi.hoisted(() => ({
  log: [] as string[],
  slow: null as { tab: string; code: Promise<void>; arrive(): void } | null,
}));
// Vitest moves this call above the imports, so the factory imports what it uses itself and shares
// state with the tests through the hoisted `probes`.
vi.mock('./tabScreens', async () => {
  const { createElement, use, useEffect } = await import('react');
  const { Text: ProbeText } = await import('../components/ui/Text');
  const probe = (tab: string) =>
    function TabProbe() {
      // `use` suspends the probe until the promise resolves, which sends the shell to its waiting
      // view. Unlike other hooks it may be called under a condition.
      if (probes.slow?.tab === tab) use(probes.slow.code);
      useEffect(() => {
        probes.log.push(`mount ${tab}`);
        // `void` drops the number `push` returns, as an effect's cleanup should return nothing.
        return () => void probes.log.push(`unmount ${tab}`);
      }, []);
      return createElement(ProbeText, null, `${tab} screen`);
    };
  // Loaded ahead, as the app's first tab is: the shell draws them at once.
  const { lazyScreen } = await import('../navigation/lazyScreen');
  // Awaiting `preload` before the table is handed over keeps the lazy wrapper from suspending, so
  // a waiting view can only come from `probes.slow`.
  const loaded = async (tab: string) => {
    const screen = lazyScreen(() => Promise.resolve({ default: probe(tab) }));
    await screen.preload();
    return screen;
  };
  return {
    tabScreens: {
      Home: await loaded('Home'),
      Commodity: await loaded('Commodity'),
      ShopCart: await loaded('ShopCart'),
      My: await loaded('My'),
    },
  };
});

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Takes the place of each page the shell can open here. The tests read the name and parameters
 * from the navigator, so the page needs no content of its own.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text>{route.name}</Text>;
}

/**
 * The shell as the app holds it: first on the stack, its dialogs at the mount point above the stack. The
 * insets come from the safe-area double; in the browser the provider would measure them instead.
 */
function renderShell() {
  // The log is shared by the tests, so each render starts it empty; entries left from an earlier
  // shell would upset the exact comparisons.
  probes.log.length = 0;
  // Read at the time of the call, so a test that wants other insets sets them on the double first.
  const metrics = initialWindowMetrics();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <PortalProvider>
          {(dialogHost) => (
            <View style={{ flex: 1 }}>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator initialRouteName="Home">
                  <Stack.Screen name="Home" component={TabShell} options={{ headerShown: false }} />
                  <Stack.Screen name="MemberRule" component={RouteProbe} />
                  <Stack.Screen name="Search" component={RouteProbe} />
                  <Stack.Screen name="GoodsDetail" component={RouteProbe} />
                  <Stack.Screen name="GoodsShare" component={RouteProbe} />
                </Stack.Navigator>
              </NavigationContainer>
              {dialogHost}
            </View>
          )}
        </PortalProvider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Returns to a route on the stack with new parameters, as the app's navigate does. */
const appNavigate = (params?: RootStackParamList['Home']) =>
  act(async () => navigationRef.navigate('Home', params, { pop: true }));
/**
 * An empty async `act` lets answered promises run and draws the updates they cause. It moves no
 * fake clock forward.
 */
const settle = () => act(async () => {});
const current = () => {
  // The focused route, with `params` undefined when it was opened without them. Comparing both at
  // once shows that the right page was opened and opened for the right thing.
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
/**
 * Stores the same entry that pressing "同意" writes. Callers await it before rendering, so the shell
 * finds it at its first look.
 */
const agreeAlready = () => platformDoubles().storage.storage.setItem('islogin', 'login');

const CONSENT_TITLE = '用户协议与隐私协议';
/**
 * `queryByText` gives null where `getByText` would throw, so the same helper serves for both
 * presence and absence.
 */
const consentShown = () => screen.queryByText(CONSENT_TITLE) !== null;

describe('first-run consent', () => {
  // Put back even when a test fails halfway: the later groups use `findBy` queries, which need a
  // clock that moves.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides the splash and asks 1200 ms after a fresh start; once agreed it never asks again', async () => {
    vi.useFakeTimers();
    const { storage, splashScreen } = platformDoubles();
    const first = renderShell();
    // One millisecond short of the delay: at 1199 neither the splash nor the consent may have
    // changed, and the single step after it brings both. The pair pins the delay to 1200 exactly.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(splashScreen.hides()).toBe(0);
    expect(consentShown()).toBe(false);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(splashScreen.hides()).toBe(1);
    expect(consentShown()).toBe(true);
    expect(screen.getByText(/我们可能会收集和使用您的相关信息/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(consentShown()).toBe(false);
    // Compared whole, so agreeing may write this one entry and nothing beside it.
    expect(storage.entries()).toEqual({ islogin: 'login' });

    first.unmount();
    // The same storage double is still in place, so this second shell stands for the next start of
    // the app after an agreement.
    renderShell();
    await act(() => vi.advanceTimersByTimeAsync(1200));
    // The delay and this event are the two things that raise the consent; both have to respect the
    // stored agreement.
    act(() => platformDoubles().events.events.emit('backIndex'));
    await settle();
    expect(consentShown()).toBe(false);
  });

  it('exits at once on "不同意，退出应用" and stores nothing', async () => {
    vi.useFakeTimers();
    const { storage, exitApp } = platformDoubles();
    renderShell();
    await act(() => vi.advanceTimersByTimeAsync(1200));
    fireEvent.click(screen.getByRole('button', { name: '不同意，退出应用' }));
    await settle();
    expect(exitApp.exited()).toBe(true);
    // Leaving without agreeing must not look like an agreement at the next start, so the storage
    // has to be empty.
    expect(storage.entries()).toEqual({});
  });

  // Each row is the link's text, which of its two occurrences to press, and the parameters
  // expected. The second link reads "《隐私协议》" but its page is named "隐私政策", so the name cannot be
  // taken from the link's text.
  it.each([
    ['《用户协议》', 0, { type: 1, name: '用户协议' }],
    ['《用户协议》', 1, { type: 1, name: '用户协议' }],
    ['《隐私协议》', 0, { type: 3, name: '隐私政策' }],
    ['《隐私协议》', 1, { type: 3, name: '隐私政策' }],
  ])(
    'link %s (#%i) opens MemberRule %o and the consent comes back with backIndex',
    async (text, index, params) => {
      vi.useFakeTimers();
      renderShell();
      await act(() => vi.advanceTimersByTimeAsync(1200));
      // Each agreement is named twice in the text; both occurrences are links.
      const links = screen.getAllByRole('link', { name: text });
      expect(links).toHaveLength(2);
      fireEvent.click(links[index]!);
      await settle();
      // The dialog is drawn above the stack, so it has to close or it would cover the agreement
      // just opened.
      expect(consentShown()).toBe(false);
      expect(current()).toEqual({ name: 'MemberRule', params });

      // The agreement page sends backIndex as it closes.
      await act(async () => navigationRef.goBack());
      // Sent by hand because the probe on the stack is not the real agreement page and emits
      // nothing when it closes.
      act(() => platformDoubles().events.events.emit('backIndex'));
      await settle();
      expect(consentShown()).toBe(true);
      // Reading an agreement is not accepting it: the question is back and still unanswered in
      // storage.
      expect(platformDoubles().storage.entries()).toEqual({});
    },
  );

  it('stops its start-up timer and its backIndex listener when it goes', async () => {
    vi.useFakeTimers();
    const { events, splashScreen } = platformDoubles();
    const { unmount } = renderShell();
    expect(events.listenerCount('backIndex')).toBe(1);
    // Stops halfway through the delay, so the shell goes while its timer is still pending.
    await act(() => vi.advanceTimersByTimeAsync(600));
    unmount();
    // 600 ms before and 1200 ms after make 1800, well past the time the timer was due. A timer
    // left running would have hidden the splash by now.
    await vi.advanceTimersByTimeAsync(1200);
    expect(splashScreen.hides()).toBe(0);
    expect(events.listenerCount('backIndex')).toBe(0);
  });
});

describe('tabs', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('builds only the selected tab, afresh on every selection', async () => {
    await agreeAlready();
    renderShell();
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');

    fireEvent.click(tab('购物车'));
    expect(await screen.findByText('ShopCart screen')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(tab('购物车').getAttribute('aria-selected')).toBe('true');
    expect(tab('首页').getAttribute('aria-selected')).toBe('false');

    fireEvent.click(tab('商品'));
    await screen.findByText('Commodity screen');
    // The tab is already selected; pressing it again must still rebuild it, which the log shows as
    // a second unmount and mount of Commodity.
    fireEvent.click(tab('商品'));
    await settle();
    expect(probes.log).toEqual([
      'mount Home',
      'unmount Home',
      'mount ShopCart',
      'unmount ShopCart',
      'mount Commodity',
      'unmount Commodity',
      'mount Commodity',
    ]);

    fireEvent.click(tab('我的'));
    expect(await screen.findByText('My screen')).toBeTruthy();
    expect(screen.queryByText('Commodity screen')).toBeNull();
  });

  it('shows progress in place of a tab whose code is still on its way, then the tab', async () => {
    await agreeAlready();
    let arrive = () => {};
    // A promise runs its executor at once, so `arrive` already holds the real resolver when it is
    // copied into `probes.slow` below.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    probes.slow = { tab: 'ShopCart', code, arrive };
    try {
      renderShell();
      await screen.findByText('Home screen');
      expect(screen.queryByRole('progressbar')).toBeNull();

      // The async `act` lets the suspended draw settle into the waiting view before the checks
      // that follow, which do not wait.
      await act(async () => fireEvent.click(tab('购物车')));
      expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
      expect(screen.queryByText('ShopCart screen')).toBeNull();
      // The tab bar stays usable meanwhile.
      expect(tab('购物车').getAttribute('aria-selected')).toBe('true');

      await act(async () => arrive());
      expect(await screen.findByText('ShopCart screen')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // The flag outlives the test; left set, it would tie later cart probes to this test's
      // promise.
      probes.slow = null;
    }
  });

  it('selects the tab a returning navigation names, every time, and a bare Home keeps the tab', async () => {
    await agreeAlready();
    renderShell();
    await screen.findByText('Home screen');
    // Puts a page above the shell, so the next call is a real return to Home and not a change made
    // while Home is in front.
    await act(async () => navigationRef.navigate('GoodsDetail', { type: 2, id: '5' }));

    await appNavigate({ type: 'ShopCart' });
    expect(current().name).toBe('Home');
    expect(await screen.findByText('ShopCart screen')).toBeTruthy();

    fireEvent.click(tab('首页'));
    await screen.findByText('Home screen');
    await act(async () => navigationRef.navigate('GoodsDetail', { type: 2, id: '6' }));
    // The same parameters as in the first return, after the shopper has moved to another tab. A
    // shell that only reacted to a changed tab name would miss this request and stay on Home.
    await appNavigate({ type: 'ShopCart' });
    expect(await screen.findByText('ShopCart screen')).toBeTruthy();

    // Asked again while already showing: the cart is built afresh so it shows what was just added.
    probes.log.length = 0;
    // Home is in front and the cart is showing, so neither the route nor the tab changes; the new
    // request alone has to cause the rebuild.
    await appNavigate({ type: 'ShopCart' });
    expect(probes.log).toEqual(['unmount ShopCart', 'mount ShopCart']);

    probes.log.length = 0;
    await act(async () => navigationRef.navigate('GoodsDetail', { type: 2, id: '7' }));
    await appNavigate();
    expect(screen.getByText('ShopCart screen')).toBeTruthy();
    // No entry at all: a return that names no tab neither switches nor rebuilds, so the cart keeps
    // its state.
    expect(probes.log).toEqual([]);
  });

  it('opens the group-buying search from the round button', async () => {
    await agreeAlready();
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: '搜索拼团商品' }));
    await settle();
    expect(current()).toEqual({ name: 'Search', params: { type: 1 } });
  });

  it.each([
    ['ios', 0],
    ['ios', 34],
    ['android', 0],
    ['android', 24],
  ])(
    'on %s with a bottom inset of %i lays the bar out the same, the inset under the slots',
    async (os, inset) => {
      // `Platform` is one object shared by the modules under test, so its value is kept here and
      // put back in `finally`.
      const original = Platform.OS;
      Object.assign(Platform, { OS: os });
      try {
        // Has to come before `renderShell`, which reads the insets once as it builds the
        // providers.
        platformDoubles().safeArea.setInsets({ bottom: inset });
        await agreeAlready();
        renderShell();
        await screen.findByText('Home screen');
        const px = (value: number) => `${value}px`;
        expect(getComputedStyle(screen.getByTestId('tab-bar-inset')).height).toBe(px(inset));
        const button = getComputedStyle(screen.getByTestId('tab-search'));
        // The button is placed from the screen's bottom edge, so the inset is added to its own
        // offset: with an inset of 34 it sits at 34 + pxToDp(5). Its left edge and width do not
        // depend on the inset.
        expect(button.bottom).toBe(px(inset + pxToDp(5)));
        expect(button.left).toBe(px(pxToDp(152)));
        expect(button.width).toBe(px(pxToDp(70)));
      } finally {
        Object.assign(Platform, { OS: original });
      }
    },
  );
});

/**
 * The query carries what the popup shows (title, price, picture) and what it opens (type and id),
 * so no request is needed to draw it.
 */
const GOODS_LINK =
  'https://shop.test/share-view/detail.html?type=2&id=5&title=保温杯&price=39.90&img=https://img.test/cup.png';
/**
 * The bare "&" inside the title ends that parameter, as it does in any query string: "锅&碗套装" is
 * read as "锅", and the price after it is still found.
 */
const GROUP_LINK =
  'https://shop.test/share-view/sharePro.html?type=group&id=7&title=锅&碗套装&price=19.00&img=https://img.test/pot.png';

describe('shared goods on the clipboard', () => {
  it.each([
    { case: 'a goods link', text: GOODS_LINK, shows: ['保温杯', '¥39.90', '查看商品'], writes: [] },
    {
      case: 'a group link, title cut at "&"',
      text: GROUP_LINK,
      shows: ['锅', '¥19.00', '去参团'],
      writes: [],
    },
    {
      case: 'the share address without "?"',
      text: 'https://shop.test/share-view/detail.html',
      shows: [],
      writes: [],
    },
    { case: 'unrelated text', text: '今晚吃什么', shows: [], writes: [''] },
    {
      case: 'a link of another shop',
      text: 'https://other.test/share-view/detail.html?id=1',
      shows: [],
      writes: [''],
    },
  ])('on first show, $case', async ({ text, shows, writes }) => {
    await agreeAlready();
    const { clipboard } = platformDoubles();
    // Set before rendering because the shell reads the clipboard on its first showing.
    clipboard.set(text);
    renderShell();
    await screen.findByText('Home screen');
    await settle();
    for (const shown of shows) expect(screen.getByText(shown)).toBeTruthy();
    // This button belongs to the popup alone, so its absence proves that no popup was drawn.
    if (shows.length === 0) expect(screen.queryByRole('button', { name: '残忍放弃' })).toBeNull();
    // An empty list means the clipboard was left alone, `['']` that it was emptied once. The share
    // address without a query offers nothing yet is left alone; text that is not this shop's share
    // address is emptied.
    expect(clipboard.writes).toEqual(writes);
    expect(clipboard.text()).toBe(writes.length ? '' : text);
  });

  it('shows nothing when the clipboard cannot be read', async () => {
    await agreeAlready();
    const { clipboard } = platformDoubles();
    clipboard.set(GOODS_LINK);
    // The text stays a valid link, so only the failing read can be the reason that no popup
    // appears.
    clipboard.setUnreadable(true);
    renderShell();
    await screen.findByText('Home screen');
    await settle();
    expect(screen.queryByText('保温杯')).toBeNull();
    // A failed read says nothing about the content, so it must not lead to the wipe that unrelated
    // text gets.
    expect(clipboard.writes).toEqual([]);
  });

  it('looks again on every tab change', async () => {
    await agreeAlready();
    const { clipboard } = platformDoubles();
    renderShell();
    await screen.findByText('Home screen');
    await settle();
    // Changed only after the first look has finished, so the popup can come from nothing but the
    // look made on the tab change.
    clipboard.set(GROUP_LINK);
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByRole('link', { name: '去参团' })).toBeTruthy();
    // The picture takes its source one render after it appears.
    await waitFor(() =>
      expect(screen.getByTestId('shared-goods-picture').innerHTML).toContain('https://img.test/pot.png'),
    );
  });

  it('an older read answering late changes nothing, nor a read answering after the shell closed', async () => {
    await agreeAlready();
    const { clipboard } = platformDoubles();
    // The first read is held; the one after the tab change answers at once with nothing to offer.
    let answerFirst: (text: string) => void = () => undefined;
    // Keeps the resolver outside, so the test decides when the first read answers.
    const held = new Promise<string>((resolve) => (answerFirst = resolve));
    // Only the first call is held; later calls fall through to the double's own `readText`.
    const reads = vi.spyOn(clipboard.clipboard, 'readText').mockImplementationOnce(() => held);
    // The share address without a query neither opens a popup nor causes a write, so the second
    // read leaves no trace and whatever appears later comes from the first.
    clipboard.set('https://shop.test/share-view/detail.html');
    const view = renderShell();
    await screen.findByText('Home screen');
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await settle();
    // One read for the first showing and one for the tab change. The check makes sure the held
    // read really is the older of two.
    expect(reads).toHaveBeenCalledTimes(2);
    // The older read now answers last, and with a link that would open the popup if answers were
    // taken in the order they arrive.
    await act(async () => answerFirst(GOODS_LINK));
    await settle();
    expect(screen.queryByRole('link', { name: '查看商品' })).toBeNull();

    // Unrelated text would be wiped from the clipboard, but not by a shell that has gone.
    let answerLast: (text: string) => void = () => undefined;
    reads.mockImplementationOnce(() => new Promise<string>((resolve) => (answerLast = resolve)));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await settle();
    // The shell goes while its read is still open; the answer below then reaches code whose
    // component no longer exists.
    view.unmount();
    await act(async () => answerLast('今晚吃什么'));
    expect(clipboard.writes).toEqual([]);
  });

  it.each([
    [
      'a goods link of ordinary goods',
      GOODS_LINK,
      '查看商品',
      { name: 'GoodsDetail', params: { type: 2, id: '5' } },
      '/goods/5',
    ],
    [
      'a goods link of a flash sale',
      'https://shop.test/share-view/detail.html?type=rush&id=12&title=秒杀&price=1&img=x',
      '查看商品',
      { name: 'GoodsDetail', params: { type: 'rush', id: '12' } },
      '/flash-sale/12',
    ],
    [
      'a group link',
      GROUP_LINK,
      '去参团',
      { name: 'GoodsShare', params: { type: 'group', id: '7' } },
      '/group-buy/7/group',
    ],
  ])(
    'for %s, "%s" opens the page it names and leaves the clipboard',
    async (_case, text, button, target, href) => {
      await agreeAlready();
      const { clipboard } = platformDoubles();
      clipboard.set(text);
      renderShell();
      const link = await screen.findByRole('link', { name: button });
      // A link to the page's address, for a new tab; a plain click opens it in place.
      expect(link.getAttribute('href')).toBe(href);
      // `fireEvent` returns false when a handler called `preventDefault`: the browser would not
      // follow the address, and the app navigates by itself.
      expect(fireEvent.click(link)).toBe(false);
      await settle();
      expect(current()).toEqual(target);
      expect(screen.queryByRole('link', { name: button })).toBeNull();
      // Opening the goods leaves the link on the clipboard, whereas closing the popup empties it.
      expect(clipboard.writes).toEqual([]);
    },
  );

  it('reads the clipboard again on opening, and clears a text that is no longer a link', async () => {
    await agreeAlready();
    const { clipboard } = platformDoubles();
    clipboard.set(GOODS_LINK);
    renderShell();
    const open = await screen.findByRole('link', { name: '查看商品' });
    // Swapped while the popup is up, so the pressed button still belongs to the old link. The
    // shell must go by what the clipboard holds at the press, not by what it read earlier.
    clipboard.set('别的内容');
    fireEvent.click(open);
    await settle();
    // No page opens for the old link: the popup closes and the shopper stays in the shell.
    expect(current().name).toBe('Home');
    expect(screen.queryByRole('link', { name: '查看商品' })).toBeNull();
    expect(clipboard.writes).toEqual(['']);
  });

  // The popup's button, its close icon and the area around it are three ways to refuse. Each
  // empties the clipboard, so the next look does not offer the same goods again.
  it.each(['残忍放弃', '关闭', '点击空白处关闭'])(
    '"%s" closes the popup and empties the clipboard',
    async (name) => {
      await agreeAlready();
      const { clipboard } = platformDoubles();
      clipboard.set(GOODS_LINK);
      renderShell();
      fireEvent.click(await screen.findByRole('button', { name }));
      await settle();
      expect(screen.queryByText('保温杯')).toBeNull();
      expect(clipboard.text()).toBe('');
      expect(current().name).toBe('Home');
    },
  );

  it('at a fresh start with a link, the popup shows at once and the consent above it later', async () => {
    vi.useFakeTimers();
    try {
      // The consent is deliberately not stored first, so the shell has both an offer and a
      // question to show.
      platformDoubles().clipboard.set(GOODS_LINK);
      renderShell();
      // Moves the clock by nothing and only lets the clipboard's answer through, which shows that
      // the popup does not wait for the 1200 ms.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('保温杯')).toBeTruthy();
      expect(consentShown()).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1200));
      // The popup must still be there once the consent is up; `getByText` would throw if the
      // consent had replaced it.
      const popup = screen.getByText('保温杯');
      const consent = screen.getByText(CONSENT_TITLE);
      // Later in the document is drawn on top.
      expect(popup.compareDocumentPosition(consent) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
