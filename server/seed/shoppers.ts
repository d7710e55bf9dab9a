import type { ShopContext } from '../context';
import { SHOPPERS } from './data/shoppers';
import { DAY } from './time';

/**
 * The shop's other customers: reviewers and group members. They have no password, so nobody can sign in
 * as them; their phones (1390000xxxx) keep clear of the demo member's.
 */
export function ensureShoppers(ctx: ShopContext): number[] {
  const now = ctx.clock.now();
  const find = ctx.db.prepare('SELECT id FROM members WHERE phone = ?');
  const insert = ctx.db.prepare(
    `INSERT INTO members (phone, password_hash, nickname, avatar, invite_code, created_at) VALUES (?, '', ?, ?, ?, ?)`,
  );
  return SHOPPERS.map((nickname, index) => {
    const n = String(index + 1).padStart(2, '0');
    const phone = `139000000${n}`;
    const existing = find.get(phone) as { id: number } | undefined;
    if (existing) return existing.id;
    return Number(
      insert.run(
        phone,
        nickname,
        `/pictures/avatar/shopper-${n}.svg`,
        `shopper-${n}`,
        now - (200 - index) * DAY,
      ).lastInsertRowid,
    );
  });
}
