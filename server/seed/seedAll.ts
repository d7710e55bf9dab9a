import type { ShopContext } from '../context';
import { seedCatalogue } from './catalogue';
import { seedAccount } from './account';
import { seedOrders } from './orders';

/** Fills an empty database with the demo shop: catalogue first, then members, then their orders. */
export function seedAll(ctx: ShopContext) {
  ctx.db.transaction(() => {
    seedCatalogue(ctx);
    seedAccount(ctx);
    seedOrders(ctx);
  })();
}
