import type { ShopContext } from '../context';
import { ACTIVITIES } from './data/activities';
import { prng, type Random } from './prng';
import type { Seeded } from './goods';
import { ensureShoppers } from './shoppers';
import { DAY, HOUR } from './time';

/** Activity prices end in .90, as shops like them. */
const activityPrice = (price: number, ratio: number) =>
  Math.max(90, Math.round((price * ratio) / 100) * 100 - 10);

export function seedActivities(ctx: ShopContext, seeded: Seeded, random: Random) {
  const now = ctx.clock.now();
  const insert = ctx.db.prepare(
    `INSERT INTO activities (kind, goods_id, title, image, images, price, people, quota, sales, group_seconds, winners,
       start_time, stop_time, is_show, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertSku = ctx.db.prepare(
    'INSERT INTO activity_skus (activity_id, unique_code, price, quota) VALUES (?, ?, ?, ?)',
  );
  ACTIVITIES.forEach((def, index) => {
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
        ACTIVITIES.length - index,
      ).lastInsertRowid,
    );
    skus.forEach((sku, position) => insertSku.run(id, sku.unique_code, prices[position], random.int(10, 60)));
  });
}

/**
 * Open groups of the running group buys (several nearly full) and the forming group of each flash sale,
 * led and joined by the shop's other customers, all ending in the future.
 */
export function seedOpenGroups(ctx: ShopContext) {
  const random = prng(7041);
  const now = ctx.clock.now();
  const shoppers = ensureShoppers(ctx);
  const activities = ctx.db
    .prepare(
      'SELECT id, kind, people, group_seconds, stop_time FROM activities WHERE is_show = 1 AND start_time <= ? AND stop_time > ? ORDER BY id',
    )
    .all(now, now) as Array<{
    id: number;
    kind: 'pink' | 'snap';
    people: number;
    group_seconds: number;
    stop_time: number;
  }>;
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

  for (const activity of activities) {
    if (activity.kind === 'pink') {
      const groups = random.int(2, 5);
      for (let g = 0; g < groups; g++) {
        // Every other group lacks one member only.
        const joined = g % 2 === 0 ? activity.people - 1 : random.int(1, activity.people - 1);
        const stop = Math.min(activity.stop_time, now + random.int(2 * HOUR, activity.group_seconds - HOUR));
        openGroup(activity.id, activity.people, Math.max(1, joined), stop, stop - activity.group_seconds);
      }
    } else {
      const joined = activity.people > 3 ? random.int(2, activity.people - 1) : 0;
      if (joined > 0)
        openGroup(activity.id, activity.people, joined, activity.stop_time, now - random.int(HOUR, 6 * HOUR));
    }
  }
}
