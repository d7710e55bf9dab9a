import fs from 'node:fs';
import http from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import { createAppStore, type AppStore } from '../../../src/api/appStore';
import { transportSeam } from '../../../src/platform/http';
import { createFetchTransport } from '../../../src/platform/http/transport';
import { storage } from '../../../src/platform/storage';
import { initSettings } from '../../../src/utils/settings';
import { manualClock } from '../../clock';
import { readServiceConfig, type ServiceConfig } from '../../config';
import { createShop, type Shop } from '../../shop';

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
  /** The id of the seeded goods of this name. */
  goodsId(name: string): number;
  /**
   * Sends this test's requests, the client's and `fetch`'s, from another address of the loopback range, as
   * another device would: the service counts some requests per client address.
   */
  becomeClient(address: string): void;
  /** Raw request for the cases the client never sends (bad bodies, other members' ids). */
  fetch(
    pathname: string,
    init?: RequestInit & { token?: string },
  ): Promise<{ status: number; msg: string; data?: unknown }>;
  /**
   * The data of a GET answer exactly as the service sends it, with the token the client holds: for the
   * answer's raw format, which the app's readers do not keep. A refusal throws with its message.
   */
  sent<T>(pathname: string): Promise<T>;
  close(): Promise<void>;
}

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'velmora-demo';

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/** `fetch` over node:http from a chosen local address (the whole loopback range reaches the service). */
export function fetchFrom(localAddress: string): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const headers: Record<string, string> = Object.fromEntries(request.headers);
    if (body) headers['content-length'] = String(body.length);
    return new Promise<Response>((resolve, reject) => {
      const sent = http.request(request.url, { method: request.method, headers, localAddress }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const received = new Headers();
          for (const [name, value] of Object.entries(answer.headers))
            for (const one of [value ?? []].flat()) received.append(name, one);
          const status = answer.statusCode ?? 500;
          resolve(
            new Response(NULL_BODY_STATUSES.has(status) ? null : Buffer.concat(chunks), {
              status,
              headers: received,
            }),
          );
        });
      });
      sent.on('error', reject);
      sent.end(body);
    });
  };
}

/**
 * A fresh demo shop on an ephemeral port with its own temporary data folder and a clock tests move;
 * `settings` changes the service's settings from their defaults (small limits, short periods).
 */
export async function startTestShop(settings: Partial<ServiceConfig> = {}): Promise<TestShop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: dataDir }),
    drawingDir: undefined,
    demoPassword: DEMO_PASSWORD,
    ...settings,
  };
  const clock = manualClock(Math.floor(Date.now() / 1000));
  const notes: string[] = [];
  const shop = await createShop({ config, clock, notify: (message) => notes.push(message) });
  const origin = await shop.listen();
  let send: typeof fetch = (input, init) => globalThis.fetch(input, init);
  // The test setup installs doubles before every test; this puts the real service back each time.
  const pointClientAtShop = () => {
    initSettings({ serviceBaseUrl: origin, wechatAccessTokenUrl: '', qqMeUrl: '' });
    transportSeam.replace(createFetchTransport((input, init) => send(input, init)));
  };
  pointClientAtShop();
  (globalThis as { __velmoraAfterDoubles?: () => void }).__velmoraAfterDoubles = pointClientAtShop;

  const login = async (account: string, password: string) => {
    const { token } = await createAppStore().dispatch({
      type: 'userModel/accountLogin',
      payload: { account, password },
    });
    await storage.setItem('token', token);
    return token;
  };

  const rawFetch: TestShop['fetch'] = async (pathname, init = {}) => {
    const headers = new Headers(init.headers);
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    const response = await send(origin + pathname, { ...init, headers });
    return (await response.json()) as { status: number; msg: string; data?: unknown };
  };

  return {
    shop,
    origin,
    clock,
    notes,
    client: () => createAppStore(),
    signInDemo: () => login(DEMO_PHONE, DEMO_PASSWORD),
    signIn: login,
    goodsId(name) {
      const row = shop.ctx.db.prepare('SELECT id FROM goods WHERE store_name = ?').get(name) as
        { id: number } | undefined;
      if (!row) throw new Error(`no seeded goods named ${name}`);
      return row.id;
    },
    becomeClient(address) {
      send = fetchFrom(address);
    },
    fetch: rawFetch,
    async sent<T>(pathname: string) {
      const token = await storage.getItem('token');
      const answer = await rawFetch(pathname, token ? { token } : {});
      if (answer.status !== 200) throw new Error(`${pathname} refused: ${answer.msg}`);
      return answer.data as T;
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
export function shopForFile(settings: Partial<ServiceConfig> = {}): () => TestShop {
  let t: TestShop | undefined;
  beforeAll(async () => {
    t = await startTestShop(settings);
  });
  afterAll(() => t?.close());
  return () => {
    if (!t) throw new Error('the test shop did not start');
    return t;
  };
}
