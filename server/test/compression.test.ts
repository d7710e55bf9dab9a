// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServiceConfig } from '../config';
import { createShop, type Shop } from '../shop';
import { writeCompressedCopies } from '../site/precompress';

/*
 * What the service sends compressed: the built client from the copies the build wrote (served from a built
 * folder made here, so the test does not depend on a build), and its JSON answers and pages over the floor.
 */

const ASSET = '/assets/index-Big1.js';
/**
 * 300 near-identical lines, 11,179 bytes in UTF-8, shrink well under either encoding. The Chinese
 * characters take three bytes each, so a content length counted in characters would come out 1,200
 * too small.
 */
const SOURCE = Array.from({ length: 300 }, (_, i) => `export const goods${i} = "商品 ${i}";`).join('\n');
const WITHOUT_COPIES = '/assets/late-Big2.js';

let shop: Shop;
let root: string;

beforeAll(async () => {
  // One temporary folder holds both the built client and the service's data directory, so a single
  // removal cleans up everything.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-compression-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  fs.writeFileSync(path.join(dist, ASSET), SOURCE);
  // Must run before the next file is written: it makes copies for the asset already there, and the
  // later file stays without any.
  await writeCompressedCopies(dist, { skip: (file) => file === 'index.html' });
  fs.writeFileSync(path.join(dist, WITHOUT_COPIES), SOURCE);
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: path.join(root, 'data') }),
    drawingDir: undefined,
    distDir: dist,
  };
  shop = await createShop({ config, memory: true, notify: () => {} });
});

afterAll(async () => {
  // The shop closes first because its configuration points into the folder that is then removed.
  await shop.close();
  fs.rmSync(root, { recursive: true, force: true });
});

async function request(url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') {
  // The request is injected into the app without a network connection, and the raw payload keeps
  // the bytes as sent, still compressed.
  const answer = await shop.app.inject({ method, url, headers });
  const encoding = answer.headers['content-encoding'];
  const bytes = answer.rawPayload;
  // The empty case comes first because a HEAD answer names an encoding but has no body, and
  // decompressing zero bytes would throw.
  const text =
    bytes.length === 0
      ? ''
      : encoding === 'br'
        ? zlib.brotliDecompressSync(bytes).toString()
        : encoding === 'gzip'
          ? zlib.gunzipSync(bytes).toString()
          : bytes.toString();
  return { status: answer.statusCode, headers: answer.headers, bytes, text };
}

/**
 * Leaves the header out altogether when there is no value, which is a different case from sending
 * identity.
 */
const accepting = (accept: string | undefined): Record<string, string> =>
  accept === undefined ? {} : { 'accept-encoding': accept };

describe('the built client', () => {
  // An undefined encoding means the answer must have no content-encoding header. A quality of 0
  // refuses an encoding even though its name appears, and the wildcard gets br.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
    ['*', 'br'],
  ])('Accept-Encoding %j gets the %s copy of an asset', async (accept, encoding) => {
    const answer = await request(ASSET, accepting(accept));
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(SOURCE);
    // Vary is expected on the uncompressed answer as well, since a cache has to know that the same
    // address can come in other encodings. The length is that of the bytes sent, not of the
    // decoded text.
    expect(answer.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
      'content-length': String(answer.bytes.length),
    });
    expect(answer.headers['content-encoding']).toBe(encoding);

    // HEAD must announce the length and encoding GET would have, while sending no body.
    const head = await request(ASSET, accepting(accept), 'HEAD');
    expect(head.bytes.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(answer.bytes.length));
    expect(head.headers['content-encoding']).toBe(encoding);

    const etag = String(answer.headers.etag);
    // The tag is sent back with the same accepted encodings, so it is compared with the copy it
    // came from.
    expect((await request(ASSET, { ...accepting(accept), 'if-none-match': etag })).status).toBe(304);
  });

  it('gives every encoding its own tag', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await request(ASSET, { 'accept-encoding': accept })).headers.etag,
      ),
    );
    // The three copies differ in their bytes, so a shared tag could let a cache confirm one
    // encoding with another's.
    expect(new Set(tags).size).toBe(3);
  });

  it('sends a file the build left without copies as it is, not compressing it per request', async () => {
    const answer = await request(WITHOUT_COPIES, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(SOURCE);
  });
});

describe('answers of the service', () => {
  it.each([
    ['the category tree', '/api/category', 'br, gzip', 'br'],
    ['the category tree', '/api/category', 'gzip', 'gzip'],
    ['the category tree', '/api/category', 'gzip;q=0, br;q=0', undefined],
    ['the category tree', '/api/category', undefined, undefined],
    ['the home data', '/api/tp/index', 'gzip, deflate, br', 'br'],
    ['a small failure envelope', '/api/user', 'br, gzip', undefined],
  ])('%s (%s) with Accept-Encoding %j comes %s', async (_label, url, accept, encoding) => {
    // Requested without an Accept-Encoding header, this is the baseline the negotiated answer is
    // measured against.
    const plain = await request(url);
    const answer = await request(url, accepting(accept));
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.text)).toEqual(JSON.parse(plain.text));
    // A compressed row must start from more than 1024 bytes and shrink to less than half. The
    // small failure answer accepts both encodings yet stays plain, because its size decides and
    // not the header.
    if (encoding) {
      expect(plain.bytes.length).toBeGreaterThan(1024);
      expect(answer.bytes.length).toBeLessThan(plain.bytes.length / 2);
      expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding');
    } else {
      expect(answer.bytes.equals(plain.bytes)).toBe(true);
    }
  });

  it.each([
    ['the customer service page', '/customer-service?order_id=wx1'],
    ['a shared goods page', '/share-view/detail.html?type=2&id=1'],
  ])('%s goes out compressed with its policy, type and caching headers', async (_label, url) => {
    const plain = await request(url);
    const answer = await request(url, { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.text).toBe(plain.text);
    // Pairing each value with its header's name makes a failed comparison say which header
    // differs.
    for (const name of ['content-type', 'content-security-policy', 'x-content-type-options', 'cache-control'])
      expect([name, answer.headers[name]]).toEqual([name, plain.headers[name]]);
    // The loop would also pass if both answers lacked the policy, so its presence is checked
    // separately.
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
  });
});
