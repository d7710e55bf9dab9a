import { Pressable, StyleSheet, View } from 'react-native';
import { colors, spacing } from './theme';

interface Props {
  sign: 'minus' | 'plus';
  accessibilityLabel: string;
  onPress(): void;
  /** Side of the square in design units. */
  size: number;
  /** Length of the sign's strokes in design units. */
  stroke: number;
  /** Drawn grey and announced as unavailable; still pressable, the stepper says why. */
  muted?: boolean;
}

/** The minus or plus of a quantity stepper: a grey square with its sign drawn in the middle. */
export function StepButton({ sign, accessibilityLabel, onPress, size, stroke, muted = false }: Props) {
  const bar = [styles.bar, { width: spacing(stroke) }, muted && styles.barMuted];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...(muted ? { 'aria-disabled': true } : {})}
      onPress={onPress}
      style={[styles.button, { width: spacing(size), height: spacing(size) }]}
      hitSlop={spacing(6)}
    >
      <View style={bar} />
      {sign === 'plus' && <View style={[bar, styles.upright]} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: spacing(3),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn rather than typed so the signs sit in the middle whatever the font.
  bar: {
    position: 'absolute',
    height: Math.max(1, spacing(1.5)),
    borderRadius: spacing(1),
    backgroundColor: colors.text,
  },
  barMuted: { backgroundColor: colors.textMuted },
  upright: { transform: [{ rotate: '90deg' }] },
});
