import { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../components/ui/Text';
import type { LoadingHandle } from '../utils/globalSlots';
import { screenHeight, screenWidth } from '../utils/pxToDp';

const BOX_WIDTH = 100;
const BOX_HEIGHT = 80;

/**
 * The shared "please wait" layer. One flag, not a count: the first answer of overlapping requests hides it.
 * While shown it swallows every touch to the screens below.
 */
export const LoadingOverlay = forwardRef<LoadingHandle>(function LoadingOverlay(_props, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ showLoading: () => setVisible(true), dismissLoading: () => setVisible(false) }),
    [],
  );
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="loading-overlay">
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="请稍后...">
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
    backgroundColor: 'transparent',
  },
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
