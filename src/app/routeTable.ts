import type { Id } from '../api/types';
import { hidden, ownTitle, title } from '../navigation/headerOptions';
import { lazyScreen } from '../navigation/lazyScreen';
import { params, route, type FittingScreens, type ParamsOf, type RouteEntry } from '../navigation/route';
import type { RouteName } from '../navigation/screenProps';
import { tabScreens, type TabKey } from './tabScreens';

/*
 * Every route of the stack, one entry each: its parameters (`params`, a type only; none when left out), its
 * header and its screen. Screens load on demand so the first screen does not wait for the code of all the
 * others. The order is the stack's declaration order; the first is the initial route. The param list of the
 * stack, and React Navigation's global one that screens read through src/navigation, come from here.
 */

/** The first screen of the app, loaded ahead of the first render. */
export const tabShellScreen = lazyScreen(() => import('./TabShell'));

/** The screen most first taps open, loaded in the background once the home tab has its data. */
export const goodsDetailScreen = lazyScreen(() => import('../pages/catalogue/GoodsDetail'));

const routes = {
  Home: route({ params: params<{ type?: TabKey } | undefined>(), header: hidden(), screen: tabShellScreen }),
  /** `next`: the address to continue to once signed in (a member screen opened by its address). */
  Login: route({
    params: params<{ next?: string } | undefined>(),
    header: title(''),
    screen: lazyScreen(() => import('../pages/signin/Login')),
  }),
  AgreeMent: route({
    params: params<{ url: string; name?: string }>(),
    header: title('用户协议'),
    screen: lazyScreen(() => import('./AgreeMent')),
  }),
  ForgetPassword: route({
    header: title('忘记密码'),
    screen: lazyScreen(() => import('../pages/signin/ForgetPassword')),
  }),
  Register: route({
    params: params<{
      code?: number | string;
      platform?: 'wechat' | 'qq';
      apptype?: 'app';
      unionid?: string;
      openid?: string;
      /** The outside account's token, which the service checks the account with. */
      access_token?: string;
    }>(),
    header: title('注册账号'),
    screen: lazyScreen(() => import('../pages/signin/Register')),
  }),
  /** 0 goods search, 1 group-buying goods, 2 a category's goods. */
  Search: route({
    params: params<{ type: number; cid?: Id; sid?: Id; keyword?: string } | undefined>(),
    header: ownTitle(),
    screen: lazyScreen(() => import('../pages/catalogue/Search')),
  }),
  MoreList: route({
    params: params<{ title: string; type: number | string }>(),
    header: title('', { param: 'title' }),
    screen: lazyScreen(() => import('../pages/catalogue/MoreList')),
  }),
  // The same screens as under their tabs, so their code loads once whichever way they are opened.
  GoodsCategory: route({ header: hidden(), screen: tabScreens.Commodity }),
  /** `type` is the number 2 for ordinary goods, or "group" / "rush" with the activity's id. */
  GoodsDetail: route({
    params: params<{ type: number | string; id: Id }>(),
    header: title('', { transparent: true }),
    screen: goodsDetailScreen,
  }),
  GoodsReviews: route({
    params: params<{ id: Id }>(),
    header: title('商品评价'),
    screen: lazyScreen(() => import('../pages/catalogue/GoodsReviews')),
  }),
  GoodsShare: route({
    params: params<{ type: number | string; id: Id }>(),
    header: title('拼团'),
    screen: lazyScreen(() => import('../pages/checkout/GoodsShare')),
  }),
  ConfirmOrder: route({
    params: params<{ cartId: string; combinationId?: Id; pinkId?: Id }>(),
    header: title('确认订单'),
    screen: lazyScreen(() => import('../pages/checkout/ConfirmOrder')),
  }),
  PayResult: route({
    params: params<{ code: number; orderId: string }>(),
    header: ownTitle({ transparent: true }),
    screen: lazyScreen(() => import('../pages/checkout/PayResult')),
  }),
  OrderDetail: route({
    params: params<{ orderId: string }>(),
    header: title('订单详情', { transparent: true }),
    screen: lazyScreen(() => import('../pages/orders/OrderDetail')),
  }),
  ConfirmGroupOrder: route({
    params: params<{ orderId: string }>(),
    header: title('确认订单页', { transparent: true }),
    screen: lazyScreen(() => import('../pages/checkout/ConfirmGroupOrder')),
  }),
  ReturnOrderDetail: route({
    params: params<{ orderId: string; type?: string }>(),
    header: title('订单详情', { transparent: true }),
    screen: lazyScreen(() => import('../pages/orders/ReturnOrderDetail')),
  }),
  ShopCart: route({ header: hidden(), screen: tabScreens.ShopCart }),
  My: route({ header: title('', { transparent: true }), screen: tabScreens.My }),
  MemberPurchase: route({
    header: title('会员购买'),
    screen: lazyScreen(() => import('../pages/wallet/MemberPurchase')),
  }),
  AddressList: route({
    params: params<{ type?: number } | undefined>(),
    header: title('地址列表'),
    screen: lazyScreen(() => import('../pages/checkout/AddressList')),
  }),
  EditAddress: route({
    params: params<{ id: Id }>(),
    header: title('编辑地址'),
    screen: lazyScreen(() => import('../pages/checkout/EditAddress')),
  }),
  UserInfo: route({
    header: title('个人信息'),
    screen: lazyScreen(() => import('../pages/profile/UserInfo')),
  }),
  ChangePhone: route({
    params: params<{ type: 1 | 2; phone?: string }>(),
    header: title('改绑手机号'),
    screen: lazyScreen(() => import('../pages/profile/ChangePhone')),
  }),
  ShareFriend: route({
    header: title('分享好友'),
    screen: lazyScreen(() => import('../pages/profile/ShareFriend')),
  }),
  MyRedPaper: route({
    header: title('我的红包'),
    screen: lazyScreen(() => import('../pages/wallet/MyRedPaper')),
  }),
  TransferRedPaper: route({
    header: title('我的红包'),
    screen: lazyScreen(() => import('../pages/wallet/TransferRedPaper')),
  }),
  UserCollection: route({
    params: params<{ type: string }>(),
    header: title('我的收藏'),
    screen: lazyScreen(() => import('../pages/favourites/UserCollection')),
  }),
  orderReviews: route({
    params: params<{
      name: string;
      suk: string;
      num: number | string;
      image: string;
      id: string;
      price: number | string;
    }>(),
    header: title('评论'),
    screen: lazyScreen(() => import('../pages/orders/OrderReviews')),
  }),
  LogisticsInfo: route({
    params: params<{ uni: string }>(),
    header: title('物流信息'),
    screen: lazyScreen(() => import('../pages/orders/LogisticsInfo')),
  }),
  ReturnGoods: route({
    params: params<{ id: string; refundNum: number }>(),
    header: title('申请退货'),
    screen: lazyScreen(() => import('../pages/orders/ReturnGoods')),
  }),
  ReturnOrderList: route({
    header: title('退货列表'),
    screen: lazyScreen(() => import('../pages/orders/ReturnOrderList')),
  }),
  /** 1 the user agreement, 3 the privacy policy, anything else the membership rules; a number or a text. */
  MemberRule: route({
    params: params<{ type: number | string; name: string }>(),
    header: title('会员规则', { param: 'name' }),
    screen: lazyScreen(() => import('../pages/wallet/MemberRule')),
  }),
  OrderList: route({
    params: params<{ type: number }>(),
    header: title('全部订单', { transparent: true }),
    screen: lazyScreen(() => import('../pages/orders/OrderList')),
  }),
  /** An address that names no screen. */
  NotFound: route({ header: title('页面不存在'), screen: lazyScreen(() => import('./NotFound')) }),
};

/** Every route of the stack with its parameters. */
export type RootStackParamList = ParamsOf<typeof routes>;

/** The routes, each screen checked against the parameters its route hands it. */
export const routeTable: FittingScreens<typeof routes> = routes;

/** The routes in the stack's declaration order, with their names. */
export const routeList = Object.entries<RouteEntry<object | undefined>>(routeTable).map(([name, entry]) => ({
  name: name as RouteName,
  ...entry,
}));

declare global {
  // React Navigation's own hooks and the helpers of src/navigation read the routes from here.
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's augmentation point
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the one it extends
    interface RootParamList extends RootStackParamList {}
  }
}
