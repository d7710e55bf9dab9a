import { memo, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from './Text';
import { colors, font, spacing } from './theme';

/** What a ref to the field holds (focus, blur). */
export type RemarkField = ComponentRef<typeof TextInput>;

interface Props {
  remark: string;
  onChange(text: string): void;
  /** The most characters the field takes; the heading counts against it. */
  most: number;
  inputRef?: Ref<RemarkField>;
}

/** The optional remark to the seller, with its length against the limit. */
export const RemarkBox = memo(function RemarkBox({ remark, onChange, most, inputRef }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{`订单备注（${remark.length}/${most}）`}</Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={remark}
        onChangeText={onChange}
        multiline
        maxLength={most}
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
