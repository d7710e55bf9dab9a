export const QQ_USER_CANCELLED = -2;
export const QQ_FAILED = -1;

/** The login did not complete: the user cancelled (errCode -2) or the kit failed. */
export class QQError extends Error {
  readonly errCode: number;
  constructor(errCode: number, message?: string) {
    super(message || `QQ answered ${errCode}`);
    this.name = 'QQError';
    this.errCode = errCode;
  }
}
