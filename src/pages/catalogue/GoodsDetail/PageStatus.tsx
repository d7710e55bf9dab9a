import { StyleSheet, View } from 'react-native';
import { LoadFailure, LoadProgress } from '../../../components/ui/LoadStatus';
import { spacing } from '../../../components/ui/theme';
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
        <LoadProgress style={styles.inner} />
      ) : (
        <LoadFailure
          message={status.message}
          retryLabel="重试"
          onRetry={onRetry}
          also={back}
          style={styles.inner}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack header lies over the top of this page: the block starts below it.
  box: { paddingTop: spacing(140), paddingBottom: spacing(40), paddingHorizontal: spacing(30) },
  inner: { paddingVertical: 0 },
});
