import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import { skuByUnique, type GoodsRow } from './goods';
import { parseJson } from './json';
import { pictureUrl, servicePath } from './pictureUrl';
import { Refused } from './refusal';
import { shopDateTime } from './shopTime';

/*
 * Owns goods_replies: what members said of the specs they bought, with the shop's answer when it gave one.
 * The goods pages show a preview and the reviews page the list, by rating class.
 */

interface ReplyRow {
  id: number;
  goods_id: number;
  suk: string;
  product_score: number;
  comment: string;
  pics: string;
  merchant_reply_content: string;
  created_at: number;
  nickname: string;
  avatar: string;
}

const REPLY_SELECT = `SELECT r.id, r.goods_id, r.suk, r.product_score, r.comment, r.pics, r.merchant_reply_content,
  r.created_at, m.nickname, m.avatar FROM goods_replies r JOIN members m ON m.id = r.member_id`;

/** A review as the goods page and the reviews list show it; the shop's answer only when there is one. */
function replyRecord(ctx: ShopContext, row: ReplyRow) {
  return {
    id: row.id,
    nickname: row.nickname,
    avatar: pictureUrl(ctx, row.avatar),
    add_time: shopDateTime(row.created_at),
    suk: row.suk,
    product_score: row.product_score,
    comment: row.comment,
    // Reviews written before pictures were checked may name outside addresses; those are not shown.
    pics: parseJson<string[]>(row.pics, [])
      .map((pic) => servicePath(ctx, pic))
      .filter((pic) => pic !== undefined)
      .map((pic) => pictureUrl(ctx, pic)),
    ...(row.merchant_reply_content ? { merchant_reply_content: row.merchant_reply_content } : {}),
  };
}

/** How many reviews a goods has, and the one its page previews. */
export function replySummary(ctx: ShopContext, goodsId: number) {
  const count = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM goods_replies WHERE goods_id = ? AND is_del = 0')
    .get(goodsId) as {
    n: number;
  };
  // The preview shows the newest review that says something.
  const latest = ctx.db
    .prepare(
      `${REPLY_SELECT} WHERE r.goods_id = ? AND r.is_del = 0 ORDER BY (r.comment <> '') DESC, r.created_at DESC, r.id DESC LIMIT 1`,
    )
    .get(goodsId) as ReplyRow | undefined;
  return { replyCount: count.n, ...(latest ? { reply: replyRecord(ctx, latest) } : {}) };
}

/** The review classes of the reviews list: 0 all, 1 good, 2 medium, 3 poor. */
const REPLY_CLASSES: Record<number, string> = {
  0: '1 = 1',
  1: 'r.product_score >= 4',
  2: 'r.product_score BETWEEN 2 AND 3',
  3: 'r.product_score <= 1',
};

export function replyList(
  ctx: ShopContext,
  goods: GoodsRow,
  kind: number,
  page: { limit: number; offset: number },
) {
  const rows = ctx.db
    .prepare(
      `${REPLY_SELECT} WHERE r.goods_id = ? AND r.is_del = 0 AND ${REPLY_CLASSES[kind]}
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(goods.id, page.limit, page.offset) as ReplyRow[];
  return rows.map((row) => replyRecord(ctx, row));
}

/** The counts over a goods' reviews that the reviews page heads with. */
export function replyCounts(ctx: ShopContext, goods: GoodsRow) {
  const counts = ctx.db
    .prepare(
      `SELECT COUNT(*) AS sum_count,
         COALESCE(SUM(product_score >= 4), 0) AS good_count,
         COALESCE(SUM(product_score BETWEEN 2 AND 3), 0) AS in_count,
         COALESCE(SUM(product_score <= 1), 0) AS poor_count,
         COALESCE(AVG(product_score), 0) AS average
       FROM goods_replies WHERE goods_id = ? AND is_del = 0`,
    )
    .get(goods.id) as {
    sum_count: number;
    good_count: number;
    in_count: number;
    poor_count: number;
    average: number;
  };
  const { average, ...rest } = counts;
  return {
    ...rest,
    reply_star: Math.round(average),
    // share of good reviews, as a percentage text
    reply_chance: rest.sum_count ? ((rest.good_count / rest.sum_count) * 100).toFixed(0) : '0',
  };
}

/** A review as it is kept; `orderId` is empty for reviews that came with the shop's data. */
export interface Review {
  goodsId: number;
  unique: string;
  suk: string;
  memberId: number;
  orderId: string;
  score: number;
  comment: string;
  pics: string[];
  /** The shop's answer, and when it gave it (0 without one). */
  merchantReply: string;
  merchantReplyAt: number;
  createdAt: number;
}

export function recordReview(ctx: ShopContext, review: Review): number {
  const result = prepared(
    ctx.db,
    `INSERT INTO goods_replies (goods_id, unique_code, suk, member_id, order_id, product_score, comment, pics,
       merchant_reply_content, merchant_reply_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    review.goodsId,
    review.unique,
    review.suk,
    review.memberId,
    review.orderId,
    review.score,
    review.comment,
    JSON.stringify(review.pics),
    review.merchantReply,
    review.merchantReplyAt,
    review.createdAt,
  );
  return Number(result.lastInsertRowid);
}

/** Records a member's review of a spec they bought; the orders area calls it from its review endpoint. */
export function addReply(
  ctx: ShopContext,
  input: {
    memberId: number;
    unique: string;
    orderId: string;
    score: number;
    comment: string;
    pics: string[];
  },
): number {
  const found = skuByUnique(ctx, input.unique);
  if (!found) throw new Refused('商品不存在');
  return recordReview(ctx, {
    goodsId: found.goods.id,
    unique: input.unique,
    suk: found.sku.suk,
    memberId: input.memberId,
    orderId: input.orderId,
    score: input.score,
    comment: input.comment,
    pics: input.pics,
    merchantReply: '',
    merchantReplyAt: 0,
    createdAt: ctx.clock.now(),
  });
}
