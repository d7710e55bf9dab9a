/*
 * Draws one address from its record and reports taps through callbacks, without any state of its
 * own. The tick follows `is_default`, so it moves only when the parent passes a changed address.
 * Each callback receives the whole address, so one set of functions can serve all rows and `memo`
 * can skip the rows whose props stayed the same.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { spokenLabel } from '../../../components/ui/a11y';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import tickedIcon from '../../../images/login/ic_select_sel.png';
import untickedIcon from '../../../images/login/ic_select.png';
import type { Address } from '../../../api/records/address';

/**
 * `memo` compares these props by reference, so a callback created anew on each render would make
 * every row redraw.
 */
interface Props {
  address: Address;
  /** Given in selection mode only: a tap on the address hands it back. */
  onChoose?: (address: Address) => void;
  /**
   * Also called when the address is already the default; a tap never clears the tick here.
   */
  onDefault(address: Address): void;
  onEdit(address: Address): void;
  /**
   * Called at the first tap, so asking for confirmation is up to the parent.
   */
  onDelete(address: Address): void;
}

/**
 * Browsers collapse a run of ordinary spaces into one; non-breaking spaces keep their width and do
 * not let the line wrap between name and phone.
 */
const GAP = '\u00a0\u00a0\u00a0';

/**
 * One address with its tools. The tools sit beside the address part, not inside it, so a tap on them never
 * counts as choosing the address.
 */
export const AddressRow = memo(function AddressRow({
  address,
  onChoose,
  onDefault,
  onEdit,
  onDelete,
}: Props) {
  const whom = `${address.real_name}${GAP}${address.phone}`;
  // The parts join without separators, as in 广东省深圳市南山区科技园1号.
  const where = `收货地址：${address.province}${address.city}${address.district}${address.detail}`;
  // Compares with the number 1 strictly, so 0 or a text '1' shows no tick.
  const ticked = address.is_default === 1;
  // Without `onChoose` the address part is disabled and also gets no button role or label, so a
  // screen reader does not offer a button that does nothing. The tools stay active in both modes.
  return (
    <View style={styles.card} testID="address-row">
      <Pressable
        disabled={!onChoose}
        onPress={() => onChoose?.(address)}
        {...(onChoose ? { accessibilityRole: 'button', accessibilityLabel: spokenLabel(whom, where) } : {})}
        style={styles.info}
      >
        <Text style={styles.whom}>{whom}</Text>
        <Text style={styles.where}>{where}</Text>
      </Pressable>
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          accessibilityLabel="设为默认"
          onPress={() => onDefault(address)}
          style={styles.tick}
          hitSlop={spacing(6)}
        >
          <Image source={{ uri: ticked ? tickedIcon : untickedIcon }} style={styles.box} />
          <Text style={styles.toolText}>设为默认</Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑"
            onPress={() => onEdit(address)}
            hitSlop={spacing(6)}
          >
            <Text style={styles.toolText}>编辑</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={() => onDelete(address)}
            hitSlop={spacing(6)}
            style={styles.delete}
          >
            <Text style={styles.toolText}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The left margin of `delete` is 20 units, more than the two hit slops of 6 that face each other,
 * so the touch areas of 编辑 and 删除 do not overlap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginBottom: spacing(10), paddingHorizontal: spacing(15) },
  info: {
    paddingVertical: spacing(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  whom: { fontSize: font(15), color: colors.text },
  where: { marginTop: spacing(8), fontSize: font(13), color: colors.textSecondary, lineHeight: font(19) },
  tools: {
    height: spacing(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tick: { flexDirection: 'row', alignItems: 'center' },
  box: { width: spacing(16), height: spacing(16), marginRight: spacing(6) },
  actions: { flexDirection: 'row', alignItems: 'center' },
  delete: { marginLeft: spacing(20) },
  toolText: { fontSize: font(13), color: colors.textSecondary },
});
