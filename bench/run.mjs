// `npm run bench`: (a) the initial JavaScript (entry, static imports, modulepreloads) against the budget,
// (b) cold start to the first screen in headless Chromium with 4× CPU throttling, interleaved with a static
// floor page;
// (c) on the demo shop service, cold start to the home tab's first goods, then a tap on it the moment it shows
//     until its goods page shows its name and "加入购物车", against a static floor made from the same data
//     whose goods are plain links to static goods pages; at 4× CPU throttling, then with slow 4G added.
// Options: --runs N (default 5), --ready SELECTOR (default [data-testid="screen-Home"]), --out FILE (the
// results as JSON; default startup.json in velmora-bench under the system's temporary folder), --shots
// (saves storefront-{app,floor}.png beside it, each just after its first goods showed).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { phone } from '../e2e/support/browser.mjs';
import { injectAppConfig, readAppConfig } from '../server/site/appConfig.ts';
import { projectRoot, runViteBuild } from '../scripts/buildIfNeeded.mjs';
import { startShopService } from '../scripts/shopService.mjs';
import { copySuffix } from '../server/site/precompress.ts';
import { createStaticSite } from '../server/site/staticSite.ts';
import {
  appAgainstFloor,
  commit,
  coldStart,
  CPU_THROTTLING,
  launchChromium,
  printAgainstFloor,
  runCount,
  SLOW_4G,
} from './support/startup.mjs';
import { resultsFile, writeResults } from './support/results.mjs';
import {
  GOALS,
  homeRowSelector,
  measureStorefront,
  printStorefront,
  returningShopper,
  startStorefrontFloor,
} from './support/storefront.mjs';
import { FLOOR_READY as STOREFRONT_FLOOR_READY } from './support/storefrontFloor.mjs';

const distDir = path.join(projectRoot, 'dist');
const benchDir = path.join(projectRoot, 'bench');
const FLOOR_PATH = '/__bench/floor.html';
const FLOOR_READY = '[data-bench-floor]';
// Vite reports kB of 1000 bytes; the budget uses the same unit so both outputs agree.
const KB = 1000;
/**
 * 150,000 bytes, compared with the sum of the gzip sizes of the initial scripts.
 */
const BUDGET_GZIP = 150 * KB;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    ready: { type: 'string', default: '[data-testid="screen-Home"]' },
    out: { type: 'string' },
    shots: { type: 'boolean', default: false },
  },
});
const runs = runCount(options.runs);
const outFile = resultsFile('startup.json', options.out);

// ---- (a) bundle ----

/** The bytes the service sends for a built file: its brotli or gzip copy, or the file itself when it has none. */
function sizes(file) {
  const full = path.join(distDir, file);
  const raw = fs.statSync(full).size;
  // A file without a compressed copy counts with its raw size, so a 300-byte script that has none
  // adds 300 to the gzip and brotli totals as well.
  const copy = (encoding) => {
    const name = full + copySuffix[encoding];
    return fs.existsSync(name) ? fs.statSync(name).size : raw;
  };
  return { file, raw, gzip: copy('gzip'), br: copy('br') };
}

function total(list) {
  return list.reduce(
    (sum, item) => ({ raw: sum.raw + item.raw, gzip: sum.gzip + item.gzip, br: sum.br + item.br }),
    { raw: 0, gzip: 0, br: 0 },
  );
}

/**
 * What the browser loads before the first render: the page's module scripts, everything they import
 * statically (from the manifest), and every script the page asks it to preload.
 */
function initialChunkFiles(manifest, html) {
  // The walk starts from a single entry; with none or several, the "initial" set would be
  // ambiguous, so the benchmark stops.
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the manifest, found ${entries.length}`);
  // The page names built files while the manifest is keyed by source module; this map leads from
  // the one to the other.
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const seen = new Set();
  // Follows static imports depth first. A chunk is marked before its imports are visited, so
  // shared chunks count once and chunks importing each other do not loop. Dynamic imports are not
  // followed: they load later and are outside the budget.
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest has no chunk ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0]);
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const loaded =
      /\btype="module"/.test(tag) ||
      /\brel="modulepreload"/.test(tag) ||
      (/\brel="preload"/.test(tag) && /\bas="script"/.test(tag));
    // Drops the leading slash, as the manifest's names have none: "/assets/index.js" is looked up
    // as "assets/index.js".
    const address = /\b(?:src|href)="\/?([^"]+)"/.exec(tag)?.[1];
    if (!loaded || !address) continue;
    const key = byFile.get(address);
    // Failing is better than skipping: a script left out would make the total too small and could
    // let a page over budget pass.
    if (!key) throw new Error(`index.html loads ${address}, which the manifest does not know`);
    visit(key);
  }
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

/**
 * Reads what the build left in dist, so the build has to be finished first. The initial files are
 * measured against the budget; the total of all scripts is only reported.
 */
function measureBundle() {
  const manifest = JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const initial = initialChunkFiles(manifest, html).map(sizes);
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
  // Read once into memory, so the floor page's timing includes no disk access.
  const floor = fs.readFileSync(path.join(benchDir, 'floor.html'));
  // Filled in after the server listens, because it contains the origin and the port is not known
  // before. The render callback refers to the variable, not to a value taken now.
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
  // Port 0 lets the system pick a free one, so the benchmark does not collide with a running
  // service. A failure to listen rejects instead of leaving the wait open.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const origin = `http://127.0.0.1:${server.address().port}`;
  // The undefined overrides whatever the developer's shell has set for this variable, so the
  // measured page does not depend on it.
  config = readAppConfig({ origin, env: { ...process.env, VELMORA_E2E_HOOKS: undefined } });
  return { server, origin };
}

async function measureStartup(browser) {
  const { server, origin } = await serve();
  try {
    return await appAgainstFloor(
      {
        app: () => coldStart(browser, `${origin}/`, options.ready),
        floor: () => coldStart(browser, origin + FLOOR_PATH, FLOOR_READY),
      },
      runs,
    );
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

// ---- (c) the storefront: first goods, and a tap to its goods page ----

/** One cold start each of the app and the floor, saved as pictures the moment their first goods show. */
async function storefrontShots(browser, target) {
  const dir = path.dirname(outFile);
  fs.mkdirSync(dir, { recursive: true });
  const shot = (label) => (page) =>
    page.screenshot({ path: path.join(dir, `storefront-${label}.png`) }).then(() => {});
  await coldStart(browser, target.appUrl, homeRowSelector(target.name), {
    prepare: returningShopper,
    onReady: shot('app'),
  });
  await coldStart(browser, target.floorUrl, STOREFRONT_FLOOR_READY, { onReady: shot('floor') });
}

async function measureStorefronts(browser) {
  const service = await startShopService();
  let floor;
  try {
    floor = await startStorefrontFloor(service.url);
    const target = { appUrl: `${service.url}/`, floorUrl: floor.url, name: floor.firstGoodsName, runs };
    if (options.shots) await storefrontShots(browser, target);
    console.log(
      `\nStorefront: cold start to the first goods ("${target.name}"), then a tap on it to its goods page (${runs} pairs, ${CPU_THROTTLING}× CPU throttling, 375×812, cache disabled)`,
    );
    const cpu = await measureStorefront(browser, target);
    const cpuPass = printStorefront(cpu);
    console.log(`\nThe same on a slow phone network (${SLOW_4G.label}; the floor too)`);
    const slow = await measureStorefront(browser, { ...target, network: SLOW_4G });
    const slowPass = printStorefront(slow);
    return { cpu, slow, pass: cpuPass && slowPass };
  } finally {
    floor?.close();
    await service.stop();
  }
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;

async function main() {
  const began = Date.now();
  await runViteBuild();
  const bundle = measureBundle();
  console.log("\nBundle (the bytes sent: the build's brotli and gzip copies; 1 kB = 1000 bytes)");
  console.log(
    `  initial JS (entry + static imports + modulepreloads, ${bundle.initial.files.length} files):`,
  );
  const row = (item, name) =>
    `    ${kb(item.raw).padStart(9)} raw ${kb(item.gzip).padStart(9)} gzip ${kb(item.br).padStart(9)} br  ${name}`;
  for (const item of [...bundle.initial.files].sort((a, b) => b.gzip - a.gzip))
    console.log(row(item, item.file));
  console.log(row(bundle.initial, 'total'));
  console.log(
    `  all JS (${bundle.allJs.files} files): ${kb(bundle.allJs.raw)} raw, ${kb(bundle.allJs.gzip)} gzip, ${kb(bundle.allJs.br)} br`,
  );
  console.log(`  budget initial JS ≤ ${kb(BUDGET_GZIP)} gzip: ${bundle.budget.pass ? 'PASS' : 'FAIL'}`);

  const browser = await launchChromium();
  const chromiumVersion = browser.version();
  let startup;
  let storefront;
  try {
    console.log(
      `\nCold start to ${options.ready} (${runs} runs, ${CPU_THROTTLING}× CPU throttling, 375×812, cache disabled)`,
    );
    startup = await measureStartup(browser);
    printAgainstFloor(startup);
    storefront = await measureStorefronts(browser);
  } finally {
    await browser.close();
  }

  const storefrontResults = ({ firstGoods, tapToGoods, samples }, network) => ({
    runs,
    cpuThrottling: CPU_THROTTLING,
    ...(network ? { network } : {}),
    viewport: phone.viewport,
    firstGoods,
    tapToGoods,
    samples,
  });
  const results = {
    date: new Date().toISOString(),
    commit: commit(),
    node: process.version,
    chromium: chromiumVersion,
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
    storefront: {
      goals: GOALS,
      pass: storefront.pass,
      cpu: storefrontResults(storefront.cpu),
      slowNetwork: storefrontResults(storefront.slow, SLOW_4G),
    },
  };
  const written = writeResults(outFile, results);
  console.log(`\nWritten to ${written} in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
