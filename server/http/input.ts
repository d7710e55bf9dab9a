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

// Control characters (NUL and the rest of C0, DEL, C1) and the marks that reorder the text shown after them
// (direction embeddings, overrides and isolates): invisible in a name, they can disguise what others read.
// eslint-disable-next-line no-control-regex -- finding control characters is what the pattern is for
const HIDDEN = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;
// eslint-disable-next-line no-control-regex -- as above
const HIDDEN_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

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
  if ((options.multiline ? HIDDEN_BUT_LINES : HIDDEN).test(out))
    throw bad(`${options.label}含有无法显示的字符，请删除后重试`);
  return out;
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
