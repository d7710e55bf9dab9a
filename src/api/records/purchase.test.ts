/*
 * Pins two steps of buying: a spec map, its attributes and the goods record become a selection,
 * and a selection becomes a payload with a confirm function. The choice tests build most of their
 * maps from JSON text, because the order of the keys decides the default choice. The purchase
 * tests mostly start from a selection written by hand, so they hardly depend on the choice
 * functions. The fixtures at the top are shared by many tests, so the functions must leave their
 * arguments unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { SpecAttribute, SpecValue, StoreInfo } from './goods';
import {
  attrValueText,
  chooseValue,
  defaultChoice,
  flashSaleChooseValue,
  flashSaleDefaultChoice,
  goodsPagePurchase,
  groupPagePurchase,
  type PurchaseSelection,
  type SpecSource,
} from './purchase';

/** A spec value whose figures tell it apart: price and list price from `yuan`, picture and unique from `name`. */
const value = (name: string, stock: number, yuan = 10, quota?: number): SpecValue => ({
  image: `/${name}.png`,
  price: `${yuan}.00`,
  ot_price: `${yuan + 5}.00`,
  stock,
  ...(quota === undefined ? {} : { quota }),
  unique: `u-${name}`,
});

/** The service's text, parsed as the client parses it: the member order is JSON.parse's. */
const parsed = (text: string) => JSON.parse(text) as Record<string, SpecValue>;
/**
 * Gives the members without the surrounding braces, which the callers add. Each entry is the stock
 * and, if given, the price in yuan: '红色,L': [3] becomes a value with stock 3, price 10.00 and list
 * price 15.00.
 */
const sent = (entries: Record<string, [stock: number, yuan?: number]>) =>
  Object.entries(entries)
    .map(([key, [stock, yuan = 10]]) => `${JSON.stringify(key)}:${JSON.stringify(value(key, stock, yuan))}`)
    .join(',');

const attribute = (attr_name: string, values: string[], checked?: string): SpecAttribute => ({
  attr_name,
  attr_value: values.map((attr) => ({ attr })),
  ...(checked === undefined ? {} : { checked }),
});

const goods: StoreInfo = {
  id: 5,
  store_name: '帆布鞋',
  image: '/goods.png',
  price: '99.00',
  ot_price: '129.00',
  stock: 40,
};
/**
 * id 12 is the activity and product_id 5 the goods it sells, the same id as the plain record
 * above. The purchase tests tell by these numbers which of the two was sent.
 */
const groupBuy: StoreInfo = {
  id: 12,
  product_id: 5,
  title: '【2人团】帆布鞋',
  image: '/group.png',
  price: '69.00',
  ot_price: '99.00',
  product_price: '99.00',
  stock: 40,
  quota: 30,
};

const sizes = attribute('尺码', ['9', '10', '38', '40']);
/**
 * The order matters: a key joins one value of each attribute by commas in this order, so '红色,L' is
 * colour first, then size.
 */
const colourAndSize = [attribute('颜色', ['红色', '蓝色']), attribute('尺码', ['L', 'M'])];
const marks = (attributes: readonly SpecAttribute[]) => attributes.map((a) => a.checked);

describe('default choice', () => {
  // JavaScript lists integer-like keys first, in ascending order, and the others in the order they
  // were added, so '38' comes before '40' and both before '红色,L'. The default is the first key in
  // that order with stock, cut at the commas to mark the attributes: with '红色,L' at 0 and '红色,M'
  // at 6, colour gets 红色 and size gets M.
  it.each([
    {
      case: 'bare-number keys come first, ascending, whatever order they were sent in',
      values: parsed(`{${sent({ '40': [2], '38': [1], '红色,L': [3] })}}`),
      attributes: [sizes],
      key: '38',
      checked: ['38'],
    },
    {
      case: 'numbers order as numbers, not as texts',
      values: parsed(`{${sent({ '10': [2], '9': [1] })}}`),
      attributes: [sizes],
      key: '9',
      checked: ['9'],
    },
    {
      case: 'a sold-out first key is skipped; other keys keep the order they were sent in',
      values: parsed(`{${sent({ 蓝色: [4], '40': [0], 红色: [3], '38': [0] })}}`),
      attributes: [attribute('颜色', ['红色', '蓝色'])],
      key: '蓝色',
      checked: ['蓝色'],
    },
    {
      case: 'two attributes take the parts of the key in order',
      values: parsed(`{${sent({ '红色,L': [0], '红色,M': [6], '蓝色,L': [2] })}}`),
      attributes: colourAndSize,
      key: '红色,M',
      checked: ['红色', 'M'],
    },
    {
      case: 'a key of fewer parts than attributes leaves the rest unmarked',
      values: parsed(`{${sent({ 红色: [2] })}}`),
      attributes: colourAndSize,
      key: '红色',
      checked: ['红色', undefined],
    },
    {
      case: 'an attribute without values gets no mark and keeps its position in the key',
      values: parsed(`{${sent({ '红色,,L': [1] })}}`),
      attributes: [attribute('颜色', ['红色']), attribute('材质', []), attribute('尺码', ['L'])],
      key: '红色,,L',
      checked: ['红色', undefined, 'L'],
    },
    {
      case: 'goods without attributes match the empty key and show no value',
      values: parsed(`{${sent({ '': [9] })}}`),
      attributes: [],
      key: '',
      checked: [],
    },
    {
      // Nothing is in stock, so the lookup key is "", which these goods do have.
      case: 'sold-out goods without attributes still match their only spec',
      values: parsed(`{${sent({ '': [0] })}}`),
      attributes: [],
      key: '',
      checked: [],
    },
  ])('$case', ({ values, attributes, key, checked }) => {
    const choice = defaultChoice({ values, attributes, record: goods });
    const match = values[key] as SpecValue;
    expect(marks(choice.attributes)).toEqual(checked);
    // Picture, price, stock and unique come from the matched value, but the old price is the
    // record's 129.00 and not the value's own 15.00. ot_price is empty here, where no plain goods
    // are passed. The empty key is handled apart since ''.split(',') gives [''] and not an empty
    // list.
    expect(choice.selection).toEqual({
      productSelect: {
        store_name: '帆布鞋',
        image: match.image,
        price: match.price,
        stock: match.stock,
        quota: 0,
        uniqueId: match.unique,
        cartNum: 1,
        ot_price: '',
        oldPrice: '129.00',
      },
      attrValue: key === '' ? [] : key.split(','),
      attr: '已选择',
    });
    expect(attrValueText(choice.selection)).toBe(key.replaceAll(',', ''));
  });

  // Without a stocked key the lookup key is '', and none of these inputs has it, so the record
  // supplies the figures. Its stock of 40 is kept here, while a tapped combination that is missing
  // shows 0.
  it.each([
    ['nothing is in stock', parsed(`{${sent({ '红色,L': [0], '蓝色,M': [0] })}}`)],
    ['the service sent an empty list', [] as []],
    ['the map is empty', {}],
  ])('falls back on the goods record when %s, and drops earlier marks', (_case, values) => {
    // Marks both attributes with 'L', which is no colour at all, so a mark that survives the
    // fallback would show in either place.
    const stale = colourAndSize.map((a) => ({ ...a, checked: 'L' }));
    const choice = defaultChoice({ values, attributes: stale, record: goods });
    expect(marks(choice.attributes)).toEqual([undefined, undefined]);
    expect(choice.selection).toEqual({
      productSelect: {
        store_name: '帆布鞋',
        image: '/goods.png',
        price: '99.00',
        stock: 40,
        quota: 0,
        uniqueId: '',
        cartNum: 1,
        ot_price: '',
        oldPrice: '129.00',
      },
      attrValue: '',
      attr: '请选择',
    });
    expect(attrValueText(choice.selection)).toBe('');
  });

  it.each([
    {
      case: 'matched: the group price, with the plain price of the same key for buying alone',
      values: parsed(`{${sent({ '红色,L': [0, 60], '蓝色,M': [3, 65] })}}`),
      selection: {
        productSelect: {
          image: '/蓝色,M.png',
          price: '65.00',
          stock: 3,
          quota: 0,
          uniqueId: 'u-蓝色,M',
          cartNum: 1,
          ot_price: '92.00',
          oldPrice: '99.00',
        },
        attrValue: ['蓝色', 'M'],
        attr: '已选择',
      },
    },
    {
      case: 'unmatched: the activity record, with the plain record price for buying alone',
      values: parsed(`{${sent({ '红色,L': [0, 60] })}}`),
      selection: {
        productSelect: {
          image: '/group.png',
          price: '69.00',
          stock: 40,
          quota: 30,
          uniqueId: '',
          cartNum: 1,
          ot_price: '99.00',
          oldPrice: '99.00',
        },
        attrValue: '',
        attr: '请选择',
      },
    },
  ])('of a group buy, $case', ({ values, selection }) => {
    // The plain prices 90 and 92 differ from the group prices 60 and 65, so the sources can be
    // told apart. In the matched row '红色,L' has no stock, so '蓝色,M' is taken: price 65.00 from the
    // group values, ot_price 92.00 from the plain ones, and stock 3 rather than the plain 5.
    const plainValues = parsed(`{${sent({ '红色,L': [5, 90], '蓝色,M': [5, 92] })}}`);
    const choice = defaultChoice({
      values,
      attributes: colourAndSize,
      record: groupBuy,
      plainValues,
      plainRecord: goods,
    });
    // The activity has a title, not a store name: the selection carries none.
    expect(choice.selection).toEqual(selection);
  });
});

describe('choice of a value', () => {
  const values = parsed(`{${sent({ '红色,L': [4, 20], '蓝色,L': [0, 30], 蓝色: [7] })}}`);
  const marked = [attribute('颜色', ['红色', '蓝色'], '红色'), attribute('尺码', ['L', 'M'], 'L')];
  const source: SpecSource = { values, attributes: marked, record: goods };

  // tap holds the attribute's index, then the value's. Every row starts from 红色 and L in the same
  // source object, so [0, 1] must give 蓝色 and L even after an earlier row chose M; that fails if
  // chooseValue writes into the attributes it was given.
  it.each([
    { case: 'another size', tap: [1, 1], checked: ['红色', 'M'] },
    { case: 'another colour', tap: [0, 1], checked: ['蓝色', 'L'] },
    { case: 'the chosen chip again, which stays chosen', tap: [0, 0], checked: ['红色', 'L'] },
    { case: 'a value outside the lists, which changes nothing', tap: [3, 0], checked: ['红色', 'L'] },
  ])('marks the tapped value: $case', ({ tap, checked }) => {
    const [attributeIndex = 0, valueIndex = 0] = tap;
    expect(marks(chooseValue(source, attributeIndex, valueIndex).attributes)).toEqual(checked);
  });

  it('takes the matched value, its own list price, and the key as the shown value', () => {
    // Tapping 蓝色 leaves L marked, so the key is '蓝色,L' with price 30.00 and list price 35.00.
    // Unlike the default choice, a tap takes the old price from the value and gives attrValue as
    // the joined key, not as a list.
    expect(chooseValue(source, 0, 1).selection).toEqual({
      // Sold out, yet matched: the figures are the value's.
      productSelect: {
        image: '/蓝色,L.png',
        price: '30.00',
        stock: 0,
        quota: 0,
        uniqueId: 'u-蓝色,L',
        cartNum: 1,
        ot_price: '',
        oldPrice: '35.00',
      },
      attrValue: '蓝色,L',
      attr: '已选择',
    });
  });

  // Tapping [1, 1] on 红色 and L asks for '红色,M', and [1, 0] with no colour marked asks for ',L';
  // the map has neither. The last row needs a lookup of own keys only, because
  // values['constructor'] would find the function that plain objects inherit and take it for a
  // match.
  it.each([
    { case: 'a combination the map lacks', attributes: marked, tap: [1, 1] },
    {
      case: 'an unmarked attribute, which is an empty part of the key',
      attributes: colourAndSize,
      tap: [1, 0],
    },
    {
      case: 'a value text every object inherits',
      attributes: [attribute('款式', ['constructor'])],
      tap: [0, 0],
    },
  ])('shows the record with no stock for $case', ({ attributes, tap }) => {
    const [attributeIndex = 0, valueIndex = 0] = tap;
    expect(chooseValue({ values, attributes, record: goods }, attributeIndex, valueIndex).selection).toEqual({
      productSelect: {
        image: '/goods.png',
        price: '99.00',
        stock: 0,
        quota: 0,
        uniqueId: '',
        cartNum: 1,
        ot_price: '',
        oldPrice: '129.00',
      },
      attrValue: '',
      attr: '请选择',
    });
  });

  it.each([
    ['a match', [0, 1], { price: '30.00', ot_price: '92.00', uniqueId: 'u-蓝色,L', attr: '已选择' }],
    ['no match', [1, 1], { price: '69.00', ot_price: '99.00', uniqueId: '', attr: '请选择' }],
  ])('of a group buy with %s, prices buying alone from the plain goods', (_case, tap, expected) => {
    // The plain map has '蓝色,L' at 92, so buying alone costs 92.00 there. It lacks '红色,M', and then
    // ot_price falls back to the plain record's price, 99.00.
    const plainValues = parsed(`{${sent({ '红色,L': [5, 90], '蓝色,L': [5, 92] })}}`);
    const [attributeIndex = 0, valueIndex = 0] = tap;
    const { selection } = chooseValue(
      { values, attributes: marked, record: groupBuy, plainValues, plainRecord: goods },
      attributeIndex,
      valueIndex,
    );
    expect({
      price: selection.productSelect.price,
      ot_price: selection.productSelect.ot_price,
      uniqueId: selection.productSelect.uniqueId,
      attr: selection.attr,
    }).toEqual(expected);
  });
});

describe('flash-sale choice on the group-buying page', () => {
  const flashSale: StoreInfo = { ...groupBuy, id: 30, title: '【限时抢购】帆布鞋' };
  const values = parsed(`{${sent({ '40': [0, 50], '38': [0, 50], '红色,L': [0, 50], '蓝色,L': [6, 55] })}}`);
  // sent writes no quota, so the one value in stock is replaced by one with quota 4. Overwriting a
  // key after a spread keeps its place, so '38', '40' and '红色,L' are still passed over first, all
  // with stock 0.
  const withQuota = { ...values, '蓝色,L': value('蓝色,L', 6, 55, 4) };
  const source: SpecSource = { values: withQuota, attributes: colourAndSize, record: flashSale };

  it('defaults to the first in-stock key with its own figures and list price', () => {
    const choice = flashSaleDefaultChoice(source);
    expect(marks(choice.attributes)).toEqual(['蓝色', 'L']);
    expect(attrValueText(choice.selection)).toBe('蓝色L');
    // The two price fields are filled differently on this page: ot_price is the value's own list
    // price, 55 + 5, and oldPrice is empty, where the goods page puts a list price in oldPrice.
    expect(choice.selection.productSelect).toEqual({
      image: '/蓝色,L.png',
      price: '55.00',
      stock: 6,
      quota: 4,
      uniqueId: 'u-蓝色,L',
      cartNum: 1,
      ot_price: '60.00',
      oldPrice: '',
    });
  });

  it.each([
    {
      case: 'the default choice finds nothing in stock: the record with its stock and quota',
      choose: () =>
        flashSaleDefaultChoice({
          ...source,
          values: parsed(`{${sent({ '红色,L': [0] })}}`),
        }),
      stock: 40,
      quota: 30,
    },
    {
      case: 'a tapped combination is missing: the record with none',
      // Marks size M with no colour chosen, which gives the key ',M'. The missing combination
      // shows 0 instead of the record's stock of 40 and quota of 30.
      choose: () => flashSaleChooseValue({ ...source, attributes: [...colourAndSize] }, 1, 1),
      stock: 0,
      quota: 0,
    },
  ])('without a match, when $case, lists the goods price', ({ choose, stock, quota }) => {
    const { selection } = choose();
    expect(selection.productSelect).toEqual({
      image: '/group.png',
      price: '69.00',
      stock,
      quota,
      uniqueId: '',
      cartNum: 1,
      ot_price: '99.00',
      oldPrice: '',
    });
    expect(attrValueText(selection)).toBe('');
  });

  it('takes a tapped match with the key as its text', () => {
    const marked = colourAndSize.map((a, i) => ({ ...a, checked: i === 0 ? '红色' : 'L' }));
    const choice = flashSaleChooseValue({ ...source, attributes: marked }, 0, 1);
    expect(choice.selection.attrValue).toBe('蓝色,L');
    expect(choice.selection.productSelect).toMatchObject({ price: '55.00', quota: 4, uniqueId: 'u-蓝色,L' });
  });
});

describe('goods page purchase', () => {
  // cartNum is 1 here while the table below passes '3' as quantity, so a payload with '3' shows
  // that the quantity replaces the selection's own count.
  const selection: PurchaseSelection = {
    productSelect: {
      store_name: '帆布鞋',
      image: '/蓝色,M.png',
      price: '65.00',
      stock: 3,
      quota: 2,
      uniqueId: 'u-蓝色,M',
      cartNum: 1,
      ot_price: '92.00',
      oldPrice: '99.00',
    },
    attrValue: ['蓝色', 'M'],
    attr: '已选择',
  };
  const chosen = {
    store_name: '帆布鞋',
    image: '/蓝色,M.png',
    price: '65.00',
    stock: 3,
    quota: 2,
    uniqueId: 'u-蓝色,M',
    ot_price: '92.00',
    oldPrice: '99.00',
  };
  const flashSale: StoreInfo = { ...groupBuy, id: 30 };

  // combinationId and pinkId are handled differently in the two results: the payload has no value
  // for them when there is none, confirm gives ''. productId is the goods' id in every row:
  // product_id 5 for an activity, the record's id 5 otherwise. Buying alone on the 'group' route
  // counts as plain goods, so no activity is sent.
  it.each([
    {
      case: 'ordinary goods into the cart',
      input: { routeKind: 2, record: goods, singlePurchase: false, isNew: 0 as const },
      payload: { ...chosen, cartNum: '3', new: 0, productId: 5 },
      confirm: { cartId: '88', combinationId: '', pinkId: '' },
    },
    {
      case: 'ordinary goods bought now',
      input: { routeKind: 2, record: goods, singlePurchase: false, isNew: 1 as const },
      payload: { ...chosen, cartNum: '3', new: 1, productId: 5 },
      confirm: { cartId: '88', combinationId: '', pinkId: '' },
    },
    {
      case: 'a new group of a group buy',
      input: { routeKind: 'group', record: groupBuy, singlePurchase: false, isNew: 1 as const },
      payload: { ...chosen, cartNum: '3', combinationId: 12, new: 1, productId: 5 },
      confirm: { cartId: '88', combinationId: 12, pinkId: '' },
    },
    {
      case: 'joining an open group',
      input: {
        routeKind: 'group',
        record: groupBuy,
        singlePurchase: false,
        isNew: 1 as const,
        pinkId: 41,
      },
      payload: { ...chosen, cartNum: '3', combinationId: 12, new: 1, productId: 5, pinkId: 41 },
      confirm: { cartId: '88', combinationId: 12, pinkId: 41 },
    },
    {
      case: 'a group buy bought alone, as the plain goods',
      input: { routeKind: 'group', record: goods, singlePurchase: true, isNew: 1 as const },
      payload: { ...chosen, cartNum: '3', new: 1, productId: 5 },
      confirm: { cartId: '88', combinationId: '', pinkId: '' },
    },
    {
      case: 'a flash sale snapped up',
      input: { routeKind: 'rush', record: flashSale, singlePurchase: false, isNew: 1 as const },
      payload: { ...chosen, cartNum: '3', combinationId: 30, new: 1, productId: 5 },
      confirm: { cartId: '88', combinationId: 30, pinkId: '' },
    },
  ])('$case', ({ input, payload, confirm }) => {
    const purchase = goodsPagePurchase({ ...input, selection, quantity: '3' });
    expect(purchase.payload).toEqual(payload);
    // The cart id is supplied separately and comes back as text, 88 as '88', while the activity
    // and group ids stay numbers.
    expect(purchase.confirm(88)).toEqual(confirm);
  });

  it('sends no activity left on a selection when buying ordinary goods', () => {
    // The payload carries the selection's fields over, so an activity id left among them would
    // travel along unless it is taken out.
    const earlier = { ...selection, productSelect: { ...selection.productSelect, combinationId: 12 } };
    const { payload } = goodsPagePurchase({
      selection: earlier,
      quantity: '1',
      record: goods,
      routeKind: 'group',
      singlePurchase: true,
      isNew: 0,
    });
    // toHaveProperty also notices a key that is set to undefined, which toEqual would let pass.
    expect(payload).not.toHaveProperty('combinationId');
  });

  it('buys goods without a matched spec with an empty unique and the record id as goods id', () => {
    const { selection: unmatched } = defaultChoice({ values: [], attributes: [], record: goods });
    const { payload } = goodsPagePurchase({
      selection: unmatched,
      quantity: '2',
      record: goods,
      routeKind: 2,
      singlePurchase: false,
      isNew: 1,
    });
    expect(payload).toMatchObject({ uniqueId: '', cartNum: '2', productId: 5, new: 1 });
  });
});

describe('group-buying page purchase', () => {
  const selection: PurchaseSelection = {
    productSelect: {
      store_name: '帆布鞋',
      image: '/蓝色,L.png',
      price: '55.00',
      stock: 6,
      quota: 4,
      uniqueId: 'u-蓝色,L',
      cartNum: 1,
      ot_price: '60.00',
      oldPrice: '',
    },
    attrValue: '蓝色,L',
    attr: '已选择',
  };
  const flashSale = { id: 30, product_id: 5 };
  // Unlike on the goods page, oldPrice is not among the expected fields. The selection holds ''
  // there, which toEqual does not treat as missing, so the payload must drop the field.
  const chosen = {
    store_name: '帆布鞋',
    image: '/蓝色,L.png',
    price: '55.00',
    stock: 6,
    quota: 4,
    uniqueId: 'u-蓝色,L',
    ot_price: '60.00',
  };

  // The numbers show where each id comes from: a flash sale takes combinationId from the status
  // cid, 31, and its productId is 30, the activity's id, not the goods' 5. In the group row the
  // route id 64 is the group to join and becomes pinkId, while 20 and 48 come from the record.
  // That row passes no selection, so its payload holds nothing but the ids, new and cartNum.
  it.each([
    {
      case: 'a flash sale names its status cid and buys under the activity id',
      input: { routeKind: 'rush', routeId: 30, record: flashSale, selection, status: { cid: 31 } },
      payload: { ...chosen, cartNum: '4', combinationId: 31, new: 1, productId: 30 },
      confirm: { cartId: '7', combinationId: 31, pinkId: '' },
    },
    {
      case: 'a flash sale without a status sends an empty cid',
      input: { routeKind: 'rush', routeId: 30, record: flashSale, selection },
      payload: { ...chosen, cartNum: '4', combinationId: '', new: 1, productId: 30 },
      confirm: { cartId: '7', combinationId: '', pinkId: '' },
    },
    {
      case: 'any other kind is a flash sale too',
      input: { routeKind: 2, routeId: 30, record: flashSale, selection, status: { cid: 31 } },
      payload: { ...chosen, cartNum: '4', combinationId: 31, new: 1, productId: 30 },
      confirm: { cartId: '7', combinationId: 31, pinkId: '' },
    },
    {
      case: 'joining a group buy sends no spec, the activity and its goods, and joins the route group',
      input: { routeKind: 'group', routeId: 64, record: { id: 20, product_id: 48 } },
      payload: { cartNum: '4', combinationId: 20, new: 1, productId: 48, pinkId: 64 },
      confirm: { cartId: '7', combinationId: 20, pinkId: 64 },
    },
  ])('$case', ({ input, payload, confirm }) => {
    const purchase = groupPagePurchase({ ...input, quantity: '4' });
    expect(purchase.payload).toEqual(payload);
    expect(purchase.confirm('7')).toEqual(confirm);
  });
});
