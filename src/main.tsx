import { AppRegistry } from 'react-native-web';
import { APP_NAME, preloadFirstScreen, startApp } from './app/startup';
import { globalSlots } from './utils/globalSlots';
import { navigationRef } from './app/navigation';
import { dialog } from './platform/dialog';

const { store, devHooks } = startApp();
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root element missing');
// The first screen's code (fetched beside this file, see vite.config.ts) is in before the first render, so
// the shell and its home tab draw in one pass instead of one suspended reveal after another. Not awaited at
// the top level: the screens' chunks import from this one, which must finish evaluating first.
void preloadFirstScreen()
  .catch(() => undefined)
  .then(() => AppRegistry.runApplication(APP_NAME, { rootTag }));

// Browser journeys drive the store and the toast directly; only a page served with the e2e setting has this.
if (devHooks) {
  Object.assign(window, {
    __velmora: {
      dispatch: store.dispatch,
      toast: (text: string) => globalSlots.toast?.(text),
      alert: (title: string, message?: string) => dialog.alert(title, message),
      navigate: (route: string, params?: object) =>
        (navigationRef.navigate as (...a: unknown[]) => void)(route, params),
    },
  });
}
