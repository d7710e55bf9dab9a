/*
 * Draws one plan as a checkbox card that keeps no state of its own: the tick, border and image
 * follow plan.ticked, and a tap only reports the card's index. The owner of the list changes the
 * tick and passes the new plan back down.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { GradeBadge, gradeBadge } from '../../../components/GradeBadge';
import { Text } from '../../../components/ui/Text';
import { spokenLabel } from '../../../components/ui/a11y';
import { colors, font, spacing } from '../../../components/ui/theme';
import tickOff from '../../../images/login/ic_select.png';
import tickOn from '../../../images/login/ic_select_sel.png';
import type { VipPlan } from '../../../api/records/vipPlan';

interface Props {
  plan: VipPlan;
  index: number;
  /**
   * Receives the card's own index, so one callback can serve the whole list and its identity need
   * not change per card.
   */
  onTick(index: number): void;
}

/** A plan: its price, its tick, the badge of the grade it gives and its length. */
export const PlanCard = memo(function PlanCard({ plan, index, onTick }: Props) {
  const months = `${plan.valid_date}个月会员特权`;
  // Can be empty for a grade without a badge; the `&&` in the spoken label then passes no level
  // instead of reading one from nothing.
  const badge = gradeBadge(plan.grade);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: plan.ticked }}
      accessibilityLabel={spokenLabel(`¥${plan.money}`, badge && `VIP${badge.level}`, months)}
      onPress={() => onTick(index)}
      style={[styles.card, plan.ticked && styles.ticked]}
    >
      <View style={styles.top}>
        <Text style={styles.price} numberOfLines={1}>
          <Text style={styles.sign}>¥</Text>
          {plan.money}
        </Text>
        <Image source={{ uri: plan.ticked ? tickOn : tickOff }} style={styles.tick} accessible={false} />
      </View>
      <GradeBadge grade={plan.grade} style={styles.badge} />
      <Text style={styles.months}>{months}</Text>
    </Pressable>
  );
});

/**
 * On a design width of 375, two cards of 165 and the list's side paddings of 15 take 360, which
 * leaves 15 between the pair. A wider card could push the second one onto its own row.
 */
const styles = StyleSheet.create({
  card: {
    width: spacing(165),
    marginBottom: spacing(12),
    padding: spacing(12),
    borderRadius: spacing(8),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  ticked: { borderColor: colors.primary, backgroundColor: '#fff5f4' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, fontSize: font(22), fontWeight: '600', color: colors.primary },
  sign: { fontSize: font(13) },
  tick: { width: spacing(18), height: spacing(18) },
  badge: { marginTop: spacing(8) },
  months: { marginTop: spacing(8), fontSize: font(13), color: colors.textSecondary },
});
