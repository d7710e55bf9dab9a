// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownText, shownTextProblem } from '../http/input';

/*
 * Texts other members or the shop read: what shows as nothing, or changes how the rest shows, is refused;
 * what people really write (Chinese, full-width punctuation, emoji of every build) is kept.
 */

describe('a text others read', () => {
  // The verdict hangs on a character's neighbours, so many rows come in pairs that must both hold.
  // A joiner (U+200D) passes between emoji but is 'hidden' between Han characters or between a
  // pictograph and text; U+3164 passes inside Korean text but is 'blank' alone; U+200B is 'blank'
  // alone and 'hidden' inside a word. undefined means the text is accepted. The fourth value marks
  // a text area, where CR, LF and tab pass while U+2028 and U+0085 are still refused.
  it.each<[string, string, ReturnType<typeof shownTextProblem>, boolean?]>([
    ['Chinese with full-width punctuation', '小明（上海）！“好”、。', undefined],
    ['a name with a middle dot', '爱新觉罗·玄烨', undefined],
    ['an emoji with its presentation selector', '❤️小店', undefined],
    ['a family emoji joined by ZWJ', '👨‍👩‍👧', undefined],
    ['a rainbow flag (selector, then joiner)', '🏳️‍🌈', undefined],
    ['a coder with a skin tone, joined', '👩🏽‍💻', undefined],
    ['a runner with a sign and selector', '🏃‍♂️跑', undefined],
    ['a keycap', '1️⃣号', undefined],
    ['the flag of England (tag letters)', '🏴󠁧󠁢󠁥󠁮󠁧󠁿', undefined],
    ['an ideographic variation after a Han character', '葛\u{e0100}', undefined],
    ['a Persian name with a non-joiner', 'می\u200cخواهم', undefined],
    ['an Arabic number sign', '\u0600١٢', undefined],
    ['a Hangul filler inside Korean text', '가\u3164나', undefined],
    ['a zero-width space alone', '\u200b', 'blank'],
    ['a Hangul filler alone', '\u3164', 'blank'],
    ['the half-width Hangul filler and choseong filler', '\uffa0\u115f\u1160', 'blank'],
    ['a braille blank alone', '\u2800\u2800', 'blank'],
    ['variation selectors alone', '\ufe0f\ufe0e', 'blank'],
    ['an ideographic space and a word joiner', '\u3000\u2060', 'blank'],
    ['a combining grapheme joiner alone', '\u034f', 'blank'],
    ['a right-to-left mark inside', '客服\u200f001', 'hidden'],
    ['a left-to-right mark inside', '客服\u200e001', 'hidden'],
    ['the Arabic letter mark', '官方\u061c店', 'hidden'],
    ['a line separator', '第一行\u2028第二行', 'hidden'],
    ['a line separator in a text area', '第一行\u2028第二行', 'hidden', true],
    ['a paragraph separator', '甲\u2029乙', 'hidden'],
    ['a right-to-left override', '客服\u202egnp.exe', 'hidden'],
    ['a direction isolate', '\u2066官方\u2069', 'hidden'],
    ['a zero-width space inside', '客\u200b服', 'hidden'],
    ['a joiner between Han characters', '客\u200d服', 'hidden'],
    ['a joiner after a pictograph, before text', '👨\u200d服', 'hidden'],
    ['a word joiner inside', '官\u2060方', 'hidden'],
    ['invisible operators', 'a\u2061\u2062\u2063\u2064b', 'hidden'],
    ['a byte order mark inside', '小\ufeff明', 'hidden'],
    ['a soft hyphen', '小\u00ad明', 'hidden'],
    ['a language tag', '小\u{e0001}明', 'hidden'],
    ['tag letters after plain text', '小明\u{e0068}\u{e0069}', 'hidden'],
    ['stacked variation selectors smuggling data', '好\ufe01\ufe02\ufe03', 'hidden'],
    ['a variation selector after a space', '好 \ufe0f评', 'hidden'],
    ['NUL', 'ab\u0000cd', 'hidden'],
    ['a line break in a one-line field', '小\n明', 'hidden'],
    ['a line break and tab in a text area', '第一行\r\n第二行\t好评', undefined, true],
    ['a C1 control in a text area', '好\u0085评', 'hidden', true],
  ])('%s', (_label, value, verdict, multiline = false) => {
    // Compares the exact verdict, so a check that mixes up 'blank' and 'hidden' fails too. Rows
    // without a fourth value run as one-line fields, which is why '小\n明' is refused here.
    expect(shownTextProblem(value, multiline)).toBe(verdict);
  });
});

// A keyword is cleaned instead of refused: what would make a shown text 'hidden' is taken out and
// the rest is kept, so U+202E 耳 U+200B 机 U+200F becomes 耳机. The joiners inside an emoji must
// survive, or one family would fall apart into three people.
describe('a text only its sender reads (a search keyword)', () => {
  it.each([
    ['keeps an ordinary keyword', '耳机 蓝牙', '耳机 蓝牙'],
    ['drops direction marks and zero widths', '\u202e耳\u200b机\u200f', '耳机'],
    ['drops a line separator', '耳机\u2028', '耳机'],
    ['keeps a joined emoji whole', '👨‍👩‍👧玩具', '👨‍👩‍👧玩具'],
    ['is empty when nothing shows', '\u200b\u2060', ''],
  ])('%s', (_label, keyword, kept) => {
    // ownText picks the field by name from the object of inputs. With optional set, a keyword made
    // up of nothing but zero-width characters comes back as an empty string and does not throw.
    expect(ownText({ keyword }, 'keyword', { optional: true })).toBe(kept);
  });
});
