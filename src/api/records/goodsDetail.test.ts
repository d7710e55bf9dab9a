/*
 * Feeds raw service answers to `readDetail` and `stopTimeOf` and compares the complete result, so
 * a field that is lost or wrongly added shows up as well as a wrong value. The rows share one
 * baseline, the record of an answer with nothing usable in it, and each states only where its
 * answer should differ from that. Damaged input is never expected to throw: a field is either left
 * out or falls back to an empty text, list or 0, and the rows pin down which of the two applies.
 */
import { describe, expect, it } from 'vitest';
import { readDetail, stopTimeOf, type DetailRecord } from './goodsDetail';

/**
 * The result when nothing can be read. `record` and `snapStatus` are absent because `readDetail`
 * spreads them in only for record-shaped input, while the lists, `values` and `replyCount` are set
 * on every call. `reply` is written as undefined for clarity; `toEqual` treats an undefined
 * property like a missing one.
 */
const empty: DetailRecord = { attributes: [], values: {}, reply: undefined, replyCount: 0, pink: [] };

/**
 * Already in the form `storeInfoOf` produces (numeric id, the rest texts, no field it ignores), so
 * it can serve as both input and expected record. A field added here that `storeInfoOf` does not
 * read would break every expectation that reuses this object.
 */
const storeInfo = { id: 5, store_name: '帆布包', image: 'https://img.test/m.png', price: '49.00' };
const black = { image: 'https://img.test/k.png', price: '52.00', stock: 7, unique: 'u-black' };

describe('readDetail', () => {
  // Two values in the result are not in the answer. A `product_score` of 4 becomes `star: [0, 1,
  // 2, 3]`, one entry per star, and `now_people` becomes 0 because `flashSaleStatusOf` sets it
  // even when it was not sent, unlike `cid`, `stop_time` and `count_peopel`.
  it('reads a full answer, keeping the goods record and the specs as sent', () => {
    const snap = { cid: 7, stop_time: 1_800_000_000, count_peopel: 5, snap_member: [] };
    // Without a `userBool`, `openGroupOf` adds no `joined` key, so this group is expected back
    // unchanged.
    const group = { id: 61, avatar: 'a', nickname: '团长', count: 2, stop_time: 1_800_000_000 };
    expect(
      readDetail({
        storeInfo,
        productAttr: [{ attr_name: '颜色', attr_value: [{ attr: '黑色', check: false }] }],
        productValue: { 黑色: black },
        reply: { nickname: '小林', product_score: 4, pics: ['https://img.test/p.png'] },
        replyCount: 12,
        pink: [group],
        snap_status: snap,
      }),
    ).toEqual({
      record: storeInfo,
      attributes: [{ attr_name: '颜色', attr_value: [{ attr: '黑色', check: false }] }],
      values: { 黑色: black },
      reply: { nickname: '小林', product_score: 4, pics: ['https://img.test/p.png'], star: [0, 1, 2, 3] },
      replyCount: 12,
      pink: [group],
      snapStatus: { ...snap, now_people: 0 },
    });
  });

  // Each row holds a title, the raw answer and the fields that differ from `empty`; a last element
  // of `{}` means the input leaves no trace. Missing and unreadable are kept apart: a group
  // `count` of null is omitted, while 'x' is present but reads as 0, because `optional` skips only
  // what was not sent. End times differ by owner too: a group's 'soon' becomes 0 through
  // `stopTimeOf`, but a blank flash-sale `stop_time` is dropped through `timeOf`.
  it.each<[string, unknown, object]>([
    ['a goods record that is not a record', { storeInfo: [storeInfo] }, {}],
    [
      'a goods record with figures as text, fields it does not read left out',
      {
        storeInfo: {
          ...storeInfo,
          id: '5',
          product_id: '40',
          stock: '7',
          quota: '2',
          sales: '10',
          ficti: '3',
          people: '4',
          is_show: 1,
        },
      },
      {
        record: {
          ...storeInfo,
          product_id: 40,
          stock: 7,
          quota: 2,
          sales: 10,
          ficti: 3,
          people: 4,
        },
      },
    ],
    [
      'a goods record with prices as numbers, odd pictures and a description of another type',
      {
        storeInfo: {
          id: 5,
          image: 7,
          price: 49,
          ot_price: 59,
          product_price: null,
          slider_image: ['a.png', '', 3],
          images: 'b.png',
          description: 12,
          userCollect: 1,
        },
      },
      {
        record: {
          id: 5,
          image: '7',
          price: '49',
          ot_price: '59',
          slider_image: ['a.png'],
          images: [],
          description: '',
          userCollect: true,
        },
      },
    ],
    [
      'a goods record missing what it needs: no id, picture or price',
      { storeInfo: { store_name: '帆布包' } },
      { record: { id: 0, image: '', price: '', store_name: '帆布包' } },
    ],
    ['a review count as text', { replyCount: '12' }, { replyCount: 12 }],
    ['an unreadable review count', { replyCount: 'many' }, {}],
    ['spec values sent as an empty list', { productValue: [] }, {}],
    ['spec values of another type', { productValue: 'none' }, {}],
    [
      'attributes with a name of another type and values that are numbers or odd',
      { productAttr: [{ attr_name: 3, attr_value: [{ attr: 38 }, {}, 'S'] }, 'odd'] },
      { attributes: [{ attr_name: '', attr_value: [{ attr: '38' }, { attr: '' }] }] },
    ],
    [
      'attribute values that are not a list',
      { productAttr: [{ attr_name: '颜色', attr_value: null }] },
      { attributes: [{ attr_name: '颜色', attr_value: [] }] },
    ],
    [
      'attributes sent as an object keyed by position',
      { productAttr: { 0: { attr_name: '颜色', attr_value: [] } } },
      { attributes: [{ attr_name: '颜色', attr_value: [] }] },
    ],
    [
      'a review with empty or odd pictures and a score as text',
      { reply: { product_score: '2', pics: ['', 'https://img.test/p.png', 4] } },
      { reply: { product_score: '2', pics: ['https://img.test/p.png'], star: [0, 1] } },
    ],
    [
      'a review whose pictures are not a list',
      { reply: { product_score: 1, pics: 'p.png' } },
      { reply: { product_score: 1, pics: [], star: [0] } },
    ],
    ['a review that is not a record', { reply: ['小林'] }, {}],
    [
      'open groups with entries that are not records',
      { pink: [null, { id: 1 }, 'x'] },
      { pink: [{ id: 1, avatar: '', nickname: '', stop_time: 0 }] },
    ],
    [
      'an open group with figures as text and odd fields',
      { pink: [{ id: '61', avatar: 3, nickname: null, count: '2', stop_time: 'soon' }] },
      { pink: [{ id: 61, avatar: '', nickname: '', count: 2, stop_time: 0 }] },
    ],
    [
      'open groups the member is in, as 1, "1" or true, and those it is not in',
      {
        pink: [
          { id: 1, userBool: 1 },
          { id: 2, userBool: '1' },
          { id: 3, userBool: true },
          { id: 4, userBool: 0 },
          { id: 5, userBool: 'yes' },
          { id: 6 },
        ],
      },
      {
        pink: [
          { id: 1, avatar: '', nickname: '', stop_time: 0, joined: true },
          { id: 2, avatar: '', nickname: '', stop_time: 0, joined: true },
          { id: 3, avatar: '', nickname: '', stop_time: 0, joined: true },
          { id: 4, avatar: '', nickname: '', stop_time: 0 },
          { id: 5, avatar: '', nickname: '', stop_time: 0 },
          { id: 6, avatar: '', nickname: '', stop_time: 0 },
        ],
      },
    ],
    [
      'an open group whose members still needed are missing or unreadable',
      {
        pink: [
          { id: 1, count: null },
          { id: 2, count: 'x' },
        ],
      },
      {
        pink: [
          { id: 1, avatar: '', nickname: '', stop_time: 0 },
          { id: 2, avatar: '', nickname: '', count: 0, stop_time: 0 },
        ],
      },
    ],
    [
      'a flash-sale status with figures and a cid as text, members sent as an object',
      {
        snap_status: {
          cid: 'c7',
          stop_time: '1800000000',
          count_peopel: '5',
          now_people: '2',
          snap_member: { 1: { avatar: 'a.png' }, 2: 'odd', 3: { avatar: 4 } },
        },
      },
      {
        snapStatus: {
          cid: 'c7',
          stop_time: 1_800_000_000,
          count_peopel: 5,
          now_people: 2,
          snap_member: [{ avatar: 'a.png' }, { avatar: '' }],
        },
      },
    ],
    [
      'a flash-sale status without a cid, an end or a size: none of them is made up',
      { snap_status: { cid: { id: 7 }, stop_time: '', count_peopel: null, now_people: 'many' } },
      { snapStatus: { now_people: 0, snap_member: [] } },
    ],
    [
      'a flash-sale status whose size is unreadable counts it as 0',
      { snap_status: { count_peopel: 'many', snap_member: 'none' } },
      { snapStatus: { count_peopel: 0, now_people: 0, snap_member: [] } },
    ],
    ['open groups that are not a list', { pink: 3 }, {}],
    ['a flash-sale status that is not a record', { snap_status: 'over' }, {}],
  ])('%s', (_name, data, expected) => {
    // The spread is shallow, so a row that names `record`, `pink` or `snapStatus` has to spell out
    // that whole value, defaults included.
    expect(readDetail(data)).toEqual({ ...empty, ...expected });
  });

  // A list counts as no record here, so `[]` reads like null. Vitest spreads array rows into
  // arguments only when every row is an array; in this mixed table `[]` reaches the test as the
  // value itself.
  it.each([null, undefined, 'detail', 5, []])('reads %j as an answer without goods', (data) => {
    expect(readDetail(data)).toEqual(empty);
  });
});

describe('stopTimeOf', () => {
  // Unreadable and missing ends both become 0, the start of Unix time, which a countdown takes as
  // long past. `timeOf` would return undefined for them instead.
  it.each([
    [1_800_000_000, 1_800_000_000],
    ['1800000000', 1_800_000_000],
    ['soon', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %d', (value, seconds) => {
    // `toBe` is strict about type, so the text '1800000000' has to come back as a number.
    expect(stopTimeOf(value)).toBe(seconds);
  });
});
