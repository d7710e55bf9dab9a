import { HttpFailure } from './http';
import { SIGN_IN_REQUIRED } from './types';

/** The service's message of a failure; a failed connection has none of its own, so it gets ours. */
export function failureMessage(reason: unknown): string {
  if (reason instanceof HttpFailure) return '网络连接失败，请稍后重试';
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
