/*
 * Checks that the message is taken from the envelope itself and not from its `data`, and that
 * anything without a readable message gives the empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readServiceMessage } from './serviceMessage';

describe('readServiceMessage', () => {
  it.each<[string, unknown, string]>([
    ['the message as sent', { status: 200, msg: '<h1>规则</h1>', data: null }, '<h1>规则</h1>'],
    ['a number as its text', { msg: 200 }, '200'],
    ['a message that is not text', { msg: { text: '规则' } }, ''],
    ['no message', { data: '规则' }, ''],
    ['no envelope at all', null, ''],
    ['a list for an envelope', ['规则'], ''],
  ])('%s', (_name, envelope, expected) => {
    expect(readServiceMessage(envelope)).toBe(expected);
  });
});
