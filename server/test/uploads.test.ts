// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { uploadPic } from '../../src/utils/uploadPic';
import { shopForFile } from './support/harness';

const shop = shopForFile();

/**
 * The two samples differ in their leading signature, and the filler bytes differ as well, so bytes
 * served back cannot be mistaken for the other sample.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

/** A picture as the browser's image picker hands it over: a blob address, a type and a name. */
function picked(bytes: Buffer, type: string, name: string) {
  // A data address carries the bytes in itself, so no browser has to hold a blob for it.
  return { uri: `data:${type};base64,${bytes.toString('base64')}`, type, name };
}

/**
 * Goes round the client to send what it would not. The part is declared as image/png and named
 * a.png whatever the bytes are, so a refusal of text has to come from looking at the content.
 */
async function rawUpload(bytes: Buffer, options: { type?: string; token?: string; field?: string } = {}) {
  const form = new FormData();
  form.append(options.field ?? 'file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
  form.append('type', options.type ?? 'avatar');
  return shop().fetch('/api/upload/image', { method: 'POST', body: form, token: options.token });
}

describe('picture upload', () => {
  it('stores a picture the client uploads and serves it back at the answered address', async () => {
    await shop().signInDemo();
    const url = await uploadPic({ file: picked(JPEG, 'image/jpeg', 'photo.jpg'), type: 'avatar' });
    // The name is 32 hex digits with an ending that fits the type. Nothing of the client's
    // photo.jpg remains in it.
    expect(url).toMatch(new RegExp(`^${shop().origin}/uploads/[0-9a-f]{32}\\.jpg$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  it.each([
    [
      'a text file named .png',
      Buffer.from('hello, this is not a picture at all'),
      {},
      '只能上传 PNG、JPEG 或 WebP 图片',
    ],
    ['no file field', PNG, { field: 'other' }, '请选择要上传的图片'],
    ['an unknown storage kind', PNG, { type: 'banner' }, '参数 type 必须是 avatar 之一'],
    [
      'a picture over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      {},
      '上传的文件过大，请选择 5MB 以内的图片',
    ],
  ])('refuses %s with a clear message and stores nothing', async (_label, bytes, options, msg) => {
    const token = await shop().signInDemo();
    // Counted before and after, since earlier tests may have stored pictures; a folder not yet
    // made counts as zero.
    const before = fs.existsSync(`${shop().shop.ctx.config.dataDir}/uploads`)
      ? fs.readdirSync(`${shop().shop.ctx.config.dataDir}/uploads`).length
      : 0;
    const result = await rawUpload(bytes, { ...options, token });
    expect(result).toMatchObject({ status: 400, msg });
    const after = fs.existsSync(`${shop().shop.ctx.config.dataDir}/uploads`)
      ? fs.readdirSync(`${shop().shop.ctx.config.dataDir}/uploads`).length
      : 0;
    expect(after).toBe(before);
  });

  it('asks a guest to sign in', async () => {
    // 410000 is the answer's status for a request that needs a signed-in member.
    expect(await rawUpload(PNG)).toMatchObject({ status: 410000 });
  });

  // The plain ../ is resolved by fetch itself, so the server is asked for /shop.sqlite. The
  // encoded forms arrive as written and test the upload route's own check of names.
  it.each(['../shop.sqlite', '..%2Fshop.sqlite', 'x.svg', '%2e%2e%2fshop.sqlite'])(
    'never serves %s',
    async (name) => {
      const response = await fetch(`${shop().origin}/uploads/${name}`);
      expect(response.status).toBe(404);
    },
  );
});
