/*
 * Covers the goods rules that decide which page opens and what figures are shown, along with the
 * link format and the list and cart readers. Much of the input mixes numbers with their text form,
 * since the rules must answer alike for both. The link cases write a link and read it back with
 * the matching reader, then try texts the writer would not produce.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerTarget,
  goodsIdOf,
  groupItemKind,
  isInvalidItem,
  nameOf,
  readCartCount,
  readCartList,
  readGoodsList,
  readLinkField,
  routeKindOfText,
  routeOfKindRecord,
  specKey,
  specValues,
  starList,
  unitsSold,
  writeGoodsLink,
} from './goods';

describe('activity kinds', () => {
  it.each([
    [{ is_snap_up: 0 }, 'group'],
    [{ is_snap_up: 1 }, 'rush'],
    [{ is_snap_up: '1' as unknown as number }, 'rush'],
  ])('a group-list item %o opens as %s', (item, kind) => {
    expect(groupItemKind(item)).toBe(kind);
  });

  // An activity opens by its own `cid`, ordinary goods by the goods id: the last row ignores `cid:
  // 0` and opens 30.
  it.each([
    [{ type: 'snap', cid: 7 }, 30, { type: 'rush', id: 7 }],
    [{ type: 'pink', cid: 4 }, 30, { type: 'group', id: 4 }],
    [{ type: 'product', cid: 0 }, 30, { type: 2, id: 30 }],
  ] as const)('a kind record %o of goods %s opens %o', (record, goodsId, route) => {
    expect(routeOfKindRecord(record, goodsId)).toEqual(route);
  });

  // The two fallbacks differ: goodsIdOf moves on only when `product_id` is null or undefined,
  // while nameOf also skips an empty `store_name`.
  it('takes the goods id from product_id, else id, and the name from store_name, else title', () => {
    expect(goodsIdOf({ id: 3, product_id: 12 })).toBe(12);
    expect(goodsIdOf({ id: 3 })).toBe(3);
    expect(nameOf({ title: '三人团' })).toBe('三人团');
    expect(nameOf({ store_name: '茶具', title: '三人团' })).toBe('茶具');
  });
});

describe('figures', () => {
  // Both figures are converted before adding, so '10' and '5' give 15 and not the joined text
  // '105'.
  it.each([
    [{ sales: 10, ficti: 5 }, 15],
    [{ sales: '10', ficti: '5' }, 15],
    [{ sales: 10 }, 10],
    [{ sales: 10, ficti: 'x' }, 10],
    [{}, 0],
  ])('units sold of %o are %i', (item, n) => {
    expect(unitsSold(item)).toBe(n);
  });

  // The score is rounded down and held at 0 or above, so 4.5 would draw 4 stars and -1 none.
  it.each([
    [5, 5],
    ['3', 3],
    [0, 0],
    [undefined, 0],
  ])('a score of %s draws %i stars', (score, n) => {
    expect(starList(score)).toHaveLength(n);
  });
});

describe('specs', () => {
  // The key looks up a value in the `productValue` map, so order matters. An attribute not chosen
  // yet still takes its place: with only the second set to XL the key is ',XL'.
  it('keys the chosen values in attribute order and treats an empty-list value map as no values', () => {
    expect(specKey([{ checked: '红色' }, { checked: 'XL' }])).toBe('红色,XL');
    expect(specKey([])).toBe('');
    expect(specValues({ productValue: [] })).toEqual({});
  });
});

describe('banners', () => {
  // Zero means no goods, as a number or as text; comparing `String(id)` with '0' catches both.
  it.each([
    [{ product_id: 9 }, { type: 2, id: 9 }],
    [{ product_id: '0' }, null],
    [{ product_id: 0 }, null],
    [{ product_id: '' }, null],
    [{}, null],
  ])('a banner %o opens %o', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });
});

describe('invalid collected items', () => {
  // Any one of the three conditions is enough. The activity's state comes from `_status`, or from
  // `_type` where there is no `_status`, and '0' as text counts as over.
  it.each([
    [{ is_show: 1, is_del: 0, _status: { status: 1 } }, false],
    [{ is_show: 0, is_del: 0 }, true],
    [{ is_show: 1, is_del: 1 }, true],
    [{ is_show: 1, is_del: 0, _status: { status: 0 } }, true],
    [{ is_show: 1, is_del: 0, _type: { status: '0' } }, true],
  ])('%o is invalid: %s', (item, invalid) => {
    expect(isInvalidItem(item)).toBe(invalid);
  });
});

describe('goods links', () => {
  // The trailing slash is needed: writeGoodsLink joins the base and the page name with nothing
  // between them.
  const base = 'https://shop.test/share-view/';

  it('writes the fields as they are and reads them back undecoded', () => {
    const link = writeGoodsLink(base, 'detail.html', {
      type: 2,
      id: 5,
      title: '茶 具',
      price: '9.90',
      img: 'https://p/1.png',
    });
    expect(link).toBe(
      'https://shop.test/share-view/detail.html?type=2&id=5&title=茶 具&price=9.90&img=https://p/1.png',
    );
    expect(readLinkField(link, 'title')).toBe('茶 具');
    expect(readLinkField(link, 'img')).toBe('https://p/1.png');
    // The link holds the type as the text '2'; routeKindOfText turns it back into the number that
    // opens ordinary goods.
    expect(routeKindOfText(readLinkField(link, 'type'))).toBe(2);
  });

  // These rows fix the limits of an unescaped format. For 'x?type=2&title=A&B&price=1' the pieces
  // are type=2, title=A, B and price=1, so the title comes back as 'A'. A missing field gives
  // undefined, but a name without "=" gives ''.
  it.each([
    ['a title with "&" is cut there', 'x?type=2&title=A&B&price=1', 'title', 'A'],
    ['percent-escapes stay undecoded', 'x?title=%E8%8C%B6', 'title', '%E8%8C%B6'],
    ['only the part up to the next "?" counts', 'x?id=1?title=late', 'title', undefined],
    ['the value ends at the second "="', 'x?img=a=b', 'img', 'a'],
    ['the first matching piece wins', 'x?id=1&id=2', 'id', '1'],
    ['no "?" means no fields', 'https://shop.test/share-view/detail.html', 'id', undefined],
    ['a piece without "=" has an empty value', 'x?id', 'id', ''],
  ])('%s', (_label, text, name, value) => {
    expect(readLinkField(text, name)).toBe(value);
  });

  it.each([
    ['2', 2],
    ['group', 'group'],
    ['rush', 'rush'],
  ])('the link kind %s opens the page with %s', (text, kind) => {
    expect(routeKindOfText(text)).toBe(kind);
  });
});

describe('readGoodsList', () => {
  const item = { id: 3, image: 'https://img.test/3.png', price: '9.90', store_name: '茶具' };

  // Items pass through unconverted, so `ficti` survives although the reader never looks at it.
  // Only arrays count as a list: an object keyed by id is an empty page.
  it.each<[string, unknown, unknown[]]>([
    [
      'items as sent, every field kept',
      [item, { ...item, id: 4, ficti: 2 }],
      [item, { ...item, id: 4, ficti: 2 }],
    ],
    ['entries that are not records', [item, null, 'x', 5, [item]], [item]],
    ['an object keyed by id', { 3: item }, []],
    ['no list at all', null, []],
  ])('%s', (_name, data, expected) => {
    expect(readGoodsList(data)).toEqual(expected);
  });
});

describe('readCartCount', () => {
  // `[4]` counts 0 because a list has no fields to `record`, so there is no `count` to read.
  it.each<[unknown, number]>([
    [{ count: 4 }, 4],
    [{ count: '4' }, 4],
    [{ count: 'many' }, 0],
    [{}, 0],
    [null, 0],
    [[4], 0],
  ])('reads %j as %d', (data, count) => {
    expect(readCartCount(data)).toEqual({ count });
  });
});

describe('readCartList', () => {
  const line = { id: 9, cart_num: 2, truePrice: '9.90', trueStock: 5, productInfo: { id: 3 } };

  // The two lists are read separately, so a missing or misshapen one becomes [] without emptying
  // the other. An entry that is itself a list, `[line]`, is dropped like null or 3.
  it.each<[string, unknown, { valid: unknown[]; invalid: unknown[] }]>([
    [
      'both lists as sent',
      { valid: [line], invalid: [{ ...line, id: 10 }] },
      { valid: [line], invalid: [{ ...line, id: 10 }] },
    ],
    ['a missing list', { valid: [line] }, { valid: [line], invalid: [] }],
    ['lists of another shape', { valid: { 9: line }, invalid: 'none' }, { valid: [], invalid: [] }],
    ['entries that are not records', { valid: [line, null, 3, [line]] }, { valid: [line], invalid: [] }],
    ['an answer that is not a record', [line], { valid: [], invalid: [] }],
  ])('%s', (_name, data, expected) => {
    expect(readCartList(data)).toEqual(expected);
  });
});
