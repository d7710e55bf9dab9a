/*
 * The red packet withdrawal settings of the system information answer: the daily limits and the fee. Read
 * defensively: a missing or odd field reads as 0, as before the answer came.
 */
import type { Amount } from '../../utils/decimal';
import { amount, record } from './decode';

/** The daily limits and the fee the service sets; all 0 until its answer comes. */
export interface WithdrawalSettings {
  packet_frequency: Amount;
  packet_number: Amount;
  /** The fee as a fraction of the amount: 0.05 is 5 %. */
  packet_commission: Amount;
}

export const NO_SETTINGS: WithdrawalSettings = {
  packet_frequency: 0,
  packet_number: 0,
  packet_commission: 0,
};

/** The settings answer; a missing or odd field reads as 0. */
export function readSettings(data: unknown): WithdrawalSettings {
  const fields = record(data);
  return {
    packet_frequency: amount(fields.packet_frequency, 0),
    packet_number: amount(fields.packet_number, 0),
    packet_commission: amount(fields.packet_commission, 0),
  };
}
