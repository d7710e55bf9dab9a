import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../components/ui/Text';
import { headerBackCorner } from '../navigation/headerOptions';
import { currentScreen, onRouteClosed, type CurrentScreen } from '../navigation/appNavigation';
import type { LoadingHandle } from '../utils/globalSlots';
import { screenHeight, screenWidth } from '../utils/pxToDp';
import { overlayBlockedAreas } from './overlayBlockedAreas';

const BOX_WIDTH = 100;
const BOX_HEIGHT = 80;

/** Shown, over the screen that was on top when it was asked for (none before the stack is up). */
interface Shown {
  over: CurrentScreen | undefined;
}

/**
 * The shared "please wait" layer. One flag, not a count: the first answer of overlapping requests hides it.
 * While shown it swallows the touches to the screens below, but for the header's back arrow: a request the
 * shopper no longer wants to wait for never keeps them on the screen. The phone's back control is not
 * touched by it at all. Once the screen it showed over has closed, whichever way, it goes too: what the
 * shopper waited for there is of no use on the screen beneath.
 */
export const LoadingOverlay = forwardRef<LoadingHandle>(function LoadingOverlay(_props, ref) {
  const [shown, setShown] = useState<Shown | null>(null);
  const { top } = useSafeAreaInsets();
  useImperativeHandle(
    ref,
    () => ({
      showLoading: () => setShown({ over: currentScreen() }),
      dismissLoading: () => setShown(null),
    }),
    [],
  );
  const route = shown?.over?.key;
  useEffect(() => {
    if (route === undefined) return;
    return onRouteClosed(route, () => setShown(null));
  }, [route]);
  if (!shown) return null;
  // A screen without a back arrow (a tab, say) keeps its own top-left corner covered.
  const corner = shown.over?.backArrow ? headerBackCorner(top) : { width: 0, height: 0 };
  const blocked = overlayBlockedAreas({ width: screenWidth, height: screenHeight }, corner);
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="loading-overlay">
      {blocked.map((area, index) => (
        <View key={index} style={[styles.blocked, area]} testID="loading-overlay-blocked" />
      ))}
      <View
        style={styles.box}
        pointerEvents="none"
        accessibilityRole="progressbar"
        accessibilityLabel="请稍后..."
      >
        {/* The box is the named progress indicator; the spinner inside would be a second, unnamed one. */}
        <ActivityIndicator color="#ffffff" aria-hidden />
        <Text style={styles.text}>请稍后...</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screenWidth,
    height: screenHeight,
  },
  blocked: { position: 'absolute', backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    left: (screenWidth - BOX_WIDTH) / 2,
    top: (screenHeight - BOX_HEIGHT) / 2,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, color: '#ffffff', fontSize: 14 },
});
