// `npx tsx bench/orderLists.ts`: a member with a long history (2,000 orders, --orders to change) against the
// demo service on loopback. Reports the median latency of an order list page (a full tab and a short one) and
// of the member centre's counts, asked one at a time; then the latency of the home data for another shopper
// asked while 20 count requests of the long-history member are in flight (--parallel), over --rounds rounds.
// A list or a count whose cost grows with the member's history holds every other shopper behind it.
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { startShopService } from '../scripts/shopService.mjs';
import { resultsFile, writeResults } from './support/results.mjs';

const { values } = parseArgs({
  options: {
    orders: { type: 'string', default: '2000' },
    parallel: { type: 'string', default: '20' },
    rounds: { type: 'string', default: '30' },
    out: { type: 'string' },
  },
});
const orderCount = Number(values.orders);
const parallel = Number(values.parallel);
const rounds = Number(values.rounds);

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function timed(url: string, token?: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const envelope = (await response.json()) as { status: number; msg: string };
  if (envelope.status !== 200) throw new Error(`${url}: ${envelope.msg}`);
  return performance.now() - started;
}

/** The member's history written straight into the database: mostly finished orders, a few of each other state. */
function writeHistory(file: string, memberId: number) {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  const goods = db.prepare('SELECT id FROM goods WHERE is_del = 0 ORDER BY id LIMIT 1').get() as {
    id: number;
  };
  const addOrder = db.prepare(
    `INSERT INTO orders (order_id, member_id, kind, status, paid, pay_type, goods_price, pay_price, real_name,
       user_phone, user_address, created_at, paid_at)
     VALUES (?, ?, 'common', ?, ?, 'weixin', 9900, 9900, '张伟', '13800138000', '广东省 深圳市 南山区 科技园', ?, ?)`,
  );
  const addItem = db.prepare(
    `INSERT INTO order_items (order_id, goods_id, unique_code, line_unique, store_name, image, suk, goods_price,
       true_price, cart_num, reviewed) VALUES (?, ?, '', ?, '历史商品', '', '', 9900, 9900, 1, 1)`,
  );
  const start = Math.floor(Date.now() / 1000) - 3 * 365 * 86400;
  db.transaction(() => {
    for (let i = 0; i < orderCount; i += 1) {
      // One order in fifty is still shipped or awaiting review; the rest are complete.
      const status = i % 50 === 0 ? 2 : i % 50 === 1 ? 3 : 5;
      const at = start + i * 3600;
      const id = Number(
        addOrder.run(`BENCH${String(i).padStart(6, '0')}`, memberId, status, 1, at, at).lastInsertRowid,
      );
      addItem.run(id, goods.id, `bench-line-${i}`);
    }
  }).immediate();
  db.close();
}

const service = await startShopService();
const { url: origin, dataDir } = service;
const file = path.join(dataDir, 'shop.sqlite');
try {
  const body = new URLSearchParams({ account: '13800138000', password: 'velmora-demo' });
  const login = (await (await fetch(`${origin}/api/login`, { method: 'POST', body })).json()) as {
    data?: { token?: string };
  };
  const token = login.data?.token ?? '';
  if (!token) throw new Error('demo login failed');
  const reader = new Database(file, { readonly: true });
  const { id: memberId } = reader.prepare('SELECT id FROM members WHERE phone = ?').get('13800138000') as {
    id: number;
  };
  reader.close();
  writeHistory(file, memberId);

  const samples = async (url: string, times: number) => {
    const all: number[] = [];
    for (let i = 0; i < times; i += 1) all.push(await timed(url, token));
    return all;
  };
  const fullTab = `${origin}/api/order/list?type=4&page=1&limit=6`;
  const shortTab = `${origin}/api/order/list?type=0&page=1&limit=6`;
  const counts = `${origin}/api/order/orderStatusNumber`;
  const home = `${origin}/api/tp/index`;
  await samples(fullTab, 5);
  const listFull = median(await samples(fullTab, 50));
  const listShort = median(await samples(shortTab, 50));
  const count = median(await samples(counts, 50));
  const homeAlone = median(await samples(home, 50));

  const homeUnderCounts: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const burst = Array.from({ length: parallel }, () => timed(counts, token));
    homeUnderCounts.push(await timed(home));
    await Promise.all(burst);
  }
  const results = {
    orders: orderCount,
    parallel,
    rounds,
    medianMs: {
      listPageFullTab: listFull,
      listPageShortTab: listShort,
      counts: count,
      homeDataAlone: homeAlone,
      homeDataDuringCounts: median(homeUnderCounts),
    },
    worstHomeDataDuringCountsMs: Math.max(...homeUnderCounts),
  };
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(
    `Order lists of a member with ${orderCount} orders on ${origin} (Node ${process.version}, ${os.cpus().length} cores), medians:`,
  );
  console.log(`  list page, finished tab   ${f(listFull)}`);
  console.log(`  list page, unpaid tab     ${f(listShort)}`);
  console.log(`  counts                    ${f(count)}`);
  console.log(`  home data, alone          ${f(homeAlone)}`);
  console.log(
    `  home data, ${parallel} counts in flight ${f(results.medianMs.homeDataDuringCounts)} (worst ${f(results.worstHomeDataDuringCountsMs)})`,
  );
  console.log(`  results in ${writeResults(resultsFile('orderLists.json', values.out), results)}`);
} finally {
  await service.stop();
}
