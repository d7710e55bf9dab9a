import type { ShopContext } from '../context';

/** Pictures are kept as paths on this service; answers carry them with the address it answers at now. */
export function pictureUrl(ctx: ShopContext, stored: string): string {
  if (!stored || /^https?:\/\//i.test(stored)) return stored;
  return `${ctx.origin()}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

/**
 * The path on this service that a picture address names: the address itself when it is a path, the path of
 * an address at this service (under either loopback name), and undefined for anything else (another host,
 * another scheme, a protocol-relative address).
 */
export function servicePath(ctx: ShopContext, address: string): string | undefined {
  if (address.startsWith('/')) return address.startsWith('//') ? undefined : address;
  if (!/^https?:\/\//i.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.origin === ctx.origin() || url.origin === ctx.peerOrigin() ? url.pathname : undefined;
}
