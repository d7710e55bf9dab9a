// The app page with the home tab drawn into it by the service, from the shop's current home data, so goods
// show before any script has run; the client then takes the drawing over in place (src/app/startup.tsx).
// The drawing module is built from the client's own code (vite.config.ts, `vite build --ssr`); without it,
// or for a page without the first-paint shell, the page goes out with the shell as built.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Metrics } from 'react-native-safe-area-context';
import { replaceFirstPaint } from './appShell';
import type { DrawnAnswer, RouteOfAddress } from './drawnAddresses';
import { TooManyWindows, type DrawingWorkers } from './drawingWorkers';
import { windowKey, type PageWindow } from './pageWindow';
import { inViewportUnits } from './viewportUnits';

export interface Drawing {
  html: string;
  styleElement: string;
  metrics: Metrics;
  /** Written in the viewport's units (viewportUnits.ts): a page of any width takes it over. */
  scaled?: boolean;
}

/** What a screen other than the home tab is drawn from: its address, and the answers it shows. */
export interface DrawnScreen {
  address?: string;
  answers?: Record<string, DrawnAnswer>;
}

/**
 * The drawing module's own function: it draws the screens of `address` (the home tab when not said) for the
 * window size it was loaded for, with these insets.
 */
export type DrawFirstScreen = (
  input: DrawnScreen & {
    settings: Record<string, unknown>;
    homeData: unknown;
    insets?: PageWindow['insets'];
  },
) => Promise<Drawing>;

/** Draws the first screen for a page shown in `window`. */
export type DrawInWindow = (
  input: DrawnScreen & {
    settings: Record<string, unknown>;
    homeData: unknown;
    window: PageWindow;
  },
) => Promise<Drawing>;

/** The window drawn for when the page says none: the one the service's own copy of the module draws for. */
export const DEFAULT_WINDOW: PageWindow = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The module's file under the drawing's output folder. */
export const DRAWING_FILE = 'drawFirstScreen.js';

/** The block the client reads what was drawn from (src/platform/firstPaint/firstPaint.web.ts). */
const DRAWN_PAGE_ID = 'velmora-drawn';

/**
 * Notes the first tap on a control of the drawing, made before the app is up; the app makes it again once it
 * has taken the drawing over (and stops this listening then). Inline, so it listens from the first paint on;
 * the page's policy names it by its hash. A link with an address is not noted: the browser follows it to the
 * drawn page of its address at once, and the app making the tap again as well would open it twice.
 */
export const EARLY_TAP_SCRIPT =
  '(function(){var d=document,r={target:null,stop:function(){d.removeEventListener("click",n,true)}};' +
  'function n(e){if(r.target)return;var t=e.target,c=t&&t.closest&&t.closest(\'[role="button"],[role="link"],a\'),' +
  'o=d.getElementById("root");if(c&&o&&o.contains(c)&&!c.hasAttribute("href"))r.target=c}' +
  'd.addEventListener("click",n,true);window.__velmoraEarlyTap=r})();';

export const EARLY_TAP_HASH = `'sha256-${crypto.createHash('sha256').update(EARLY_TAP_SCRIPT).digest('base64')}'`;

export interface DrawingModule {
  draw: DrawFirstScreen;
  /** The app's own reading of an address; a module without it draws the home tab alone. */
  routeOf?: RouteOfAddress;
}

/** The built drawing module in `dir`, or undefined when the build made none there. */
export async function loadDrawing(dir: string): Promise<DrawingModule | undefined> {
  const file = path.join(dir, DRAWING_FILE);
  if (!fs.existsSync(file)) return undefined;
  const module = (await import(pathToFileURL(file).href)) as {
    drawFirstScreen?: DrawFirstScreen;
    routeOfAddress?: RouteOfAddress;
  };
  if (typeof module.drawFirstScreen !== 'function') throw new Error(`${file} draws nothing`);
  return {
    draw: module.drawFirstScreen,
    ...(typeof module.routeOfAddress === 'function' ? { routeOf: module.routeOfAddress } : {}),
  };
}

/**
 * Draws with the service's own copy of the module for the window size it was loaded for, and with a worker's
 * copy for any other. A drawing made for another window than the one asked for is refused: the app could not
 * take it over, and the page is better off with its frame.
 */
export function drawInAnyWindow(draw: DrawFirstScreen, workers: DrawingWorkers): DrawInWindow {
  const sameFrame = (a: PageWindow['frame'], b: Metrics['frame']) =>
    a.width === b.width && a.height === b.height;
  return async ({ window, ...screen }) => {
    const input = { ...screen, insets: window.insets };
    if (sameFrame(window.frame, DEFAULT_WINDOW.frame)) return checked(window, await draw(input));
    try {
      return checked(window, (await workers.draw(window.frame, input)) as Drawing);
    } catch (error) {
      // Too many sizes of late: the usual phone's drawing, in the viewport's units, which any width takes over.
      if (error instanceof TooManyWindows)
        return inViewportUnits(await draw({ ...input, insets: DEFAULT_WINDOW.insets }));
      throw error;
    }
  };
  function checked(window: PageWindow, drawing: Drawing): Drawing {
    if (!sameFrame(window.frame, drawing.metrics.frame))
      throw new Error(`the drawing for ${windowKey(window)} was made for another window`);
    return drawing;
  }
}

// JSON inside a script element: no "<" may end the element or open a comment.
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

// React hints every picture of the drawing as a preload of its own; left in, they would be fetched ahead of
// the scripts the page waits on to work. The <img> elements load them anyway, in their turn.
const pictureHints = /<link rel="preload" as="image"[^>]*\/>/g;

// The built page fetches the first screen's scripts ahead, for a page that shows only a frame until they
// run. A drawn page shows that screen already: its scripts come after its first paint and its pictures
// (src/boot.ts asks for them), instead of taking the link's bandwidth and the main thread before it paints.
const scriptHints = /[ \t]*<link rel="preload" as="script"[^>]*>\n?/g;

/**
 * The page with the drawing in place of its first paint, the drawing's styles, the home data and other
 * answers it shows and the early tap script; undefined for a page without a first paint to replace.
 */
export function drawnAppPage(
  html: string,
  drawing: Drawing,
  homeData: unknown,
  answers?: DrawnScreen['answers'],
): string | undefined {
  const page = replaceFirstPaint(html.replace(scriptHints, ''), drawing.html.replace(pictureHints, ''));
  if (page === undefined) return undefined;
  const head = [
    drawing.styleElement,
    `<script id="${DRAWN_PAGE_ID}" type="application/json">${scriptJson({ homeData, metrics: drawing.metrics, ...(drawing.scaled ? { scaled: true } : {}), ...(answers ? { answers } : {}) })}</script>`,
    `<script>${EARLY_TAP_SCRIPT}</script>`,
  ].join('\n    ');
  const at = page.indexOf('</head>');
  if (at < 0) return undefined;
  return `${page.slice(0, at)}    ${head}\n  ${page.slice(at)}`;
}

/** A drawing that has not settled within its time limit; the page then goes out with its frame. */
export class DrawingTooSlow extends Error {
  constructor(limitMs: number) {
    super(`the first screen was not drawn within ${limitMs} ms`);
  }
}

/**
 * How many drawings are kept for the current home data: every window of the home tab, and the goods pages
 * asked for of late. A bound on the count, so addresses made up one after another cannot fill the memory.
 */
export const KEPT_DRAWINGS = 64;

/** A screen of an address other than the home's, with what its drawing depends on (drawnAddresses.ts). */
export interface AddressedScreen extends Required<DrawnScreen> {
  key: string;
}

/**
 * Draws the page for the current home data, the page's window and its address's screen (the home tab when
 * none), keeping each drawing for as long as the data's version, the settings and the screen's own answers
 * stay the same: the data changes far less often than the page is asked for. A screen that refused (an
 * unknown goods) keeps one drawing for every address that refuses the same. A drawing gets `limitMs` from
 * its start: every page waiting on it then goes out without it, and it is no longer kept, so a drawing that
 * hangs holds no page past its limit and the next page draws afresh.
 */
export function createPageDrawer(draw: DrawInWindow, options: { limitMs: number; keep?: number }) {
  const keep = options.keep ?? KEPT_DRAWINGS;
  // The drawings of the current home data and settings, by screen and window, the most recently drawn last.
  let kept: { key: string; drawings: Map<string, Promise<Drawing>> } | undefined;
  const drawWithin = (input: Parameters<DrawInWindow>[0]) =>
    new Promise<Drawing>((resolve, reject) => {
      const timer = setTimeout(() => reject(new DrawingTooSlow(options.limitMs)), options.limitMs);
      draw(input)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  return async function drawnPage(
    html: string,
    home: { key: string; data: unknown },
    settings: Record<string, unknown>,
    window?: PageWindow,
    screen?: AddressedScreen,
  ): Promise<string | undefined> {
    const key = `${home.key}\n${JSON.stringify(settings)}`;
    if (kept?.key !== key) kept = { key, drawings: new Map() };
    const drawings = kept.drawings;
    // A page that has not said its window gets the usual phone's drawing in the viewport's units.
    const windowShape = window ? windowKey(window) : 'any';
    const shape = screen ? `${windowShape}\n${screen.key}\n${answersKey(screen)}` : windowShape;
    let drawing = drawings.get(shape);
    if (drawing) {
      // Used again: the last to go.
      drawings.delete(shape);
      drawings.set(shape, drawing);
    } else {
      const { key: _key, ...drawn } = screen ?? {};
      const drawnFor = drawWithin({
        settings,
        homeData: home.data,
        window: window ?? DEFAULT_WINDOW,
        ...drawn,
      });
      drawing = window ? drawnFor : drawnFor.then(inViewportUnits);
      drawings.set(shape, drawing);
      for (const oldest of drawings.keys()) {
        if (drawings.size <= keep) break;
        drawings.delete(oldest);
      }
      // A failed or late drawing is not kept: the next page tries again.
      const made = drawing;
      made.catch(() => {
        if (drawings.get(shape) === made) drawings.delete(shape);
      });
    }
    return drawnAppPage(html, await drawing, home.data, screen?.answers);
  };
}

/** What a screen's answers draw: a refusal draws the same whichever id it refused. */
function answersKey(screen: AddressedScreen): string {
  const shown = Object.values(screen.answers).map((answer) =>
    'refused' in answer ? answer.refused : answer,
  );
  return crypto.createHash('sha256').update(JSON.stringify(shown)).digest('base64');
}
