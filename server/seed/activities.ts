import type { ShopContext } from '../context';
import { ADDED_ACTIVITIES, type ActivityDef } from './data/activities';
import { prng, type Random } from './prng';
import type { Seeded } from './goods';
import { ensureShoppers } from './shoppers';
import { DAY, HOUR } from './time';

/** Activity prices end in .90, as shops like them. */
const activityPrice = (price: number, ratio: number) =>
  Math.max(90, Math.round((price * ratio) / 100) * 100 - 10);

/** An activity as it was written, with the definition it came from. */
export interface SeededActivity {
  id: number;
  def: ActivityDef;
}

/** Writes the activities in order; `sortOf` places each in the shop's list (higher first). */
export function seedActivities(
  ctx: ShopContext,
  seeded: Seeded,
  defs: readonly ActivityDef[],
  random: Random,
  sortOf: (index: number) => number,
): SeededActivity[] {
  const now = ctx.clock.now();
  const insert = ctx.db.prepare(
    `INSERT INTO activities (kind, goods_id, title, image, images, price, people, quota, sales, group_seconds, winners,
       start_time, stop_time, is_show, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertSku = ctx.db.prepare(
    'INSERT INTO activity_skus (activity_id, unique_code, price, quota) VALUES (?, ?, ?, ?)',
  );
  return defs.map((def, index) => {
    const goodsId = seeded.goodsIds.get(def.goods);
    if (!goodsId) throw new Error(`seed activity ${def.title}: unknown goods`);
    const goods = ctx.db.prepare('SELECT image, slider_image FROM goods WHERE id = ?').get(goodsId) as {
      image: string;
      slider_image: string;
    };
    const skus = ctx.db
      .prepare('SELECT unique_code, price FROM goods_skus WHERE goods_id = ? ORDER BY id')
      .all(goodsId) as Array<{
      unique_code: string;
      price: number;
    }>;
    const prices = skus.map((sku) => activityPrice(sku.price, def.ratio));
    const stop = now + def.endsIn;
    const start = Math.min(now - DAY, stop - 3 * DAY);
    const id = Number(
      insert.run(
        def.kind,
        goodsId,
        def.title,
        goods.image,
        goods.slider_image,
        Math.min(...prices),
        def.people,
        def.quota,
        random.int(20, 900),
        def.groupSeconds ?? DAY,
        def.winners ?? 1,
        start,
        stop,
        sortOf(index),
      ).lastInsertRowid,
    );
    skus.forEach((sku, position) => insertSku.run(id, sku.unique_code, prices[position], random.int(10, 60)));
    return { id, def };
  });
}

/**
 * Groups of the running activities, led and joined by the shop's other customers: the open groups of each
 * group buy (several nearly full) with those whose time ran out, and the forming group of each flash sale.
 */
export function seedOpenGroups(ctx: ShopContext, random: Random, activities: readonly SeededActivity[]) {
  const now = ctx.clock.now();
  const shoppers = ensureShoppers(ctx);
  const insertPink = ctx.db.prepare(
    'INSERT INTO pinks (activity_id, leader_member_id, people, stop_time, status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const insertMember = ctx.db.prepare(
    'INSERT INTO pink_members (pink_id, member_id, order_id, joined_at) VALUES (?, ?, ?, ?)',
  );

  const openGroup = (
    activityId: number,
    people: number,
    joined: number,
    stopTime: number,
    startedAt: number,
  ) => {
    const members = random.shuffled(shoppers).slice(0, joined);
    const [leader] = members;
    if (leader === undefined) return;
    const pinkId = Number(insertPink.run(activityId, leader, people, stopTime, startedAt).lastInsertRowid);
    members.forEach((memberId, index) => {
      // No order stands behind the seeded memberships; the mark tells them apart from real ones.
      const joinedAt = Math.min(now - 60, startedAt + index * random.int(60, 1800));
      insertMember.run(pinkId, memberId, `seed-${pinkId}-${memberId}`, joinedAt);
    });
  };

  for (const { id, def } of activities.filter((activity) => activity.def.endsIn > 0)) {
    const stopTime = now + def.endsIn;
    const groupSeconds = def.groupSeconds ?? DAY;
    if (def.kind === 'pink') {
      const groups = def.openGroups ?? random.int(2, 5);
      for (let g = 0; g < groups; g++) {
        // Every other group lacks one member only.
        const joined = g % 2 === 0 ? def.people - 1 : random.int(1, def.people - 1);
        const stop = Math.min(stopTime, now + random.int(2 * HOUR, groupSeconds - HOUR));
        openGroup(id, def.people, Math.max(1, joined), stop, stop - groupSeconds);
      }
      // Left forming past their end: the shop fails them, as it does any group, when it next looks.
      for (let g = 0; g < (def.expiredGroups ?? 0); g++) {
        const stop = now - random.int(HOUR, 18 * HOUR);
        openGroup(id, def.people, random.int(1, def.people - 1), stop, stop - groupSeconds);
      }
    } else {
      const joined = def.people > 3 ? random.int(2, def.people - 1) : 0;
      if (joined > 0) openGroup(id, def.people, joined, stopTime, now - random.int(HOUR, 6 * HOUR));
    }
  }
}

/**
 * The activities the shop added after it first opened, with their groups. They are written after
 * everything else and draw from a random stream of their own, so every row seeded before them (groups,
 * orders, reviews) keeps its id and its values.
 */
export function seedAddedActivities(ctx: ShopContext, seeded: Seeded) {
  const random = prng(5150);
  seedOpenGroups(
    ctx,
    random,
    seedActivities(ctx, seeded, ADDED_ACTIVITIES, random, () => 0),
  );
}
