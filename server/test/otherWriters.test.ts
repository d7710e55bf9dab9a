// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { BUSY_MESSAGE, BUSY_STATUS, LOCK_WAIT_MS } from '../http/transactions';
import { DEMO_PASSWORD, DEMO_PHONE, shopForFile, type TestShop } from './support/harness';
import { systemClock } from '../clock';
import { openDatabase } from '../db/open';
import { runShopCommand } from '../shopCommand';
import { createShopContext } from '../shopContext';
import { addGoods, addShopper, buyNow, confirmPayment, form } from './support/orderFixtures';

/*
 * The shop command writes to the service's database file from another process while the service answers.
 * A request that reads and then writes must wait for such a write and go on, not fail: with a transaction
 * that takes its write lock only at its first write, SQLite refuses the write outright once the other
 * program has committed after the request began reading.
 */

// A built client of the test's own: the page and one script.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-locked-'));
const distDir = path.join(root, 'dist');
fs.mkdirSync(path.join(distDir, 'assets'), { recursive: true });
fs.writeFileSync(
  path.join(distDir, 'index.html'),
  '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
);
const SCRIPT = 'console.log("velmora");\n';
fs.writeFileSync(path.join(distDir, 'assets', 'index.js'), SCRIPT);
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const shop = shopForFile({ distDir });

/** Holds the write lock on the file from another thread for `ms`, writing once, then commits. */
function holdWriteLock(file: string, ms: number): Promise<void> {
  const source = `
    const { workerData, parentPort } = require('node:worker_threads');
    const Database = require(workerData.sqlite);
    const db = new Database(workerData.file);
    db.pragma('busy_timeout = 5000');
    db.exec('BEGIN IMMEDIATE');
    db.prepare("UPDATE change_marks SET version = version WHERE area = 'home'").run();
    parentPort.postMessage('locked');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.ms);
    db.exec('COMMIT');
    db.close();
  `;
  const worker = new Worker(source, {
    eval: true,
    workerData: { file, ms, sqlite: createRequire(import.meta.url).resolve('better-sqlite3') },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', () => resolve());
    worker.once('error', reject);
  });
}

describe('another program writing to the database', () => {
  it('makes a sign-in wait for its write, then sign in', async () => {
    const t = shop();
    const file = path.join(t.shop.ctx.config.dataDir, 'shop.sqlite');
    await holdWriteLock(file, 400);
    const form = new FormData();
    form.append('account', DEMO_PHONE);
    form.append('password', DEMO_PASSWORD);
    expect(await t.fetch('/api/login', { method: 'POST', body: form })).toMatchObject({
      status: 200,
      msg: '登录成功',
    });
  });
});

/**
 * Fails the test when the answer does not come within two seconds (and the wait for the lock a write makes
 * by design): a detector of a held thread, no measure.
 */
async function answered<T>(what: string, pending: Promise<T>, { waitsForLock = false } = {}): Promise<T> {
  const stop = new AbortController();
  const limit = 2000 + (waitsForLock ? LOCK_WAIT_MS : 0);
  try {
    return await Promise.race([
      pending,
      pause(limit, undefined, { signal: stop.signal }).then(() => {
        throw new Error(`${what}: no answer within ${limit} ms`);
      }),
    ]);
  } finally {
    stop.abort();
  }
}

/** Another connection to the shop's file, holding its write lock until released. */
function holdLock(t: TestShop) {
  const other = new Database(path.join(t.shop.ctx.config.dataDir, 'shop.sqlite'));
  other.exec('BEGIN IMMEDIATE');
  return {
    release() {
      other.exec('ROLLBACK');
      other.close();
    },
  };
}

const raw = (t: TestShop, pathname: string) =>
  answered(pathname, fetch(t.origin + pathname)).then(async (response) => ({
    status: response.status,
    body: await response.text(),
  }));

describe('another program holding the write lock', () => {
  it('leaves reads, pages and files answering, refuses a write with a message when its wait is over, and writes once let go', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 10 }]);
    const unique = Object.values(goods.skus)[0] ?? '';
    const addToCart = () =>
      t.fetch('/api/cart/add', {
        method: 'POST',
        token: me.token,
        body: form({ productId: goods.goodsId, uniqueId: unique, cartNum: 2, new: 0 }),
      });
    const cartLines = () =>
      t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = ?').get(me.id);
    const footprints = () =>
      t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM footprints WHERE member_id = ?').get(me.id);
    // Kept once, as any shopper's first visit keeps it.
    expect(await t.fetch('/api/tp/index')).toMatchObject({ status: 200 });

    const lock = holdLock(t);
    try {
      let writeAnswered = false;
      const write = answered(
        'a write',
        addToCart().finally(() => {
          writeAnswered = true;
        }),
        { waitsForLock: true },
      );
      // All of these come back while the write still waits for the lock: nothing holds the thread.
      expect(await raw(t, '/assets/index.js')).toEqual({ status: 200, body: SCRIPT });
      expect(await raw(t, '/')).toMatchObject({ status: 200 });
      expect(await raw(t, `/share-view/detail.html?type=product&id=${goods.goodsId}`)).toMatchObject({
        status: 200,
      });
      for (const pathname of [
        '/api/tp/index',
        `/api/product/detail/${goods.goodsId}`,
        '/api/order/list?type=0&page=1&limit=6',
        '/api/order/orderStatusNumber',
        '/api/cart/list',
      ])
        expect(await answered(pathname, t.fetch(pathname, { token: me.token })), pathname).toMatchObject({
          status: 200,
        });
      expect(writeAnswered).toBe(false);

      expect(await write).toEqual({ status: BUSY_STATUS, msg: BUSY_MESSAGE });
      expect(
        await answered(
          'the sign-in',
          t.fetch('/api/login', {
            method: 'POST',
            body: form({ account: DEMO_PHONE, password: DEMO_PASSWORD }),
          }),
          { waitsForLock: true },
        ),
      ).toEqual({ status: BUSY_STATUS, msg: BUSY_MESSAGE });
      expect(cartLines()).toEqual({ n: 0 });
      // The goods page answered; the visit it would have noted waits for no lock.
      expect(footprints()).toEqual({ n: 0 });
    } finally {
      lock.release();
    }
    expect(await answered('the write again', addToCart())).toMatchObject({ status: 200 });
    expect(cartLines()).toEqual({ n: 1 });
    expect(await t.fetch(`/api/product/detail/${goods.goodsId}`, { token: me.token })).toMatchObject({
      status: 200,
    });
    expect(footprints()).toEqual({ n: 1 });
  });

  it('refuses a read that has to settle what ran out of time, while the home data goes out as it was kept', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 10 }]);
    const unique = Object.values(goods.skus)[0] ?? '';
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: unique, cartNum: 1 });
    const kept = await t.fetch('/api/tp/index');
    t.clock.advance(t.shop.ctx.config.unpaidOrderSeconds + 1);

    const lock = holdLock(t);
    try {
      expect(await answered('the home data', t.fetch('/api/tp/index'))).toEqual(kept);
      expect(
        await answered('the list', t.fetch('/api/order/list?type=0', { token: me.token }), {
          waitsForLock: true,
        }),
      ).toEqual({
        status: BUSY_STATUS,
        msg: BUSY_MESSAGE,
      });
    } finally {
      lock.release();
    }
    expect(await t.fetch('/api/order/list?type=0', { token: me.token })).toMatchObject({
      status: 200,
      data: [],
    });
    const cancelled = await t.fetch('/api/order/list?type=4', { token: me.token });
    expect((cancelled.data as Array<{ order_id: string }>).map((order) => order.order_id)).toEqual([
      placed.orderId,
    ]);
  });
});

describe('the shop command while the service runs', () => {
  it('ships an order on a connection of its own, and the service shows it shipped', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 10 }]);
    const unique = Object.values(goods.skus)[0] ?? '';
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: unique, cartNum: 1 });
    await confirmPayment(t, placed);
    const db = openDatabase(path.join(t.shop.ctx.config.dataDir, 'shop.sqlite'));
    try {
      const command = createShopContext({
        db,
        clock: systemClock(),
        config: t.shop.ctx.config,
        origin: () => t.origin,
        notify: () => undefined,
      });
      expect(runShopCommand(command, ['ship', placed.orderId])).toMatch(/^已发货 \/ shipped: /);
    } finally {
      db.close();
    }
    const shipped = await t.fetch('/api/order/list?type=2', { token: me.token });
    expect((shipped.data as Array<{ order_id: string }>).map((order) => order.order_id)).toEqual([
      placed.orderId,
    ]);
  });
});
