// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readServiceConfig } from '../config';
import { createShop, type Shop } from '../shop';
import { insertAppShell } from '../site/appShell';
import {
  createPageDrawer,
  drawnAppPage,
  DRAWING_FILE,
  DrawingTooSlow,
  type Drawing,
} from '../site/drawnPage';
import type { PageWindow } from '../site/pageWindow';
import { drawing } from './support/drawings';

/*
 * The app page with the service's drawing of the home tab: from a built folder and a drawing module made here
 * (the drawing stands in for the built one and writes the names of the home data's best goods), so the test
 * sees what the service does with a drawing without depending on a build.
 */

const SHELL = '<p id="shell">frame</p>';
/**
 * The frame goes in through the service's own insertAppShell rather than by hand, because
 * drawnAppPage gives back undefined for a page in which it finds no frame to replace. The module
 * script plays the entry, which the script-order test further down expects to come last.
 */
const builtPage = insertAppShell(
  '<!doctype html><html><head><title>velmora</title></head><body><div id="root"></div>' +
    '<script type="module" src="/assets/index.js"></script></body></html>',
  SHELL,
);

// As the built module does, it draws for the window size the service loaded it for (the usual phone when
// none was said), with the insets of each drawing.
const DRAWING_MODULE = `
const frame = globalThis.__velmoraDrawingWindow ?? { width: 375, height: 812 };
let draws = 0;
export async function drawFirstScreen({ settings, homeData, insets }) {
  // A drawing that never settles, as one stuck on something outside it would.
  if (globalThis.__velmoraDrawingHangs) return new Promise(() => {});
  draws += 1;
  const names = homeData.best.map((goods) => goods.store_name);
  if (names.includes('画不出来')) throw new Error('the drawing failed');
  return {
    html: '<link rel="preload" as="image" href="/p.svg"/><ul data-draws="' + draws + '" data-base="' +
      settings.serviceBaseUrl + '" data-width="' + frame.width + '">' +
      names.map((name) => '<li>' + name + '</li>').join('') + '</ul>',
    styleElement: '<style id="react-native-stylesheet">.r{flex:1}</style>',
    metrics: { frame: { x: 0, y: 0, ...frame }, insets: insets ?? { top: 0, left: 0, right: 0, bottom: 0 } },
  };
}`;

/**
 * Both are set in beforeAll and shared by the first two suites. A goods name that one test changes
 * in this shop stays changed for the tests after it, so each test sets the name it needs.
 */
let root: string;
let shop: Shop;
/**
 * Takes the notes of both the shared shop and the short-limit one, and is not emptied between
 * tests. That is why the tests look for a matching note with some() instead of counting or
 * comparing the list.
 */
const notes: string[] = [];

/**
 * Parses an answer without running its scripts, which JSDOM leaves alone unless told otherwise. A
 * page in its frame gives an empty names list and undefined for draws, drawn and drawnWidth, so
 * drawn and undrawn pages can be checked through the same shape.
 */
function pageOf(html: string) {
  const doc = new JSDOM(html).window.document;
  // A missing data block and an empty one both end up as undefined below, because the text is
  // tested for truth before it is parsed.
  const drawn = doc.getElementById('velmora-drawn')?.textContent;
  // The draws value comes from a counter inside the drawing module, so two pages with the same
  // value share one kept drawing. Compare it only between pages of the same window: the module
  // reads its frame while loading, so another size needs another load, with a counter of its own.
  return {
    doc,
    names: [...doc.querySelectorAll('#root li')].map((item) => item.textContent),
    draws: doc.querySelector('#root ul')?.getAttribute('data-draws'),
    drawn: drawn
      ? (JSON.parse(drawn) as { homeData: { best: Array<{ store_name: string }> }; metrics: PageWindow })
      : undefined,
    drawnWidth: doc.querySelector('#root ul')?.getAttribute('data-width'),
    preloadsHomeData: doc.querySelector('link[rel="preload"][as="fetch"]') !== null,
  };
}

/**
 * The request is handed to the app in process, without opening a port. With no headers the page is
 * drawn for the usual phone, 375 by 812.
 */
const appPage = async (headers: Record<string, string> = {}) =>
  pageOf((await shop.app.inject({ method: 'GET', url: '/', headers })).body);

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };
/**
 * These are the two headers the service names in Accept-CH, written in lower case as Node presents
 * header names. The values have to be strings, as they would be on the wire.
 */
const hints = (width: number, height: number) => ({
  'sec-ch-viewport-width': String(width),
  'sec-ch-viewport-height': String(height),
});
/**
 * Gives the metrics a drawing reports for a window, always placed at 0,0. For example, framed(320,
 * 568) is a frame of 320 by 568 with all four insets at zero.
 */
const framed = (width: number, height: number, insets = NO_INSETS) => ({
  frame: { x: 0, y: 0, width, height },
  insets,
});
/**
 * Finds the row that tests rename when they need the home data to change. It has to be a good the
 * home page lists among its best, or the rename would leave the data as it was. Highest sort wins,
 * then lowest id; with no such row, reading the id throws.
 */
const bestGoodsId = () =>
  (
    shop.ctx.db
      .prepare('SELECT id FROM goods WHERE is_best = 1 AND is_show = 1 ORDER BY sort DESC, id LIMIT 1')
      .get() as {
      id: number;
    }
  ).id;

beforeAll(async () => {
  // This must come first: shopDrawingWithin builds the data, page and drawing paths from root.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-drawn-'));
  const dist = path.join(root, 'dist');
  const drawingDir = path.join(root, 'dist-drawing');
  fs.mkdirSync(dist, { recursive: true });
  fs.mkdirSync(drawingDir, { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), builtPage);
  // The file name is the service's own constant, so the module written here follows along if that
  // name changes.
  fs.writeFileSync(path.join(drawingDir, DRAWING_FILE), DRAWING_MODULE);
  // Created only once both files are on disk. The limit is a const declared further down, which
  // works because this callback runs after the whole module has been evaluated.
  shop = await shopDrawingWithin(DRAWING_LIMIT_MS);
});

// Drawings made in worker threads at other sizes take their time on a busy machine: well within this.
const DRAWING_LIMIT_MS = 20_000;

/** A shop on the built folder and drawing module made here, whose drawings get `limitMs` each. */
function shopDrawingWithin(limitMs: number) {
  // The environment's settings are spread first so that the three fields after them win. Every
  // shop made here points at the same folders under root and differs only in its drawing limit.
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: path.join(root, 'data') }),
    distDir: path.join(root, 'dist'),
    drawingDir: path.join(root, 'dist-drawing'),
    drawingLimitMs: limitMs,
  };
  return createShop({ config, memory: true, notify: (note) => notes.push(note) });
}

afterAll(async () => {
  // The shop is closed before its folder goes, since its data directory lies inside root.
  await shop.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the app page the service draws', () => {
  it('shows the home data’s goods in place of the frame, and carries that data instead of preloading it', async () => {
    // The expected names and data are taken from the API of the same shop, so the test holds
    // whatever goods the shop starts with.
    const home = (await shop.app.inject({ method: 'GET', url: '/api/tp/index' })).json() as {
      data: { best: Array<{ store_name: string }> };
    };
    const page = await appPage();
    expect(page.names).toEqual(home.data.best.map((goods) => goods.store_name));
    expect(page.doc.getElementById('shell')).toBeNull();
    expect(page.drawn?.homeData).toEqual(home.data);
    expect(page.preloadsHomeData).toBe(false);
    // The drawing's styles are the page's, its picture hints are not.
    expect(page.doc.head.querySelector('style#react-native-stylesheet')).not.toBeNull();
    expect(page.doc.querySelector('link[as="image"]')).toBeNull();
  });

  it.each(['/goods/12', '/flash-sale/7', '/orders?type=1', '/search?keyword=%E8%8C%B6', '/nowhere'])(
    'answers %s with the app page in its frame and the home data preloaded, never the drawn home',
    async (url) => {
      const answer = await shop.app.inject({ method: 'GET', url });
      // This holds for /nowhere too: a page path that leads nowhere is still answered with the app
      // page, not with an error status.
      expect(answer.statusCode).toBe(200);
      const page = pageOf(answer.body);
      expect(page.doc.getElementById('shell')?.textContent).toBe('frame');
      expect(page.names).toEqual([]);
      expect(page.drawn).toBeUndefined();
      expect(page.preloadsHomeData).toBe(true);
    },
  );

  it('draws again only when the home data changed', async () => {
    // The counter is compared with this page's value and not with a fixed number, because earlier
    // tests have already drawn with the same module.
    const first = await appPage();
    expect((await appPage()).draws).toBe(first.draws);
    // The write goes straight to the database, so no API call could have announced it. The new
    // drawing has to come from the service noticing that the home data differs.
    shop.ctx.db.prepare("UPDATE goods SET store_name = '新名字的耳机' WHERE id = ?").run(bestGoodsId());
    const changed = await appPage();
    expect(changed.draws).not.toBe(first.draws);
    expect(changed.names).toContain('新名字的耳机');
  });

  it('sends the frame and the preload when the drawing fails, says so on the console, and draws once it can', async () => {
    const id = bestGoodsId();
    // The drawing module throws when it meets this name. The rename also makes the home data new,
    // without which the page could be answered from the drawing already kept and the module would
    // not be asked at all.
    shop.ctx.db.prepare("UPDATE goods SET store_name = '画不出来' WHERE id = ?").run(id);
    const failed = await appPage();
    expect(failed.doc.getElementById('shell')?.textContent).toBe('frame');
    expect(failed.drawn).toBeUndefined();
    expect(failed.preloadsHomeData).toBe(true);
    expect(notes.some((note) => note.includes('the drawing failed'))).toBe(true);
    // This changes the data once more, so it shows recovery with new home data. Recovery with the
    // same data is covered by the suite on the kept drawing.
    shop.ctx.db.prepare("UPDATE goods SET store_name = '画得出来' WHERE id = ?").run(id);
    expect((await appPage()).names).toContain('画得出来');
  });

  it('sends the frame when the drawing does not settle in time, and draws afresh for the next page', async () => {
    // A shop of its own with a short limit, so the page that waits for the stuck drawing comes in time.
    const hasty = await shopDrawingWithin(200);
    const page = async () => pageOf((await hasty.app.inject({ method: 'GET', url: '/' })).body);
    // The module checks this flag on globalThis at every drawing. The pages here are asked for
    // without window headers on purpose: drawings at other sizes are made in worker threads, and a
    // worker has a globalThis of its own where the flag would not be set.
    const hangs = globalThis as { __velmoraDrawingHangs?: boolean };
    // The id is read from the shared shop while the update runs on the hasty one, so this relies
    // on the id naming a best good in both databases.
    hasty.ctx.db.prepare("UPDATE goods SET store_name = '画得很慢' WHERE id = ?").run(bestGoodsId());
    hangs.__velmoraDrawingHangs = true;
    try {
      // Two pages at once, so that both the one that starts the drawing and the one that arrives
      // while it is stuck are seen to get the frame.
      const [late, alsoLate] = await Promise.all([page(), page()]);
      for (const each of [late, alsoLate]) {
        expect(each.doc.getElementById('shell')?.textContent).toBe('frame');
        expect(each.drawn).toBeUndefined();
        expect(each.preloadsHomeData).toBe(true);
      }
      expect(notes.some((note) => note.includes('was not drawn within 200 ms'))).toBe(true);
      hangs.__velmoraDrawingHangs = false;
      // The same home data: the stuck drawing is not kept, so this page is drawn.
      expect((await page()).names).toContain('画得很慢');
    } finally {
      // The flag is global to this thread, so it is cleared even when an expectation above fails.
      // Left set, it would hang the drawings of the tests that follow.
      hangs.__velmoraDrawingHangs = false;
      await hasty.close();
    }
  });
});

describe('the window the page is drawn for', () => {
  // Together the rows fix an order of trust. Hints decide the size, a note adds its insets only
  // when its size agrees, a note alone serves when there are no hints, and anything unusable falls
  // back to 375 by 812. In 390x844_47_0_0_34.5 the first number after the size is the top inset
  // and the last the bottom one. The width 4e2 is refused although Number() would read it as 400.
  it.each([
    ['the hints of a 320 px phone', hints(320, 568), framed(320, 568)],
    ['the hints of a 375 px phone', hints(375, 812), framed(375, 812)],
    ['the hints of a 412 px phone', hints(412, 915), framed(412, 915)],
    ['the hints of a 480 px phone', hints(480, 853), framed(480, 853)],
    [
      'the older hint of the width',
      { 'viewport-width': '412', 'sec-ch-viewport-height': '915' },
      framed(412, 915),
    ],
    [
      'the page’s note with its insets, of the size the hints say',
      { ...hints(390, 844), cookie: 'a=1; velmora-window=390x844_47_0_0_34.5' },
      framed(390, 844, { top: 47, left: 0, right: 0, bottom: 34.5 }),
    ],
    [
      'the page’s note alone, from a browser without hints',
      { cookie: 'velmora-window=412x915_0_0_0_20' },
      framed(412, 915, { ...NO_INSETS, bottom: 20 }),
    ],
    [
      'the hints over an old note of another size, without its insets',
      { ...hints(412, 915), cookie: 'velmora-window=375x812_44_0_0_34' },
      framed(412, 915),
    ],
    ['nothing: the usual phone', {}, framed(375, 812)],
    ['a desktop’s window: the usual phone', hints(1280, 800), framed(375, 812)],
    [
      'a note that is no window: the usual phone',
      { cookie: 'velmora-window=412x915_-1_0_0_0' },
      framed(375, 812),
    ],
    [
      'a width that is no plain length: the usual phone',
      { 'sec-ch-viewport-width': '4e2', 'sec-ch-viewport-height': '915' },
      framed(375, 812),
    ],
  ])('is the one of %s', async (_case, headers, expected) => {
    const page = await appPage(headers);
    expect(page.drawn?.metrics).toEqual(expected);
    // Drawn by the module loaded for that size.
    expect(page.drawnWidth).toBe(String(expected.frame.width));
  });

  it('is asked for with the page’s first answer, which varies with it, and is not waited for', async () => {
    const answer = await shop.app.inject({ method: 'GET', url: '/' });
    expect(answer.headers['accept-ch']).toBe('Sec-CH-Viewport-Width, Sec-CH-Viewport-Height');
    // A first visit is drawn for every width (in the viewport's units): asking again at once would only
    // cost it a round trip.
    expect(answer.headers['critical-ch']).toBeUndefined();
    // Compared as an ordered list, so an added or moved entry fails here. Cookie belongs in it
    // because the page's note of its window travels in a cookie: a cache that ignored it could
    // hand one window's drawing to another.
    expect(String(answer.headers.vary).split(/,\s*/)).toEqual([
      'Accept-Encoding',
      'Sec-CH-Viewport-Width',
      'Sec-CH-Viewport-Height',
      'Cookie',
    ]);
  });

  // The last row reports the very size the first one falls back to and still is not scaled. The
  // flag therefore depends on whether a window was reported, not on which size was drawn.
  it.each([
    ['says no window', {}, true],
    ['reports its window', hints(412, 915), false],
    ['reports the usual phone’s', hints(375, 812), false],
  ])('is drawn for any width when the page %s', async (_case, headers, scaled) => {
    const answer = await shop.app.inject({ method: 'GET', url: '/', headers });
    const block = new JSDOM(answer.body).window.document.getElementById('velmora-drawn')?.textContent;
    // A missing flag and a missing data block both count as not scaled here.
    expect(JSON.parse(block ?? '{}').scaled === true).toBe(scaled);
  });

  it('keeps each window’s drawing apart, each drawn once for the same home data', async () => {
    // The new name makes home data that neither window has been drawn for, so the next two pages
    // each need a fresh drawing and the two after them can be checked against those.
    shop.ctx.db.prepare("UPDATE goods SET store_name = '各自的耳机' WHERE id = ?").run(bestGoodsId());
    const wide = await appPage(hints(412, 915));
    const usual = await appPage();
    expect((await appPage(hints(412, 915))).draws).toBe(wide.draws);
    expect((await appPage()).draws).toBe(usual.draws);
    expect([wide.drawnWidth, usual.drawnWidth]).toEqual(['412', '375']);
    for (const page of [wide, usual]) expect(page.names).toContain('各自的耳机');
  });
});

describe('putting a drawing into the page', () => {
  it('keeps a goods name that closes the data block as text of that block', () => {
    // An HTML parser ends a script element at the first closing tag, even in the middle of a JSON
    // string. The name therefore has to be written in some other form that JSON.parse turns back
    // into exactly this text.
    const name = '</script><script>alert(1)</script><!--';
    const html = drawnAppPage(builtPage, drawing('<p>goods</p>'), { best: [{ store_name: name }] });
    const page = pageOf(html ?? '');
    expect(page.drawn?.homeData.best[0]?.store_name).toBe(name);
    // Only the page's own scripts: the early tap script, the data block and the entry.
    expect([...page.doc.querySelectorAll('script')].map((script) => script.type || 'classic')).toEqual([
      'application/json',
      'classic',
      'module',
    ]);
  });

  it('leaves a page without a frame to replace as it is', () => {
    const plain = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';
    // The result is undefined and not the unchanged page, so a caller has to fall back on the html
    // it already holds.
    expect(drawnAppPage(plain, drawing('<p>goods</p>'), {})).toBeUndefined();
  });
});

describe('the kept drawing', () => {
  it('is drawn once per home data and settings, and a failed one is drawn again', async () => {
    const asked: string[] = [];
    let fail = true;
    const drawPage = createPageDrawer(
      async ({ homeData, settings }) => {
        asked.push(`${String(homeData)} ${String(settings.serviceBaseUrl)}`);
        if (fail) throw new Error('no drawing');
        return drawing(`<p>${String(homeData)}</p>`);
      },
      { limitMs: 2000 },
    );
    const a = { serviceBaseUrl: 'http://a.test' };
    await expect(drawPage(builtPage, { key: '1', data: 'v1' }, a)).rejects.toThrow('no drawing');
    fail = false;
    await drawPage(builtPage, { key: '1', data: 'v1' }, a);
    await drawPage(builtPage, { key: '1', data: 'v1' }, a);
    await drawPage(builtPage, { key: '1', data: 'v1' }, { serviceBaseUrl: 'http://b.test' });
    const page = await drawPage(builtPage, { key: '2', data: 'v2' }, a);
    // Five calls lead to four drawings. The failed one and its repeat both ask for v1, the third
    // call has the same key and settings and is answered from the kept drawing, and the other base
    // URL and the new key ask once each.
    expect(asked).toEqual(['v1 http://a.test', 'v1 http://a.test', 'v1 http://b.test', 'v2 http://a.test']);
    expect(page).toContain('<p>v2</p>');
  });

  describe('within its time limit', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('lets every waiting page go at the limit, keeps nothing of it, and draws afresh', async () => {
      // Has to happen before the first drawPage call, so that the limit runs on the fake clock
      // which the test then moves by hand.
      vi.useFakeTimers();
      let stuck = true;
      let started = 0;
      const drawPage = createPageDrawer(
        ({ homeData }) => {
          started += 1;
          return stuck
            ? new Promise<Drawing>(() => {})
            : Promise.resolve(drawing(`<p>${String(homeData)}</p>`));
        },
        { limitMs: 2000 },
      );
      const home = { key: '1', data: 'v1' };
      const first = drawPage(builtPage, home, {});
      // The handlers are attached before the clock moves. Otherwise the second page's rejection
      // would come with nobody listening, and Node would report it as unhandled.
      const outcome = Promise.allSettled([first, drawPage(builtPage, home, {})]);
      await vi.advanceTimersByTimeAsync(1999);
      // One millisecond short of the limit, two pages are waiting on a single started drawing.
      expect(started).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      const [a, b] = await outcome;
      expect([a?.status, b?.status]).toEqual(['rejected', 'rejected']);
      expect((a as PromiseRejectedResult).reason).toBeInstanceOf(DrawingTooSlow);
      // Drawing works again, for the same home data: the next page does not wait on the stuck one.
      stuck = false;
      expect(await drawPage(builtPage, home, {})).toContain('<p>v1</p>');
      expect(started).toBe(2);
      // The last drawing settled well inside its limit, and its timer has to be gone as well: one
      // left running would be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
