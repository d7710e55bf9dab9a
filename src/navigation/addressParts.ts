/*
 * The pieces every route's address is built from: matching a path against a route's patterns, reading a
 * captured segment or a query value back into its type, and writing a path with its query. A value that
 * does not read (`/goods/abc`) makes the address no address of that route, so it falls to the next one and
 * finally to the unknown page, never into a screen that would break on it.
 */

/** What a pattern found in an address: its `:name` segments and the address's query. */
export interface Found {
  /** The pattern that matched, as the route's entry wrote it. */
  readonly pattern: string;
  readonly segments: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

/** How one route is written as an address and read back. */
export interface RouteAddress<P> {
  /** Its path patterns (`goods/:id`), tried in this order; the stack's table order breaks ties. */
  readonly paths: readonly string[];
  /** The address of the route opened with `params`, from `/`, with its query. */
  write(params: P): string;
  /** The parameters the address opens the route with; throws `Malformed` when a value does not read. */
  read(found: Found): P;
}

/** Thrown by a reader whose value is missing or not of its type. */
export class Malformed extends Error {
  constructor(what: string) {
    super(`not an address value: ${what}`);
  }
}

/** An address split into its decoded path segments and its query; undefined when it cannot be decoded. */
export function splitAddress(address: string): { segments: string[]; query: URLSearchParams } | undefined {
  const withoutHash = address.split('#')[0] ?? '';
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : withoutHash.slice(queryAt + 1));
  try {
    return { segments: path.split('/').filter(Boolean).map(decodeURIComponent), query };
  } catch {
    return undefined; // a broken escape such as "%E4%"
  }
}

/** The captured segments when `segments` fit `pattern`, else undefined. */
export function matchPattern(
  pattern: string,
  segments: readonly string[],
): Record<string, string> | undefined {
  const parts = pattern.split('/').filter(Boolean);
  if (parts.length !== segments.length) return undefined;
  const captured: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] as string;
    if (part.startsWith(':')) captured[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return captured;
}

type QueryValue = string | number | undefined;

/** A path from its segments (each encoded) and its query (values left out when undefined or empty). */
export function writePath(segments: ReadonlyArray<string | number>, query: Record<string, QueryValue> = {}) {
  const path = `/${segments.map((segment) => encodeURIComponent(String(segment))).join('/')}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== '') search.set(key, String(value));
  }
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

const WHOLE = /^(0|[1-9]\d{0,14})$/;

/** A whole number written in decimals, no sign, no leading zero. */
export function wholeNumber(text: string | null | undefined, what = 'number'): number {
  if (text == null || !WHOLE.test(text)) throw new Malformed(what);
  return Number(text);
}

/** A whole number when written as one, else the text itself (kinds and ids that may be either). */
export function numberOrText(text: string | null | undefined, what = 'value'): number | string {
  if (text == null || text === '') throw new Malformed(what);
  return WHOLE.test(text) ? Number(text) : text;
}

/** A text that must be there. */
export function someText(text: string | null | undefined, what = 'text'): string {
  if (text == null || text === '') throw new Malformed(what);
  return text;
}

/** An optional value: absent stays absent, present must read. */
export function optional<T>(text: string | null, read: (text: string) => T): T | undefined {
  return text === null || text === '' ? undefined : read(text);
}

/** One of the given words. */
export function oneOf<T extends string | number>(value: unknown, allowed: readonly T[], what = 'value'): T {
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new Malformed(what);
  return found;
}

/** `params` without the keys whose value is undefined, as a route opened without them holds them. */
export function defined<P extends object>(params: P): P {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as P;
}
