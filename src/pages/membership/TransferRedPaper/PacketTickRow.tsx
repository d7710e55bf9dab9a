/*
 * Shows one red packet as a single checkbox row whose tick comes from `packet.ticked`; a tap
 * reports the row's index and leaves the change to the parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { RedPacketCard } from '../../../components/RedPacketCard';
import { spokenLabel } from '../../../components/a11y';
import { spacing } from '../../../components/theme';
import tickOff from '../../../images/login/ic_select.png';
import tickOn from '../../../images/login/ic_select_sel.png';
import type { TickedPacket } from './withdrawal';

interface Props {
  packet: TickedPacket;
  /**
   * The packet is identified by position, so this must match its place in the list the parent
   * updates.
   */
  index: number;
  onToggle(index: number): void;
}

/** A withdrawable red packet with its tick box; a tap flips the tick. */
export const PacketTickRow = memo(function PacketTickRow({ packet, index, onToggle }: Props) {
  // The whole row is one accessible element, so its label repeats the card's price and expiry, and
  // the tick image is left out because the checked state already tells it.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: packet.ticked }}
      accessibilityLabel={spokenLabel(`¥${packet.packet_price}`, `有效期至${packet.end_time}`, '可使用')}
      onPress={() => onToggle(index)}
      style={styles.row}
    >
      <Image source={{ uri: packet.ticked ? tickOn : tickOff }} style={styles.tick} accessible={false} />
      <RedPacketCard price={packet.packet_price} endTime={packet.end_time} label="可使用" look="bright" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(15),
    marginBottom: spacing(10),
  },
  tick: { width: spacing(18), height: spacing(18), marginRight: spacing(10) },
});
