// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './open';

/**
 * Every connection and temporary folder a test makes is recorded in these two lists, so cleanup
 * also happens when an assertion fails halfway. Connections close before folders go, since some
 * systems refuse to delete an open file.
 */
const opened: Db[] = [];
const folders: string[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) if (db.open) db.close();
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

const open = (file: string) => {
  const db = openDatabase(file);
  opened.push(db);
  return db;
};
const columnsOf = (db: Db, table: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).map((c) => c.name);

describe('opening a database', () => {
  it('gives a data folder made before the pictures had shapes the columns, keeping its rows', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
    folders.push(folder);
    const file = path.join(folder, 'shop.sqlite');
    const old = open(file);
    // The first opening built the current schema; dropping the columns takes the file back to its
    // earlier shape.
    old.exec('ALTER TABLE goods DROP COLUMN picture_shape; ALTER TABLE categories DROP COLUMN picture_shape');
    old.prepare("INSERT INTO categories (id, cate_name) VALUES (1, '旧分类')").run();
    old
      .prepare(
        "INSERT INTO goods (id, cate_id, store_name, image, price, ot_price, created_at) VALUES (1, 1, '旧商品', '', 100, 200, 0)",
      )
      .run();
    old.close();
    // Opened with the plain driver, because openDatabase would add the column back before this
    // check could see it missing.
    const before = new Database(file);
    opened.push(before);
    expect(columnsOf(before, 'goods')).not.toContain('picture_shape');
    before.close();

    const db = open(file);
    expect(columnsOf(db, 'goods')).toContain('picture_shape');
    expect(db.prepare('SELECT store_name, picture_shape FROM goods').all()).toEqual([
      { store_name: '旧商品', picture_shape: '' },
    ]);
    expect(db.prepare('SELECT cate_name, picture_shape FROM categories').all()).toEqual([
      { cate_name: '旧分类', picture_shape: '' },
    ]);
    // Opening again changes nothing.
    db.close();
    // The third opening must find the column and skip its ALTER TABLE, as SQLite refuses a second
    // column of the same name.
    expect(columnsOf(open(file), 'goods').filter((name) => name === 'picture_shape')).toHaveLength(1);
  });
});

describe('opening a data folder from before the order lists had their tab column', () => {
  it('adds the column with every order under its tab, and the indexes that read it', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
    folders.push(folder);
    const file = path.join(folder, 'shop.sqlite');
    const old = open(file);
    // SQLite will not drop a column that an index or trigger still names, so those go first. With
    // the triggers gone, the orders inserted below get no code on the way in.
    old.exec(`
      DROP INDEX orders_by_member_tab; DROP INDEX orders_returns_by_member;
      DROP TRIGGER orders_list_code_placed; DROP TRIGGER orders_list_code_moved;
      DROP TRIGGER orders_list_code_group_moved; DROP VIEW order_list_codes;
      ALTER TABLE orders DROP COLUMN list_code;
      INSERT INTO members (id, phone, nickname, avatar, invite_code, created_at) VALUES (1, '15900009999', '旧买家', '', 'OLD1', 0);
    `);
    const addOrder = old.prepare(
      `INSERT INTO orders (order_id, member_id, kind, status, paid, refund_status, pay_type, goods_price, pay_price,
         real_name, user_phone, user_address, created_at) VALUES (?, 1, 'common', ?, ?, ?, 'weixin', 100, 100, '', '', '', 0)`,
    );
    // [order number, status, paid, refund status, the tab it belongs under]
    const orders: Array<[string, number, number, number, number | null]> = [
      ['OLD-UNPAID', 0, 0, 0, 0],
      ['OLD-PAID', 1, 1, 0, 1],
      ['OLD-SHIPPED', 2, 1, 0, 2],
      ['OLD-RECEIVED', 3, 1, 0, 3],
      ['OLD-CANCELLED', 4, 0, 0, 4],
      ['OLD-DONE', 5, 1, 0, 4],
      ['OLD-REFUNDING', 1, 1, 1, null],
      ['OLD-REFUNDED', 2, 1, 2, 4],
    ];
    // Status alone does not decide the tab: OLD-SHIPPED and OLD-REFUNDED both have status 2, yet
    // belong under 2 and 4, and OLD-REFUNDING belongs under none.
    for (const [orderId, status, paid, refund] of orders) addOrder.run(orderId, status, paid, refund);
    old.close();

    // This opening adds the empty column, runs the schema, which brings back the view and indexes,
    // and only then fills the column from that view.
    const db = open(file);
    expect(db.prepare('SELECT order_id, list_code FROM orders ORDER BY id').all()).toEqual(
      orders.map(([orderId, , , , tab]) => ({ order_id: orderId, list_code: tab })),
    );
    const indexes = (db.prepare("PRAGMA index_list('orders')").all() as Array<{ name: string }>).map(
      (i) => i.name,
    );
    expect(indexes).toEqual(expect.arrayContaining(['orders_by_member_tab', 'orders_returns_by_member']));
    // Writes from now on keep it in step.
    db.prepare("UPDATE orders SET status = 2 WHERE order_id = 'OLD-PAID'").run();
    // The update named only status, so the move from 1 to 2 comes from the triggers the schema
    // created again.
    expect(db.prepare("SELECT list_code FROM orders WHERE order_id = 'OLD-PAID'").get()).toEqual({
      list_code: 2,
    });
  });
});
