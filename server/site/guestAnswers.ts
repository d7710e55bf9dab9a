// What a drawn screen is read from: a guest's answers to the paths the screen asks, read as the service's own
// routes read them. Each route's reader lives beside the others of its kind (drawnAddresses.ts and the
// `drawn…` modules it gathers).
import type { ShopContext } from '../context';
import { Refused } from '../domain/refusal';
import { envelopeOf } from '../http/envelope';

/** A service answer as the page carries it: its data, or the refusal's message. */
export type DrawnAnswer = { data: unknown } | { refused: string };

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

/** A guest's answer: what the domain function gives, or its refusal. */
export function guestAnswer(work: () => unknown): DrawnAnswer {
  try {
    return { data: envelopeOf(work()).data };
  } catch (error) {
    if (error instanceof Refused) return { refused: error.message };
    throw error;
  }
}

/** The member a drawing reads as: nobody, so nothing of a member's own is drawn or written. */
export const GUEST = 0;

export type Params = Record<string, unknown>;

/** The page of a route opened with `params`, or undefined when the service does not draw it so. */
export type Reader = (ctx: ShopContext, params: Params) => AddressedPage | undefined;
