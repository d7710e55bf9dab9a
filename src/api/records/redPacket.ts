/*
 * A red packet as the service sends it, read defensively: a field of another type reads as empty, so one
 * odd record cannot break the list.
 */
import type { Id } from '../types';
import type { RedPacketLook } from '../../components/RedPacketCard';
import { id, number, record, text } from './decode';

export interface RedPacket {
  id: Id;
  title: string;
  /** Its value, a decimal text shown as sent. */
  packet_price: string;
  /** The end of its validity, a display text. */
  end_time: string;
  /** 0 usable, 1 used, 2 expired, 3 under review, 4 withdrawn. */
  status: number;
}

export function readRedPacket(raw: unknown): RedPacket {
  const fields = record(raw);
  // A state that is no whole number is one the app does not know.
  const status = number(fields.status, -1);
  return {
    id: id(fields.id) ?? '',
    title: text(fields.title),
    packet_price: text(fields.packet_price),
    end_time: text(fields.end_time),
    status: Number.isInteger(status) ? status : -1,
  };
}

/** The list of an answer; anything but a list reads as empty. */
export function readRedPackets(data: unknown): RedPacket[] {
  return Array.isArray(data) ? data.map(readRedPacket) : [];
}

const STATES: Readonly<Record<number, { label: string; look: RedPacketLook }>> = {
  0: { label: '可使用', look: 'bright' },
  1: { label: '已使用', look: 'used' },
  2: { label: '已过期', look: 'faded' },
  3: { label: '审核中', look: 'faded' },
  4: { label: '已提现', look: 'faded' },
};

/** How a red packet of `status` is shown; a state the app does not know has no label and cannot be used. */
export function packetState(status: number): { label: string; look: RedPacketLook } {
  return STATES[status] ?? { label: '', look: 'faded' };
}
