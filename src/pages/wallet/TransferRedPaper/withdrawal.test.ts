/*
 * Checks the sums behind the tip box and the dialog: the selection built from ticked packets, then
 * the fee, percentage and payout derived from its amount. Exact comparisons are used, so a binary
 * rounding remainder in any figure fails a case.
 */
import { describe, expect, it } from 'vitest';
import { feePercent, selectionOf, withdrawalFigures, type TickedPacket } from './withdrawal';

const packet = (id: number, packet_price: string, ticked = true): TickedPacket => ({
  id,
  title: `红包${id}`,
  packet_price,
  end_time: '2030-01-31 23:59',
  status: 0,
  ticked,
});

describe('the withdrawal figures', () => {
  // A fee of half a fen rounds up: 0.10 at 0.05 is 0.005, charged as 0.01, leaving 0.09. For 1.23
  // it is 0.0615, so 0.06. The commission may be a number or text.
  it.each([
    // prices ticked, commission → amount, fee, percent, payout
    [['1.10', '2.20'], 0.05, '3.30', 0.17, 5, '3.13'],
    [['10.00'], 0.05, '10.00', 0.5, 5, '9.5'],
    [['0.10', '0.20'], 0.05, '0.30', 0.02, 5, '0.28'],
    [['0.10'], 0.05, '0.10', 0.01, 5, '0.09'],
    [['1.23'], 0.05, '1.23', 0.06, 5, '1.17'],
    [['19.99', '0.01'], '0.1', '20.00', 2, 10, '18'],
    [['1.00'], 0.07, '1.00', 0.07, 7, '0.93'],
    [['99999.99', '0.01'], 0.05, '100000.00', 5000, 5, '95000'],
    [['5'], 0, '5.00', 0, 0, '5'],
  ] as const)(
    '%j at %s: amount %s, fee %s (%s %), paid out %s',
    (prices, commission, amount, fee, percent, payout) => {
      const selection = selectionOf(prices.map((price, index) => packet(index + 1, price)));
      expect(selection?.select_money).toBe(amount);
      expect(withdrawalFigures(amount, commission)).toEqual({ fee, feePercent: percent, payout });
    },
  );

  it('counts only the ticked red packets, with their ids in list order', () => {
    // The unticked 9.00 is left out: 2.00 + 0.50 + 1.25 is 3.75, and the ids keep list order
    // instead of being sorted.
    const list = [packet(7, '2.00'), packet(3, '9.00', false), packet(5, '0.50'), packet(1, '1.25')];
    expect(selectionOf(list)).toEqual({ select_money: '3.75', select_packet: 3, select_arr: [7, 5, 1] });
  });

  it.each([
    ['nothing ticked', [packet(1, '1.00', false)]],
    ['an empty list', []],
  ])('has no selection with %s', (_case, list) => {
    expect(selectionOf(list)).toBeNull();
  });
});

describe('the withdrawal fee', () => {
  it.each([
    [0.05, 5],
    ['0.07', 7],
    [0.001, 0.1],
    [0, 0],
  ])('writes a commission of %s as %s per cent', (commission, percent) => {
    // Plain multiplication of 0.07 by 100 gives 7.000000000000001, which `toBe(7)` would reject.
    expect(feePercent(commission)).toBe(percent);
  });
});
