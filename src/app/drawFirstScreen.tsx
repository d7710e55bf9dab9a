// The service's side of the first screen: the home tab with the shop's current home data, drawn to HTML the
// page carries, which the app then takes over in place (src/main.tsx). Built on its own for the service
// (`vite build --ssr`), with the browser's files of every package. One loaded module draws for one window
// size (src/app/drawnWindow.ts); the insets come with each drawing.
import { DRAWN_METRICS } from './drawnWindow';
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import type { Metrics } from 'react-native-safe-area-context';
import { AppRegistry } from 'react-native-web';
import { createAppStore } from '../api/appStore';
import type { DrawnAnswers } from '../api/pageCopy';
import { readHomeData } from '../api/records/home';
import { firstPaint } from '../platform/firstPaint';
import { initSettings } from '../utils/settings';
import { App } from './App';
import { APP_NAME, preloadFirstScreen } from './startup';

// The service reads which screen an address opens with the app's own table (server/site/drawnAddresses.ts).
export { routeOfAddress } from '../navigation/linking';

export interface FirstScreenDrawing {
  /** The markup for #root. */
  html: string;
  /** react-native-web's style element, as the app's own style sheet will find and keep it. */
  styleElement: string;
  /** The window it was drawn for. */
  metrics: Metrics;
}

type Insets = Metrics['insets'];

/** The insets asked for, where each is a length; the others none. */
function insetsOf(asked: Partial<Record<keyof Insets, unknown>> | undefined): Insets {
  const length = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
  return {
    top: length(asked?.top),
    left: length(asked?.left),
    right: length(asked?.right),
    bottom: length(asked?.bottom),
  };
}

let registered = false;

/**
 * Draws the screens `address` opens (the home tab when not said) showing `homeData` and `answers` (the
 * service's answers' data), as the app's first render at that address draws them in this module's window
 * with `insets` (none when not said).
 */
export async function drawFirstScreen(input: {
  settings: Record<string, unknown>;
  homeData: unknown;
  address?: string;
  answers?: DrawnAnswers;
  insets?: Partial<Insets>;
}): Promise<FirstScreenDrawing> {
  const address = input.address ?? '/';
  // Its code must be in before drawing: the drawing does not wait for code that loads later.
  await preloadFirstScreen(address);
  // From here on nothing waits, so no other drawing's settings come between.
  initSettings(input.settings);
  if (!registered) {
    AppRegistry.registerComponent(APP_NAME, () => App);
    registered = true;
  }
  const store = createAppStore({
    pageHomeData: readHomeData(input.homeData),
    ...(input.answers ? { pageAnswers: input.answers } : {}),
  });
  const metrics: Metrics = { frame: DRAWN_METRICS.frame, insets: insetsOf(input.insets) };
  const { element, getStyleElement } = AppRegistry.getApplication(APP_NAME, {
    initialProps: { store, metrics },
  });
  const release = firstPaint.picturesShownAtOnce();
  try {
    // The app's linking reads the address from here, as it reads the page's own in the browser.
    const at = new URL(address, 'http://drawing.invalid');
    const html = renderToString(
      <ServerContainer location={{ pathname: at.pathname, search: at.search }}>{element}</ServerContainer>,
    );
    return { html, styleElement: renderToString(getStyleElement()), metrics };
  } finally {
    release();
  }
}
