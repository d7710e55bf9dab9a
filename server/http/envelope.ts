import { Refused } from '../domain/refusal';

/** Every answer of the service: status 200 on success, a failure code with a Chinese message otherwise. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data?: T;
}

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

/** A refusal of the shop's rules (or of a request's input) as the client reads it. */
export function refusalEnvelope(refused: Refused): Envelope {
  return { status: refused.status, msg: refused.message };
}
