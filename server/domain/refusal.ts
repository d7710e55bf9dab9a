/*
 * How a rule of the shop says no: a message the shopper can read, and a status that tells the client what
 * to do about it. The rules neither know nor care how the answer travels; the HTTP layer turns a refusal
 * into a failure envelope (server/http), the shop command prints its message.
 */

/** The status of a refusal that asks the shopper to sign in first; the client opens its sign-in screen on it. */
export const SIGN_IN_REQUIRED = 410000;

/** Thrown by a rule. Nothing written before it in the same transaction is kept. */
export class Refused extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'Refused';
  }
}

/** Throws the refusal; for checks written as `if (…) refuse('…')`. */
export const refuse = (message: string, status = 400): never => {
  throw new Refused(message, status);
};

export const signInRequired = () => new Refused('请先登录', SIGN_IN_REQUIRED);

/**
 * A refusal whose traces must stay: a rule returns it (rather than throwing) when what it wrote up to then,
 * such as the count of wrong tries of a code or password, must be kept. The caller still gets the failure.
 */
export class KeptRefusal {
  constructor(readonly message: string) {}
}

export const keptRefusal = (message: string) => new KeptRefusal(message);
