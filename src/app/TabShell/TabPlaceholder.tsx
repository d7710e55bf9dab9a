/*
 * Draws a tab's key as a header in the middle of a full-size page; the same key makes the test ID,
 * so a tab `ShopCart` is found as `tab-ShopCart`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { colors, font } from '../../components/theme';
import type { TabKey } from '../routes';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ tab }: { tab: TabKey }) {
  return (
    <View style={styles.page} testID={`tab-${tab}`}>
      <Text style={styles.name} accessibilityRole="header">
        {tab}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  name: { fontSize: font(20), fontWeight: '600', color: colors.text },
});
