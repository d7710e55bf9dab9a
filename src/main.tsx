import type { AppStore } from './api/appStore';
import { runApp, startAt } from './app/startup';
import { globalSlots } from './utils/globalSlots';
import { navigationRef } from './navigation/appNavigation';
import { dialog } from './platform/dialog';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('#root element missing');
// The first screen's code (fetched beside this file, see vite.config.ts) is in before the first render, so
// the shell and its home tab draw in one pass instead of one suspended reveal after another; taking over the
// service's drawing needs all of it at once anyway. Not awaited at the top level: the screens' chunks import
// from this one, which must finish evaluating first.
void startAt(window.location.pathname + window.location.search).then((started) =>
  runApp(rootTag, started, started.devHooks ? () => installDevHooks(started.store) : undefined),
);

// Browser journeys drive the store and the toast directly; only a page served with the e2e setting has this,
// from the moment the first screen is up (the navigator is mounted then).
function installDevHooks(store: AppStore) {
  Object.assign(window, {
    __velmora: {
      dispatch: store.dispatch,
      toast: (text: string) => globalSlots.toast?.(text),
      alert: (title: string, message?: string) => dialog.alert(title, message),
      // As the app's own navigation does: a route already on the stack is returned to.
      navigate: (route: string, params?: object) =>
        (navigationRef.navigate as (...a: unknown[]) => void)(route, params, { pop: true }),
      route: () => {
        const current = navigationRef.getCurrentRoute();
        return current ? { name: current.name, params: current.params ?? null } : null;
      },
    },
  });
}
