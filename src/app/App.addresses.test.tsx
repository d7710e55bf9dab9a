/*
 * Mounts the whole app at a given address and checks that the address, the navigation stack and
 * the browser history agree. `openAt` sets the address, records the consent, renders and waits for
 * the navigator; the tests then act through the screen, `navigationRef` or `window.history`, and
 * read the outcome from `here`, `stack` and the requests sent. Navigation and loading finish later
 * than the action that starts them, so checks on them wait.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, render, waitFor } from '@testing-library/react';
import { App } from './App';
import { navigationRef } from '../navigation/appNavigation';
import { recordConsent } from '../api/session';
import { createDeepLinks } from '../platform/deepLinks/deepLinks';
import { failure, ok } from '../platform/http/transport.double';
import { platformDoubles } from '../platform/testing';
import { sent, sentForm, serve } from '../../test/screenHarness';

// The page's address, as the test's window holds it (a jsdom window follows pushState and replaceState).
const here = () => `${window.location.pathname}${window.location.search}`;

/** The app as a reload at `address` starts it. */
async function openAt(address: string) {
  // The address has to be in place before the render for the app to start there; `replaceState`
  // changes it without a page load or an extra history entry.
  window.history.replaceState(null, '', address);
  await recordConsent();
  render(<App />);
  // Until the navigator is mounted, `navigationRef` has no state to read and cannot navigate, so
  // the tests go on only after this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Route names from the bottom of the stack to the top; undefined while there is no root state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('opening the app at an address', () => {
  it('shows the goods page a reload names, with its data, over the home tab', async () => {
    await openAt('/goods/12');
    expect(await screen.findByTestId('screen-GoodsDetail')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 2, id: 12 });
    await waitFor(() => expect(sent('/api/product/detail/12')).toHaveLength(1));
    expect(stack()).toEqual(['Home', 'GoodsDetail']);

    // The header's back arrow leads somewhere: the home tab beneath.
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(here()).toBe('/');
  });

  it.each([
    ['/flash-sale/7', 'GoodsDetail', { type: 'rush', id: 7 }],
    ['/search?keyword=%E7%BB%BF%E8%8C%B6', 'Search', { type: 0, keyword: '绿茶' }],
    ['/categories/4?sid=17', 'Search', { type: 2, cid: 4, sid: 17 }],
  ])('opens %s as %s with its parameters typed', async (address, name, params) => {
    await openAt(address);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
    // The address carries text, but `toEqual` wants numbers here: '/categories/4?sid=17' must give
    // cid 4 and sid 17, not '4' and '17', while the keyword comes out percent-decoded.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it.each(['/nowhere', '/goods/abc', '/goods/12/13'])(
    'shows the unknown page for %s, keeping its address, with a way home',
    async (address) => {
      await openAt(address);
      expect(await screen.findByTestId('screen-NotFound')).toBeTruthy();
      // The text may appear more than once, in which case `getByText` would throw.
      expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
      expect(here()).toBe(address);

      press('返回首页');
      await waitFor(() => expect(stack()).toEqual(['Home']));
      expect(await screen.findByTestId('screen-Home')).toBeTruthy();
      expect(here()).toBe('/');
    },
  );

  it('opens a tab by its address, and the address follows the tab tapped', async () => {
    await openAt('/cart');
    expect(await screen.findByTestId('screen-cart-ShopCart')).toBeTruthy();
    fireEvent.click(await screen.findByRole('tab', { name: '商品' }));
    await waitFor(() => expect(here()).toBe('/category'));
    // Writing the tab into the address is no second request for it: the tab is built once.
    expect(await screen.findByTestId('screen-GoodsCategory')).toBeTruthy();
    await waitFor(() => expect(sent('/api/category')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await waitFor(() => expect(here()).toBe('/'));
  });
});

describe('the address bar and history follow the stack', () => {
  it('pushes an entry per screen opened and walks back through them', async () => {
    await openAt('/');
    await act(async () => navigationRef.navigate('GoodsDetail', { type: 'group', id: 16 }));
    await waitFor(() => expect(here()).toBe('/group-buy/16'));
    await act(async () => navigationRef.navigate('GoodsReviews', { id: 16 }));
    await waitFor(() => expect(here()).toBe('/goods/16/reviews'));

    // jsdom walks its history asynchronously, so the route is awaited before the address is read.
    await act(async () => window.history.back());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GoodsDetail'));
    expect(here()).toBe('/group-buy/16');
    await act(async () => window.history.forward());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GoodsReviews'));
  });
});

describe('a member screen opened by its address', () => {
  it('asks for sign-in, then continues to that screen and loads it as the member', async () => {
    // Shared by the answers below: the order requests are refused with 410000 until the login
    // answer sets it, so the same screen fails for a guest and loads for a member.
    let signedIn = false;
    serve({
      '/api/isThird': () => ok({ is_can_third: 0 }),
      '/api/order/list': () => (signedIn ? ok([]) : failure(410000, '请登录')),
      '/api/order/orderStatusNumber': () => (signedIn ? ok({}) : failure(410000, '请登录')),
      '/api/login': () => {
        signedIn = true;
        return ok({ token: 'member-token' });
      },
      '/api/user': () => ok({ uid: 1 }),
    });
    await openAt('/orders?type=1');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // `next` keeps the query along with the path, so type=1 can survive the sign-in.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ next: '/orders?type=1' });

    fireEvent.change(await screen.findByLabelText('账号'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'velmora' } });
    fireEvent.click(screen.getByRole('checkbox'));
    press('登录');

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 1 });
    // Login has left the stack, so going back from the orders leads to Home.
    expect(stack()).toEqual(['Home', 'OrderList']);
    expect(sentForm('/api/login')).toHaveLength(1);
    // The last request counts, as an earlier one may have been refused before the sign-in; the
    // type is sent as the text '1' where the route holds the number 1.
    await waitFor(() => expect(sent('/api/order/list').at(-1)).toMatchObject({ type: '1' }));
    expect(platformDoubles().storage.entries().token).toBe('member-token');
    expect(here()).toBe('/orders?type=1');
  });

  it('opened from within the app, signs in and returns home as before', async () => {
    serve({
      '/api/isThird': () => ok({ is_can_third: 0 }),
      '/api/order/list': () => failure(410000, '请登录'),
      '/api/order/orderStatusNumber': () => failure(410000, '请登录'),
    });
    await openAt('/');
    await act(async () => navigationRef.navigate('OrderList', { type: 1 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // No `next` here, unlike a start at the address: nothing tells Login to continue to the
    // orders.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('a page opened straight at a screen', () => {
  it('leads back to the home page from there', async () => {
    window.history.replaceState(null, '', '/goods/12');
    // This must come before `openAt`, which overwrites the current history entry only: the home
    // entry put beneath stays, and going back lands on it.
    createDeepLinks().keepHomeBeneath();
    await openAt(here());
    expect(await screen.findByTestId('screen-GoodsDetail')).toBeTruthy();
    await act(async () => window.history.back());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect(here()).toBe('/');
  });
});
