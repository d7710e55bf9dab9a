import type { ShopContext } from '../context';
import { memberOfToken } from '../domain/sessions';

/** The member a request's bearer token belongs to, or null when it names none or it is no longer valid. */
export function memberOfAuthorization(ctx: ShopContext, authorization: string | undefined): number | null {
  const match = /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? '');
  return match?.[1] ? memberOfToken(ctx, match[1]) : null;
}
