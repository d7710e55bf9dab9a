import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { createAppStore, type AppStore } from '../api/appStore';
import { StoreProvider } from '../api/store/StoreProvider';
import { PortalProvider } from '../components/ui/portal/Portal';
import { Toast, type ToastHandle } from '../components/ui/Toast';
import { PlatformHostSlot } from '../platform/host/PlatformHostSlot';
import { initialWindowMetrics } from '../platform/safeArea';
import { globalSlots, type LoadingHandle } from '../utils/globalSlots';
import { FirstScreenShownContext } from '../features/startup/firstScreenShown';
import { LoadingOverlay } from './LoadingOverlay';
import { navigationRef } from '../navigation/appNavigation';
import { linkPrefixes, linkingOptions } from '../navigation/linking';
import { deepLinks } from '../platform/deepLinks';
import { settings } from '../utils/settings';
import { RootStack } from './RootStack';

interface Props {
  /** Tests pass their own store; the app makes one for its whole life. */
  store?: AppStore;
  /** The window to draw for at first; the platform's own when not given. */
  metrics?: Metrics;
  /** Called once the first screen is up (see useFirstScreenShown); later calls mean nothing. */
  onFirstScreenShown?: () => void;
}

/**
 * From bottom to top: the store around everything, the screen stack, the dialog mount point, the loading
 * overlay and the global toast, so the toast shows above the overlay and the overlay above every dialog.
 */
export function App({ store: given, metrics: givenMetrics, onFirstScreenShown = ignore }: Props) {
  const store = useMemo(() => given ?? createAppStore(), [given]);
  const metrics = useMemo(() => givenMetrics ?? initialWindowMetrics(), [givenMetrics]);
  // Read once: the settings do not change while the app runs.
  const linking = useMemo(() => linkingOptions(linkPrefixes(settings()), deepLinks), []);
  const loading = useRef<LoadingHandle>(null);
  const toast = useRef<ToastHandle>(null);

  useEffect(() => {
    // Filled once, after the first showing; requests made before then simply show no overlay.
    globalSlots.mloading = {
      showLoading: () => loading.current?.showLoading(),
      dismissLoading: () => loading.current?.dismissLoading(),
    };
    globalSlots.toast = (text, onHidden) => toast.current?.show(text, { duration: 2000, onHidden });
  }, []);

  return (
    <StoreProvider store={store}>
      <FirstScreenShownContext.Provider value={onFirstScreenShown}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={metrics}>
            <PortalProvider>
              {(dialogHost) => (
                <View style={styles.fill}>
                  <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
                    <RootStack />
                  </NavigationContainer>
                  {dialogHost}
                  <PlatformHostSlot />
                  <LoadingOverlay ref={loading} />
                  <Toast ref={toast} fadeOut={1800} />
                </View>
              )}
            </PortalProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </FirstScreenShownContext.Provider>
    </StoreProvider>
  );
}

// In the browser the page title follows the screen; screens without a title of their own keep the app's name.
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - velmora` : 'velmora'),
};

const ignore = () => {};

const styles = StyleSheet.create({ fill: { flex: 1 } });
