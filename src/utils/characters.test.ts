/*
 * Runs one table of texts through both helpers, each row giving the text, its expected count and
 * its first nine characters, so that an emoji counts once and a text of nine or fewer comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, firstCharacters } from './characters';

const EMOJI = '😀';

describe('characters as the service counts them', () => {
  it.each([
    ['Chinese', '一二三四五六七八九十', 10, '一二三四五六七八九'],
    ['emoji, two UTF-16 units each', EMOJI.repeat(10), 10, EMOJI.repeat(9)],
    ['nine emoji', EMOJI.repeat(9), 9, EMOJI.repeat(9)],
    ['Chinese and an emoji at the end', `一二三四五六七八${EMOJI}${EMOJI}`, 10, `一二三四五六七八${EMOJI}`],
    ['letters', 'abcdefghij', 10, 'abcdefghi'],
    ['nothing', '', 0, ''],
  ])('%s: counted as the service does, cut to nine whole characters', (_case, text, count, nine) => {
    expect(characterCount(text)).toBe(count);
    expect(firstCharacters(text, 9)).toBe(nine);
  });
});
