import type { ShopContext } from '../context';
import { addActivity, addOfferedSpec } from '../domain/activityOffers';
import { goodsRow, skusOf } from '../domain/goods';
import { addGroup, addGroupMember } from '../domain/groups';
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
  return defs.map((def, index) => {
    const goodsId = seeded.goodsIds.get(def.goods);
    if (!goodsId) throw new Error(`seed activity ${def.title}: unknown goods`);
    const goods = goodsRow(ctx, goodsId);
    if (!goods) throw new Error(`seed activity ${def.title}: goods not written`);
    const skus = skusOf(ctx, goodsId);
    const prices = skus.map((sku) => activityPrice(sku.price, def.ratio));
    const stop = now + def.endsIn;
    const start = Math.min(now - DAY, stop - 3 * DAY);
    const id = addActivity(ctx, {
      kind: def.kind,
      goods_id: goodsId,
      title: def.title,
      image: goods.image,
      images: goods.slider_image,
      price: Math.min(...prices),
      people: def.people,
      quota: def.quota,
      sales: random.int(20, 900),
      group_seconds: def.groupSeconds ?? DAY,
      winners: def.winners ?? 1,
      start_time: start,
      stop_time: stop,
      sort: sortOf(index),
    });
    skus.forEach((sku, position) =>
      addOfferedSpec(ctx, id, sku.unique_code, { price: prices[position] ?? 0, quota: random.int(10, 60) }),
    );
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
    const pinkId = addGroup(ctx, { activityId, leaderId: leader, people, stopTime, createdAt: startedAt });
    members.forEach((memberId, index) => {
      // No order stands behind the seeded memberships; the mark tells them apart from real ones.
      const joinedAt = Math.min(now - 60, startedAt + index * random.int(60, 1800));
      addGroupMember(ctx, pinkId, memberId, `seed-${pinkId}-${memberId}`, joinedAt);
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
