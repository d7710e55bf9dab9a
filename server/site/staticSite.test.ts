// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticSite } from './staticSite';

const SECRET = 'outside-the-site';
let root: string;
let site: ReturnType<typeof createStaticSite>;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-site-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.mkdirSync(path.join(dist, '.vite'));
  fs.writeFileSync(path.join(root, 'secret.txt'), SECRET);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body>app</body></html>');
  fs.writeFileSync(path.join(dist, 'assets', 'index-AbC123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}');
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'));
  site = createStaticSite({
    dir: dist,
    renderHtml: (html: string) => html.replace('</head>', '<meta name="injected"></head>'),
  });
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const get = (url: string, headers: Record<string, string | undefined> = {}) =>
  site.respond({ method: 'GET', url, headers });

describe('createStaticSite', () => {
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

  it.each(['/missing.js', '/api/tp/index', '/api', '/assets/', '/assets/gone'])(
    'answers %s with 404, not the app page',
    async (url) => {
      const answer = await get(url);
      expect(answer.status).toBe(404);
      expect(String(answer.body)).not.toContain('app');
    },
  );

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
    const head = await site.respond({ method: 'HEAD', url: '/assets/index-AbC123.js' });
    expect(head).toMatchObject({ status: 200, body: '' });
    expect(head.headers['Content-Type']).toBe('text/javascript; charset=utf-8');

    expect(await site.respond({ method: 'POST', url: '/' })).toMatchObject({
      status: 405,
      headers: { Allow: 'GET, HEAD' },
    });

    const logo = await get('/logo.png');
    expect((await get('/logo.png', { 'if-none-match': logo.headers.ETag })).status).toBe(304);
    expect((await get('/logo.png', { 'if-none-match': 'W/"1-1"' })).status).toBe(200);
  });

  it('says the client is not built when the folder has no page', async () => {
    const empty = createStaticSite({ dir: path.join(root, 'nowhere') });
    const answer = await empty.respond({ method: 'GET', url: '/goods/1' });
    expect(answer.status).toBe(503);
    expect(String(answer.body)).toContain('npm run build');
  });
});
