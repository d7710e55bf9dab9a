/*
 * Feeds answers of many shapes to the reader and expects three texts each time, empty wherever the
 * answer gives nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { readOutsideAccount, type OutsideAccount } from './outsideAccount';

const none: OutsideAccount = { openid: '', unionid: '', access_token: '' };

describe('readOutsideAccount', () => {
  it.each<[string, unknown, Partial<OutsideAccount>]>([
    [
      'an answer as sent',
      { openid: 'o1', unionid: 'u1', access_token: 't1', expires_in: 7200 },
      { openid: 'o1', unionid: 'u1', access_token: 't1' },
    ],
    ['ids sent as numbers', { openid: 12, unionid: 34 }, { openid: '12', unionid: '34' }],
    ['an error answer', { errcode: 40029, errmsg: 'invalid code' }, {}],
    ['fields of the wrong type', { openid: null, unionid: {}, access_token: ['t'] }, {}],
  ])('%s', (_name, raw, expected) => {
    // The row names just the fields it expects filled. toEqual also fails on an extra one, so
    // expires_in must not come through.
    expect(readOutsideAccount(raw)).toEqual({ ...none, ...expected });
  });

  // A list around a proper account still reads as none.
  it.each([null, undefined, 'refused', 500, [{ openid: 'o1' }], new Error('offline')])(
    'reads %j as no account',
    (raw) => {
      expect(readOutsideAccount(raw)).toEqual(none);
    },
  );
});
