/*
 * Checks how one entry of the goods lists is read, then how a page of them is filtered and read.
 * Field cases state only the fields they expect, laid over a bare entry, so an odd field is shown
 * to leave the others alone.
 */
import { describe, expect, it } from 'vitest';
import { readEntries, readEntry, type ListEntry } from './favourite';

/**
 * Only `id` has an empty value; the other fields read as undefined when absent. `toEqual` ignores
 * undefined properties, so this short record matches a result that carries them all.
 */
const bare: ListEntry = { id: '' };

describe('readEntry', () => {
  // A blank price reads as '' but a blank `is_show` as NaN. `Number('')` is 0, which isInvalidItem
  // would take as no longer shown, whereas NaN equals neither 0 nor 1.
  it.each<[string, unknown, Partial<ListEntry>]>([
    [
      'a collected entry as sent',
      {
        id: 4,
        pid: 9,
        image: 'https://x/p.png',
        store_name: '明前龙井',
        price: '59.90',
        sales: 12,
        ficti: 30,
        is_show: 1,
        is_del: 0,
        _status: { type: 'pink', cid: 3, status: 1 },
      },
      {
        id: 4,
        pid: 9,
        image: 'https://x/p.png',
        store_name: '明前龙井',
        price: '59.90',
        sales: 12,
        ficti: 30,
        is_show: 1,
        is_del: 0,
        _status: { type: 'pink', cid: 3, status: 1 },
      },
    ],
    [
      'a footprint as sent',
      { id: '7', cid: 0, product_id: '9', _type: { type: 'snap', cid: 5, status: '0' } },
      { id: '7', cid: 0, product_id: '9', _type: { type: 'snap', cid: 5, status: '0' } },
    ],
    [
      'figures sent as text',
      { sales: '12', ficti: ' 3 ', is_show: '0', is_del: '1' },
      { sales: 12, ficti: 3, is_show: '0', is_del: '1' },
    ],
    [
      'a name and a price sent as numbers',
      { store_name: 88, price: 59.9 },
      { store_name: '88', price: 59.9 },
    ],
    ['units sold that read as no number', { sales: 'many', ficti: {} }, { sales: 0, ficti: 0 }],
    ['a blank price or state', { price: '  ', is_show: '' }, { price: '', is_show: Number.NaN }],
    ['null fields, as absent ones', { pid: null, image: null, price: null, is_del: null, _type: null }, {}],
    ['ids of the wrong type', { id: {}, cid: '', pid: [9], product_id: true }, {}],
    [
      'a kind the app does not know, or none, opens as ordinary goods',
      { _status: { type: 'bargain' }, _type: { cid: 2 } },
      { _status: { type: 'product' }, _type: { type: 'product', cid: 2 } },
    ],
    ['a kind that is no record', { _status: 'pink', _type: ['snap'] }, {}],
  ])('%s', (_name, raw, expected) => {
    expect(readEntry(raw)).toEqual({ ...bare, ...expected });
  });
});

describe('readEntries', () => {
  // Filtering has to come before reading: readEntry accepts anything, so null would otherwise
  // become an entry with the id ''.
  it('reads the records of a list and drops what is no record', () => {
    expect(readEntries([{ id: 1 }, null, 'x', [2], { id: 3 }]).map((entry) => entry.id)).toEqual([1, 3]);
  });

  // The object keyed by id is empty here on purpose: readEntries takes arrays only, unlike the
  // `list` decoder, which would read its values.
  it.each([null, undefined, 'x', 3, { 1: { id: 1 } }])('reads %j as an empty page', (data) => {
    expect(readEntries(data)).toEqual([]);
  });
});
