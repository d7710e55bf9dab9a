// `npm run bench:lighthouse`: Lighthouse's mobile performance and accessibility scores of the served app as a
// first visitor sees it (a fresh shop, `npm start`'s build), on Lighthouse's own phone (412×823) and on the
// 375×812 phone the other benchmarks use, each the median of --runs N runs (default 3). Lighthouse is not a
// dependency of the project: it is fetched by npx on first use (about 80 MB) and kept in npm's cache.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildIfNeeded } from '../scripts/buildIfNeeded.mjs';
import { startShopService } from '../scripts/shopService.mjs';
import { resultsFile, writeResults } from './support/results.mjs';

/**
 * The version is part of the package name given to npx, so scores from different days come from
 * the same scoring rules.
 */
const LIGHTHOUSE = 'lighthouse@12.8.2';
/**
 * The two scores run from 0 to 100 and must reach their goal; blocking time is in milliseconds and
 * must stay below its goal.
 */
const GOALS = { performance: 95, accessibility: 95, totalBlockingTimeMs: 200 };
/**
 * The first of each pair is the audit's id in the report and must match Lighthouse's own spelling,
 * since it is used as a lookup key; the second is the printed label.
 */
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];
const PHONES = [
  { name: "Lighthouse's phone, 412×823", flags: [] },
  {
    name: 'the 375×812 phone',
    flags: [
      '--screenEmulation.width=375',
      '--screenEmulation.height=812',
      '--screenEmulation.deviceScaleFactor=2',
    ],
  },
];

const { values: options } = parseArgs({ options: { runs: { type: 'string' }, out: { type: 'string' } } });
/**
 * Number turns "abc" into NaN and "2.5" into 2.5, and both fail the whole-number check, as does 0,
 * which would leave no report to take a median of.
 */
const runs = Number(options.runs ?? 3);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a whole number, not ${options.runs}`);

/** One Lighthouse run; resolves with its report. */
function lighthouse(url, flags) {
  // Each run writes into a new temporary folder, so a report read afterwards cannot be left over
  // from an earlier run.
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-')), 'report.json');
  // What stands before the package name is for npx: --yes lets it install without asking. The rest
  // goes to Lighthouse. No shell is involved, so the spaces inside --chrome-flags need no quoting.
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--quiet',
    '--only-categories=performance,accessibility',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--output=json',
    `--output-path=${report}`,
    ...flags,
  ];
  // Lighthouse looks for its browser in CHROME_PATH; the project's own variable CHROMIUM_PATH is
  // passed on under that name.
  const env = { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' };
  return new Promise((resolve, reject) => {
    // Node kills a child whose output exceeds maxBuffer, here 16 MiB. The report itself comes from
    // the file, not from the output.
    execFile('npx', args, { env, maxBuffer: 1 << 24 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`lighthouse failed: ${stderr.trim().split('\n').at(-1) ?? error.message}`));
      else resolve(JSON.parse(fs.readFileSync(report, 'utf8')));
    });
  });
}

/**
 * Sorts a copy, by number. With an even count it takes the upper of the two middle values: 90 and
 * 94 give 94.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await buildIfNeeded();
const service = await startShopService();
const results = [];
try {
  for (const phone of PHONES) {
    const reports = [];
    // Runs follow one another, because parallel ones would compete for the processor and lower
    // each other's scores.
    for (let run = 0; run < runs; run += 1) reports.push(await lighthouse(`${service.url}/`, phone.flags));
    // The report gives scores from 0 to 1; 0.95 becomes 95. They are rounded before the median, so
    // the result is a whole number.
    const score = (category) =>
      median(reports.map((report) => Math.round(report.categories[category].score * 100)));
    const metric = (id) => median(reports.map((report) => report.audits[id].numericValue));
    // Collects the accessibility audits that failed in at least one run, each once. Audits that do
    // not apply have a null score, which the strict comparison with 0 leaves out.
    const failing = [
      ...new Set(
        reports.flatMap((report) =>
          report.categories.accessibility.auditRefs
            .filter((ref) => report.audits[ref.id].score === 0)
            .map((ref) => ref.id),
        ),
      ),
    ];
    // Three decimals are kept for the layout shift, a small fraction: 0.01234 becomes 0.012, where
    // whole numbers would show 0.
    const result = {
      phone: phone.name,
      performance: score('performance'),
      accessibility: score('accessibility'),
      metrics: Object.fromEntries(METRICS.map(([id]) => [id, Math.round(metric(id) * 1000) / 1000])),
      accessibilityFailing: failing,
    };
    results.push(result);
    const verdict = (value, goal) => (value >= goal ? 'PASS' : 'FAIL');
    console.log(`\n${phone.name} (${runs} runs, medians)`);
    console.log(
      `  performance ${result.performance}, goal ≥ ${GOALS.performance}: ${verdict(result.performance, GOALS.performance)}`,
    );
    console.log(
      `  accessibility ${result.accessibility}, goal ≥ ${GOALS.accessibility}: ${verdict(result.accessibility, GOALS.accessibility)}` +
        (failing.length ? ` (failing: ${failing.join(', ')})` : ''),
    );
    // Lower is better here, so the verdict helper, which asks for at least the goal, cannot be
    // used.
    const tbt = result.metrics['total-blocking-time'];
    console.log(
      `  TBT ${Math.round(tbt)} ms, goal < ${GOALS.totalBlockingTimeMs} ms: ${tbt < GOALS.totalBlockingTimeMs ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `  ${METRICS.map(([id, label]) => `${label} ${id === 'cumulative-layout-shift' ? result.metrics[id] : `${Math.round(result.metrics[id])} ms`}`).join(', ')}`,
    );
  }
} finally {
  await service.stop();
}
// Reached only when both phones were measured; a failed run throws past this line and writes no
// results.
console.log(`\nWritten to ${writeResults(resultsFile('lighthouse.json', options.out), { runs, results })}.`);
