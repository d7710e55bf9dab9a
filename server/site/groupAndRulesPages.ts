// What the group-buying page and the rules pages show at their addresses, read as a guest with the same
// domain functions the service's routes answer them with (routes/activities.ts, routes/system.ts).
import type { ShopContext } from '../context';
import { viewGroup } from '../domain/activities';
import { agreement, memberRulesText } from '../domain/agreements';
import { viewFlashSale } from '../domain/goodsPages';
import { answer } from '../http/envelope';
import { GUEST, guestAnswer, type Reader } from './guestAnswers';

/**
 * One group of a group buy (`type` "group", by the group's id), or else a flash sale's own group (by the
 * sale's id), as the page asks: `/api/pinkMsg?id=` or the flash sale's detail. A group that ended is still a
 * group and draws as the page shows it; one that is not there at all, or a sale that no longer runs, is
 * refused and answers 404.
 */
export const groupSharePage: Reader = (ctx, { type, id }) => {
  if (typeof id !== 'number') return undefined;
  const group = type === 'group';
  const path = group ? `/api/pinkMsg?id=${id}` : `/api/snapUp/detail/${id}`;
  const shown = guestAnswer(() => (group ? viewGroup(ctx, id, GUEST) : viewFlashSale(ctx, id, GUEST)));
  const kind = group ? 'group' : 'rush';
  if ('refused' in shown)
    return { answers: { [path]: shown }, key: `share:${kind}:refused:${shown.refused}`, status: 404 };
  return { answers: { [path]: shown }, key: `share:${kind}:${id}`, status: 200 };
};

/**
 * The rules texts by the page's `type`, each with the path the page asks it of (an agreement's form `id`
 * written as the query) and the service's own text with its name.
 */
const RULES: Readonly<
  Record<number, { path: string; text: (ctx: ShopContext) => { title: string; html: string } }>
> = {
  1: { path: '/api/tp/agreement?id=1', text: () => agreement(1) },
  2: { path: '/api/tp/memberRule', text: memberRulesText },
  3: { path: '/api/tp/agreement?id=3', text: () => agreement(3) },
};

/**
 * A rules text, drawn only under the name the shop's own links give it (the text's title): `name` goes into
 * the header, and a made-up one would otherwise draw and keep a page of its own. Any other name or type gets
 * the frame, which the app fills as it always has.
 */
export const rulesPage: Reader = (ctx, { type, name }) => {
  const rules = typeof type === 'number' ? RULES[type] : undefined;
  if (!rules) return undefined;
  const { title, html } = rules.text(ctx);
  if (name !== title) return undefined;
  return {
    answers: { [rules.path]: guestAnswer(() => answer({ title }, html), { withMessage: true }) },
    key: `rules:${type}`,
    status: 200,
  };
};
