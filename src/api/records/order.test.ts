/*
 * Checks how raw order answers turn into row labels, target screens, refund rules, group texts and
 * share links. Where a rule needs an order, a case lays its changed fields over one complete
 * fixture and reads the result through `readOrder`, so the rule sees the shape a screen would. The
 * later blocks hand raw values straight to the readers of counts and reasons. Cases share only
 * constants and helpers that build new objects.
 */
import { describe, expect, it } from 'vitest';
import {
  groupMembers,
  groupProgressText,
  isPaidOrder,
  listRowDestination,
  listRowLabel,
  orderShareLink,
  placedAtText,
  readOrder,
  readCounts,
  readOrders,
  readReturnReasons,
  refundCount,
  refundLabel,
  refundOpen,
  returnStatusLine,
  type GroupMember,
  type OrderRecord,
} from './order';

const member = (id: number, people = 3): GroupMember => ({ id, avatar: `a${id}.png`, people, stop_time: 0 });

/** An order as the service sends it, with the fields a case changes. */
function order(fields: Record<string, unknown> = {}): OrderRecord {
  // The changed fields are spread last and only at the top level, so overriding `_status` or
  // `_order_type` replaces that whole nested record, not one key of it.
  const read = readOrder({
    id: 1,
    order_id: 'wx2026',
    status: 1,
    _status: { _type: 1, _msg: '商家未发货，请耐心等待', _payType: '微信支付' },
    _order_type: { type: 'common', status: 0 },
    refund_num: 0,
    refund_status: 0,
    refund_reason: '',
    cartInfo: [
      {
        id: 5,
        cart_num: 1,
        unique: 'u1',
        product_id: 9,
        truePrice: '19.90',
        productInfo: {
          image: 'http://shop/p.png',
          store_name: '茶具',
          price: '25.00',
          attrInfo: { suk: '白', price: '19.90' },
        },
      },
    ],
    ...fields,
  });
  // Only a value that is no record reads as null, which the literal above cannot be; the throw
  // narrows the type for the cases.
  if (!read) throw new Error('not an order');
  return read;
}

const kind = (type: string) => ({ _order_type: { type, status: 1 } });

describe('order list rows', () => {
  // The text comes from the tab, not from the order's stage: the fixture sits at stage 1 yet reads
  // 已完成 under tab 4. A cancelled status replaces that label, and the kind's prefix, double spaces
  // included, still goes in front.
  it.each([
    ['a plain order', {}, 1, '待发货'],
    ['a flash-sale order', kind('snap'), -4, '抢购  :  待成团'],
    ['a group-buy order', kind('pink'), 0, '拼团  :  待付款'],
    ['a completed order', {}, 4, '已完成'],
    ['a cancelled order among the completed', { status: 4 }, 4, '已取消'],
    ['a cancelled order sent as text', { status: '4' }, 4, '已取消'],
    ['a cancelled group buy among the completed', { status: 4, ...kind('pink') }, 4, '拼团  :  已取消'],
  ])('%s under tab %s is labelled %s', (_name, fields, tab, label) => {
    expect(listRowLabel(order(fields), tab)).toBe(label);
  });

  // Cancellation is checked first, so a cancelled group buy opens the return detail. Only then do
  // tabs -4 and 4 send group kinds to the group page; under tab 1 a group buy gets the plain
  // detail.
  it.each([
    ['a cancelled order', { status: 4 }, 4, 'ReturnOrderDetail', { orderId: 'wx2026', type: 'cancel' }],
    [
      'a cancelled group buy, before its kind counts',
      { status: '4', ...kind('pink') },
      4,
      'ReturnOrderDetail',
      { orderId: 'wx2026', type: 'cancel' },
    ],
    ['a completed group buy', kind('pink'), 4, 'ConfirmGroupOrder', { orderId: 'wx2026' }],
    ['a flash sale awaiting its group', kind('snap'), -4, 'ConfirmGroupOrder', { orderId: 'wx2026' }],
    ['a group buy awaiting shipment', kind('pink'), 1, 'OrderDetail', { orderId: 'wx2026' }],
    ['a plain completed order', {}, 4, 'OrderDetail', { orderId: 'wx2026' }],
  ])('%s under tab %o… opens %s', (_name, fields, tab, route, params) => {
    expect(listRowDestination(order(fields), tab)).toEqual({ route, params });
  });
});

describe('refunds', () => {
  // The highest count returned is 9, one below the limit of 10. Since 0 is a valid count, a caller
  // has to compare with undefined and not test for truthiness.
  it.each([
    [0, 0],
    [9, 9],
    ['9', 9],
    [10, undefined],
    ['10', undefined],
    [11, undefined],
    [undefined, 0],
  ])('with %o applications made the next may %s', (made, count) => {
    expect(refundCount(order({ refund_num: made }))).toBe(count);
  });

  // As the service decides: only a paid order short of completion with no refund made or pending.
  it.each([
    ['unpaid', 0, 0, false],
    ['awaiting shipment', 1, 0, true],
    ['shipped', 2, 0, true],
    ['received', 3, '0', true],
    ['completed', 4, 0, false],
    ['under refund', -1, 1, false],
    ['refunded', -2, 2, false],
    ['cancelled', -3, 0, false],
    ['shipped, an application pending', 2, '1', false],
    ['shipped, refunded', 2, 2, false],
  ])('an order %s (stage %i, refund state %o) may apply: %s', (_name, stage, state, open) => {
    // Stage and refund state must each be able to refuse: "completed" fails on stage 4 alone,
    // "shipped, refunded" on refund state 2 alone.
    const read = order({ _status: { _type: stage, _msg: '', _payType: '' }, refund_status: state });
    expect(refundOpen(read)).toBe(open);
  });

  it.each([
    [0, '未退款'],
    ['1', '申请中'],
    [2, '已退款'],
    [3, undefined],
  ])('refund state %o is labelled %s', (state, label) => {
    expect(refundLabel(order({ refund_status: state }))).toBe(label);
  });

  // The first case also meets the refusal condition, so it proves the cancelled flag is looked at
  // first. The pending case has a reason too, but state 1 lets it fall through to `_msg`.
  it.each([
    ['opened as cancelled', { refund_status: 0, refund_reason: '不符' }, true, '已取消'],
    [
      'refused with a reason',
      { refund_status: 0, refund_reason: '超出售后期' },
      false,
      '订单退款审核不通过，原因：超出售后期',
    ],
    ['never refused', { refund_status: 0, refund_reason: '' }, false, '商家未发货，请耐心等待'],
    ['pending', { refund_status: 1, refund_reason: '超出售后期' }, false, '商家未发货，请耐心等待'],
  ])('the return detail line when %s', (_name, fields, cancelled, line) => {
    expect(returnStatusLine(order(fields), cancelled)).toBe(line);
  });
});

describe('groups', () => {
  it('takes the flash sale its own members and a group buy its group', () => {
    // Distinct ids show which list was taken. The last check below empties the flash sale's own
    // list, and the group-buy list steps in.
    const teams = { pink_team: [member(1)], snap_team: [member(2), member(3)] };
    expect(groupMembers(order({ ...kind('snap'), ...teams })).map((m) => m.id)).toEqual([2, 3]);
    expect(groupMembers(order({ ...kind('pink'), ...teams })).map((m) => m.id)).toEqual([1]);
    expect(
      groupMembers(order({ ...kind('snap'), pink_team: [member(1)], snap_team: [] })).map((m) => m.id),
    ).toEqual([1]);
  });

  it('counts members against the first member’s group size, and shows nothing for an empty group', () => {
    // The 2 is the list's length and the 5 the first member's `people`; the second member's 9 is
    // ignored.
    expect(groupProgressText([member(1, 5), member(2, 9)])).toBe('2/5');
    expect(groupProgressText([])).toBeUndefined();
  });

  // Both ids are set in both cases, so picking the wrong one would change the link.
  it.each([
    ['a group buy', { ...kind('pink'), pink_id: 12, combination_id: 3 }, 'type=group&id=12'],
    ['a flash sale', { ...kind('snap'), pink_id: 12, combination_id: 3 }, 'type=rush&id=3'],
  ])('links %s to its own group page, values unescaped', (_name, fields, start) => {
    const [line] = order().cartInfo;
    if (!line) throw new Error('the fixture has a goods line');
    // The raw & must come through as it is. The link's price is the goods' 25.00, not the 19.90
    // charged.
    const named = { ...line, productInfo: { ...line.productInfo, store_name: '茶&杯' } };
    expect(orderShareLink(order({ ...fields, cartInfo: [named] }), 'https://m.shop/')).toBe(
      `https://m.shop/sharePro.html?${start}&title=茶&杯&price=25.00&img=http://shop/p.png`,
    );
  });
});

describe('reading records', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would call it paid; the number is
  // compared with 0 instead. A missing flag becomes NaN, which is not above 0.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('reads paid %o as %s', (paid, expected) => {
    expect(isPaidOrder(order({ paid }))).toBe(expected);
  });

  it('keeps a partial record drawable and drops what is no record', () => {
    const read = readOrder({ order_id: 7 });
    expect(read).toMatchObject({ order_id: '7', cartInfo: [], pink_team: [], snap_team: [] });
    expect(read?._status._msg).toBe('');
    expect(readOrder(null)).toBeNull();
    expect(readOrders([{ order_id: 'a' }, 'x', null]).map((o) => o.order_id)).toEqual(['a']);
    expect(readOrders({ list: [] })).toEqual([]);
    const lines = readOrder({ cartInfo: [null, { id: 1, productInfo: { store_name: '茶具' } }] })?.cartInfo;
    expect(lines).toEqual([
      expect.objectContaining({
        cart_num: '',
        productInfo: expect.objectContaining({
          store_name: '茶具',
          image: '',
          attrInfo: { suk: '', price: '' },
        }),
      }),
    ]);
  });

  // An absent date leaves only the separating space, which is why the last text starts with one.
  it.each([
    [{ add_time_y: '2026-12-24', add_time_h: '10:05' }, '2026-12-24 10:05'],
    [{ add_time_y: '2026-12-24' }, '2026-12-24 0'],
    [{}, ' 0'],
  ])('shows the time of placing %o as %o', (fields, text) => {
    expect(placedAtText(order(fields))).toBe(text);
  });
});

describe('readCounts', () => {
  it('reads counts sent as text, shows unreadable or missing ones as 0 and keeps the total as sent', () => {
    expect(
      readCounts({ order_count: '7', unpaid_count: 2, unpink_count: 'many', sum_price: '100.50' }),
    ).toEqual({
      order_count: 7,
      unpaid_count: 2,
      unpink_count: 0,
      unshipped_count: 0,
      received_count: 0,
      evaluated_count: 0,
      complete_count: 0,
      refund_count: 0,
      sum_price: '100.50',
    });
  });

  it.each([null, 'refused', []])('an answer that is no record (%j) reads as nothing yet', (answer) => {
    expect(readCounts(answer)).toMatchObject({ order_count: 0, complete_count: 0, sum_price: 0 });
  });
});

describe('readCounts, field by field', () => {
  // Spread beneath a case's expectation, so the table names only what differs while the comparison
  // still covers all nine fields.
  const none = {
    order_count: 0,
    unpaid_count: 0,
    unpink_count: 0,
    unshipped_count: 0,
    received_count: 0,
    evaluated_count: 0,
    complete_count: 0,
    refund_count: 0,
    sum_price: 0,
  };
  // Blank text differs by field: as a count it reads 0, as the total it stays blank. Counts are
  // not rounded, and a one-element list is not unwrapped, so [4] reads 0.
  it.each<[string, unknown, Partial<Record<keyof typeof none, number | string>>]>([
    ['a count as padded text', { refund_count: ' 3 ' }, { refund_count: 3 }],
    ['a decimal count', { complete_count: '2.5' }, { complete_count: 2.5 }],
    ['a blank count', { received_count: ' ' }, {}],
    ['a count of another type', { evaluated_count: true, unshipped_count: [4], unpaid_count: { n: 1 } }, {}],
    ['a count of null', { order_count: null }, {}],
    ['a total as a number', { sum_price: 88 }, { sum_price: 88 }],
    ['a total as blank text, shown as sent', { sum_price: '' }, { sum_price: '' }],
    ['a total of another type', { sum_price: ['1'] }, {}],
    ['a total of null', { sum_price: null }, {}],
    ['the counts sent as a list', [{ order_count: 5 }], {}],
  ])('%s', (_name, answer, expected) => {
    expect(readCounts(answer)).toEqual({ ...none, ...expected });
  });
});

describe('readReturnReasons', () => {
  // Only the type decides: the empty text stays in the list, while 3, null and the record drop
  // out.
  it.each<[string, unknown, string[]]>([
    ['the reasons in the service’s order', ['不想要了', '尺寸不合适'], ['不想要了', '尺寸不合适']],
    ['entries that are no text drop out', ['不想要了', 3, null, { text: 'x' }, ''], ['不想要了', '']],
    ['an object is no list', { 0: '不想要了' }, []],
    ['null', null, []],
    ['a text', '不想要了', []],
  ])('%s', (_name, answer, reasons) => {
    expect(readReturnReasons(answer)).toEqual(reasons);
  });
});
