/*
 * Turns the native module's login into a checked result: the method is looked up, called, and its
 * untyped answer examined field by field. A missing module, a native rejection, a nonzero errCode
 * and a missing token each end in a QQError, so callers have one error type to handle.
 */
import { missingModuleText, nativeErrorText, nativeMethod } from '../native/nativeModule';
import type { QQ, QQLoginResult } from './QQ';
import { QQError, QQ_FAILED } from './QQError';

/** The app's native module wrapping the QQ SDK; it is set up with the QQ application id by the native side. */
export const QQ_MODULE = 'QQKit';

export function createQQ(): QQ {
  return {
    async login() {
      const login = nativeMethod<[]>(QQ_MODULE, 'login');
      if (!login) throw new QQError(QQ_FAILED, missingModuleText(QQ_MODULE));
      let value: unknown;
      try {
        value = await login();
      } catch (error) {
        // When the rejection carries no text, QQError supplies its own: "QQ answered -1".
        throw new QQError(QQ_FAILED, nativeErrorText(error) || undefined);
      }
      // An answer that is not an object counts as an empty one and so fails the token check below.
      const resp = (typeof value === 'object' && value !== null ? value : {}) as Partial<
        QQLoginResult & { errCode: number; errStr: string }
      >;
      // Comes before the token check, so that a cancel keeps its code -2 instead of being reported
      // as a missing token with -1.
      if (typeof resp.errCode === 'number' && resp.errCode !== 0)
        throw new QQError(resp.errCode, resp.errStr);
      if (typeof resp.access_token !== 'string' || !resp.access_token)
        throw new QQError(QQ_FAILED, 'QQ 未返回 access_token');
      return {
        access_token: resp.access_token,
        ...(typeof resp.openid === 'string' ? { openid: resp.openid } : {}),
        ...(typeof resp.expires_in === 'number' ? { expires_in: resp.expires_in } : {}),
      };
    },
  };
}
