/*
 * Choosing a spec and turning the choice into a purchase: the goods page's default choice and chip taps,
 * the group-buying page's own variants of both, and the addCart payloads and ConfirmOrder parameters of the
 * two pages. Pure functions over the records the service sent; the screens hold the results.
 */
import type { AddCartPayload } from '../models/goodsModel';
import type { Id } from '../types';
import {
  goodsIdOf,
  specKey,
  specValues,
  type FlashSaleStatus,
  type GoodsDetailData,
  type SpecAttribute,
  type SpecValue,
  type StoreInfo,
} from './goods';

/** The chosen spec as the page shows it; also the base of the addCart payload. */
export interface ProductSelect {
  /** The goods name; the default choice sets it, a chip tap does not. */
  store_name?: string;
  image: string;
  price: string;
  stock: number;
  quota: number;
  /** `unique` of the matched spec value; the empty text without a match. */
  uniqueId: string;
  /** 1 in a choice; the quantity text in a purchase. */
  cartNum: number | string;
  /** Group buys: the plain goods' price of the same spec (the "单独购买" price); empty for other kinds. */
  ot_price: string;
  oldPrice: string;
  /** Only in a purchase of a group buy (outside single purchase) or a flash sale. */
  combinationId?: Id;
}

export interface PurchaseSelection {
  productSelect: ProductSelect;
  /** After a value was chosen: the key text; after the default choice: the key's parts; '' without a match. */
  attrValue: string | readonly string[];
  attr: '已选择' | '请选择';
}

/** A selection with the attributes it marked (`checked`). */
export interface Choice {
  selection: PurchaseSelection;
  attributes: SpecAttribute[];
}

export interface SpecSource {
  /** `productValue` as sent: a map, or the empty list the service sends for goods without values. */
  values: Record<string, SpecValue> | GoodsDetailData['productValue'];
  /** `productAttr`, with the marks of the current choice (a tap builds on them). */
  attributes: readonly SpecAttribute[];
  record: StoreInfo;
  /** Group buys: the plain goods behind the activity. */
  plainValues?: Record<string, SpecValue> | GoodsDetailData['productValue'];
  plainRecord?: StoreInfo;
}

/** Parameters of the ConfirmOrder route after a buy-now purchase. */
export interface ConfirmParams {
  cartId: string;
  combinationId: Id;
  pinkId: Id;
}

export interface Purchase {
  payload: AddCartPayload;
  /** ConfirmOrder's parameters for the new cart entry's id (used for buy-now purchases). */
  confirm: (cartId: Id) => ConfirmParams;
}

const CHOSEN = '已选择';
const UNCHOSEN = '请选择';

const valuesOf = (values: SpecSource['values'] | undefined): Record<string, SpecValue> =>
  values === undefined ? {} : specValues({ productValue: values });

/*
 * Own keys only: a value text such as "constructor" must not find what every object inherits.
 */
function lookUp(values: Record<string, SpecValue>, key: string): SpecValue | undefined {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

/**
 * The first key whose value is in stock, in the object's member order: whole-number keys (a bare size)
 * ascending first, then the others in the order the service sent them — the order JSON.parse gives.
 */
function firstInStock(values: Record<string, SpecValue>): string | undefined {
  return Object.keys(values).find((key) => Number(values[key]?.stock) > 0);
}

/**
 * Marks each attribute that has values with the part at its position; attributes without values, or
 * beyond the parts, carry no mark.
 */
function markParts(attributes: readonly SpecAttribute[], parts: readonly string[]): SpecAttribute[] {
  return attributes.map((attribute, position) => {
    const { checked: _previous, ...unmarked } = attribute;
    const part = parts[position];
    return attribute.attr_value.length > 0 && part !== undefined ? { ...unmarked, checked: part } : unmarked;
  });
}

/** The default key found, the parts it splits into, and the marked attributes. */
function defaultKey(source: SpecSource) {
  const values = valuesOf(source.values);
  const found = firstInStock(values);
  const parts = found !== undefined && source.attributes.length > 0 ? found.split(',') : [];
  return {
    values,
    key: found ?? '',
    parts,
    attributes: markParts(source.attributes, parts),
  };
}

/** Marks value `valueIndex` of attribute `attributeIndex`; a tap outside the lists changes nothing. */
function markTapped(
  attributes: readonly SpecAttribute[],
  attributeIndex: number,
  valueIndex: number,
): SpecAttribute[] {
  return attributes.map((attribute, position) => {
    const value = position === attributeIndex ? attribute.attr_value[valueIndex] : undefined;
    return value ? { ...attribute, checked: value.attr } : { ...attribute };
  });
}

const withName = (record: StoreInfo) =>
  record.store_name === undefined ? {} : { store_name: record.store_name };

/*
 * What every page's selection takes from the matched value, or from the record without one: the first
 * choice falls back on the record's stock and quota, a tap without a match on none.
 */
function figuresOf(record: StoreInfo, match: SpecValue | undefined, unmatched: 'record' | 'none') {
  if (match)
    return {
      image: match.image,
      price: match.price,
      stock: match.stock,
      quota: match.quota ?? 0,
      uniqueId: match.unique,
      cartNum: 1,
    };
  return {
    image: record.image,
    price: record.price,
    stock: unmatched === 'record' ? (record.stock ?? 0) : 0,
    quota: unmatched === 'record' ? (record.quota ?? 0) : 0,
    uniqueId: '',
    cartNum: 1,
  };
}

/** A matched choice reads "已选择" with its key; without a match it reads "请选择" and names nothing. */
function selectionOf(
  productSelect: ProductSelect,
  match: SpecValue | undefined,
  attrValue: PurchaseSelection['attrValue'],
): PurchaseSelection {
  return match
    ? { productSelect, attrValue, attr: CHOSEN }
    : { productSelect, attrValue: '', attr: UNCHOSEN };
}

/** The goods page's "单独购买" price: the plain goods' value of the same key, or the plain goods' price. */
const plainPriceOf = (source: SpecSource, match: SpecValue | undefined, key: string) =>
  (match ? lookUp(valuesOf(source.plainValues), key)?.price : source.plainRecord?.price) ?? '';

/** The goods page's default choice (first in-stock key in the object's member order). */
export function defaultChoice(source: SpecSource): Choice {
  const { values, key, parts, attributes } = defaultKey(source);
  const { record } = source;
  const match = lookUp(values, key);
  const productSelect: ProductSelect = {
    ...withName(record),
    ...figuresOf(record, match, 'record'),
    ot_price: plainPriceOf(source, match, key),
    oldPrice: record.ot_price ?? '',
  };
  return { selection: selectionOf(productSelect, match, parts), attributes };
}

/** A tap on value `valueIndex` of attribute `attributeIndex`; the goods name stays as the default choice set it. */
export function chooseValue(source: SpecSource, attributeIndex: number, valueIndex: number): Choice {
  const attributes = markTapped(source.attributes, attributeIndex, valueIndex);
  const key = specKey(attributes);
  const { record } = source;
  const match = lookUp(valuesOf(source.values), key);
  const productSelect: ProductSelect = {
    ...figuresOf(record, match, 'none'),
    ot_price: plainPriceOf(source, match, key),
    // A matched value brings its own list price; without one the goods' list price stays.
    oldPrice: (match ? match.ot_price : record.ot_price) ?? '',
  };
  return { selection: selectionOf(productSelect, match, key), attributes };
}

/*
 * The group-buying page's selection has no list price of its own: `ot_price` is the matched value's list
 * price, or the goods' own price (`product_price`) without a match, and `oldPrice` stays empty (its
 * payload leaves it out).
 */
function flashSaleSelect(record: StoreInfo, match: SpecValue | undefined, unmatched: 'record' | 'none') {
  return {
    ...withName(record),
    ...figuresOf(record, match, unmatched),
    ot_price: (match ? match.ot_price : record.product_price) ?? '',
    oldPrice: '',
  };
}

/** The group-buying page's default choice of a flash sale. */
export function flashSaleDefaultChoice(source: SpecSource): Choice {
  const { values, key, parts, attributes } = defaultKey(source);
  const match = lookUp(values, key);
  return {
    selection: selectionOf(flashSaleSelect(source.record, match, 'record'), match, parts),
    attributes,
  };
}

/** A tap on the group-buying page: a value without a match shows the record's picture and price, stock 0. */
export function flashSaleChooseValue(source: SpecSource, attributeIndex: number, valueIndex: number): Choice {
  const attributes = markTapped(source.attributes, attributeIndex, valueIndex);
  const key = specKey(attributes);
  const match = lookUp(valuesOf(source.values), key);
  return { selection: selectionOf(flashSaleSelect(source.record, match, 'none'), match, key), attributes };
}

/** How a selection reads on the page: attrValue as shown (parts joined with no separator). */
export function attrValueText(selection: Pick<PurchaseSelection, 'attrValue'>): string {
  return typeof selection.attrValue === 'string' ? selection.attrValue : selection.attrValue.join('');
}

/** The goods page buys ordinary goods when its kind reads as the number 2, in a group for "group", else in a flash sale. */
const isOrdinaryKind = (routeKind: number | string) => Number(routeKind) === 2;

/** The addCart payload and the ConfirmOrder parameters of the goods page. */
export function goodsPagePurchase(input: {
  selection: PurchaseSelection;
  quantity: string;
  /** The goods record shown (in single-purchase mode: the plain goods). */
  record: StoreInfo;
  routeKind: number | string;
  singlePurchase: boolean;
  isNew: 0 | 1;
  /** The open group being joined. */
  pinkId?: Id;
}): Purchase {
  const { combinationId: _none, ...chosen } = input.selection.productSelect;
  const inActivity =
    !isOrdinaryKind(input.routeKind) && !(input.routeKind === 'group' && input.singlePurchase);
  const combinationId: Id = inActivity ? (input.record.id ?? '') : '';
  const payload: AddCartPayload = {
    ...chosen,
    cartNum: input.quantity,
    ...(inActivity ? { combinationId } : {}),
    new: input.isNew,
    productId: goodsIdOf(input.record),
    // Named when joining, so that a group that cannot be joined is refused before the checkout.
    ...(input.pinkId === undefined || input.pinkId === '' ? {} : { pinkId: input.pinkId }),
  };
  return {
    payload,
    confirm: (cartId) => ({ cartId: String(cartId), combinationId, pinkId: input.pinkId ?? '' }),
  };
}

/** The addCart payload and the ConfirmOrder parameters of the group-buying page ("立即抢购" in its sheet). */
export function groupPagePurchase(input: {
  /** "group" joins the group `routeId`; any other kind buys in the flash sale `record`. */
  routeKind: number | string;
  /** The route id: for "group" the group's id, which ConfirmOrder gets as `pinkId`. */
  routeId: Id;
  /** "rush": the flash sale's `storeInfo`; "group": the group answer's `combinationOne`. */
  record: Pick<StoreInfo, 'id' | 'product_id'>;
  /** "rush": the page's selection; a group buy has none. */
  selection?: PurchaseSelection;
  /** "rush": the flash-sale status, whose `cid` names the activity bought in. */
  status?: Pick<FlashSaleStatus, 'cid'>;
  quantity: string;
}): Purchase {
  if (input.routeKind === 'group') {
    const combinationId: Id = input.record.id ?? '';
    return {
      payload: {
        cartNum: input.quantity,
        combinationId,
        new: 1,
        productId: input.record.product_id ?? '',
        pinkId: input.routeId,
      },
      confirm: (cartId) => ({ cartId: String(cartId), combinationId, pinkId: input.routeId }),
    };
  }
  const chosen = input.selection?.productSelect;
  const combinationId: Id = input.status?.cid ?? '';
  return {
    payload: {
      ...(chosen
        ? {
            ...(chosen.store_name === undefined ? {} : { store_name: chosen.store_name }),
            image: chosen.image,
            price: chosen.price,
            stock: chosen.stock,
            quota: chosen.quota,
            uniqueId: chosen.uniqueId,
            ot_price: chosen.ot_price,
          }
        : {}),
      cartNum: input.quantity,
      combinationId,
      new: 1,
      productId: input.record.id,
    },
    confirm: (cartId) => ({ cartId: String(cartId), combinationId, pinkId: '' }),
  };
}
