/*
 * Start-up is exercised on a page that already holds a rendering of the home tab: one store draws
 * the markup, then `runApp` mounts the app on the same element with a second store built from the
 * same data. Element identity tells taking over from redrawing, since a row found before the start
 * is compared with the row on screen afterwards. The last suite goes through `startAt` instead and
 * looks only at the `takeOver` it answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';
import { act, screen, waitFor } from '@testing-library/react';
import { createAppStore } from '../api/appStore';
import { readHomeData } from '../api/records/home';
import { ok } from '../platform/http/transport.double';
import { platformDoubles } from '../platform/testing';
import { requestsTo, serve } from '../../test/screenHarness';
import { testSettings } from '../../test/testSettings';
import { App } from './App';
import { APP_NAME, preloadFirstScreen, runApp, type RunningApp, type StartedApp } from './startup';

const HOME = '/api/tp/index';
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const goods = (id: number, name: string) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: name,
  price: `${id}.00`,
});
/**
 * Both the drawing's store and the started app's are built from this record: hydration needs the
 * two renders to give the same markup.
 */
const homeData = readHomeData({
  banner: [{ id: 1, pic: 'https://img.test/b1.png', product_id: '11' }],
  best: [goods(11, '页面里的耳机'), goods(12, '页面里的水杯')],
  hot: [],
  new: [],
  benefit: [],
});

/**
 * Anchored at the start and closed by the full-width comma, so a longer goods name beginning with
 * the same words does not match.
 */
const row = (name: string) => screen.findByRole('link', { name: new RegExp(`^${name}，`) });

let root: HTMLElement | undefined;
let running: RunningApp | undefined;
// Unmounted, the app's timers (the consent check after the splash) end with the test rather than after it.
afterEach(() => {
  // Inside `act`, so React has finished unmounting before the root leaves the document.
  act(() => running?.unmount());
  running = undefined;
  root?.remove();
  root = undefined;
});

/** A page with the service's drawing of the home tab, as the service draws it: the same app, on its own store. */
async function drawnPage() {
  // `renderToString` does not wait for code still loading, so the lazy screens have to be in
  // first.
  await preloadFirstScreen();
  // `runApp` looks the app up by this name too; these tests build their `StartedApp` by hand,
  // without the `startApp` call that would register it.
  AppRegistry.registerComponent(APP_NAME, () => App);
  const drawingStore = createAppStore({ pageHomeData: homeData });
  const { element } = AppRegistry.getApplication(APP_NAME, {
    initialProps: { store: drawingStore, metrics: METRICS },
  });
  root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = renderToString(element);
  document.body.append(root);
  return root;
}

/**
 * The window is the same either way, so `takeOver` alone decides between hydrating and drawing
 * afresh.
 */
const started = (takeOver: boolean): StartedApp => ({
  store: createAppStore({ pageHomeData: homeData }),
  devHooks: false,
  metrics: METRICS,
  takeOver,
});

describe('starting on a page the service drew', () => {
  it('takes the drawing over in place, without asking for the home data it shows', async () => {
    // The answer holds no goods, so the rows asserted below can only come from the data the page
    // brought.
    serve({ [HOME]: () => ok(readHomeData({})) });
    const page = await drawnPage();
    const drawnRow = page.querySelector('[role="link"][aria-label^="页面里的耳机，"]');
    expect(drawnRow).not.toBeNull();
    // React reports a drawing it could not take over on the console and as an error of the window.
    const errors = vi.spyOn(console, 'error');
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    const shown = vi.fn();
    // Also the signal that the first screen is up: `runApp` takes the tap on entry, so it must be
    // set before, and calls it from a timer once the screen has shown.
    platformDoubles().firstPaint.setEarlyTap(shown);
    try {
      running = runApp(page, started(true));
      await waitFor(() => expect(shown).toHaveBeenCalled());
      // Still the drawing's own element, now working: hydrated, not redrawn.
      expect(drawnRow?.isConnected).toBe(true);
      expect(await row('页面里的耳机')).toBe(drawnRow);
      expect(reported).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(platformDoubles().firstPaint.keptPictures()).toBe(1);
    expect(requestsTo(HOME)).toBe(0);
  });

  it('draws its own first screen for another window, from the data the page brought', async () => {
    serve({ [HOME]: () => ok(readHomeData({})) });
    const page = await drawnPage();
    const drawnRow = page.querySelector('[role="link"][aria-label^="页面里的耳机，"]');
    running = runApp(page, started(false));
    await waitFor(() => expect(drawnRow?.isConnected).toBe(false));
    expect(await row('页面里的耳机')).not.toBe(drawnRow);
    expect(platformDoubles().firstPaint.keptPictures()).toBe(1);
    expect(requestsTo(HOME)).toBe(0);
  });

  it('makes the tap taken before it was up once its first screen is up, and fetches the goods page’s code', async () => {
    serve({ [HOME]: () => ok(readHomeData({})) });
    const page = await drawnPage();
    const tap = vi.fn();
    platformDoubles().firstPaint.setEarlyTap(tap);
    const warm = vi.fn(async () => {});
    running = runApp(page, { ...started(true), warmWhenShown: warm });
    await waitFor(() => expect(tap).toHaveBeenCalledTimes(1));
    // No second wait is needed: `runApp` calls the tap and then `warmWhenShown` in the same timer
    // callback.
    expect(warm).toHaveBeenCalledTimes(1);
  });
});

describe('starting at an address whose screen’s code cannot load', () => {
  afterEach(() => {
    document.getElementById('velmora-config')?.remove();
    vi.doUnmock('../pages/catalogue/Search');
    vi.resetModules();
  });

  it('does not take the drawing over without that code, and draws afresh', async () => {
    // `startup` was already loaded by the import at the top; only modules imported after this
    // reset see the mock.
    vi.resetModules();
    vi.doMock('../pages/catalogue/Search', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const config = document.createElement('script');
    config.id = 'velmora-config';
    config.type = 'application/json';
    config.textContent = JSON.stringify(testSettings);
    document.body.append(config);
    // Imported after the reset, so the doubles go into the same fresh modules that `startup` is
    // about to use.
    const { installPlatformDoubles } = await import('../platform/testing');
    installPlatformDoubles().firstPaint.setDrawnPage({ homeData: {}, metrics: METRICS });
    // For "/search" the rejected preload makes `startAt` override `takeOver` with false; "/" never
    // loads that module, and its true shows that the window fits.
    const { startAt } = await import('./startup');
    // Hydrating a screen that cannot load would throw in the middle of the drawing; drawn afresh, the
    // screen's boundary says so with a retry.
    expect((await startAt('/search')).takeOver).toBe(false);
    // The home tab's code is in: its drawing is taken over.
    expect((await startAt('/')).takeOver).toBe(true);
  });
});
