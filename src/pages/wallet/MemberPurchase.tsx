/*
 * Holds the plans in a loader whose data also carries the ticks: a tap on a card rewrites that
 * list through tickPlan, and buying reads the ticked plan back out of it. The payment method and
 * the agreement are plain local state. A press on the buy button passes the guards in buy, then
 * purchase.run places the order and hands its answer to launchMembershipPayment, whose callbacks
 * report through the same toast the guards use.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PayType } from '../../api/records/payType';
import type { VipPlan } from '../../api/records/vipPlan';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { launchMembershipPayment } from '../../features/payment/payment';
import { useAction } from '../../features/requests/useAction';
import { PayMethodRows } from '../../components/PayMethodRows';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useLoader } from '../../features/requests/useLoader';
import { useToast } from '../../components/ui/useToast';
import { AgreementLine, type RulesText } from './MemberPurchase/AgreementLine';
import { PlanCard } from './MemberPurchase/PlanCard';
import { tickPlan } from './MemberPurchase/vipPlan';

const CHECK = { duration: 1500 };

/**
 * The `satisfies` clause makes the compiler demand an entry for every RulesText while `as const`
 * keeps the literal values. MemberRule chooses its text by `type`: 1 asks for an agreement, 2
 * falls through to the membership rules.
 */
const RULES_PAGES = {
  agreement: { type: 1, name: '用户协议' },
  rules: { type: 2, name: '会员规则' },
} as const satisfies Record<RulesText, { type: number; name: string }>;

/**
 * Sells the paid VIP membership: one plan, a payment method and the agreement, then the membership payment.
 * After a payment the screen stays with its choices and the member record is read again.
 */
export default function MemberPurchase() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();

  // A refusal says so with a retry in place of the plans; buying meanwhile asks for a plan.
  const plans = useLoader<VipPlan[]>({
    initial: [],
    load: () => dispatch({ type: 'userModel/getVipList' }),
  });
  const [payType, setPayType] = useState<PayType>('weixin');
  const [agreed, setAgreed] = useState(false);
  // Locked from the purchase request until its payment is over, so a second tap buys nothing.
  const purchase = useAction(
    async (plan: VipPlan, type: PayType) => {
      // The order has to come first, because its answer is what the payment is launched with. If
      // this dispatch rejects, the function ends here and no payment is started.
      const paying = await dispatch({
        type: 'userModel/buyVipMember',
        payload: { vipId: plan.id, payType: type },
      });
      await launchMembershipPayment({
        type,
        paying,
        // The payment passes a bare number where show takes an options object, so 2000 becomes {
        // duration: 2000 }. Without a duration no options are passed at all.
        toast: (text, duration) => show(text, duration === undefined ? undefined : { duration }),
        paid: () => {
          show('支付成功', { duration: 2000 });
          // Not awaited, and a rejection is swallowed: the payment has already succeeded, so a
          // failed read of the user record must not turn it into a failure.
          dispatch({ type: 'userModel/getUserInfo' }).catch(() => undefined);
        },
      });
    },
    { report: { show, ...CHECK } },
  );

  const { update } = plans;
  // The updater receives the list being shown, so this callback does not depend on plans.data. The
  // memoised cards can then skip a render when only the payment method or the agreement changes; a
  // tick still redraws them all, since tickPlan copies every plan.
  const tick = useCallback((index: number) => update((shown) => tickPlan(shown, index)), [update]);
  const flipAgreement = useCallback(() => setAgreed((was) => !was), []);
  const openRules = useCallback(
    (text: RulesText) => navigation.navigate('MemberRule', { ...RULES_PAGES[text] }),
    [navigation],
  );

  // The order of the checks decides which message is seen: with neither a plan ticked nor the
  // agreement accepted, only the plan is asked for. A press during a running purchase is dropped
  // silently.
  const buy = useCallback(() => {
    if (purchase.busy) return;
    const plan = plans.data.find((each) => each.ticked);
    if (!plan) {
      show('请选择会员套餐', CHECK);
      return;
    }
    if (!agreed) {
      show('请同意协议', CHECK);
      return;
    }
    // The plan and the method go in as arguments, so a running purchase keeps the choices made at
    // the press even if the screen's are changed meanwhile.
    void purchase.run(plan, payType);
  }, [plans.data, agreed, payType, purchase, show]);

  return (
    <View style={styles.screen} testID="screen-MemberPurchase">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          选择会员套餐
        </Text>
        <LoadStatus state={plans.state} onRetry={() => void plans.reload()} />
        <View style={styles.plans}>
          {plans.data.map((plan, index) => (
            <PlanCard key={`${plan.id}-${index}`} plan={plan} index={index} onTick={tick} />
          ))}
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          选择支付方式
        </Text>
        <PayMethodRows selected={payType} onSelect={setPayType} />
        <AgreementLine agreed={agreed} onFlip={flipAgreement} onOpen={openRules} />
      </ScrollView>
      <View style={styles.footer}>
        <PillButton label="确认购买" size="large" onPress={buy} />
      </View>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing(20) },
  heading: {
    marginTop: spacing(18),
    marginBottom: spacing(12),
    paddingHorizontal: spacing(15),
    fontSize: font(16),
    fontWeight: '600',
    color: colors.text,
  },
  plans: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
  },
  footer: { paddingHorizontal: spacing(15), paddingVertical: spacing(10), backgroundColor: colors.surface },
});
