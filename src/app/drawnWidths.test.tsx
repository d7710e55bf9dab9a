import { afterEach, describe, expect, it, vi } from 'vitest';
import { inViewportUnits } from '../../server/site/viewportUnits';
import { mountServedPage } from '../../test/servedDrawing';
import { testSettings } from '../../test/testSettings';

/*
 * The service's drawing of the home tab, made for the window the page reported, against the app's first
 * render in a phone of that window. The design units are read once, when the modules load, so each side gets
 * modules of its own: the drawing's, loaded for the window as the service loads one (drawnWindow.ts), and
 * the app's, loaded in a browser that reports that window.
 */

type Insets = { top: number; left: number; right: number; bottom: number };

const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

const goods = (id: number, name: string) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: name,
  price: `${id}.00`,
});
const HOME_DATA = {
  banner: [{ id: 1, pic: 'https://img.test/b1.png', product_id: '11' }],
  best: [goods(11, '页面里的耳机'), goods(12, '页面里的水杯')],
  hot: [goods(13, '页面里的台灯')],
  new: [],
  benefit: [goods(14, '页面里的毛巾')],
};

const WINDOW_KEY = '__velmoraDrawingWindow';

/** The size the page's window reports to fresh modules (react-native-web reads it off the document). */
async function freshModulesIn(width: number, height: number) {
  vi.resetModules();
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
  return import('react-native');
}

/** The service's side: a drawing module loaded for `drawnFor`, drawing with `insets`. */
async function drawnFor(drawnFor: { width: number; height: number } | undefined, insets: Insets) {
  const slot = globalThis as Record<string, unknown>;
  if (drawnFor) slot[WINDOW_KEY] = drawnFor;
  const size = drawnFor ?? { width: 375, height: 812 };
  // A browser's window cannot be set, the service's can: here the page reports the size drawn for.
  const { Dimensions } = await freshModulesIn(size.width, size.height);
  vi.spyOn(Dimensions, 'set').mockImplementation(() => {});
  try {
    const { drawFirstScreen } = await import('./drawFirstScreen');
    return await drawFirstScreen({ settings: { ...testSettings }, homeData: HOME_DATA, insets });
  } finally {
    delete slot[WINDOW_KEY];
  }
}

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  document.getElementById('root')?.remove();
  document.getElementById('velmora-config')?.remove();
  const root = document.documentElement as unknown as Record<string, unknown>;
  delete root.clientWidth;
  delete root.clientHeight;
});

/** The browser's side: the app started on the drawn page in a `width`×`height` window with `insets`. */
async function startedOn(
  drawing: Awaited<ReturnType<typeof drawnFor>> & { scaled?: boolean },
  phone: { width: number; height: number; insets: Insets },
) {
  await freshModulesIn(phone.width, phone.height);
  const { installPlatformDoubles } = await import('../platform/testing');
  const doubles = installPlatformDoubles();
  doubles.safeArea.setSize(phone.width, phone.height);
  doubles.safeArea.setInsets(phone.insets);
  doubles.firstPaint.setDrawnPage({
    homeData: HOME_DATA,
    metrics: drawing.metrics,
    ...(drawing.scaled ? { scaled: true } : {}),
  });
  const { act, waitFor } = await import('@testing-library/react');
  const { preloadFirstScreen, startApp, runApp } = await import('./startup');
  const root = await mountServedPage(drawing, HOME_DATA);
  const drawnRow = root.querySelector('[role="link"][aria-label^="页面里的耳机，"]');
  expect(drawnRow).not.toBeNull();
  // As the page's entry does: the first screen's code is in before the app draws.
  const started = startApp();
  await preloadFirstScreen();
  const shown = vi.fn();
  // React reports a drawing it could not take over as an error of the window.
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(String(event.error));
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    const running = runApp(root, started, shown);
    unmount = () => act(() => running.unmount());
    await waitFor(() => expect(shown).toHaveBeenCalled());
  } finally {
    window.removeEventListener('error', onError);
  }
  const rowNow = root.querySelector('[role="link"][aria-label^="页面里的耳机，"]');
  return {
    reported,
    takeOver: started.takeOver,
    sameRow: drawnRow !== null && drawnRow.isConnected && rowNow === drawnRow,
    noted: doubles.firstPaint.notedWindows(),
  };
}

describe('the drawing for the window the page reported', () => {
  it.each([
    [320, 568, NO_INSETS],
    [375, 812, NO_INSETS],
    [412, 915, NO_INSETS],
    [480, 853, NO_INSETS],
    [390, 844, { top: 47, left: 0, right: 0, bottom: 34 }],
  ])(
    'at %d×%d is what the app draws first there: it takes it over in place',
    async (width, height, insets) => {
      const drawing = await drawnFor({ width, height }, insets);
      expect(drawing.metrics).toEqual({ frame: { x: 0, y: 0, width, height }, insets });
      // The console guard of the test set-up fails the test on any hydration mismatch React reports.
      const app = await startedOn(drawing, { width, height, insets });
      expect(app).toEqual({
        reported: [],
        takeOver: true,
        sameRow: true,
        // The next page is drawn for this window too.
        noted: [{ frame: { x: 0, y: 0, width, height }, insets }],
      });
    },
    60000,
  );

  it('made for the usual phone is drawn anew by a wider one, which tells the service its window', async () => {
    const drawing = await drawnFor(undefined, NO_INSETS);
    expect(drawing.metrics.frame).toMatchObject({ width: 375, height: 812 });
    const app = await startedOn(drawing, { width: 412, height: 915, insets: NO_INSETS });
    expect(app).toEqual({
      reported: [],
      takeOver: false,
      sameRow: false,
      noted: [{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: NO_INSETS }],
    });
  }, 60000);

  it.each([
    [320, 568],
    [412, 915],
    [480, 853],
  ])(
    'made for the usual phone in the viewport’s units is taken over in place at %d×%d',
    async (width, height) => {
      const drawing = inViewportUnits(await drawnFor(undefined, NO_INSETS));
      // Its lengths and classes are the usual phone's in viewport units; React's development build says so
      // (the production build, as the browser runs it, says nothing and keeps the drawing's own).
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const app = await startedOn(drawing, { width, height, insets: NO_INSETS });
      for (const [message] of errors.mock.calls)
        expect(String(message)).toMatch(/didn't match the client properties/);
      expect(app).toEqual({
        reported: [],
        takeOver: true,
        sameRow: true,
        noted: [{ frame: { x: 0, y: 0, width, height }, insets: NO_INSETS }],
      });
    },
    60000,
  );

  it('made for the usual phone in the viewport’s units is drawn anew where the insets differ', async () => {
    const drawing = inViewportUnits(await drawnFor(undefined, NO_INSETS));
    const insets = { top: 47, left: 0, right: 0, bottom: 34 };
    const app = await startedOn(drawing, { width: 390, height: 844, insets });
    expect(app).toMatchObject({ reported: [], takeOver: false, sameRow: false });
  }, 60000);
});
