import { AppRegistry } from 'react-native';
import { createAppStore, type AppStore } from '../api/appStore';
import { appConfig } from '../platform/appConfig';
import { wechat } from '../platform/wechat';
import { initSettings } from '../utils/settings';
import { App } from './App';
import { tabShellScreen } from './screens';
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
  AppRegistry.registerComponent(APP_NAME, () => () => <App store={store} />);
  return { store, devHooks: raw.e2eHooks === true };
}

/** Loads the code of the screen the app opens on: the tab shell and its home tab. */
export function preloadFirstScreen(): Promise<unknown> {
  return Promise.all([tabShellScreen.preload(), homeTabScreen.preload()]);
}
