/*
 * Draws one tappable cell per sort column and marks the active one. It decides nothing about
 * sorting: a tap only reports the column, the parent works out the next sort state and reloads the
 * list, and the new `sort` prop then redraws the header.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import upIcon from '../../../images/goods/sortUp.png';
import upActiveIcon from '../../../images/goods/sortUpSel.png';
import downIcon from '../../../images/goods/sortDown.png';
import downActiveIcon from '../../../images/goods/sortDownSel.png';
import type { SortColumn, SortState } from './sortState';

/**
 * Cells appear left to right in this order. The first item of each pair is the key into
 * `SortState` and the value given to `onTap`; the second is both the visible and the accessibility
 * label.
 */
const columns: ReadonlyArray<readonly [SortColumn, string]> = [
  ['price', '价格'],
  ['sales', '销量'],
];

export const sortHeaderHeight = spacing(40);

interface Props {
  sort: SortState;
  /**
   * Called for a tap on the active column too, so the parent can tell a repeated tap from a change
   * of column.
   */
  onTap: (column: SortColumn) => void;
}

/** In the active column the triangle of its direction is red; everything else is grey. */
export function SortHeader({ sort, onTap }: Props) {
  return (
    <View style={styles.header}>
      {columns.map(([column, label]) => {
        const active = sort.active === column;
        // A direction is read for an inactive column as well, but it has no effect until that
        // column is active. With `active` 'price' and `price` 'up', only the upper triangle of the
        // price cell is highlighted, whatever `sales` holds.
        const direction = sort[column];
        return (
          <Pressable
            key={column}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-pressed={active}
            onPress={() => onTap(column)}
            style={[styles.column, active && styles.activeColumn]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
            <View style={styles.triangles}>
              <Image
                source={{ uri: active && direction === 'up' ? upActiveIcon : upIcon }}
                style={styles.triangle}
              />
              <Image
                source={{ uri: active && direction === 'down' ? downActiveIcon : downIcon }}
                style={styles.triangle}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both columns have `flex: 1` and so share the width equally, and the header's height comes from
 * the exported `sortHeaderHeight`, which keeps the two in step.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    height: sortHeaderHeight,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  activeColumn: { backgroundColor: colors.surface },
  label: { fontSize: font(14), color: colors.textSecondary },
  activeLabel: { color: colors.text },
  triangles: { marginLeft: spacing(4), gap: spacing(2) },
  triangle: { width: spacing(8), height: spacing(5) },
});
