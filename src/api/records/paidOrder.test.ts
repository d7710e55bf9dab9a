/*
 * Checks that an order becomes display texts whatever the service sent, and that a code counts as
 * paid when it converts to 1. The rows of the first table are laid over the bare order, so a row
 * that expects {} says that nothing in its input was usable.
 */
import { describe, expect, it } from 'vitest';
import { isPaid, readPaidOrder, type PaidOrder } from './paidOrder';

/**
 * The placing time is not empty even here: an absent date gives '', an absent time '0', and the
 * space between them stays, which makes ' 0'.
 */
const bare: PaidOrder = { payPrice: '', orderId: '', placedAt: ' 0', payType: '', kind: undefined };

describe('readPaidOrder', () => {
  it.each<[string, unknown, Partial<PaidOrder>]>([
    [
      'an order as sent',
      {
        pay_price: '95.00',
        order_id: 'wx123',
        add_time_y: '2030-01-31',
        add_time_h: '12:30:00',
        _status: { _payType: '微信支付' },
        _order_type: { type: 'common' },
      },
      {
        payPrice: '95.00',
        orderId: 'wx123',
        placedAt: '2030-01-31 12:30:00',
        payType: '微信支付',
        kind: 'common',
      },
    ],
    [
      'numbers as text',
      { pay_price: 95, order_id: 123, add_time_h: 0 },
      { payPrice: '95', orderId: '123', placedAt: ' 0' },
    ],
    ['an empty time stays empty', { add_time_y: '2030-01-31', add_time_h: '' }, { placedAt: '2030-01-31 ' }],
    [
      'fields of another type show the bare signs',
      { pay_price: null, order_id: ['wx'], add_time_h: {}, _status: '微信支付', _order_type: { type: 2 } },
      {},
    ],
    ['a kind record that is a list', { _order_type: ['common'] }, {}],
  ])('%s', (_name, order, expected) => {
    expect(readPaidOrder(order)).toEqual({ ...bare, ...expected });
  });

  it.each([null, undefined, 'gone', []])('reads %j as an order not yet loaded', (order) => {
    expect(readPaidOrder(order)).toEqual(bare);
  });
});

describe('isPaid', () => {
  // The code goes through Number, so '1' passes like 1, while undefined becomes NaN and equals
  // nothing.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('%j is paid: %s', (code, paid) => {
    expect(isPaid(code)).toBe(paid);
  });
});
