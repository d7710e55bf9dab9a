import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// Screens load on demand so the first screen does not wait for the code of all the others.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own route props
type Screen = ComponentType<any>;

/** The first screen of the app, loaded ahead of the first render. */
export const tabShellScreen = lazyScreen(() => import('./TabShell'));

/** The screen most first taps open, loaded in the background once the home tab has its data. */
export const goodsDetailScreen = lazyScreen(() => import('../pages/catalogue/GoodsDetail'));

export const screens: Record<RouteName, Screen> = {
  Home: tabShellScreen,
  AgreeMent: lazyScreen(() => import('./AgreeMent')),
  Register: lazyScreen(() => import('../pages/signin/Register')),
  ForgetPassword: lazyScreen(() => import('../pages/signin/ForgetPassword')),
  Search: lazyScreen(() => import('../pages/catalogue/Search')),
  MoreList: lazyScreen(() => import('../pages/catalogue/MoreList')),
  GoodsCategory: lazyScreen(() => import('../pages/storefront/GoodsCategory')),
  GoodsDetail: goodsDetailScreen,
  MemberRule: lazyScreen(() => import('../pages/wallet/MemberRule')),
  MemberPurchase: lazyScreen(() => import('../pages/wallet/MemberPurchase')),
  MyRedPaper: lazyScreen(() => import('../pages/wallet/MyRedPaper')),
  TransferRedPaper: lazyScreen(() => import('../pages/wallet/TransferRedPaper')),
  GoodsReviews: lazyScreen(() => import('../pages/catalogue/GoodsReviews')),
  GoodsShare: lazyScreen(() => import('../pages/checkout/GoodsShare')),
  PayResult: lazyScreen(() => import('../pages/checkout/PayResult')),
  ConfirmGroupOrder: lazyScreen(() => import('../pages/checkout/ConfirmGroupOrder')),
  ConfirmOrder: lazyScreen(() => import('../pages/checkout/ConfirmOrder')),
  Login: lazyScreen(() => import('../pages/signin/Login')),
  ShopCart: lazyScreen(() => import('../pages/cart/ShopCart')),
  AddressList: lazyScreen(() => import('../pages/checkout/AddressList')),
  EditAddress: lazyScreen(() => import('../pages/checkout/EditAddress')),
  orderReviews: lazyScreen(() => import('../pages/orders/OrderReviews')),
  LogisticsInfo: lazyScreen(() => import('../pages/orders/LogisticsInfo')),
  OrderDetail: lazyScreen(() => import('../pages/orders/OrderDetail')),
  ShareFriend: lazyScreen(() => import('../pages/profile/ShareFriend')),
  UserCollection: lazyScreen(() => import('../pages/favourites/UserCollection')),
  OrderList: lazyScreen(() => import('../pages/orders/OrderList')),
  ReturnGoods: lazyScreen(() => import('../pages/orders/ReturnGoods')),
  ReturnOrderList: lazyScreen(() => import('../pages/orders/ReturnOrderList')),
  ReturnOrderDetail: lazyScreen(() => import('../pages/orders/ReturnOrderDetail')),
  My: lazyScreen(() => import('../pages/profile/My')),
  UserInfo: lazyScreen(() => import('../pages/profile/UserInfo')),
  ChangePhone: lazyScreen(() => import('../pages/profile/ChangePhone')),
};
