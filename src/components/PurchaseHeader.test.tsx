/*
 * Checks how a price text is cut at its point, and how the purchase header puts the pieces
 * together again with a smaller sign and decimals. The header cases find the price by its spoken
 * label, then look at the elements nested inside it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PurchaseHeader, priceParts } from './PurchaseHeader';

describe('priceParts', () => {
  // Without a point the whole text is the whole part, the empty text included. Decimals are kept
  // as written, so "0.5" gives "5" and not "50".
  it.each([
    ['19.90', '19', '90'],
    ['128', '128', ''],
    ['0.5', '0', '5'],
    ['', '', ''],
  ])('%j splits into %j and %j', (price, whole, decimals) => {
    expect(priceParts(price)).toEqual({ whole, decimals });
  });
});

describe('PurchaseHeader', () => {
  it.each([
    ['19.90', '￥19.90', '.90'],
    // The point shows even without decimals.
    ['128', '￥128.', '.'],
  ])('writes %j as %j, with the sign and the decimals smaller', (price, written, decimals) => {
    render(<PurchaseHeader image="https://shop.test/p.png" price={price} stock={12} name="羊毛围巾" />);
    // The label holds the price as passed in, so "128" is read out without the point that is drawn
    // after it.
    const figure = screen.getByLabelText(`￥${price}`);
    expect(figure.textContent).toBe(written);
    const sign = screen.getByText('￥');
    const tail = screen.getByText(decimals);
    expect(sign.parentElement).toBe(figure);
    expect(tail.parentElement).toBe(figure);
    // Both smaller parts share one look; the whole part has its own, larger type.
    expect(sign.className).toBe(tail.className);
    // Guards against the comparison above passing merely because all three texts share one style.
    expect(figure.className).not.toBe(sign.className);
  });

  it('shows the stock and the name on one line', () => {
    // The stock is a text here and a number in the cases above; a stock of zero is still written
    // out.
    render(<PurchaseHeader image="https://shop.test/p.png" price="9.90" stock="0" name="羊毛围巾" />);
    expect(screen.getByText('库存：0件')).toBeTruthy();
    const name = screen.getByText('羊毛围巾');
    // The one-line limit reaches the browser as `nowrap`, so a long name cannot wrap and make the
    // header taller.
    expect(getComputedStyle(name).whiteSpace).toBe('nowrap');
    expect(screen.getByRole('img', { name: '羊毛围巾' })).toBeTruthy();
  });
});
