import { StyleSheet, View } from 'react-native';
import { StepButton } from './ui/StepButton';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

const WHOLE = /^\s*\d+\s*$/;

/**
 * The quantity one step up or down. Minus stops at 1; plus has no upper bound, the service's answer to the
 * purchase decides. A text that is not a whole number of at least 1 counts as 1, so a damaged value is put
 * right by the next step rather than carried on. Whole numbers are counted exactly, however long.
 */
export function stepQuantity(value: string, by: 1 | -1): string {
  const current = WHOLE.test(value) ? BigInt(value.trim()) : 0n;
  const count = current < 1n ? 1n : current;
  if (by === -1) return String(count > 1n ? count - 1n : count);
  return String(count + 1n);
}

interface Props {
  value: string;
  onChange: (next: string) => void;
}

/** Minus, the number (not an input: it cannot be typed into) and plus. */
export function QuantityStepper({ value, onChange }: Props) {
  const step = (by: 1 | -1) => {
    const next = stepQuantity(value, by);
    if (next !== value) onChange(next);
  };
  const atLeast = stepQuantity(value, -1) === value;
  return (
    <View style={styles.row}>
      <StepButton
        sign="minus"
        accessibilityLabel="减少数量"
        muted={atLeast}
        onPress={() => step(-1)}
        size={SIZE}
        stroke={STROKE}
      />
      <View style={styles.count}>
        <Text style={styles.countText} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <StepButton
        sign="plus"
        accessibilityLabel="增加数量"
        onPress={() => step(1)}
        size={SIZE}
        stroke={STROKE}
      />
    </View>
  );
}

const SIZE = 28;
const STROKE = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: {
    minWidth: spacing(44),
    height: spacing(SIZE),
    marginHorizontal: spacing(4),
    paddingHorizontal: spacing(6),
    borderRadius: spacing(3),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: font(14), color: colors.text },
});
