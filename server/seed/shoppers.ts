import type { ShopContext } from '../context';
import { addMember, memberByPhone } from '../domain/members';
import { SHOPPERS } from './data/shoppers';
import { DAY } from './time';

/**
 * The shop's other customers: reviewers and group members. They have no password, so nobody can sign in
 * as them; their phones (1390000xxxx) keep clear of the demo member's.
 */
export function ensureShoppers(ctx: ShopContext): number[] {
  const now = ctx.clock.now();
  return SHOPPERS.map((nickname, index) => {
    const n = String(index + 1).padStart(2, '0');
    const phone = `139000000${n}`;
    const existing = memberByPhone(ctx, phone);
    if (existing) return existing.id;
    return addMember(ctx, {
      phone,
      nickname,
      avatar: `/pictures/avatar/shopper-${n}.svg`,
      inviteCode: `shopper-${n}`,
      createdAt: now - (200 - index) * DAY,
    });
  });
}
