/*
 * Draws the row of order list tabs and hands a tapped tab back whole. It keeps no state: the
 * chosen tab follows from comparing codes, so the highlight moves when the parent passes another
 * code, not on the tap itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { spokenLabel } from '../../../components/ui/a11y';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { OrderTab } from './orderTabs';

interface Props {
  tabs: readonly OrderTab[];
  /** The list code shown; the tab with this code is drawn as chosen. */
  code: number;
  /**
   * Also called for the tab already chosen and for a placeholder without a code, so the receiver
   * has to handle both.
   */
  onTab(tab: OrderTab): void;
}

/** The six list tabs, each its label over its count. */
export const OrderTabs = memo(function OrderTabs({ tabs, code, onTab }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // While placeholders are shown, code 0 marks no tab, as just the completed one (4) has a
        // code yet.
        const on = tab.code !== undefined && tab.code === code;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={spokenLabel(tab.label, String(tab.count))}
            accessibilityState={{ selected: on }}
            onPress={() => onTab(tab)}
            style={styles.tab}
          >
            <Text style={[styles.label, on && styles.on]}>{tab.label}</Text>
            <Text style={[styles.count, on && styles.on]}>{String(tab.count)}</Text>
            <View style={[styles.mark, on && styles.markOn]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The mark takes up its height on unchosen tabs too, so choosing one changes colours without
 * moving the texts.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: spacing(62), backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: font(14), color: colors.text },
  count: { marginTop: spacing(3), fontSize: font(14), color: colors.text },
  on: { color: colors.primary },
  mark: { width: spacing(20), height: spacing(2), marginTop: spacing(6), marginBottom: spacing(6) },
  markOn: { backgroundColor: colors.primary },
});
