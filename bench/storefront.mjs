// `npm run bench:storefront`, against the demo shop service with the built client:
// (a) cold start to the home tab's first goods row (4× CPU throttling, cache disabled), interleaved with a
//     static floor page that shows the same goods from the same home data; then the same with a slow 4G
//     link added, the floor measured under it too. In each app run the first goods row is then tapped,
//     again every few hundred milliseconds until the goods page shows that goods: "interactive", against
//     the floor's first goods.
// (b) the search grid's DOM size while scrolling through 300 goods (30 pages of 10, answered by the browser
//     driver), against its size after the first screenful: the grid must stay virtualized.
// Options: --runs N (default 7), --out FILE (the results as JSON; default storefront.json in velmora-bench
// under the system's temporary folder), --shots (saves storefront-{app,floor}.png beside it just after ready).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { phone } from '../e2e/support/browser.mjs';
import { buildIfNeeded } from '../scripts/buildIfNeeded.mjs';
import { startShopService } from '../scripts/shopService.mjs';
import {
  appAgainstFloor,
  coldStart,
  commit,
  CPU_THROTTLING,
  launchChromium,
  median,
  printAgainstFloor,
  round,
  runCount,
  shownProbe,
  SLOW_4G,
} from './support/startup.mjs';
import { resultsFile, writeResults } from './support/results.mjs';
import { FLOOR_READY, storefrontFloorPage } from './support/storefrontFloor.mjs';

const HOME = '[data-testid="screen-storefront-Home"]';
const DETAIL = '[data-testid="screen-GoodsDetail"]';
const GRID = '[data-testid="search-grid"]';
const PAGES = 30;
const PAGE_SIZE = 10;
const DOM_RATIO_MAX = 2;
const SCROLL_STEP = 600;
const SCROLL_TIMEOUT = 60_000;
/** How long a tap is given to open the goods page before the row is tapped again. */
const RETAP_MS = 250;
const TAP_TIMEOUT = 30_000;

/** The goals, as ratios to the floor's first goods visible under the same conditions. */
const GOALS = { visible: { cpu: 1.5, slow4g: 2 }, interactive: 3 };

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    shots: { type: 'boolean', default: false },
    out: { type: 'string' },
  },
});
const runs = runCount(options.runs);
const outFile = resultsFile('storefront.json', options.out);
const resultsDir = path.dirname(outFile);

/** A returning shopper: consent given, so the first-run dialog stays away. */
const returningShopper = (page) => page.addInitScript(() => localStorage.setItem('velmora:islogin', 'login'));

/** A home row is a button whose label starts with its goods name, then "，". */
const homeRowSelector = (name) => `${HOME} [role="button"][aria-label^=${JSON.stringify(`${name}，`)}]`;

async function serveFloor(html) {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(html);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

// ---- (a) cold start to the first goods ----

/**
 * Runs in the page before its scripts: from the first tap on, notes when the goods page shows, and when it
 * shows the tapped goods' name; the tap's own time is its event's, however late the page gets to it.
 */
const detailProbes = (name) => `addEventListener('touchstart', (event) => {
  if (window.__benchFirstTap !== undefined) return;
  window.__benchFirstTap = event.timeStamp;
  const probe = ${shownProbe};
  probe(${JSON.stringify({ selector: DETAIL, key: '__benchDetailScreen' })});
  probe(${JSON.stringify({ selector: DETAIL, key: '__benchDetailNamed', text: name })});
}, { capture: true });`;

/**
 * Taps the first goods row the moment the page reports it shown, and again every RETAP_MS while the goods page
 * has not appeared (a tap the page was not ready for may be lost), then waits for the goods page to show the
 * goods' name. Returns the figures of the run's probes and how many taps it took.
 */
async function tapUntilOpened(page, firstBox, rowSelector) {
  const detailShown = () => page.evaluate(() => window.__benchDetailScreen !== undefined);
  const began = Date.now();
  let box = firstBox;
  let taps = 0;
  for (;;) {
    if (box) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      taps += 1;
    }
    const opened = await page
      .waitForFunction(() => window.__benchDetailScreen !== undefined, null, {
        polling: 50,
        timeout: RETAP_MS,
      })
      .then(
        () => true,
        () => false,
      );
    if (opened) break;
    if (Date.now() - began > TAP_TIMEOUT)
      throw new Error(`the goods page did not open after ${taps} taps on the first goods row`);
    // The row may have moved as pictures came in; gone means the goods page is on its way.
    box = (await detailShown()) ? null : await page.locator(rowSelector).first().boundingBox();
  }
  await page.waitForFunction(() => window.__benchDetailNamed !== undefined, null, {
    polling: 50,
    timeout: TAP_TIMEOUT,
  });
  return {
    ...(await page.evaluate(() => ({
      firstTap: window.__benchFirstTap,
      detailScreen: window.__benchDetailScreen,
      interactive: window.__benchDetailNamed,
    }))),
    taps,
  };
}

/** One app run that goes on from the first goods to the goods page. */
function interactiveRun(rowSelector) {
  let tapping;
  return {
    onShown: (page, box) => {
      tapping = tapUntilOpened(page, box, rowSelector);
      // Awaited in onReady; a failure before then must not go unhandled.
      tapping.catch(() => {});
    },
    onReady: () => tapping ?? Promise.reject(new Error('the first goods row was never reported shown')),
  };
}

async function measureHome(browser, service, home, network) {
  const floor = await serveFloor(storefrontFloorPage(home));
  const name = home.best[0].store_name;
  const appReady = homeRowSelector(name);
  const app = (run = {}) =>
    coldStart(browser, `${service.url}/`, appReady, {
      prepare: async (page) => {
        await returningShopper(page);
        await page.addInitScript({ content: detailProbes(name) });
      },
      network,
      ...run,
    });
  const floorPage = (onReady) => coldStart(browser, floor.url, FLOOR_READY, { onReady, network });
  try {
    if (options.shots && !network) {
      const shot = (label) => (page) =>
        page.screenshot({ path: path.join(resultsDir, `storefront-${label}.png`) }).then(() => {});
      fs.mkdirSync(resultsDir, { recursive: true });
      await app({ onReady: shot('app') });
      await floorPage(shot('floor'));
    }
    const { samples, ...result } = await appAgainstFloor(
      { app: () => app(interactiveRun(appReady)), floor: () => floorPage() },
      runs,
    );
    const medianOf = (key) => round(median(samples.app.map((sample) => sample[key])));
    const interactive = {
      medianMs: medianOf('interactive'),
      firstTapMedianMs: medianOf('firstTap'),
      detailScreenMedianMs: medianOf('detailScreen'),
      tapsMedian: median(samples.app.map((sample) => sample.taps)),
      runsMs: samples.app.map((sample) => round(sample.interactive)),
      taps: samples.app.map((sample) => sample.taps),
    };
    interactive.ratio = Math.round((interactive.medianMs / result.floor.medianMs) * 100) / 100;
    return { readySelector: appReady, floorReadySelector: FLOOR_READY, ...result, interactive };
  } finally {
    floor.server.closeAllConnections();
    floor.server.close();
  }
}

const verdict = (ratio, goal) => `${ratio}×, goal ≤ ${goal}×: ${ratio <= goal ? 'PASS' : 'FAIL'}`;

function printHome(result, visibleGoal) {
  printAgainstFloor(result);
  const { interactive } = result;
  console.log(
    `  interactive: a tap on the first goods opens its page at ${interactive.medianMs} ms median (first tap at ${interactive.firstTapMedianMs} ms, the goods screen at ${interactive.detailScreenMedianMs} ms, ${interactive.tapsMedian} taps median)`,
  );
  console.log(`  first goods visible / floor ${verdict(result.ratio, visibleGoal)}`);
  console.log(`  interactive / floor's first goods ${verdict(interactive.ratio, GOALS.interactive)}`);
}

// ---- (b) the search grid stays virtualized ----

/** 30 pages of 10 goods with the names, pictures and figures of the shop's own goods, then an empty page. */
function goodsPages(home) {
  const models = [...home.best, ...home.hot, ...home.new, ...home.benefit];
  if (models.length === 0) throw new Error('the home data has no goods to model the search pages on');
  const goods = Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => {
    const model = models[i % models.length];
    return {
      id: 10_000 + i,
      store_name: `${model.store_name} ${i + 1}号`,
      image: model.image,
      price: model.price,
      ot_price: model.ot_price,
      sales: count(model.sales) + i,
      ficti: count(model.ficti),
      stock: count(model.stock),
      unit_name: model.unit_name ?? '件',
    };
  });
  return (page) => goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

function count(value) {
  return Number.isFinite(Number(value)) ? Number(value) : 0;
}

/** Elements in the whole document and inside the grid, and where the grid's scroller stands. */
function domSample(grid) {
  const el = document.querySelector(grid);
  const scroller =
    el &&
    [el, ...el.querySelectorAll('*')].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY),
    );
  return {
    document: document.getElementsByTagName('*').length,
    grid: el ? el.getElementsByTagName('*').length : 0,
    cards: el ? el.querySelectorAll('[role="button"]').length : 0,
    atEnd: scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : false,
  };
}

async function measureSearch(browser, service, home) {
  const pageOf = goodsPages(home);
  const lastName = pageOf(PAGES).at(-1).store_name;
  const asked = [];
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await returningShopper(page);
    await page.route('**/api/products**', (route) => {
      const query = new URL(route.request().url()).searchParams;
      const number = Number(query.get('page') ?? 1);
      asked.push(number);
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 200, msg: 'ok', data: number <= PAGES ? pageOf(number) : [] }),
      });
    });
    await page.goto(`${service.url}/`);
    await page.locator(homeRowSelector(home.best[0].store_name)).waitFor();
    await page.evaluate(() => window.__velmora.navigate('Search', { type: 2, cid: 1 }));
    const grid = page.locator(GRID);
    await grid.locator('[role="button"]').first().waitFor();

    // The first screenful: counted once the grid has stopped adding nodes.
    let first = await page.evaluate(domSample, GRID);
    for (let still = 0, waited = 0; still < 3 && waited < 3000; waited += 100) {
      await page.waitForTimeout(100);
      const next = await page.evaluate(domSample, GRID);
      still = next.document === first.document ? still + 1 : 0;
      first = next;
    }
    const firstPagesAsked = [...new Set(asked)];

    let max = { ...first };
    let steps = 0;
    const began = Date.now();
    for (;;) {
      const box = await grid.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, SCROLL_STEP);
      await page.waitForTimeout(80);
      steps += 1;
      const sample = await page.evaluate(domSample, GRID);
      max = {
        document: Math.max(max.document, sample.document),
        grid: Math.max(max.grid, sample.grid),
        cards: Math.max(max.cards, sample.cards),
      };
      const lastShown = await page
        .locator(`${GRID} [role="button"][aria-label^=${JSON.stringify(`${lastName}，`)}]`)
        .count();
      if (asked.includes(PAGES + 1) && lastShown > 0 && sample.atEnd) break;
      if (Date.now() - began > SCROLL_TIMEOUT)
        throw new Error(
          `the end of the grid was not reached in ${SCROLL_TIMEOUT / 1000} s (pages asked: ${[...new Set(asked)].join(',')})`,
        );
    }
    if (errors.length) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
    const ratio = Math.round((max.document / first.document) * 100) / 100;
    return {
      goods: PAGES * PAGE_SIZE,
      pagesAsked: [...new Set(asked)],
      pagesAskedForFirstScreen: firstPagesAsked,
      scrollSteps: steps,
      scrollStepPx: SCROLL_STEP,
      firstScreenNodes: first.document,
      maxNodes: max.document,
      ratio,
      ratioMax: DOM_RATIO_MAX,
      pass: ratio <= DOM_RATIO_MAX,
      // The grid's own share: the screens beneath the search stay in the document and dilute the ratio. The
      // first screenful has only page 1 (10 cards), less than the window the grid keeps once it scrolls.
      grid: {
        firstScreenNodes: first.grid,
        maxNodes: max.grid,
        ratio: Math.round((max.grid / first.grid) * 100) / 100,
        firstScreenCards: first.cards,
        maxCards: max.cards,
      },
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const began = Date.now();
  await buildIfNeeded();
  const service = await startShopService({ VELMORA_E2E_HOOKS: '1' });
  let browser;
  try {
    const answer = await (await fetch(`${service.url}/api/tp/index`)).json();
    const home = answer.data;
    browser = await launchChromium();

    console.log(
      `\nCold start to the home tab's first goods (${runs} runs, ${CPU_THROTTLING}× CPU throttling, 375×812, cache disabled)`,
    );
    const startup = await measureHome(browser, service, home);
    printHome(startup, GOALS.visible.cpu);

    console.log(
      `\nThe same on a slow phone network (${runs} runs, ${CPU_THROTTLING}× CPU throttling, ${SLOW_4G.label}; the floor too)`,
    );
    const slow = await measureHome(browser, service, home, SLOW_4G);
    printHome(slow, GOALS.visible.slow4g);

    console.log(`\nSearch grid, ${PAGES * PAGE_SIZE} goods in ${PAGES} pages: DOM elements`);
    const search = await measureSearch(browser, service, home);
    const { grid } = search;
    console.log(
      `  after the first screenful ${search.firstScreenNodes} (grid ${grid.firstScreenNodes}, ${grid.firstScreenCards} cards)`,
    );
    console.log(
      `  most while scrolling      ${search.maxNodes} (grid ${grid.maxNodes}, ${grid.maxCards} cards; ${search.scrollSteps} steps of ${SCROLL_STEP} px, pages 1–${Math.max(...search.pagesAsked)} asked)`,
    );
    console.log(
      `  ratio max/first ${search.ratio}× (grid alone ${grid.ratio}×), ≤ ${DOM_RATIO_MAX}: ${search.pass ? 'PASS' : 'FAIL'}`,
    );

    const results = {
      date: new Date().toISOString(),
      commit: commit(),
      node: process.version,
      chromium: browser.version(),
      goals: GOALS,
      home: { runs, cpuThrottling: CPU_THROTTLING, viewport: phone.viewport, ...startup },
      slowNetwork: {
        runs,
        cpuThrottling: CPU_THROTTLING,
        network: SLOW_4G,
        viewport: phone.viewport,
        ...slow,
      },
      search,
    };
    const written = writeResults(outFile, results);
    console.log(`\nWritten to ${written} in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
  } finally {
    await browser?.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
