import type { ShopContext } from '../context';

/** Pictures are kept as paths on this service; answers carry them with the address it answers at now. */
export function pictureUrl(ctx: ShopContext, stored: string): string {
  if (!stored || /^https?:\/\//i.test(stored)) return stored;
  return `${ctx.origin()}${stored.startsWith('/') ? '' : '/'}${stored}`;
}
