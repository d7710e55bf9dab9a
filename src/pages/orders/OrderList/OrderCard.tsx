/*
 * Draws one order as a card: a touch area with the time, label, goods lines and total, and below
 * it a row of buttons. Everything shown is worked out from the order and the list code on each
 * render; the card holds no state of its own. Taps leave through one callback carrying an action
 * name, the order and the code, so the receiver decides what a tap leads to. The helper components
 * below just draw what they are handed.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  groupMembers,
  groupProgressText,
  listRowLabel,
  type GroupMember,
  type OrderGoodsLine,
  type OrderRecord,
} from '../../../api/records/order';
import { Avatar } from '../../../components/ui/Avatar';
import { priceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { cardButtons, summaryLead, type CardAction } from './cardButtons';

interface Props {
  /**
   * Compared by reference in memo, so a changed order has to arrive as a new object; one altered
   * in place would not by itself redraw the card.
   */
  order: OrderRecord;
  /** The list code the order's page was asked for: it decides the label, the group line and the buttons. */
  code: number;
  /**
   * Called with 'open' from the touch area and with the button's own action otherwise. Some
   * buttons carry 'open' too, such as the second one for code 0, and then both taps look the same
   * to the receiver. Pass a stable function: one made anew on each render defeats memo and redraws
   * the card.
   */
  onAction(action: CardAction, order: OrderRecord, code: number): void;
}

/** One order of the list; the card opens the order, its buttons act on it. */
export const OrderCard = memo(function OrderCard({ order, code, onAction }: Props) {
  const label = listRowLabel(order, code);
  // Counts cart lines: an order with one line of x3 and one of x1 reads "共2件商品", not 4. The amount
  // is nested in the same Text, so it continues this sentence in its own style.
  const lead = summaryLead(order);
  // Taken from the order as stored, not added up from the line prices drawn above it.
  const total = priceText(order.pay_price);
  // Empty for a code that has no case, such as -3; the whole row is then left out, its top border
  // included. Labels serve as keys, so two buttons of one card must not share a label.
  const buttons = cardButtons(order, code);
  // The keys join the line id with its place, so two lines with id 7 become "7-0" and "7-1" and
  // stay distinct. Group members are read for list code -4 alone.
  return (
    <View style={styles.card} testID="order-card">
      {/* The buttons sit beside the card's own touch area, not inside it: a button within a button is
          neither reachable nor read out properly. The touch area is read out by its texts, as seen. */}
      <Pressable accessibilityRole="button" onPress={() => onAction('open', order, code)}>
        <View style={styles.top}>
          <Text style={styles.time}>{order._add_time}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
        {code === -4 && <GroupProgress members={groupMembers(order)} />}
        {order.cartInfo.map((line, index) => (
          <GoodsLine key={`${line.id}-${index}`} line={line} />
        ))}
        <Text style={styles.summary} testID="order-summary">
          {lead}
          <Text style={styles.total}>{total}</Text>
        </Text>
      </Pressable>
      {buttons.length > 0 && (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={() => onAction(button.action, order, code)}
              style={[styles.button, button.filled ? styles.filled : styles.outlined]}
            >
              <Text style={button.filled ? styles.filledText : styles.outlinedText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

function GroupProgress({ members }: { members: readonly GroupMember[] }) {
  // May be undefined; the avatars are then drawn without any text beside them.
  const progress = groupProgressText(members);
  // The first avatar keeps its place and each later one is pulled left over the one before. With
  // many members the avatar strip shrinks and clips, which leaves the progress text its room.
  return (
    <View style={styles.group} testID="group-progress">
      <View style={styles.avatars}>
        {members.map((member, index) => (
          <Avatar
            key={`${member.id}-${index}`}
            uri={member.avatar}
            size={AVATAR}
            style={[styles.avatar, index > 0 && styles.overlap]}
          />
        ))}
      </View>
      {progress !== undefined && <Text style={styles.progress}>{progress}</Text>}
    </View>
  );
}

/**
 * The picture has a fixed size and the text column takes the remaining width. Name and variant are
 * cut to one line each, so a long variant cannot push the quantity out of the row.
 */
function GoodsLine({ line }: { line: OrderGoodsLine }) {
  // Name and picture are read here, variant and price one level deeper in attrInfo; both objects
  // have to be present on a line. The price is shown as stored, not multiplied by cart_num.
  const info = line.productInfo;
  return (
    <View style={styles.line}>
      {/* Decoration beside the goods name, which says the same. */}
      <Image
        source={{ uri: info.image }}
        style={styles.picture}
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.lineText}>
        <Text style={styles.name} numberOfLines={1}>
          {info.store_name}
        </Text>
        <View style={styles.sukRow}>
          <Text style={styles.suk} numberOfLines={1}>
            {info.attrInfo.suk}
          </Text>
          <Text style={styles.quantity}>{`x${line.cart_num}`}</Text>
        </View>
        <Text style={styles.price}>{priceText(info.attrInfo.price)}</Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, as are the styles: they are read at render time,
 * after the whole module has run.
 */
const AVATAR = 30;

const styles = StyleSheet.create({
  card: {
    marginTop: spacing(10),
    marginHorizontal: spacing(10),
    paddingHorizontal: spacing(12),
    borderRadius: spacing(6),
    backgroundColor: colors.surface,
  },
  top: {
    height: spacing(42),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  time: { fontSize: font(13), color: colors.textSecondary },
  label: { fontSize: font(13), color: colors.primary },
  group: {
    height: spacing(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  avatars: { flexDirection: 'row', flexShrink: 1, overflow: 'hidden' },
  avatar: { borderWidth: 1, borderColor: colors.white },
  overlap: { marginLeft: spacing(-10) },
  progress: { marginLeft: spacing(10), fontSize: font(13), color: colors.primary },
  line: { flexDirection: 'row', paddingVertical: spacing(10) },
  picture: { width: spacing(80), height: spacing(80), borderRadius: spacing(4) },
  lineText: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  sukRow: { flexDirection: 'row', alignItems: 'center' },
  suk: { flex: 1, fontSize: font(12), color: colors.textSecondary },
  quantity: { marginLeft: spacing(10), fontSize: font(12), color: colors.textSecondary },
  price: { fontSize: font(14), color: colors.primary },
  summary: {
    paddingVertical: spacing(12),
    textAlign: 'right',
    fontSize: font(13),
    color: colors.text,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  total: { fontSize: font(15), fontWeight: '600', color: colors.primary },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing(10),
    paddingVertical: spacing(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    height: spacing(30),
    minWidth: spacing(80),
    paddingHorizontal: spacing(14),
    borderRadius: spacing(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.textMuted },
  filled: { backgroundColor: colors.primary },
  outlinedText: { fontSize: font(13), color: colors.text },
  filledText: { fontSize: font(13), color: colors.white },
});
