/*
 * Checks the cart's calculations without drawing a screen: a small factory builds entries, they go
 * straight into the total, tick and order functions, and the returned values are compared. The
 * cases concentrate on rounding money, on lines that are ticked but invalid, and on the empty
 * cart. Generated ids come from one counter shared by the whole file, so a case that compares ids
 * sets its own.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../../api/records/goods';
import { allTicked, cartTotal, entriesOf, orderOutcome, type CartEntry } from './cartLines';

let nextId = 1;
/**
 * The defaults give a valid, ticked line. `more` is spread last, so it can replace any of them,
 * the generated `id` included, as the order cases do with 7 and 9.
 */
function line(cart_num: number | string, truePrice: string, more: Partial<CartEntry> = {}): CartEntry {
  const id = nextId++;
  return {
    id,
    cart_num,
    truePrice,
    trueStock: 99,
    productInfo: { id: 100 + id, image: '', store_name: `商品${id}`, price: truePrice },
    invalid: false,
    isCheck: true,
    ...more,
  };
}

describe('cartTotal', () => {
  it.each([
    ['nothing ticked: the number 0, without decimals', [line(2, '10.00', { isCheck: false })], 0],
    ['an empty cart', [], 0],
    ['only an invalid line ticked', [line(1, '5.00', { invalid: true })], 0],
    ['3 at 19.9, whose floating-point product lies just under 59.70', [line(3, '19.9')], '59.70'],
    ['2 at 10.10 and 1 at 0.20', [line(2, '10.10'), line(1, '0.20')], '20.40'],
    ['a typed quantity text', [line('4', '2.50')], '10.00'],
    [
      'unticked and invalid lines left out',
      [line(1, '3.00'), line(5, '1.00', { isCheck: false }), line(2, '8.00', { invalid: true })],
      '3.00',
    ],
    ['0.1 ten times, not 0.9999…', Array.from({ length: 10 }, () => line(1, '0.1')), '1.00'],
    ['a halfway value goes up, binary fractions notwithstanding', [line(1, '1.005')], '1.01'],
    ['a third of a cent is cut to two decimals', [line(3, '0.333')], '1.00'],
    ['a ticked line of quantity 0 is 0.00, never -0.00', [line(0, '9.90')], '0.00'],
  ])('%s', (_, entries, shown) => {
    // `toBe` keeps the number 0 apart from the text '0.00': the first means that no valid line is
    // ticked, the second that a ticked line came to nothing.
    expect(cartTotal(entries)).toBe(shown);
  });

  it('never shows more than two decimals or a negative sum over many awkward prices', () => {
    const prices = ['0.01', '0.07', '19.9', '33.33', '0.1', '0.2', '1.15', '2.675', '1.005', '99.99'];
    for (let count = 1; count <= prices.length; count++) {
      // The quantity grows with the position, so three prices give 1 × 0.01 + 2 × 0.07 + 3 × 19.9
      // = 59.85.
      const entries = prices.slice(0, count).map((price, n) => line(n + 1, price));
      expect(String(cartTotal(entries))).toMatch(/^\d+\.\d{2}$/);
    }
  });
});

describe('ticks', () => {
  it.each([
    ['an empty cart counts as all ticked', [], true],
    ['every line ticked, the invalid one too', [line(1, '1'), line(1, '1', { invalid: true })], true],
    ['an invalid line left unticked', [line(1, '1'), line(1, '1', { invalid: true, isCheck: false })], false],
  ])('%s', (_, entries, expected) => {
    // `allTicked` compares two counts: the empty cart gives 0 === 0, and the unticked invalid line
    // gives 1 against 2.
    expect(allTicked(entries)).toBe(expected);
  });

  it('lists the valid lines first, then the invalid ones marked, none ticked', () => {
    const base = line(1, '1');
    // Without the two fields the screen adds, the record has the service's shape, so the
    // expectation below shows that `entriesOf` sets them itself.
    const { invalid: _invalid, isCheck: _isCheck, ...record } = base;
    const cartLine = (id: number): CartLine => ({ ...record, id, cart_num: 1 });
    const entries = entriesOf({ valid: [cartLine(1), cartLine(2)], invalid: [cartLine(3)] });
    expect(entries.map((e) => [e.id, e.invalid, e.isCheck])).toEqual([
      [1, false, false],
      [2, false, false],
      [3, true, false],
    ]);
  });
});

describe('orderOutcome', () => {
  it.each([
    [
      'ticked valid lines are ordered, ids joined with ","',
      [line(1, '1', { id: 7 }), line(1, '1', { id: 9 })],
      { kind: 'order', cartId: '7,9' },
    ],
    [
      'an untouched line stays out',
      [line(1, '1', { id: 7 }), line(1, '1', { id: 8, isCheck: false })],
      { kind: 'order', cartId: '7' },
    ],
    [
      'an invalid line among the ticked ones',
      [line(1, '1'), line(1, '1', { invalid: true })],
      { kind: 'invalid' },
    ],
    ['nothing ticked', [line(1, '1', { isCheck: false })], { kind: 'none' }],
    [
      'an unticked invalid line does not stop the order',
      [line(1, '1', { id: 4 }), line(1, '1', { invalid: true, isCheck: false })],
      { kind: 'order', cartId: '4' },
    ],
  ])('%s', (_, entries, outcome) => {
    // One invalid line among the ticked ones refuses the whole order; it is not silently left out
    // of the ids.
    expect(orderOutcome(entries)).toEqual(outcome);
  });
});
