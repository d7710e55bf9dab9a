import type { VipPlan } from '../../../api/records/vipPlan';

/** Tapping a plan unticks every other one and flips it, so at most one is ever ticked. */
export function tickPlan(plans: readonly VipPlan[], index: number): VipPlan[] {
  return plans.map((plan, at) => ({ ...plan, ticked: at === index ? !plan.ticked : false }));
}
