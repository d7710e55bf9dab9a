/*
 * Draws a label above a rounded text input and keeps no text of its own: the value comes from the
 * parent and each edit goes back through onChangeText. The label is also the input's accessible
 * name. A hint can lie over the empty input, and an accessory can share the row to its right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';

interface Props {
  label: string;
  /**
   * The parent must store what onChangeText reports and pass it back, or the typing is lost. Only
   * the exact empty string brings up the hint; a single space hides it.
   */
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  /** A grey hint over the empty input instead of a placeholder (the password fields). */
  hint?: string;
  /**
   * Picks the keyboard but filters nothing, so pasted text can still hold other characters.
   */
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Masks the text and turns off automatic capitals, which would silently alter a password.
   */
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
  // The hint ignores touches so that a tap on it reaches the input, and is hidden from screen
  // readers because the label already names the field.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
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
            testID={testID}
          />
        </View>
        {accessory}
      </View>
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends round. The hint is positioned
 * absolutely so that it takes no room from the input, and zero vertical padding removes Android's
 * default, which could clip the text.
 */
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
  },
  inputWrap: { flex: 1, justifyContent: 'center' },
  input: { fontSize: font(14), color: colors.text, paddingVertical: 0, height: spacing(44) },
  hint: { position: 'absolute', left: 0, fontSize: font(14), color: colors.textMuted },
});
