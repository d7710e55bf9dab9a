import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PillButton } from '../../../components/ui/PillButton';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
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
        <>
          <ActivityIndicator color={colors.primary} aria-hidden />
          <Text style={styles.text} role="status">
            {status.message}
          </Text>
        </>
      ) : (
        <>
          <Text style={styles.text} role="alert">
            {status.message}
          </Text>
          <PillButton label="重新加载" size="compact" onPress={onReload} style={styles.reload} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing(30), paddingHorizontal: spacing(20) },
  text: { marginTop: spacing(10), fontSize: font(14), color: colors.textSecondary, textAlign: 'center' },
  reload: { marginTop: spacing(16), width: spacing(120) },
});
