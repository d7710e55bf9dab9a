import type { Id } from '../../../api/types';
import { $h, type Amount } from '../../../utils/decimal';
import type { RedPacket } from '../../../api/records/redPacket';

/*
 * The figures of a withdrawal as the member sees them before confirming. The service computes the real
 * payout; these only tell the member what to expect.
 */

export type TickedPacket = RedPacket & { ticked: boolean };

/** The fee in percent, as the tip box and the dialog write it. */
export const feePercent = (commission: Amount) => $h.Mul(commission, 100);

export interface Selection {
  /** The total value with two decimals. */
  select_money: string;
  select_packet: number;
  /** The ticked ids in list order. */
  select_arr: Id[];
}

/** What the ticked red packets add up to, or null when none is ticked. */
export function selectionOf(packets: readonly TickedPacket[]): Selection | null {
  const ticked = packets.filter((packet) => packet.ticked);
  if (ticked.length === 0) return null;
  const total = ticked.reduce<number>((sum, packet) => $h.Add(sum, Number(packet.packet_price)), 0);
  return {
    select_money: total.toFixed(2),
    select_packet: ticked.length,
    select_arr: ticked.map((packet) => packet.id),
  };
}

/**
 * The fee and the amount paid out of `selectMoney`, with the decimal helpers. The fee is rounded to the
 * fen, half up, as the service charges it: money is paid in fen, so 5 % of 3.30 is 0.17 and 3.13 is paid
 * out, not the 3.135 the bare product would promise.
 */
export function withdrawalFigures(selectMoney: string, commission: Amount) {
  const fee = $h.Div(Math.round($h.Mul($h.Mul(commission, selectMoney), 100)), 100);
  return { fee, feePercent: feePercent(commission), payout: $h.Sub(selectMoney, fee) };
}
