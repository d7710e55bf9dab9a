// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { manualClock } from '../clock';
import { readServiceConfig } from '../config';
import { uploadsDir } from '../domain/uploads';
import { createShop } from '../shop';
import type { TestShop } from './support/harness';
import { addShopper, form, lineOf, paidOrder, shopForFile, type Shopper } from './support/orderFixtures';

/*
 * Whose an uploaded picture is, how many a member may upload, and how long one nothing uses is kept. Small
 * limits, so a test shows them with a few small pictures.
 */

const MB = 1024 * 1024;
/**
 * One day in seconds. The clearing tests step just past it, so they have to change along with it.
 */
const GRACE = 24 * 3600;
/**
 * Four pictures and 1 MB an hour for a member. Tests that upload more than four as one member must
 * move the clock in between.
 */
const shop = shopForFile({ uploadsPerHour: 4, uploadBytesPerHour: MB, uploadGraceSeconds: GRACE });

/**
 * The eight-byte PNG signature followed by filler. It is no drawable picture, but it passes the
 * upload check; the total length is size + 8, so 72 bytes by default.
 */
const png = (size = 64) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size, 7)]);

/**
 * Hands back the raw answer, for tests that expect a refusal. The storage kind is avatar even for
 * pictures later used in a review or a refund.
 */
async function uploadAs(t: TestShop, token: string, bytes = png()) {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png');
  body.append('type', 'avatar');
  return t.fetch('/api/upload/image', { method: 'POST', body, token });
}

/**
 * For uploads that must succeed: throws on a refusal, so a test that runs into a limit by mistake
 * stops here with the shop's own message.
 */
async function upload(t: TestShop, who: Shopper, bytes = png()): Promise<string> {
  const answer = await uploadAs(t, who.token, bytes);
  if (answer.status !== 200) throw new Error(`upload refused: ${answer.msg}`);
  return (answer.data as { url: string }).url;
}

const post = (t: TestShop, who: Shopper, path: string, fields: Record<string, string | number>) =>
  t.fetch(path, { method: 'POST', token: who.token, body: form(fields) });

/**
 * The folder may not exist before a first upload, which counts as no files. Sorting lets two
 * listings be compared whatever order the file system gives.
 */
const storedFiles = (t: TestShop) =>
  fs.existsSync(uploadsDir(t.shop.ctx)) ? fs.readdirSync(uploadsDir(t.shop.ctx)).sort() : [];
const rowsOf = (t: TestShop, who: Shopper) =>
  t.shop.ctx.db.prepare('SELECT name FROM uploads WHERE member_id = ? ORDER BY name').all(who.id);
/**
 * Turns an answered address into the bare file name, the form in which both the uploads table and
 * the folder hold it.
 */
const nameOf = (url: string) => path.basename(new URL(url).pathname);

type Use = 'avatar' | 'review' | 'refund';

/** Names a picture for one use as the screens send it; answers the reply and what was stored for it. */
async function useAs(t: TestShop, me: Shopper & { addressId: number }, use: Use, picture: string) {
  const db = t.shop.ctx.db;
  // An avatar is a single column that always holds something, so after a refusal this answers the
  // member's earlier avatar and not an empty list.
  if (use === 'avatar') {
    const answer = await post(t, me, '/api/user/edit', { nickname: '小明', avatar: picture });
    const row = db.prepare('SELECT avatar FROM members WHERE id = ?').get(me.id) as { avatar: string };
    return { answer, stored: [row.avatar] };
  }
  if (use === 'review') {
    // A review needs an order line that has been received, so one is made first. A refused review
    // leaves no row, and the flattened list is then empty.
    const line = lineOf(t, await paidOrder(t, me, 'received'));
    const answer = await post(t, me, '/api/order/comment', {
      unique: line,
      comment: '很好',
      pics: picture,
      product_score: 5,
    });
    const rows = db.prepare('SELECT pics FROM goods_replies WHERE member_id = ?').all(me.id) as Array<{
      pics: string;
    }>;
    return { answer, stored: rows.flatMap((row) => JSON.parse(row.pics) as string[]) };
  }
  // A refund is asked for on a paid order. Its pictures are a JSON array in the order's own row,
  // which is there and parses even when the request was refused.
  const orderId = await paidOrder(t, me, 'paid');
  const answer = await post(t, me, '/api/order/refund/verify', {
    uni: orderId,
    text: '其它原因',
    refund_reason_wap_img: picture,
    refund_reason_wap_explain: '',
  });
  const row = db.prepare('SELECT refund_images FROM orders WHERE order_id = ?').get(orderId) as {
    refund_images: string;
  };
  return { answer, stored: JSON.parse(row.refund_images) as string[] };
}

const ACCEPTED: Record<Use, string> = { avatar: '修改成功', review: '评价成功', refund: '申请退款成功' };
const WHAT: Record<Use, string> = { avatar: '头像图片', review: '评价图片', refund: '凭证图片' };

describe('a picture a member names', () => {
  type Source =
    'their own upload' | 'another member’s upload' | 'an upload that is not there' | 'an outside address';
  // Keyed by every Source, so adding a source without a way to make its picture does not compile.
  // The missing upload has a name of the right shape, 32 hex digits and .png, so it is refused for
  // being absent and not for its form.
  const picture: Record<Source, (t: TestShop, me: Shopper, other: Shopper) => Promise<string>> = {
    'their own upload': (t, me) => upload(t, me),
    'another member’s upload': (t, _me, other) => upload(t, other),
    'an upload that is not there': async (t) => `${t.origin}/uploads/${'b'.repeat(32)}.png`,
    'an outside address': async () => 'https://cdn.example/uploads/a.png',
  };
  // Undefined means accepted. The avatar has its own wording for an outside address; the other
  // refusals differ only in the name of the picture.
  const refusal = (use: Use, source: Source): string | undefined => {
    if (source === 'their own upload') return undefined;
    if (source === 'another member’s upload') return `${WHAT[use]}不是您上传的，请重新上传`;
    if (source === 'an upload that is not there') return `${WHAT[use]}不存在，请重新上传`;
    return use === 'avatar' ? '头像地址无效' : `${WHAT[use]}地址无效，请重新上传`;
  };
  // Three uses by four sources give twelve cases, with the expected message worked out beforehand
  // so that it appears in the test's title.
  const cases = (['avatar', 'review', 'refund'] as const).flatMap((use) =>
    (Object.keys(picture) as Source[]).map((source) => [use, source, refusal(use, source)] as const),
  );

  it.each(cases)('as %s: %s → %s', async (use, source, refused) => {
    const t = shop();
    const [me, other] = [addShopper(t, '图主'), addShopper(t, '他人')];
    // Read before the attempt, because a refused change must leave exactly this avatar in place.
    const before = (
      t.shop.ctx.db.prepare('SELECT avatar FROM members WHERE id = ?').get(me.id) as {
        avatar: string;
      }
    ).avatar;
    const address = await picture[source](t, me, other);
    const { answer, stored } = await useAs(t, me, use, address);
    if (refused === undefined) {
      expect(answer).toMatchObject({ status: 200, msg: ACCEPTED[use] });
      // The full address is sent but only its path is stored, so stored pictures do not depend on
      // the host the shop is reached at.
      expect(stored).toEqual([new URL(address).pathname]);
    } else {
      expect(answer).toEqual({ status: 400, msg: refused });
      // Nothing of a refused picture may be stored: the old avatar stays, and a review or refund
      // has no pictures.
      expect(stored).toEqual(use === 'avatar' ? [before] : []);
    }
  });

  it('keeps the shop’s drawn avatars, and the avatar a member has when only the nickname changes', async () => {
    const t = shop();
    const me = addShopper(t);
    // A drawn avatar is not an upload and has no owner, yet any member may choose it.
    const drawn = `${t.origin}/pictures/avatar/demo-2.svg`;
    expect(await post(t, me, '/api/user/edit', { nickname: '画像', avatar: drawn })).toMatchObject({
      status: 200,
    });
    // A picture stored before uploads had owners: the member keeps it, nobody else can take it.
    const old = `${'c'.repeat(32)}.png`;
    fs.mkdirSync(uploadsDir(t.shop.ctx), { recursive: true });
    fs.writeFileSync(path.join(uploadsDir(t.shop.ctx), old), png());
    // Written straight to the table: the file now exists and the member uses it, but no upload
    // request was made for it.
    t.shop.ctx.db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(`/uploads/${old}`, me.id);
    expect(
      await post(t, me, '/api/user/edit', { nickname: '改名', avatar: `${t.origin}/uploads/${old}` }),
    ).toMatchObject({ status: 200, msg: '修改成功' });
    expect(t.shop.ctx.db.prepare('SELECT nickname, avatar FROM members WHERE id = ?').get(me.id)).toEqual({
      nickname: '改名',
      avatar: `/uploads/${old}`,
    });
    const someoneElse = addShopper(t);
    // Sent as a bare path this time. Leaving out the host must not get round the ownership rule.
    expect(
      await post(t, someoneElse, '/api/user/edit', { nickname: '冒名', avatar: `/uploads/${old}` }),
    ).toEqual({ status: 400, msg: '头像图片不是您上传的，请重新上传' });
  });
});

describe('how much a member may upload', () => {
  it('takes as many pictures an hour as the limit allows, each member on their own, and again an hour later', async () => {
    const t = shop();
    const [me, other] = [addShopper(t), addShopper(t)];
    // Uses up the hour's four pictures, so the next one is refused.
    for (let n = 0; n < 4; n += 1) await upload(t, me);
    const files = storedFiles(t);
    expect(await uploadAs(t, me.token)).toEqual({ status: 400, msg: '每小时最多上传4张图片，请稍后再试' });
    // A refused upload must leave neither a file nor a row behind.
    expect(storedFiles(t)).toEqual(files);
    expect(rowsOf(t, me)).toHaveLength(4);
    await upload(t, other);
    // Exactly one hour later the first four no longer count. Their rows remain, being far younger
    // than the grace period, hence five below.
    t.clock.advance(3600);
    await upload(t, me);
    expect(rowsOf(t, me)).toHaveLength(5);
  });

  it('takes as many bytes an hour as the limit allows', async () => {
    const t = shop();
    const me = addShopper(t);
    // Two of these make 800 KB. A third would make 1200 KB, over the 1024 KB allowed, although
    // only two of the four pictures are used up.
    await upload(t, me, png(400 * 1024));
    await upload(t, me, png(400 * 1024));
    const files = storedFiles(t);
    expect(await uploadAs(t, me.token, png(400 * 1024))).toEqual({
      status: 400,
      msg: '每小时最多上传1MB图片，请稍后再试',
    });
    expect(storedFiles(t)).toEqual(files);
    // What still fits is taken.
    await upload(t, me, png(100 * 1024));
    // The refused picture does not count towards the bytes: 800 KB and 100 KB fit, and three rows
    // remain.
    expect(rowsOf(t, me)).toHaveLength(3);
  });
});

describe('clearing out unused pictures', () => {
  it('removes, rows and files, the pictures nothing uses past the grace period, and keeps the rest', async () => {
    const t = shop();
    const me = addShopper(t);
    const avatar = await upload(t, me);
    expect((await useAs(t, me, 'avatar', avatar)).answer).toMatchObject({ status: 200 });
    const reviewed = await upload(t, me);
    expect((await useAs(t, me, 'review', reviewed)).answer).toMatchObject({ status: 200 });
    const evidence = await upload(t, me);
    expect((await useAs(t, me, 'refund', evidence)).answer).toMatchObject({ status: 200 });
    // The fourth picture of this hour, just within the limit. It differs from the three before it
    // in that nothing refers to it.
    const unused = await upload(t, me);
    // 23 hours on, the hourly count is free again. The next step of 3601 seconds then makes the
    // unused picture 86401 seconds old and the recent one only 3601.
    t.clock.advance(GRACE - 3600);
    const recent = await upload(t, me);
    t.clock.advance(3601);
    // Every upload clears out what is due; this one finds the unused picture a day and a second old.
    const trigger = await upload(t, me);
    // Sorted because the rows are read in order of name. The recent and the triggering picture are
    // unused too, but still within their grace period.
    const kept = [avatar, reviewed, evidence, recent, trigger].map(nameOf).sort();
    expect(rowsOf(t, me)).toEqual(kept.map((name) => ({ name })));
    expect(storedFiles(t)).not.toContain(nameOf(unused));
    for (const name of kept) expect(storedFiles(t)).toContain(name);
    // The address must stop answering as well, while a picture still in use goes on being served.
    expect((await fetch(unused)).status).toBe(404);
    expect((await fetch(avatar)).status).toBe(200);
  });

  it('removes a replaced avatar once it has stayed unused for a grace period', async () => {
    const t = shop();
    const me = addShopper(t);
    const first = await upload(t, me);
    await useAs(t, me, 'avatar', first);
    // Past the grace period by age, but still the member's avatar, so the clearing set off by the
    // next upload must leave it.
    t.clock.advance(GRACE + 1);
    await upload(t, me);
    expect(storedFiles(t)).toContain(nameOf(first));
    await post(t, me, '/api/user/edit', { nickname: '换头像', avatar: '/pictures/avatar/demo-1.svg' });
    // The picture is now two days and two seconds old but has been out of use for a day and a
    // second, which is enough for the next upload to remove it.
    t.clock.advance(GRACE + 1);
    await upload(t, me);
    expect(storedFiles(t)).not.toContain(nameOf(first));
    expect(rowsOf(t, me)).not.toContainEqual({ name: nameOf(first) });
  });

  it('takes in at start the pictures stored before uploads were recorded, and clears out the unused ones', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-uploads-'));
    const config = {
      ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: dataDir }),
      drawingDir: undefined,
      uploadGraceSeconds: GRACE,
    };
    const clock = manualClock();
    // Every start uses the same data folder and the same clock, so a later shop finds what an
    // earlier one stored, and moving the clock between two starts ages it.
    const start = () => createShop({ config, clock, notify: () => {} });
    const [used, unused] = [`${'d'.repeat(32)}.png`, `${'e'.repeat(32)}.jpg`];
    const dir = path.join(dataDir, 'uploads');
    try {
      // The first start creates the database and its members. The pictures are then put in the
      // folder by hand, without a row in uploads.
      const before = await start();
      const memberId = (
        before.ctx.db.prepare('SELECT id FROM members ORDER BY id LIMIT 1').get() as { id: number }
      ).id;
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, used), png());
      fs.writeFileSync(path.join(dir, unused), png(10));
      before.ctx.db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(`/uploads/${used}`, memberId);
      await before.close();

      const taken = await start();
      // The owner is worked out from use: the member whose avatar it is, or null when no member
      // uses it. The bytes come from the files, 72 and 18.
      expect(taken.ctx.db.prepare('SELECT name, member_id, bytes FROM uploads ORDER BY name').all()).toEqual([
        { name: used, member_id: memberId, bytes: png().length },
        { name: unused, member_id: null, bytes: png(10).length },
      ]);
      await taken.close();

      clock.advance(GRACE + 1);
      const later = await start();
      // No upload happens after this start, so starting must itself clear out what is past the
      // grace period. The owned avatar stays, in the table and on disk.
      expect(later.ctx.db.prepare('SELECT name FROM uploads').all()).toEqual([{ name: used }]);
      expect(fs.readdirSync(dir)).toEqual([used]);
      await later.close();
    } finally {
      // Runs when an assertion fails too, so no temporary data folder is left behind.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
