import type { ShopContext } from '../context';
import { seedActivities, seedOpenGroups } from './activities';
import { ACTIVITIES } from './data/activities';
import { BANNERS } from './data/banners';
import { HOT_KEYWORDS } from './data/keywords';
import { seedGoods, type Seeded } from './goods';
import { prng } from './prng';
import { seedReviews } from './reviews';

/*
 * The demo shop's catalogue: categories, goods with their specs, home blocks and banners,
 * hot keywords, reviews, group buys and flash sales with open groups. Everything is fixed by the seed of
 * a small PRNG and placed in time relative to the clock, so a fresh shop looks the same on every run.
 * The data lives in ./data; this writes it.
 */

function seedBanners(ctx: ShopContext, seeded: Seeded) {
  const insert = ctx.db.prepare(
    'INSERT INTO banners (list_kind, title, subtitle, pic, product_id, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setPic = ctx.db.prepare('UPDATE banners SET pic = ? WHERE id = ?');
  BANNERS.forEach(([kind, title, subtitle, goods], index) => {
    const productId = goods ? (seeded.goodsIds.get(goods) ?? 0) : 0;
    const id = Number(
      insert.run(kind, title, subtitle, '', productId, BANNERS.length - index).lastInsertRowid,
    );
    setPic.run(`/pictures/banner/${id}.svg`, id);
  });
}

function seedKeywords(ctx: ShopContext) {
  const insert = ctx.db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)');
  HOT_KEYWORDS.forEach((word, index) => insert.run(word, HOT_KEYWORDS.length - index));
}

export function seedCatalogue(ctx: ShopContext): Seeded {
  const random = prng(20260101);
  const seeded = seedGoods(ctx, random);
  const activities = seedActivities(ctx, seeded, ACTIVITIES, random, (index) => ACTIVITIES.length - index);
  seedBanners(ctx, seeded);
  seedKeywords(ctx);
  seedReviews(ctx, seeded, random);
  seedOpenGroups(ctx, prng(7041), activities);
  return seeded;
}
