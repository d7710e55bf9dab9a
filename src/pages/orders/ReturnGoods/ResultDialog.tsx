/*
 * Shows the outcome of an accepted application above the form and offers two ways on. Closing it
 * hands control back to the form, while the button calls `onDone`, which the form uses to go to
 * the return list. Whether it is visible is the parent's state, so neither way hides it here.
 */
import { StyleSheet } from 'react-native';
import { CentredDialog } from '../../../components/ui/CentredDialog';
import { PillButton } from '../../../components/ui/PillButton';
import { Portal } from '../../../components/ui/portal/Portal';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { useBackPress } from '../../../components/ui/useBackPress';

interface Props {
  visible: boolean;
  /**
   * Includes the application just sent: after 3 earlier ones this is 4.
   */
  made: number;
  left: number;
  /** The close mark or a touch outside: the form stays as it is. */
  onClose(): void;
  onDone(): void;
}

/** Tells the member how many applications are made and how many remain. */
export function ResultDialog({ visible, made, left, onClose, onDone }: Props) {
  // Called before the early return, since React needs the same hooks on every render, shown or
  // not. It gives a back press the same effect as the close mark.
  useBackPress(visible, onClose);
  if (!visible) return null;
  return (
    <Portal>
      <CentredDialog label="申请已提交" onClose={onClose} style={styles.box}>
        <Text style={styles.text} testID="refund-figures">
          您当前已提交<Text style={styles.figure}>{made}</Text>次申请，还剩余
          <Text style={styles.figure}>{left}</Text>次机会
        </Text>
        <PillButton label="知道了" onPress={onDone} style={styles.done} />
      </CentredDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: spacing(310),
    borderRadius: spacing(16),
    paddingTop: spacing(44),
    paddingHorizontal: spacing(16),
    paddingBottom: spacing(20),
    alignItems: 'center',
  },
  text: { fontSize: font(14), lineHeight: font(22), color: colors.text, textAlign: 'center' },
  figure: { color: colors.primary, fontWeight: '600' },
  done: { alignSelf: 'stretch', marginTop: spacing(24) },
});
