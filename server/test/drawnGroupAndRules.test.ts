// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Shop } from '../shop';
import { pageOf, startDrawingShop } from './support/drawingShop';

/*
 * The group-buying page and the rules pages as the service draws them at their addresses, with the app's own
 * drawing module, read as a browser without scripts reads them.
 */

let shop: Shop;
let close: (() => Promise<void>) | undefined;

beforeAll(async () => {
  ({ shop, close } = await startDrawingShop());
}, 120000);

afterAll(async () => {
  // `close` is still undefined if the shop never started; the optional call then does nothing, and
  // the startup error is the one reported.
  await close?.();
});

const pageAt = (url: string) => pageOf(shop, url);

/**
 * The JSON body the API answers with. `status` here is the body's own field, separate from the
 * HTTP status that the page checks look at.
 */
interface Envelope {
  status: number;
  msg: string;
  data?: unknown;
}

/**
 * Sends a POST when a form is given and a GET otherwise. The form is encoded by hand into a
 * string, so the content type has to be named explicitly for the server to parse it.
 */
async function asked(url: string, form?: Record<string, string>): Promise<Envelope> {
  const answer = await shop.app.inject(
    form
      ? {
          method: 'POST',
          url,
          payload: new URLSearchParams(form).toString(),
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
          },
        }
      : { method: 'GET', url },
  );
  return answer.json() as Envelope;
}

/**
 * The row type is only asserted, not checked, so the caller must know that the query finds a row.
 */
const one = <T>(sql: string, ...values: unknown[]) => shop.ctx.db.prepare(sql).get(...values) as T;

/** The first running activity of a kind, with what its page shows of it. */
const firstActivity = (kind: 'pink' | 'snap') =>
  one<{ id: number; title: string; price: number; image: string }>(
    `SELECT id, title, price, image FROM activities WHERE kind = ? AND is_show = 1 AND start_time <= ?
     AND stop_time > ? ORDER BY id LIMIT 1`,
    kind,
    shop.ctx.clock.now(),
    shop.ctx.clock.now(),
  );

/** A group of the first group buy, led by the first member, ending in an hour; `status` 3 is a failed one. */
function addGroup(status = 1): number {
  // Read once, so that the group's start, its end and the leader's joining are all measured from
  // the same moment.
  const now = shop.ctx.clock.now();
  const activity = firstActivity('pink');
  const member = one<{ id: number }>('SELECT id FROM members ORDER BY id LIMIT 1').id;
  // The row id may be typed as a bigint, so it is turned into the plain number that addresses and
  // later inserts use.
  const pinkId = Number(
    shop.ctx.db
      .prepare(
        'INSERT INTO pinks (activity_id, leader_member_id, people, stop_time, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(activity.id, member, 3, now + 3600, status, now - 60).lastInsertRowid,
  );
  // The leader needs a member row too. With it the group stands at one of the three people it asks
  // for, so there is still room to join.
  shop.ctx.db
    .prepare('INSERT INTO pink_members (pink_id, member_id, order_id, joined_at) VALUES (?, ?, ?, ?)')
    .run(pinkId, member, `T${pinkId}`, now - 60);
  // This is the group's id, not the activity's: /group-buy/…/group and /api/pinkMsg both take the
  // group.
  return pinkId;
}

interface ShownGoods {
  title?: string;
  store_name?: string;
  price: string;
  image: string;
}

describe('the group-buying page the service draws at its address', () => {
  it.each([
    {
      kind: 'a group of a group buy',
      // A function rather than a ready value, because the table is evaluated while tests are being
      // collected, before beforeAll has started the shop. The group is inserted only when the test
      // runs.
      open: () => {
        const id = addGroup();
        return { url: `/group-buy/${id}/group`, api: `/api/pinkMsg?id=${id}` };
      },
      goods: (data: unknown) => (data as { combinationOne: ShownGoods }).combinationOne,
      offers: '我要参团',
    },
    {
      kind: 'a flash sale’s own group',
      open: () => {
        const { id } = firstActivity('snap');
        return { url: `/flash-sale/${id}/group`, api: `/api/snapUp/detail/${id}` };
      },
      // Shown at the first spec in stock, its picture and price.
      goods: (data: unknown) => {
        const { storeInfo, productValue } = data as {
          storeInfo: ShownGoods;
          productValue: Record<string, { stock: number; price: string; image: string }>;
        };
        // Takes the first spec with stock left. With a spec at 9.90 and stock 0 followed by one at
        // 12.00 and stock 5, the expected price is 12.00; if nothing is in stock, the goods' own
        // price and picture stand.
        const spec = Object.values(productValue).find((entry) => entry.stock > 0);
        return { ...storeInfo, ...(spec ? { price: spec.price, image: spec.image } : {}) };
      },
      offers: '我要参团',
    },
  ])(
    '($kind) shows its goods’ name, price and picture without a script, and carries the guest’s answer',
    async ({ open, goods, offers }) => {
      // Has to come first: for a group buy this call creates the group that both the API request
      // and the page then read.
      const { url, api } = open();
      const guest = await asked(api);
      const shown = goods(guest.data);
      const page = await pageAt(url);
      expect(page.status).toBe(200);
      expect(page.frame).toBe(false);
      expect(page.text).toContain(shown.title ?? shown.store_name);
      expect(page.text).toContain(`￥${shown.price}`);
      expect(page.pictures).toContain(shown.image);
      expect(page.text).toContain(offers);
      // No countdown is drawn: the time the page was drawn at is not the time it is read at.
      const hidden = [...(page.root?.querySelectorAll('[aria-hidden="true"]') ?? [])];
      // Exactly one hidden element begins with the countdown's label, so its place is in the page
      // but kept from assistive technology.
      expect(hidden.filter((element) => element.textContent?.startsWith('剩余'))).toHaveLength(1);
      expect(page.drawn?.answers).toEqual({ [api]: { data: guest.data } });
    },
    60000,
  );

  it('draws a group that failed as ended, not as one to join', async () => {
    // Status 3 alone makes this group ended: addGroup still sets its stop time an hour ahead. The
    // page exists all the same, hence 200 and not 404.
    const page = await pageAt(`/group-buy/${addGroup(3)}/group`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('拼团已结束');
    expect(page.text).not.toContain('我要参团');
  }, 60000);

  it.each([
    ['an unknown group', '/group-buy/987654/group', '/api/pinkMsg?id=987654'],
    ['an unknown flash sale', '/flash-sale/987654/group', '/api/snapUp/detail/987654'],
    [
      'an unknown one by the plain kind, which opens as a flash sale',
      '/goods/987654/group',
      '/api/snapUp/detail/987654',
    ],
  ])(
    'answers 404 for %s, with a drawn page that leads home',
    async (_case, url, api) => {
      const refusal = await asked(api);
      // Makes sure the API really refuses, so that the comparison with `refusal.msg` below is not
      // made against a successful answer.
      expect(refusal.status).not.toBe(200);
      const page = await pageAt(url);
      expect(page.status).toBe(404);
      expect(page.frame).toBe(false);
      expect(page.text).toContain('加载失败');
      expect(page.homeLinks).toBeGreaterThan(0);
      // The visitor reads a general failure text, while the API's own reason travels in the
      // carried answer.
      expect(page.drawn?.answers).toEqual({ [api]: { refused: refusal.msg } });
    },
    60000,
  );
});

describe('a rules page the service draws at its address', () => {
  it.each([
    { type: 1, name: '用户协议', api: '/api/tp/agreement', form: { id: '1' }, key: '/api/tp/agreement?id=1' },
    { type: 2, name: '会员规则', api: '/api/tp/memberRule', form: undefined, key: '/api/tp/memberRule' },
    { type: 3, name: '隐私政策', api: '/api/tp/agreement', form: { id: '3' }, key: '/api/tp/agreement?id=3' },
  ])(
    'draws type $type under the name the shop’s links give it ($name), its text readable without a script',
    async ({ type, name, api, form, key }) => {
      // Types 1 and 3 are asked by POST with an id and type 2 by GET. The page's key writes the
      // form as a query, so posting id 1 is kept as /api/tp/agreement?id=1.
      const text = await asked(api, form);
      const page = await pageAt(`/rules/${type}?name=${encodeURIComponent(name)}`);
      expect(page.status).toBe(200);
      expect(page.frame).toBe(false);
      // The header names the page by its name, and the text's own heading follows.
      expect(page.root?.querySelector('h1[aria-level]')?.textContent).toBe(name);
      // The rule's HTML arrives in `msg`, not in `data`. The lazy match stops at the first closing
      // tag, so only the first heading is taken.
      const heading = /<h1>(.*?)<\/h1>/.exec(text.msg)?.[1] ?? '';
      // Needed because every string contains the empty string: without a heading the next check
      // would pass and prove nothing.
      expect(heading).not.toBe('');
      expect(page.text).toContain(heading);
      // Unlike the goods answers, this one keeps `msg` beside `data`, since the text to show is in
      // it.
      expect(page.drawn?.answers).toEqual({ [key]: { data: text.data, msg: text.msg } });
    },
    60000,
  );

  // A drawing needs a known type together with that type's own name. Each row breaks this in one
  // way, so an address somebody made up does not get its own words drawn as a heading.
  it.each([
    ['a made-up name', '/rules/1?name=%E5%81%87%E5%8D%8F%E8%AE%AE'],
    ['another rule’s name', '/rules/3?name=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    ['no name', '/rules/2'],
    ['a type of no text of its own', '/rules/7?name=%E4%BC%9A%E5%91%98%E8%A7%84%E5%88%99'],
    ['a type that is a word', '/rules/%E9%9A%90%E7%A7%81?name=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96'],
  ])(
    'gives %s the frame, which the app fills',
    async (_case, url) => {
      const page = await pageAt(url);
      expect(page.status).toBe(200);
      expect(page.frame).toBe(true);
      // The frame carries no answers at all, and its status stays 200 because the app may still
      // show something at this address.
      expect(page.drawn).toBeUndefined();
    },
    60000,
  );
});
