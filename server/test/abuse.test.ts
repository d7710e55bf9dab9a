// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readServiceConfig } from '../config';
import { createShop } from '../shop';
import { addGoods, addShopper, lineOf, paidOrder, shopForFile, type Shopper } from './support/orderFixtures';
import { DEMO_PHONE, type TestShop } from './support/harness';

/*
 * Requests an outsider sends that the screens never would. Each is refused with a message the shopper can
 * act on, and the rows it could have written read back as they were.
 */

const shop = shopForFile();

/**
 * Eight leading bytes and 40 bytes of filler, 48 in all, with no picture data behind them. The
 * tests that upload need the service to take this as a PNG.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(40, 3),
]);

/** A form as the client sends it; values that are lists go as bracketed keys. */
function formOf(fields: Record<string, string | number | string[]>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    // `{ ids: ['abc'] }` is sent as `ids[0]=abc`, which is why the refusals below can name
    // `ids[0]` or `ids[1]`. An empty list adds no key at all.
    if (Array.isArray(value)) value.forEach((item, n) => body.append(`${key}[${n}]`, item));
    else body.append(key, String(value));
  }
  return body;
}

/**
 * The `path` parameter hides the imported node module inside this function; here it is the
 * pathname of the request.
 */
const post = (path: string, token: string, fields: Record<string, string | number | string[]>) =>
  shop().fetch(path, { method: 'POST', token, body: formOf(fields) });

/** Uploads a picture as the member and answers its address. */
async function upload(token: string): Promise<string> {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'p.png');
  body.append('type', 'avatar');
  const answer = await shop().fetch('/api/upload/image', { method: 'POST', body, token });
  // A refused upload stops the test here with the service's message, instead of showing up later
  // as a picture address that does not match.
  if (answer.status !== 200) throw new Error(`upload refused: ${answer.msg}`);
  return (answer.data as { url: string }).url;
}

/**
 * What the refusal rows aim at. All rows share one World, so a request that got through would also
 * change what the later rows start from.
 */
interface World {
  me: Shopper & { addressId: number };
  /** The unique of a goods line of a received order, not yet reviewed. */
  lineToReview: string;
  /** A paid order, not shipped. */
  paidOrder: string;
  /** A cart line of the member's. */
  cartLine: number;
  /** A checkout key for one cart line. */
  orderKey: string;
}

/**
 * A second name for the fixture, needed because makeWorld declares a local `paidOrder`. Calling
 * `paidOrder(…)` in there would reach that local before it has a value and throw a ReferenceError.
 */
const order = paidOrder;

/**
 * Holds the promise and not its result, so a call made while the first is still being worked out
 * waits for the same World.
 */
let made: Promise<World> | undefined;

/** One member's orders, cart and checkout for the refusal table; made in its first row (the client's storage is
 * installed before each test). */
function world(): Promise<World> {
  // A rejected promise is kept as well: if makeWorld fails, each later row fails with that first
  // error instead of trying again on half-made data.
  made ??= makeWorld();
  return made;
}

/**
 * The order of steps matters: the cart line must exist before the checkout is confirmed, and the
 * confirmation hands out the order key. Both orders belong to the same member as the cart, so
 * readBack can find everything by one member id.
 */
async function makeWorld(): Promise<World> {
  const t = shop();
  const me = addShopper(t, '防刷买家');
  const lineToReview = lineOf(t, await order(t, me, 'received'));
  const paidOrder = await order(t, me, 'paid');
  const goods = addGoods(t, [{ suk: '', price: 3990, stock: 44 }], '茶杯');
  // The goods have a single variant, so the first value of `skus` is its unique, whatever key it
  // is stored under.
  const cart = await post('/api/cart/add', me.token, {
    productId: goods.goodsId,
    uniqueId: Object.values(goods.skus)[0] ?? '',
    cartNum: 1,
    new: 0,
  });
  const cartLine = (cart.data as { cartId: number }).cartId;
  // Done before any row takes its snapshot, so this checkout's key is already counted there. A
  // refused checkout that still stored a key would raise the count and fail its row.
  const summary = await post('/api/order/confirm', me.token, { cartId: String(cartLine) });
  return {
    me,
    lineToReview,
    paidOrder,
    cartLine,
    orderKey: (summary.data as { orderKey: string }).orderKey,
  };
}

/** The rows a refused request could have touched, read straight from the database. */
function readBack(t: TestShop, w: World) {
  // Bypasses the API, so a write shows even where no endpoint would report it. Addresses and
  // reviews are compared as whole rows, orders and keys by their number only, and the cart with
  // its quantities. The lists of addresses and cart lines are sorted by id, so that their order
  // cannot differ between two readings.
  const db = t.shop.ctx.db;
  return {
    member: db.prepare('SELECT nickname, avatar FROM members WHERE id = ?').get(w.me.id),
    addresses: db.prepare('SELECT * FROM addresses WHERE member_id = ? ORDER BY id').all(w.me.id),
    reviews: db.prepare('SELECT * FROM goods_replies WHERE member_id = ?').all(w.me.id),
    reviewed: db.prepare('SELECT reviewed FROM order_items WHERE line_unique = ?').get(w.lineToReview),
    refund: db
      .prepare(
        'SELECT refund_status, refund_num, refund_images, refund_explain FROM orders WHERE order_id = ?',
      )
      .get(w.paidOrder),
    orders: db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?').get(w.me.id),
    keys: db.prepare('SELECT COUNT(*) AS n FROM order_keys WHERE member_id = ?').get(w.me.id),
    cart: db.prepare('SELECT id, cart_num FROM cart_lines WHERE member_id = ? ORDER BY id').all(w.me.id),
  };
}

type Fields = Record<string, string | number | string[]>;

/**
 * The helpers from here to `create` fill in a whole request and spread `extra` last, so that a row
 * replaces just the field it is about. The refusal then comes from that field and not from one
 * left out.
 */
const review = (w: World, extra: Fields): [string, Fields] => [
  '/api/order/comment',
  { unique: w.lineToReview, comment: '很好', pics: '', product_score: 5, ...extra },
];
/**
 * `uni` names the paid order, the same one whose refund columns readBack selects. A refusal that
 * had already begun the refund would show there.
 */
const refund = (w: World, extra: Fields): [string, Fields] => [
  '/api/order/refund/verify',
  { uni: w.paidOrder, text: '其它原因', refund_reason_wap_img: '', refund_reason_wap_explain: '', ...extra },
];
/**
 * Needs no World, since it names no existing row: an address saved despite the refusal would
 * appear as one more row of the member. The bracketed keys are written out by hand, because formOf
 * brackets only lists.
 */
const address = (extra: Fields): [string, Fields] => [
  '/api/address/edit',
  {
    real_name: '李四',
    phone: '13800138000',
    detail: '科技园南区 8 栋',
    is_default: 0,
    'address[province]': '广东省',
    'address[city]': '深圳市',
    'address[district]': '南山区',
    ...extra,
  },
];
/**
 * The order key goes in the pathname and not in the form. The rows that use it are refused over
 * the remark, and the unchanged number of orders shows that none was placed.
 */
const create = (w: World, extra: Fields): [string, Fields] => [
  `/api/order/create/${w.orderKey}`,
  { addressId: w.me.addressId, payType: 'weixin', mark: '', packetId: '0', ...extra },
];

/**
 * An address of an upload's form, 32 letters and `.png`, for which no file was uploaded. It passes
 * the check of the address and fails the one for the file, hence a message of its own: 不存在 instead
 * of 无效.
 */
const NO_UPLOAD = `/uploads/${'a'.repeat(32)}.png`;

describe('requests the screens never send', () => {
  // Each row has its label, a function that builds the request, and the expected message. It is a
  // function because the table is read while tests are collected, when neither the World nor the
  // service's origin exists yet.
  it.each<[string, (w: World, origin: string) => [string, Fields], string]>([
    [
      'a review picture at an outside host',
      (w) => review(w, { pics: 'http://evil.example/track.png' }),
      '评价图片地址无效，请重新上传',
    ],
    [
      'a review picture that is a script',
      (w) => review(w, { pics: 'javascript:alert(1)' }),
      '评价图片地址无效，请重新上传',
    ],
    [
      'a review picture at a protocol-relative address',
      (w) => review(w, { pics: '//evil.example/uploads/x.png' }),
      '评价图片地址无效，请重新上传',
    ],
    [
      'a review picture of this service that is no upload',
      (w, origin) => review(w, { pics: `${origin}/pictures/goods/1.svg` }),
      '评价图片地址无效，请重新上传',
    ],
    [
      'a review picture that was never uploaded',
      (w) => review(w, { pics: NO_UPLOAD }),
      '评价图片不存在，请重新上传',
    ],
    [
      'refund evidence at an outside host',
      (w) => refund(w, { refund_reason_wap_img: 'https://evil.example/a.jpg' }),
      '凭证图片地址无效，请重新上传',
    ],
    [
      'refund evidence that is a data address',
      (w) => refund(w, { refund_reason_wap_img: 'data:image/png;base64,AAAA' }),
      '凭证图片地址无效，请重新上传',
    ],
    [
      'a checkout naming one cart line three times',
      (w) => ['/api/order/confirm', { cartId: [String(w.cartLine), String(w.cartLine), String(w.cartLine)] }],
      '所选商品有重复，请返回购物车重新选择',
    ],
    [
      'a checkout naming one cart line twice, comma-joined',
      (w) => ['/api/order/confirm', { cartId: `${w.cartLine},${w.cartLine}` }],
      '所选商品有重复，请返回购物车重新选择',
    ],
    [
      'a cart deletion with an id that is no number',
      () => ['/api/cart/del', { ids: ['abc'] }],
      '参数 ids[0] 必须是整数',
    ],
    [
      'a cart deletion whose second id is no number',
      (w) => ['/api/cart/del', { ids: [String(w.cartLine), '1.5'] }],
      '参数 ids[1] 必须是整数',
    ],
    [
      'a nickname with NUL',
      () => ['/api/user/edit', { nickname: 'ab\u0000cd', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a nickname with a bell',
      () => ['/api/user/edit', { nickname: '小\u0007明', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a nickname with a line break inside',
      () => ['/api/user/edit', { nickname: '小\n明', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a nickname with a right-to-left override',
      () => ['/api/user/edit', { nickname: '客服\u202egnp.exe', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a nickname with a direction isolate',
      () => ['/api/user/edit', { nickname: '\u2066官方\u2069', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a nickname with a C1 control',
      () => ['/api/user/edit', { nickname: '小\u0085明', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a consignee name with a tab',
      () => address({ real_name: '李\t四' }),
      '收货人姓名含有无法显示的字符，请删除后重试',
    ],
    [
      'an address detail with an override',
      () => address({ detail: '科技园\u202d南区' }),
      '详细地址含有无法显示的字符，请删除后重试',
    ],
    [
      'a review comment with an embedding',
      (w) => review(w, { comment: '好评\u202a返现' }),
      '评价内容含有无法显示的字符，请删除后重试',
    ],
    [
      'a refund explanation with NUL',
      (w) => refund(w, { refund_reason_wap_explain: '尺寸\u0000不合适' }),
      '退款说明含有无法显示的字符，请删除后重试',
    ],
    [
      'a refund reason with an isolate',
      (w) => refund(w, { text: '其它原因\u2067' }),
      '退款原因含有无法显示的字符，请删除后重试',
    ],
    [
      'an order remark with an escape',
      (w) => create(w, { mark: '尽快\u001b[2J' }),
      '订单备注含有无法显示的字符，请删除后重试',
    ],
    [
      'a nickname of a zero-width space alone',
      () => ['/api/user/edit', { nickname: '\u200b', avatar: '' }],
      '昵称不能只有空白或看不见的字符，请重新输入',
    ],
    [
      'a nickname of a Hangul filler alone',
      () => ['/api/user/edit', { nickname: '\u3164', avatar: '' }],
      '昵称不能只有空白或看不见的字符，请重新输入',
    ],
    [
      'a nickname with a right-to-left mark',
      () => ['/api/user/edit', { nickname: '客服\u200f01', avatar: '' }],
      '昵称含有无法显示的字符，请删除后重试',
    ],
    [
      'a consignee name of braille blanks',
      () => address({ real_name: '\u2800\u2800' }),
      '收货人姓名不能只有空白或看不见的字符，请重新输入',
    ],
    [
      'an address detail with a line separator',
      () => address({ detail: '科技园\u2028南区' }),
      '详细地址含有无法显示的字符，请删除后重试',
    ],
    [
      'a review comment with the Arabic letter mark',
      (w) => review(w, { comment: '好评\u061c返现' }),
      '评价内容含有无法显示的字符，请删除后重试',
    ],
    [
      'a review comment that shows nothing',
      (w) => review(w, { comment: '\u200b\u3164\ufe0f' }),
      '评价内容不能只有空白或看不见的字符，请重新输入',
    ],
    [
      'a refund reason with a left-to-right mark',
      (w) => refund(w, { text: '其它原因\u200e' }),
      '退款原因含有无法显示的字符，请删除后重试',
    ],
    [
      'a refund explanation with a paragraph separator',
      (w) => refund(w, { refund_reason_wap_explain: '尺寸\u2029不合适' }),
      '退款说明含有无法显示的字符，请删除后重试',
    ],
    [
      'an order remark with a byte order mark',
      (w) => create(w, { mark: '尽快\ufeff发货' }),
      '订单备注含有无法显示的字符，请删除后重试',
    ],
  ])('refuses %s and changes nothing', async (_label, request, msg) => {
    const t = shop();
    const w = await world();
    // Taken anew in each row and after world() has finished, so the comparison covers this one
    // request and not the making of the fixtures.
    const before = readBack(t, w);
    const [path, fields] = request(w, t.origin);
    // toEqual and not toMatchObject: a refusal that also carried data would fail here.
    expect(await post(path, w.me.token, fields)).toEqual({ status: 400, msg });
    expect(readBack(t, w)).toEqual(before);
  });
});

// The other side of the table above: the same checks must let ordinary text, pictures and repeated
// ids through.
describe('what members send as the screens send it', () => {
  it('keeps review pictures uploaded here as paths and shows them at the service', async () => {
    const t = shop();
    // A member of this test's own, so the queries by member_id below find just the one review.
    const me = addShopper(t);
    const line = lineOf(t, await order(t, me, 'received'));
    const [first, second] = [await upload(me.token), await upload(me.token)];
    // The peer loopback name is the same service.
    const peer = (second ?? '').replace('127.0.0.1', 'localhost');
    // Several pictures travel as one comma-joined string. The first keeps the address the upload
    // answered, the second names the service by its other loopback name, and both must be
    // accepted.
    const answer = await post('/api/order/comment', me.token, {
      unique: line,
      comment: '第一行\n第二行\t好评',
      pics: `${first},${peer}`,
      product_score: 5,
    });
    expect(answer).toMatchObject({ status: 200, msg: '评价成功' });
    const stored = t.shop.ctx.db
      .prepare('SELECT comment, pics FROM goods_replies WHERE member_id = ?')
      .get(me.id) as {
      comment: string;
      pics: string;
    };
    // A form body carries every line break as CR LF.
    expect(stored.comment).toBe('第一行\r\n第二行\t好评');
    // Only the pathname is stored, so the host a picture was sent with is gone. On reading, the
    // service's own origin is put in front again, which is why the list below answers `second`
    // although `peer` was sent.
    expect(JSON.parse(stored.pics)).toEqual([new URL(first).pathname, new URL(second).pathname]);
    // The fixture hands back an order and not its goods, so the goods id for the list is taken
    // from the stored review.
    const goodsId = (
      t.shop.ctx.db.prepare('SELECT goods_id FROM goods_replies WHERE member_id = ?').get(me.id) as {
        goods_id: number;
      }
    ).goods_id;
    const shown = await t.fetch(`/api/reply/list/${goodsId}?page=1&limit=7&type=0`);
    expect((shown.data as Array<{ pics: string[] }>)[0]?.pics).toEqual([first, second]);
  });

  it('keeps refund evidence uploaded here as a path', async () => {
    const t = shop();
    const me = addShopper(t);
    const orderId = await order(t, me, 'paid');
    const picture = await upload(me.token);
    const answer = await post('/api/order/refund/verify', me.token, {
      uni: orderId,
      text: '其它原因',
      refund_reason_wap_img: picture,
      refund_reason_wap_explain: '不想要了\n谢谢',
    });
    expect(answer).toMatchObject({ status: 200, msg: '申请退款成功' });
    // Even a single picture is stored as a JSON list, and the line break comes back as CR LF as in
    // the review above.
    expect(
      t.shop.ctx.db
        .prepare('SELECT refund_images, refund_explain FROM orders WHERE order_id = ?')
        .get(orderId),
    ).toEqual({
      refund_images: JSON.stringify([new URL(picture).pathname]),
      refund_explain: '不想要了\r\n谢谢',
    });
  });

  it('shows no picture of a stored review that names an outside host', async () => {
    const t = shop();
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 1 }], '旧评价');
    const unique = Object.values(goods.skus)[0] ?? '';
    // Written straight into the table because the endpoint refuses such an address. The three
    // pictures are an outside one, a path of this service and a full address of this service.
    t.shop.ctx.db
      .prepare(
        `INSERT INTO goods_replies (goods_id, unique_code, suk, member_id, order_id, product_score, comment, pics, created_at)
         VALUES (?, ?, '', ?, 'old', 5, '旧的', ?, ?)`,
      )
      .run(
        goods.goodsId,
        unique,
        addShopper(t).id,
        JSON.stringify([
          'http://evil.example/track.png',
          '/pictures/goods/1/1.svg',
          `${t.origin}${NO_UPLOAD}`,
        ]),
        t.clock.now(),
      );
    const shown = await t.fetch(`/api/reply/list/${goods.goodsId}?page=1&limit=7&type=0`);
    // The outside picture is dropped, the bare path gets the origin, and the full address stays as
    // it is. NO_UPLOAD is shown although it has no file, so reading a review checks the address
    // alone.
    expect((shown.data as Array<{ pics: string[] }>)[0]?.pics).toEqual([
      `${t.origin}/pictures/goods/1/1.svg`,
      `${t.origin}${NO_UPLOAD}`,
    ]);
  });

  it('keeps a nickname of emoji sequences and full-width text as it was written', async () => {
    const t = shop();
    const me = addShopper(t);
    // The first emoji is held together by a zero-width joiner and the heart ends in a variation
    // selector. Both are invisible, and text made only of such characters is refused above, so the
    // rule has to look at whether anything visible is left and not at single characters.
    const nickname = '👩‍💻小明❤️！';
    expect(await post('/api/user/edit', me.token, { nickname, avatar: '' })).toMatchObject({
      status: 200,
      msg: '修改成功',
    });
    expect(t.shop.ctx.db.prepare('SELECT nickname FROM members WHERE id = ?').get(me.id)).toEqual({
      nickname,
    });
  });

  it('collapses a repeated id where taking it twice changes nothing', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 5 }], '袜子');
    const added = await post('/api/cart/add', me.token, {
      productId: goods.goodsId,
      uniqueId: Object.values(goods.skus)[0] ?? '',
      cartNum: 1,
      new: 0,
    });
    const line = String((added.data as { cartId: number }).cartId);
    // A checkout refuses the same repetition, since there it would count the goods twice. Here
    // `removed` is 1: it counts cart lines taken out, not ids sent.
    expect(await post('/api/cart/del', me.token, { ids: [line, line] })).toEqual({
      status: 200,
      msg: '删除成功',
      data: { removed: 1 },
    });
  });
});

describe('WeChat and QQ sign-in outside development', () => {
  // Unlike the table above, these requests need nothing from a shop, so their bodies can be built
  // while the tests are collected. Each body is sent once.
  it.each<[string, string, RequestInit]>([
    [
      'signing in with a WeChat identity the client names',
      '/api/wechat/appAuth?platform=wechat&apptype=app&openid=o-known&unionid=u-known&access_token=ACCESS_x',
      {},
    ],
    [
      'tying a QQ identity to a phone',
      '/api/wechat/appBind',
      {
        method: 'POST',
        body: formOf({
          platform: 'qq',
          apptype: 'app',
          openid: 'qq-new',
          access_token: 'QQDEVx',
          account: '13912345678',
          captcha: '123456',
          password: 'new-pass-1',
        }),
      },
    ],
    [
      'exchanging a WeChat code',
      '/api/wechat/accessToken?appid=wxvelmora0develop&code=0devx&grant_type=authorization_code',
      {},
    ],
    [
      'asking for a binding code',
      '/api/sms/verify',
      { method: 'POST', body: formOf({ phone: '13912345678', type: 'third' }) },
    ],
  ])('refuses %s and changes nothing', async (_label, pathname, init) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prod-'));
    // The environment is passed in as an object, so the test process's own stays untouched. Port 0
    // lets the system pick a free port, and listen() answers the origin that results.
    const config = {
      ...readServiceConfig({ NODE_ENV: 'production', PORT: '0', VELMORA_DATA_DIR: dataDir }),
      drawingDir: undefined,
    };
    const production = await createShop({ config, memory: true, notify: () => {} });
    try {
      const db = production.ctx.db;
      // Ties the identity named in the first row to the demo phone, so that row asks for an
      // account that exists and not merely for an unknown identity.
      db.prepare(
        "UPDATE members SET wechat_openid = 'o-known', wechat_unionid = 'u-known' WHERE phone = ?",
      ).run(DEMO_PHONE);
      // Hides the outer readBack. The sessions would show a sign-in, the members a new or newly
      // tied account, and the codes an SMS code that was made despite the refusal.
      const readBack = () => ({
        sessions: db.prepare('SELECT COUNT(*) AS n FROM sessions').get(),
        members: db.prepare('SELECT id, phone, wechat_openid, qq_openid FROM members ORDER BY id').all(),
        codes: db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get(),
      });
      const before = readBack();
      const origin = await production.listen();
      const answer = await (await fetch(origin + pathname, init)).json();
      // One message for all four, whichever step of the sign-in is asked for.
      expect(answer).toEqual({ status: 400, msg: '暂不支持微信、QQ 登录，请使用手机号登录' });
      expect(readBack()).toEqual(before);
    } finally {
      // In `finally`, so a failed expectation leaves neither a listening server nor a folder
      // behind. The shop is closed first, because its data folder is deleted next.
      await production.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
