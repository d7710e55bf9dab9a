import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StepButton } from '../../../components/ui/StepButton';
import { TextInput } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

export const STEPPER_MESSAGES = {
  atLeastOne: '宝贝数量不能再减少了',
  overStock: '超出最大库存',
  notZero: '宝贝数量不能为0',
} as const;

interface Props {
  /** The line's quantity; the shown text starts from it again whenever it changes. */
  quantity: number | string;
  /** Upper bound for the quantity, when there is one. */
  max?: number | null;
  /** Name of the goods, for the controls' labels. */
  name: string;
  /** Every new non-empty text the member brings about. */
  onChange(text: string): void;
  onError(message: string): void;
}

/** Minus, a box the quantity can be typed into, and plus, for one cart line. */
export const ShoppingCartStepper = memo(function ShoppingCartStepper({
  quantity,
  max,
  name,
  onChange,
  onError,
}: Props) {
  const [text, setText] = useState(String(quantity));
  // Adjusted while rendering, so a new quantity never shows the old text for a frame.
  const [seen, setSeen] = useState(quantity);
  if (seen !== quantity) {
    setSeen(quantity);
    setText(String(quantity));
  }
  const bounded = max !== undefined && max !== null;

  const show = (next: string) => {
    setText(next);
    if (next !== '' && next !== text) onChange(next);
  };

  const minus = () => {
    const shown = Number(text);
    if (shown <= 1) onError(STEPPER_MESSAGES.atLeastOne);
    else show(String(shown - 1));
  };

  const plus = () => {
    const shown = Number(text);
    if (bounded && shown + 1 > max) {
      onError(STEPPER_MESSAGES.overStock);
      show(String(max));
    } else show(String(shown + 1));
  };

  const type = (typed: string) => {
    const digits = typed.replace(/\D/g, '');
    // "0", also as "00" or "0件": the box keeps the number it had.
    if (digits !== '' && Number(digits) === 0) {
      onError(STEPPER_MESSAGES.notZero);
      setText(text);
    } else if (bounded && Number(digits) > max) {
      onError(STEPPER_MESSAGES.overStock);
      show(String(max));
    } else show(digits);
  };

  return (
    <View style={styles.row}>
      <StepButton
        sign="minus"
        accessibilityLabel={`减少${name}的数量`}
        onPress={minus}
        size={SIZE}
        stroke={9}
      />
      <TextInput
        value={text}
        onChangeText={type}
        keyboardType="number-pad"
        accessibilityLabel={`${name}的数量`}
        style={styles.box}
      />
      <StepButton
        sign="plus"
        accessibilityLabel={`增加${name}的数量`}
        onPress={plus}
        size={SIZE}
        stroke={9}
      />
    </View>
  );
});

const SIZE = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: spacing(40),
    height: spacing(SIZE),
    marginHorizontal: spacing(4),
    padding: 0,
    borderRadius: spacing(3),
    backgroundColor: colors.background,
    textAlign: 'center',
    fontSize: font(13),
    color: colors.text,
  },
});
