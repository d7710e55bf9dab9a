/*
 * Lays out a bottom sheet with a centred title, a body that fills the height left over, and a
 * cancel and confirm row. It keeps no state of its own: the caller owns `visible`, and the cancel
 * button and the sheet's own close request both run `onCancel`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { pxToDp, screenHeight } from '../../utils/pxToDp';
import { BottomSheet } from './BottomSheet';
import { DialogButtons } from './DialogButtons';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

interface Props {
  visible: boolean;
  title: string;
  /** The sheet's height in design units. */
  height: number;
  onConfirm(): void;
  onCancel(): void;
  children: ReactNode;
}

/** A titled choice sheet with "取消" and "确认" at its foot. */
export function SheetFrame({ visible, title, height, onConfirm, onCancel, children }: Props) {
  // BottomSheet takes a share of the screen, so a height converting to 400 on an 800 screen gives
  // 0.5, and anything taller than the screen stops at 1.
  return (
    <BottomSheet
      visible={visible}
      onClose={onCancel}
      heightRatio={Math.min(1, pxToDp(height) / screenHeight)}
      accessibilityLabel={title}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
      <DialogButtons
        style={styles.buttons}
        secondary={{ label: '取消', onPress: onCancel }}
        primary={{ label: '确认', onPress: onConfirm }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: font(16), color: colors.text, fontWeight: '500' },
  body: { flex: 1, marginTop: spacing(10) },
  buttons: { paddingHorizontal: spacing(15), paddingVertical: spacing(10) },
});
