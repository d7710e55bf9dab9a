/*
 * Tests the browser clipboard through navigator objects passed in as arguments, so no real browser
 * clipboard or permission is involved. The cases cover normal use, a refused read and a missing
 * clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './systemClipboard.web';

/**
 * The caller decides how a read ends, while writes succeed and are recorded by the returned mock.
 */
function fakeNavigator(readText: () => Promise<string>) {
  const writeText = vi.fn(async (_text: string) => {});
  return { nav: { clipboard: { readText, writeText } as unknown as globalThis.Clipboard }, writeText };
}

describe('browser clipboard', () => {
  it('reads and writes through navigator.clipboard', async () => {
    const { nav, writeText } = fakeNavigator(
      async () => 'https://shop.test/share-view/detail.html?type=2&id=5',
    );
    const clipboard = createBrowserClipboard(nav);
    await expect(clipboard.readText()).resolves.toBe('https://shop.test/share-view/detail.html?type=2&id=5');
    await clipboard.writeText('');
    expect(writeText).toHaveBeenCalledWith('');
  });

  it('rejects a read the browser refuses', async () => {
    const { nav } = fakeNavigator(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(createBrowserClipboard(nav).readText()).rejects.toThrow('denied');
  });

  it.each([
    ['no navigator', undefined],
    ['no clipboard (insecure page)', {} as Pick<Navigator, 'clipboard'>],
  ])('rejects reads and writes with %s', async (_case, nav) => {
    const clipboard = createBrowserClipboard(nav);
    // Both calls have to return a rejected promise: a synchronous throw would leave the test
    // before expect could examine it.
    await expect(clipboard.readText()).rejects.toThrow('clipboard unavailable');
    await expect(clipboard.writeText('x')).rejects.toThrow('clipboard unavailable');
  });
});
