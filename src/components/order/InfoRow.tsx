import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';

interface Props {
  label: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
  /** Drawn after the value, such as a copy button. */
  children?: ReactNode;
}

/** A label on the left and its value on the right, as the order cards list their facts. */
export function InfoRow({ label, value, valueStyle, children }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.end}>
        <Text style={[styles.value, valueStyle]} numberOfLines={1}>
          {value}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: spacing(36),
  },
  label: { fontSize: font(14), color: colors.textSecondary },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: spacing(20) },
  value: { flexShrink: 1, fontSize: font(14), color: colors.text },
});

/** The white block every order card sits on. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(6),
  },
});
