/*
 * A VIP plan as the service lists it, read defensively: a field of another type reads as empty, and a plan
 * without an id (it could not be bought) is left out.
 */
import type { Id } from '../types';
import { id, record, text } from './decode';

/** A VIP plan as the purchase screen shows it, with the tick the screen adds. */
export interface VipPlan {
  /** Sent as `vipId`. */
  id: Id;
  title: string;
  /** The price, a decimal text shown as sent. */
  money: string;
  /** The member grade the plan gives; selects the badge. */
  grade: unknown;
  /** The length in months. */
  valid_date: string;
  ticked: boolean;
}

/** The plans of an answer, none ticked; anything but a list reads as none. */
export function readVipPlans(data: unknown): VipPlan[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((raw: unknown) => {
    const fields = record(raw);
    const planId = id(fields.id);
    if (planId === undefined) return [];
    return [
      {
        id: planId,
        title: text(fields.title),
        money: text(fields.money),
        grade: fields.grade,
        valid_date: text(fields.valid_date),
        ticked: false,
      },
    ];
  });
}
