/*
 * What WeChat's and QQ's OAuth2 answers tell of an account. Their error answers carry other fields and a
 * failed request hands over whatever it was refused with, so every field reads as an empty text then.
 */
import { record, text } from './decode';

/** What WeChat's and QQ's answers tell of the account; empty texts for an error answer or a failed request. */
export interface OutsideAccount {
  openid: string;
  unionid: string;
  /** The token the service checks the account with before it trusts the ids. */
  access_token: string;
}

export function readOutsideAccount(raw: unknown): OutsideAccount {
  const fields = record(raw);
  return {
    openid: text(fields.openid),
    unionid: text(fields.unionid),
    access_token: text(fields.access_token),
  };
}
