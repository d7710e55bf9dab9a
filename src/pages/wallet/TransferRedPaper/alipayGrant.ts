/*
 * Reading what Alipay's account authorisation completes with. On iOS the module completes with a list whose
 * first element is the record; on Android with the record itself. The browser takes the iOS branch, and its
 * stand-in (like a module that unwraps the list itself) gives the record, which the iOS branch also takes.
 */

/** What the service registers the authorised account with. */
export interface AlipayGrant {
  code: string;
  alipay_open_id: string;
}

/** The record of an authorisation answer on `os`; on Android a list is no record. */
export function authRecordOf(answer: unknown, os: string): unknown {
  if (os !== 'android' && Array.isArray(answer)) return answer[0];
  return answer;
}

/** The text after the first "=" of a key=value piece, up to any second "=". */
function valueOf(piece: string | undefined): string {
  if (piece === undefined) return '';
  return piece.split('=')[1] ?? '';
}

/**
 * The code and the open id of an authorisation record: the values of the fourth and the sixth of the
 * "&"-separated pieces of its `result`, where Alipay puts `auth_code` and `alipay_open_id`. Null when the
 * record has no such text or either value is missing, so nothing is sent that cannot name an account.
 */
export function grantOf(record: unknown): AlipayGrant | null {
  const result =
    typeof record === 'object' && record !== null ? (record as { result?: unknown }).result : undefined;
  if (typeof result !== 'string' || result === '') return null;
  const pieces = result.split('&');
  const code = valueOf(pieces[3]);
  const openId = valueOf(pieces[5]);
  return code && openId ? { code, alipay_open_id: openId } : null;
}
