import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PillButton } from '../../../components/ui/PillButton';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { DetailStatus } from './useDetailPage';

interface Props {
  status: Exclude<DetailStatus, { state: 'shown' }>;
  onRetry(): void;
  /** Back to the screen below, or to the home tab when the page was opened first (a link). */
  back: { label: string; onPress(): void };
}

/**
 * What the page shows before it has goods: progress, or the refusal (goods deleted, an activity ended) with
 * a way on. Without it the page drew an empty price ("¥ ") and stock 0 for goods it never had.
 */
export function PageStatus({ status, onRetry, back }: Props) {
  return (
    <View style={styles.box} testID="goods-status">
      {status.state === 'loading' ? (
        <>
          <ActivityIndicator color={colors.primary} aria-hidden />
          <Text style={styles.text} role="status">
            加载中…
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.text} role="alert">
            {status.message}
          </Text>
          <View style={styles.buttons}>
            <PillButton label="重试" size="compact" onPress={onRetry} style={styles.button} />
            <PillButton
              label={back.label}
              tone="dark"
              size="compact"
              onPress={back.onPress}
              style={styles.button}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack header lies over the top of this page: the block starts below it.
  box: {
    alignItems: 'center',
    paddingTop: spacing(140),
    paddingBottom: spacing(40),
    paddingHorizontal: spacing(30),
  },
  text: { marginTop: spacing(12), fontSize: font(14), color: colors.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing(12), marginTop: spacing(20) },
  button: { width: spacing(110) },
});
