/*
 * Checks on which line of a goods row the quantity lands, by reading the whole text of the element
 * that holds it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GoodsLineRow } from './GoodsLineRow';

const goods = { image: 'https://img.test/cup.png', name: '保温杯', price: '29.90', count: 2 };

/** The texts of the line the quantity stands in, in reading order. */
const quantityLine = () => screen.getByText('x2').parentElement?.textContent;

describe('GoodsLineRow', () => {
  it.each([
    ['by the price', 'price', '¥29.90x2'],
    ['by the spec', 'spec', '白色x2'],
  ] as const)('puts the quantity %s', (_case, quantityBy, line) => {
    render(<GoodsLineRow {...goods} spec="白色" quantityBy={quantityBy} />);
    expect(quantityLine()).toBe(line);
    // A single match shows that the other line does not repeat the quantity.
    expect(screen.getAllByText(/x2/)).toHaveLength(1);
  });

  // Asking for the quantity by the spec draws the spec line even without a spec.
  it('keeps the quantity beside the spec when the goods have no spec', () => {
    render(<GoodsLineRow {...goods} quantityBy="spec" />);
    expect(quantityLine()).toBe('x2');
  });
});
