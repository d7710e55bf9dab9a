/*
 * Tests the quantity stepper alone, with spies in place of the cart row. Each case starts from a
 * quantity and an optional stock, presses or types, then compares three results: the text in the
 * box, the text reported as changed and the message reported as an error. These are checked
 * separately because a refused input can still change the number.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ShoppingCartStepper } from './ShoppingCartStepper';

/**
 * Leaving out max means no upper bound. The returned rerender keeps the same spies and the mounted
 * stepper, so text typed earlier is still in its state.
 */
function renderStepper(quantity: number | string, max?: number) {
  const onChange = vi.fn<(text: string) => void>();
  const onError = vi.fn<(message: string) => void>();
  const view = render(
    <ShoppingCartStepper quantity={quantity} max={max} name="帆布包" onChange={onChange} onError={onError} />,
  );
  const box = () => screen.getByRole('textbox', { name: '帆布包的数量' }) as HTMLInputElement;
  const rerender = (next: number | string) =>
    view.rerender(
      <ShoppingCartStepper quantity={next} max={max} name="帆布包" onChange={onChange} onError={onError} />,
    );
  return { onChange, onError, box, rerender };
}

const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少帆布包的数量' }));
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加帆布包的数量' }));
/**
 * Replaces the whole text of the box; it does not append.
 */
const type = (box: HTMLInputElement, text: string) => fireEvent.change(box, { target: { value: text } });

describe('ShoppingCartStepper', () => {
  it.each([
    ['minus at 1', 1, 5, minus, '宝贝数量不能再减少了', '1'],
    ['plus at the stock', 5, 5, plus, '超出最大库存', '5'],
  ])('%s: "%s" is reported and the number stays', (_, quantity, max, press, message, shown) => {
    const { onChange, onError, box } = renderStepper(quantity, max);
    press();
    expect(onError).toHaveBeenCalledWith(message);
    expect(box().value).toBe(shown);
    // Plus at 5 of 5 does put the stock into the box, but that equals the text already there, so
    // no change is reported.
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['minus', 3, minus, '2'],
    ['plus below the stock', 3, plus, '4'],
  ])('%s changes the number by one and reports it', (_, quantity, press, shown) => {
    const { onChange, onError, box } = renderStepper(quantity, 5);
    press();
    expect(box().value).toBe(shown);
    expect(onChange).toHaveBeenCalledWith(shown);
    expect(onError).not.toHaveBeenCalled();
  });

  it('plus from above the stock shows the stock and reports it as the new number', () => {
    const { onChange, onError, box } = renderStepper(8, 5);
    // 8 + 1 is above 5, so the box falls to 5, which differs from 8 and is therefore also
    // reported.
    plus();
    expect(onError).toHaveBeenCalledWith('超出最大库存');
    expect(box().value).toBe('5');
    expect(onChange).toHaveBeenCalledWith('5');
  });

  it('plus without an upper bound always goes up', () => {
    const { onChange, onError } = renderStepper(999);
    plus();
    expect(onChange).toHaveBeenCalledWith('1000');
    expect(onError).not.toHaveBeenCalled();
  });

  // Each row starts from 3 with a stock of 5. The last two columns are the expected message and
  // reported text, null meaning that callback must stay silent. An emptied box is not treated as
  // 0, so the member can clear it before typing.
  it.each([
    ['"0" keeps the previous number', '0', '3', '宝贝数量不能为0', null],
    ['a number above the stock shows the stock', '12', '5', '超出最大库存', '5'],
    ['letters among digits keep only the digits', '4件a', '4', null, '4'],
    ['a number within the stock is taken', '2', '2', null, '2'],
    ['an emptied box calls nobody', '', '', null, null],
  ])('typing: %s', (_, typed, shown, message, changed) => {
    const { onChange, onError, box } = renderStepper(3, 5);
    type(box(), typed);
    expect(box().value).toBe(shown);
    if (message) expect(onError).toHaveBeenCalledWith(message);
    else expect(onError).not.toHaveBeenCalled();
    if (changed) expect(onChange).toHaveBeenCalledWith(changed);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the line’s quantity again whenever it changes', () => {
    const { box, rerender } = renderStepper(3, 5);
    type(box(), '4');
    // The typed 4 lives only in the stepper while its quantity prop is still 3. The prop moving
    // from 3 to 2 is what resets the box; passing 3 again would leave the 4.
    rerender(2);
    expect(box().value).toBe('2');
  });
});
