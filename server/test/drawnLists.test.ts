// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeOfAddress } from '../../src/navigation/linking';
import { homeBlocks } from '../../src/pages/storefront/Home/homeBlocks';
import type { Shop } from '../shop';
import { addressedPage } from '../site/drawnAddresses';
import { DRAWN_KEYWORD_LENGTH, isDrawnKeyword, SHOP_LIST_TITLES } from '../site/drawnLists';
import { createPageDrawer } from '../site/drawnPage';
import { drawing } from './support/drawings';
import { builtPage, pageOf, startDrawingShop } from './support/drawingShop';

/*
 * The search results and the home blocks' full lists as the service draws them at their addresses, with the
 * app's own drawing module, read as a browser without scripts reads them; and the addresses anyone can make
 * up (a title, a keyword), which get the frame instead of a drawing of their own.
 */

let shop: Shop;
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  ({ shop, close } = await startDrawingShop());
}, 120000);

afterAll(() => close());

const pageAt = (url: string) => pageOf(shop, url);

interface ListItem {
  id: number;
  store_name?: string;
  title?: string;
  price: string;
  is_snap_up?: number;
}

async function guestData<T>(url: string): Promise<T> {
  const answer = (await shop.app.inject({ method: 'GET', url })).json() as { status: number; data: T };
  expect(answer.status).toBe(200);
  return answer.data;
}

/** The first page a search screen asks for on opening, with its query in the order the screen sends it. */
const firstPage = (base: string, filter: Record<string, string | number> = {}) =>
  `${base}?${new URLSearchParams({ ...filter, priceOrder: 'asc', limit: '10', keyword: '', page: '1' } as Record<string, string>)}`;

const withKeyword = (keyword: string) =>
  `/api/products?${new URLSearchParams({ priceOrder: 'asc', limit: '10', keyword, page: '1' })}`;

/** A goods' own page address, as a search of `kind` links it. */
const goodsHref = (item: ListItem, groups: boolean) =>
  groups ? `/${item.is_snap_up ? 'flash-sale' : 'group-buy'}/${item.id}` : `/goods/${item.id}`;

/**
 * The screen `name` of the page shows the goods of `items` (as many as its first screen holds), each a link
 * to its goods page with its name and price.
 */
function expectGoodsLinks(
  page: Awaited<ReturnType<typeof pageAt>>,
  name: string,
  items: ListItem[],
  groups = false,
) {
  expect(items.length).toBeGreaterThan(0);
  const links = page.screens[name]?.links ?? [];
  const shown = items.filter((item) => links.some((link) => link.href === goodsHref(item, groups)));
  expect(shown.length).toBeGreaterThanOrEqual(Math.min(items.length, 4));
  for (const item of shown) {
    // A banner may open the same goods: the goods' own row or card carries its name.
    const texts = links.filter((link) => link.href === goodsHref(item, groups)).map((link) => link.text);
    expect(texts.find((text) => text.includes(item.store_name ?? item.title ?? '-'))).toContain(item.price);
  }
}

/** A goods' name a keyword of it finds: the first two characters of the first goods' name. */
async function aKeyword() {
  const all = await guestData<ListItem[]>(firstPage('/api/products'));
  return (all[0]?.store_name ?? '').slice(0, 2);
}

describe('the search results the service draws at their addresses', () => {
  it('draws a keyword’s first page with its goods as links, and carries the answer the screen asks for', async () => {
    const keyword = await aKeyword();
    const results = await guestData<ListItem[]>(withKeyword(keyword));
    const page = await pageAt(`/search?keyword=${encodeURIComponent(keyword)}`);
    expect(page).toMatchObject({ status: 200, frame: false });
    expectGoodsLinks(page, 'Search', results);
    expect(page.drawn?.answers).toEqual({ [withKeyword(keyword)]: { data: results } });
  }, 60000);

  it.each([
    {
      listing: 'the group buys and flash sales',
      url: '/group-buys',
      api: firstPage('/api/combination/list'),
    },
    { listing: 'a category’s goods', url: '/categories/1', api: firstPage('/api/products', { cid: 1 }) },
  ])(
    'draws $listing with their first page',
    async ({ url, api }) => {
      const results = await guestData<ListItem[]>(api);
      const page = await pageAt(url);
      expect(page).toMatchObject({ status: 200, frame: false });
      expectGoodsLinks(page, 'Search', results, url === '/group-buys');
      expect(page.drawn?.answers).toEqual({ [api]: { data: results } });
    },
    60000,
  );

  it('draws an unknown category as the empty list it shows, not as a missing page', async () => {
    const page = await pageAt('/categories/987654?sid=987655');
    expect(page).toMatchObject({ status: 200, frame: false });
    expect(page.screens.Search?.text).toContain('这里空空如也');
    expect(page.drawn?.answers).toEqual({
      [firstPage('/api/products', { sid: 987655, cid: 987654 })]: { data: [] },
    });
  }, 60000);

  it('draws a keyword search not yet made with its popular keywords', async () => {
    const popular = await guestData<string[]>('/api/search/keyword');
    const page = await pageAt('/search');
    expect(page).toMatchObject({ status: 200, frame: false });
    expect(page.screens.Search?.text).toContain('热门搜索');
    expect(page.screens.Search?.text).toContain(popular[0]);
    expect(page.drawn?.answers).toEqual({ '/api/search/keyword': { data: popular } });
  }, 60000);

  it.each([
    ['a keyword longer than a search', 'x'.repeat(DRAWN_KEYWORD_LENGTH + 1)],
    ['a keyword with spaces around it', ' 坚果'],
    ['a keyword that finds nothing', '没有这种商品'],
  ])('gives %s the frame, which the app fills', async (_, keyword) => {
    const page = await pageAt(`/search?keyword=${encodeURIComponent(keyword)}`);
    expect(page).toMatchObject({ status: 200, frame: true, drawn: undefined });
  });

  it.each([
    ['坚果', true],
    ['绿茶 礼盒', true],
    ['茶'.repeat(DRAWN_KEYWORD_LENGTH), true],
    ['茶'.repeat(DRAWN_KEYWORD_LENGTH + 1), false],
    ['', false],
    [' 坚果', false],
    ['坚果\n', false],
    [undefined, false],
  ])('draws the keyword %j: %s', (keyword, drawn) => {
    expect(isDrawnKeyword(keyword)).toBe(drawn);
  });

  it('answers a flood of made-up keywords with the frame alone, and keeps nothing of them', async () => {
    const history = () =>
      (shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM search_history').get() as { n: number }).n;
    const before = history();
    for (let i = 0; i < 200; i += 1) {
      const page = await pageAt(`/search?keyword=${encodeURIComponent(`编的词${i}`)}`);
      expect(page.frame).toBe(true);
    }
    expect(history()).toBe(before);
  }, 60000);
});

describe('the home blocks’ full lists the service draws at their addresses', () => {
  it('are linked by the home tab under the titles the service draws them with', () => {
    expect(Object.fromEntries(homeBlocks.map((block) => [block.type, block.title]))).toEqual(
      SHOP_LIST_TITLES,
    );
  });

  it.each(Object.entries(SHOP_LIST_TITLES))(
    'draws list %s under its title with its goods as links and its answer in the page',
    async (type, title) => {
      const groom = await guestData<{ list: ListItem[] }>(`/api/groom/list/${type}`);
      const page = await pageAt(`/list/${type}?title=${encodeURIComponent(title)}`);
      expect(page).toMatchObject({ status: 200, frame: false });
      // In the header and in the band above the goods.
      expect(page.text.split(title).length - 1).toBe(
        (page.screens.Home?.text.split(title).length ?? 1) - 1 + 2,
      );
      expect(page.screens.MoreList?.text).toContain(title);
      expectGoodsLinks(page, 'MoreList', groom.list);
      expect(page.screens.MoreList?.text).toContain('已加载全部');
      expect(page.drawn?.answers).toEqual({ [`/api/groom/list/${type}`]: { data: groom } });
    },
    60000,
  );

  it.each([
    ['a made-up title', '/list/2?title=%E9%9A%8F%E4%BE%BF%E5%86%99'],
    ['another list’s title', `/list/2?title=${encodeURIComponent(SHOP_LIST_TITLES[1])}`],
    ['no title', '/list/2'],
    ['an unknown list kind', `/list/9?title=${encodeURIComponent(SHOP_LIST_TITLES[1])}`],
    ['a list kind that is no number', `/list/best?title=${encodeURIComponent(SHOP_LIST_TITLES[1])}`],
  ])('gives %s the frame, which the app fills', async (_, url) => {
    const page = await pageAt(url);
    expect(page).toMatchObject({ status: 200, frame: true, drawn: undefined });
  });
});

describe('the kept drawings of searches', () => {
  it('keeps only so many keyword searches, however many different keywords are drawn', async () => {
    const drawn: string[] = [];
    const drawPage = createPageDrawer(
      async ({ address }) => {
        drawn.push(address ?? '/');
        return drawing(`<p>${address ?? '/'}</p>`);
      },
      { limitMs: 2000, keep: 3 },
    );
    // Keywords that find goods: single characters of the goods' names.
    const names = (await guestData<ListItem[]>(firstPage('/api/products'))).map(
      (item) => item.store_name ?? '',
    );
    const keywords = [...new Set(names.join('').replace(/\s/g, ''))].slice(0, 8);
    expect(keywords).toHaveLength(8);
    const open = async (keyword: string) => {
      const address = `/search?keyword=${encodeURIComponent(keyword)}`;
      const screen = await addressedPage(shop.ctx, routeOfAddress, address);
      expect(screen).toBeDefined();
      await drawPage(builtPage, { key: '1', data: {} }, {}, undefined, { address, ...screen! });
    };
    for (const keyword of keywords) await open(keyword);
    // The last three stay; the first went long ago and is drawn anew.
    for (const keyword of keywords.slice(-3).reverse()) await open(keyword);
    await open(keywords[0]!);
    expect(drawn).toHaveLength(keywords.length + 1);
  }, 60000);
});
