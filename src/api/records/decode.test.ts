/*
 * Pins what the shared decoders return for good, odd and missing input, which the record readers
 * build on. The scalar decoders come first, then those for records and lists, and last the two
 * that wrap a choice or another decoder. A changed expectation here changes what those readers
 * return for the same input.
 */
import { describe, expect, it } from 'vitest';
import { amount, flag, id, isRecord, list, number, oneOf, optional, record, text } from './decode';

describe('scalars', () => {
  it.each<[string, unknown, string]>([
    ['a text as sent', ' 茶具 ', ' 茶具 '],
    ['a number as its text', 19.9, '19.9'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a flag', true, ''],
    ['a record', { name: 'x' }, ''],
  ])('text of %s', (_case, value, read) => {
    expect(text(value)).toBe(read);
  });

  // An undefined third column means no fallback is given, so 0 applies. Blank text, `true` and
  // `[5]` must reach the fallback, though plain `Number()` would turn them into 0, 1 and 5.
  it.each<[string, unknown, number | undefined, number]>([
    ['a number', 12, undefined, 12],
    ['a number as text', '3.50', undefined, 3.5],
    ['a number as text with spaces', ' 7 ', undefined, 7],
    ['a negative number as text', '-4', undefined, -4],
    ['an empty text', '', undefined, 0],
    ['a blank text', '  ', 5, 5],
    ['a word', 'abc', -1, -1],
    ['NaN', Number.NaN, 2, 2],
    ['infinity', Number.POSITIVE_INFINITY, 0, 0],
    ['missing, with NaN to match no code', undefined, Number.NaN, Number.NaN],
    ['null', null, 9, 9],
    ['a flag', true, 0, 0],
    ['a list of one number', [5], 0, 0],
  ])('number of %s', (_case, value, fallback, read) => {
    // `toBe` compares with Object.is, so the row expecting NaN can match.
    expect(fallback === undefined ? number(value) : number(value, fallback)).toBe(read);
  });

  // '19.90' keeps its last zero because the text is returned unconverted; going through a number
  // would show 19.9.
  it.each<[string, unknown, number | string]>([
    ['a decimal text as sent', '19.90', '19.90'],
    ['a number as sent', 8, 8],
    ['a blank text', ' ', ''],
    ['NaN', Number.NaN, ''],
    ['missing', undefined, ''],
    ['a record', {}, ''],
  ])('amount of %s', (_case, value, read) => {
    expect(amount(value)).toBe(read);
  });

  it('amount falls back to what the caller gives', () => {
    expect(amount(undefined, 0)).toBe(0);
  });

  // Zero is a valid id and must not turn into undefined: readers write `id(x) ?? ''`, which
  // replaces only what could not be read.
  it.each<[string, unknown, number | string | undefined]>([
    ['a number', 7, 7],
    ['zero', 0, 0],
    ['a text', 'wx2026', 'wx2026'],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a record', { id: 1 }, undefined],
  ])('id of %s', (_case, value, read) => {
    expect(id(value)).toBe(read);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('flag of %o is %s', (value, read) => {
    expect(flag(value)).toBe(read);
  });
});

describe('records', () => {
  it.each<[string, unknown, object]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['null', null, {}],
    ['missing', undefined, {}],
    ['a list', [{ a: 1 }], {}],
    ['a text', 'a=1', {}],
  ])('record of %s', (_case, value, read) => {
    expect(record(value)).toEqual(read);
    // Deriving the answer from the key count works only because the one real record in the table
    // has a field; an added `{}` row would fail here, as it is a record without keys.
    expect(isRecord(value)).toBe(Object.keys(read).length > 0);
  });

  // The `#index` fallback makes an unreadable item visible along with its position, so a dropped
  // or shifted item would show in the result.
  const names = list((item, index) => text(record(item).name) || `#${index}`);

  it.each<[string, unknown, string[]]>([
    ['a list, each item read', [{ name: '茶' }, { name: 3 }], ['茶', '3']],
    ['odd items read as empty, not dropped', [null, 'x', { name: '壶' }], ['#0', '#1', '壶']],
    ['an object keyed by id, its values in order', { 12: { name: '杯' }, 15: { name: '盘' } }, ['杯', '盘']],
    ['an empty object', {}, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a text', '茶,壶', []],
  ])('list of %s', (_case, value, read) => {
    expect(names(value)).toEqual(read);
  });

  it('a list of lists reads each nested list, also one sent as an object', () => {
    const rows = list(list(text));
    // The inner decoder handles its rows separately: `{ x: 'b' }` gives its values, ['b'], while
    // 'c' is neither list nor object and gives [] without affecting its neighbours.
    expect(rows([['a', 1], { x: 'b' }, 'c'])).toEqual([['a', '1'], ['b'], []]);
  });
});

describe('choices', () => {
  const kind = oneOf(['common', 'snap', 'pink'], 'common');

  it.each<[unknown, string]>([
    ['snap', 'snap'],
    ['pink', 'pink'],
    ['group', 'common'],
    [undefined, 'common'],
    [1, 'common'],
  ])('oneOf reads %o as %s', (value, read) => {
    expect(kind(value)).toBe(read);
  });

  it('oneOf compares as sent: a code sent as text is not the number', () => {
    expect(oneOf([0, 1], -1)('1')).toBe(-1);
    expect(oneOf([0, 1], -1)(1)).toBe(1);
  });

  // Undefined and null never reach the inner reader. 'x' does, and so comes back as that reader's
  // own fallback, NaN, which keeps "absent" apart from "sent but unreadable".
  it.each<[string, unknown, number | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a number as text', '2', 2],
    ['something unreadable, which the reader decides', 'x', Number.NaN],
  ])('optional of %s', (_case, value, read) => {
    expect(optional((field) => number(field, Number.NaN))(value)).toBe(read);
  });
});
