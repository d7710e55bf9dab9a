import type { ShopContext } from '../context';
import { Refused } from './refusal';

/*
 * Owns addresses: a member's delivery addresses. At most one is the default, and whenever the member has any,
 * exactly one is. Deleted addresses stay in the table (orders keep their own copy of the address text).
 */

const MAX_ADDRESSES = 50;

/** What an order needs of an address. */
export interface PostalAddress {
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
}

export interface AddressRow extends PostalAddress {
  id: number;
  is_default: number;
}

export const addressText = (a: PostalAddress) =>
  [a.province, a.city, a.district, a.detail].filter(Boolean).join(' ');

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

/** One of the member's addresses; another member's does not exist for this one. */
export function findAddress(ctx: ShopContext, memberId: number, id: number): AddressRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ? AND is_del = 0')
    .get(id, memberId) as AddressRow | undefined;
}

/** The address an order placed on the member's behalf goes to: the default, else the oldest. */
export function firstAddress(ctx: ShopContext, memberId: number): AddressRow | undefined {
  return ctx.db
    .prepare(
      'SELECT * FROM addresses WHERE member_id = ? AND is_del = 0 ORDER BY is_default DESC, id LIMIT 1',
    )
    .get(memberId) as AddressRow | undefined;
}

function addressOf(ctx: ShopContext, memberId: number, id: number): AddressRow {
  const row = findAddress(ctx, memberId, id);
  if (!row) throw new Refused('地址不存在');
  return row;
}

function makeDefault(ctx: ShopContext, memberId: number, id: number) {
  ctx.db
    .prepare('UPDATE addresses SET is_default = (id = ?) WHERE member_id = ? AND is_del = 0')
    .run(id, memberId);
}

/** After a change that may have left no default: the newest address becomes it. */
function keepOneDefault(ctx: ShopContext, memberId: number, except = 0) {
  const current = ctx.db
    .prepare('SELECT id FROM addresses WHERE member_id = ? AND is_del = 0 AND is_default = 1')
    .get(memberId);
  if (current) return;
  const newest = ctx.db
    .prepare('SELECT id FROM addresses WHERE member_id = ? AND is_del = 0 ORDER BY (id = ?), id DESC LIMIT 1')
    .get(memberId, except) as { id: number } | undefined;
  if (newest) makeDefault(ctx, memberId, newest.id);
}

export function listAddresses(ctx: ShopContext, memberId: number, page: { limit: number; offset: number }) {
  const rows = ctx.db
    .prepare(
      `SELECT * FROM addresses WHERE member_id = ? AND is_del = 0
       ORDER BY is_default DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.limit, page.offset) as AddressRow[];
  return rows.map(addressRecord);
}

export function addressDetail(ctx: ShopContext, memberId: number, id: number) {
  return addressRecord(addressOf(ctx, memberId, id));
}

export function defaultAddress(ctx: ShopContext, memberId: number) {
  const row = ctx.db
    .prepare('SELECT * FROM addresses WHERE member_id = ? AND is_del = 0 AND is_default = 1')
    .get(memberId) as AddressRow | undefined;
  if (!row) throw new Refused('暂无默认地址');
  return addressRecord(row);
}

export interface AddressInput extends PostalAddress {
  /** 0 for a new address. */
  id: number;
  wantsDefault: boolean;
}

/** Adds an address or changes one; answers its id. The member's first address becomes the default. */
export function saveAddress(ctx: ShopContext, memberId: number, input: AddressInput): number {
  const { id, real_name, phone, province, city, district, detail, wantsDefault } = input;
  if (id) {
    const before = addressOf(ctx, memberId, id);
    ctx.db
      .prepare(
        `UPDATE addresses SET real_name = ?, phone = ?, province = ?, city = ?, district = ?, detail = ?,
           is_default = ? WHERE id = ?`,
      )
      .run(real_name, phone, province, city, district, detail, wantsDefault ? 1 : 0, id);
    if (wantsDefault) makeDefault(ctx, memberId, id);
    // Unticking the default hands it to another address; a lone address stays the default.
    else if (before.is_default) keepOneDefault(ctx, memberId, id);
    return id;
  }
  const count = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM addresses WHERE member_id = ? AND is_del = 0')
    .get(memberId) as { n: number };
  if (count.n >= MAX_ADDRESSES) throw new Refused(`最多只能添加${MAX_ADDRESSES}个收货地址`);
  const savedId = addAddress(ctx, memberId, {
    real_name,
    phone,
    province,
    city,
    district,
    detail,
    isDefault: false,
    createdAt: ctx.clock.now(),
  });
  if (wantsDefault || count.n === 0) makeDefault(ctx, memberId, savedId);
  return savedId;
}

/**
 * Writes an address as given. Whoever marks it the default keeps the rule of one default: saveAddress hands
 * the default over, the demo data gives each member one.
 */
export function addAddress(
  ctx: ShopContext,
  memberId: number,
  address: PostalAddress & { isDefault: boolean; createdAt: number },
): number {
  const result = ctx.db
    .prepare(
      `INSERT INTO addresses (member_id, real_name, phone, province, city, district, detail, is_default, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      address.real_name,
      address.phone,
      address.province,
      address.city,
      address.district,
      address.detail,
      address.isDefault ? 1 : 0,
      address.createdAt,
    );
  return Number(result.lastInsertRowid);
}

export function setDefaultAddress(ctx: ShopContext, memberId: number, id: number) {
  makeDefault(ctx, memberId, addressOf(ctx, memberId, id).id);
}

export function deleteAddress(ctx: ShopContext, memberId: number, id: number) {
  const address = addressOf(ctx, memberId, id);
  ctx.db.prepare('UPDATE addresses SET is_del = 1, is_default = 0 WHERE id = ?').run(address.id);
  keepOneDefault(ctx, memberId);
}
