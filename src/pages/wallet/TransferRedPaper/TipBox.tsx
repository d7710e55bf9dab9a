/*
 * Shows the withdrawal limits and the fee as text from the settings passed in, with no loading or
 * state of its own. The commission is a fraction and goes through `feePercent`, which the dialog's
 * figures use too, so both places show the same percentage.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { WithdrawalSettings } from '../../../api/records/withdrawalSettings';
import { feePercent } from './withdrawal';

/** The service's daily limits and fee, above the red packets to choose from. */
export function TipBox({ settings }: { settings: WithdrawalSettings }) {
  // A commission of 0.05 is written as 5%; settings of zero read 0 on all three lines.
  return (
    <View style={styles.box} testID="withdrawal-tips">
      <Text style={styles.title}>选择提现红包</Text>
      <Text style={styles.tip}>{`每日可提现次数：${settings.packet_frequency}`}</Text>
      <Text style={styles.tip}>{`每日可提现红包数：${settings.packet_number}`}</Text>
      <Text style={styles.tip}>{`提现手续费 ${feePercent(settings.packet_commission)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: spacing(15),
    padding: spacing(12),
    borderRadius: spacing(6),
    backgroundColor: colors.surface,
  },
  title: { marginBottom: spacing(6), fontSize: font(15), fontWeight: '500', color: colors.text },
  tip: { marginTop: spacing(4), fontSize: font(13), color: colors.textSecondary },
});
