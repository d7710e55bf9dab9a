import type { CartLine, CartList } from '../../../api/records/goods';
import { $h } from '../../../utils/decimal';

/** A cart line as the cart screen holds it: the quantity may be the text the member typed. */
export type CartEntry = Omit<CartLine, 'cart_num'> & {
  cart_num: number | string;
  /** The line came in the service's `invalid` list. */
  invalid: boolean;
  isCheck: boolean;
};

/** Valid lines first, then the invalid ones; nothing ticked. */
export function entriesOf(list: CartList): CartEntry[] {
  const entry = (invalid: boolean) => (line: CartLine) => ({ ...line, invalid, isCheck: false });
  return [...list.valid.map(entry(false)), ...list.invalid.map(entry(true))];
}

/** An empty cart counts as all ticked. */
export function allTicked(entries: readonly CartEntry[]): boolean {
  return entries.filter((entry) => entry.isCheck).length === entries.length;
}

export const tickedIds = (entries: readonly CartEntry[]) =>
  entries.filter((entry) => entry.isCheck).map((entry) => entry.id);

/**
 * Rounds to cents with a halfway value going up. The product is first cut to 12 significant digits, so
 * that a sum just under a halfway value because of binary fractions (1.005 is 1.00499...) counts as it.
 */
function toCents(amount: number): string {
  const cents = Math.round(Number((amount * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

/**
 * What the bottom bar shows after "¥": the number 0 when no valid line is ticked, else the ticked valid
 * lines' quantity times unit price with two decimals. Invalid lines never count, ticked or not.
 */
export function cartTotal(entries: readonly CartEntry[]): number | string {
  const counted = entries.filter((entry) => entry.isCheck && !entry.invalid);
  if (counted.length === 0) return 0;
  const sum = counted.reduce((total, entry) => $h.Add(total, $h.Mul(entry.cart_num, entry.truePrice)), 0);
  return toCents(sum);
}

/** What "立即下单" leads to. */
export type OrderOutcome = { kind: 'invalid' } | { kind: 'none' } | { kind: 'order'; cartId: string };

export function orderOutcome(entries: readonly CartEntry[]): OrderOutcome {
  const ticked = entries.filter((entry) => entry.isCheck);
  if (ticked.some((entry) => entry.invalid)) return { kind: 'invalid' };
  if (ticked.length === 0) return { kind: 'none' };
  return { kind: 'order', cartId: ticked.map((entry) => entry.id).join(',') };
}
