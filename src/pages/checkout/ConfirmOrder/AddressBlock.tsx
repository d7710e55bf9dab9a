/*
 * Draws one pressable row whose content depends on `address.phone`: with a phone it shows the
 * person and the place, without one it shows the prompt to add an address. The spoken label makes
 * the same test, so what is read out matches what is drawn. Being memoized, it skips a redraw only
 * while both `address` and `onPress` keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { spokenLabel } from '../../../components/ui/a11y';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { ChosenAddress } from '../../../api/records/orderSummary';

interface Props {
  address: ChosenAddress;
  onPress(): void;
}

/** The delivery address, or the way to add one; either opens the address book to choose. */
export const AddressBlock = memo(function AddressBlock({ address, onPress }: Props) {
  // Null or undefined parts become empty text, and nothing separates the parts: "浙江省", "杭州市", no
  // district and "1号" give "浙江省杭州市1号".
  const place = `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detail ?? ''}`;
  // The string '0' is truthy in JavaScript, so it needs its own test. 1 and '1' count as default;
  // 0, '0', an empty string and null don't.
  const isDefault = Boolean(address.is_default) && address.is_default !== '0';
  const person = `${address.real_name ?? ''}  ${address.phone ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={address.phone ? spokenLabel(isDefault && '默认', person, place) : '添加收货地址'}
      onPress={onPress}
      style={styles.block}
      testID="address-block"
    >
      {address.phone ? (
        <View style={styles.body}>
          <View style={styles.personRow}>
            {isDefault && <Text style={styles.tag}>默认</Text>}
            <Text style={styles.person}>{person}</Text>
          </View>
          <Text style={styles.place}>{place}</Text>
        </View>
      ) : (
        <Text style={[styles.body, styles.add]}>添加收货地址</Text>
      )}
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
});

/**
 * `body` is used by both branches, and its flex pushes the arrow to the right edge in either case.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(16),
  },
  body: { flex: 1 },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    marginRight: spacing(6),
    paddingHorizontal: spacing(4),
    fontSize: font(11),
    color: colors.white,
    backgroundColor: colors.primary,
    borderRadius: spacing(2),
  },
  person: { fontSize: font(15), color: colors.text, fontWeight: '500' },
  place: { marginTop: spacing(6), fontSize: font(13), color: colors.textSecondary },
  add: { fontSize: font(15), color: colors.text },
  arrow: { fontSize: font(20), color: colors.textMuted, marginLeft: spacing(8) },
});
