/*
 * Shows what a withdrawal would pay out before the member confirms it. The owner holds the open
 * state: a selection opens the dialog, null closes it, and cancelling or pressing back only calls
 * `onClose`. The amount and count come ready from the selection, while the fee and payout are
 * worked out on each render.
 */
import { StyleSheet } from 'react-native';
import { CentredDialog } from '../../../components/ui/CentredDialog';
import { DialogButtons } from '../../../components/ui/DialogButtons';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { useBackPress } from '../../../components/ui/useBackPress';
import type { Amount } from '../../../utils/decimal';
import { withdrawalFigures, type Selection } from './withdrawal';

interface Props {
  selection: Selection | null;
  commission: Amount;
  onClose(): void;
  onConfirm(): void;
}

/** The dialog's name for screen readers; it shows no title of its own. */
const TITLE = '确认提现';

/** The amount, the fee and the payout of the ticked red packets; touching outside closes it. */
export function WithdrawDialog({ selection, commission, onClose, onConfirm }: Props) {
  // Has to stay above the early return, since hooks must run in the same order on every render.
  // Its first argument is true only while the dialog is open.
  useBackPress(selection !== null, onClose);
  if (!selection) return null;
  // For 3.30 at 0.05 this gives a fee of 0.17, 5 per cent and a payout of 3.13.
  const { fee, feePercent, payout } = withdrawalFigures(selection.select_money, commission);
  // The nested text keeps name and value on one line while giving the value its own colour.
  const line = (name: string, value: string) => (
    <Text style={styles.line}>
      {name}
      <Text style={styles.figure}>{value}</Text>
    </Text>
  );
  return (
    <CentredDialog label={TITLE} onClose={onClose} style={styles.box}>
      {line('提现金额：￥', selection.select_money)}
      {line('红包个数： ', String(selection.select_packet))}
      {line('手续费： ', `${fee}（${feePercent}%）`)}
      {line('实际提现金额： ', payout)}
      <DialogButtons
        secondary={{ label: '取消', onPress: onClose }}
        primary={{ label: '确认', onPress: onConfirm }}
        style={styles.buttons}
      />
    </CentredDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: spacing(300),
    borderRadius: spacing(10),
    paddingTop: spacing(36),
    paddingHorizontal: spacing(20),
    paddingBottom: spacing(16),
  },
  line: { marginBottom: spacing(10), fontSize: font(14), color: colors.textSecondary },
  figure: { color: colors.text },
  buttons: { marginTop: spacing(10) },
});
