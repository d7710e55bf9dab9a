import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

/** bright: usable; used: grey with the figures in dark grey; faded: grey with everything faded. */
export type RedPacketLook = 'bright' | 'used' | 'faded';

interface Props {
  /** The value as the service sent it, whatever the amount. */
  price: string;
  endTime: string;
  /** The state's word; none for a state without one. */
  label: string;
  look: RedPacketLook;
  style?: StyleProp<ViewStyle>;
}

/** A red packet as a voucher: its value, its last day and its state. */
export const RedPacketCard = memo(function RedPacketCard({ price, endTime, label, look, style }: Props) {
  const tone = TONES[look];
  return (
    <View style={[styles.card, { backgroundColor: tone.card }, style]} testID={`red-packet-${look}`}>
      <Text style={[styles.value, { color: tone.value }]} numberOfLines={1}>
        <Text style={styles.sign}>¥</Text>
        {price}
      </Text>
      <Text style={[styles.until, { color: tone.date }]} numberOfLines={2}>{`有效期至${endTime}`}</Text>
      {label !== '' && <Text style={[styles.label, { color: tone.label }]}>{label}</Text>}
    </View>
  );
});

const FADED = '#bbbbbb';
const GREY_CARD = '#eeeeee';

const TONES: Readonly<Record<RedPacketLook, { card: string; value: string; date: string; label: string }>> = {
  bright: { card: '#fff1ef', value: colors.primary, date: colors.textSecondary, label: colors.primary },
  used: { card: GREY_CARD, value: colors.textSecondary, date: colors.textSecondary, label: colors.textMuted },
  faded: { card: GREY_CARD, value: FADED, date: FADED, label: FADED },
};

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: spacing(80),
    borderRadius: spacing(6),
    paddingHorizontal: spacing(14),
  },
  value: { minWidth: spacing(84), maxWidth: spacing(140), fontSize: font(24), fontWeight: '600' },
  sign: { fontSize: font(14) },
  until: { flex: 1, marginLeft: spacing(8), fontSize: font(12) },
  label: { marginLeft: spacing(8), fontSize: font(13) },
});
