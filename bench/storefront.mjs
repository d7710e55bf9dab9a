// `npm run bench:storefront`, against the demo shop service with the built client: the search grid's DOM size
// while scrolling through 300 goods (30 pages of 10, answered by the browser driver), against its size after
// the first screenful: the grid must stay virtualized. (The home tab's first goods and a tap to a goods page
// against their static floor are `npm run bench`'s.)
// Options: --out FILE (the results as JSON; default storefront.json in velmora-bench under the system's
// temporary folder).
import { parseArgs } from 'node:util';
import { phone } from '../e2e/support/browser.mjs';
import { buildIfNeeded } from '../scripts/buildIfNeeded.mjs';
import { startShopService } from '../scripts/shopService.mjs';
import { commit, launchChromium } from './support/startup.mjs';
import { resultsFile, writeResults } from './support/results.mjs';
import { homeRowSelector, returningShopper, serviceData } from './support/storefront.mjs';

const GRID = '[data-testid="search-grid"]';
const PAGES = 30;
const PAGE_SIZE = 10;
const DOM_RATIO_MAX = 2;
const SCROLL_STEP = 600;
const SCROLL_TIMEOUT = 60_000;
const { values: options } = parseArgs({ options: { out: { type: 'string' } } });
const outFile = resultsFile('storefront.json', options.out);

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
    cards: el ? el.querySelectorAll('[role="link"]').length : 0,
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
    // The service draws the home, so its rows show before the app has started; the page hook comes with
    // the app's first screen.
    await page.waitForFunction(() => typeof window.__velmora?.navigate === 'function');
    await page.evaluate(() => window.__velmora.navigate('Search', { type: 2, cid: 1 }));
    const grid = page.locator(GRID);
    await grid.locator('[role="link"]').first().waitFor();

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
        .locator(`${GRID} [role="link"][aria-label^=${JSON.stringify(`${lastName}，`)}]`)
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
    const home = await serviceData(service.url, '/api/tp/index');
    browser = await launchChromium();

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
