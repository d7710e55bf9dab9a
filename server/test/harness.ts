import fs from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import { createAppStore, type AppStore } from '../../src/api/appStore';
import { transportSeam } from '../../src/platform/http';
import { storage } from '../../src/platform/storage';
import { initSettings } from '../../src/utils/settings';
import { manualClock } from '../clock';
import { readServiceConfig } from '../config';
import { createShop, type Shop } from '../shop';

export interface TestShop {
  shop: Shop;
  origin: string;
  clock: ReturnType<typeof manualClock>;
  /** Development messages the service printed (SMS codes among them). */
  notes: string[];
  /** A client store talking to this service over real HTTP. */
  client(): AppStore;
  /** Signs the client in as the seeded demo member (its token goes into the client's storage). */
  signInDemo(): Promise<string>;
  /** A second member, for scoping tests. */
  signIn(phone: string, password: string): Promise<string>;
  /** Raw request for the cases the client never sends (bad bodies, other members' ids). */
  fetch(
    pathname: string,
    init?: RequestInit & { token?: string },
  ): Promise<{ status: number; msg: string; data?: unknown }>;
  close(): Promise<void>;
}

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'velmora-demo';

/** A fresh demo shop on an ephemeral port with its own temporary data folder and a clock tests move. */
export async function startTestShop(): Promise<TestShop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: dataDir }),
    demoPassword: DEMO_PASSWORD,
  };
  const clock = manualClock(Math.floor(Date.now() / 1000));
  const notes: string[] = [];
  const shop = await createShop({ config, clock, notify: (message) => notes.push(message) });
  const origin = await shop.listen();
  // The test setup installs doubles before every test; this puts the real service back each time.
  const pointClientAtShop = () => {
    initSettings({ serviceBaseUrl: origin, wechatAccessTokenUrl: '', qqMeUrl: '' });
    // The default transport is the browser's fetch, which Node has too.
    transportSeam.reset();
  };
  pointClientAtShop();
  (globalThis as { __velmoraAfterDoubles?: () => void }).__velmoraAfterDoubles = pointClientAtShop;

  const login = async (account: string, password: string) => {
    const envelope = await createAppStore().dispatch({
      type: 'userModel/accountLogin',
      payload: { account, password },
    });
    await storage.setItem('token', envelope.data.token);
    return envelope.data.token;
  };

  return {
    shop,
    origin,
    clock,
    notes,
    client: () => createAppStore(),
    signInDemo: () => login(DEMO_PHONE, DEMO_PASSWORD),
    signIn: login,
    async fetch(pathname, init = {}) {
      const headers = new Headers(init.headers);
      if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
      const response = await globalThis.fetch(origin + pathname, { ...init, headers });
      return (await response.json()) as { status: number; msg: string; data?: unknown };
    },
    async close() {
      delete (globalThis as { __velmoraAfterDoubles?: () => void }).__velmoraAfterDoubles;
      await shop.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * One test shop for the whole file, started before its first test and closed after its last. The client is
 * pointed back at it before every test (the test setup installs doubles; see startTestShop).
 */
export function shopForFile(): () => TestShop {
  let t: TestShop | undefined;
  beforeAll(async () => {
    t = await startTestShop();
  });
  afterAll(() => t?.close());
  return () => {
    if (!t) throw new Error('the test shop did not start');
    return t;
  };
}
