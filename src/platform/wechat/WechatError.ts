/** The kit's answer codes (its `errCode`). */
export const WECHAT_OK = 0;
export const WECHAT_FAILED = -1;
export const WECHAT_USER_CANCELLED = -2;
export const WECHAT_AUTH_DENIED = -4;

/** Every answer other than success: the user cancelled, refused, or the kit failed. */
export class WechatError extends Error {
  readonly errCode: number;
  constructor(errCode: number, errStr?: string) {
    super(errStr || `WeChat answered ${errCode}`);
    this.name = 'WechatError';
    this.errCode = errCode;
  }
}
