import type { ShopContext } from '../context';
import { seedAddedActivities } from './activities';
import { seedCatalogue } from './catalogue';
import { seedAccount } from './account';
import { seedOrders } from './orders';

/**
 * Fills an empty database with the demo shop: catalogue first, then members, then their orders, then what
 * the shop added to its catalogue since.
 */
export function seedAll(ctx: ShopContext) {
  ctx.db.transaction(() => {
    const seeded = seedCatalogue(ctx);
    seedAccount(ctx);
    seedOrders(ctx);
    seedAddedActivities(ctx, seeded);
  })();
}
