/*
 * Draws a card of pressable rows from the entries it is given, in their order, and leaves each
 * press to the entry's own `onPress`. It keeps no state and knows no route, so what a row does is
 * decided where the entries are built. A hairline lies above every row but the first.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import arrowIcon from '../../../images/home/enter.png';

export interface Entry {
  /**
   * Also the row's React key and accessible name, so no two entries of a list may share it.
   */
  label: string;
  /**
   * Used as the `uri` of an `Image`.
   */
  icon: string;
  onPress(): void;
}

/** The rows to the member's own screens, each with its icon and an arrow. */
export function EntryList({ entries }: { entries: readonly Entry[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.onPress}
          style={[styles.row, index > 0 && styles.divided]}
        >
          <Image source={{ uri: entry.icon }} style={styles.icon} />
          <Text style={styles.label}>{entry.label}</Text>
          <Image source={{ uri: arrowIcon }} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing(15),
    marginTop: spacing(10),
    borderRadius: spacing(8),
    backgroundColor: colors.surface,
    paddingHorizontal: spacing(15),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: spacing(50) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  icon: { width: spacing(20), height: spacing(20) },
  label: { flex: 1, marginLeft: spacing(10), fontSize: font(14), color: colors.text },
  arrow: { width: spacing(12), height: spacing(12) },
});
