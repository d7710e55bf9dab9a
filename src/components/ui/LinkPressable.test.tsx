/*
 * Renders the browser's link and clicks it in different ways to settle who acts on each click, the
 * app or the browser. Two signs are read together: whether `onPress` ran, and whether the click's
 * default action was prevented.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LinkPressable } from './LinkPressable';
import { Text } from './Text';

function renderLink() {
  const onPress = vi.fn();
  render(
    <LinkPressable href="/goods/12" onPress={onPress} accessibilityLabel="耳机">
      <Text>耳机</Text>
    </LinkPressable>,
  );
  return { onPress, link: screen.getByRole('link', { name: '耳机' }) };
}

describe('a link in the browser', () => {
  it('is an anchor with its address and its name', () => {
    const { link } = renderLink();
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('/goods/12');
  });

  it('opens its screen in place on a plain click, and the browser does not load the address', () => {
    const { link, onPress } = renderLink();
    // fireEvent answers false when a handler prevented the browser's own action.
    expect(fireEvent.click(link)).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row changes one field of a plain click, so every condition of the check is tried by
  // itself; button 1 is the middle one, a plain click has 0.
  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta (⌘)', { metaKey: true }],
    ['shift (a new window)', { shiftKey: true }],
    ['alt (a download)', { altKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a click with %s to the browser, and the app opens nothing', (_case, modifiers) => {
    const { link, onPress } = renderLink();
    // True means nothing prevented the default, so the browser still follows the link.
    expect(fireEvent.click(link, modifiers)).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });
});
