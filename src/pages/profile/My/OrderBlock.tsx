import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { OrderCounts } from '../../../api/records/order';
import { spokenLabel } from '../../../components/ui/a11y';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import arrowIcon from '../../../images/home/enter.png';
import receivedIcon from '../../../images/my/orderReceived.png';
import refundIcon from '../../../images/my/orderRefund.png';
import unpaidIcon from '../../../images/my/orderUnpaid.png';
import unpinkIcon from '../../../images/my/orderUnpink.png';
import unshippedIcon from '../../../images/my/orderUnshipped.png';
import { countBadge } from './badges';

/** Where an entry of the block leads: an order list code, or the return list. */
export type OrderTarget = { list: number } | 'returns';

interface StateEntry {
  label: string;
  icon: string;
  count: keyof OrderCounts;
  target: OrderTarget;
}

/** The five order states of the member centre, each with the count on its badge. */
export const ORDER_STATES: readonly StateEntry[] = [
  { label: '待付款', icon: unpaidIcon, count: 'unpaid_count', target: { list: 0 } },
  { label: '待成团', icon: unpinkIcon, count: 'unpink_count', target: { list: -4 } },
  { label: '待发货', icon: unshippedIcon, count: 'unshipped_count', target: { list: 1 } },
  { label: '待收货', icon: receivedIcon, count: 'received_count', target: { list: 2 } },
  { label: '售后/退款', icon: refundIcon, count: 'refund_count', target: 'returns' },
];

interface Props {
  /** Undefined until the first answer: no badge shows before it. */
  counts: OrderCounts | undefined;
  onOpen(target: OrderTarget): void;
}

/** "我的订单" with "全部订单", then the order states with their counts. */
export function OrderBlock({ counts, onOpen }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          我的订单
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="全部订单"
          onPress={() => onOpen({ list: 0 })}
          style={styles.all}
          hitSlop={spacing(8)}
        >
          <Text style={styles.allText}>全部订单</Text>
          <Image source={{ uri: arrowIcon }} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.states}>
        {ORDER_STATES.map((state) => {
          const badge = countBadge(counts?.[state.count]);
          return (
            <Pressable
              key={state.label}
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(state.label, badge?.text)}
              onPress={() => onOpen(state.target)}
              style={styles.state}
            >
              <Image source={{ uri: state.icon }} style={styles.icon} />
              <Text style={styles.label}>{state.label}</Text>
              {/* After the label, so what is seen reads in the order of the entry's name. */}
              {badge ? (
                <View
                  style={[styles.badge, badge.shape === 'round' ? styles.round : styles.wide]}
                  testID={`count-${state.count}`}
                >
                  <Text style={styles.badgeText}>{badge.text}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const BADGE = 16;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing(15),
    marginTop: spacing(-40),
    borderRadius: spacing(8),
    backgroundColor: colors.surface,
    paddingBottom: spacing(14),
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: spacing(44),
    paddingHorizontal: spacing(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: font(15), fontWeight: '600', color: colors.text },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: font(12), color: colors.textSecondary },
  arrow: { width: spacing(12), height: spacing(12), marginLeft: spacing(2) },
  states: { flexDirection: 'row', paddingTop: spacing(14) },
  state: { flex: 1, alignItems: 'center' },
  icon: { width: spacing(26), height: spacing(26) },
  badge: {
    position: 'absolute',
    top: spacing(-6),
    // At the icon's top right corner: the icon is centred in the entry.
    left: '50%',
    marginLeft: spacing(5),
    height: spacing(BADGE),
    borderRadius: spacing(BADGE / 2),
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One digit sits in a circle; more digits stretch it into a pill as wide as the number needs.
  round: { width: spacing(BADGE) },
  wide: { minWidth: spacing(BADGE + 6), paddingHorizontal: spacing(4) },
  badgeText: { fontSize: font(10), lineHeight: font(12), color: colors.white },
  label: { marginTop: spacing(8), fontSize: font(12), color: colors.text },
});
