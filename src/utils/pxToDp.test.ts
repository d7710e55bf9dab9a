/*
 * Checks the design units against several window sizes by giving the document a made-up size and
 * then loading a new copy of the module for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The design units as a page of this window loads them: they are read once, at load. */
async function unitsIn(width: number, height: number) {
  // Without this the import would hand back the module already loaded, with the first case's
  // width.
  vi.resetModules();
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
  return import('./pxToDp');
}

afterEach(() => {
  const root = document.documentElement as unknown as Record<string, unknown>;
  // The fakes are own properties that hide the inherited ones, so deleting them, which
  // `configurable` permits, brings the real sizes back.
  delete root.clientWidth;
  delete root.clientHeight;
});

describe('design units', () => {
  it.each([
    [320, 568],
    [375, 812],
    [412, 915],
    [480, 853],
  ])('fill a %d-wide window: the design width is the window’s, a unit its 375th', async (width, height) => {
    const { pxToDp, screenWidth, screenHeight } = await unitsIn(width, height);
    expect([screenWidth, screenHeight]).toEqual([width, height]);
    expect(pxToDp(375)).toBeCloseTo(width, 10);
    expect(pxToDp(10)).toBeCloseTo((width * 10) / 375, 10);
  });

  it('keep the window they were loaded in when it changes later', async () => {
    const { pxToDp } = await unitsIn(412, 915);
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => 320 });
    window.dispatchEvent(new Event('resize'));
    expect(pxToDp(375)).toBeCloseTo(412, 10);
  });
});
