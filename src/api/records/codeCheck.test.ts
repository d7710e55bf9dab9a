/*
 * Passes whole envelopes, not just their data, to readCodeCheck, since the message and the key lie
 * at different levels.
 */
import { describe, expect, it } from 'vitest';
import { readCodeCheck, type CodeCheck } from './codeCheck';

describe('readCodeCheck', () => {
  // The two fields fail independently: an unreadable message leaves the key intact, and the
  // reverse. For `data: ['k']`, `record` gives no fields for a list, so `sms_key` is undefined and
  // reads as ''.
  it.each<[string, unknown, CodeCheck]>([
    [
      'a checked code',
      { status: 200, msg: '验证成功', data: { sms_key: 'k-1' } },
      { message: '验证成功', sms_key: 'k-1' },
    ],
    ['a key sent as a number', { msg: 'ok', data: { sms_key: 42 } }, { message: 'ok', sms_key: '42' }],
    ['no key', { msg: 'ok', data: {} }, { message: 'ok', sms_key: '' }],
    ['data that is no record', { msg: 'ok', data: ['k'] }, { message: 'ok', sms_key: '' }],
    ['data missing', { msg: 'ok' }, { message: 'ok', sms_key: '' }],
    [
      'a message of another type',
      { msg: { text: 'x' }, data: { sms_key: 'k' } },
      { message: '', sms_key: 'k' },
    ],
    ['a key of another type', { msg: 'ok', data: { sms_key: { k: 1 } } }, { message: 'ok', sms_key: '' }],
    ['no envelope', null, { message: '', sms_key: '' }],
  ])('%s', (_name, envelope, expected) => {
    expect(readCodeCheck(envelope)).toEqual(expected);
  });
});
