import type { Id } from '../../../api/types';

/** A VIP plan as the purchase screen shows it, with the tick the screen adds. */
export interface VipPlan {
  /** Sent as `vipId`. */
  id: Id;
  /** The price, a decimal text shown as sent. */
  money: string;
  /** The member grade the plan gives; selects the badge. */
  grade: unknown;
  /** The length in months. */
  valid_date: string;
  ticked: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The plans of an answer, none ticked; a record without an id cannot be bought and is left out. */
export function readVipPlans(data: unknown): VipPlan[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw: unknown) => {
    const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const { id } = record;
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return [];
    return [
      {
        id,
        money: textOf(record.money),
        grade: record.grade,
        valid_date: textOf(record.valid_date),
        ticked: false,
      },
    ];
  });
}

/** Tapping a plan unticks every other one and flips it, so at most one is ever ticked. */
export function tickPlan(plans: readonly VipPlan[], index: number): VipPlan[] {
  return plans.map((plan, at) => ({ ...plan, ticked: at === index ? !plan.ticked : false }));
}
