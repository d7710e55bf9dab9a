/*
 * Checks the step arithmetic on its own through a table of texts, then the rendered control
 * through clicks. The control keeps no count itself, so a small stateful parent passes each
 * reported value back in as the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { QuantityStepper, stepQuantity } from './QuantityStepper';

describe('stepQuantity', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so that row fails if the
  // counting ever leaves BigInt. The %j in the title quotes the texts, which keeps '' and ' 7 '
  // readable.
  it.each<[string, 1 | -1, string]>([
    ['1', 1, '2'],
    ['2', -1, '1'],
    // Minus stops at 1.
    ['1', -1, '1'],
    // No upper bound, and no rounding on the way up.
    ['99', 1, '100'],
    ['9007199254740993', 1, '9007199254740994'],
    // Texts that are not a whole number of at least 1 count as 1.
    ['0', -1, '1'],
    ['0', 1, '2'],
    ['', 1, '2'],
    ['abc', -1, '1'],
    ['1.5', 1, '2'],
    ['-3', 1, '2'],
    [' 7 ', -1, '6'],
  ])('%j stepped by %i reads %j', (value, by, next) => {
    expect(stepQuantity(value, by)).toBe(next);
  });
});

function Stepper({ initial, onChange }: { initial: string; onChange: (next: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <QuantityStepper
      value={value}
      onChange={(next) => {
        onChange(next);
        // Without this the value would stay at `initial`, and a second plus would report '2' again
        // instead of '3'.
        setValue(next);
      }}
    />
  );
}

describe('QuantityStepper', () => {
  it('shows the number as text between the buttons and steps it both ways', () => {
    const onChange = vi.fn();
    render(<Stepper initial="1" onChange={onChange} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '增加数量' }));
    fireEvent.click(screen.getByRole('button', { name: '增加数量' }));
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '减少数量' }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(onChange.mock.calls.map(([next]) => next)).toEqual(['2', '3', '2']);
  });

  it('does nothing on minus at 1, and says so', () => {
    const onChange = vi.fn();
    render(<Stepper initial="1" onChange={onChange} />);
    const minus = screen.getByRole('button', { name: '减少数量' });
    expect(minus.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(minus);
    // Stepping '1' down gives '1' again, and an unchanged value is not reported.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('1')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '增加数量' }));
    // Passes for a missing attribute as well as for "false".
    expect(screen.getByRole('button', { name: '减少数量' }).getAttribute('aria-disabled')).not.toBe('true');
  });
});
