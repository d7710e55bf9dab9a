/*
 * Builds the floor's pages from a small made-up shop and reads them back through an HTML parser,
 * so the checks are about elements, attributes and text, not exact markup. The fixtures below feed
 * every group: a goods record serves as a home row, and wrapped by `detailOf` it becomes the goods
 * page's data. The tests only read these shared records, so they can run in any order. `DOMParser`
 * has to exist as a global, so a DOM test environment is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FLOOR_READY,
  floorGoodsPath,
  storefrontFloorGoodsPage,
  storefrontFloorPage,
  storefrontFloorSite,
} from './storefrontFloor.mjs';

const picture = (id) => `http://127.0.0.1:8080/pictures/goods/${id}/0.svg`;
/**
 * The price is built from the id, so each goods has its own: id 15 costs 159.00.
 */
const goods = (id, name) => ({
  id,
  store_name: name,
  image: picture(id),
  price: `${id}9.00`,
  ot_price: `${id}99.00`,
  sales: 10,
  ficti: 2,
  stock: 5,
});
const home = {
  banner: [{ pic: 'http://127.0.0.1:8080/pictures/banner/1.svg' }],
  best: [goods(15, '主动降噪蓝牙耳机'), goods(29, '手工红茶 <一级> & "特选"')],
};
/**
 * The first slide's address differs from `image`, so a test can tell a page that used the slide
 * from one that fell back to the goods picture.
 */
const detailOf = (item) => ({
  storeInfo: { ...item, slider_image: [picture(item.id).replace('0.svg', 'slide.svg'), picture(item.id)] },
});

const parse = (html) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Runs of whitespace become one space, so the templates' line breaks and indentation do not
 * matter. The title and styles sit in the head and are not part of this text.
 */
const text = (doc) => doc.body.textContent.replace(/\s+/g, ' ');

describe('the floor goods page', () => {
  it('shows the name, price, first slide and "加入购物车" as static HTML', () => {
    const doc = parse(storefrontFloorGoodsPage(detailOf(home.best[0])));
    expect(text(doc)).toContain('主动降噪蓝牙耳机');
    expect(text(doc)).toContain('¥ 159.00');
    expect(text(doc)).toContain('加入购物车');
    // The whole list is compared: the second slide must not be drawn either.
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://127.0.0.1:8080/pictures/goods/15/slide.svg',
    ]);
    expect(doc.querySelector('script')).toBeNull();
  });

  // This record has no `slider_image` at all, which the page treats as an empty list.
  it('falls back to the goods picture when it has no slides', () => {
    const doc = parse(storefrontFloorGoodsPage({ storeInfo: goods(8, '纯棉四件套') }));
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(picture(8));
  });

  it('shows a name with markup in it as text', () => {
    const doc = parse(storefrontFloorGoodsPage(detailOf(home.best[1])));
    // The parser turns the escaped entities back into characters, so the title reads as the raw
    // name.
    expect(doc.querySelector('title')?.textContent).toBe('手工红茶 <一级> & "特选"');
    expect(text(doc)).toContain('手工红茶 <一级> & "特选"');
    expect(doc.querySelector('一级')).toBeNull();
  });

  it('refuses goods data without a name, which no page could be told by', () => {
    expect(() => storefrontFloorGoodsPage({ storeInfo: { id: 1, price: '1.00' } })).toThrow(/no name/);
    // A missing `storeInfo` must end in the same message, not in a TypeError from reading a
    // property of undefined.
    expect(() => storefrontFloorGoodsPage({})).toThrow(/no name/);
  });
});

describe('the floor home', () => {
  it('makes every goods row a plain link to its goods page, the first marked as the first goods', () => {
    const doc = parse(storefrontFloorPage(home));
    const rows = [...doc.querySelectorAll('a.row')];
    expect(rows.map((row) => row.getAttribute('href'))).toEqual(['/goods/15.html', '/goods/29.html']);
    expect(rows.map((row) => row.querySelector('.name')?.textContent)).toEqual(
      home.best.map((item) => item.store_name),
    );
    // The benchmark waits for this selector and taps what it finds, so it has to match the first
    // row and no other.
    expect(doc.querySelector(FLOOR_READY)).toBe(rows[0]);
    expect(doc.querySelectorAll(FLOOR_READY)).toHaveLength(1);
  });

  it('refuses home data with no goods to tap', () => {
    expect(() => storefrontFloorPage({ best: [] })).toThrow(/no 精品推荐 goods/);
  });
});

describe('the floor site', () => {
  it('has a goods page behind every link of its home, made from that goods data', async () => {
    // The lookup is by strict equality, so the id must arrive with its type unchanged: the string
    // "15" would find no goods.
    const goodsDetail = vi.fn(async (id) => detailOf(home.best.find((item) => item.id === id)));
    const pages = await storefrontFloorSite(home, goodsDetail);
    expect(goodsDetail.mock.calls.map(([id]) => id)).toEqual([15, 29]);
    const links = [...parse(pages.get('/index.html')).querySelectorAll('a[href]')].map((a) =>
      a.getAttribute('href'),
    );
    // Equal in both directions: a link without a page fails, and so does a page nothing links to.
    // Sorting leaves the order of the map out of it.
    expect([...pages.keys()].sort()).toEqual(['/index.html', ...links].sort());
    for (const item of home.best)
      expect(text(parse(pages.get(floorGoodsPath(item.id))))).toContain(item.store_name);
  });

  // The slashes are encoded and the dots stay, so the whole id remains one path segment and `..`
  // cannot climb out of `/goods/`.
  it('keeps an odd goods id inside its path', () => {
    expect(floorGoodsPath('a/../b')).toBe('/goods/a%2F..%2Fb.html');
  });
});
