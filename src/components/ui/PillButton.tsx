import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, font, spacing } from './theme';
import { useCurrentHandler } from './useCurrentHandler';

interface Props {
  label: string;
  onPress(): void;
  /** "brand": the red of the main action; "dark": the near-black of the one beside it. */
  tone?: 'brand' | 'dark';
  /** "compact" for a bar of buttons, "regular" in a sheet, "large" for a lone button across the width. */
  size?: 'compact' | 'regular' | 'large';
  /** A small line above the label (a price); read out before it. */
  note?: string | null;
  /** What is read out, where it says more than the texts shown. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const HEIGHT = { compact: 38, regular: 40, large: 44 } as const;

/** A round-ended button with white text, for buying and joining. */
export function PillButton({
  label,
  onPress,
  tone = 'brand',
  size = 'regular',
  note,
  accessibilityLabel = label,
  style,
}: Props) {
  const height = HEIGHT[size];
  const press = useCurrentHandler(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      style={[
        styles.button,
        { height: spacing(height), borderRadius: spacing(height / 2) },
        tone === 'dark' ? styles.dark : styles.brand,
        style,
      ]}
    >
      {note !== undefined && note !== null && <Text style={styles.note}>{note}</Text>}
      <Text style={[styles.label, textSize[size]]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: colors.text },
  brand: { backgroundColor: colors.primary },
  note: { fontSize: font(12), color: colors.white },
  label: { color: colors.white, fontWeight: '500' },
});

const textSize = StyleSheet.create({
  compact: { fontSize: font(14) },
  regular: { fontSize: font(15) },
  large: { fontSize: font(16) },
});
