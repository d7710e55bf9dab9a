// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopForFile } from './support/harness';

const shop = shopForFile();

describe('every answer is an envelope', () => {
  // The cut-off JSON stops right after a colon, so it cannot be parsed. The large body is
  // 1,100,008 bytes: eight for the field name and equals sign, and the rest digits.
  it.each([
    ['an unknown endpoint', '/api/nothing-here', {}, 404, '接口不存在'],
    [
      'a malformed JSON body',
      '/api/login',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"account":' },
      400,
      '提交的内容格式错误',
    ],
    [
      'a body over the limit',
      '/api/login',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `account=${'1'.repeat(1_100_000)}`,
      },
      413,
      '提交的内容过大',
    ],
    ['an id that is no number', '/api/product/detail/abc', {}, 400, '参数 id 必须是整数'],
    [
      'a member-only endpoint without a token',
      '/api/order/list?page=1&limit=6&type=0',
      {},
      410000,
      '请先登录',
    ],
    [
      'a token that is not one of ours',
      '/api/user',
      { headers: { authorization: `Bearer ${'0'.repeat(64)}` } },
      410000,
      '请先登录',
    ],
  ] as const)('%s gets status %s and a clear message', async (_label, path, init, status, msg) => {
    // The status checked here is the envelope's, not the one of HTTP, which has no 410000. Further
    // fields in the envelope are allowed.
    const answer = await shop().fetch(path, init as RequestInit);
    expect(answer).toMatchObject({ status, msg });
  });

  // The first number is the HTTP status and the second the envelope's. Under /api the refusal
  // travels inside a 200, while a page address carries it in both. The escape %E0%A4%A breaks off
  // in its last byte, so it cannot be decoded.
  it.each([
    ['a badly encoded path', '/api/order/detail/%E0%A4%A', 200, 400, '请求地址格式错误'],
    ['a badly encoded page path', '/goods/%E0%A4%A', 400, 400, '请求地址格式错误'],
    ['a path part longer than any id', `/api/order/detail/${'9'.repeat(150)}`, 200, 414, '请求地址过长'],
    ['a 20 KB address', `/api/products?keyword=${'a'.repeat(20 * 1024)}`, 200, 431, '请求地址或请求头过长'],
    ['a 20 KB page address', `/search?q=${'a'.repeat(20 * 1024)}`, 431, 431, '请求地址或请求头过长'],
  ] as const)(
    '%s the router or Node refuses is answered with an envelope',
    async (_label, path, httpStatus, status, msg) => {
      // Uses plain fetch because the HTTP status and the content type are checked too, which the
      // envelope alone does not show.
      const response = await fetch(shop().origin + path);
      expect(response.status).toBe(httpStatus);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await response.json()).toEqual({ status, msg });
    },
  );

  it('keeps the service and its data intact after bad requests', async () => {
    const t = shop();
    // Compared with the count after the refused registration, so it does not matter how many
    // members the shop starts with.
    const before = t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM members').get();
    await t.fetch('/api/register', {
      method: 'POST',
      body: new URLSearchParams({ account: 'x', password: '1' }),
    });
    expect(t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual(before);
    expect((await t.fetch('/api/category')).status).toBe(200);
  });
});
