// The storefront's cold start against its static floor, on the demo shop service: the first goods visible,
// and a tap on it until its goods page shows (support/tapToGoods.mjs), the floor's tap following a plain
// link to a static goods page. Both made from the shop's current data in the same run.
import { appAgainstFloor, coldStart, printAgainstFloor } from './startup.mjs';
import { serveFloorSite } from './floorSite.mjs';
import { median, ratio, spread, verdict } from './stats.mjs';
import { FLOOR_READY, storefrontFloorSite } from './storefrontFloor.mjs';
import { tapToGoodsRun } from './tapToGoods.mjs';

/** Ratios to the floor under the same conditions, each at most this. */
export const GOALS = { firstGoods: 1.5, tapToGoods: 1.5 };

export const HOME = '[data-testid="screen-storefront-Home"]';

/** A home row is a control whose label starts with its goods name, then "，". */
export const homeRowSelector = (name) =>
  `${HOME} :is([role="button"], [role="link"], a)[aria-label^=${JSON.stringify(`${name}，`)}]`;

/** A returning shopper: consent given, so the first-run dialog stays away. */
export const returningShopper = (page) =>
  page.addInitScript(() => localStorage.setItem('velmora:islogin', 'login'));

/** The `data` of one of the service's JSON answers. */
export async function serviceData(serviceUrl, pathname) {
  const response = await fetch(serviceUrl + pathname);
  const answer = await response.json().catch(() => null);
  if (!response.ok || answer?.status !== 200)
    throw new Error(`${pathname}: the service answered ${response.status} ${answer?.msg ?? ''}`.trim());
  return answer.data;
}

/**
 * The floor of the service's shop as it is now: its home and the goods page of every goods the home
 * links to. `close()` ends it.
 */
export async function startStorefrontFloor(serviceUrl) {
  const home = await serviceData(serviceUrl, '/api/tp/index');
  const pages = await storefrontFloorSite(home, (id) =>
    serviceData(serviceUrl, `/api/product/detail/${encodeURIComponent(String(id))}`),
  );
  const site = await serveFloorSite(pages);
  return { home, firstGoodsName: String(home.best[0].store_name), ...site };
}

/**
 * `runs` interleaved pairs of cold starts, app and floor, on `network` when given: each shows the first
 * goods, taps it, and waits for its goods page.
 * @param {import('playwright-core').Browser} browser
 * @param {{ appUrl: string, floorUrl: string, name: string, runs: number,
 *   network?: { latency: number, downloadThroughput: number, uploadThroughput: number } }} target
 */
export async function measureStorefront(browser, { appUrl, floorUrl, name, runs, network }) {
  const appRow = homeRowSelector(name);
  const app = () =>
    coldStart(browser, appUrl, appRow, {
      ...tapToGoodsRun({ rowSelector: appRow, name, prepare: returningShopper }),
      network,
    });
  const floor = () =>
    coldStart(browser, floorUrl, FLOOR_READY, {
      ...tapToGoodsRun({ rowSelector: FLOOR_READY, name }),
      network,
    });
  const { samples, ...firstGoods } = await appAgainstFloor({ app, floor }, runs);
  const tapsOf = (list) => ({
    ...spread(list.map((sample) => sample.tapToGoods)),
    firstTapMedianMs: median(list.map((sample) => sample.firstTap)),
    tapsMedian: median(list.map((sample) => sample.taps)),
  });
  const tap = { app: tapsOf(samples.app), floor: tapsOf(samples.floor) };
  return {
    firstGoods: { readySelector: appRow, floorReadySelector: FLOOR_READY, ...firstGoods },
    tapToGoods: { ...tap, ratio: ratio(tap.app.medianMs, tap.floor.medianMs) },
    samples,
  };
}

/** How one storefront measurement prints; answers whether both ratios meet their goals. */
export function printStorefront({ firstGoods, tapToGoods }) {
  printAgainstFloor(firstGoods);
  const visible = verdict(firstGoods.ratio, GOALS.firstGoods);
  console.log(`  first goods visible / floor ${visible.text}`);
  const line = (label, s) =>
    `  ${label.padEnd(6)} goods page at ${s.medianMs} ms median (min ${s.minMs}, max ${s.maxMs}; first tap at ${s.firstTapMedianMs.toFixed(0)} ms, median taps ${s.tapsMedian})`;
  console.log(line('app', tapToGoods.app));
  console.log(line('floor', tapToGoods.floor));
  const tap = verdict(tapToGoods.ratio, GOALS.tapToGoods);
  console.log(`  tap to goods page / floor ${tap.text}`);
  return visible.pass && tap.pass;
}
