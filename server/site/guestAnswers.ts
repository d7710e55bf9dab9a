// The pieces every reader of a drawn address is made of: a guest's answer as the page carries it, and what a
// reader gives for its route (./drawnAddresses.ts holds the table of readers).
import type { ShopContext } from '../context';
import { Refused, signInRequired } from '../domain/refusal';
import { envelopeOf } from '../http/envelope';

/**
 * A service answer as the page carries it: its data (and its message, for an answer whose text comes there,
 * a rules text), or the refusal's message (and its status where that says more than a refusal: a guest
 * asked to sign in).
 */
export type DrawnAnswer = { data: unknown; msg?: string } | { refused: string; status?: number };

export interface AddressedPage {
  /** The answers the screen shows, by the service path a guest asks them of (`/api/product/detail/12`). */
  answers: Record<string, DrawnAnswer>;
  /**
   * What the drawing depends on besides the answers: pages with the same key and answers draw the same. A
   * refused page names only its refusal, so every unknown id shares one drawing.
   */
  key: string;
  /** 404 when what the address names is not there (the drawing then leads home). */
  status: number;
}

/** A guest's answer: what the domain function gives, or its refusal; `withMessage` keeps the envelope's text. */
export function guestAnswer(work: () => unknown, { withMessage = false } = {}): DrawnAnswer {
  try {
    const envelope = envelopeOf(work());
    return withMessage ? { data: envelope.data, msg: envelope.msg } : { data: envelope.data };
  } catch (error) {
    if (error instanceof Refused) return { refused: error.message };
    throw error;
  }
}

/** What a route for members only answers a guest, as the service's own routes refuse one. */
export function memberOnly(): DrawnAnswer {
  const refusal = signInRequired();
  return { refused: refusal.message, status: refusal.status };
}

/** The member a drawing is read as: nobody, so it shows what any shopper sees. */
export const GUEST = 0;

export type Params = Record<string, unknown>;

/** What a route's screen shows at its address, or undefined when the service does not draw it. */
export type Reader = (ctx: ShopContext, params: Params) => AddressedPage | undefined;
