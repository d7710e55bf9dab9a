/*
 * Checks the route row helpers on their own first, then `readLogistics`, which builds its rows
 * through them. The second part separates three outcomes that look alike: null when there is no
 * order to show, undefined `routes` when there is no parcel, and an empty list when there is a
 * parcel without usable records.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptTimeTexts,
  parcelLabel,
  readLogistics,
  routeIcon,
  routeRows,
  type Logistics,
} from './logistics';

describe('route record texts and icons', () => {
  it.each([
    ['2021-03-05 08:07:09', '03-05', '08:07'],
    ['2026-12-31 23:59:59', '12-31', '23:59'],
    // Taken as written: no padding added, no clock arithmetic.
    ['2021-3-5 8:7:9', '3-5', '8:7'],
    ['2021-03-05', '03-05', ''],
    ['', '', ''],
  ])('%j shows the date %j over the time %j', (acceptTime, date, time) => {
    expect(acceptTimeTexts(acceptTime)).toEqual({ date, time });
  });

  // Position is tested before the parcel type. With one record, index 0 equals count - 1, so it is
  // 'shipped' even with type '5'; with three, a signed type shows only at index 0, and at index 1
  // it stays 'inTransit'.
  it.each([
    ['the only record, even signed for', 'shipped', 0, 1, '5'],
    ['the only record of another type', 'shipped', 0, 1, '2'],
    ['the oldest of three, even signed for', 'shipped', 2, 3, '5'],
    ['the newest, signed for', 'signedFor', 0, 3, '5'],
    ['the newest, out for delivery', 'inTransit', 0, 3, '4'],
    ['a middle record, signed for', 'inTransit', 1, 3, '5'],
    ['the newest of two with an unknown type', 'inTransit', 0, 2, '9'],
  ])('%s gets the %s icon', (_case, icon, index, count, parcelType) => {
    expect(routeIcon(index, count, parcelType)).toBe(icon);
  });

  // 'constructor' guards the choice of a `Map` for the labels: a lookup on a plain object would
  // find the inherited function instead of undefined.
  it.each([
    ['1', '已发货未揽件'],
    ['2', '已发货未中转'],
    ['3', '已中转未派送'],
    ['4', '已派送未签收'],
    ['5', '已派送已签收'],
    ['6', '异常单'],
    ['0', undefined],
    ['7', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('parcel type %j is labelled %j', (parcelType, label) => {
    expect(parcelLabel(parcelType)).toBe(label);
  });

  // With two records, index 0 is below length - 1 = 1 and is linked; index 1 is not, so no line
  // hangs below the oldest row.
  it('reads a numeric parcel type as its text and links every row but the oldest', () => {
    const rows = routeRows([
      { acceptTime: '2021-03-06 10:00:00', parcelType: 5, remark: '已签收' },
      { acceptTime: '2021-03-05 08:07:09', parcelType: 1, remark: '已揽件' },
    ]);
    expect(rows.map((row) => [row.icon, row.label, row.linked])).toEqual([
      ['signedFor', '已派送已签收', true],
      ['shipped', '已发货未揽件', false],
    ]);
  });
});

const line = { id: 1, cart_num: 2, unique: 'u1', product_id: 1, truePrice: '79.00', productInfo: {} };
const order = { order_id: 'wx1', delivery_name: '顺丰速运', delivery_id: 'SF1', cartInfo: [line] };
const signed = { acceptTime: '2021-03-05 08:07:09', parcelType: '5', remark: '已签收' };

describe('readLogistics', () => {
  // An express parcel alone is not enough: without a readable `order` the result is null, even
  // when route records were sent.
  it.each([
    null,
    undefined,
    'text',
    3,
    [],
    [order],
    { express: { data: [signed] } },
    { order: 'wx1' },
    { order: [] },
  ])('reads %j as nothing to show', (answer) => {
    expect(readLogistics(answer)).toBeNull();
  });

  // Any non-null object counts as a parcel, a list included, so `[signed]` gives an empty time
  // line, while null and text give none.
  it.each<[string, unknown, Partial<Logistics>]>([
    ['no parcel yet: no time line', { order }, { routes: undefined }],
    ['a parcel of null: no time line', { order, express: null }, { routes: undefined }],
    ['a parcel sent as text: no time line', { order, express: 'none' }, { routes: undefined }],
    ['a parcel without records: an empty time line', { order, express: {} }, { routes: [] }],
    ['a parcel sent as a list: an empty time line', { order, express: [signed] }, { routes: [] }],
    [
      'records sent as an object: an empty time line',
      { order, express: { data: { 0: signed } } },
      { routes: [] },
    ],
    [
      'the delivery sent as numbers',
      { order: { ...order, delivery_name: 7, delivery_id: 1234567890 } },
      { deliveryName: '7', deliveryId: '1234567890' },
    ],
    [
      'the delivery missing or of another type',
      { order: { cartInfo: [line], delivery_name: null, delivery_id: { id: 1 } } },
      { deliveryName: '', deliveryId: '' },
    ],
  ])('%s', (_name, answer, expected) => {
    const read = readLogistics(answer);
    expect(read).toMatchObject({ deliveryName: '顺丰速运', deliveryId: 'SF1', ...expected });
    // `toMatchObject` ignores keys a row leaves out, so `routes` is compared again here. The two
    // delivery rows send no `express` and name no `routes`, which makes this line require
    // undefined for them.
    expect(read?.routes).toEqual(expected.routes);
    expect(read?.goods.map((goods) => goods.truePrice)).toEqual(['79.00']);
  });

  // Odd records keep their place instead of being filtered out. Dropping them would change the
  // count, and with it the icons and links: here the signed record would become the only one and
  // turn into 'shipped'.
  it('reads the route records newest first, odd ones as empty rows', () => {
    const read = readLogistics({ order, express: { data: [signed, null, 'x'] } });
    expect(read?.routes).toEqual([
      {
        date: '03-05',
        time: '08:07',
        icon: 'signedFor',
        label: '已派送已签收',
        remark: '已签收',
        linked: true,
      },
      { date: '', time: '', icon: 'inTransit', label: undefined, remark: '', linked: true },
      { date: '', time: '', icon: 'shipped', label: undefined, remark: '', linked: false },
    ]);
  });

  it('reads goods lines that are no records as none', () => {
    expect(readLogistics({ order: { ...order, cartInfo: [line, 'odd', null] } })?.goods).toHaveLength(1);
    // Unreadable goods lines empty the list but do not make the answer null.
    expect(readLogistics({ order: { ...order, cartInfo: 'none' } })?.goods).toEqual([]);
  });
});
