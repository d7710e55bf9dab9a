// @vitest-environment node
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readConnectionLimits, readServiceConfig } from '../config';
import { connectionCap, openFileLimit } from '../http/connections';
import { createShop, type Shop } from '../shop';
import { fetchFrom } from './support/harness';

/*
 * Clients that hold connections without finishing their requests: trickling a body or the headers a byte at
 * a time, or opening more connections than a shopper ever needs. A shop with small limits, so that the
 * limits show within seconds; every wait below is bounded well past the limit it waits for.
 */

const LIMITS = { request: 4, headers: 1, perClient: 4, total: 12 };
const WAIT = { timeout: 20_000, interval: 50 };

let shop: Shop;
let root: string;
let port: number;
const notes: string[] = [];

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-slow-'));
  const config = {
    ...readServiceConfig({
      PORT: '0',
      VELMORA_DATA_DIR: path.join(root, 'data'),
      VELMORA_REQUEST_SECONDS: String(LIMITS.request),
      VELMORA_HEADERS_SECONDS: String(LIMITS.headers),
      VELMORA_CONNECTIONS_PER_CLIENT: String(LIMITS.perClient),
      VELMORA_MAX_CONNECTIONS: String(LIMITS.total),
    }),
    drawingDir: undefined,
  };
  shop = await createShop({ config, memory: true, notify: (message) => notes.push(message) });
  port = Number(new URL(await shop.listen()).port);
});

afterAll(async () => {
  await shop.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface Trickler {
  socket: net.Socket;
  closed: boolean;
  received: Buffer[];
}

const open: Trickler[] = [];

afterEach(() => {
  for (const one of open.splice(0)) one.socket.destroy();
});

const BODY_HEAD =
  'POST /api/login HTTP/1.1\r\nHost: shop\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
  'Content-Length: 100000\r\n\r\n';

/**
 * A connection from `from` that sends `head` and then one byte every 200 ms, for ever: a body that never
 * completes, or (with a head that ends mid-header) headers that never do.
 */
function trickle(from: string, head: string, drip = 'a'): Trickler {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
  const one: Trickler = { socket, closed: false, received: [] };
  open.push(one);
  socket.on('connect', () => socket.write(head));
  socket.on('data', (chunk: Buffer) => one.received.push(chunk));
  // A connection the service drops is reset: that is the outcome looked for, not a failure.
  socket.on('error', () => {});
  const timer = setInterval(() => socket.writable && socket.write(drip), 200);
  socket.on('close', () => {
    one.closed = true;
    clearInterval(timer);
  });
  return one;
}

async function homeDataFrom(from: string) {
  const answer = await fetchFrom(from)(`http://127.0.0.1:${port}/api/tp/index`);
  return ((await answer.json()) as { status: number }).status;
}

/** Waits until every connection has reached the service (or been dropped by it). */
const connected = (ones: Trickler[]) =>
  vi.waitFor(() => expect(ones.every((one) => one.closed || !one.socket.connecting)).toBe(true), WAIT);

describe('connections per client address and in all', { timeout: 45_000 }, () => {
  it('drops the connections one address opens past its limit, and still answers another shopper', async () => {
    const flood = Array.from({ length: LIMITS.perClient + 6 }, () => trickle('127.0.0.2', BODY_HEAD));
    await connected(flood);
    await vi.waitFor(() => expect(flood.filter((one) => one.closed)).toHaveLength(6), WAIT);
    // The ones it keeps are still trickling; a shopper elsewhere is answered meanwhile.
    expect(flood.filter((one) => !one.closed)).toHaveLength(LIMITS.perClient);
    expect(await homeDataFrom('127.0.0.1')).toBe(200);
    // The flooding address gets nothing more until its connections go.
    const more = trickle('127.0.0.2', BODY_HEAD);
    await vi.waitFor(() => expect(more.closed).toBe(true), WAIT);
    for (const one of flood) one.socket.destroy();
    await vi.waitFor(async () => expect(await homeDataFrom('127.0.0.2')).toBe(200), WAIT);
  });

  it('closes connections past the cap for all clients, and answers again once trickling requests time out', async () => {
    const addresses = ['127.0.0.3', '127.0.0.4', '127.0.0.5'];
    const flood = addresses.flatMap((from) =>
      Array.from({ length: LIMITS.perClient }, () => trickle(from, BODY_HEAD)),
    );
    await connected(flood);
    const past = trickle('127.0.0.6', BODY_HEAD);
    await vi.waitFor(() => expect(past.closed).toBe(true), WAIT);
    await vi.waitFor(() => expect(flood.every((one) => one.closed)).toBe(true), WAIT);
    expect(await homeDataFrom('127.0.0.6')).toBe(200);
  });
});

describe('requests that trickle', { timeout: 45_000 }, () => {
  it.each([
    ['a body', BODY_HEAD, 'a'],
    ['the headers', 'GET /api/tp/index HTTP/1.1\r\nHost: shop\r\nX-Slow: ', 'b'],
  ])('are answered 408 and closed when %s does not arrive in time', async (_label, head, drip) => {
    const slow = trickle('127.0.0.7', head, drip);
    await vi.waitFor(() => expect(slow.closed).toBe(true), WAIT);
    const answer = Buffer.concat(slow.received).toString();
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      status: 408,
      msg: '请求超时，请稍后再试',
    });
  });
});

describe('connection settings', () => {
  it('take their defaults, and what is configured', () => {
    expect(readConnectionLimits({})).toEqual({
      requestSeconds: 60,
      headersSeconds: 10,
      idleSeconds: 30,
      keepAliveSeconds: 5,
      perClient: 64,
      total: 900,
    });
    expect(
      readConnectionLimits({ VELMORA_CONNECTIONS_PER_CLIENT: '500', VELMORA_REQUEST_SECONDS: '' }),
    ).toMatchObject({ perClient: 500, requestSeconds: 60 });
  });

  it.each<[Record<string, string>, RegExp]>([
    [{ VELMORA_REQUEST_SECONDS: '0' }, /VELMORA_REQUEST_SECONDS must be a whole number of at least 1/],
    [{ VELMORA_CONNECTIONS_PER_CLIENT: 'many' }, /VELMORA_CONNECTIONS_PER_CLIENT must be a whole number/],
    [{ VELMORA_MAX_CONNECTIONS: '2.5' }, /VELMORA_MAX_CONNECTIONS must be a whole number/],
    [{ VELMORA_HEADERS_SECONDS: '90' }, /must not be longer than VELMORA_REQUEST_SECONDS/],
  ])('refuse %o', (env, message) => {
    expect(() => readConnectionLimits(env)).toThrow(message);
  });

  it.each<[number, number | undefined, number]>([
    [900, undefined, 900],
    [900, 65536, 900],
    [900, 1024, 896],
    [900, 100, 1],
  ])('cap %i connections at %s open files to %i', (configured, openFiles, cap) => {
    expect(connectionCap(configured, openFiles)).toBe(cap);
  });

  it('read the open-file limit as the system states it', () => {
    const limits =
      'Limit                     Soft Limit           Hard Limit           Units     \n' +
      'Max open files            1024                 524288               files     \n';
    expect(openFileLimit(() => limits)).toBe(1024);
    expect(
      openFileLimit(() => {
        throw new Error('no /proc');
      }),
    ).toBeUndefined();
  });
});
