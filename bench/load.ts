// `npm run bench:load`: the demo service under load on loopback. Five scenarios, 50 connections for 10 s each
// (override with --connections, --seconds): home data as autocannon asks (no Accept-Encoding) and as a browser
// asks (compressed), a goods list page, add to cart, and a whole order (buy-now line → confirm → create). Reports requests per second and p99 latency, fails on any failed request,
// and checks that no accepted write was lost: the cart and order rows in the database match what was accepted.
// Then new shoppers asking for the home data (a connection each time) alone, during a flood of wrong-password
// sign-ins (200 at once, from one address and from 200), and during a flood of 1,100 connections that trickle
// their bodies; the service runs with the open-file limit a server commonly has (--open-files, 1024).
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { startShopService } from '../scripts/shopService.mjs';
import { resultsFile, writeResults } from './support/results.mjs';
import {
  browseHomeData,
  settle,
  signInFlood,
  slowBodyFlood,
  type Browsing,
  type Flood,
} from './support/floods';

/**
 * Options arrive as strings, hence the quoted defaults and the Number() calls where they are used.
 * parseArgs throws on an option not declared here, so a misspelt flag stops the run before the
 * service starts.
 */
const { values } = parseArgs({
  options: {
    connections: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '10' },
    out: { type: 'string' },
    'open-files': { type: 'string', default: '1024' },
  },
});
/**
 * Serves twice: as the number of connections in every autocannon scenario, and at the end as the
 * allowance for writes that were stored but whose answer came too late to be counted.
 */
const connections = Number(values.connections);
/**
 * Offers four encodings, of which the compressed scenario accepts only brotli in the answer.
 */
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';
/**
 * Seconds for each autocannon scenario and also for each browsing measurement, so raising it
 * lengthens both halves of the run.
 */
const duration = Number(values.seconds);

/**
 * Encodes names and values alike, so a value holding & or = cannot split the body: { cartNum: 1,
 * new: 0 } becomes cartNum=1&new=0.
 */
const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

/**
 * The JSON wrapper of an answer. Its status is separate from the HTTP status: a request can be
 * answered with HTTP 200 and still be refused here.
 */
interface Envelope {
  status: number;
  msg: string;
  /**
   * May be absent, so readers use `?.` and fall back to an empty string.
   */
  data?: Record<string, unknown>;
}

/**
 * A single request outside the measured load, used to sign in. A body makes it a POST, no body a
 * GET. It does not look at the HTTP status; the caller judges the envelope, and a body that is not
 * JSON rejects.
 */
async function call(
  origin: string,
  pathname: string,
  init: { token?: string; body?: Record<string, string | number> } = {},
) {
  const response = await fetch(origin + pathname, {
    method: init.body ? 'POST' : 'GET',
    headers: {
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: init.body ? form(init.body) : undefined,
  });
  return (await response.json()) as Envelope;
}

/** What one connection carries from one step of the order to the next. */
interface Chain {
  /**
   * Set from the answer to the cart step and read when the confirm request is built; each new
   * round on the connection sets it again.
   */
  cartId?: string;
  /**
   * Set from the confirm answer and sent twice in the create request, in its path and as the
   * body's `key`.
   */
  orderKey?: string;
}

interface Outcome {
  title: string;
  requests: number;
  /**
   * Counts single requests, not whole orders: the order scenario sends three per order, so 300
   * here means about 100 orders a second.
   */
  rps: number;
  p99: number;
  /**
   * Connection errors, timeouts and answers outside 2xx. A refusal sent with HTTP 200 is not among
   * them; it appears in the refusals instead.
   */
  failed: number;
  /**
   * Successes by the scenario's own counter; for orders that is the create step alone.
   */
  accepted: number;
}

/**
 * Turns one autocannon run into a promise. `accept` is an object rather than a number because the
 * response callbacks raise its count during the run, and it is read only once the run has ended.
 * `options` is spread last, so a scenario could override the shared connections and duration.
 */
function run(title: string, options: autocannon.Options, accept: { count: number }): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const instance = autocannon({ connections, duration, ...options }, (error, result) => {
      if (error) return reject(error);
      resolve({
        title,
        requests: result.requests.total,
        rps: result.requests.average,
        p99: result.latency.p99,
        failed: result.errors + result.timeouts + result.non2xx,
        accepted: accept.count,
      });
    });
    instance.on('error', reject);
  });
}

/** Counts answers whose envelope says success; anything else is a failed request. */
function envelopeCounter(accept: { count: number; refused: string[] }) {
  // Both statuses must be 200. HTTP 200 with an envelope status of 400 adds its message to
  // `refused`, and an HTTP 500 with a JSON body is counted there as well as in the outcome's
  // `failed`.
  return (status: number, body: string) => {
    const envelope = JSON.parse(body) as Envelope;
    if (status === 200 && envelope.status === 200) accept.count += 1;
    else accept.refused.push(envelope.msg);
  };
}

/**
 * Started before the `try`, whose `finally` stops it; everything that can fail while the service
 * is running belongs inside that block.
 */
const service = await startShopService({}, { openFiles: Number(values['open-files']) });
const { url: origin, dataDir } = service;
/**
 * Stays open for the whole run to count rows before and after the load. It is read-only, so the
 * check itself cannot alter what it checks.
 */
const db = new Database(path.join(dataDir, 'shop.sqlite'), { readonly: true });
try {
  const login = await call(origin, '/api/login', {
    body: { account: '13800138000', password: 'velmora-demo' },
  });
  const token = String(login.data?.token ?? '');
  // Without a token the cart and order scenarios would only measure refusals, so the run ends here
  // with the service's own message.
  if (!token) throw new Error(`demo login failed: ${login.msg}`);
  const auth = { Authorization: `Bearer ${token}` };
  // The row counts below are limited to this member, the one whose token makes the writes.
  const memberId = (db.prepare('SELECT id FROM members WHERE phone = ?').get('13800138000') as { id: number })
    .id;

  // A goods item with one spec and stock for every request of the run.
  const sku = db
    .prepare(
      `SELECT s.goods_id, s.unique_code FROM goods_skus s JOIN goods g ON g.id = s.goods_id
       WHERE g.is_show = 1 AND g.is_del = 0 AND s.stock > 0 ORDER BY s.stock DESC LIMIT 1`,
    )
    .get() as { goods_id: number; unique_code: string };
  // A separate connection, closed before the load begins so that it cannot contend with the
  // service for the write lock. Stock is raised on both the spec and its goods item, since each
  // row holds its own figure and running out would turn into refusals.
  const writable = new Database(path.join(dataDir, 'shop.sqlite'));
  writable.prepare('UPDATE goods_skus SET stock = 100000000 WHERE unique_code = ?').run(sku.unique_code);
  writable.prepare('UPDATE goods SET stock = 100000000 WHERE id = ?').run(sku.goods_id);
  writable.close();
  // The create step sends this id, so the demo member must have an address that is not deleted.
  const address = db
    .prepare('SELECT id FROM addresses WHERE member_id = ? AND is_del = 0 LIMIT 1')
    .get(memberId) as { id: number };

  const outcomes: Outcome[] = [];
  // Keyed by the same title that is given to `run`: the report looks refusals up by the outcome's
  // title and prints 0 when the key is missing, so rename both together.
  const refusals: Record<string, string[]> = {};

  const plain = { count: 0, refused: [] as string[] };
  outcomes.push(
    await run(
      'home data',
      { url: `${origin}/api/tp/index`, requests: [{ method: 'GET', onResponse: envelopeCounter(plain) }] },
      plain,
    ),
  );
  refusals['home data'] = plain.refused;

  // What Chromium sends: the answer comes brotli-compressed, so it is counted by its status and encoding.
  const compressed = { count: 0, refused: [] as string[] };
  outcomes.push(
    await run(
      'home data, br',
      {
        url: `${origin}/api/tp/index`,
        headers: { 'Accept-Encoding': BROWSER_ACCEPT_ENCODING },
        requests: [
          {
            method: 'GET',
            // A 200 answer in gzip or without compression is recorded as refused, so the scenario
            // cannot pass while measuring something other than brotli.
            onResponse: (status, _body, _context, headers) => {
              const encoding = headers?.['content-encoding'];
              if (status === 200 && encoding === 'br') compressed.count += 1;
              else compressed.refused.push(`status ${status}, encoding ${String(encoding)}`);
            },
          },
        ],
      },
      compressed,
    ),
  );
  refusals['home data, br'] = compressed.refused;

  const list = { count: 0, refused: [] as string[] };
  outcomes.push(
    await run(
      'goods list',
      {
        url: `${origin}/api/products?page=2&limit=10&salesOrder=desc`,
        requests: [{ method: 'GET', onResponse: envelopeCounter(list) }],
      },
      list,
    ),
  );
  refusals['goods list'] = list.refused;

  // Sums quantities instead of counting rows, so additions merged into one line still show.
  // COALESCE gives 0 for an empty cart, and `is_new = 0` leaves out lines with the buy-now mark
  // that the order scenario sends.
  const cartBefore = (
    db
      .prepare(
        'SELECT COALESCE(SUM(cart_num), 0) AS n FROM cart_lines WHERE member_id = ? AND unique_code = ? AND is_new = 0',
      )
      .get(memberId, sku.unique_code) as { n: number }
  ).n;
  const cart = { count: 0, refused: [] as string[] };
  outcomes.push(
    await run(
      'add to cart',
      {
        url: `${origin}/api/cart/add`,
        requests: [
          {
            method: 'POST',
            headers: { ...auth, 'Content-Type': 'application/x-www-form-urlencoded' },
            body: form({ productId: sku.goods_id, uniqueId: sku.unique_code, cartNum: 1, new: 0 }),
            onResponse: envelopeCounter(cart),
          },
        ],
      },
      cart,
    ),
  );
  refusals['add to cart'] = cart.refused;
  // Must be read after the run and with the same conditions as before it. Each request adds one
  // unit, so a rise from 3 to 1,003 matches 1,000 accepted additions.
  const cartAfter = (
    db
      .prepare(
        'SELECT COALESCE(SUM(cart_num), 0) AS n FROM cart_lines WHERE member_id = ? AND unique_code = ? AND is_new = 0',
      )
      .get(memberId, sku.unique_code) as { n: number }
  ).n;

  // Taken right before the order scenario; the rise in rows is compared with the accepted create
  // requests, one order for each.
  const ordersBefore = (
    db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?').get(memberId) as { n: number }
  ).n;
  // Only the create step counts here, because it is the one that should leave an order row.
  const created = { count: 0, refused: [] as string[] };
  // Shared by the cart and confirm steps; its refusals are reported, but its count plays no part
  // in the lost-write check.
  const step = { count: 0, refused: [] as string[] };
  // The three order steps send form-encoded bodies, so they share the form content type.
  const json = 'application/x-www-form-urlencoded';
  // Each connection goes through the three requests in order, and its context hands the ids from
  // one answer to the next request. Reordering them would send a confirm without a cart id or a
  // create without an order key.
  outcomes.push(
    await run(
      'create order',
      {
        url: origin,
        requests: [
          {
            method: 'POST',
            path: '/api/cart/add',
            headers: { ...auth, 'Content-Type': json },
            body: form({ productId: sku.goods_id, uniqueId: sku.unique_code, cartNum: 1, new: 1 }),
            // Counts the answer first, then stores the cart id. A refused addition leaves an empty
            // id, so the confirm that follows will probably be refused too and one cause can give
            // several messages.
            onResponse: (status, body, context) => {
              envelopeCounter(step)(status, body);
              (context as Chain).cartId = String((JSON.parse(body) as Envelope).data?.cartId ?? '');
            },
          },
          {
            method: 'POST',
            path: '/api/order/confirm',
            headers: { ...auth, 'Content-Type': json },
            // The body is built just before sending, since the cart id exists only after the
            // previous answer. Returning a copy keeps one connection's id out of the request
            // definition.
            setupRequest: (request, context) => ({
              ...request,
              body: form({ cartId: String((context as Chain).cartId) }),
            }),
            onResponse: (status, body, context) => {
              envelopeCounter(step)(status, body);
              (context as Chain).orderKey = String((JSON.parse(body) as Envelope).data?.orderKey ?? '');
            },
          },
          {
            method: 'POST',
            headers: { ...auth, 'Content-Type': json },
            // The path as well as the body depends on the order key, so this request has no fixed
            // path of its own.
            setupRequest: (request, context) => ({
              ...request,
              path: `/api/order/create/${String((context as Chain).orderKey)}`,
              body: form({
                key: String((context as Chain).orderKey),
                addressId: address.id,
                payType: 'weixin',
                mark: '',
              }),
            }),
            onResponse: envelopeCounter(created),
          },
        ],
      },
      created,
    ),
  );
  // Joins the refusals of all three steps under the scenario's title, so an early step that fails
  // is reported even when no create was refused.
  refusals['create order'] = [...step.refused, ...created.refused];
  const ordersAfter = (
    db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?').get(memberId) as { n: number }
  ).n;

  // Browsing while others abuse the service: what new shoppers wait for the home data.
  const SHOPPERS = 10;
  const browsing: Array<Browsing & { title: string; flood?: Record<string, number> }> = [];
  // The order matters: start the flood, let it settle, measure, then stop it. The tally is read
  // after the stop, so it includes what the flood counted up to its end. Without `start` only the
  // browsing runs and no flood is recorded.
  const browseDuring = async (title: string, start?: () => Flood) => {
    const flood = start?.();
    if (flood) await settle(2000);
    const outcome = await browseHomeData(origin, SHOPPERS, duration);
    await flood?.stop();
    browsing.push({ title, ...outcome, ...(flood ? { flood: flood.tally } : {}) });
  };
  // The baseline for the three floods, so it runs before any of them has touched the service.
  await browseDuring('alone');
  await browseDuring('sign-in flood, one address', () => signInFlood(origin, ['127.0.0.2'], 200));
  const manyAddresses = Array.from(
    { length: 200 },
    (_, n) => `127.0.${Math.floor(n / 250) + 2}.${(n % 250) + 1}`,
  );
  await browseDuring('sign-in flood, 200 addresses', () => signInFlood(origin, manyAddresses, 200));
  // 1,100 is above the default open-file limit of 1,024, so the service cannot hold all these
  // connections open at once. Keep it above --open-files if that is raised, or the limit is no
  // longer reached.
  await browseDuring('slow-body flood', () => slowBodyFlood(origin, '127.0.0.3', 1100));

  console.log(
    `Load on ${origin} — ${connections} connections, ${duration} s each (Node ${process.version}, ${os.cpus().length} cores)`,
  );
  for (const o of outcomes) {
    console.log(
      `  ${o.title.padEnd(13)} ${o.rps.toFixed(0).padStart(6)} req/s   p99 ${String(o.p99).padStart(4)} ms   ${o.requests} requests, ${o.failed} failed, ${refusals[o.title]?.length ?? 0} refused`,
    );
  }
  console.log(`  home data for ${SHOPPERS} new shoppers at once (a connection each):`);
  for (const b of browsing) {
    // Prints the tally as value and name: { sent: 5, failed: 2 } would read "5 sent, 2 failed".
    const flood = b.flood
      ? `   flood: ${Object.entries(b.flood)
          .map(([k, v]) => `${v} ${k}`)
          .join(', ')}`
      : '';
    console.log(
      `    ${b.title.padEnd(28)} p50 ${String(b.p50).padStart(5)} ms   p99 ${String(b.p99).padStart(5)} ms   ${b.requests} requests, ${b.failed} failed${flood}`,
    );
  }
  // Positive means accepted but not stored, negative means stored but not counted. With 100
  // accepted, a rise of 98 gives 2 lost, while a rise of 130 gives -30, which 50 connections can
  // explain.
  const lostCart = cart.count - (cartAfter - cartBefore);
  const lostOrders = created.count - (ordersAfter - ordersBefore);
  console.log(
    `  writes: cart +${cartAfter - cartBefore} for ${cart.count} accepted; orders +${ordersAfter - ordersBefore} for ${created.count} accepted`,
  );
  // An empty list is a pass. Refusal messages are deduplicated and cut to three, so thousands of
  // equal refusals make one readable line while the number before them stays complete.
  const problems = [
    ...outcomes.filter((o) => o.failed > 0).map((o) => `${o.title}: ${o.failed} failed requests`),
    ...browsing.filter((b) => b.failed > 0).map((b) => `home data, ${b.title}: ${b.failed} failed requests`),
    ...Object.entries(refusals)
      .filter(([, msgs]) => msgs.length > 0)
      .map(
        ([title, msgs]) => `${title}: ${msgs.length} refused (${[...new Set(msgs)].slice(0, 3).join(' / ')})`,
      ),
    // Requests still in flight when the clock stops are written but never counted, at most one a connection.
    ...(lostCart > 0 ? [`cart: ${lostCart} accepted additions not in the database`] : []),
    ...(lostOrders > 0 ? [`orders: ${lostOrders} accepted orders not in the database`] : []),
    ...(-lostCart > connections ? [`cart: ${-lostCart} more additions than requests answered`] : []),
    ...(-lostOrders > connections ? [`orders: ${-lostOrders} more orders than requests answered`] : []),
  ];
  // Written before the verdict, so a failing run leaves its figures and problems behind too.
  const written = writeResults(resultsFile('load.json', values.out), {
    connections,
    duration,
    outcomes,
    browsing,
    problems,
  });
  console.log(`  results in ${written}`);
  if (problems.length > 0) {
    console.log(`FAIL\n  ${problems.join('\n  ')}`);
    // Sets the code without exiting, because process.exit here would end the process before the
    // `finally` block stops the service.
    process.exitCode = 1;
  } else {
    console.log('PASS: no failed request, no lost write');
  }
} finally {
  // Also reached when a scenario throws; the benchmark lets go of the database before the service
  // is stopped.
  db.close();
  await service.stop();
}
