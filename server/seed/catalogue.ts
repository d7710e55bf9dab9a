import type { ShopContext } from '../context';
import { addBanner, addHotKeyword } from '../domain/catalogue';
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
  BANNERS.forEach(([listKind, title, subtitle, goods], index) => {
    const productId = goods ? (seeded.goodsIds.get(goods) ?? 0) : 0;
    addBanner(
      ctx,
      { listKind, title, subtitle, productId, sort: BANNERS.length - index },
      (id) => `/pictures/banner/${id}.svg`,
    );
  });
}

function seedKeywords(ctx: ShopContext) {
  HOT_KEYWORDS.forEach((word, index) => addHotKeyword(ctx, word, HOT_KEYWORDS.length - index));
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
