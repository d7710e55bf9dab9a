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

export interface Drawing {
  html: string;
  styleElement: string;
  metrics: Metrics;
}

export type DrawFirstScreen = (input: {
  settings: Record<string, unknown>;
  homeData: unknown;
}) => Promise<Drawing>;

/** The module's file under the drawing's output folder. */
export const DRAWING_FILE = 'drawFirstScreen.js';

/** The block the client reads what was drawn from (src/platform/firstPaint/firstPaint.web.ts). */
const DRAWN_PAGE_ID = 'velmora-drawn';

/**
 * Notes the first tap on a control of the drawing, made before the app is up; the app makes it again once it
 * has taken the drawing over (and stops this listening then). Inline, so it listens from the first paint on;
 * the page's policy names it by its hash.
 */
export const EARLY_TAP_SCRIPT =
  '(function(){var d=document,r={target:null,stop:function(){d.removeEventListener("click",n,true)}};' +
  'function n(e){if(r.target)return;var t=e.target,c=t&&t.closest&&t.closest(\'[role="button"],[role="link"],a\'),' +
  'o=d.getElementById("root");if(c&&o&&o.contains(c))r.target=c}' +
  'd.addEventListener("click",n,true);window.__velmoraEarlyTap=r})();';

export const EARLY_TAP_HASH = `'sha256-${crypto.createHash('sha256').update(EARLY_TAP_SCRIPT).digest('base64')}'`;

/** The built drawing module in `dir`, or undefined when the build made none there. */
export async function loadDrawing(dir: string): Promise<DrawFirstScreen | undefined> {
  const file = path.join(dir, DRAWING_FILE);
  if (!fs.existsSync(file)) return undefined;
  const module = (await import(pathToFileURL(file).href)) as { drawFirstScreen?: DrawFirstScreen };
  if (typeof module.drawFirstScreen !== 'function') throw new Error(`${file} draws nothing`);
  return module.drawFirstScreen;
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
 * The page with the drawing in place of its first paint, the drawing's styles, the home data it shows and
 * the early tap script; undefined for a page without a first paint to replace.
 */
export function drawnAppPage(html: string, drawing: Drawing, homeData: unknown): string | undefined {
  const page = replaceFirstPaint(html.replace(scriptHints, ''), drawing.html.replace(pictureHints, ''));
  if (page === undefined) return undefined;
  const head = [
    drawing.styleElement,
    `<script id="${DRAWN_PAGE_ID}" type="application/json">${scriptJson({ homeData, metrics: drawing.metrics })}</script>`,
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
 * Draws the page for the current home data, keeping the drawing for as long as the data's version and the
 * settings stay the same: the home data changes far less often than the page is asked for. A drawing gets
 * `limitMs` from its start: every page waiting on it then goes out without it, and it is no longer kept, so
 * a drawing that hangs holds no page past its limit and the next page draws afresh.
 */
export function createPageDrawer(draw: DrawFirstScreen, options: { limitMs: number }) {
  let kept: { key: string; drawing: Promise<Drawing> } | undefined;
  const drawWithin = (input: Parameters<DrawFirstScreen>[0]) =>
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
  ): Promise<string | undefined> {
    const key = `${home.key}\n${JSON.stringify(settings)}`;
    if (kept?.key !== key) {
      const drawing = drawWithin({ settings, homeData: home.data });
      kept = { key, drawing };
      // A failed or late drawing is not kept: the next page tries again.
      drawing.catch(() => {
        if (kept?.drawing === drawing) kept = undefined;
      });
    }
    return drawnAppPage(html, await kept.drawing, home.data);
  };
}
