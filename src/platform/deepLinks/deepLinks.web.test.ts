/*
 * Runs `keepHomeBeneath` on the test window's own history, comparing address and entry count
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDeepLinks } from './deepLinks.web';

const here = () => `${window.location.pathname}${window.location.search}`;

describe('a page opened straight at a screen', () => {
  it('gets the home page in its history beneath, once', () => {
    window.history.replaceState(null, '', '/goods/12?from=share');
    const before = window.history.length;
    createBrowserDeepLinks(window).keepHomeBeneath();
    expect(here()).toBe('/goods/12?from=share');
    // Replacing the current entry with "/" keeps the count; pushing the screen's address back on
    // top adds the one.
    expect(window.history.length).toBe(before + 1);

    // A reload finds its entry marked by the navigator: its history is the shop's already.
    window.history.replaceState({ id: 'entry' }, '', '/goods/12');
    // The state now holds an `id`, so the call returns before touching the history.
    createBrowserDeepLinks(window).keepHomeBeneath();
    expect(window.history.length).toBe(before + 1);
  });

  it('leaves the home page as it is', () => {
    window.history.replaceState(null, '', '/');
    const before = window.history.length;
    createBrowserDeepLinks(window).keepHomeBeneath();
    expect(window.history.length).toBe(before);
  });
});
