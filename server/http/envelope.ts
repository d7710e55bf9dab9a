/** Every answer of the service: status 200 on success, a failure code with a Chinese message otherwise. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data?: T;
}

export const SIGN_IN_REQUIRED = 410000;

/** Thrown by handlers; becomes a failure envelope. Nothing the handler wrote before it is kept (see routing). */
export class ShopError extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ShopError';
  }
}

export const fail = (msg: string, status = 400): never => {
  throw new ShopError(msg, status);
};

/** A handler's answer when it wants its own success text. */
export class Answer<T = unknown> {
  constructor(
    readonly data: T,
    readonly msg = 'ok',
  ) {}
}

export const answer = <T>(data: T, msg?: string) => new Answer(data, msg);

export function envelopeOf(result: unknown): Envelope {
  if (result instanceof Answer) return { status: 200, msg: result.msg, data: result.data };
  return { status: 200, msg: 'ok', data: result ?? null };
}

/**
 * A refusal whose traces must stay: a handler returns it (rather than throwing) when what it wrote up to then,
 * such as the count of wrong tries of a code or password, must be kept. The caller still gets the failure.
 */
export class Refusal {
  constructor(readonly message: string) {}
}

export const refuse = (message: string) => new Refusal(message);
