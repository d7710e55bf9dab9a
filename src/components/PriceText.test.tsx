/*
 * Checks the price both as a string and as drawn. The first block feeds amounts and wordings
 * straight to the text function; the second renders the component and reads the computed style and
 * the nesting of the sign back from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PriceText, priceText, type PriceWording } from './PriceText';
import { colors } from './ui/theme';

describe('priceText', () => {
  it.each<[string | number | undefined, PriceWording, string]>([
    ['19.90', {}, '¥19.90'],
    ['19.90', { spaced: true }, '¥ 19.90'],
    ['99.00', { label: '原价:  ' }, '原价:  ¥99.00'],
    ['128.00', { sign: '￥' }, '￥128.00'],
    // The amount is shown as sent: no rounding, no added decimals, and a zero is still a price.
    ['0.1', {}, '¥0.1'],
    [0, {}, '¥0'],
    [undefined, { label: '原价:  ' }, '原价:  ¥'],
  ])('%j with %j reads %j', (amount, wording, text) => {
    expect(priceText(amount, wording)).toBe(text);
  });
});

describe('PriceText', () => {
  it.each([
    ['plain', {}, 'none', colors.primary],
    [
      'struck through, in another colour',
      { struck: true, color: colors.textMuted },
      'line-through',
      colors.textMuted,
    ],
  ] as const)('%s', (_case, look, decoration, color) => {
    render(<PriceText amount="39.90" size={18} {...look} />);
    const style = getComputedStyle(screen.getByText('¥39.90'));
    // The decoration may be reported under the longhand, the shorthand or neither, so an empty
    // answer falls through to "none", which the plain row expects. A shorthand can carry more than
    // the line, hence a contains check.
    expect(style.textDecorationLine || style.textDecoration || 'none').toContain(decoration);
    expect(style.color).toBe(hexToRgb(color));
  });

  // The sizes themselves are screen units that jsdom, without a screen, reduces to 0.
  it('draws the sign as its own text inside the price when it has its own size', () => {
    render(<PriceText amount="19.90" size={16} signSize={12} spaced />);
    const sign = screen.getByText('¥');
    expect(sign.parentElement?.textContent).toBe('¥ 19.90');
  });
});

/**
 * Computed colours read as rgb(), the theme's as hex. Offsets 1, 3 and 5 skip the "#", so
 * "#bbbbbb" gives "rgb(187, 187, 187)"; a three-digit hex would not work.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
