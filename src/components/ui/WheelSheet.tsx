import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

interface SheetProps {
  visible: boolean;
  title: string;
  onConfirm(): void;
  /** "取消", a tap outside or a swipe down: nothing changes. */
  onCancel(): void;
  /** The wheels, side by side. */
  children: ReactNode;
}

/** The wheel picker: "取消", the title and "确定" on a white tool bar above one or more wheels. */
export function WheelSheet({ visible, title, onConfirm, onCancel, children }: SheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onCancel} heightRatio={0.45} accessibilityLabel={title}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          hitSlop={spacing(8)}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={onConfirm}
          hitSlop={spacing(8)}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>{children}</View>
    </BottomSheet>
  );
}

/** A row text of more than `limit` characters, cut to that many and an ellipsis. */
export function cutWheelRow(text: string, limit: number): string {
  // By characters, not UTF-16 units, so a cut never splits a character in two.
  const characters = Array.from(text);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}…` : text;
}

interface WheelProps {
  label: string;
  rows: readonly string[];
  chosen: number;
  onChoose(index: number): void;
  /** Longer row texts are shown cut (`cutWheelRow`); they are still read out whole. */
  rowLimit?: number;
}

/** One wheel of the sheet. */
export function Wheel({ label, rows, chosen, onChoose, rowLimit }: WheelProps) {
  return (
    <ScrollView style={styles.wheel} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {rows.map((row, index) => (
        <Pressable
          // Rows may repeat (several cities have a "市辖区"); the place keeps keys apart.
          key={`${index}-${row}`}
          accessibilityRole="radio"
          accessibilityLabel={row}
          accessibilityState={{ checked: index === chosen }}
          onPress={() => onChoose(index)}
          style={styles.option}
        >
          <Text style={[styles.optionText, index === chosen && styles.chosenText]} numberOfLines={1}>
            {rowLimit === undefined ? row : cutWheelRow(row, rowLimit)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: spacing(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontSize: font(15), color: colors.text },
  cancel: { fontSize: font(14), color: colors.textSecondary },
  confirm: { fontSize: font(14), color: colors.primary },
  wheels: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  wheel: { flex: 1 },
  option: { height: spacing(40), justifyContent: 'center', paddingHorizontal: spacing(6) },
  optionText: { fontSize: font(14), color: colors.textSecondary, textAlign: 'center' },
  chosenText: { color: colors.text, fontWeight: '600' },
});
