// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, shopForFile, type TestShop } from './support/harness';

/*
 * Multipart bodies are read by the route that takes them, after its sign-in check, and file parts only by
 * the picture upload. The requests below claim bodies far larger than anything is allowed to be, and send
 * only their start: an answer that arrives anyway was given without reading the rest.
 */

const shop = shopForFile();

const MB = 1024 * 1024;
/**
 * Copied to the head of the test files, so that their content begins like the PNG they are sent
 * as.
 */
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Within this file the name hides TypeScript's built-in Partial type. The claimed length is
 * independent of what is sent: the cases below announce 200 MB and send little more than 5 MB at
 * most.
 */
interface Partial {
  token?: string;
  fields: Record<string, string>;
  /** The file part's field name, and how many of its bytes are sent before waiting for the answer. */
  file: { field: string; sent: number };
  /** The body length the request announces. */
  claimed: number;
}

/** Sends the start of a multipart body and waits for the answer, without sending the rest. */
function sendStart(t: TestShop, pathname: string, request: Partial) {
  // Random, so that it does not turn up by chance inside a field value or the file's bytes, where
  // it would end the part early.
  const boundary = `velmora${crypto.randomBytes(8).toString('hex')}`;
  // The body is put together by hand because fetch with a FormData would send all of it, with a
  // length that matches.
  const fields = Object.entries(request.fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="${request.file.field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // Filled with one byte value first, after which the PNG start overwrites the first eight bytes.
  const data = Buffer.alloc(request.file.sent, 7);
  PNG_START.copy(data);
  return new Promise<{ status: number; msg: string; connection: string | undefined }>((resolve, reject) => {
    // A service that waits for the rest of the body would never answer, so this turns the silence
    // into a failure after five seconds. A connection that breaks without an answer ends here too,
    // since request errors are ignored below.
    const timer = setTimeout(() => reject(new Error('no answer before the body was sent')), 5000);
    // http.request allows a content-length larger than what is written and lets the request stay
    // open while the answer is read.
    const req = http.request(`${t.origin}${pathname}`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(request.claimed),
        ...(request.token ? { authorization: `Bearer ${request.token}` } : {}),
      },
    });
    // The service may close the connection while the rest would still be on its way.
    req.on('error', () => {});
    req.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        clearTimeout(timer);
        // The request was never finished, so it is torn down here instead of leaving its socket
        // open after the test.
        req.destroy();
        const envelope = JSON.parse(text) as { status: number; msg: string };
        resolve({ status: envelope.status, msg: envelope.msg, connection: response.headers.connection });
      });
    });
    // No end() follows these writes: the service sees a body that has begun and is still far short
    // of its announced length.
    req.write(fields + fileHead);
    req.write(data);
  });
}

const sessions = (t: TestShop) =>
  (t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
/**
 * Counts stored pictures. The uploads folder may not exist before the first one is saved, and that
 * counts as zero.
 */
const stored = (t: TestShop) => {
  const dir = path.join(t.shop.ctx.config.dataDir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
};

describe('file parts', () => {
  // The third column is a function because the table is built before anyone has signed in; the
  // test calls it with the token. Three cases send 64 KB of the file, while the one on the size
  // limit sends 5,308,416 bytes, 64 KB past 5 MB, since it can only be refused once the limit is
  // crossed.
  it.each<[string, string, (t: TestShop, token: string) => Partial, { status: number; msg: string }]>([
    [
      'a file part sent to sign-in with the right password',
      '/api/login',
      () => ({
        fields: { account: DEMO_PHONE, password: DEMO_PASSWORD },
        file: { field: 'avatar', sent: 64 * 1024 },
        claimed: 200 * MB,
      }),
      { status: 400, msg: '该操作不支持上传文件' },
    ],
    [
      'a file part sent to a member route with a token',
      '/api/user/edit',
      (_t, token) => ({
        token,
        fields: { nickname: '换了名字', avatar: '' },
        file: { field: 'file', sent: 64 * 1024 },
        claimed: 200 * MB,
      }),
      { status: 400, msg: '该操作不支持上传文件' },
    ],
    [
      'a picture upload without a token',
      '/api/upload/image',
      () => ({ fields: { type: 'avatar' }, file: { field: 'file', sent: 64 * 1024 }, claimed: 200 * MB }),
      { status: 410000, msg: '请先登录' },
    ],
    [
      'a picture upload past the size limit',
      '/api/upload/image',
      (_t, token) => ({
        token,
        fields: { type: 'avatar' },
        file: { field: 'file', sent: 5 * MB + 64 * 1024 },
        claimed: 200 * MB,
      }),
      { status: 400, msg: '上传的文件过大，请选择 5MB 以内的图片' },
    ],
  ])(
    'answers %s before the body is sent, and closes the connection',
    async (_label, pathname, make, refusal) => {
      const t = shop();
      const token = await t.signIn(DEMO_PHONE, DEMO_PASSWORD);
      const nickname = t.shop.ctx.db.prepare('SELECT nickname FROM members WHERE phone = ?').get(DEMO_PHONE);
      // Taken after signIn, so that a session opened by the sign-in itself is in both counts. For
      // the login case an unchanged count shows that the right password did not sign anyone in.
      const before = { sessions: sessions(t), stored: stored(t) };
      // The connection has to close because the rest of the announced body was never read. On a
      // connection kept open, those bytes could not be told apart from the next request.
      expect(await sendStart(t, pathname, make(t, token))).toEqual({ ...refusal, connection: 'close' });
      expect({ sessions: sessions(t), stored: stored(t) }).toEqual(before);
      expect(t.shop.ctx.db.prepare('SELECT nickname FROM members WHERE phone = ?').get(DEMO_PHONE)).toEqual(
        nickname,
      );
    },
  );

  // Each function adds one offending part to an upload that is otherwise acceptable, so the
  // refusal can only come from that part.
  it.each<[string, (form: FormData) => void, { status: number; msg: string }]>([
    [
      'a second picture in one upload',
      (form) => {
        form.append(
          'file',
          new Blob([new Uint8Array(Buffer.concat([PNG_START, Buffer.alloc(64, 1)]))]),
          'b.png',
        );
      },
      { status: 400, msg: '一次只能上传一张图片' },
    ],
    [
      'fields larger than a body may be',
      (form) => {
        // Twenty fields of 60 KB come to 1200 KB, while each stays below the 65 KB that the next
        // case uses for a single field. What is too large here is the sum.
        for (let n = 0; n < 20; n += 1) form.append(`note${n}`, 'x'.repeat(60 * 1024));
      },
      { status: 413, msg: '提交的内容过大' },
    ],
    [
      'a field larger than a field may be',
      (form) => form.append('note', 'x'.repeat(65 * 1024)),
      { status: 413, msg: '提交的内容过大' },
    ],
  ])('refuses %s and stores nothing', async (_label, add, refusal) => {
    const t = shop();
    const token = await t.signIn(DEMO_PHONE, DEMO_PASSWORD);
    const form = new FormData();
    form.append('type', 'avatar');
    form.append('file', new Blob([new Uint8Array(Buffer.concat([PNG_START, Buffer.alloc(64, 1)]))]), 'a.png');
    add(form);
    const before = stored(t);
    expect(await t.fetch('/api/upload/image', { method: 'POST', body: form, token })).toEqual(refusal);
    expect(stored(t)).toBe(before);
  });

  it('keeps reading form fields on every POST route, and the picture on the upload', async () => {
    const t = shop();
    const form = new FormData();
    form.append('account', DEMO_PHONE);
    form.append('password', DEMO_PASSWORD);
    const signedIn = await t.fetch('/api/login', { method: 'POST', body: form });
    expect(signedIn).toMatchObject({ status: 200, msg: '登录成功' });
    // The token comes from the multipart sign-in and is used for the upload, which also shows that
    // the fields were really read.
    const token = (signedIn.data as { token: string }).token;
    const picture = new FormData();
    picture.append(
      'file',
      new Blob([new Uint8Array(Buffer.concat([PNG_START, Buffer.alloc(64, 1)]))]),
      'a.png',
    );
    // Here the type follows the file, whereas the refusal cases above put it first, so the upload
    // has to work with either order.
    picture.append('type', 'avatar');
    const before = stored(t);
    expect(await t.fetch('/api/upload/image', { method: 'POST', body: picture, token })).toMatchObject({
      status: 200,
      msg: '上传成功',
    });
    expect(stored(t)).toBe(before + 1);
  });
});

describe('URL-encoded bodies', () => {
  const encoded = (pairs: Array<[string, string]>) => new URLSearchParams(pairs).toString();
  // Builds numbered pairs whose values count from one: many(2, (n) => `ids[${n}]`) gives ids[0]=1
  // and ids[1]=2.
  const many = (count: number, key: (n: number) => string) =>
    Array.from({ length: count }, (_, n): [string, string] => [key(n), String(n + 1)]);

  // With nickname and avatar in front, the first form has 303 fields. The second has only 203, so
  // it is the length of its list, 201 entries, that gets it refused.
  it.each<[string, Array<[string, string]>]>([
    ['more fields than a form may have', many(301, (n) => `note${n}`)],
    ['a longer list than a form may carry', many(201, (n) => `ids[${n}]`)],
  ])('refuses %s whole rather than cutting it short', async (_label, extra) => {
    const t = shop();
    const token = await t.signIn(DEMO_PHONE, DEMO_PASSWORD);
    const nickname = t.shop.ctx.db.prepare('SELECT nickname FROM members WHERE phone = ?').get(DEMO_PHONE);
    // The nickname stands first in the body, so a parser that dropped only the surplus would still
    // have changed it. That it stays the same shows that the form was refused as a whole.
    const answer = await t.fetch('/api/user/edit', {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: encoded([['nickname', '截断'], ['avatar', ''], ...extra]),
    });
    expect(answer).toEqual({ status: 400, msg: '提交的内容过多' });
    expect(t.shop.ctx.db.prepare('SELECT nickname FROM members WHERE phone = ?').get(DEMO_PHONE)).toEqual(
      nickname,
    );
  });

  it('takes a form within the limits', async () => {
    const t = shop();
    const token = await t.signIn(DEMO_PHONE, DEMO_PASSWORD);
    // A list of 200 entries is accepted and one of 201 is refused above, which pins the limit from
    // both sides.
    const answer = await t.fetch('/api/user/edit', {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: encoded([['nickname', '不截断'], ['avatar', ''], ...many(200, (n) => `ids[${n}]`)]),
    });
    expect(answer).toMatchObject({ status: 200 });
  });
});
