// The window the app page will be shown in, as far as the request says: the first screen is drawn for it, so
// the app, whose design units follow the window's width, takes the drawing over instead of drawing anew.
//
// Two sources, best first: the page's own note (a cookie the app writes at every start, with the safe-area
// insets only the page can measure), and the browser's client hints for the viewport, which Chromium sends
// once the page has asked for them. A page that says neither (a first visit) is drawn for the usual phone in
// the viewport's own units (viewportUnits.ts), which every width takes over: asking for the hints again at
// once (`Critical-CH`) would cost that first visit a round trip for nothing.

export interface PageWindow {
  frame: { x: 0; y: 0; width: number; height: number };
  insets: { top: number; left: number; right: number; bottom: number };
}

/** The cookie the app writes (src/platform/firstPaint/firstPaint.web.ts writes it the same way). */
export const WINDOW_COOKIE = 'velmora-window';

/** The hints the app page asks for, which the browser sends from then on. */
export const VIEWPORT_HINTS = ['Sec-CH-Viewport-Width', 'Sec-CH-Viewport-Height'] as const;

type Headers = Record<string, string | string[] | undefined>;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Headers of the app page: it asks for the viewport hints, and its answer varies with them and the note. */
export function pageWindowHeaders(): Record<string, string> {
  const hints = VIEWPORT_HINTS.join(', ');
  return { 'Accept-CH': hints, Vary: `${hints}, Cookie` };
}

// Phones, portrait or landscape: the drawing is made for phone windows only, each of which the service loads
// a drawing for; a window outside these (a desktop) is drawn for the usual phone and the app draws its own.
const WIDTHS = { min: 320, max: 480 };
const HEIGHTS = { min: 320, max: 1200 };
const MAX_INSET = 200;

/** A length written as a plain decimal, or undefined. */
function lengthOf(text: string | undefined, range: { min: number; max: number }): number | undefined {
  if (text === undefined || !/^\d{1,4}(\.\d{1,17})?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value >= range.min && value <= range.max ? value : undefined;
}

function frameOf(width: number | undefined, height: number | undefined): PageWindow['frame'] | undefined {
  return width !== undefined && height !== undefined ? { x: 0, y: 0, width, height } : undefined;
}

/** The cookie's value, `WIDTHxHEIGHT` then the insets top, left, right, bottom: `412x915_0_0_0_24`. */
export function readWindowNote(value: string | undefined): PageWindow | undefined {
  const parts = value?.split(/x|_/);
  if (parts?.length !== 6) return undefined;
  const frame = frameOf(lengthOf(parts[0], WIDTHS), lengthOf(parts[1], HEIGHTS));
  const sides = parts.slice(2).map((part) => lengthOf(part, { min: 0, max: MAX_INSET }));
  const [top, left, right, bottom] = sides;
  if (!frame || top === undefined || left === undefined || right === undefined || bottom === undefined)
    return undefined;
  return { frame, insets: { top, left, right, bottom } };
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of header?.split(';') ?? []) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The window of the request's page, or undefined when it says none that a phone has. A note whose size is
 * not the one the hints report is an old one (the phone turned, another browser window): the hints' size
 * then, without insets.
 */
export function pageWindowOf(headers: Headers | undefined): PageWindow | undefined {
  const note = readWindowNote(cookieValue(one(headers?.cookie), WINDOW_COOKIE));
  const hinted = frameOf(
    lengthOf(one(headers?.['sec-ch-viewport-width'] ?? headers?.['viewport-width']), WIDTHS),
    lengthOf(one(headers?.['sec-ch-viewport-height']), HEIGHTS),
  );
  if (!hinted) return note;
  if (note && note.frame.width === hinted.width && note.frame.height === hinted.height) return note;
  return { frame: hinted, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The key a window's drawing is kept under. */
export function windowKey(window: PageWindow): string {
  const { frame, insets } = window;
  return `${frame.width}x${frame.height}_${insets.top}_${insets.left}_${insets.right}_${insets.bottom}`;
}
