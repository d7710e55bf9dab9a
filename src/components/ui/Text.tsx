/* eslint-disable no-restricted-imports -- this is the one place that wraps the toolkit's text primitives */
import { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text that never scales with the system font size. */
export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} />;
}

/** Input that never scales with the system font size; its return key reads "done". */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput returnKeyType="done" {...props} ref={ref} allowFontScaling={false} />;
});
