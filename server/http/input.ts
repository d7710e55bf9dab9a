import { Refused } from '../domain/refusal';

/*
 * Reading request fields. Every reader names the field in its message, so a bad request is told exactly
 * what is wrong, and nothing downstream sees an unchecked value.
 */
export type Fields = Record<string, unknown>;

const bad = (message: string) => new Refused(message, 400);

function present(value: unknown) {
  return value !== undefined && value !== null && value !== '';
}

export function text(
  fields: Fields,
  name: string,
  options: { max?: number; optional?: boolean } = {},
): string {
  const value = fields[name];
  if (!present(value)) {
    if (options.optional) return '';
    throw bad(`缺少参数 ${name}`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw bad(`参数 ${name} 格式错误`);
  const out = String(value).trim();
  if (out.length > (options.max ?? 500)) throw bad(`参数 ${name} 过长`);
  return out;
}

// Control characters (NUL and the rest of C0, DEL, C1): invisible in a name, they can disguise what others read.
// eslint-disable-next-line no-control-regex -- finding control characters is what the pattern is for
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/u;
// eslint-disable-next-line no-control-regex -- as above; a text area keeps its tabs and line breaks
const CONTROLS_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/u;

/*
 * Format characters reorder the text shown after them (direction marks, embeddings, overrides, isolates),
 * break lines where the screen expects none (the line and paragraph separators), or show as nothing (zero
 * widths, word joiners, the byte order mark, the soft hyphen): each lets a name look like another one. The
 * Arabic and Syriac signs that stand before a number are drawn, so they stay.
 */
const FORMAT = /[\p{Cf}\u2028\u2029](?<![\u0600-\u0605\u06dd\u070f\u0890\u0891\u08e2\u{110bd}\u{110cd}])/u;

/* eslint-disable no-misleading-character-class -- the classes below list selectors, joiners and modifiers
   one by one on purpose: none is meant to combine with its neighbour */
const VARIATION_SELECTOR = '\\ufe00-\\ufe0f\\u{e0100}-\\u{e01ef}';
const PICTOGRAPH = `\\p{Extended_Pictographic}[${VARIATION_SELECTOR}\\u{1f3fb}-\\u{1f3ff}]?`;
const JOINING_SCRIPTS =
  '\\p{sc=Arabic}\\p{sc=Syriac}\\p{sc=Devanagari}\\p{sc=Bengali}\\p{sc=Gurmukhi}\\p{sc=Gujarati}' +
  '\\p{sc=Oriya}\\p{sc=Tamil}\\p{sc=Telugu}\\p{sc=Kannada}\\p{sc=Malayalam}\\p{sc=Sinhala}';

/*
 * The format characters that belong to what they sit in: the joiner between the pictographs of one emoji
 * (👨‍👩‍👧), the joiner and non-joiner between letters of the scripts that shape by them, and the tag letters
 * of a subdivision flag (🏴 England). They are set aside before the text is checked.
 */
const MEANT_JOINS = new RegExp(
  [
    `(?<=${PICTOGRAPH})\\u200d(?=\\p{Extended_Pictographic})`,
    `(?<=[${JOINING_SCRIPTS}]\\p{M}*)[\\u200c\\u200d](?=[${JOINING_SCRIPTS}])`,
    '(?<=\\u{1f3f4})[\\u{e0020}-\\u{e007e}]+\\u{e007f}',
  ].join('|'),
  'gu',
);

/** A variation selector chooses how the character before it is drawn; one anywhere else only hides data. */
const LOOSE_VARIATION_SELECTOR = new RegExp(
  `(?:^|[\\s\\p{Cc}\\p{Cf}${VARIATION_SELECTOR}])[${VARIATION_SELECTOR}]`,
  'u',
);

/*
 * What draws nothing: spaces, controls and format characters, variation selectors and tags, the Hangul
 * fillers, the braille blank, the combining grapheme joiner and the Khmer and Mongolian signs that show as
 * nothing. A text made only of these shows as a blank.
 */
const DRAWS_NOTHING = new RegExp(
  `[\\s\\p{Z}\\p{Cc}\\p{Cf}${VARIATION_SELECTOR}\\u{e0000}-\\u{e007f}\\u034f\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u2800\\u3164\\uffa0]`,
  'gu',
);

/* eslint-enable no-misleading-character-class */

/** Why a text others read cannot be shown as it was written, or undefined when it can. */
export function shownTextProblem(value: string, multiline = false): 'blank' | 'hidden' | undefined {
  if (value.replace(DRAWS_NOTHING, '') === '') return 'blank';
  const rest = value.replace(MEANT_JOINS, '');
  if ((multiline ? CONTROLS_BUT_LINES : CONTROLS).test(rest) || FORMAT.test(rest)) return 'hidden';
  return LOOSE_VARIATION_SELECTOR.test(rest) ? 'hidden' : undefined;
}

/**
 * A text a member writes that others or the shop will read (a nickname, an address, a review). `label` names
 * it for the shopper; `multiline` texts (from a text area) may keep their line breaks and tabs.
 */
export function shownText(
  fields: Fields,
  name: string,
  options: { label: string; max?: number; optional?: boolean; multiline?: boolean },
): string {
  const out = text(fields, name, options);
  if (out === '') return out;
  const problem = shownTextProblem(out, options.multiline);
  if (problem === 'blank') throw bad(`${options.label}不能只有空白或看不见的字符，请重新输入`);
  if (problem === 'hidden') throw bad(`${options.label}含有无法显示的字符，请删除后重试`);
  return out;
}

/** A joiner that belongs where it is, kept as it is, or (captured) any other control or format character. */
// eslint-disable-next-line no-misleading-character-class -- as above
const LOOSE_FORMAT = new RegExp(`${MEANT_JOINS.source}|([\\p{Cc}\\p{Cf}\\u2028\\u2029])`, 'gu');

/**
 * A text only its sender reads back (a search keyword): what would not show is dropped rather than
 * refused, so a keyword pasted with a stray mark still searches, and nothing hidden is kept.
 */
export function ownText(fields: Fields, name: string, options: { max?: number; optional?: boolean } = {}) {
  return text(fields, name, options)
    .replace(LOOSE_FORMAT, (found, loose?: string) => (loose === undefined ? found : ''))
    .trim();
}

export function int(
  fields: Fields,
  name: string,
  options: { min?: number; max?: number; optional?: boolean; fallback?: number } = {},
): number {
  const value = fields[name];
  if (!present(value)) {
    if (options.fallback !== undefined) return options.fallback;
    if (options.optional) return 0;
    throw bad(`缺少参数 ${name}`);
  }
  const out =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(out)) throw bad(`参数 ${name} 必须是整数`);
  if (options.min !== undefined && out < options.min) throw bad(`参数 ${name} 不能小于 ${options.min}`);
  if (options.max !== undefined && out > options.max) throw bad(`参数 ${name} 不能大于 ${options.max}`);
  return out;
}

export function oneOf<T extends string>(
  fields: Fields,
  name: string,
  allowed: readonly T[],
  fallback?: T,
): T {
  const value = fields[name];
  if (!present(value) && fallback !== undefined) return fallback;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw bad(`参数 ${name} 必须是 ${allowed.join('、')} 之一`);
}

export function flag(fields: Fields, name: string): boolean {
  const value = fields[name];
  return value === true || value === 1 || value === '1' || value === 'true';
}

const PHONE = /^1[3-9]\d{9}$/;

export function phone(fields: Fields, name = 'phone'): string {
  const value = text(fields, name, { max: 20 });
  if (!PHONE.test(value)) throw bad('请输入正确的手机号');
  return value;
}

/**
 * A mainland mobile number as members type it, also with +86 or 0086 in front (the app's own pattern
 * allows both); kept without the prefix.
 */
export function mobile(fields: Fields, name: string, empty = '手机号不能为空'): string {
  const raw = text(fields, name, { max: 20, optional: true }).replace(/\s+/g, '');
  if (raw === '') throw bad(empty);
  const number = raw.replace(/^(\+|00)86/, '');
  if (!PHONE.test(number)) throw bad('请输入正确的手机号');
  return number;
}

/** A list field sent as bracketed form keys (`ids[0]`), as JSON, or as one text joined with ",". */
export function list(fields: Fields, name: string): unknown[] {
  const value = fields[name];
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') return Object.values(value);
  if (typeof value === 'string' && value.trim() !== '') return value.split(',').map((part) => part.trim());
  return [];
}

export function ids(fields: Fields, name: string, options: { max?: number } = {}): number[] {
  const raw = list(fields, name);
  if (raw.length === 0) throw bad(`缺少参数 ${name}`);
  if (raw.length > (options.max ?? 200)) throw bad(`参数 ${name} 过多`);
  return raw.map((value, index) => {
    const item = `${name}[${index}]`;
    return int({ [item]: value }, item, { min: 1 });
  });
}

/** Page and limit of a paged list; limit is capped so a request cannot ask for the whole table. */
export function paging(fields: Fields, defaults: { limit: number }) {
  const page = int(fields, 'page', { min: 1, fallback: 1 });
  const limit = int(fields, 'limit', { min: 1, max: 100, fallback: defaults.limit });
  return { page, limit, offset: (page - 1) * limit };
}
