import type { ShopContext } from '../../context';
import { bannerPicture } from './banners';
import { categoryShape, goodsForPicture, goodsShape } from './goodsShape';
import { goodsLabel, goodsTile } from './goodsTile';
import { avatarPicture, categoryIcon } from './icons';
import { rulesPicture } from './rulesPictures';

/*
 * The demo shop's pictures, drawn on request: goods tiles (main shots and one per colour), banners,
 * category icons, avatars and the pictures of the rules texts. Each is a coloured tile with a simple shape
 * and a short label, so the shop looks like a shop without a single downloaded picture.
 */

/** Draws the picture a path names, or null when it names nothing. */
export function drawPicture(ctx: ShopContext, path: string): string | null {
  let match = /^goods\/(\d{1,9})\/(\w{1,4})\.svg$/.exec(path);
  if (match) {
    const goods = goodsForPicture(ctx, Number(match[1]));
    if (!goods) return null;
    const label = goodsLabel(goods.keyword, goods.store_name);
    return goodsTile({ id: goods.id, label, shape: goodsShape(ctx, goods) }, match[2] ?? '');
  }
  match = /^banner\/(\d{1,9})\.svg$/.exec(path);
  if (match) {
    const banner = ctx.db
      .prepare('SELECT id, title, subtitle, product_id FROM banners WHERE id = ?')
      .get(Number(match[1])) as
      { id: number; title: string; subtitle: string; product_id: number } | undefined;
    if (!banner) return null;
    const goods = banner.product_id ? goodsForPicture(ctx, banner.product_id) : undefined;
    return bannerPicture({ ...banner, shape: goods ? goodsShape(ctx, goods) : 'gift' });
  }
  match = /^category\/(\d{1,9})\.svg$/.exec(path);
  if (match) {
    const category = ctx.db
      .prepare('SELECT id, pid, cate_name FROM categories WHERE id = ?')
      .get(Number(match[1])) as { id: number; pid: number; cate_name: string } | undefined;
    if (!category) return null;
    return categoryIcon({
      id: category.id,
      name: category.cate_name,
      shape: categoryShape(ctx, category.id),
    });
  }
  match = /^avatars?\/([a-z0-9-]{1,40})\.svg$/.exec(path);
  if (match) return avatarPicture(match[1] ?? '');
  match = /^rules\/([a-z]{1,20})\.svg$/.exec(path);
  if (match) return rulesPicture(match[1] ?? '');
  return null;
}
