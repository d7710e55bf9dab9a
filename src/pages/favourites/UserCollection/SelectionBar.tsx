/*
 * Shows the bar under the list, with a select-all box, a cancel button and a delete button. It
 * holds no state: the parent counts the marks and passes the results in, and each tap goes
 * straight back through a callback, after which new props redraw the box and the number.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import selectedIcon from '../../../images/login/ic_select_sel.png';
import unselectedIcon from '../../../images/login/ic_select.png';

interface Props {
  selectedCount: number;
  /**
   * Sets only the icon and the spoken checked state; the tap calls the same callback either way.
   */
  allSelected: boolean;
  /** Room under the bar: the device's bottom inset and the bar's own lift. */
  bottom: number;
  /**
   * Also called when everything is already marked: the parent works out the direction, clearing
   * all marks in that case and setting them all otherwise.
   */
  onSelectAll(): void;
  onCancel(): void;
  /**
   * The button is not disabled at a count of 0, so the parent has to handle an empty selection,
   * which it does with a prompt instead of the confirmation.
   */
  onDelete(): void;
}

/** Select all with the number selected, cancel, and delete. */
export function SelectionBar({ selectedCount, allSelected, bottom, onSelectAll, onCancel, onDelete }: Props) {
  // With three entries marked this reads 全选（3）, and the same string is shown and spoken.
  const label = `全选（${selectedCount}）`;
  return (
    <View style={[styles.bar, { marginBottom: bottom }]} testID="selection-bar">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={allSelected}
        onPress={onSelectAll}
        style={styles.selectAll}
      >
        <Image source={{ uri: allSelected ? selectedIcon : unselectedIcon }} style={styles.icon} />
        <Text style={styles.selectText}>{label}</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          style={[styles.action, styles.cancel]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onDelete}
          style={[styles.action, styles.delete]}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `action` carries the shape both buttons share, so `cancel` and `delete` add only their outline
 * or fill; the bottom margin is set inline because it depends on the device.
 */
const styles = StyleSheet.create({
  bar: {
    height: spacing(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(10) },
  icon: { width: spacing(20), height: spacing(20) },
  selectText: { marginLeft: spacing(6), fontSize: font(14), color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    height: spacing(32),
    paddingHorizontal: spacing(20),
    borderRadius: spacing(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.textMuted },
  cancelText: { fontSize: font(14), color: colors.textSecondary },
  delete: { marginLeft: spacing(12), backgroundColor: colors.primary },
  deleteText: { fontSize: font(14), color: colors.white },
});
