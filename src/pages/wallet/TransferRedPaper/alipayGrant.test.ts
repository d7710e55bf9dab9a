/*
 * Checks how an authorisation answer is reduced to the code and open id that get registered. Cases
 * run `authRecordOf` and then `grantOf`, or `grantOf` alone where only the result text matters.
 * Null is the single outcome for every unusable answer here.
 */
import { describe, expect, it } from 'vitest';
import { authRecordOf, grantOf } from './alipayGrant';

/** An authorisation result in Alipay's order of pairs. */
const RESULT =
  'success=true&result_code=200&app_id=2099&auth_code=ac123&scope=kuaijie' +
  '&alipay_open_id=open456&user_id=2088000000000001&target_id=VM1';
/**
 * Takes any value as `result`, so that a case can pass one that is not text.
 */
const record = (result: unknown) => ({ resultStatus: '9000', result, memo: '' });
const GRANT = { code: 'ac123', alipay_open_id: 'open456' };

describe('reading an Alipay authorisation', () => {
  // An Android list is passed on whole and has no `result`; an empty list elsewhere yields
  // undefined. Both end as null.
  it.each([
    ['ios', 'a list holding the record', [record(RESULT)], GRANT],
    ['ios', 'the record itself (the browser stand-in)', record(RESULT), GRANT],
    ['web', 'a list holding the record', [record(RESULT)], GRANT],
    ['web', 'the record itself', record(RESULT), GRANT],
    ['android', 'the record itself', record(RESULT), GRANT],
    ['android', 'a list, which is no record there', [record(RESULT)], null],
    ['ios', 'an empty list', [], null],
  ])('on %s takes %s', (os, _case, answer, grant) => {
    expect(grantOf(authRecordOf(answer, os))).toEqual(grant);
  });

  // Pieces 3 and 5, counted from zero, are split at "=" and the second part is kept:
  // "auth_code=base64==" gives "base64", and "auth_code" alone gives an empty value, which is
  // refused.
  it.each([
    [
      'takes the pieces by position, whatever their keys',
      'a=1&b=2&c=3&x=code9&e=5&y=open9',
      { code: 'code9', alipay_open_id: 'open9' },
    ],
    [
      'keeps a value up to a second "="',
      'a=1&b=2&c=3&auth_code=base64==&e=5&alipay_open_id=open=x',
      { code: 'base64', alipay_open_id: 'open' },
    ],
    ['gives nothing for fewer than six pieces', 'success=true&result_code=200&app_id=1&auth_code=ac', null],
    ['gives nothing for a piece without a value', 'a=1&b=2&c=3&auth_code&e=5&alipay_open_id=open', null],
    ['gives nothing for an empty value', 'a=1&b=2&c=3&auth_code=&e=5&alipay_open_id=open', null],
    ['gives nothing for an empty result', '', null],
  ])('%s', (_case, result, grant) => {
    expect(grantOf(record(result))).toEqual(grant);
  });

  // The plain text would parse if read directly, but `grantOf` accepts only an object carrying it.
  it.each([
    ['no result', { resultStatus: '9000', memo: '' }],
    ['a result that is no text', record({ auth_code: 'ac' })],
    ['no record', undefined],
    ['a text instead of a record', RESULT],
  ])('gives nothing for %s', (_case, answer) => {
    expect(grantOf(authRecordOf(answer, 'ios'))).toBeNull();
  });
});
