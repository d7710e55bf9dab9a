import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { App } from './App';
import { navigationRef } from '../navigation/appNavigation';
import type { RouteName, RouteParams } from '../navigation/screenProps';
import { routeList } from './routeTable';
import { globalSlots } from '../utils/globalSlots';
import { ok } from '../platform/http/transport.double';
import { serve } from '../../test/screenHarness';

/**
 * Each route opened with the least it takes, in the stack's order; a new route must say here how it is opened.
 * Written apart from the route table, so a route the stack drops or adds shows up against it.
 */
const openedWith: { [R in RouteName]: RouteParams<R> } = {
  Home: undefined,
  Login: undefined,
  AgreeMent: { url: 'https://shop.test/agreement' },
  ForgetPassword: undefined,
  Register: {},
  Search: { type: 0 },
  MoreList: { title: '热门榜单', type: 1 },
  GoodsCategory: undefined,
  GoodsDetail: { type: 2, id: '5' },
  GoodsReviews: { id: '5' },
  GoodsShare: { type: 'group', id: '3' },
  ConfirmOrder: { cartId: '7' },
  PayResult: { code: 1, orderId: 'wx1' },
  OrderDetail: { orderId: 'wx1' },
  ConfirmGroupOrder: { orderId: 'wx1' },
  ReturnOrderDetail: { orderId: 'wx1' },
  ShopCart: undefined,
  My: undefined,
  MemberPurchase: undefined,
  AddressList: undefined,
  EditAddress: { id: '0' },
  UserInfo: undefined,
  ChangePhone: { type: 1, phone: '13800138000' },
  ShareFriend: undefined,
  MyRedPaper: undefined,
  TransferRedPaper: undefined,
  UserCollection: { type: '2' },
  orderReviews: { name: '商品', suk: '红色', num: 1, image: '', id: '9', price: '10.00' },
  LogisticsInfo: { uni: 'wx1' },
  ReturnGoods: { id: 'wx1', refundNum: 0 },
  ReturnOrderList: undefined,
  MemberRule: { type: 2, name: '会员规则' },
  OrderList: { type: 0 },
  NotFound: undefined,
};

/** The group page draws nothing until its group has come, so it gets one; the others draw with empty answers. */
const servedFor: Partial<Record<RouteName, Parameters<typeof serve>[0]>> = {
  GoodsShare: {
    '/api/pinkMsg': () =>
      ok({
        pinkT: { id: 3, nickname: '团长', people: 2, stop_time: 1_800_000_000 },
        pinkAll: [],
        combinationOne: { id: 21, product_id: 9, title: '拼团茶叶', price: '39.90', people: 2 },
      }),
  },
};

// The cart is the same screen under its tab and on the stack, and names itself as the cart's.
const screenIdOf = (name: RouteName) => (name === 'ShopCart' ? 'screen-cart-ShopCart' : `screen-${name}`);

async function openApp() {
  render(<App />);
  await screen.findByTestId('screen-Home');
}

describe('App', () => {
  it('starts on Home and fills the global slots after its first showing', async () => {
    // The slots are module state that `App` fills and doesn't clear on unmount, so this holds only
    // before the file's first render.
    expect(globalSlots.mloading).toBeUndefined();
    render(<App />);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(globalSlots.mloading).toBeDefined();
    expect(globalSlots.toast).toBeDefined();

    act(() => globalSlots.mloading!.showLoading());
    expect(screen.getByText('请稍后...')).toBeTruthy();
    act(() => globalSlots.mloading!.dismissLoading());
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('declares on the stack, in order, exactly the routes this file knows how to open', async () => {
    await openApp();
    expect(navigationRef.getRootState()?.routeNames).toEqual(Object.keys(openedWith));
  });

  it.each(routeList)('opens $name on its own screen under its header', async ({ name, header }) => {
    serve(servedFor[name] ?? {});
    await openApp();
    await act(async () => (navigationRef.navigate as (...a: unknown[]) => void)(name, openedWith[name]));
    expect(await screen.findByTestId(screenIdOf(name))).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);

    // Home, below, shows no header: any header on the page is the route's own.
    const options = navigationRef.getCurrentOptions() as {
      headerShown?: boolean;
      headerTransparent?: boolean;
      title?: string;
    };
    if (header.kind === 'hidden') {
      expect(options.headerShown).toBe(false);
      expect(screen.queryByRole('heading')).toBeNull();
      return;
    }
    expect(options.headerTransparent).toBe(header.transparent ?? false);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    if (header.kind !== 'title') return;
    // A header titled by a parameter shows the one the route was opened with.
    const named = header.param && (openedWith[name] as Record<string, unknown> | undefined)?.[header.param];
    const shown = typeof named === 'string' ? named : header.title;
    expect(options.title).toBe(shown);
    // A page may draw headings of its own; the header's is the one carrying the route's title.
    if (shown)
      await waitFor(() => expect(screen.getAllByRole('heading', { name: shown })).not.toHaveLength(0));
  });

  it.each([
    ['在线客服', '在线客服'],
    [undefined, '用户协议'],
  ])('titles the web page screen opened with name %s as %s', async (name, title) => {
    await openApp();
    act(() => navigationRef.navigate('AgreeMent', { url: 'https://shop.test/kefu', name }));
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
    expect(await screen.findByTestId('screen-AgreeMent')).toBeTruthy();
  });
});
