// `npm run bench`: (a) the production bundle's initial JavaScript against the budget, (b) cold start to the
// first screen in headless Chromium with 4× CPU throttling, interleaved with a static floor page.
// Options: --runs N (default 7), --ready SELECTOR (default [data-testid="screen-Home"]), --out FILE (the
// results as JSON; default startup.json in velmora-bench under the system's temporary folder).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';
import { phone } from '../e2e/support/browser.mjs';
import { injectAppConfig, readAppConfig } from '../server/site/appConfig.ts';
import { projectRoot, runViteBuild } from '../scripts/buildIfNeeded.mjs';
import { createStaticSite } from '../server/site/staticSite.ts';
import {
  appAgainstFloor,
  commit,
  coldStart,
  CPU_THROTTLING,
  launchChromium,
  printAgainstFloor,
  runCount,
} from './support/startup.mjs';
import { resultsFile, writeResults } from './support/results.mjs';

const distDir = path.join(projectRoot, 'dist');
const benchDir = path.join(projectRoot, 'bench');
const FLOOR_PATH = '/__bench/floor.html';
const FLOOR_READY = '[data-bench-floor]';
// Vite reports kB of 1000 bytes; the budget uses the same unit so both outputs agree.
const KB = 1000;
const BUDGET_GZIP = 200 * KB;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    ready: { type: 'string', default: '[data-testid="screen-Home"]' },
    out: { type: 'string' },
  },
});
const runs = runCount(options.runs);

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
  const browser = await launchChromium();
  try {
    const result = await appAgainstFloor(
      {
        app: () => coldStart(browser, `${origin}/`, options.ready),
        floor: () => coldStart(browser, origin + FLOOR_PATH, FLOOR_READY),
      },
      runs,
    );
    return { browser: browser.version(), ...result };
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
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
  printAgainstFloor(startup);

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
  const written = writeResults(resultsFile('startup.json', options.out), results);
  console.log(`\nWritten to ${written} in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
