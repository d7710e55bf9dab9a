import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader/index.js';
import type { Metrics } from 'react-native-safe-area-context';
import type { DrawnPage, FirstPaint } from './FirstPaint';

/** The page's block that says what the service drew (server/site/drawnPage.ts writes it). */
export const DRAWN_PAGE_ID = 'velmora-drawn';

/** The cookie the service reads the page's window from (server/site/pageWindow.ts). */
export const WINDOW_COOKIE = 'velmora-window';

// A year: a phone keeps its size; a page in another window writes it anew at its start.
const NOTE_LIFETIME_S = 365 * 24 * 3600;

/** The window as the service reads it: `412x915_0_0_0_24` (width x height, then top, left, right, bottom). */
export function windowNote({ frame, insets }: Metrics): string {
  return [`${frame.width}x${frame.height}`, insets.top, insets.left, insets.right, insets.bottom].join('_');
}

/** What the page's own early script keeps: the first tapped element, and how to stop listening. */
interface EarlyTapRecord {
  target: Element | null;
  stop(): void;
}

type PictureCache = { has(uri: string): boolean; add(uri: string): unknown };

function readDrawnPage(doc: Document): DrawnPage | undefined {
  const text = doc.getElementById(DRAWN_PAGE_ID)?.textContent;
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<DrawnPage> | null;
    if (!parsed || typeof parsed !== 'object' || !parsed.metrics || parsed.homeData === undefined)
      return undefined;
    const answers = parsed.answers && typeof parsed.answers === 'object' ? { answers: parsed.answers } : {};
    return {
      homeData: parsed.homeData,
      metrics: parsed.metrics,
      ...(parsed.scaled === true ? { scaled: true } : {}),
      ...answers,
    };
  } catch {
    // A block the app cannot read: start as from an empty page.
    return undefined;
  }
}

/**
 * react-native-web draws a picture only once it knows the address is loaded, so a picture drawn by the
 * service would first disappear, then fade back in; while this holds, every address counts as loaded.
 * On the service there is nothing to wait for: the page's own <img> elements load the pictures.
 */
export function picturesShownAtOnce(cache: PictureCache = ImageUriCache): () => void {
  const own = Object.getOwnPropertyDescriptor(cache, 'has');
  cache.has = () => true;
  return () => {
    if (own) Object.defineProperty(cache, 'has', own);
    else delete (cache as Partial<PictureCache>).has;
  };
}

/** The page's pictures are on the page already: they count as loaded for the app that draws over them. */
export function keepPagePictures(root: ParentNode, cache: PictureCache = ImageUriCache): void {
  for (const img of root.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src) cache.add(src);
  }
}

export function createBrowserFirstPaint(win: Window & { __velmoraEarlyTap?: EarlyTapRecord }): FirstPaint {
  return {
    drawnPage: () => readDrawnPage(win.document),
    picturesShownAtOnce: () => picturesShownAtOnce(),
    keepPagePictures() {
      const root = win.document.getElementById('root');
      if (root) keepPagePictures(root);
    },
    takeEarlyTap() {
      const record = win.__velmoraEarlyTap;
      if (!record) return undefined;
      record.stop();
      delete win.__velmoraEarlyTap;
      const target = record.target;
      if (!target) return undefined;
      return () => {
        // Replaced (the app drew its own screen instead of taking over the page's): the tap meant something
        // that is no longer there, so it is dropped rather than landing on whatever is there now.
        if (target.isConnected && target instanceof HTMLElement) target.click();
      };
    },
    noteWindow(metrics) {
      // Nothing secret: only the size, sent with the next request for the page.
      win.document.cookie = `${WINDOW_COOKIE}=${windowNote(metrics)}; Path=/; Max-Age=${NOTE_LIFETIME_S}; SameSite=Lax`;
    },
  };
}

export function createFirstPaint(): FirstPaint {
  return createBrowserFirstPaint(globalThis.window);
}
