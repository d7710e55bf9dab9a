import { apiPath } from '../apiPath';
import { defineModel, guarded, type EffectContext } from '../store/model';
import type { Id } from '../types';
import { get, post } from './endpoints';
import { readEntries } from '../records/favourite';
import { readLoginToken, readThirdLoginStatus, readThirdSignInOffered } from '../records/signIn';
import { readAddress, readAddressPage } from '../records/address';
import { readAlipayCheck } from '../records/alipayCheck';
import { readCodeCheck } from '../records/codeCheck';
import { guestMember, readMember, type Member } from '../records/member';
import { readChosenAddress } from '../records/orderSummary';
import { readMembershipPaying } from '../records/paying';
import { readRedPackets } from '../records/redPacket';
import { readRegions } from '../records/region';
import { readVipPlans } from '../records/vipPlan';
import type { ServiceRecord } from '../records/serviceRecord';
import { readServiceMessage } from '../records/serviceMessage';

/**
 * The purposes a code can be requested for through sendMsg. Only 'forget', 'phone' and 'password'
 * can also be checked through checkMsgCode, as CheckCodePayload shows.
 */
export type SmsCodeType = 'login' | 'register' | 'third' | 'forget' | 'phone' | 'password' | 'bind';
export type ThirdPlatform = 'wechat' | 'qq';

export interface PhoneRegisterPayload {
  account: string;
  password: string;
  captcha: string;
  /** Invitation code; may be empty. */
  spread: string;
}

/** A WeChat or QQ account as its kit and provider handed it over; the service checks the token with them. */
export interface ThirdIdentity {
  platform: ThirdPlatform;
  apptype: 'app';
  unionid: string;
  openid: string;
  /** The provider's access token of this openid: WeChat's from the code exchange, QQ's from its login. */
  access_token: string;
}

export type PlatRegisterPayload = PhoneRegisterPayload & ThirdIdentity;

export interface PhoneLoginPayload {
  phone: string;
  captcha: string;
}

export interface AccountLoginPayload {
  account: string;
  password: string;
}

/**
 * The last of three steps: sendMsg with type 'forget' sends the code, checkMsgCode exchanges it
 * for an sms_key, and that key goes here as code. The digits the member typed belong in the
 * captcha of the second step.
 */
export interface ForgetPasswordPayload {
  account: string;
  /** The `sms_key` that checking the code returned. */
  code: string;
  password: string;
}

/** The change-phone and change-password form; each step sends the whole record. */
export interface ChangeAccountForm {
  phone: string;
  captcha: string;
  code: string;
  old_phone: string;
  password: string;
  verify_password: string;
  account?: string;
}

/** The current number and the code sent to it, checked by the service in one step. */
export interface VerifyPhonePayload {
  phone: string;
  captcha: string;
}

export interface PageQuery {
  page: number;
  limit: number;
  reset?: boolean;
}

export interface AddressPayload {
  /**
   * One endpoint, /api/address/edit, takes addresses both with and without an id.
   */
  id?: Id;
  real_name: string;
  phone: string;
  detail: string;
  is_default: 0 | 1;
  type: 1;
  /**
   * Nested, unlike the other fields of this payload; it is handed to post as an object.
   */
  address: { province: string; city: string; district: string };
}

export interface IdPayload {
  id: Id;
}

/**
 * Looks like FootprintRefs but pairs the id with a category, where footprints pair it with a cid.
 * Both wrap the list in data, which is a request field here and has nothing to do with an
 * envelope's data.
 */
export interface CollectionRefs {
  data: Array<{ id: Id; category: string }>;
}

export interface FootprintRefs {
  data: Array<{ id: Id; cid: Id }>;
}

export interface BuyVipPayload {
  vipId: Id;
  /**
   * Its own pair of values, separate from the PayType that orders use.
   */
  payType: 'weixin' | 'alipay';
}

export interface PacketQuery {
  type?: number;
}

export interface PacketWithdrawPayload {
  /** The chosen red packets' ids joined with ",". */
  ids: string;
}

export interface BindAlipayPayload {
  code: string;
  alipay_open_id: string;
}

export interface EditUserPayload {
  nickname: string;
  avatar: string;
}

export interface SendMsgPayload {
  phone: string;
  type: SmsCodeType;
}

export interface CheckCodePayload {
  phone: string;
  /**
   * Narrower than SmsCodeType, so asking to check a 'login' code does not compile; phoneLogin
   * sends that captcha directly.
   */
  type: 'forget' | 'phone' | 'password';
  captcha: string;
}

export interface UserRulePayload {
  /** 1 the user agreement, 3 the privacy policy. */
  id: 1 | 3;
}

export const userService = {
  phoneRegister: (body: PhoneRegisterPayload) => post(apiPath`/api/register`, body),
  platRegister: (body: PlatRegisterPayload) => post(apiPath`/api/wechat/appBind`, body),
  phoneLogin: (body: PhoneLoginPayload) => post<ServiceRecord>(apiPath`/api/login/mobile`, body),
  accountLogin: (body: AccountLoginPayload) => post<ServiceRecord>(apiPath`/api/login`, body),
  forgetPassword: (body: ForgetPasswordPayload) => post(apiPath`/api/register/reset`, body),
  getUserInfo: () => get<ServiceRecord>(apiPath`/api/user`),
  verOldPhone: (body: VerifyPhonePayload) => post<{ sms_key: string }>(apiPath`/api/user/changePhone`, body),
  changePhoneSave: (body: ChangeAccountForm) => post(apiPath`/api/user/changePhoneSave`, body),
  changePassword: (body: ChangeAccountForm) => post(apiPath`/api/user/changePasswd`, body),
  getAddressList: (query: PageQuery) => get<ServiceRecord[]>(apiPath`/api/address/list`, query),
  getCollectList: (query: PageQuery) => get<ServiceRecord[]>(apiPath`/api/collect/user`, query),
  getCityList: () => get<ServiceRecord[]>(apiPath`/api/city_list`),
  addAddress: (body: AddressPayload) => post(apiPath`/api/address/edit`, body),
  getAddressSingle: (id: Id) => get<ServiceRecord>(apiPath`/api/address/detail/${id}`),
  setDefaultAddress: (body: IdPayload) => post(apiPath`/api/address/default/set`, body),
  delAddress: (body: IdPayload) => post(apiPath`/api/address/del`, body),
  delAllCollection: (body: CollectionRefs) => post(apiPath`/api/collect/delAll`, body),
  getFootList: (query: PageQuery) => get<ServiceRecord[]>(apiPath`/api/user/footPrint`, query),
  delAllFootList: (body: FootprintRefs) => post(apiPath`/api/user/footPrintDel`, body),
  getDefaultAddress: () => get<ServiceRecord>(apiPath`/api/address/default`),
  getVipList: () => get<ServiceRecord[]>(apiPath`/api/vip/list`),
  buyVipMember: (body: BuyVipPayload) => post<ServiceRecord>(apiPath`/api/vip/create`, body),
  getPacketList: (query?: PacketQuery) => get<ServiceRecord[]>(apiPath`/api/user/packet`, query),
  packetWithdraw: (body: PacketWithdrawPayload) => post(apiPath`/api/packet/withdraw`, body),
  checkAlipay: () => get<ServiceRecord>(apiPath`/api/packet/alipay-check`),
  bindAlipay: (body: BindAlipayPayload) => post(apiPath`/api/packet/alipay-auth`, body),
  editUserInfo: (body: EditUserPayload) => post(apiPath`/api/user/edit`, body),
  sendMsg: (body: SendMsgPayload) => post(apiPath`/api/sms/verify`, body),
  checkCode: (body: CheckCodePayload) => post<{ sms_key: string }>(apiPath`/api/sms/verifyCheck`, body),
  getMemberRule: () => get(apiPath`/api/tp/memberRule`),
  getUserRule: (body: UserRulePayload) => post(apiPath`/api/tp/agreement`, body),
  getWechatLoginStatus: (query: ThirdIdentity) => get<ServiceRecord>(apiPath`/api/wechat/appAuth`, query),
  isShowThird: (query?: object) => get<ServiceRecord>(apiPath`/api/isThird`, query),
};

const reducers = {
  /** Replaces the member record; the guest's when none is given. */
  setUserInfo: (_state: UserState, member?: Member): UserState => ({ userInfo: member ?? guestMember }),
};

export interface UserState {
  /** The member as last read, decoded; the guest's record before the first read and after a failed one. */
  userInfo: Member;
}

const initialState: UserState = { userInfo: guestMember };

export const userModel = defineModel({
  namespace: 'userModel',
  state: initialState,
  reducers,
  effects: {
    phoneRegister: guarded((body: PhoneRegisterPayload) => userService.phoneRegister(body)),
    platRegister: guarded((body: PlatRegisterPayload) => userService.platRegister(body)),
    phoneLogin: guarded(async (body: PhoneLoginPayload) =>
      readLoginToken((await userService.phoneLogin(body)).data),
    ),
    accountLogin: guarded(async (body: AccountLoginPayload) =>
      readLoginToken((await userService.accountLogin(body)).data),
    ),
    forgetPassword: guarded((body: ForgetPasswordPayload) => userService.forgetPassword(body)),
    getUserInfo: guarded(async (_payload: void, { put }: EffectContext<typeof reducers>) => {
      try {
        const member = readMember((await userService.getUserInfo()).data);
        put('setUserInfo', member);
        return member;
      } catch (failure) {
        // Never leave the previous member's record behind after a failed read.
        put('setUserInfo', guestMember);
        throw failure;
      }
    }),
    verOldPhone: guarded((body: VerifyPhonePayload) => userService.verOldPhone(body)),
    changePhoneSave: guarded((body: ChangeAccountForm) => userService.changePhoneSave(body)),
    changePassword: guarded((body: ChangeAccountForm) => userService.changePassword(body)),
    getAddressList: guarded(async (query: PageQuery) =>
      readAddressPage((await userService.getAddressList(query)).data),
    ),
    getCollectList: guarded(async (query: PageQuery) =>
      readEntries((await userService.getCollectList(query)).data),
    ),
    getCityList: guarded(async () => readRegions((await userService.getCityList()).data)),
    addAddress: guarded((body: AddressPayload) => userService.addAddress(body)),
    getAddressSingle: guarded(async ({ id }: IdPayload) =>
      readAddress((await userService.getAddressSingle(id)).data),
    ),
    setDefaultAddress: guarded((body: IdPayload) => userService.setDefaultAddress(body)),
    delAddress: guarded((body: IdPayload) => userService.delAddress(body)),
    delAllCollection: guarded((body: CollectionRefs) => userService.delAllCollection(body)),
    getFootList: guarded(async (query: PageQuery) =>
      readEntries((await userService.getFootList(query)).data),
    ),
    delAllFootList: guarded((body: FootprintRefs) => userService.delAllFootList(body)),
    getDefaultAddress: guarded(async () => readChosenAddress((await userService.getDefaultAddress()).data)),
    getVipList: guarded(async () => readVipPlans((await userService.getVipList()).data)),
    buyVipMember: guarded(async (body: BuyVipPayload) =>
      readMembershipPaying(await userService.buyVipMember(body)),
    ),
    getPacketList: guarded(async (query?: PacketQuery) =>
      readRedPackets((await userService.getPacketList(query)).data),
    ),
    packetWithdraw: guarded((body: PacketWithdrawPayload) => userService.packetWithdraw(body)),
    checkAlipay: guarded(async () => readAlipayCheck((await userService.checkAlipay()).data)),
    bindAlipay: guarded((body: BindAlipayPayload) => userService.bindAlipay(body)),
    editUserInfo: guarded((body: EditUserPayload) => userService.editUserInfo(body)),
    sendMsg: guarded(async (body: SendMsgPayload) => readServiceMessage(await userService.sendMsg(body))),
    checkMsgCode: guarded(async (body: CheckCodePayload) => readCodeCheck(await userService.checkCode(body))),
    getMemberRule: guarded(async () => readServiceMessage(await userService.getMemberRule())),
    getUserRule: guarded(async (body: UserRulePayload) =>
      readServiceMessage(await userService.getUserRule(body)),
    ),
    getWechatLoginStatus: guarded(async (query: ThirdIdentity) =>
      readThirdLoginStatus((await userService.getWechatLoginStatus(query)).data),
    ),
    isShowThird: guarded(async (query?: object) =>
      readThirdSignInOffered((await userService.isShowThird(query)).data),
    ),
  },
});
