// What the start-up benchmarks share: a headless phone Chromium, a cold start timed to the first frame where a
// selector shows, interleaved runs against a floor page, and their medians.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, phone } from '../../e2e/support/browser.mjs';
import { projectRoot } from '../../scripts/buildIfNeeded.mjs';
import { ratio, summary } from './stats.mjs';

export const CPU_THROTTLING = 4;
const RUN_TIMEOUT = 30_000;

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/**
 * Runs in every document of a cold start, before its scripts; tells the first apart from those a link leads
 * to. The first notes its first contentful paint, in session storage, so it can be read after a link has
 * been followed (`firstPaintOfRun`).
 */
export function runDocumentProbe() {
  const STARTED = 'velmora-bench:started';
  const PAINT = 'velmora-bench:first-contentful-paint';
  const first = /^https?:$/.test(location.protocol) && sessionStorage.getItem(STARTED) === null;
  window.__benchFirstDocument = first;
  if (!first) return;
  sessionStorage.setItem(STARTED, '1');
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint && sessionStorage.getItem(PAINT) === null)
      sessionStorage.setItem(PAINT, String(paint.startTime));
  }).observe({ type: 'paint', buffered: true });
}

/**
 * In the page: the first contentful paint of the run's first document, waited for there when it has not
 * come yet (the element may show in the frame before it); null if it never comes.
 */
function firstPaintOfRun() {
  const read = () => {
    const paint = sessionStorage.getItem('velmora-bench:first-contentful-paint');
    return paint === null ? null : Number(paint);
  };
  if (read() !== null || !window.__benchFirstDocument) return read();
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(read()), 5000);
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      clearTimeout(timer);
      resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * Runs in the page before its own scripts, in the run's first document only: in the first frame where
 * `selector` shows, hands `window[notify]` (a binding of the driver, so it learns at once rather than when it
 * next polls) the element's box and `at`, performance.now() then.
 * @param {{ selector: string, notify: string }} probe
 */
export function shownProbe({ selector, notify }) {
  if (window.__benchFirstDocument === false) return;
  const shownBox = () => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    return shown ? box : null;
  };
  let done = false;
  let pending = false;
  const frame = () => {
    pending = false;
    if (done) return;
    const box = shownBox();
    if (box) {
      done = true;
      const at = performance.now();
      observer.disconnect();
      window[notify]?.({ x: box.x, y: box.y, width: box.width, height: box.height, at });
    } else schedule();
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(frame);
  };
  // Each change of the document asks for a look in the next frame; the rAF chain covers layout-only changes.
  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  schedule();
}

/**
 * A slow phone network as Lighthouse's mobile preset names it ("slow 4G"): 1.6 Mbps down, 750 kbps up and
 * 150 ms of latency on every request, applied by Chromium itself to each request of the page.
 */
export const SLOW_4G = {
  label: 'slow 4G: 1.6 Mbps down, 750 kbps up, 150 ms latency',
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/**
 * One cold start in a fresh phone context: CPU throttled, cache disabled, timed from navigation to the first
 * frame where `selector` shows in the first document (a tap may lead to another); with `network`, every
 * request goes through that emulated link. `prepare(page)`
 * runs before the page loads (e.g. to add init scripts), `onShown(page, box)` the moment the page reports the
 * element shown (with its box, e.g. to tap it at once), `onReady(page)` once the run has seen it ready (e.g.
 * for a screenshot, or to go on measuring: the fields of the object it returns join the run's figures).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} selector
 * @param {{
 *   prepare?: (page: import('playwright-core').Page) => Promise<void>,
 *   onShown?: (page: import('playwright-core').Page, box: { x: number, y: number, width: number, height: number }) => void,
 *   onReady?: (page: import('playwright-core').Page) => Promise<Record<string, number> | void>,
 *   network?: { latency: number, downloadThroughput: number, uploadThroughput: number },
 * }} [options]
 */
export async function coldStart(browser, url, selector, { prepare, onShown, onReady, network } = {}) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) {
      const { latency, downloadThroughput, uploadThroughput } = network;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput,
        uploadThroughput,
      });
    }
    await page.addInitScript(runDocumentProbe);
    await prepare?.(page);
    let reportShown;
    const shown = new Promise((resolve) => {
      reportShown = resolve;
    });
    await page.exposeBinding('__benchShown', (_source, report) => {
      reportShown(report);
      onShown?.(page, report);
    });
    await page.addInitScript(shownProbe, { selector, notify: '__benchShown' });
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT });
    let timer;
    const report = await Promise.race([
      shown,
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`not shown in ${RUN_TIMEOUT / 1000} s`)), RUN_TIMEOUT);
      }),
    ]).finally(() => clearTimeout(timer));
    const more = await onReady?.(page);
    return { ready: report.at, firstContentfulPaint: await page.evaluate(firstPaintOfRun), ...more };
  } catch (error) {
    throw new Error(`${url} (until "${selector}" shows): ${error.message.split('\n')[0]}`, { cause: error });
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of the app and of its floor, `runs` each, after one uncounted run of each (it warms the
 * browser's own start-up, not the page). Returns the summaries, the ratio of the medians app/floor and the
 * figures of every counted run.
 * @param {{ app: () => ReturnType<typeof coldStart>, floor: () => ReturnType<typeof coldStart> }} targets
 * @param {number} runs
 */
export async function appAgainstFloor(targets, runs) {
  await targets.app();
  await targets.floor();
  const samples = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    // Interleaved, alternating which goes first, so drift of the machine touches both alike.
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const name of order) samples[name].push(await targets[name]());
    const figure = (sample) =>
      `${sample.ready.toFixed(0)} ms${sample.tapToGoods === undefined ? '' : ` (goods page ${sample.tapToGoods.toFixed(0)} ms)`}`;
    process.stdout.write(
      `  run ${run + 1}/${runs}: app ${figure(samples.app.at(-1))}, floor ${figure(samples.floor.at(-1))}\n`,
    );
  }
  const app = summary(samples.app);
  const floor = summary(samples.floor);
  return {
    app,
    floor,
    ratio: ratio(app.medianMs, floor.medianMs),
    // Whether the page shows something before its scripts ran, as the floor does.
    firstPaintRatio: ratio(app.firstContentfulPaintMedianMs, floor.firstContentfulPaintMedianMs),
    samples,
  };
}

/** `--runs N`, a positive whole number. */
export function runCount(text) {
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs must be a positive whole number, not "${text}"`);
  return runs;
}

/** The short hash of the checked-out commit, or null outside a repository. */
export function commit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
}

/** How the app/floor pair prints. */
export function printAgainstFloor({ app, floor, ratio, firstPaintRatio }) {
  const line = (name, s) =>
    `  ${name.padEnd(6)} median ${s.medianMs} ms (min ${s.minMs}, max ${s.maxMs}; first paint ${s.firstContentfulPaintMedianMs} ms)`;
  console.log(line('app', app));
  console.log(line('floor', floor));
  console.log(`  ratio app/floor ${ratio}× (first paint ${firstPaintRatio ?? '–'}×)`);
}
