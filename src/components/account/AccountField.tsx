import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';

interface Props {
  label: string;
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  /** A grey hint over the empty input instead of a placeholder (the password fields). */
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
  /** What sits at the input's right, e.g. the code link. */
  accessory?: ReactNode;
  testID?: string;
}

/** A label above a rounded input: every field of the sign-in screens. */
export function AccountField({
  label,
  value,
  onChangeText,
  placeholder,
  hint,
  keyboardType,
  maxLength,
  secure = false,
  accessory,
  testID,
}: Props) {
  // The focus shows on the rounded box: the input inside it is narrower.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <View style={styles.inputWrap}>
          {hint && value === '' ? (
            <Text style={styles.hint} pointerEvents="none" aria-hidden>
              {hint}
            </Text>
          ) : null}
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            keyboardType={keyboardType}
            maxLength={maxLength}
            secureTextEntry={secure}
            autoCapitalize={secure ? 'none' : undefined}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            accessibilityLabel={label}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            testID={testID}
          />
        </View>
        {accessory}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing(18) },
  label: { fontSize: font(14), color: colors.text, marginBottom: spacing(8) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: spacing(44),
    borderRadius: spacing(22),
    backgroundColor: colors.background,
    paddingHorizontal: spacing(16),
    borderWidth: 1,
    borderColor: colors.background,
  },
  boxFocused: { borderColor: colors.primary },
  inputWrap: { flex: 1, justifyContent: 'center' },
  input: {
    fontSize: font(14),
    color: colors.text,
    paddingVertical: 0,
    height: spacing(42),
    // The box shows the focus instead (the web draws an outline around the bare input).
    outlineStyle: 'none',
  },
  hint: { position: 'absolute', left: 0, fontSize: font(14), color: colors.textMuted },
});
