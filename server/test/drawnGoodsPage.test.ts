// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Shop } from '../shop';
import { createPageDrawer } from '../site/drawnPage';
import { drawing } from './support/drawings';
import { builtPage, drawingShop, pageAt as shopPageAt } from './support/drawnShop';

/*
 * Goods pages as the service draws them at their addresses, with the app's own drawing module built here
 * from the client's code (as `npm run build` builds it), read as a browser without scripts reads them.
 */

let shop: Shop;
/**
 * A do-nothing default, so that afterAll still has a function to call when the shop fails to start
 * and beforeAll never reaches its assignment.
 */
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  // The outer parentheses are required: a statement that opens with a brace would be read as a
  // block, not as an assignment to the two variables above.
  ({ shop, close } = await drawingShop());
}, 120000);

afterAll(() => close());

/**
 * Reads `shop` when called, not when defined, so it can stand here before beforeAll has filled the
 * variable.
 */
const pageAt = (url: string) => shopPageAt(shop, url);

/**
 * Asks in-process with no cookie or token, hence as a guest. The HTTP status is not checked: a
 * refusal comes back like any other answer, with its reason in `msg`, so the caller has to know
 * which one it expects.
 */
async function guestAnswer(url: string) {
  return (await shop.app.inject({ method: 'GET', url })).json() as {
    status: number;
    msg: string;
    data?: {
      storeInfo: {
        id: number;
        store_name?: string;
        title?: string;
        price: string;
        image: string;
        product_id?: number;
      };
    };
  };
}

/** The first of the seed's goods, or of its group buys. */
const firstId = (of: 'goods' | 'group buys') =>
  (
    shop.ctx.db
      .prepare(
        of === 'goods'
          ? 'SELECT id FROM goods ORDER BY id LIMIT 1'
          : "SELECT id FROM activities WHERE kind = 'pink' ORDER BY id LIMIT 1",
      )
      .get() as { id: number }
  ).id;

describe('a goods page the service draws at its address', () => {
  it.each([
    { kind: 'ordinary goods', page: '/goods', api: '/api/product/detail', of: 'goods' as const },
    { kind: 'a group buy', page: '/group-buy', api: '/api/combination/detail', of: 'group buys' as const },
  ])(
    '($kind) shows its name, price and picture without a script, and carries the guest’s answer',
    async ({ page: base, api, of }) => {
      const id = firstId(of);
      const detail = await guestAnswer(`${api}/${id}`);
      const info = detail.data!.storeInfo;
      const page = await pageAt(`${base}/${id}`);
      expect(page.status).toBe(200);
      expect(page.frame).toBe(false);
      // An activity shows its own title.
      expect(page.text).toContain(info.store_name ?? info.title);
      expect(page.text).toContain(info.price);
      expect(page.pictures).toContain(info.image);
      // Answers are keyed by API path and hold the data without the envelope's status and message.
      // Just this key is compared, because a group buy's page carries a second answer.
      expect(page.drawn?.answers?.[`${api}/${id}`]).toEqual({ data: detail.data });
      // A group buy's page shows the plain goods' price beside it: that answer is in the page too.
      if (info.product_id !== undefined) {
        const plain = await guestAnswer(`/api/product/detail/${info.product_id}`);
        expect(page.drawn?.answers?.[`/api/product/detail/${info.product_id}`]).toEqual({ data: plain.data });
      }
    },
    60000,
  );

  it('answers 404 for an unknown or deleted goods, with a drawn page that says so and leads home', async () => {
    const gone = firstId('goods');
    shop.ctx.db.prepare('UPDATE goods SET is_del = 1 WHERE id = ?').run(gone);
    try {
      for (const url of ['/goods/987654', `/goods/${gone}`, '/flash-sale/987654']) {
        // Each address matches one of the two replacements: /goods/987654 becomes
        // /api/product/detail/987654, and /flash-sale/987654 becomes /api/snapUp/detail/987654.
        const refusal = await guestAnswer(
          url.replace('/goods/', '/api/product/detail/').replace('/flash-sale/', '/api/snapUp/detail/'),
        );
        const page = await pageAt(url);
        expect(page.status).toBe(404);
        expect(page.frame).toBe(false);
        expect(page.text).toContain(refusal.msg);
        expect(page.homeLinks).toBeGreaterThan(0);
        // The refusal has to be the page's sole answer, stored under `refused` where a successful
        // one has `data`.
        expect(Object.values(page.drawn?.answers ?? {})).toEqual([{ refused: refusal.msg }]);
      }
    } finally {
      // Has to run even when an expectation fails: firstId does not look at is_del, so the tests
      // after this one would pick the same goods and find it deleted.
      shop.ctx.db.prepare('UPDATE goods SET is_del = 0 WHERE id = ?').run(gone);
    }
  }, 60000);

  it('draws a goods’ reviews with the first of them, and carries their answers', async () => {
    const id = firstId('goods');
    const counts = (await shop.app.inject({ method: 'GET', url: `/api/reply/config/${id}` })).json() as {
      data: unknown;
    };
    // The full string, query included, is the key the answer is looked up by below, so the
    // parameters and their order must match what the page asks for.
    const listPath = `/api/reply/list/${id}?type=0&page=1&limit=7`;
    const first = (await shop.app.inject({ method: 'GET', url: listPath })).json() as {
      data: Array<{ comment: string }>;
    };
    expect(first.data.length).toBeGreaterThan(0);
    const page = await pageAt(`/goods/${id}/reviews`);
    expect(page.status).toBe(200);
    expect(page.text).toContain(first.data[0]?.comment);
    // Compares the whole map, so an additional answer in the page fails the test just as a missing
    // one does.
    expect(page.drawn?.answers).toEqual({
      [`/api/reply/config/${id}`]: { data: counts.data },
      [listPath]: { data: first.data },
    });
    const gone = await pageAt('/goods/987654/reviews');
    expect(gone.status).toBe(404);
    expect(gone.homeLinks).toBeGreaterThan(0);
  }, 60000);

  it.each(['/category', '/categories'])(
    'draws %s with the category tree in the page',
    async (url) => {
      const tree = (await shop.app.inject({ method: 'GET', url: '/api/category' })).json() as {
        data: Array<{ cate_name: string; children: Array<{ cate_name: string }> }>;
      };
      const page = await pageAt(url);
      expect(page.status).toBe(200);
      expect(page.text).toContain(tree.data[0]?.cate_name);
      expect(page.text).toContain(tree.data[0]?.children[0]?.cate_name);
      expect(page.drawn?.answers).toEqual({ '/api/category': { data: tree.data } });
    },
    60000,
  );

  it('shows the goods as they are now: a renamed goods is drawn anew', async () => {
    const id = firstId('goods');
    // The first test has already drawn this address, so a drawing reused by address alone would
    // still show the old name. The new name is left in place; the suite below draws with a stub
    // and does not read this shop.
    shop.ctx.db.prepare("UPDATE goods SET store_name = '改名后的杯子' WHERE id = ?").run(id);
    expect((await pageAt(`/goods/${id}`)).text).toContain('改名后的杯子');
  }, 60000);
});

describe('the kept goods pages', () => {
  // Builds a page drawer around a stub that logs each address it is really asked to draw. A page
  // served from the kept drawings adds nothing to `drawn`, so the log shows exactly which opens
  // needed a new drawing.
  function counted(keep: number) {
    const drawn: string[] = [];
    const drawPage = createPageDrawer(
      async ({ address }) => {
        drawn.push(address ?? '/');
        return drawing(`<p>${address ?? '/'}</p>`);
      },
      { limitMs: 2000, keep },
    );
    // The same home data goes into each open, so that differences between opens come from the
    // goods page alone.
    const home = { key: '1', data: {} };
    // The key depends on the answer: a refusal gives `goods:2:refused` whatever the id, while
    // goods 7 with data gives `goods:2:7`. Opens with the same key compete for one kept drawing.
    const open = (id: number, answer: { data: unknown } | { refused: string }) =>
      drawPage(builtPage, home, {}, undefined, {
        address: `/goods/${id}`,
        answers: { [`/api/product/detail/${id}`]: answer },
        key: 'refused' in answer ? 'goods:2:refused' : `goods:2:${id}`,
      });
    return { drawn, open };
  }

  it('draws made-up ids once between them: every refusal of the same kind shares one drawing', async () => {
    const { drawn, open } = counted(4);
    // Fifty different ids, 1000 to 1049, opened one after another with the same refusal: the first
    // is drawn and the other 49 reuse it.
    for (let id = 1000; id < 1050; id += 1) await open(id, { refused: '商品不存在' });
    expect(drawn).toEqual(['/goods/1000']);
  });

  it('keeps only so many drawings, the least recently shown going first', async () => {
    const { drawn, open } = counted(3);
    for (const id of [1, 2, 3, 1, 4]) await open(id, { data: { id } });
    // 2 was the least recently shown when 4 came: it goes, 1 stays.
    await open(1, { data: { id: 1 } });
    await open(2, { data: { id: 2 } });
    // Seven opens give five drawings. The second and third opens of 1 are served from what is
    // kept, and 2 is drawn twice because it had been dropped in between.
    expect(drawn).toEqual(['/goods/1', '/goods/2', '/goods/3', '/goods/4', '/goods/2']);
  });

  it('draws a goods page anew once its answer changes', async () => {
    const { drawn, open } = counted(3);
    await open(1, { data: { price: '1.00' } });
    // The key is `goods:2:1` both times and only the price differs, so a matching key is not
    // enough to reuse a drawing: the answer must match too.
    await open(1, { data: { price: '2.00' } });
    expect(drawn).toEqual(['/goods/1', '/goods/1']);
  });
});
