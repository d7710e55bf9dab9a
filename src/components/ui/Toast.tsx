import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, font } from './theme';
import { leaveStage, takeStage } from './toastStage';

export interface ToastOptions {
  /** How long the text stays before it fades out, in ms. */
  duration?: number;
  onHidden?: () => void;
}

export interface ToastHandle {
  show(text: string, options?: ToastOptions): void;
}

interface Props {
  /** Fade-out time in ms. */
  fadeOut?: number;
  /** Distance from the top of the screen. */
  top?: number;
}

/**
 * A short message near the top of the screen. A new message replaces the one showing; the replaced one's
 * completion still runs, so flows waiting on it go on. Only one toast of the app shows at a time: another
 * toast showing (the app's, or another screen's) hides this one at once, while its completion still runs
 * when its time is up.
 */
export const Toast = forwardRef<ToastHandle, Props>(function Toast({ fadeOut = 1800, top = 80 }, ref) {
  const [text, setText] = useState('');
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);

  const finish = useCallback(() => {
    const done = pending.current;
    pending.current = undefined;
    done?.();
  }, []);
  // Only the text goes: the timers keep running, so the completion comes when it would have.
  const withdraw = useCallback(() => setText(''), []);

  useImperativeHandle(
    ref,
    () => ({
      show(next, { duration = 2000, onHidden } = {}) {
        clearTimeout(timer.current);
        opacity.stopAnimation();
        finish();
        if (!next) {
          // Nothing to show (a failure without a message): go straight on.
          setText('');
          opacity.setValue(0);
          leaveStage(withdraw);
          onHidden?.();
          return;
        }
        pending.current = onHidden;
        setText(next);
        opacity.setValue(1);
        takeStage(withdraw);
        timer.current = setTimeout(() => {
          Animated.timing(opacity, { toValue: 0, duration: fadeOut, useNativeDriver: false }).start();
          // The completion keeps its own clock: animations can be switched off, the timing cannot.
          timer.current = setTimeout(() => {
            setText('');
            leaveStage(withdraw);
            finish();
          }, fadeOut);
        }, duration);
      },
    }),
    [fadeOut, finish, opacity, withdraw],
  );

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      opacity.stopAnimation();
      leaveStage(withdraw);
    },
    [opacity, withdraw],
  );

  if (!text) return null;
  return (
    <View style={[styles.layer, { top }]} pointerEvents="none">
      <Animated.View
        style={[styles.box, { opacity }]}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
      >
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.overlay,
  },
  text: { color: colors.white, fontSize: font(14), textAlign: 'center' },
});
