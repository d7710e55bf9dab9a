import type { ShopContext } from '../context';
import { activityRow, type ActivityRow } from './activityOffers';
import { goodsRow, sliderImages } from './goods';
import { isInGroup, pinkRow, type PinkRow } from './groups';
import { yuan } from './money';
import { pictureUrl } from './pictureUrl';
import { Refused } from './refusal';
import { shopDateTime } from './shopTime';

/*
 * Groups as the pages show them: the open groups of a group-buy page, a flash sale's own group, and the page
 * of one group (in the app and shared outside it). Reads only; groups change in ./groups.
 */

interface PinkMemberRow {
  member_id: number;
  nickname: string;
  avatar: string;
  joined_at: number;
}

function pinkMembers(ctx: ShopContext, pinkId: number): PinkMemberRow[] {
  return ctx.db
    .prepare(
      `SELECT pm.member_id, m.nickname, m.avatar, pm.joined_at FROM pink_members pm JOIN members m ON m.id = pm.member_id
       WHERE pm.pink_id = ? ORDER BY pm.joined_at, pm.member_id`,
    )
    .all(pinkId) as PinkMemberRow[];
}

/**
 * Groups of a group buy still forming and still open to join, the soonest to end first. `userBool` marks
 * the groups the member is already in (or waiting to pay into), so the page offers no join it would refuse.
 */
export function openGroups(ctx: ShopContext, activityId: number, memberId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT p.*, m.nickname, m.avatar, (SELECT COUNT(*) FROM pink_members pm WHERE pm.pink_id = p.id) AS joined
       FROM pinks p JOIN members m ON m.id = p.leader_member_id
       WHERE p.activity_id = ? AND p.status = 1 AND p.stop_time > ? ORDER BY p.stop_time, p.id`,
    )
    .all(activityId, ctx.clock.now()) as Array<
    PinkRow & { nickname: string; avatar: string; joined: number }
  >;
  return rows
    .filter((row) => row.joined < row.people)
    .map((row) => ({
      id: row.id,
      uid: row.leader_member_id,
      nickname: row.nickname,
      avatar: pictureUrl(ctx, row.avatar),
      people: row.people,
      count: row.people - row.joined,
      stop_time: row.stop_time,
      add_time: shopDateTime(row.created_at),
      userBool: isInGroup(ctx, row.id, memberId) ? 1 : 0,
    }));
}

/** The flash sale's own group: the one forming now, or an empty one that runs until the sale ends. */
export function flashSaleStatus(ctx: ShopContext, activity: ActivityRow) {
  const pink = ctx.db
    .prepare('SELECT * FROM pinks WHERE activity_id = ? AND status = 1 ORDER BY id DESC LIMIT 1')
    .get(activity.id) as PinkRow | undefined;
  const members = pink ? pinkMembers(ctx, pink.id) : [];
  return {
    cid: activity.id,
    pink_id: pink?.id ?? 0,
    stop_time: pink?.stop_time ?? activity.stop_time,
    count_peopel: pink?.people ?? activity.people,
    now_people: members.length,
    snap_member: members.map((m) => ({
      uid: m.member_id,
      nickname: m.nickname,
      avatar: pictureUrl(ctx, m.avatar),
    })),
  };
}

/** One group as the group-buying page and the shared group page show it: its leader first, then the others. */
export function groupMessage(ctx: ShopContext, pinkId: number, memberId: number) {
  const pink = pinkRow(ctx, pinkId);
  const activity = pink ? activityRow(ctx, pink.activity_id) : undefined;
  const goods = activity ? goodsRow(ctx, activity.goods_id) : undefined;
  if (!pink || !activity || !goods) throw new Refused('拼团不存在');
  const members = pinkMembers(ctx, pink.id);
  const leader = ctx.db
    .prepare('SELECT id, nickname, avatar FROM members WHERE id = ?')
    .get(pink.leader_member_id) as { id: number; nickname: string; avatar: string } | undefined;
  const others = members.filter((m) => m.member_id !== pink.leader_member_id);
  const joined = members.length;
  return {
    pinkT: {
      id: pink.id,
      uid: pink.leader_member_id,
      nickname: leader?.nickname ?? '',
      avatar: pictureUrl(ctx, leader?.avatar ?? ''),
      people: pink.people,
      stop_time: pink.stop_time,
      status: pink.status,
      add_time: shopDateTime(pink.created_at),
    },
    pinkAll: others.map((m) => ({
      uid: m.member_id,
      nickname: m.nickname,
      avatar: pictureUrl(ctx, m.avatar),
      add_time: shopDateTime(m.joined_at),
    })),
    combinationOne: {
      id: activity.id,
      product_id: goods.id,
      title: activity.title,
      image: pictureUrl(ctx, activity.image),
      images: sliderImages(ctx, activity.images),
      price: yuan(activity.price),
      product_price: yuan(goods.price),
      ot_price: yuan(goods.price),
      quota: activity.quota,
      people: activity.people,
      stop_time: activity.stop_time,
      unit_name: goods.unit_name,
      is_snap_up: activity.kind === 'snap' ? 1 : 0,
    },
    count: Math.max(0, pink.people - joined),
    status: pink.status,
    is_ok: pink.status === 2 ? 1 : 0,
    userBool: isInGroup(ctx, pink.id, memberId) ? 1 : 0,
  };
}
