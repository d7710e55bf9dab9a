import { StyleSheet, View } from 'react-native';
import { LoadFailure, LoadProgress } from '../../../components/ui/LoadStatus';
import { spacing } from '../../../components/ui/theme';
import { sectionStyles } from './sectionStyles';
import type { SummaryPending } from './useConfirmOrder';

interface Props {
  status: SummaryPending;
  onReload(): void;
}

/**
 * What stands in place of the goods and the charges until the summary has come: figures made up before it
 * (no goods, free postage) would read as the order's own.
 */
export function SummaryStatus({ status, onReload }: Props) {
  return (
    <View style={[sectionStyles.section, styles.box]} testID="summary-status">
      {status.waiting ? (
        <LoadProgress label={status.message} style={styles.inner} />
      ) : (
        <LoadFailure message={status.message} onRetry={onReload} style={styles.inner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing(30), paddingHorizontal: spacing(20) },
  inner: { paddingVertical: 0 },
});
