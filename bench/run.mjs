// `npm run bench`: (a) the production bundle's initial JavaScript against the budget, (b) cold start to the
// first screen in headless Chromium with 4× CPU throttling, interleaved with a static floor page.
// Options: --runs N (default 7), --ready SELECTOR (default [data-testid="screen-Home"]).
// Results also go to bench/results/startup.json.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath, phone } from '../e2e/support/browser.mjs';
import { injectAppConfig, readAppConfig } from '../scripts/appConfig.mjs';
import { projectRoot, runViteBuild } from '../scripts/buildIfNeeded.mjs';
import { createStaticSite } from '../scripts/staticSite.mjs';

const distDir = path.join(projectRoot, 'dist');
const benchDir = path.join(projectRoot, 'bench');
const resultsFile = path.join(benchDir, 'results', 'startup.json');
const FLOOR_PATH = '/__bench/floor.html';
const FLOOR_READY = '[data-bench-floor]';
const CPU_THROTTLING = 4;
// Vite reports kB of 1000 bytes; the budget uses the same unit so both outputs agree.
const KB = 1000;
const BUDGET_GZIP = 200 * KB;
const RUN_TIMEOUT = 30_000;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    ready: { type: 'string', default: '[data-testid="screen-Home"]' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a positive whole number, not "${options.runs}"`);

// ---- (a) bundle ----

function sizes(file) {
  const bytes = fs.readFileSync(path.join(distDir, file));
  return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
}

function total(list) {
  return list.reduce((sum, item) => ({ raw: sum.raw + item.raw, gzip: sum.gzip + item.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/** The entry chunk and everything it imports statically: what the browser must load before the first screen. */
function initialChunkFiles(manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the manifest, found ${entries.length}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest has no chunk ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0]);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

function measureBundle() {
  const manifest = JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const initial = initialChunkFiles(manifest).map(sizes);
  const all = fs
    .readdirSync(path.join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => sizes(`assets/${name}`));
  const initialTotal = total(initial);
  return {
    initial: { files: initial, ...initialTotal },
    allJs: { files: all.length, ...total(all) },
    budget: { initialGzipMax: BUDGET_GZIP, pass: initialTotal.gzip <= BUDGET_GZIP },
  };
}

// ---- (b) cold start ----

/** Runs in the page before its own scripts: notes performance.now() in the first frame where `selector` shows. */
function readyProbe(selector) {
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  let pending = false;
  const frame = () => {
    pending = false;
    if (window.__benchReady !== undefined) return;
    if (shown()) {
      window.__benchReady = performance.now();
      observer.disconnect();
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

async function coldStart(browser, url, selector) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(readyProbe, selector);
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT });
    // Polled slowly so the look itself takes next to no time from the throttled page.
    await page.waitForFunction(() => window.__benchReady !== undefined, null, {
      polling: 200,
      timeout: RUN_TIMEOUT,
    });
    return await page.evaluate(() => ({
      ready: window.__benchReady,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
  } catch (error) {
    throw new Error(`${url}: "${selector}" did not show (${error.message.split('\n')[0]})`, { cause: error });
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(samples) {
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

function round(value) {
  return Math.round(value * 10) / 10;
}

async function serve() {
  const floor = fs.readFileSync(path.join(benchDir, 'floor.html'));
  let config;
  const site = createStaticSite({ dir: distDir, renderHtml: (html) => injectAppConfig(html, config) });
  const server = http.createServer((req, res) => {
    if (req.url === FLOOR_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(floor);
      return;
    }
    void site.handler(req, res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const origin = `http://127.0.0.1:${server.address().port}`;
  config = readAppConfig({ origin, env: { ...process.env, VELMORA_E2E_HOOKS: undefined } });
  return { server, origin };
}

async function measureStartup() {
  const { server, origin } = await serve();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const targets = {
      app: () => coldStart(browser, `${origin}/`, options.ready),
      floor: () => coldStart(browser, origin + FLOOR_PATH, FLOOR_READY),
    };
    // One run of each first, not counted: it warms the browser's own start-up, not the page.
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
    return {
      browser: browser.version(),
      app,
      floor,
      ratio: Math.round((app.medianMs / floor.medianMs) * 100) / 100,
    };
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

function commit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;

async function main() {
  const began = Date.now();
  await runViteBuild();
  const bundle = measureBundle();
  console.log('\nBundle (gzip at the zlib default level 6; 1 kB = 1000 bytes)');
  console.log(
    `  initial JS (entry + static imports, ${bundle.initial.files.length} files): ${kb(bundle.initial.raw)} raw, ${kb(bundle.initial.gzip)} gzip`,
  );
  console.log(
    `  all JS (${bundle.allJs.files} files): ${kb(bundle.allJs.raw)} raw, ${kb(bundle.allJs.gzip)} gzip`,
  );
  console.log(`  budget initial JS ≤ ${kb(BUDGET_GZIP)} gzip: ${bundle.budget.pass ? 'PASS' : 'FAIL'}`);

  console.log(
    `\nCold start to ${options.ready} (${runs} runs, ${CPU_THROTTLING}× CPU throttling, 375×812, cache disabled)`,
  );
  const startup = await measureStartup();
  console.log(
    `  app    median ${startup.app.medianMs} ms (min ${startup.app.minMs}, max ${startup.app.maxMs}; first paint ${startup.app.firstContentfulPaintMedianMs} ms)`,
  );
  console.log(
    `  floor  median ${startup.floor.medianMs} ms (min ${startup.floor.minMs}, max ${startup.floor.maxMs}; first paint ${startup.floor.firstContentfulPaintMedianMs} ms)`,
  );
  console.log(`  ratio app/floor ${startup.ratio}×`);

  const results = {
    date: new Date().toISOString(),
    commit: commit(),
    node: process.version,
    chromium: startup.browser,
    bundle,
    startup: {
      readySelector: options.ready,
      runs,
      cpuThrottling: CPU_THROTTLING,
      viewport: phone.viewport,
      app: startup.app,
      floor: startup.floor,
      ratio: startup.ratio,
    },
  };
  fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
  fs.writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    `\nWritten to ${path.relative(projectRoot, resultsFile)} in ${((Date.now() - began) / 1000).toFixed(0)} s.`,
  );
}

main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
