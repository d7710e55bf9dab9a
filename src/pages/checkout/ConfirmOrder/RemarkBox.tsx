/*
 * Shows a text field whose text is owned by the caller: an edit goes out through onChange and
 * returns as remark, which also feeds the count in the title.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';

/**
 * One limit serves both the counter and the field's maxLength, so they cannot disagree. Length
 * counts UTF-16 units: 12 Chinese characters read 12/150, while an emoji such as 😀 adds 2.
 */
export const REMARK_MOST = 150;

interface Props {
  remark: string;
  /**
   * Receives the whole new text, not the difference.
   */
  onChange(text: string): void;
}

/** The optional remark to the seller, with its length against the limit. */
export const RemarkBox = memo(function RemarkBox({ remark, onChange }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{`订单备注（${remark.length}/${REMARK_MOST}）`}</Text>
      <TextInput
        style={styles.input}
        value={remark}
        onChangeText={onChange}
        multiline
        maxLength={REMARK_MOST}
        placeholder="选填，可填写您和商家达成一致的要求"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="订单备注"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: spacing(15), marginTop: spacing(10) },
  title: { fontSize: font(14), color: colors.text },
  input: {
    marginTop: spacing(10),
    minHeight: spacing(80),
    padding: spacing(8),
    fontSize: font(13),
    color: colors.text,
    backgroundColor: colors.background,
    borderRadius: spacing(4),
    textAlignVertical: 'top',
  },
});
