import type { Id } from '../api/types';

export type TabKey = 'Home' | 'Commodity' | 'ShopCart' | 'My';

/** Every route of the stack with its parameters. */
export type RootStackParamList = {
  Home: { type?: TabKey } | undefined;
  Login: undefined;
  AgreeMent: { url: string; name?: string };
  ForgetPassword: undefined;
  Register: {
    code?: number | string;
    platform?: 'wechat' | 'qq';
    apptype?: 'app';
    unionid?: string;
    openid?: string;
    /** The outside account's token, which the service checks the account with. */
    access_token?: string;
  };
  /** 0 goods search, 1 group-buying goods, 2 a category's goods. */
  Search: { type: number; cid?: Id; sid?: Id; keyword?: string } | undefined;
  MoreList: { title: string; type: number | string };
  GoodsCategory: undefined;
  /** `type` is the number 2 for ordinary goods, or "group" / "rush" with the activity's id. */
  GoodsDetail: { type: number | string; id: Id };
  GoodsReviews: { id: Id };
  GoodsShare: { type: number | string; id: Id };
  ConfirmOrder: { cartId: string; combinationId?: Id; pinkId?: Id };
  PayResult: { code: number; orderId: string };
  OrderDetail: { orderId: string };
  ConfirmGroupOrder: { orderId: string };
  ReturnOrderDetail: { orderId: string; type?: string };
  ShopCart: undefined;
  My: undefined;
  MemberPurchase: undefined;
  AddressList: { type?: number } | undefined;
  EditAddress: { id: Id };
  UserInfo: undefined;
  ChangePhone: { type: 1 | 2; phone: string };
  ShareFriend: undefined;
  MyRedPaper: undefined;
  TransferRedPaper: undefined;
  UserCollection: { type: string };
  orderReviews: {
    name: string;
    suk: string;
    num: number | string;
    image: string;
    id: string;
    price: number | string;
  };
  LogisticsInfo: { uni: string };
  ReturnGoods: { id: string; refundNum: number };
  ReturnOrderList: undefined;
  /** 1 the user agreement, 3 the privacy policy, anything else the membership rules; a number or a text. */
  MemberRule: { type: number | string; name: string };
  OrderList: { type: number };
};

export type RouteName = keyof RootStackParamList;

/** hidden: no header; transparent: drawn over the content; title: a fixed title; own: the screen sets it. */
export type HeaderKind =
  | { kind: 'hidden' }
  | { kind: 'title'; title: string; transparent?: boolean }
  | { kind: 'own'; transparent?: boolean };

/** The stack in declaration order; the first is the initial route. */
export const routeHeaders: ReadonlyArray<readonly [RouteName, HeaderKind]> = [
  ['Home', { kind: 'hidden' }],
  ['Login', { kind: 'title', title: '' }],
  ['AgreeMent', { kind: 'title', title: '用户协议' }],
  ['ForgetPassword', { kind: 'title', title: '忘记密码' }],
  ['Register', { kind: 'title', title: '注册账号' }],
  ['Search', { kind: 'own' }],
  ['MoreList', { kind: 'own' }],
  ['GoodsCategory', { kind: 'hidden' }],
  ['GoodsDetail', { kind: 'title', title: '', transparent: true }],
  ['GoodsReviews', { kind: 'title', title: '商品评价' }],
  ['GoodsShare', { kind: 'title', title: '拼团' }],
  ['ConfirmOrder', { kind: 'title', title: '确认订单' }],
  ['PayResult', { kind: 'own', transparent: true }],
  ['OrderDetail', { kind: 'title', title: '订单详情', transparent: true }],
  ['ConfirmGroupOrder', { kind: 'title', title: '确认订单页', transparent: true }],
  ['ReturnOrderDetail', { kind: 'title', title: '订单详情', transparent: true }],
  ['ShopCart', { kind: 'hidden' }],
  ['My', { kind: 'title', title: '', transparent: true }],
  ['MemberPurchase', { kind: 'title', title: '会员购买' }],
  ['AddressList', { kind: 'title', title: '地址列表' }],
  ['EditAddress', { kind: 'title', title: '编辑地址' }],
  ['UserInfo', { kind: 'title', title: '个人信息' }],
  ['ChangePhone', { kind: 'title', title: '改绑手机号' }],
  ['ShareFriend', { kind: 'title', title: '分享好友' }],
  ['MyRedPaper', { kind: 'title', title: '我的红包' }],
  ['TransferRedPaper', { kind: 'title', title: '我的红包' }],
  ['UserCollection', { kind: 'title', title: '我的收藏' }],
  ['orderReviews', { kind: 'title', title: '评论' }],
  ['LogisticsInfo', { kind: 'title', title: '物流信息' }],
  ['ReturnGoods', { kind: 'title', title: '申请退货' }],
  ['ReturnOrderList', { kind: 'title', title: '退货列表' }],
  ['MemberRule', { kind: 'title', title: '会员规则' }],
  ['OrderList', { kind: 'title', title: '全部订单', transparent: true }],
];
