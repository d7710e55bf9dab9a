import { HttpFailure } from './http';
import { SIGN_IN_REQUIRED } from './types';

/**
 * The service's message of a failure. The client's own failures have none, so they get ours: a request the
 * app could not even write (an id no address can carry) is not the network's fault.
 */
export function failureMessage(reason: unknown): string {
  if (reason instanceof HttpFailure)
    return reason.kind === 'prepare' ? '请求参数错误' : '网络连接失败，请稍后重试';
  if (
    typeof reason === 'object' &&
    reason !== null &&
    typeof (reason as { msg?: unknown }).msg === 'string'
  ) {
    return (reason as { msg: string }).msg;
  }
  return '';
}

export function isSignInRequired(reason: unknown): boolean {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    (reason as { status?: unknown }).status === SIGN_IN_REQUIRED
  );
}

/** How a screen tells the user about a failure; src/api knows neither toasts nor screens. */
export interface FailureOutlet {
  /** Shows the text; `faded` runs once it is gone. */
  show(text: string, faded: () => void): void;
  /** Given by screens that send a guest or an expired session to the login screen. */
  openLogin?: () => void;
}

/**
 * Tells the user what went wrong: the service's message (or ours for a failed connection), nothing for a
 * failure without one. A sign-in failure then opens the login screen, after the message has faded so it
 * can be read.
 */
export function reportFailure(reason: unknown, outlet: FailureOutlet): void {
  const text = failureMessage(reason);
  const next = outlet.openLogin && isSignInRequired(reason) ? outlet.openLogin : () => undefined;
  if (text) outlet.show(text, next);
  else next();
}
