import { startTransition, type ComponentProps } from 'react';
import { AppRegistry } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { createAppStore, type AppStore } from '../api/appStore';
import { readHomeData } from '../api/records/home';
import { hasToken } from '../api/session';
import { appConfig } from '../platform/appConfig';
import { deepLinks } from '../platform/deepLinks';
import { firstPaint, type DrawnPage } from '../platform/firstPaint';
import { initialWindowMetrics } from '../platform/safeArea';
import { wechat } from '../platform/wechat';
import { initSettings } from '../utils/settings';
import { App } from './App';
import { routeOfAddress } from '../navigation/linking';
import { goodsDetailScreen, routeTable, tabShellScreen } from './routeTable';
import { homeTabScreen, memberTabs, tabScreens, type TabKey } from './tabScreens';

export const APP_NAME = 'velmora';

export interface StartedApp {
  store: AppStore;
  devHooks: boolean;
  /** The window the app draws for at first. */
  metrics: Metrics;
  /** The page holds the service's drawing of this very first screen: the app takes it over in place. */
  takeOver: boolean;
  /** Code to fetch once the first screen is up, when no home data request says when that is. */
  warmWhenShown?: () => Promise<unknown>;
}

const sameInsets = (a: Metrics, b: Metrics) =>
  (['top', 'left', 'right', 'bottom'] as const).every((key) => a.insets[key] === b.insets[key]);

/** Same window, same insets: the app's first render draws exactly what the service drew. */
export function sameWindow(a: Metrics, b: Metrics): boolean {
  return a.frame.width === b.frame.width && a.frame.height === b.frame.height && sameInsets(a, b);
}

/**
 * The app's first render in `metrics` draws what the page holds: a drawing for this very window, or one in
 * the viewport's units (which every width lays out as its own) with these insets.
 */
function drawingFits(drawn: DrawnPage, metrics: Metrics): boolean {
  return sameWindow(drawn.metrics, metrics) || (drawn.scaled === true && sameInsets(drawn.metrics, metrics));
}

/** Who starts the app, and where: only a page the service drew needs it (a phone has none). */
export interface StartingShopper {
  /** A sign-in token is kept: the page, drawn from a guest's answers, is not all this shopper's. */
  signedIn?: boolean;
  /** The address the page was opened at. */
  address?: string;
}

/** The tab `address` opens the shell on, if it names one. */
function tabOf(address: string): TabKey | undefined {
  const route = routeOfAddress(address);
  return route?.name === 'Home' ? (route.params as { type?: TabKey } | undefined)?.type : undefined;
}

/**
 * Whether the service's drawing at `address` (a guest's) can be the first screen of `shopper`. A tab whose
 * whole view is the member's own (their cart, their member centre) is drawn afresh for a member instead: its
 * guest's view, a sign-in prompt, taken over would show until the member's answers replaced it.
 */
export function drawingServes(shopper: StartingShopper): boolean {
  if (!shopper.signedIn) return true;
  const tab = tabOf(shopper.address ?? '/');
  return tab === undefined || !memberTabs.has(tab);
}

/**
 * Start-up in its order. The text defaults (no font scaling, return key "done") live in our Text and
 * TextInput, which every screen uses; then the WeChat kit registration, then the root component. The home
 * data the page was drawn with is the first home tab's, whether or not the app can take the drawing over.
 */
export function startApp(shopper: StartingShopper = {}): StartedApp {
  const raw = appConfig.read();
  const config = initSettings(raw);
  // A kit that cannot register (not linked, say) fails each later request with its own message.
  wechat.registerApp(config.appid, config.universalLinkBase).catch(() => undefined);
  deepLinks.keepHomeBeneath();
  const drawn = firstPaint.drawnPage();
  const metrics = initialWindowMetrics();
  // The next page is drawn for this window, whatever this one was drawn for.
  firstPaint.noteWindow(metrics);
  const store = createAppStore(
    drawn
      ? {
          pageHomeData: readHomeData(drawn.homeData),
          ...(drawn.answers ? { pageAnswers: drawn.answers } : {}),
          signedIn: shopper.signedIn === true,
        }
      : {},
  );
  const warm = () => goodsDetailScreen.preload();
  if (!drawn) warmAfterHomeData(store, warm);
  // A phone runs the root from its native side with no props of its own: the root is bound to this start's
  // store and window here (the browser's runApp passes the same ones).
  const StartedRoot = (props: ComponentProps<typeof App>) => (
    <App store={store} metrics={metrics} {...props} />
  );
  AppRegistry.registerComponent(APP_NAME, () => StartedRoot);
  return {
    store,
    devHooks: raw.e2eHooks === true,
    metrics,
    takeOver: drawn !== undefined && drawingFits(drawn, metrics) && drawingServes(shopper),
    // Without a request for the home data, the goods page's code is fetched once the first screen is up.
    ...(drawn ? { warmWhenShown: warm } : {}),
  };
}

/**
 * The browser's start at `address`: the code of the screens it opens and whether a member is signed in (the
 * token is in the app's storage, which the service that drew the page never sees), both before the start.
 */
export async function startAt(address: string): Promise<StartedApp> {
  const [codeIn, signedIn] = await Promise.all([
    preloadFirstScreen(address).then(
      () => true,
      () => false,
    ),
    hasToken(),
  ]);
  const started = startApp({ signedIn, address });
  // Without the code that drew it, a drawing cannot be taken over: the app draws afresh, and a screen whose
  // code did not come says so with its retry.
  return codeIn ? started : { ...started, takeOver: false };
}

/**
 * Draws the app into `rootTag`: over what the service drew there when it can take that over, else afresh
 * (which empties the page's drawing or its static frame). The pictures the page showed show at once in the
 * app too. A tap made on the drawing before the app was up is made again once it is: on the same element,
 * or not at all when that element is gone. `whenShown` runs once the first screen is up.
 */
/** What runs the app on the page; unmounting ends its timers and listeners (tests, a page that leaves). */
export interface RunningApp {
  unmount(): void;
}

export function runApp(rootTag: Element, started: StartedApp, whenShown?: () => void): RunningApp {
  const earlyTap = firstPaint.takeEarlyTap();
  firstPaint.keepPagePictures();
  let shown = false;
  const onFirstScreenShown = () => {
    if (shown) return;
    shown = true;
    // Outside the effect that called: the tap may open a screen.
    setTimeout(() => {
      whenShown?.();
      earlyTap?.();
      started.warmWhenShown?.().catch(() => {});
    }, 0);
  };
  let running: RunningApp | undefined;
  const run = () => {
    // The browser's registry answers the React root it rendered into.
    running = AppRegistry.runApplication(APP_NAME, {
      rootTag,
      hydrate: started.takeOver,
      initialProps: { store: started.store, metrics: started.metrics, onFirstScreenShown },
    }) as unknown as RunningApp | undefined;
  };
  // Taking a drawing over changes nothing on screen, so React may do it in slices between the shopper's
  // taps rather than in one long task: a tap on a link meanwhile is followed at once. A tap on what is not
  // taken over yet makes React finish it first.
  if (started.takeOver) startTransition(run);
  else run();
  return { unmount: () => running?.unmount() };
}

/**
 * Loads the code of the screens the app opens on: the tab shell and its home tab, and the screen `address`
 * opens over them, so a drawing of that screen is taken over in one pass too.
 */
export function preloadFirstScreen(address = '/'): Promise<unknown> {
  const route = routeOfAddress(address) ?? { name: 'Home' as const, params: undefined };
  const screen = routeTable[route.name].screen as { preload?: () => Promise<void> };
  // A tab's address opens the shell on that tab.
  const tab = tabOf(address);
  return Promise.all([
    tabShellScreen.preload(),
    homeTabScreen.preload(),
    screen.preload?.(),
    tab ? tabScreens[tab].preload() : undefined,
  ]);
}

/**
 * Runs `warm` once, when the first home data request has ended (answered or not): the first screen then has
 * what it shows, and code loaded earlier would compete with it on a slow link.
 */
export function warmAfterHomeData(store: AppStore, warm: () => Promise<unknown>): () => void {
  let started = false;
  const stop = store.subscribe(() => {
    const running = store.getState().loading.effects['homeModel/getHomeData'] === true;
    if (running) started = true;
    else if (started) {
      stop();
      // A failed load is asked again when the screen is opened.
      warm().catch(() => {});
    }
  });
  return stop;
}
