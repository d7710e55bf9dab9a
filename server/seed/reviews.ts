/*
 * Gives the seeded goods their customer reviews, storing each one through the domain's
 * recordReview. It walks the fixed goods definitions, looks up each one's id in what the catalogue
 * seeding returned, then draws score, text, variant, pictures, time and reply from one random
 * stream. Some draws happen only on certain branches, so adding, dropping or reordering one shifts
 * every later value for the same seed.
 */
import type { ShopContext } from '../context';
import { skusOf } from '../domain/goods';
import { recordReview } from '../domain/reviews';
import { CATEGORIES } from './data/categories';
import { GOODS } from './data/goods';
import {
  GOOD_BY_TOP,
  GOOD_WORDS,
  MANY_REVIEWS,
  MEDIUM_WORDS,
  NO_REVIEWS,
  POOR_WORDS,
  SORRY,
  THANKS,
} from './data/reviews';
import type { Random } from './prng';
import type { Seeded } from './goods';
import { ensureShoppers } from './shoppers';
import { DAY, HOUR } from './time';

/** Reviews of the goods by the shop's other customers, some with pictures and the shop's reply. */
export function seedReviews(ctx: ShopContext, seeded: Seeded, random: Random) {
  const now = ctx.clock.now();
  const shoppers = ensureShoppers(ctx);
  for (const def of GOODS) {
    if (NO_REVIEWS.has(def.name) || def.removed) continue;
    const goodsId = seeded.goodsIds.get(def.name);
    if (!goodsId) continue;
    const top = CATEGORIES.find((c) => c.subs.some((sub) => sub.name === def.sub))?.name ?? '';
    // Goods need at least one entry here: pick on an empty list returns undefined, and reading
    // sku.unique_code would throw.
    const skus = skusOf(ctx, goodsId);
    const count = MANY_REVIEWS.has(def.name) ? random.int(18, 26) : random.int(0, 9);
    for (let k = 0; k < count; k++) {
      const roll = random.next();
      // The limits are running totals (55%, 20%, 10%, 5%, 10%): a roll of 0.87 passes 0.85 but not
      // 0.9, so it scores 2.
      const score = roll < 0.55 ? 5 : roll < 0.75 ? 4 : roll < 0.85 ? 3 : roll < 0.9 ? 2 : 1;
      const words =
        score >= 4 ? [...GOOD_WORDS, ...(GOOD_BY_TOP[top] ?? [])] : score >= 2 ? MEDIUM_WORDS : POOR_WORDS;
      const comment = score === 5 && random.chance(0.08) ? '' : random.pick(words);
      const sku = random.pick(skus);
      const pics = random.chance(0.3)
        ? Array.from({ length: random.int(1, 3) }, (_, n) =>
            n === 0 ? sku.image : `/pictures/goods/${goodsId}/${n}.svg`,
          )
        : [];
      const at = now - random.int(HOUR, 90 * DAY);
      const reply = score <= 3 ? (random.chance(0.8) ? SORRY : '') : random.chance(0.25) ? THANKS : '';
      recordReview(ctx, {
        goodsId,
        unique: sku.unique_code,
        suk: sku.suk,
        memberId: random.pick(shoppers),
        orderId: '',
        score,
        comment,
        pics,
        merchantReply: reply,
        merchantReplyAt: reply ? at + 6 * HOUR : 0,
        createdAt: at,
      });
    }
  }
}
