/*
 * Draws the confirmation step of a withdrawal as a layer over the screen that renders it. The
 * parent holds the state: a selection opens the dialog, null closes it, and taps are only reported
 * through the two callbacks, so the layer stays up until the parent clears the selection. The fee,
 * its percentage and the payout are worked out on each render by withdrawalFigures from the
 * selected amount and the commission.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DialogButtons } from '../../../components/DialogButtons';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import { useBackPress } from '../../../components/useBackPress';
import closeIcon from '../../../images/home/delete2.png';
import type { Amount } from '../../../utils/decimal';
import { withdrawalFigures, type Selection } from './withdrawal';

/**
 * A null selection means closed; there is no separate visibility flag to keep in step with it.
 */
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
  // Stands above the early return because hooks must run in the same order on every render, open
  // or closed.
  useBackPress(selection !== null, onClose);
  if (!selection) return null;
  const { fee, feePercent, payout } = withdrawalFigures(selection.select_money, commission);
  // Nests the value inside the name's text, so both flow and wrap as one line while the value
  // keeps its own colour.
  const line = (name: string, value: string) => (
    <Text style={styles.line}>
      {name}
      <Text style={styles.figure}>{value}</Text>
    </Text>
  );
  // The scrim and the box are siblings, with the box drawn later and so on top. A tap on the box
  // therefore does not reach the scrim's close handler.
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点击空白处关闭"
        onPress={onClose}
        style={styles.scrim}
      />
      <View role="dialog" aria-modal aria-label={TITLE} style={styles.box}>
        {line('提现金额：￥', selection.select_money)}
        {line('红包个数： ', String(selection.select_packet))}
        {line('手续费： ', `${fee}（${feePercent}%）`)}
        {line('实际提现金额： ', payout)}
        <DialogButtons
          secondary={{ label: '取消', onPress: onClose }}
          primary={{ label: '确认', onPress: onConfirm }}
          style={styles.buttons}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} accessible={false} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer is positioned absolutely against its direct parent, so it covers the screen only when
 * rendered in a parent that fills it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.scrim },
  box: {
    width: spacing(300),
    borderRadius: spacing(10),
    backgroundColor: colors.surface,
    paddingTop: spacing(36),
    paddingHorizontal: spacing(20),
    paddingBottom: spacing(16),
  },
  line: { marginBottom: spacing(10), fontSize: font(14), color: colors.textSecondary },
  figure: { color: colors.text },
  buttons: { marginTop: spacing(10) },
  close: { position: 'absolute', top: spacing(8), right: spacing(8), padding: spacing(4) },
  closeIcon: { width: spacing(22), height: spacing(22) },
});
