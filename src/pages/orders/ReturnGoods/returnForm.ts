/*
 * The refund application as the return request builds it: its limits, the payload it sends and the
 * figures its result dialog shows.
 */
import { asNumber, REFUND_LIMIT } from '../../../api/records/order';

export const REMARK_MOST = 100;
export const MOST_PICTURES = 3;
/** Reason texts longer than this are cut on the wheel. */
export const REASON_ROW_LIMIT = 30;

export interface Application {
  orderId: string;
  reason: string;
  pictures: readonly string[];
  remark: string;
}

/** The `returnOrder` payload: no amount, the pictures joined with "," (empty for none). */
export function applicationPayload({ orderId, reason, pictures, remark }: Application) {
  return {
    text: reason,
    uni: orderId,
    refund_reason_wap_img: pictures.join(','),
    refund_reason_wap_explain: remark,
  };
}

/**
 * The applications made once this one went in, and how many remain, from the count the screen was opened
 * with (a deep link may carry it as text; anything unreadable counts as none made).
 */
export function applicationFigures(refundNum: unknown): { made: number; left: number } {
  const before = asNumber(refundNum);
  const earlier = Number.isFinite(before) ? before : 0;
  return { made: earlier + 1, left: REFUND_LIMIT - earlier - 1 };
}
