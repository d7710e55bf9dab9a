/*
 * Feeds raw answers to the four readers of the confirm screen's data and compares the complete
 * result, so a field that should read as empty is checked along with the filled ones.
 * `readSummary` runs `readCartLine` over its goods lines; the line rules are therefore tested
 * separately, with a place number passed in by hand. The tables cover numbers sent as text, values
 * of the wrong type and answers that are no record.
 */
import { describe, expect, it } from 'vitest';
import {
  readCartLine,
  readChosenAddress,
  readRepricing,
  readSummary,
  type CartLine,
  type ChosenAddress,
} from './orderSummary';

describe('readSummary', () => {
  // A goods line's id turns into text, 3 to '3', while a packet keeps its id as the number 11. The
  // tick is not in the answer; the reader adds it.
  it('reads the confirm answer as sent', () => {
    expect(
      readSummary({
        orderKey: 'k1',
        cartInfo: [
          { id: 3, cart_num: 2, productInfo: { store_name: '袜子', image: 'a.png', price: '10.10' } },
        ],
        priceGroup: { totalPrice: '20.20', storePostage: '8.00' },
        usablePacket: [{ id: 11, title: '新人红包', packet_price: '5.00', end_time: '2030-01-31' }],
      }),
    ).toEqual({
      orderKey: 'k1',
      lines: [{ id: '3', count: 2, name: '袜子', image: 'a.png', price: '10.10' }],
      totalPrice: '20.20',
      postage: '8.00',
      packets: [{ id: 11, title: '新人红包', price: '5.00', endTime: '2030-01-31', ticked: false }],
    });
  });

  // Expectations are laid over an empty summary. In the keyed object, packet B has no id and gets
  // 1, its place counted from 0, not its key 12. A postage of 0 reads '0', which differs from the
  // blank of a missing one.
  it.each<[string, unknown, Partial<ReturnType<typeof readSummary>>]>([
    [
      'numbers as text',
      { orderKey: 42, priceGroup: { totalPrice: 79.9, storePostage: 0 } },
      {
        orderKey: '42',
        totalPrice: '79.9',
        postage: '0',
      },
    ],
    ['a price group that is no record', { priceGroup: ['79.90'] }, {}],
    ['lists that are null or a text', { cartInfo: null, usablePacket: 'none' }, {}],
    [
      'a packet list sent as an object keyed by id, a packet without an id numbered by its place',
      { usablePacket: { 11: { id: '11', title: 'A' }, 12: { title: 'B' } } },
      {
        packets: [
          { id: '11', title: 'A', price: '', endTime: '', ticked: false },
          { id: 1, title: 'B', price: '', endTime: '', ticked: false },
        ],
      },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readSummary(answer)).toEqual({
      orderKey: '',
      lines: [],
      totalPrice: '',
      postage: '',
      packets: [],
      ...expected,
    });
  });

  it.each([null, undefined, 'busy', 3, []])('reads %j as an empty summary', (answer) => {
    expect(readSummary(answer)).toEqual({
      orderKey: '',
      lines: [],
      totalPrice: '',
      postage: '',
      packets: [],
    });
  });
});

describe('readCartLine', () => {
  const product = { store_name: '衬衫', image: 'shirt.png', price: '99.00' };
  // What matters is whether a spec record exists, not what it holds: with `{}` the picture and
  // price are blank although the goods have both, while null falls back to shirt.png and 99.00.
  it.each<[string, unknown, CartLine]>([
    [
      'a spec takes the picture and the price over from the goods',
      {
        id: 1,
        cart_num: 3,
        productInfo: { ...product, attrInfo: { suk: '红色,L', image: 'red.png', price: '19.90' } },
      },
      { id: '1', count: 3, name: '衬衫', image: 'red.png', spec: '红色,L', price: '19.90' },
    ],
    [
      'goods without specs show their own',
      { id: 'c2', cart_num: '2', productInfo: { ...product, attrInfo: null } },
      { id: 'c2', count: 2, name: '衬衫', image: 'shirt.png', price: '99.00' },
    ],
    [
      'an empty spec record shows no spec and no picture or price of its own',
      { id: 1, cart_num: 1, productInfo: { ...product, attrInfo: {} } },
      { id: '1', count: 1, name: '衬衫', image: '', price: '' },
    ],
    [
      'a line without an id is numbered by its place; an odd count is 0',
      { cart_num: 'many', productInfo: 'gone' },
      { id: '4', count: 0, name: '', image: '', price: '' },
    ],
  ])('%s', (_name, raw, expected) => {
    // The 4 stands for the line's place and shows only in the case without an id.
    expect(readCartLine(raw, 4)).toEqual(expected);
  });
});

describe('readChosenAddress', () => {
  // `is_default` is listed as undefined because the strict comparison below counts a key that is
  // present but undefined. `id` is left out for the same reason: no address means no such key.
  const empty = {
    real_name: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    detail: '',
    is_default: undefined,
  };
  // An id of 0 is a real id and stays; only an empty or odd one is dropped.
  it.each<[string, unknown, ChosenAddress]>([
    [
      'a numbered record as sent, its default flag untouched',
      { id: 7, real_name: '王芳', phone: '13800000000', city: '杭州市', is_default: '1' },
      { ...empty, id: 7, real_name: '王芳', phone: '13800000000', city: '杭州市', is_default: '1' },
    ],
    ['an id as text', { id: '8' }, { ...empty, id: '8' }],
    [
      'a phone number sent as a number',
      { id: 0, phone: 13800000000 },
      { ...empty, id: 0, phone: '13800000000' },
    ],
    ['an empty id is no address', { id: '', detail: '1 号' }, { ...empty, detail: '1 号' }],
    ['an id of another type is no address', { id: { n: 1 }, city: null }, empty],
    ['no record at all', null, empty],
    ['a list', [{ id: 7 }], empty],
  ])('%s', (_name, raw, expected) => {
    expect(readChosenAddress(raw)).toStrictEqual(expected);
  });
});

describe('readRepricing', () => {
  // The two figures fail differently. A missing or null amount to pay gives null and one of
  // another type gives blank text, while an unreadable deduction gives 0. The whole answer is null
  // only when `result` is no record.
  it.each<[string, unknown, ReturnType<typeof readRepricing>]>([
    [
      'the figures as sent',
      { result: { pay_price: '95.00', packet_price: '5.00' } },
      { pay_price: '95.00', packet_price: '5.00' },
    ],
    [
      'numbers stay numbers',
      { result: { pay_price: 95, packet_price: 0 } },
      { pay_price: 95, packet_price: 0 },
    ],
    ['no amount to pay, no deduction', { result: {} }, { pay_price: null, packet_price: 0 }],
    [
      'a null amount and an odd deduction',
      { result: { pay_price: null, packet_price: [5] } },
      { pay_price: null, packet_price: 0 },
    ],
    [
      'an amount of another type shows nothing',
      { result: { pay_price: { v: 1 }, packet_price: ' ' } },
      { pay_price: '', packet_price: 0 },
    ],
    ['an answer without result', { status: 'NONE' }, null],
    ['a result that is no record', { result: ['95.00'] }, null],
    ['no answer', null, null],
  ])('%s', (_name, data, expected) => {
    expect(readRepricing(data)).toEqual(expected);
  });
});
