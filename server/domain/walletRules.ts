/*
 * The shop's rules for withdrawing red packets. The withdrawal endpoint enforces them; the system settings
 * answer (`getSystemInfo`) shows them to the member through `withdrawalSettings()`.
 */
export const WITHDRAWAL_RULES = {
  /** Withdrawals a member may make per day. */
  perDay: 3,
  /** Red packets a member may withdraw per day, over all withdrawals. */
  packetsPerDay: 10,
  /** The fee, in percent of the amount. */
  feePercent: 5,
};

/** The fields the withdrawal page reads from the system settings. */
export function withdrawalSettings() {
  return {
    packet_frequency: WITHDRAWAL_RULES.perDay,
    packet_number: WITHDRAWAL_RULES.packetsPerDay,
    packet_commission: WITHDRAWAL_RULES.feePercent / 100,
  };
}

/** The fee in fen, rounded to the nearest fen (half up). */
export function withdrawalFee(amountFen: number): number {
  return Math.round((amountFen * WITHDRAWAL_RULES.feePercent) / 100);
}
