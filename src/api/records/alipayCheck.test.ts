/*
 * Feeds table rows to readAlipayCheck and compares the whole result, so a case pins the yes and
 * the authorisation text together.
 */
import { describe, expect, it } from 'vitest';
import { readAlipayCheck } from './alipayCheck';

describe('readAlipayCheck', () => {
  // The yes must be exactly true: 1 reads as no here, though `flag` would accept it. The text is
  // as strict: 12 becomes '' and not '12', because only a string passes.
  it.each<[string, unknown, ReturnType<typeof readAlipayCheck>]>([
    [
      'authorisation still needed',
      { alipay: true, alipayAuth: 'app_id=1&x=2' },
      { alipay: true, alipayAuth: 'app_id=1&x=2' },
    ],
    ['an account already authorised', { alipay: false, alipayAuth: '' }, { alipay: false, alipayAuth: '' }],
    ['only true asks for authorisation', { alipay: 1, alipayAuth: 'a' }, { alipay: false, alipayAuth: 'a' }],
    ['a yes as text is no', { alipay: 'true' }, { alipay: false, alipayAuth: '' }],
    [
      'an authorisation text of another type',
      { alipay: true, alipayAuth: 12 },
      { alipay: true, alipayAuth: '' },
    ],
    ['no record', null, { alipay: false, alipayAuth: '' }],
    ['a list', [{ alipay: true }], { alipay: false, alipayAuth: '' }],
  ])('%s', (_name, data, expected) => {
    expect(readAlipayCheck(data)).toEqual(expected);
  });
});
