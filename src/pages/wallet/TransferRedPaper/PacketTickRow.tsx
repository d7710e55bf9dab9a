/*
 * Renders one withdrawable packet as a tick row around its card and reports taps by index, keeping
 * no tick state itself. Being memoised, rows whose packet object, index and handler are unchanged
 * skip rendering when another is toggled.
 */
import { memo } from 'react';
import { RedPacketCard } from '../../../components/RedPacketCard';
import { TickRow } from '../../../components/ui/TickRow';
import { spokenLabel } from '../../../components/ui/a11y';
import type { TickedPacket } from './withdrawal';

interface Props {
  packet: TickedPacket;
  index: number;
  /**
   * Takes the position in the list, not the packet's id.
   */
  onToggle(index: number): void;
}

/** A withdrawable red packet with its tick box; a tap flips the tick. */
export const PacketTickRow = memo(function PacketTickRow({ packet, index, onToggle }: Props) {
  return (
    <TickRow
      ticked={packet.ticked}
      accessibilityLabel={spokenLabel(`¥${packet.packet_price}`, `有效期至${packet.end_time}`, '可使用')}
      onToggle={() => onToggle(index)}
    >
      <RedPacketCard price={packet.packet_price} endTime={packet.end_time} label="可使用" look="bright" />
    </TickRow>
  );
});
