// What the start-up benchmarks share: a headless phone Chromium, a cold start timed to the first frame where a
// selector shows, interleaved runs against a floor page, and their medians.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, phone } from '../../e2e/support/browser.mjs';
import { projectRoot } from '../../scripts/buildIfNeeded.mjs';

export const CPU_THROTTLING = 4;
const RUN_TIMEOUT = 30_000;

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/**
 * Runs in the page (before its own scripts, or later): notes performance.now() as `window[key]` in the first
 * frame where `selector` shows, holding `text` when given, and hands the element's box to `window[notify]`
 * when named (a binding of the driver, so it learns at once rather than when it next polls).
 * @param {{ selector: string, key: string, text?: string, notify?: string }} probe
 */
export function shownProbe({ selector, key, text, notify }) {
  const shownBox = () => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      (text === undefined || (el.textContent ?? '').includes(text));
    return shown ? box : null;
  };
  let pending = false;
  const frame = () => {
    pending = false;
    if (window[key] !== undefined) return;
    const box = shownBox();
    if (box) {
      window[key] = performance.now();
      observer.disconnect();
      if (notify) window[notify]?.({ x: box.x, y: box.y, width: box.width, height: box.height });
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
 * frame where `selector` shows; with `network`, every request goes through that emulated link. `prepare(page)`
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
    await prepare?.(page);
    if (onShown) await page.exposeBinding('__benchShown', (_source, box) => onShown(page, box));
    await page.addInitScript(shownProbe, {
      selector,
      key: '__benchReady',
      notify: onShown ? '__benchShown' : undefined,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT });
    // Polled slowly so the look itself takes next to no time from the throttled page.
    await page.waitForFunction(() => window.__benchReady !== undefined, null, {
      polling: 200,
      timeout: RUN_TIMEOUT,
    });
    const more = await onReady?.(page);
    const figures = await page.evaluate(() => ({
      ready: window.__benchReady,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    return { ...figures, ...more };
  } catch (error) {
    throw new Error(`${url}: "${selector}" did not show (${error.message.split('\n')[0]})`, { cause: error });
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
    process.stdout.write(
      `  run ${run + 1}/${runs}: app ${samples.app.at(-1).ready.toFixed(0)} ms, floor ${samples.floor.at(-1).ready.toFixed(0)} ms\n`,
    );
  }
  const app = summary(samples.app);
  const floor = summary(samples.floor);
  const ratioOf = (a, b) => (a === null || b === null ? null : Math.round((a / b) * 100) / 100);
  return {
    app,
    floor,
    ratio: ratioOf(app.medianMs, floor.medianMs),
    // Whether the page shows something before its scripts ran, as the floor does.
    firstPaintRatio: ratioOf(app.firstContentfulPaintMedianMs, floor.firstContentfulPaintMedianMs),
    samples,
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summary(samples) {
  const ready = samples.map((s) => s.ready);
  const paints = samples.map((s) => s.firstContentfulPaint).filter((value) => value !== null);
  return {
    medianMs: round(median(ready)),
    minMs: round(Math.min(...ready)),
    maxMs: round(Math.max(...ready)),
    firstContentfulPaintMedianMs: paints.length ? round(median(paints)) : null,
    runsMs: ready.map(round),
  };
}

export function round(value) {
  return Math.round(value * 10) / 10;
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
