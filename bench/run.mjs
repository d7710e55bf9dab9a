// `npm run bench`: (a) the initial JavaScript (entry, static imports, modulepreloads) against the budget,
// (b) cold start to the first screen in headless Chromium with 4× CPU throttling, interleaved with a static
// floor page.
// Options: --runs N (default 7), --ready SELECTOR (default [data-testid="screen-Home"]), --out FILE (the
// results as JSON; default startup.json in velmora-bench under the system's temporary folder).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { phone } from '../e2e/support/browser.mjs';
import { injectAppConfig, readAppConfig } from '../server/site/appConfig.ts';
import { projectRoot, runViteBuild } from '../scripts/buildIfNeeded.mjs';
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
} from './support/startup.mjs';
import { resultsFile, writeResults } from './support/results.mjs';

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
    runs: { type: 'string', default: '7' },
    ready: { type: 'string', default: '[data-testid="screen-Home"]' },
    out: { type: 'string' },
  },
});
const runs = runCount(options.runs);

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

async function measureStartup() {
  const { server, origin } = await serve();
  const browser = await launchChromium();
  try {
    // Takes functions rather than results, so that each run can start a fresh load and the two
    // pages can alternate under the same conditions of the machine.
    const result = await appAgainstFloor(
      {
        app: () => coldStart(browser, `${origin}/`, options.ready),
        floor: () => coldStart(browser, origin + FLOOR_PATH, FLOOR_READY),
      },
      runs,
    );
    return { browser: browser.version(), ...result };
  } finally {
    // The browser goes first. Its kept-alive connections are then cut, because server.close alone
    // would wait for open ones to end.
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;

/**
 * Always builds anew, then measures the bundle and the start-up on that same build, so both halves
 * of the results describe one state of the code.
 */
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
  // Sorts a copy, largest gzip size first; the results file keeps the order in which the chunks
  // were found.
  for (const item of [...bundle.initial.files].sort((a, b) => b.gzip - a.gzip))
    console.log(row(item, item.file));
  console.log(row(bundle.initial, 'total'));
  console.log(
    `  all JS (${bundle.allJs.files} files): ${kb(bundle.allJs.raw)} raw, ${kb(bundle.allJs.gzip)} gzip, ${kb(bundle.allJs.br)} br`,
  );
  // Missing the budget is printed and recorded but throws nothing, so the cold start is still
  // measured.
  console.log(`  budget initial JS ≤ ${kb(BUDGET_GZIP)} gzip: ${bundle.budget.pass ? 'PASS' : 'FAIL'}`);

  console.log(
    `\nCold start to ${options.ready} (${runs} runs, ${CPU_THROTTLING}× CPU throttling, 375×812, cache disabled)`,
  );
  const startup = await measureStartup();
  printAgainstFloor(startup);

  // Commit, Node and Chromium versions are stored with the figures, as times are comparable only
  // between like environments.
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
