/*
 * Lists the red packets inside a sheet frame, or an empty state when there are none. No tick is
 * stored here: a row draws `packet.ticked` and reports a press by its index, so the tick changes
 * only when the owner passes down updated packets. Confirming and cancelling go straight from the
 * frame to the owner's handlers.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EmptyState } from '../../../components/ui/EmptyState';
import { Text } from '../../../components/ui/Text';
import { TickRow } from '../../../components/ui/TickRow';
import { spokenLabel } from '../../../components/ui/a11y';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { Packet } from '../../../api/records/orderSummary';
import { SheetFrame } from '../../../components/ui/SheetFrame';

interface Props {
  visible: boolean;
  packets: readonly Packet[];
  /**
   * Receives the position in `packets`, not the packet's id, so the owner must look it up in a
   * list of the same order.
   */
  onToggle(index: number): void;
  onConfirm(): void;
  onCancel(): void;
}

/**
 * Memoized so that ticking one packet can leave the other rows alone. This relies on the owner
 * replacing the changed packet with a new object, as one altered in place would not redraw, and on
 * `onToggle` keeping its identity.
 */
const PacketRow = memo(function PacketRow({
  packet,
  index,
  onToggle,
}: {
  packet: Packet;
  index: number;
  onToggle(index: number): void;
}) {
  // The index is bound inside the row; an inline closure passed from the list would be new on each
  // render and defeat the memo.
  return (
    <TickRow
      ticked={packet.ticked}
      accessibilityLabel={spokenLabel(packet.title, `¥${packet.price}`, `有效期至${packet.endTime}`)}
      onToggle={() => onToggle(index)}
    >
      <View style={styles.card}>
        <Text style={styles.value}>
          <Text style={styles.sign}>¥</Text>
          {packet.price}
        </Text>
        <View style={styles.cardBody}>
          <Text style={styles.title} numberOfLines={1}>
            {packet.title}
          </Text>
          <Text style={styles.until}>{`有效期至${packet.endTime}`}</Text>
        </View>
        <Text style={styles.usable}>可使用</Text>
      </View>
    </TickRow>
  );
});

/** The red packets usable for this order; any number may be ticked. */
export function PacketSheet({ visible, packets, onToggle, onConfirm, onCancel }: Props) {
  // The frame is 500 high with packets to scroll through and 380 when only the empty text is
  // shown.
  return (
    <SheetFrame
      visible={visible}
      title="选择红包"
      height={packets.length > 0 ? 500 : 380}
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      {packets.length > 0 ? (
        <ScrollView>
          {packets.map((packet, index) => (
            <PacketRow key={String(packet.id)} packet={packet} index={index} onToggle={onToggle} />
          ))}
        </ScrollView>
      ) : (
        <EmptyState text="暂无可用红包，快去邀请好友下单获得红包吧～" />
      )}
    </SheetFrame>
  );
}

/**
 * The fixed width of `value` lets the titles start at the same column whatever the amount, and
 * `cardBody` takes the remaining width.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: spacing(70),
    borderRadius: spacing(6),
    backgroundColor: '#fff1ef',
    paddingHorizontal: spacing(12),
  },
  value: { width: spacing(80), fontSize: font(22), color: colors.primary, fontWeight: '600' },
  sign: { fontSize: font(13) },
  cardBody: { flex: 1 },
  title: { fontSize: font(14), color: colors.text },
  until: { marginTop: spacing(4), fontSize: font(11), color: colors.textMuted },
  usable: { fontSize: font(12), color: colors.primary },
});
