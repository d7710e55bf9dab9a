// @vitest-environment node
import { createRequire } from 'node:module';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, shopForFile } from './support/harness';

/*
 * The shop command writes to the service's database file from another process while the service answers.
 * A request that reads and then writes must wait for such a write and go on, not fail: with a transaction
 * that takes its write lock only at its first write, SQLite refuses the write outright once the other
 * program has committed after the request began reading.
 */

const shop = shopForFile();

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
