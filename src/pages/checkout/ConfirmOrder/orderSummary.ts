import type { OrderSummary, Packet } from '../../../api/records/orderSummary';
import { $h } from '../../../utils/decimal';

/* The confirm screen's own rules over the summary it was answered: the first total, the red packets chosen, postage. */

/**
 * The first total, before the service has priced anything: goods plus postage, written with two decimals as
 * the service writes its amounts (a sum of "889.00" and "8.00" reads "897.00", not "897").
 */
export function firstTotal(summary: OrderSummary): string {
  return $h.Add(parseFloat(summary.totalPrice) || 0, parseFloat(summary.postage) || 0).toFixed(2);
}

/** The red packets applied to the order: their ids joined with ",", 0 for none, and their titles. */
export interface PacketChoice {
  ids: string | 0;
  label: string;
}

export const NO_PACKETS: PacketChoice = { ids: 0, label: '' };

export function packetChoice(packets: readonly Packet[]): PacketChoice {
  const ticked = packets.filter((packet) => packet.ticked);
  if (ticked.length === 0) return NO_PACKETS;
  return {
    ids: ticked.map((packet) => String(packet.id)).join(','),
    label: ticked.map((packet) => packet.title).join(','),
  };
}

/** Whether a choice names the packet (its ids are the ticked rows' ids joined with ","). */
export const isChosen = (choice: PacketChoice, packet: Pick<Packet, 'id'>): boolean =>
  choice.ids !== 0 && choice.ids.split(',').includes(String(packet.id));

/** Postage is shown as an amount only when there is some to pay. */
export const postageShown = (postage: string): string | null =>
  (parseFloat(postage) || 0) > 0 ? `￥${postage}` : null;
