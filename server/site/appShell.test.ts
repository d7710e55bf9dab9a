/*
 * Holds the static shell placed inside #root against the app's own tab list, theme colours and
 * pictures, so a change to one side alone fails here. For the first group, shellDocument builds
 * the shell, inserts it into a bare page and mounts the result in the test's document, where
 * order, pictures, colours and accessibility are checked. The second group compares page text
 * instead: where the shell goes, how a drawing takes its place, and which pages are refused.
 */
import { describe, expect, it } from 'vitest';
import { tabs } from '../../src/app/TabShell/TabBar';
import { colors } from '../../src/components/ui/theme';
import searchIcon from '../../src/images/home/search.png';
import bigIcon from '../../src/images/bottomBar/bigIcon.png';
import {
  appShellHtml,
  insertAppShell,
  replaceFirstPaint,
  SHELL_ID,
  shellPictures,
  type ShellPicture,
} from './appShell';

/**
 * The root markup is passed in whole, so a case can supply a #root that is empty, filled, doubled
 * or absent.
 */
const page = (root: string) =>
  `<!doctype html><html lang="zh-CN"><head><title>velmora</title></head><body>${root}<script type="module" src="/assets/index.js"></script></body></html>`;

// In tests a picture import is its source address, so the shell's files can be held against the app's.
const servedAt = (picture: ShellPicture) => `/${shellPictures[picture]}`;

/**
 * Each call replaces the body of the one shared document, so elements taken from an earlier call
 * are no longer attached.
 */
function shellDocument() {
  const html = insertAppShell(page('<div id="root"></div>'), appShellHtml(servedAt));
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Parsed apart from the test's own document, which has no styles: computed colours need it attached.
  document.body.innerHTML = doc.body.innerHTML;
  return document;
}

const textOf = (el: Element | null) => el?.textContent?.trim() ?? '';
/**
 * Computed colours read as rgb(...), so the theme's hex is converted to match. It must have six
 * digits: #ff8000 gives rgb(255, 128, 0).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the first paint shell', () => {
  it('shows the search bar and the tab bar with the app’s texts, in the app’s order', () => {
    const doc = shellDocument();
    const shell = doc.getElementById(SHELL_ID);
    expect(shell?.parentElement?.id).toBe('root');
    expect(textOf(shell?.querySelector('.placeholder') ?? null)).toBe('搜索商品');
    expect(textOf(shell?.querySelector('.action') ?? null)).toBe('搜索');
    const labels = [...(shell?.querySelectorAll('.slot .label') ?? [])].map(textOf);
    expect(labels).toEqual(tabs.map((tab) => tab.label));
    // The raised search button sits between the second and the third slot.
    const row = [...(shell?.querySelector('.row')?.children ?? [])].map((el) => el.className);
    expect(row).toEqual(['slot', 'slot', 'centre', 'slot', 'slot']);
    expect(shell?.querySelectorAll('.button img')).toHaveLength(1);
  });

  it('shows the pictures the app shows at start: the home tab selected, the others not', () => {
    const shell = shellDocument().getElementById(SHELL_ID);
    const sources = [...(shell?.querySelectorAll('.slot img') ?? [])].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(tabs.map((tab) => (tab.key === 'Home' ? tab.selectedIcon : tab.icon)));
    expect(shell?.querySelector('.box img')?.getAttribute('src')).toBe(searchIcon);
    expect(shell?.querySelector('.button img')?.getAttribute('src')).toBe(bigIcon);
  });

  it.each([
    ['the selected label', '.label.on', colors.primary],
    ['another label', '.slot:nth-child(2) .label', colors.textMuted],
    ['the placeholder', '.placeholder', colors.textMuted],
    ['the search action', '.action', colors.text],
  ])('colours %s as the app does', (_name, selector, colour) => {
    const el = shellDocument().querySelector(`#${SHELL_ID} ${selector}`);
    expect(el).not.toBeNull();
    // Only the body's markup was mounted, so these colours must come from styles the shell carries
    // there, not from the page's head.
    expect(getComputedStyle(el as Element).color).toBe(rgb(colour));
  });

  it('is hidden from screen readers and has nothing to tap or focus', () => {
    const shell = shellDocument().getElementById(SHELL_ID);
    expect(shell?.getAttribute('aria-hidden')).toBe('true');
    expect(shell?.hasAttribute('inert')).toBe(true);
    expect(
      shell?.querySelectorAll('a, button, input, select, textarea, [tabindex], [role], [onclick]'),
    ).toHaveLength(0);
    // every also passes on an empty list; that there are pictures at all is established by the
    // tests above.
    expect([...(shell?.querySelectorAll('img') ?? [])].every((img) => img.getAttribute('alt') === '')).toBe(
      true,
    );
  });

  it('escapes a picture address so it stays one attribute', () => {
    // A raw quote would end the src attribute early. The second check catches any picture whose
    // address was written without escaping.
    const html = appShellHtml(() => '/a"b<c>.png');
    expect(html).toContain('src="/a&quot;b&lt;c&gt;.png"');
    expect(html).not.toContain('/a"b');
  });
});

describe('putting the shell into the page', () => {
  const shell = appShellHtml(servedAt);

  it('puts it into the empty #root once and leaves the rest of the page as it was', () => {
    const before = page('<div id="root">\n    </div>');
    const after = insertAppShell(before, shell);
    // Two pieces after the split mean the id occurs exactly once.
    expect(after.split(`id="${SHELL_ID}"`)).toHaveLength(2);
    // With the shell and its two marker comments taken out, only the whitespace inside #root may
    // differ, so the expected page is reduced to an empty #root as well.
    expect(after.replace(shell, '').replace(/<!--\/?first-paint-->/g, '')).toBe(
      before.replace(/<div id="root">\s*<\/div>/, '<div id="root"></div>'),
    );
  });

  it('lets the service put its drawing in place of the shell, and only there', () => {
    const built = insertAppShell(page('<div id="root"></div>'), shell);
    // The markers go together with the shell, so the result equals a page that holds the drawing
    // alone. A page without markers gives undefined, not an unchanged copy.
    const drawn = replaceFirstPaint(built, '<p>drawn</p>');
    expect(drawn).toBe(page('<div id="root"><p>drawn</p></div>'));
    expect(replaceFirstPaint(page('<div id="root"></div>'), '<p>drawn</p>')).toBeUndefined();
    // "$&" in a drawing is text, not a pattern of the replacement.
    expect(replaceFirstPaint(built, '<p>$&</p>')).toBe(page('<div id="root"><p>$&</p></div>'));
  });

  // The third case shows that insertion cannot be repeated: once the shell is in, #root is no
  // longer empty.
  it.each([
    ['a page without #root', page('<main></main>')],
    ['a page whose #root has content', page('<div id="root"><p>app</p></div>')],
    ['a page that has the shell already', insertAppShell(page('<div id="root"></div>'), shell)],
    ['a page with two empty #root', page('<div id="root"></div><div id="root"></div>')],
  ])('refuses %s', (_name, html) => {
    expect(() => insertAppShell(html, shell)).toThrow(/exactly one empty <div id="root">/);
  });
});
