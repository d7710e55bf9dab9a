// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './precompress';
import { createStaticSite, pickEncoding } from './staticSite';

/**
 * Runs the site's `respond` directly against a real temporary folder, so no HTTP server is needed.
 * The setup builds that folder once: the pages and assets first, then their compressed copies, and
 * last a change to one asset that leaves its copies out of date. The tests only read the shared
 * folder and site, so they don't depend on each other's order; a test that needs other options
 * creates a second site of its own.
 */
const SECRET = 'outside-the-site';
let root: string;
let site: ReturnType<typeof createStaticSite>;

/** An asset well over the size floor, so the build gives it copies. */
const BIG = 'app-Big123.js';
/**
 * Two hundred similar lines compress far below a third of their size, which the copy tests rely
 * on. The Chinese names take several bytes per character, so a length counted in characters would
 * not match Content-Length.
 */
const BIG_SOURCE = Array.from(
  { length: 200 },
  (_, i) => `export const item${i} = { id: ${i}, name: "商品${i}" };`,
).join('\n');

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-site-'));
  // The served folder sits one level below `root`, so `secret.txt` beside it is exactly what a
  // single `..` would reach.
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.mkdirSync(path.join(dist, '.vite'));
  fs.writeFileSync(path.join(root, 'secret.txt'), SECRET);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body>app</body></html>');
  fs.writeFileSync(path.join(dist, 'assets', 'index-AbC123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}');
  // The link lies inside the served folder but its target does not. Only comparing real paths, as
  // `fileAt` does, tells the two apart.
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'));
  fs.writeFileSync(path.join(dist, 'assets', BIG), BIG_SOURCE);
  fs.writeFileSync(path.join(dist, 'assets', 'stale-D4.js'), BIG_SOURCE);
  // Must run after both large assets are written and before the stale one changes. The app page is
  // skipped because it is rewritten on every answer, so a stored copy could not match it.
  await writeCompressedCopies(dist, { skip: (file) => file === 'index.html' });
  // Replaced after its copies were made: they no longer hold what it holds.
  const stale = path.join(dist, 'assets', 'stale-D4.js');
  fs.writeFileSync(stale, 'changed');
  // `copiesOf` accepts a copy whose time equals its file's, and these writes may land in the same
  // instant. Moving the file a minute ahead makes its copies older on every run.
  fs.utimesSync(stale, new Date(), new Date(Date.now() + 60_000));
  site = createStaticSite({
    dir: dist,
    renderHtml: (html: string) => html.replace('</head>', '<meta name="injected"></head>'),
  });
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Header values may be undefined, so a table row can stand for a request that lacks the header.
 */
const get = (url: string, headers: Record<string, string | undefined> = {}) =>
  site.respond({ method: 'GET', url, headers });

describe('createStaticSite', () => {
  // `/goods/7` matches no file and has no extension, so it falls through to the app page. The
  // query in `/login?from=cart` is dropped before the path is judged.
  it.each(['/', '/index.html', '/goods/7', '/login?from=cart'])(
    'answers %s with the rendered app page',
    async (url) => {
      const answer = await get(url);
      expect(answer.status).toBe(200);
      expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['Cache-Control']).toBe('no-cache');
      expect(String(answer.body)).toContain('<meta name="injected">');
    },
  );

  it.each([
    ['/assets/index-AbC123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/logo.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with caching %s', async (url, type, caching) => {
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Type']).toBe(type);
    expect(answer.headers['Cache-Control']).toBe(caching);
    expect(answer.body).toEqual(fs.readFileSync(path.join(root, 'dist', new URL(url, 'http://x').pathname)));
  });

  // `/assets/` is a folder and `/assets/gone` has no extension, yet neither may count as a client
  // route: a page sent with 200 in place of a lost asset would hide the error.
  it.each(['/missing.js', '/api/tp/index', '/api', '/assets/', '/assets/gone'])(
    'answers %s with 404, not the app page',
    async (url) => {
      const answer = await get(url);
      expect(answer.status).toBe(404);
      expect(String(answer.body)).not.toContain('app');
    },
  );

  // The paths are stopped at different stages. URL parsing already folds `/../` and `/%2e%2e/`
  // into `/secret.txt`, which does not exist in the folder. `..%2f` survives parsing and decodes
  // to a segment starting with a dot, which gives 404. A backslash, a null character or a broken
  // escape gives 400.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/secret.txt%00.js',
    '/.vite/manifest.json',
    '/%E0%A4%A',
  ])('never serves anything outside the folder or hidden: %s', async (url) => {
    const answer = await get(url);
    expect([400, 404]).toContain(answer.status);
    expect(String(answer.body)).not.toContain(SECRET);
  });

  it('answers HEAD without a body, refuses other methods, and revalidates by ETag', async () => {
    // The request has no `headers` at all, which `respond` has to accept.
    const head = await site.respond({ method: 'HEAD', url: '/assets/index-AbC123.js' });
    expect(head).toMatchObject({ status: 200, body: '' });
    expect(head.headers['Content-Type']).toBe('text/javascript; charset=utf-8');

    expect(await site.respond({ method: 'POST', url: '/' })).toMatchObject({
      status: 405,
      headers: { Allow: 'GET, HEAD' },
    });

    const logo = await get('/logo.png');
    expect((await get('/logo.png', { 'if-none-match': logo.headers.ETag })).status).toBe(304);
    // A tag starts with the file size in hex, so the 4-byte logo can never match one that starts
    // with 1.
    expect((await get('/logo.png', { 'if-none-match': 'W/"1-1"' })).status).toBe(200);
  });

  it('says the client is not built when the folder has no page', async () => {
    // The folder is never created. The file lookup treats that as not found, the path counts as a
    // client route, and only reading `index.html` turns it into 503.
    const empty = createStaticSite({ dir: path.join(root, 'nowhere') });
    const answer = await empty.respond({ method: 'GET', url: '/goods/1' });
    expect(answer.status).toBe(503);
    expect(String(answer.body)).toContain('npm run build');
  });
});

/** The bytes as the client reads them after undoing the encoding it was told. */
function decoded(body: Buffer | string, encoding: string | undefined): string {
  const bytes = Buffer.from(body);
  if (encoding === 'br') return zlib.brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('pickEncoding', () => {
  // Equal weights go to br, the service's first choice. A named encoding overrides the star: in
  // `*, br;q=0` br gets 0 while gzip takes the star's 1. Names and `Q` are matched in any case.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP;Q=1, br;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['*;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gets %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  // `answerGet` passes the encodings of the copies it found, so an accepted encoding without a
  // copy must end in plain bytes, not in a missing file.
  it('offers only the copies there are', () => {
    expect(pickEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(pickEncoding('br', ['gzip'])).toBeUndefined();
  });
});

describe('compressed copies', () => {
  const url = `/assets/${BIG}`;

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
    ['*', 'br'],
  ])('Accept-Encoding %j sends the %s bytes of an asset', async (accept, encoding) => {
    const headers = { 'accept-encoding': accept };
    const answer = await get(url, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
      'Content-Length': String(Buffer.byteLength(answer.body)),
    });
    expect(answer.headers['Content-Encoding']).toBe(encoding);
    expect(decoded(answer.body, encoding)).toBe(BIG_SOURCE);
    if (encoding) expect(Buffer.byteLength(answer.body)).toBeLessThan(Buffer.byteLength(BIG_SOURCE) / 3);

    const head = await site.respond({ method: 'HEAD', url, headers });
    expect(head.body).toBe('');
    // HEAD must give the same headers as GET, Content-Length included, although its body is empty.
    expect(head.headers).toEqual(answer.headers);

    const etag = answer.headers.ETag;
    const revalidated = await get(url, { ...headers, 'if-none-match': etag });
    // The 304 is returned before Content-Encoding and Content-Length are set, so only the tag and
    // Vary are checked.
    expect(revalidated).toMatchObject({ status: 304, body: '' });
    expect(revalidated.headers).toMatchObject({ ETag: etag, Vary: 'Accept-Encoding' });
  });

  it('tags each encoding apart, so one encoding never revalidates another', async () => {
    // `Promise.all` keeps the input order, so `tags[0]` belongs to br and `tags[1]` to gzip.
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await get(url, { 'accept-encoding': accept })).headers.ETag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
    const brTag = tags[0];
    const gzip = await get(url, { 'accept-encoding': 'gzip', 'if-none-match': brTag });
    expect(gzip.status).toBe(200);
    expect(gzip.headers['Content-Encoding']).toBe('gzip');
    // The matching tag comes second, so the header has to be read as a list.
    const listed = await get(url, { 'accept-encoding': 'gzip', 'if-none-match': `"other", ${tags[1]}` });
    expect(listed.status).toBe(304);
  });

  it.each([
    ['a file under the size floor', '/assets/index-AbC123.js', 'console.log(1)'],
    ['a file newer than its copies', '/assets/stale-D4.js', 'changed'],
  ])('sends %s as it is, not varying', async (_label, url, content) => {
    // Both encodings are accepted, so plain bytes can only mean that no usable copy was found.
    // Vary is absent for the same reason.
    const answer = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Encoding']).toBeUndefined();
    expect(answer.headers.Vary).toBeUndefined();
    expect(String(answer.body)).toBe(content);
  });

  it('compresses a large app page on the fly and a small one not', async () => {
    // The 1,200 Chinese characters take 3 bytes each in UTF-8, so about 3,600 bytes are added and
    // the page passes the size floor.
    const padding = `<meta name="filler" content="${'设置'.repeat(600)}">`;
    const large = createStaticSite({
      dir: path.join(root, 'dist'),
      renderHtml: (html) => html.replace('</head>', `${padding}</head>`),
      pageHeaders: () => ({ 'Content-Security-Policy': "default-src 'self'" }),
    });
    const page = await large.respond({
      method: 'GET',
      url: '/goods/1',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(page.headers).toMatchObject({
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
      'Content-Security-Policy': "default-src 'self'",
      'Content-Length': String(Buffer.byteLength(page.body)),
    });
    expect(decoded(page.body, 'gzip')).toContain(padding);
    const head = await large.respond({
      method: 'HEAD',
      url: '/goods/1',
      headers: { 'accept-encoding': 'br' },
    });
    expect(head.headers['Content-Encoding']).toBe('br');
    expect(head.body).toBe('');

    // The shared site's page is only 64 bytes after its tag is injected, so it goes out
    // uncompressed even though both encodings are accepted.
    const small = await get('/goods/1', { 'accept-encoding': 'br, gzip' });
    expect(small.headers['Content-Encoding']).toBeUndefined();
    expect(String(small.body)).toContain('<meta name="injected">');
  });
});
