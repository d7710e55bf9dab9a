import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { systemClock, type Clock } from './clock';
import type { ServiceConfig } from './config';
import type { ShopContext } from './context';
import { isEmpty, openDatabase } from './db/open';
import { recordUntrackedUploads, removeUnusedUploads } from './domain/uploads';
import { seedAll } from './seed/seedAll';
import { createShopContext } from './shopContext';
import { checkStart } from './startChecks';

export interface Shop {
  ctx: ShopContext;
  app: FastifyInstance;
  /** Starts listening; resolves with the address. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export interface ShopOptions {
  config: ServiceConfig;
  clock?: Clock;
  /** Seed the demo data afresh (the database file is removed first). */
  reset?: boolean;
  /** Keep the database in memory (tests). */
  memory?: boolean;
  notify?: (message: string) => void;
}

export async function createShop(options: ShopOptions): Promise<Shop> {
  const { config } = options;
  const file = options.memory ? ':memory:' : path.join(config.dataDir, 'shop.sqlite');
  if (options.reset && !options.memory) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    fs.rmSync(path.join(config.dataDir, 'uploads'), { recursive: true, force: true });
  }
  // Requests wait for another program's write lock without holding up the others (http/transactions).
  const db = openDatabase(file, { busyWaitMs: 0 });
  let origin = `http://${config.host}:${config.port}`;
  const ctx = createShopContext({
    db,
    clock: options.clock ?? systemClock(),
    config,
    origin: () => origin,
    notify: options.notify ?? ((message) => console.log(message)),
  });
  // Before seeding, so that a refused start seeds nothing (no member ever gets a refused password).
  try {
    checkStart(ctx);
  } catch (error) {
    db.close();
    throw error;
  }
  if (isEmpty(db)) seedAll(ctx);
  // Uploads also clear out the unused pictures as they come; this catches those left since the last start.
  db.transaction(() => {
    recordUntrackedUploads(ctx);
    removeUnusedUploads(ctx);
  }).immediate();
  const app = await buildApp(ctx);
  return {
    ctx,
    app,
    async listen() {
      await app.listen({ host: config.host, port: config.port });
      const address = app.server.address();
      if (address && typeof address === 'object') origin = `http://${config.host}:${address.port}`;
      return origin;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}
