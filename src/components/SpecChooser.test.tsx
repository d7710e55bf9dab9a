/*
 * Renders the chooser from a fixed attribute list and looks at it through its accessibility roles:
 * a radio group per attribute, a radio per value. Taps are checked by the pair of positions handed
 * to the callback. The component holds no choice of its own, so the highlight here follows from
 * the data alone and no tap is expected to move it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { SpecAttribute } from '../api/records/goods';
import { SpecChooser } from './SpecChooser';
import { colors } from './ui/theme';

/**
 * The order matters: the tap cases below expect positions in these arrays, so inserting a value
 * shifts them.
 */
const attributes: SpecAttribute[] = [
  { attr_name: '颜色', attr_value: [{ attr: '红色' }, { attr: '蓝色' }], checked: '蓝色' },
  // A bare size, and an attribute nothing is chosen in yet.
  { attr_name: '尺码', attr_value: [{ attr: '38' }, { attr: '39' }, { attr: '40' }] },
];

/**
 * Texts of the checked chips in one group. It returns a list so that a second chip chosen by
 * mistake, or none at all, shows up in the comparison.
 */
const chosenIn = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((chip) => chip.getAttribute('aria-checked') === 'true')
    .map((chip) => chip.textContent);

describe('SpecChooser', () => {
  it('shows a block per attribute with its name and a chip per value, the checked one chosen', () => {
    render(<SpecChooser attributes={attributes} onChoose={() => {}} />);
    expect(screen.getByText('颜色')).toBeTruthy();
    expect(screen.getByText('尺码')).toBeTruthy();
    const sizes = within(screen.getByRole('radiogroup', { name: '尺码' })).getAllByRole('radio');
    expect(sizes.map((chip) => chip.textContent)).toEqual(['38', '39', '40']);
    expect(chosenIn('颜色')).toEqual(['蓝色']);
    expect(chosenIn('尺码')).toEqual([]);
  });

  it('highlights the chosen chip in the brand colour', () => {
    render(<SpecChooser attributes={attributes} onChoose={() => {}} />);
    const background = (name: string) =>
      getComputedStyle(screen.getByRole('radio', { name })).backgroundColor;
    expect(background('蓝色')).toBe(rgb(colors.primary));
    // Compared with the chosen chip rather than with a fixed colour, so the resting chip may be
    // restyled without touching this test.
    expect(background('红色')).not.toBe(background('蓝色'));
  });

  it.each([
    ['a value of the first attribute', '红色', [0, 0]],
    ['the chosen chip again', '蓝色', [0, 1]],
    ['the last value of the second attribute', '40', [1, 2]],
  ])('reports a tap on %s by positions', (_case, chip, positions) => {
    const onChoose = vi.fn();
    render(<SpecChooser attributes={attributes} onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('radio', { name: chip }));
    // Comparing the whole call list also proves that one tap makes exactly one call, with nothing
    // but the two indexes: "40" is value 2 of attribute 1, so [[1, 2]].
    expect(onChoose.mock.calls).toEqual([positions]);
  });

  it('tells values that read the same apart by position', () => {
    const onChoose = vi.fn();
    const twins: SpecAttribute[] = [{ attr_name: '规格', attr_value: [{ attr: '标准' }, { attr: '标准' }] }];
    render(<SpecChooser attributes={twins} onChoose={onChoose} />);
    // Both chips have the same name, so only document order separates them; index 1 is the second
    // twin, expected as value 1 of attribute 0.
    fireEvent.click(screen.getAllByRole('radio', { name: '标准' })[1]!);
    expect(onChoose.mock.calls).toEqual([[0, 1]]);
  });
});

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
