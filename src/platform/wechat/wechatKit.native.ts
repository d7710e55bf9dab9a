import { missingModuleText, nativeErrorText, nativeMethod } from '../native/nativeModule';
import type { Wechat, WechatAuthResp, WechatResp } from './Wechat';
import { WECHAT_FAILED, WECHAT_OK, WechatError } from './WechatError';

/** The app's native module wrapping the WeChat SDK (see docs/phone.md for what it answers). */
export const WECHAT_MODULE = 'WechatKit';

function call(method: string, ...args: unknown[]): Promise<unknown> {
  const fn = nativeMethod<unknown[]>(WECHAT_MODULE, method);
  if (!fn) return Promise.reject(new WechatError(WECHAT_FAILED, missingModuleText(WECHAT_MODULE)));
  return fn(...args).catch((error: unknown) => {
    throw new WechatError(WECHAT_FAILED, nativeErrorText(error) || undefined);
  });
}

// The SDK answers every request with a response carrying errCode; anything but 0 is a failure.
function answer<T extends WechatResp>(value: unknown): T {
  const resp = (typeof value === 'object' && value !== null ? value : {}) as Partial<T>;
  const errCode = typeof resp.errCode === 'number' ? resp.errCode : WECHAT_FAILED;
  if (errCode !== WECHAT_OK) throw new WechatError(errCode, resp.errStr);
  return { ...resp, errCode } as T;
}

export function createWechat(): Wechat {
  return {
    registerApp: (appid, universalLink) => call('registerApp', appid, universalLink).then(Boolean),
    isInstalled: () => call('isWXAppInstalled').then(Boolean),
    sendAuthRequest: (scope, state) =>
      call('sendAuthRequest', scope, state ?? '').then((value) => {
        const resp = answer<WechatAuthResp>(value);
        if (typeof resp.code !== 'string' || !resp.code)
          throw new WechatError(WECHAT_FAILED, '微信未返回授权码');
        return resp;
      }),
    // The kit gets a copy: nothing the native side does reaches the parameters the caller holds.
    pay: (params) => call('pay', { ...params }).then((value) => answer<WechatResp>(value)),
  };
}
