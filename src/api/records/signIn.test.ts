/*
 * Feeds well-formed and odd answers to the three sign-in readers and compares the whole result.
 * Each row pairs one answer with the reading expected of it, so a changed fallback fails as one
 * named row.
 */
import { describe, expect, it } from 'vitest';
import {
  readLoginToken,
  readThirdLoginStatus,
  readThirdSignInOffered,
  type ThirdLoginStatus,
} from './signIn';

describe('readLoginToken', () => {
  it.each<[string, unknown, string]>([
    ['a token as sent', { token: 'T-1' }, 'T-1'],
    ['a token sent as a number', { token: 42 }, '42'],
    ['no token', {}, ''],
    ['a token of the wrong type', { token: { value: 'T' } }, ''],
    ['null', null, ''],
    ['a list', [{ token: 'T' }], ''],
  ])('%s', (_name, raw, token) => {
    expect(readLoginToken(raw)).toEqual({ token });
  });
});

describe('readThirdLoginStatus', () => {
  it.each<[string, unknown, ThirdLoginStatus]>([
    ['a bound account with its token', { bind: false, token: 'T-2' }, { bind: false, token: 'T-2' }],
    ['an account to bind', { bind: true }, { bind: true, token: undefined }],
    ['the flag as 1 or "1"', { bind: 1 }, { bind: true, token: undefined }],
    ['the flag as text', { bind: '1', token: 7 }, { bind: true, token: '7' }],
    ['any other flag is no', { bind: 'yes', token: null }, { bind: false, token: undefined }],
    ['a token of the wrong type reads as empty', { token: ['T'] }, { bind: false, token: '' }],
    ['nothing sent', null, { bind: false, token: undefined }],
    ['a list', [{ bind: true }], { bind: false, token: undefined }],
  ])('%s', (_name, raw, status) => {
    // `toEqual` counts an undefined property as absent, so a result without `token` would pass
    // too; it does tell undefined (nothing sent, or null) from '' (a value of another type).
    expect(readThirdLoginStatus(raw)).toEqual(status);
  });
});

describe('readThirdSignInOffered', () => {
  it.each<[unknown, boolean]>([
    [{ is_can_third: 0 }, true],
    [{ is_can_third: 1 }, false],
    [{ is_can_third: '0' }, false],
    [{}, false],
    [null, false],
    [[{ is_can_third: 0 }], false],
  ])('%j offers it: %s', (raw, offered) => {
    // The number 0 alone gives true; the text '0' and a missing field both hide the sign-in.
    expect(readThirdSignInOffered(raw)).toBe(offered);
  });
});
