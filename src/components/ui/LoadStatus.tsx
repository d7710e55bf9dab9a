import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, font, spacing } from './theme';
import { useCurrentHandler } from './useCurrentHandler';

/** Where a load stands, as a loader tells it: only `loading` and `failed` draw anything. */
export type LoadStatusState = 'idle' | 'loading' | 'loaded' | 'failed';

export const LOADING_TEXT = '加载中…';
export const FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

interface ProgressProps {
  /** What is on its way, where a screen says more than "加载中…". */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** The sign that something is on its way: a spinner with a line under it, announced as progress. */
export function LoadProgress({ label = LOADING_TEXT, style }: ProgressProps) {
  return (
    <View style={[styles.box, style]} role="progressbar" aria-label={label} aria-busy>
      <ActivityIndicator size="small" color={colors.primary} aria-hidden />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

interface FailureProps {
  /** Asks again; the screen keeps what it showed until the answer comes. */
  onRetry(): void;
  /** Why, where the screen has the service's own words (goods deleted, a summary refused). */
  message?: string;
  retryLabel?: string;
  /** A further way on beside the retry (back to the screen below), drawn alike. */
  also?: { label: string; onPress(): void };
  style?: StyleProp<ViewStyle>;
}

/** A load that was refused or never answered: says so and offers to ask again. */
export function LoadFailure({
  onRetry,
  message = FAILED_TEXT,
  retryLabel = RETRY_TEXT,
  also,
  style,
}: FailureProps) {
  const retry = useCurrentHandler(onRetry);
  return (
    // Announced when it appears, yet not an alert: the screens' toasts are the alerts.
    <View style={[styles.box, style]} aria-live="polite">
      <Text style={styles.text}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
        {also ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={also.label}
            onPress={also.onPress}
            style={[styles.retry, styles.also]}
          >
            <Text style={[styles.retryText, styles.alsoText]}>{also.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

interface Props extends FailureProps {
  state: LoadStatusState;
  /** Shown once loaded, e.g. a list's empty state; a list's entries are drawn by the list itself. */
  loaded?: ReactNode;
}

/**
 * What a screen shows in place of its content while nothing is loaded: progress while it waits, the
 * failure and a retry when it was refused, nothing once something is shown (a failed refresh keeps that).
 */
export function LoadStatus({ state, onRetry, loaded = null, style }: Props) {
  if (state === 'loading') return <LoadProgress style={style} />;
  if (state === 'failed') return <LoadFailure onRetry={onRetry} style={style} />;
  return state === 'loaded' ? loaded : null;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing(40) },
  text: { marginTop: spacing(10), fontSize: font(13), color: colors.textMuted, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing(12), marginTop: spacing(14) },
  retry: {
    paddingHorizontal: spacing(20),
    height: spacing(32),
    borderRadius: spacing(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  retryText: { fontSize: font(13), color: colors.primary },
  also: { borderColor: colors.textMuted },
  alsoText: { color: colors.text },
});
