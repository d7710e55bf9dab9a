/*
 * The service's answers to a sign-in: the session token, the WeChat or QQ binding check, and whether the
 * WeChat and QQ sign-in is offered at all. A field of another type reads as absent, which signs nobody in.
 */
import { flag, optional, record, text } from './decode';

export interface LoginToken {
  /** Empty when the answer carried none. */
  token: string;
}

/** An outside account that is bound to a member signs in with `token`; an unbound one must `bind` first. */
export interface ThirdLoginStatus {
  bind: boolean;
  token?: string;
}

export function readLoginToken(raw: unknown): LoginToken {
  return { token: text(record(raw).token) };
}

export function readThirdLoginStatus(raw: unknown): ThirdLoginStatus {
  const fields = record(raw);
  return { bind: flag(fields.bind), token: optional(text)(fields.token) };
}

/** The service's 0 offers the WeChat and QQ sign-in; any other answer, even "0" as text, hides it. */
export const readThirdSignInOffered = (raw: unknown): boolean => record(raw).is_can_third === 0;
