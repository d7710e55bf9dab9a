import { AppRegistry } from 'react-native';
import { createAppStore, type AppStore } from '../api/appStore';
import { appConfig } from '../platform/appConfig';
import { wechat } from '../platform/wechat';
import { initSettings } from '../utils/settings';
import { App } from './App';
import { goodsDetailScreen, tabShellScreen } from './screens';
import { homeTabScreen } from './tabScreens';

export const APP_NAME = 'velmora';

/**
 * Start-up in its order. The text defaults (no font scaling, return key "done") live in our Text and
 * TextInput, which every screen uses; then the WeChat kit registration, then the root component.
 */
export function startApp(): { store: AppStore; devHooks: boolean } {
  const raw = appConfig.read();
  const config = initSettings(raw);
  void wechat.registerApp(config.appid, config.universalLinkBase);
  const store = createAppStore();
  warmAfterHomeData(store, () => goodsDetailScreen.preload());
  AppRegistry.registerComponent(APP_NAME, () => () => <App store={store} />);
  return { store, devHooks: raw.e2eHooks === true };
}

/** Loads the code of the screen the app opens on: the tab shell and its home tab. */
export function preloadFirstScreen(): Promise<unknown> {
  return Promise.all([tabShellScreen.preload(), homeTabScreen.preload()]);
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
