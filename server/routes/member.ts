import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { peerOrigin } from '../site/appConfig';
import type { ShopContext } from '../context';
import {
  customerServiceUrl,
  memberById,
  memberByPhone,
  mobile,
  pictureUrl,
  vipLevelOf,
} from '../domain/members';
import { checkNewPassword, hashPassword, passwordField } from '../domain/passwords';
import { isKnownRegion, regionTree } from '../domain/regions';
import { shopDate, shopDateTime } from '../domain/shopTime';
import { checkCode, issueSmsKey, smsKeyIsLive, takeSmsKey } from '../domain/sms';
import { yuan } from '../domain/money';
import { hashToken } from '../http/auth';
import { answer, fail, ShopError } from '../http/envelope';
import { flag, int, list, paging, text, type Fields } from '../http/input';
import { api } from '../http/routing';
import { uploadsDir } from './uploads';

const MAX_ADDRESSES = 50;

interface AddressRow {
  id: number;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  is_default: number;
}

const addressRecord = (row: AddressRow) => ({
  id: row.id,
  real_name: row.real_name,
  phone: row.phone,
  province: row.province,
  city: row.city,
  district: row.district,
  detail: row.detail,
  is_default: row.is_default ? 1 : 0,
});

/** A goods row joined with the activity an entry points at (for group buys and flash sales). */
interface EntryRow {
  id: number;
  goods_id: number;
  category: 'product' | 'pink' | 'snap';
  cid: number;
  at: number;
  store_name: string;
  image: string;
  price: number;
  ot_price: number;
  sales: number;
  ficti: number;
  is_show: number;
  is_del: number;
  a_id: number | null;
  a_title: string | null;
  a_image: string | null;
  a_price: number | null;
  a_show: number | null;
  a_stop: number | null;
}

function entrySql(table: 'collections' | 'footprints', at: string) {
  return `SELECT e.id, e.goods_id, e.category, e.cid, e.${at} AS at,
      g.store_name, g.image, g.price, g.ot_price, g.sales, g.ficti, g.is_show, g.is_del,
      a.id AS a_id, a.title AS a_title, a.image AS a_image, a.price AS a_price, a.is_show AS a_show, a.stop_time AS a_stop
    FROM ${table} e
    JOIN goods g ON g.id = e.goods_id
    LEFT JOIN activities a ON a.id = e.cid AND a.kind = e.category
    WHERE e.member_id = ?
    ORDER BY e.${at} DESC, e.id DESC
    LIMIT ? OFFSET ?`;
}

/** What collections and footprints show of their goods; activities show their own name, picture and price. */
function goodsOfEntry(ctx: ShopContext, row: EntryRow) {
  const goodsValid = row.is_show === 1 && row.is_del === 0;
  const activity = row.category !== 'product';
  const activityValid = row.a_id !== null && row.a_show === 1 && (row.a_stop ?? 0) > ctx.clock.now();
  return {
    goods: {
      image: pictureUrl(ctx, (activity && row.a_image) || row.image),
      store_name: (activity && row.a_title) || row.store_name,
      price: yuan(activity && row.a_price !== null ? row.a_price : row.price),
      ot_price: yuan(row.ot_price),
      sales: row.sales,
      ficti: row.ficti,
      is_show: row.is_show,
      is_del: row.is_del,
    },
    kind: { type: row.category, cid: row.cid, status: goodsValid && (!activity || activityValid) ? 1 : 0 },
  };
}

/**
 * An avatar address as the upload answered it, kept as a path of this service. Addresses elsewhere are
 * refused: the member record must not point members' devices at outside hosts.
 */
function avatarPath(ctx: ShopContext, value: string): string {
  if (value === '') return '';
  let pathname = value;
  if (/^https?:\/\//i.test(value)) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new ShopError('头像地址无效');
    }
    if (url.origin !== ctx.origin() && url.origin !== peerOrigin(ctx.origin())) fail('头像地址无效');
    pathname = url.pathname;
  }
  const upload = /^\/uploads\/([0-9a-f]{32}\.(png|jpg|webp))$/.exec(pathname);
  if (upload?.[1]) {
    if (!fs.existsSync(path.join(uploadsDir(ctx), upload[1]))) fail('头像图片不存在，请重新上传');
    return pathname;
  }
  if (/^\/pictures\/avatar\/[\w-]+\.svg$/.test(pathname)) return pathname;
  return fail('头像地址无效');
}

/** The member's own record, addresses, collections and footprints, and the changes of phone and password. */
export function registerMember(app: FastifyInstance, ctx: ShopContext) {
  const memberRecord = (memberId: number) => {
    const member = memberById(ctx, memberId);
    const now = ctx.clock.now();
    const vipLevel = vipLevelOf(member, now);
    const banners = ctx.db.prepare('SELECT id, pic FROM spread_banners ORDER BY sort, id').all() as Array<{
      id: number;
      pic: string;
    }>;
    const packets = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM red_packets WHERE member_id = ? AND status = 0 AND expires_at > ?')
      .get(memberId, now) as { n: number };
    return {
      uid: member.id,
      account: member.phone,
      phone: member.phone,
      nickname: member.nickname,
      avatar: pictureUrl(ctx, member.avatar),
      vip_level: vipLevel,
      vip_end_time: vipLevel > 0 ? shopDateTime(member.vip_expires_at) : '',
      invite_code: member.invite_code,
      spread_uid: member.spread_member_id ?? 0,
      spread_banner: banners.map((banner) => ({ id: banner.id, pic: pictureUrl(ctx, banner.pic) })),
      customer_url: customerServiceUrl(ctx),
      now_money: '0.00',
      packet_count: packets.n,
      is_bind_alipay: member.alipay_open_id !== '',
      add_time: shopDateTime(member.created_at),
    };
  };

  api(app, ctx, 'GET', '/api/user', { auth: 'member' }, ({ memberId }) => memberRecord(memberId));

  api(app, ctx, 'POST', '/api/user/edit', { auth: 'member' }, ({ body, memberId }) => {
    const nickname = text(body, 'nickname', { max: 16, optional: true });
    if (nickname === '') fail('用户名不能为空');
    const avatar = avatarPath(ctx, text(body, 'avatar', { max: 300, optional: true }));
    ctx.db
      .prepare('UPDATE members SET nickname = ?, avatar = ? WHERE id = ?')
      .run(nickname, avatar, memberId);
    return answer(null, '修改成功');
  });

  api(app, ctx, 'POST', '/api/user/changePhone', { auth: 'member' }, ({ body, memberId }) => {
    const member = memberById(ctx, memberId);
    const phone = mobile(body, 'phone');
    if (phone !== member.phone) fail('请使用当前绑定的手机号验证');
    const captcha = text(body, 'captcha', { max: 10, optional: true });
    if (captcha === '') fail('验证码不能为空');
    const refused = checkCode(ctx, phone, 'phone', captcha);
    if (refused) return refused;
    return answer({ sms_key: issueSmsKey(ctx, phone, 'phone') }, '验证成功');
  });

  api(app, ctx, 'POST', '/api/user/changePhoneSave', { auth: 'member' }, ({ body, memberId }) => {
    const member = memberById(ctx, memberId);
    const key = text(body, 'code', { max: 100, optional: true });
    if (key === '') fail('请先验证原手机号');
    const phone = mobile(body, 'phone', '新手机号不能为空');
    const captcha = text(body, 'captcha', { max: 10, optional: true });
    if (captcha === '') fail('验证码不能为空');
    if (phone === member.phone) fail('新手机号不能与原手机号相同');
    if (memberByPhone(ctx, phone)) fail('该手机号已被其他账号绑定');
    // The key is used up only once the new number's code is right, so a mistyped code costs no new key.
    if (!smsKeyIsLive(ctx, key, member.phone, 'phone')) fail('验证已失效，请重新验证原手机号');
    const refused = checkCode(ctx, phone, 'bind', captcha);
    if (refused) return refused;
    takeSmsKey(ctx, key, member.phone, 'phone');
    ctx.db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(phone, memberId);
    return answer(null, '修改成功');
  });

  api(app, ctx, 'POST', '/api/user/changePasswd', { auth: 'member' }, ({ body, memberId, request }) => {
    const member = memberById(ctx, memberId);
    const key = text(body, 'code', { max: 100, optional: true });
    if (key === '') fail('请先验证手机号');
    const password = passwordField(body, 'password');
    if (password !== passwordField(body, 'verify_password')) fail('两次输入的密码不一致');
    checkNewPassword(password);
    takeSmsKey(ctx, key, member.phone, 'password');
    ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), memberId);
    // Other devices signed in with the old password are signed out; this one stays.
    const current = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    ctx.db
      .prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash != ?')
      .run(memberId, hashToken(current));
    return answer(null, '修改成功');
  });

  // Addresses. At most one is the default, and whenever the member has any, exactly one is.
  const addressOf = (memberId: number, id: number) => {
    const row = ctx.db
      .prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ? AND is_del = 0')
      .get(id, memberId) as AddressRow | undefined;
    if (!row) throw new ShopError('地址不存在');
    return row;
  };
  const makeDefault = (memberId: number, id: number) => {
    ctx.db
      .prepare('UPDATE addresses SET is_default = (id = ?) WHERE member_id = ? AND is_del = 0')
      .run(id, memberId);
  };
  /** After a change that may have left no default: the newest address becomes it. */
  const keepOneDefault = (memberId: number, except = 0) => {
    const current = ctx.db
      .prepare('SELECT id FROM addresses WHERE member_id = ? AND is_del = 0 AND is_default = 1')
      .get(memberId);
    if (current) return;
    const newest = ctx.db
      .prepare(
        'SELECT id FROM addresses WHERE member_id = ? AND is_del = 0 ORDER BY (id = ?), id DESC LIMIT 1',
      )
      .get(memberId, except) as { id: number } | undefined;
    if (newest) makeDefault(memberId, newest.id);
  };

  api(app, ctx, 'GET', '/api/address/list', { auth: 'member' }, ({ query, memberId }) => {
    const { limit, offset } = paging(query, { limit: 10 });
    const rows = ctx.db
      .prepare(
        `SELECT * FROM addresses WHERE member_id = ? AND is_del = 0
         ORDER BY is_default DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(memberId, limit, offset) as AddressRow[];
    return rows.map(addressRecord);
  });

  api(app, ctx, 'GET', '/api/address/detail/:id', { auth: 'member' }, ({ params, memberId }) =>
    addressRecord(addressOf(memberId, int(params, 'id', { min: 1 }))),
  );

  api(app, ctx, 'GET', '/api/address/default', { auth: 'member' }, ({ memberId }) => {
    const row = ctx.db
      .prepare('SELECT * FROM addresses WHERE member_id = ? AND is_del = 0 AND is_default = 1')
      .get(memberId) as AddressRow | undefined;
    if (!row) throw new ShopError('暂无默认地址');
    return addressRecord(row);
  });

  api(app, ctx, 'POST', '/api/address/edit', { auth: 'member' }, ({ body, memberId }) => {
    const id = int(body, 'id', { min: 0, fallback: 0 });
    const realName = text(body, 'real_name', { max: 20, optional: true });
    if (realName === '') fail('请输入姓名');
    const phone = mobile(body, 'phone', '请输入手机号码');
    const region = body.address;
    if (!region || typeof region !== 'object' || Array.isArray(region)) throw new ShopError('请选择所在地区');
    const province = text(region as Fields, 'province', { max: 20, optional: true });
    const city = text(region as Fields, 'city', { max: 20, optional: true });
    const district = text(region as Fields, 'district', { max: 20, optional: true });
    if (!province || !city || !district) fail('请选择所在地区');
    if (!isKnownRegion(province, city, district)) fail('所在地区不存在，请重新选择');
    const detail = text(body, 'detail', { max: 100, optional: true });
    if (detail === '') fail('请输入详细地址');
    const wantsDefault = flag(body, 'is_default');

    let savedId = id;
    if (id) {
      const before = addressOf(memberId, id);
      ctx.db
        .prepare(
          `UPDATE addresses SET real_name = ?, phone = ?, province = ?, city = ?, district = ?, detail = ?,
             is_default = ? WHERE id = ?`,
        )
        .run(realName, phone, province, city, district, detail, wantsDefault ? 1 : 0, id);
      if (wantsDefault) makeDefault(memberId, id);
      // Unticking the default hands it to another address; a lone address stays the default.
      else if (before.is_default) keepOneDefault(memberId, id);
    } else {
      const count = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM addresses WHERE member_id = ? AND is_del = 0')
        .get(memberId) as { n: number };
      if (count.n >= MAX_ADDRESSES) fail(`最多只能添加${MAX_ADDRESSES}个收货地址`);
      const result = ctx.db
        .prepare(
          `INSERT INTO addresses (member_id, real_name, phone, province, city, district, detail, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(memberId, realName, phone, province, city, district, detail, ctx.clock.now());
      savedId = Number(result.lastInsertRowid);
      if (wantsDefault || count.n === 0) makeDefault(memberId, savedId);
    }
    return answer({ id: savedId }, id ? '修改成功' : '添加成功');
  });

  api(app, ctx, 'POST', '/api/address/default/set', { auth: 'member' }, ({ body, memberId }) => {
    const address = addressOf(memberId, int(body, 'id', { min: 1 }));
    makeDefault(memberId, address.id);
    return answer(null, '设置成功');
  });

  api(app, ctx, 'POST', '/api/address/del', { auth: 'member' }, ({ body, memberId }) => {
    const address = addressOf(memberId, int(body, 'id', { min: 1 }));
    ctx.db.prepare('UPDATE addresses SET is_del = 1, is_default = 0 WHERE id = ?').run(address.id);
    keepOneDefault(memberId);
    return answer(null, '删除成功');
  });

  api(app, ctx, 'GET', '/api/city_list', {}, () => regionTree());

  // Collections and footprints; deleting collections belongs to the goods pages' collect endpoints.
  api(app, ctx, 'GET', '/api/collect/user', { auth: 'member' }, ({ query, memberId }) => {
    const { limit, offset } = paging(query, { limit: 10 });
    const rows = ctx.db
      .prepare(entrySql('collections', 'created_at'))
      .all(memberId, limit, offset) as EntryRow[];
    return rows.map((row) => {
      const { goods, kind } = goodsOfEntry(ctx, row);
      return {
        id: row.id,
        pid: row.goods_id,
        category: row.category,
        ...goods,
        _status: kind,
        add_time: shopDate(row.at),
      };
    });
  });

  api(app, ctx, 'GET', '/api/user/footPrint', { auth: 'member' }, ({ query, memberId }) => {
    const { limit, offset } = paging(query, { limit: 10 });
    const rows = ctx.db
      .prepare(entrySql('footprints', 'visited_at'))
      .all(memberId, limit, offset) as EntryRow[];
    return rows.map((row) => {
      const { goods, kind } = goodsOfEntry(ctx, row);
      return {
        id: row.id,
        cid: row.cid,
        product_id: row.goods_id,
        ...goods,
        ...(row.category === 'product' ? {} : { _type: kind }),
        add_time: shopDate(row.at),
      };
    });
  });

  api(app, ctx, 'POST', '/api/user/footPrintDel', { auth: 'member' }, ({ body, memberId }) => {
    const entries = list(body, 'data');
    if (entries.length === 0) fail('请选择要删除的浏览记录');
    if (entries.length > 200) fail('一次最多删除200条浏览记录');
    const find = ctx.db.prepare('SELECT id FROM footprints WHERE id = ? AND cid = ? AND member_id = ?');
    const ids = new Set<number>();
    for (const entry of entries) {
      if (!entry || typeof entry !== 'object') fail('参数 data 格式错误');
      const id = int(entry as Fields, 'id', { min: 1 });
      const cid = int(entry as Fields, 'cid', { min: 0, fallback: 0 });
      // Another member's entry reads as unknown, and the whole request is refused.
      if (!find.get(id, cid, memberId)) fail('浏览记录不存在');
      ids.add(id);
    }
    const remove = ctx.db.prepare('DELETE FROM footprints WHERE id = ? AND member_id = ?');
    for (const id of ids) remove.run(id, memberId);
    return answer(null, '删除成功');
  });
}
