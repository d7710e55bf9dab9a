// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './open';

/**
 * Upgrades are exercised on a real file in a temporary folder: the test makes a current database,
 * strips it to an older layout, fills it, then reopens it through openDatabase. Connections and
 * folders are collected here for the hook to release, even after a failed expectation.
 */
const opened: Db[] = [];
const folders: string[] = [];
afterEach(() => {
  // Connections close before their folders go, since Windows refuses to delete an open file.
  // splice(0) empties the list as it hands it over, and db.open skips those the test closed
  // itself.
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
    // A fresh file already has both columns, so dropping them recreates the older layout.
    old.exec('ALTER TABLE goods DROP COLUMN picture_shape; ALTER TABLE categories DROP COLUMN picture_shape');
    old.prepare("INSERT INTO categories (id, cate_name) VALUES (1, '旧分类')").run();
    old
      .prepare(
        "INSERT INTO goods (id, cate_id, store_name, image, price, ot_price, created_at) VALUES (1, 1, '旧商品', '', 100, 200, 0)",
      )
      .run();
    old.close();
    // Opened with the bare driver, because openDatabase would add the columns back before this
    // check.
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
    // A third opening finds the column and skips ALTER TABLE, which SQLite would reject for a
    // duplicate name.
    expect(columnsOf(open(file), 'goods').filter((name) => name === 'picture_shape')).toHaveLength(1);
  });
});
