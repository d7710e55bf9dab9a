export interface WechatResp {
  errCode: number;
  errStr?: string;
}

export interface WechatAuthResp extends WechatResp {
  /** The one-time code to exchange for an access token. */
  code: string;
  state?: string;
}

/** WeChat Pay's app payment parameters as the kit takes them, read from the service's paying answer. */
export interface WechatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
}

/**
 * The WeChat kit on the phone. As the kit does, a request resolves only with a success (errCode 0) and
 * rejects with a WechatError (./WechatError) carrying the kit's errCode otherwise.
 */
export interface Wechat {
  /** Once at start-up; requests before it fail. */
  registerApp(appid: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state?: string): Promise<WechatAuthResp>;
  pay(params: WechatPayParams): Promise<WechatResp>;
}
