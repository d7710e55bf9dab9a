/*
 * Checks the goods page from the outside: a test sets the answers of the shop's paths, renders the
 * screen for one route, taps what a shopper would tap, and compares what is on screen with what
 * was sent. The builders at the top make the detail answers for the three kinds of goods, and
 * their prices, stocks and quotas differ so that a figure tells which record it came from. The
 * order in a test matters: answers first, then the render, then waiting for the spec row before
 * any tap. Time is a fake clock started at a fixed second, so countdowns, toasts and late answers
 * are moved on by hand. Many cases run as tables, one row for each kind of goods or refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import type { RouteParams } from '../../navigation/screenProps';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, sent, sentForm, serve, type Query } from '../../../test/screenHarness';
import GoodsDetail from './GoodsDetail';

/**
 * Taken from what ok returns, so the type follows the transport double. A handler may also return
 * a promise, which is how tests reject a connection or hold an answer back until they choose to
 * give it.
 */
type TransportResponse = ReturnType<typeof ok>;
type Handler = (query: Query) => TransportResponse | Promise<TransportResponse>;

/** Seconds of the shop's clock when each test starts. */
const NOW = 1_800_000_000;

/**
 * The detail paths take a number or a text id and give the same path for both, because a route can
 * carry either: 5 and '5' both become /api/product/detail/5. The same strings serve as route keys
 * for the answers and as the filter for what was sent.
 */
const PATHS = {
  goods: (id: number | string) => `/api/product/detail/${id}`,
  group: (id: number | string) => `/api/combination/detail/${id}`,
  rush: (id: number | string) => `/api/snapUp/detail/${id}`,
  count: '/api/cart/count',
  hot: '/api/product/hot',
  addCart: '/api/cart/add',
  collect: '/api/collect/add',
  uncollect: '/api/collect/del',
};

/**
 * Shared by all three kinds. The attribute texts must equal the keys of each productValue map, as
 * a choice is looked up by them: 白色 and 黑色 for one attribute, '黑色,M' for two.
 */
const colours = [{ attr_name: '颜色', attr_value: [{ attr: '白色' }, { attr: '黑色' }] }];

/** Goods 5: white is sold out, so black is the first choice. */
function plainGoods(info: object = {}) {
  // The record's own figures differ from those of black on purpose: price 49.00 against 52.00,
  // stock 27 against 7, list price 69.00 against 72.00. A test that sees 52.00 or 7 knows the
  // choice was used and not the record. The info argument is spread last and overrides storeInfo
  // only.
  return {
    storeInfo: {
      id: 5,
      store_name: '帆布包',
      slider_image: ['', 'https://img.test/a.png', 'https://img.test/b.png'],
      image: 'https://img.test/main.png',
      price: '49.00',
      ot_price: '69.00',
      stock: 27,
      sales: 3,
      ficti: 2,
      description: '<p>好包</p>',
      userCollect: false,
      ...info,
    },
    productAttr: colours,
    productValue: {
      白色: {
        image: 'https://img.test/w.png',
        price: '49.00',
        ot_price: '69.00',
        stock: 0,
        unique: 'u-white',
      },
      黑色: {
        image: 'https://img.test/k.png',
        price: '52.00',
        ot_price: '72.00',
        stock: 7,
        unique: 'u-black',
      },
    },
    reply: {
      avatar: 'https://img.test/r.png',
      nickname: '小林',
      add_time: '2026-12-01',
      product_score: 4,
      comment: '很能装',
      pics: ['https://img.test/p1.png', 'https://img.test/p2.png'],
    },
    replyCount: 12,
  };
}

/**
 * The end is an absolute time in seconds, counted from the fixed start of the clock. A negative
 * secondsLeft makes a group that had ended before the page opened. The count of 2 leaves places
 * free; tests override it with 0 for a full group.
 */
function openGroup(id: number, secondsLeft: number) {
  return {
    id,
    avatar: `https://img.test/u${id}.png`,
    nickname: `团长${id}`,
    count: 2,
    stop_time: NOW + secondsLeft,
  };
}

/** Group buy 13 of goods 5. */
function groupBuy(pink: unknown[] = [openGroup(61, 3662)], info: object = {}) {
  // Each choice has a quota below its stock, 4 against 5 for black, so the figure on the page
  // shows which of the two is used. The choices carry no ot_price and the record's is blank, which
  // forces the list price to come from elsewhere. An empty pink array means no open groups.
  return {
    storeInfo: {
      id: 13,
      product_id: 5,
      title: '【3人团】帆布包',
      images: ['https://img.test/g.png'],
      image: 'https://img.test/gm.png',
      price: '39.00',
      ot_price: '',
      product_price: '49.00',
      stock: 27,
      quota: 9,
      sales: 1,
      userCollect: false,
      ...info,
    },
    productAttr: colours,
    productValue: {
      白色: { image: 'https://img.test/gw.png', price: '39.00', stock: 0, quota: 0, unique: 'g-white' },
      黑色: { image: 'https://img.test/gk.png', price: '41.00', stock: 5, quota: 4, unique: 'g-black' },
    },
    replyCount: 0,
    pink,
  };
}

/** Flash sale 7 of goods 5. */
function flashSale(status: object = {}, info: object = {}) {
  // Status and info are spread last, so a key given as undefined removes the default value too;
  // the test of an incomplete status relies on that. The sale ends 3600 seconds after the start
  // unless a test shortens it, and black is the one choice with a value.
  return {
    storeInfo: {
      id: 7,
      product_id: 5,
      title: '【限时抢购】帆布包',
      images: ['https://img.test/f.png'],
      image: 'https://img.test/fm.png',
      price: '29.00',
      product_price: '49.00',
      stock: 27,
      quota: 3,
      userCollect: false,
      ...info,
    },
    productAttr: colours,
    productValue: {
      黑色: { image: 'https://img.test/fk.png', price: '29.00', stock: 5, quota: 3, unique: 'f-black' },
    },
    replyCount: 0,
    snap_status: {
      cid: 7,
      stop_time: NOW + 3600,
      count_peopel: 5,
      now_people: 4,
      snap_member: [{ avatar: 'https://img.test/m1.png' }, { avatar: '' }],
      ...status,
    },
  };
}

/**
 * One more than the page shows, so that a test can see the fourth left out even when the service
 * sends too many.
 */
const recommended = [31, 32, 33, 34].map((id) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: `推荐${id}`,
  price: '9.90',
}));

/** The demo answers of the page; a test replaces the ones it is about. */
function shop(routes: Record<string, Handler> = {}) {
  // The overrides come after the defaults in the object, so a test's handler replaces the one for
  // the same path and leaves the rest in place. Call this before rendering, since the page asks
  // for its detail as soon as it opens.
  serve({
    [PATHS.goods(5)]: () => ok(plainGoods()),
    [PATHS.group(13)]: () => ok(groupBuy()),
    [PATHS.rush(7)]: () => ok(flashSale()),
    [PATHS.count]: () => ok({ count: 2 }),
    [PATHS.hot]: () => ok(recommended),
    [PATHS.addCart]: () => ok({ cartId: 88 }),
    ...routes,
  });
}

/**
 * Kept as literals by as const and checked against the screen's parameters by satisfies, so a
 * wrong kind fails at compile time while the tables below still see the exact values.
 */
const ROUTES = {
  ordinary: { type: 2, id: 5 },
  group: { type: 'group', id: 13 },
  rush: { type: 'rush', id: 7 },
} as const satisfies Record<string, RouteParams<'GoodsDetail'>>;

function renderGoods(params: RouteParams<'GoodsDetail'>) {
  return renderScreen('GoodsDetail', GoodsDetail, params);
}

/** Moves the clock on, running the timers and the answers they lead to. */
const later = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Host and query are dropped, and the order of the requests is kept, so a test can compare both
 * which paths were asked and in what sequence.
 */
const pathsAsked = () => platformDoubles().http.requests.map((request) => new URL(request.url).pathname);

/**
 * Keeps the order on screen. An element without a label gives null, so an unlabelled button makes
 * a comparison fail instead of going unnoticed.
 */
const labelsOf = (elements: HTMLElement[]) => elements.map((element) => element.getAttribute('aria-label'));

/** The stack header's back control. */
const BACK = '返回';

/**
 * These are functions and not stored results, because each call has to look at the page as it is
 * now; an element found before a render may be gone after it. Looking inside one region also
 * matters since the same stock text can stand in the summary and in the sheet.
 */
const bar = () => within(screen.getByTestId('bottom-bar'));
const summary = () => within(screen.getByTestId('goods-summary'));
/**
 * getByRole throws when the dialog is missing, so every helper built on this one also asserts that
 * the sheet is open.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '选择规格' }));
const tap = (element: HTMLElement) => fireEvent.click(element);
const tapBar = (name: string | RegExp) => tap(bar().getByRole('button', { name }));
const tapSheet = (name: string) => tap(sheet().getByRole('button', { name }));

/** The sheet's own buttons, without the quantity stepper's. */
/** The page has its detail, and the touchables have taken the handlers of that render. */
const loaded = async (specRow = '已选择：黑色') => {
  // The default text names black, the first choice with stock in the fixtures. Pages that open
  // with another choice, or with none, must pass their own text or wait for something else, or
  // this times out.
  await screen.findByText(specRow);
  await later(0);
};

const sheetActions = () =>
  labelsOf(sheet().getAllByRole('button')).filter((label) => label !== '减少数量' && label !== '增加数量');

beforeEach(() => {
  // The fake clock also moves along with real time, which the findBy queries need for their
  // polling. It starts 100 ms into a second, so a tick 1000 ms later falls at NOW + 1.1 s, clear
  // of the boundary where the seconds left would change.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW * 1000 + 100 });
});

afterEach(() => {
  // Without this the fake clock would remain installed for whatever runs next in the same worker.
  vi.useRealTimers();
});

describe('loading by kind', () => {
  // The last column lists the detail paths in the order they must be asked. A group buy needs two:
  // its own record first, and then the plain goods, whose id 5 is known only from that record's
  // product_id.
  it.each([
    ['the number 2', { type: 2, id: 5 }, [PATHS.goods(5)]],
    ['the text "2", read as a number', { type: '2', id: '5' }, [PATHS.goods(5)]],
    ['"group", then its goods', { type: 'group', id: '13' }, [PATHS.group(13), PATHS.goods(5)]],
    ['"rush"', { type: 'rush', id: 7 }, [PATHS.rush(7)]],
    ['any other kind, as a flash sale', { type: 'snap', id: 7 }, [PATHS.rush(7)]],
  ] as const)('%s', async (_, params, details) => {
    shop();
    renderGoods(params);
    await loaded();
    const detailPaths = pathsAsked().filter((path) => /detail/.test(path));
    // toEqual compares the whole array, so an extra detail request or a swapped order fails as
    // well as a missing one. The cart count and the recommendations are filtered out beforehand
    // because their place in the sequence does not matter here.
    expect(detailPaths).toEqual(details);
    expect(sent(PATHS.hot)).toEqual([{ page: '1', limit: '3' }]);
    expect(sent(PATHS.count)).toHaveLength(1);
  });

  it('empties the clipboard on opening, so the shared-link prompt does not offer the link again', async () => {
    shop();
    platformDoubles().clipboard.set('https://shop.test/share-view/detail.html?type=2&id=5');
    renderGoods(ROUTES.ordinary);
    await loaded();
    expect(platformDoubles().clipboard.writes).toEqual(['']);
  });

  it('shows the ordinary page: pictures without empty ones, price, figures, review and recommendations', async () => {
    shop();
    renderGoods(ROUTES.ordinary);
    await loaded();
    // More than one match is accepted for the pictures. The next line is the strict one: the
    // record lists three pictures with one blank, so numbering must end at 2.
    expect(screen.getAllByRole('img', { name: /^帆布包图片/ }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('img', { name: '帆布包图片3' })).toBeNull();
    // Black's own price. The record says 49.00, so this also proves that the sold-out white was
    // passed over as the default choice.
    expect(screen.getByText('¥ 52.00')).toBeTruthy();
    // The list price of the default choice is the record's; units sold add the shop's own.
    expect(screen.getByText('原价：¥69.00')).toBeTruthy();
    expect(screen.getByText('库存：7件')).toBeTruthy();
    // Traced from the fixture: sales 3 plus ficti 2 gives 5. The stock of 7 above is black's, not
    // the record's 27.
    expect(screen.getByText('销量：5件')).toBeTruthy();
    expect(screen.getByRole('link', { name: '用户评价（12）' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '4星' })).toBeTruthy();
    // Three of the four recommended goods.
    expect(screen.getByRole('link', { name: '推荐33，¥9.90' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: /推荐34/ })).toBeNull();
  });

  it('a group buy shows the activity: its pictures, its quota and the goods’ price as the list price', async () => {
    shop();
    renderGoods(ROUTES.group);
    await loaded();
    expect(screen.getByRole('img', { name: '【3人团】帆布包图片1' })).toBeTruthy();
    expect(screen.getByText('¥ 41.00')).toBeTruthy();
    // Black's quota of 4, not its stock of 5, nor the activity's quota of 9.
    expect(screen.getByText('库存：4件')).toBeTruthy();
    // The default choice's list price comes from the record, here empty: the goods' own price is shown.
    expect(screen.getByText('原价：¥49.00')).toBeTruthy();
    expect(screen.queryByText(/用户评价/)).toBeNull();
  });

  it('is not loaded again when the shopper comes back to it', async () => {
    shop();
    renderGoods(ROUTES.ordinary);
    await loaded();
    tap(screen.getByRole('link', { name: '用户评价（12）' }));
    await screen.findByText(/^GoodsReviews/);
    tap(screen.getByRole('link', { name: BACK }));
    await loaded();
    // Opening the reviews and coming back must leave the count at the single request made when the
    // page opened; a page that loaded on every focus would make it 2.
    expect(sent(PATHS.goods(5))).toHaveLength(1);
  });
});

describe('the bottom bar and the sheet’s buttons', () => {
  // The two prices of a group buy come from different records: 52.00 is black in the plain goods
  // behind it, 41.00 is black in the group buy. The kind given as the text '2' must end up with
  // the same buttons as the number.
  it.each([
    ['ordinary goods', ROUTES.ordinary, ['加入购物车', '立即购买']],
    ['the text kind "2"', { type: '2', id: 5 }, ['加入购物车', '立即购买']],
    ['a group buy', ROUTES.group, ['¥52.00，单独购买', '¥41.00，拼团购买']],
    ['a flash sale', ROUTES.rush, ['立即抢购']],
  ] as const)('%s: collect, cart, then the kind’s buttons, none disabled', async (_, params, kindButtons) => {
    shop();
    renderGoods(params);
    await loaded();
    const buttons = bar().getAllByRole('button');
    expect(labelsOf(buttons)).toEqual(['收藏', '购物车，2', ...kindButtons]);
    // Goes by aria-disabled, and expects an empty list so that a failure prints the offending
    // buttons.
    expect(buttons.filter((button) => button.getAttribute('aria-disabled') === 'true')).toEqual([]);
  });

  // The sheet follows the kind of purchase, not the button that opened it: both ordinary buttons
  // lead to the same pair. Buying alone from a group buy turns the page into the plain goods,
  // hence the ordinary pair there too.
  it.each([
    ['ordinary goods', ROUTES.ordinary, '立即购买', ['加入购物车', '立即购买']],
    ['ordinary goods, from the cart button', ROUTES.ordinary, '加入购物车', ['加入购物车', '立即购买']],
    ['a group buy', ROUTES.group, /拼团购买/, ['拼团购买']],
    ['a group buy bought alone', ROUTES.group, /单独购买/, ['加入购物车', '立即购买']],
    ['a flash sale', ROUTES.rush, '立即抢购', ['立即抢购']],
  ] as const)('%s: the sheet offers the kind’s buttons', async (_, params, barButton, actions) => {
    shop();
    renderGoods(params);
    await loaded();
    tapBar(barButton);
    await later(0);
    expect(sheetActions()).toEqual(actions);
  });

  it('the spec row opens the sheet; the cart button opens the cart tab', async () => {
    shop();
    const view = renderGoods(ROUTES.ordinary);
    tap(await screen.findByRole('button', { name: '已选择：黑色' }));
    expect(sheetActions()).toEqual(['加入购物车', '立即购买']);
    tap(screen.getByRole('button', { name: '关闭' }));
    await later(0);
    tapBar(/^购物车/);
    await later(0);
    // The cart is a tab of the home screen, so the route is Home with the tab in its parameters
    // and not a cart screen of its own.
    expect(view.current()).toEqual({ name: 'Home', params: { type: 'ShopCart' } });
  });
});

describe('the purchase sheet', () => {
  // Two of the four combinations have values: '白色,S' and '黑色,M'. Going from one to the other by
  // single taps must pass through '黑色,S', which has none, and that is the state under test in the
  // middle.
  it('a chip chooses the value; a combination the values lack shows the record, stock 0 and 请选择', async () => {
    const twoAttributes = {
      ...plainGoods(),
      productAttr: [...colours, { attr_name: '尺码', attr_value: [{ attr: 'S' }, { attr: 'M' }] }],
      productValue: {
        '白色,S': {
          image: 'https://img.test/ws.png',
          price: '50.00',
          ot_price: '70.00',
          stock: 3,
          unique: 'ws',
        },
        '黑色,M': {
          image: 'https://img.test/km.png',
          price: '55.00',
          ot_price: '75.00',
          stock: 4,
          unique: 'km',
        },
      },
    };
    shop({ [PATHS.goods(5)]: () => ok(twoAttributes) });
    renderGoods(ROUTES.ordinary);
    // The default choice is shown without a comma between its parts, 白色S, while a choice made by
    // chips shows the key itself, 黑色,M, further down.
    tap(await screen.findByRole('button', { name: '已选择：白色S' }));
    expect(sheet().getByRole('radio', { name: '白色' }).getAttribute('aria-checked')).toBe('true');
    expect(sheet().getByRole('radio', { name: 'S' }).getAttribute('aria-checked')).toBe('true');

    tap(sheet().getByRole('radio', { name: '黑色' }));
    expect(screen.getByRole('button', { name: '请选择：' })).toBeTruthy();
    expect(sheet().getByText('库存：0件')).toBeTruthy();
    // With no value for '黑色,S' the price falls back to the record's 49.00, instead of keeping the
    // 50.00 of the choice just left.
    expect(sheet().getByLabelText('￥49.00')).toBeTruthy();

    tap(sheet().getByRole('radio', { name: 'M' }));
    expect(screen.getByRole('button', { name: '已选择：黑色,M' })).toBeTruthy();
    expect(sheet().getByText('库存：4件')).toBeTruthy();
    // After a tap on a chip the list price is the value's own 75.00. The default choice shows the
    // record's instead, 69.00 in these goods.
    expect(screen.getByText('原价：¥75.00')).toBeTruthy();
  });

  // Each row gives the parameters, the buttons pressed on the bar and in the sheet, the fields
  // that must be sent, and the route that follows. A null route means the shopper stays on the
  // page. Form values are texts, so the quantity 3 is '3'; new is '0' for the cart and '1' for a
  // purchase.
  it.each([
    [
      'add to cart',
      ROUTES.ordinary,
      ['加入购物车'],
      {
        uniqueId: 'u-black',
        price: '52.00',
        image: 'https://img.test/k.png',
        stock: '7',
        store_name: '帆布包',
        oldPrice: '69.00',
        cartNum: '3',
        new: '0',
        productId: '5',
      },
      null,
    ],
    [
      'buy now',
      ROUTES.ordinary,
      ['立即购买'],
      { uniqueId: 'u-black', cartNum: '3', new: '1', productId: '5' },
      { cartId: '88', combinationId: '', pinkId: '' },
    ],
    [
      'start a group',
      ROUTES.group,
      [/拼团购买/, '拼团购买'],
      {
        uniqueId: 'g-black',
        price: '41.00',
        ot_price: '52.00',
        cartNum: '3',
        new: '1',
        productId: '5',
        combinationId: '13',
      },
      { cartId: '88', combinationId: 13, pinkId: '' },
    ],
    [
      'buy the group buy’s goods alone',
      ROUTES.group,
      [/单独购买/, '立即购买'],
      { uniqueId: 'u-black', price: '52.00', cartNum: '3', new: '1', productId: '5' },
      { cartId: '88', combinationId: '', pinkId: '' },
    ],
    [
      'snap up',
      ROUTES.rush,
      ['立即抢购', '立即抢购'],
      {
        uniqueId: 'f-black',
        price: '29.00',
        quota: '3',
        cartNum: '3',
        new: '1',
        productId: '5',
        combinationId: '7',
      },
      { cartId: '88', combinationId: 7, pinkId: '' },
    ],
  ] as const)(
    '%s sends its addCart form and opens what follows',
    async (name, params, presses, form, confirm) => {
      shop();
      const view = renderGoods(params);
      await loaded();
      // A row with one press uses the same label in both places, because the default takes the
      // bar's button for the sheet's.
      const [barButton, sheetButton = barButton] = presses;
      tapBar(barButton);
      // Waits for the spec row again and not just for the sheet: buying alone loads the plain
      // goods first, and the form must carry u-black and 52.00 from them instead of the group
      // buy's values.
      await loaded();
      tap(sheet().getByRole('button', { name: '增加数量' }));
      // The quantity starts at 1, so two taps give the cartNum of 3 that the rows expect.
      tap(sheet().getByRole('button', { name: '增加数量' }));
      tap(sheet().getByRole('button', { name: sheetButton }));
      await later(0);
      const [posted, ...more] = sentForm(PATHS.addCart);
      // Exactly one form may be sent; a double submission would put two lines in the cart or two
      // purchases through.
      expect(more).toEqual([]);
      expect(posted).toMatchObject(form);
      // toMatchObject ignores additional fields, so a stray combinationId would pass the line
      // above. Buying a group buy's goods alone is where it would matter most, as the activity's
      // id is at hand on that page.
      if (!('combinationId' in form)) expect(posted).not.toHaveProperty('combinationId');
      if (confirm) expect(view.current()).toEqual({ name: 'ConfirmOrder', params: confirm });
      else expect(view.current().name, name).toBe('GoodsDetail');
    },
  );

  // The sheet is opened from one bar button and opened again from the other, so the quantity of 2
  // is shown to outlive the sheet and to be shared by both ways in.
  it('minus stops at 1; the quantity stays as it was when the sheet opens again', async () => {
    shop();
    renderGoods(ROUTES.ordinary);
    await loaded();
    tapBar('立即购买');
    tap(sheet().getByRole('button', { name: '减少数量' }));
    expect(sheet().getByText('1')).toBeTruthy();
    tap(sheet().getByRole('button', { name: '增加数量' }));
    tap(screen.getByRole('button', { name: '关闭' }));
    await later(300);
    tapBar('加入购物车');
    expect(sheet().getByText('2')).toBeTruthy();
  });

  it('add to cart keeps the sheet up during the request, then shows 添加成功 and raises the badge once it has gone', async () => {
    // Holds the resolver of the pending request. Until the request is made it is a function that
    // does nothing, so a test has to let the tap take effect before it calls this, or the answer
    // is lost.
    let answer: (response: TransportResponse) => void = () => undefined;
    shop({ [PATHS.addCart]: () => new Promise((resolve) => (answer = resolve)) });
    renderGoods(ROUTES.ordinary);
    await loaded();
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
    tapBar('加入购物车');
    tap(sheet().getByRole('button', { name: '增加数量' }));
    tapSheet('加入购物车');
    await later(0);
    // The request is still pending here, so the sheet has to be up because nothing has been
    // answered yet.
    expect(screen.getByRole('dialog', { name: '选择规格' })).toBeTruthy();

    await act(async () => answer(ok({ cartId: 90 }, '添加购物车成功')));
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull();
    // 1500 ms on screen, then the fade: the badge waits for the toast to go, and rises by one whatever
    // the quantity.
    await later(3200);
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
    await later(200);
    expect(screen.queryByText('添加成功')).toBeNull();
    // Two pieces were added, yet the badge goes from 2 to 3, not to 4. The two waits bracket the
    // moment: still 2 after 3200 ms, 3 after 3400 ms.
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
  });

  // The two buttons differ in when the sheet closes. Adding to the cart waits for a success, so a
  // refusal finds the sheet open; buying now closes it when the request goes out.
  it.each([
    ['add to cart keeps the sheet up', '加入购物车', true],
    ['buy now has hidden it already', '立即购买', false],
  ])('a refused purchase shows the message; %s', async (_, button, sheetUp) => {
    shop({ [PATHS.addCart]: () => failure(400, '该商品库存不足') });
    const view = renderGoods(ROUTES.ordinary);
    await loaded();
    tapBar('立即购买');
    tapSheet(button);
    await later(0);
    expect(screen.getByText('该商品库存不足')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '选择规格' }) !== null).toBe(sheetUp);
    await later(3100);
    // The wait is long enough for the message to go. A refusal with status 400 must not lead on
    // from there, unlike the status 410000 in the next test.
    expect(view.current().name).toBe('GoodsDetail');
  });

  it('a guest buying now sees the service’s message, then the login screen once it has gone', async () => {
    shop({ [PATHS.addCart]: () => failure(410000, '请登录') });
    const view = renderGoods(ROUTES.ordinary);
    await loaded();
    tapBar('立即购买');
    tapSheet('立即购买');
    await later(0);
    expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull();
    expect(screen.getByText('请登录')).toBeTruthy();
    // 1200 ms on screen and the fade.
    await later(2900);
    // The login screen must not cover the message while it can still be read: nothing has moved at
    // 2900 ms, and by 3100 ms the screen has changed.
    expect(view.current().name).toBe('GoodsDetail');
    await later(200);
    expect(view.current().name).toBe('Login');
  });
});

describe('single purchase of a group buy', () => {
  it('shows the plain goods and the ordinary buttons; closing the sheet returns to the group buy', async () => {
    shop({ [PATHS.group(13)]: () => ok(groupBuy([openGroup(61, 3662)])) });
    renderGoods(ROUTES.group);
    await loaded();
    // Open groups appear with the first tick of the countdown, so a second must pass before the
    // section can be looked for.
    await later(1000);
    expect(screen.getByText('1人正在拼团中，可立即加入')).toBeTruthy();

    tapBar(/单独购买/);
    await later(0);
    // The first request came with the group buy, to get the price for buying alone; the second
    // turns the page into the plain goods.
    expect(sent(PATHS.goods(5))).toHaveLength(2);
    expect(summary().getByText('库存：7件')).toBeTruthy();
    expect(screen.getByRole('img', { name: '帆布包图片1' })).toBeTruthy();
    expect(screen.queryByText(/人正在拼团中/)).toBeNull();
    expect(sheetActions()).toEqual(['加入购物车', '立即购买']);

    tap(screen.getByRole('button', { name: '关闭' }));
    await later(0);
    // Closing the sheet loads the group buy a second time, and this is what brings back the stock
    // of 4 and the open groups.
    expect(sent(PATHS.group(13))).toHaveLength(2);
    expect(summary().getByText('库存：4件')).toBeTruthy();
    await later(0);
    expect(screen.getByText('1人正在拼团中，可立即加入')).toBeTruthy();
    tapBar(/拼团购买/);
    await later(0);
    // The group button loads its record again as well before the purchase, which makes three:
    // opening, return from buying alone, and this tap.
    expect(sent(PATHS.group(13))).toHaveLength(3);
    expect(sheetActions()).toEqual(['拼团购买']);
  });

  it('a refused purchase alone returns the page to the group buy: the bar no longer offers the plain goods', async () => {
    shop({ [PATHS.addCart]: () => failure(400, '库存不足') });
    renderGoods(ROUTES.group);
    await loaded();
    tapBar(/单独购买/);
    await later(0);
    tapSheet('立即购买');
    await later(0);
    expect(screen.getByText('库存不足')).toBeTruthy();
    // A refusal hides the sheet without the close button being tapped, so the return to the group
    // buy has to happen on this path too. The second request shows that it did.
    expect(sent(PATHS.group(13))).toHaveLength(2);
    expect(screen.getByText('库存：4件')).toBeTruthy();
  });
});

describe('open groups', () => {
  // The ends are one second apart, from 3662 seconds for group 61 to 3666 for group 65, so a row
  // showing another group's time would be noticed.
  const five = [61, 62, 63, 64, 65].map((id, i) => openGroup(id, 3662 + i));

  it('show from the first tick: three on the page, all five in the sheet, which stays up after a refused join', async () => {
    shop({
      [PATHS.group(13)]: () => ok(groupBuy(five)),
      [PATHS.addCart]: () => failure(400, '该团已满员'),
    });
    renderGoods(ROUTES.group);
    await loaded();
    // 900 ms is just short of the first tick and the next 100 ms reach it. Group 61 then has 3662
    // - 1 = 3661 seconds left, which reads 01:01:01.
    await later(900);
    expect(screen.queryByText(/人正在拼团中/)).toBeNull();
    await later(100);
    expect(screen.getByText('5人正在拼团中，可立即加入')).toBeTruthy();
    expect(screen.getAllByTestId(/^open-group-/)).toHaveLength(3);
    expect(within(screen.getByTestId('open-group-61')).getByText('剩余01:01:01')).toBeTruthy();

    tap(screen.getByRole('link', { name: '查看更多' }));
    const groups = within(screen.getByRole('dialog', { name: '全部拼团' }));
    expect(groups.getAllByTestId(/^open-group-/)).toHaveLength(5);
    // The page's own list makes way for the sheet.
    expect(screen.queryByText(/人正在拼团中/)).toBeNull();
    await later(1000);
    // Two ticks have passed: 3666 - 2 = 3664 seconds is 01:01:04. The countdown therefore goes on
    // while the sheet covers the page.
    expect(within(groups.getByTestId('open-group-65')).getByText('剩余01:01:04')).toBeTruthy();

    tap(within(groups.getByTestId('open-group-64')).getByRole('button', { name: '加入拼团' }));
    await later(0);
    // Joining skips the spec sheet and sends the purchase straight away, with the choice the page
    // already holds.
    expect(sentForm(PATHS.addCart)).toHaveLength(1);
    expect(screen.getByText('该团已满员')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '全部拼团' })).toBeTruthy();
  });

  it('joining from the sheet buys at once with the group’s id and keeps the sheet for the way back', async () => {
    shop({ [PATHS.group(13)]: () => ok(groupBuy(five)) });
    const view = renderGoods(ROUTES.group);
    await loaded();
    await later(1000);
    tap(screen.getByRole('link', { name: '查看更多' }));
    const groups = within(screen.getByRole('dialog', { name: '全部拼团' }));
    tap(within(groups.getByTestId('open-group-63')).getByRole('button', { name: '加入拼团' }));
    await later(0);
    // The quantity is 1 and the choice is the default black, since the shopper was asked for
    // neither. pinkId is a text in the form but the number 63 in the route that follows.
    expect(sentForm(PATHS.addCart)[0]).toMatchObject({
      uniqueId: 'g-black',
      cartNum: '1',
      new: '1',
      combinationId: '13',
      productId: '5',
      pinkId: '63',
    });
    expect(view.current()).toEqual({
      name: 'ConfirmOrder',
      params: { cartId: '88', combinationId: 13, pinkId: 63 },
    });
    // Drawn above every screen, the sheet waits while the order is confirmed.
    expect(screen.queryByRole('dialog', { name: '全部拼团' })).toBeNull();
    tap(screen.getByRole('link', { name: BACK }));
    // The sheet comes back by itself on return, so the open state has to survive while another
    // screen is on top.
    expect(await screen.findByRole('dialog', { name: '全部拼团' })).toBeTruthy();
  });

  it('a group whose end has passed reads 00:00:00; a group buy without open groups has no section', async () => {
    shop({ [PATHS.group(13)]: () => ok(groupBuy([openGroup(61, -30), openGroup(62, 61)])) });
    renderGoods(ROUTES.group);
    await loaded();
    await later(1000);
    expect(within(screen.getByTestId('open-group-61')).getByText('剩余00:00:00')).toBeTruthy();
    // One tick after the start 61 - 1 = 60 seconds remain. Group 61 ended 30 seconds before the
    // start and must stop at zero instead of counting below it.
    expect(within(screen.getByTestId('open-group-62')).getByText('剩余00:01:00')).toBeTruthy();
  });

  // Three reasons close a group, each with its own label: userBool 1 means the member is in it,
  // count 0 that no place is left, and group 63 runs out after two seconds. Group 64 has none of
  // them and is fourth, so it can be joined from the sheet but does not fit among the three on the
  // page.
  it('offers no join of a group the member is in, that is full or whose time ran out, on the page or in the sheet', async () => {
    const groups = [
      { ...openGroup(61, 3600), userBool: 1 },
      { ...openGroup(62, 3600), count: 0 },
      openGroup(63, 2),
      openGroup(64, 3600),
    ];
    shop({ [PATHS.group(13)]: () => ok(groupBuy(groups)) });
    renderGoods(ROUTES.group);
    await loaded();
    await later(1000);
    // Gives null when the row has no join button but throws when the row itself is missing, so a
    // null here cannot come from a group that was not drawn.
    const joinIn = (where: ReturnType<typeof within>, id: number) =>
      within(where.getByTestId(`open-group-${id}`)).queryByRole('button', { name: '加入拼团' });
    // The page and the sheet use the same test ids for their rows, so each is searched by itself.
    const page = within(screen.getByTestId('screen-GoodsDetail'));
    expect(page.getByTestId('open-group-61-closed').textContent).toBe('已参团');
    expect(page.getByTestId('open-group-62-closed').textContent).toBe('已满员');
    expect(joinIn(page, 61)).toBeNull();
    expect(joinIn(page, 62)).toBeNull();
    // Open when the page came, group 63 ends while it is shown.
    expect(joinIn(page, 63)).toBeTruthy();
    await later(1000);
    expect(page.getByTestId('open-group-63-closed').textContent).toBe('已结束');
    expect(joinIn(page, 63)).toBeNull();

    tap(screen.getByRole('link', { name: '查看更多' }));
    const sheet = within(screen.getByRole('dialog', { name: '全部拼团' }));
    expect([61, 62, 63].map((id) => joinIn(sheet, id))).toEqual([null, null, null]);
    expect(sheet.getByTestId('open-group-61-closed').textContent).toBe('已参团');
    tap(joinIn(sheet, 64) as HTMLElement);
    await later(0);
    expect(sentForm(PATHS.addCart)).toEqual([expect.objectContaining({ pinkId: '64' })]);
  });

  it('a group buy without open groups shows no section, not even after a tick', async () => {
    shop({ [PATHS.group(13)]: () => ok(groupBuy([])) });
    renderGoods(ROUTES.group);
    await loaded();
    await later(2000);
    expect(screen.queryByText(/人正在拼团中/)).toBeNull();
    expect(screen.queryByRole('link', { name: '查看更多' })).toBeNull();
  });
});

describe('the flash-sale block', () => {
  it('shows from the first tick, counts down, stops at 00:00:00 and opens the group page', async () => {
    shop({ [PATHS.rush(7)]: () => ok(flashSale({ stop_time: NOW + 2 })) });
    const view = renderGoods(ROUTES.rush);
    await loaded();
    expect(screen.queryByTestId('flash-sale-time')).toBeNull();
    await later(1000);
    // The sale ends at NOW + 2, so the first tick leaves one second and the second none. The 5000
    // ms after that show that the display stays at zero.
    expect(screen.getByTestId('flash-sale-time').textContent).toBe('00:00:01');
    expect(screen.getByText(/^拼团倒计时/).textContent).toBe('拼团倒计时  00:00:01');
    expect(screen.getByText('成团人数：4/5')).toBeTruthy();
    await later(1000);
    expect(screen.getByTestId('flash-sale-time').textContent).toBe('00:00:00');
    await later(5000);
    expect(screen.getByTestId('flash-sale-time').textContent).toBe('00:00:00');

    tap(screen.getByRole('button', { name: /^加入拼团，拼团倒计时\s+00:00:00，成团人数：4\/5$/ }));
    await later(0);
    // The block can still be tapped after the time has run out, and it carries the activity's id
    // 7, not the goods' id 5.
    expect(view.current()).toEqual({ name: 'GoodsShare', params: { type: 'rush', id: 7 } });
  });

  it('a status without members or a group size draws an empty bar and counts missing members as 0', async () => {
    shop({
      // Undefined replaces the fixture's 4 members and its avatars. The end 'x' is not a number,
      // and such a time must read as run out and not as NaN in the display.
      [PATHS.rush(7)]: () =>
        ok(flashSale({ now_people: undefined, count_peopel: 0, snap_member: undefined, stop_time: 'x' })),
    });
    renderGoods(ROUTES.rush);
    await loaded();
    await later(1000);
    expect(screen.getByText('成团人数：0/0')).toBeTruthy();
    expect(screen.getByTestId('flash-sale-time').textContent).toBe('00:00:00');
  });
});

describe('collecting', () => {
  // The id sent is that of the goods, 5, for every kind, and the activity's own id goes in cid.
  // The category tells the service which of the three lists is meant.
  it.each([
    [
      'ordinary goods',
      ROUTES.ordinary,
      PATHS.goods(5),
      plainGoods,
      { id: '5', category: 'product', cid: '' },
    ],
    [
      'a group buy',
      ROUTES.group,
      PATHS.group(13),
      () => groupBuy(),
      { id: '5', category: 'pink', cid: '13' },
    ],
    ['a flash sale', ROUTES.rush, PATHS.rush(7), () => flashSale(), { id: '5', category: 'snap', cid: '7' }],
  ] as const)(
    '%s: collects or uncollects as the record says, then loads again',
    async (_, params, detail, make, form) => {
      // Plays the service's memory: the two collection handlers set it, and the detail handler
      // reads it for each answer. The page therefore learns the new state from the reload.
      let collected = false;
      const answer = () => {
        const data = make();
        return ok({ ...data, storeInfo: { ...data.storeInfo, userCollect: collected } });
      };
      shop({
        [detail]: answer,
        [PATHS.collect]: () => ((collected = true), ok(null)),
        [PATHS.uncollect]: () => ((collected = false), ok(null)),
      });
      renderGoods(params);
      await loaded();
      // Counted before the tap, so that what follows can ask for exactly one more load, whatever
      // opening the page took.
      const asked = sent(detail).length;
      tapBar('收藏');
      await later(0);
      expect(sentForm(PATHS.collect)).toEqual([form]);
      expect(sent(detail)).toHaveLength(asked + 1);
      expect(bar().getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');

      tapBar('收藏');
      await later(0);
      // The second tap sends the same form to the other path, because the reload in between
      // brought a record with userCollect true.
      expect(sentForm(PATHS.uncollect)).toEqual([form]);
      expect(bar().getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
    },
  );

  it('a collection answered after the page has closed loads nothing again', async () => {
    let answer: (response: TransportResponse) => void = () => undefined;
    shop({ [PATHS.collect]: () => new Promise((resolve) => (answer = resolve)) });
    // A screen below is needed so that there is something to go back to, which closes the goods
    // page while its request is pending.
    const view = renderScreen('GoodsDetail', GoodsDetail, ROUTES.ordinary, { below: 'Search' });
    await loaded();
    tapBar('收藏');
    await later(0);
    expect(sentForm(PATHS.collect)).toHaveLength(1);
    tap(screen.getByRole('link', { name: BACK }));
    await later(500);
    expect(view.current().name).toBe('Search');
    await act(async () => answer(ok(null)));
    await later(0);
    // One load, from opening. Reloading after the collection is the page's normal next step and
    // must be dropped once the page is gone.
    expect(sent(PATHS.goods(5))).toHaveLength(1);
  });

  it('goes by the record, not the icon: after a reload that failed the next tap collects again', async () => {
    let reloads = 0;
    shop({
      // Answers the first load and refuses the ones after it. The icon turns on with the accepted
      // collection, but the record on the page still says userCollect false.
      [PATHS.goods(5)]: () => (reloads++ === 0 ? ok(plainGoods()) : failure(500, '系统繁忙')),
      [PATHS.collect]: () => ok(null),
    });
    renderGoods(ROUTES.ordinary);
    await loaded();
    tapBar('收藏');
    await later(0);
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    expect(bar().getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('true');
    tapBar('收藏');
    await later(0);
    // Both taps collect, since the decision is made from the record. Choosing by the icon would
    // have sent the second to the other path.
    expect(sentForm(PATHS.collect)).toHaveLength(2);
    expect(sentForm(PATHS.uncollect)).toEqual([]);
  });

  it.each([
    ['a guest is sent to the login screen once the message has gone', 410000, 'Login'],
    ['another refusal leaves the shopper on the page', 400, 'GoodsDetail'],
  ])('%s', async (_, status, after) => {
    shop({ [PATHS.collect]: () => failure(status, '请先登录后收藏') });
    const view = renderGoods(ROUTES.ordinary);
    await loaded();
    tapBar('收藏');
    await later(0);
    expect(screen.getByText('请先登录后收藏')).toBeTruthy();
    // A refused collection changes nothing at the service, so the detail is not asked for again.
    expect(sent(PATHS.goods(5))).toHaveLength(1);
    await later(2900);
    expect(view.current().name).toBe('GoodsDetail');
    await later(200);
    expect(view.current().name).toBe(after);
  });
});

describe('copying the link', () => {
  // The id in the link is the activity's and not that of the goods behind it, so whoever opens it
  // lands on the same kind of page. The price is the default choice's, 52.00 and not the record's
  // 49.00, and the picture is the first that is not blank. Chinese titles stand unencoded.
  it.each([
    [
      'ordinary goods',
      ROUTES.ordinary,
      'https://shop.test/share-view/detail.html?type=2&id=5&title=帆布包&price=52.00&img=https://img.test/a.png',
    ],
    [
      'a group buy',
      ROUTES.group,
      'https://shop.test/share-view/detail.html?type=group&id=13&title=【3人团】帆布包&price=41.00&img=https://img.test/g.png',
    ],
    [
      'a flash sale opened with its id as text',
      { type: 'rush', id: '7' },
      'https://shop.test/share-view/detail.html?type=rush&id=7&title=【限时抢购】帆布包&price=29.00&img=https://img.test/f.png',
    ],
  ] as const)('%s: the link as written, and 复制成功', async (_, params, link) => {
    shop();
    renderGoods(params);
    await loaded();
    tap(screen.getByRole('button', { name: '复制商品链接' }));
    await later(0);
    expect(platformDoubles().clipboard.text()).toBe(link);
    expect(screen.getByText('复制成功')).toBeTruthy();
  });
});

describe('reviews, pictures, recommendations and the description', () => {
  it.each([
    ['ordinary goods', ROUTES.ordinary, plainGoods()],
    [
      'a group buy, by the goods behind it',
      ROUTES.group,
      { ...groupBuy(), reply: plainGoods().reply, replyCount: 3 },
    ],
  ] as const)('%s: the review header opens the goods’ reviews', async (_, params, detail) => {
    shop({ [PATHS.group(13)]: () => ok(detail) });
    const view = renderGoods(params);
    await loaded();
    tap(screen.getByRole('link', { name: /^用户评价/ }));
    await later(0);
    // Reviews belong to the goods, so a group buy has to open them with its product_id 5 and not
    // with its own id 13.
    expect(view.current()).toEqual({ name: 'GoodsReviews', params: { id: 5 } });
  });

  it('a review picture opens the viewer at that picture; a tap closes it', async () => {
    shop();
    renderGoods(ROUTES.ordinary);
    await loaded();
    tap(screen.getByRole('button', { name: '查看评价图片2' }));
    const viewer = within(screen.getByRole('dialog', { name: '图片' }));
    // The viewer starts at the picture tapped, the second of two, and not at the first.
    expect(viewer.getByText('2/2')).toBeTruthy();
    tap(viewer.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull();
  });

  it('a recommended item replaces this page: there is nothing to go back to', async () => {
    // The goods under the new id need an answer of their own, with a different name, so that the
    // new page can be told from the old one.
    shop({ [PATHS.goods(32)]: () => ok(plainGoods({ id: 32, store_name: '保温杯' })) });
    const view = renderGoods(ROUTES.ordinary);
    await loaded();
    const recommended = screen.getByRole('link', { name: '推荐32，¥9.90' });
    expect(recommended.getAttribute('href')).toBe('/goods/32');
    tap(recommended);
    expect(await screen.findByText('保温杯')).toBeTruthy();
    expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: 32 } });
    // No back control is drawn, since the old page was replaced and nothing lies below the new
    // one.
    expect(screen.queryByRole('link', { name: BACK })).toBeNull();
  });

  it('the description view gets the description and grows to the height its page reports', async () => {
    shop();
    renderGoods(ROUTES.ordinary);
    await loaded();
    const [description] = platformDoubles().webView.views();
    expect(description?.source).toMatchObject({ html: expect.stringContaining('<p>好包</p>') });
    // The page inside the web view reports its height as a text message, and the view must turn it
    // into the number 300.
    await act(async () => platformDoubles().webView.post('300'));
    expect(StyleSheet.flatten(platformDoubles().webView.views()[0]?.style)).toMatchObject({ height: 300 });
    // The box around it keeps 90 units more, as they are.
    const box = screen.getByTestId('web-view').parentElement?.parentElement;
    // 300 from the report plus 90 gives 390px. The box is two parents up from the element with the
    // test id, so a change in the nesting around the web view breaks this lookup.
    expect(box?.style.height).toBe('390px');
  });
});

describe('a page without goods', () => {
  const status = () => within(screen.getByTestId('goods-status'));

  // Each row holds the route, the detail path, the refusal, the message expected and the buy
  // buttons of that kind. The last rows are successful answers without usable goods; they bring no
  // message from the service, so the page supplies its own.
  it.each([
    [
      'deleted goods',
      { type: 2, id: 99 },
      PATHS.goods(99),
      () => failure(400, '商品不存在'),
      '商品不存在',
      ['立即购买', '加入购物车'],
    ],
    [
      'an ended group buy',
      { type: 'group', id: 40 },
      PATHS.group(40),
      () => failure(400, '活动已结束'),
      '活动已结束',
      [/拼团购买/, /单独购买/],
    ],
    [
      'an ended flash sale',
      { type: 'rush', id: 41 },
      PATHS.rush(41),
      () => failure(400, '活动已结束'),
      '活动已结束',
      ['立即抢购'],
    ],
    [
      'a failed connection',
      ROUTES.ordinary,
      PATHS.goods(5),
      () => Promise.reject(new Error('offline')),
      '网络连接失败，请稍后重试',
      ['立即购买'],
    ],
    [
      'an answer without a goods record',
      ROUTES.ordinary,
      PATHS.goods(5),
      () => ok({ ...plainGoods(), storeInfo: undefined }),
      '商品信息加载失败',
      ['立即购买'],
    ],
    ['no data at all', ROUTES.ordinary, PATHS.goods(5), () => ok(null), '商品信息加载失败', ['加入购物车']],
  ] as const)(
    '%s: says why with a retry and a way back; its buttons say why and open nothing',
    async (_, params, path, refuse, why, buyButtons) => {
      // Read at the time of each request, so setting it to false later turns the very same path
      // into a working one for the retry.
      let refused = true;
      // Paths that are not listed here, such as goods 99, fall back to the plain goods when the
      // retry is answered.
      const answers: Record<string, () => TransportResponse> = {
        [PATHS.group(40)]: () => ok(groupBuy()),
        [PATHS.rush(41)]: () => ok(flashSale()),
      };
      shop({ [path]: () => (refused ? refuse() : (answers[path]?.() ?? ok(plainGoods()))) });
      renderGoods(params);
      expect(await status().findByText(why)).toBeTruthy();
      // No figures of goods the page never had.
      expect(screen.queryByText(/库存：/)).toBeNull();
      expect(screen.queryByText(/^¥ ?$/)).toBeNull();
      expect(screen.queryByRole('button', { name: '未选择：' })).toBeNull();
      // The cart count comes by a request of its own and shows 2 even though the detail was
      // refused.
      expect(labelsOf(bar().getAllByRole('button')).slice(0, 2)).toEqual(['收藏', '购物车，2']);
      // Once the first message has gone, each button brings it back instead of a sheet without goods.
      await later(4000);
      for (const name of ['收藏', ...buyButtons]) {
        tapBar(name);
        await later(0);
        // Two places say it: the block on the page, which stays, and the toast the tap brought up.
        // The 4000 ms after each round let the toast go, otherwise the next count could be met by
        // the old one.
        expect(screen.getAllByText(why)).toHaveLength(2);
        expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull();
        await later(4000);
      }
      expect(sentForm(PATHS.addCart)).toEqual([]);
      expect(sentForm(PATHS.collect)).toEqual([]);
      // No link to goods it does not have: the clipboard was only emptied on opening.
      expect(screen.queryByRole('button', { name: '复制商品链接' })).toBeNull();
      expect(platformDoubles().clipboard.writes).toEqual(['']);

      refused = false;
      tap(status().getByRole('button', { name: '重试' }));
      await loaded();
      expect(screen.queryByTestId('goods-status')).toBeNull();
      // Asks for a stock that does not start with 0, so the figures of a page that is still empty
      // cannot pass.
      expect(screen.getByText(/^库存：[1-9]\d*件$/)).toBeTruthy();
    },
  );

  it('shows progress until the detail has come; its buttons say it is on its way', async () => {
    let answer: (response: TransportResponse) => void = () => undefined;
    shop({ [PATHS.goods(5)]: () => new Promise((resolve) => (answer = resolve)) });
    renderGoods(ROUTES.ordinary);
    expect(await status().findByText('加载中…')).toBeTruthy();
    expect(screen.queryByText(/库存：/)).toBeNull();
    tapBar('立即购买');
    await later(0);
    // A tap before the answer gets a message of its own, not a failure text, and opens no sheet
    // because there is nothing to choose from yet.
    expect(screen.getByText('商品信息加载中，请稍候')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '选择规格' })).toBeNull();
    await act(async () => answer(ok(plainGoods())));
    await loaded();
    expect(screen.queryByTestId('goods-status')).toBeNull();
  });

  // The label of the button depends on whether a screen lies below: with one it goes back there,
  // without one it opens the home tab, so the shopper is not left on a dead end.
  it.each([
    ['with a screen below, back to it', { below: 'Search' } as const, '返回上一页', 'Search'],
    ['opened first, to the home tab', {}, '返回首页', 'Home'],
  ] as const)('the way back: %s', async (_, options, label, lands) => {
    shop({ [PATHS.goods(99)]: () => failure(400, '商品不存在') });
    const view = renderScreen('GoodsDetail', GoodsDetail, { type: 2, id: 99 }, options);
    await status().findByText('商品不存在');
    tap(status().getByRole('button', { name: label }));
    await later(500);
    expect(view.current().name).toBe(lands);
  });

  // Here the group buy itself has loaded and just the goods behind it were refused. That leaves
  // the page without a default choice, so the purchase must stop at a message and send nothing
  // until a chip is tapped.
  it('a group buy whose goods were refused says to choose a spec, and a chip makes the choice', async () => {
    shop({ [PATHS.goods(5)]: () => failure(400, '商品已下架') });
    renderGoods(ROUTES.group);
    await screen.findByText('【3人团】帆布包');
    await later(4000);
    tapBar(/拼团购买/);
    await later(0);
    tapSheet('拼团购买');
    await later(0);
    expect(screen.getByText('请选择规格')).toBeTruthy();
    expect(sentForm(PATHS.addCart)).toEqual([]);
    tapBar(/拼团购买/);
    await later(0);
    tap(sheet().getByRole('radio', { name: '黑色' }));
    tapSheet('拼团购买');
    await later(0);
    // One form in all: the first attempt sent none, and the chip supplied g-black from the group
    // buy's own values.
    expect(sentForm(PATHS.addCart)).toEqual([expect.objectContaining({ uniqueId: 'g-black', new: '1' })]);
  });
});

describe('answers the page cannot use', () => {
  it('a failed connection says so; a refused cart count and recommendations show nothing', async () => {
    shop({
      [PATHS.goods(5)]: () => Promise.reject(new Error('offline')),
      [PATHS.count]: () => failure(410000, '请登录'),
      [PATHS.hot]: () => Promise.reject(new Error('offline')),
    });
    const view = renderGoods(ROUTES.ordinary);
    // Said by the page's block as well as by the toast while it shows.
    const status = within(await screen.findByTestId('goods-status'));
    expect(await status.findByText('网络连接失败，请稍后重试')).toBeTruthy();
    // Shows 0 when the count is refused, the same as for a guest whose count is 0.
    expect(screen.getByTestId('cart-badge').textContent).toBe('0');
    expect(screen.queryByRole('button', { name: /^推荐/ })).toBeNull();
    // Not even a refused count sends the shopper to sign in.
    await later(4000);
    expect(view.current().name).toBe('GoodsDetail');
  });

  it('a guest’s cart count of 0 shows 0 on the badge', async () => {
    shop({ [PATHS.count]: () => ok({ count: 0 }) });
    renderGoods(ROUTES.ordinary);
    await loaded();
    expect(screen.getByTestId('cart-badge').textContent).toBe('0');
  });

  it('the group buy’s goods refused: the message, and no default choice', async () => {
    shop({ [PATHS.goods(5)]: () => failure(400, '商品已下架') });
    renderGoods(ROUTES.group);
    expect(await screen.findByText('商品已下架')).toBeTruthy();
    // Differs from the 请选择 shown for a choice without a value: this is the text when no default
    // choice was made at all.
    expect(screen.getByRole('button', { name: '未选择：' })).toBeTruthy();
    expect(screen.getByText('【3人团】帆布包')).toBeTruthy();
  });

  // Each answer lacks one part that the page would otherwise read into. The last column is the
  // spec row that must still appear: without usable values there is nothing to choose, while a
  // missing review, group list or status leaves the default black as it was.
  it.each([
    [
      'no attributes and an empty values list',
      ROUTES.ordinary,
      PATHS.goods(5),
      { ...plainGoods(), productAttr: undefined, productValue: [] },
      '请选择：',
    ],
    [
      'values that are not a map',
      ROUTES.ordinary,
      PATHS.goods(5),
      { ...plainGoods(), productValue: 'x' },
      '请选择：',
    ],
    ['no review', ROUTES.ordinary, PATHS.goods(5), { ...plainGoods(), reply: undefined }, '已选择：黑色'],
    [
      'a group buy without open groups',
      ROUTES.group,
      PATHS.group(13),
      { ...groupBuy(), pink: undefined },
      '已选择：黑色',
    ],
    [
      'a group buy without the goods behind it',
      ROUTES.group,
      PATHS.group(13),
      groupBuy([], { product_id: undefined }),
      '已选择：黑色',
    ],
    [
      'a flash sale without its status',
      ROUTES.rush,
      PATHS.rush(7),
      { ...flashSale(), snap_status: undefined },
      '已选择：黑色',
    ],
  ] as const)(
    '%s: the page shows what it has and keeps its buttons',
    async (_, params, path, detail, specRow) => {
      shop({ [path]: () => ok(detail) });
      renderGoods(params);
      expect(await screen.findByRole('button', { name: specRow })).toBeTruthy();
      // The timed sections appear with the first tick, so their absence means nothing until that
      // second has passed.
      await later(1000);
      // The plain goods of some rows do carry a review, and the header may show for those. The
      // check for the key comes first because group buys and flash sales have no such field.
      if (detail === null || !('reply' in detail) || !detail.reply)
        expect(screen.queryByText(/用户评价/)).toBeNull();
      expect(screen.queryByText(/人正在拼团中/)).toBeNull();
      expect(screen.queryByTestId('flash-sale-time')).toBeNull();
      expect(labelsOf(bar().getAllByRole('button')).slice(0, 2)).toEqual(['收藏', '购物车，2']);
    },
  );

  // The goods are asked for with the first group load, then for buying alone, then with the group
  // load after closing. The second of these is held back. The group's second answer has another
  // title, so the page shows which load it is displaying.
  it('a slow answer to an earlier load does not overwrite the later one', async () => {
    let answerFirst: (response: TransportResponse) => void = () => undefined;
    let groupLoads = 0;
    shop({
      [PATHS.group(13)]: () =>
        groupLoads++ === 0 ? ok(groupBuy()) : ok(groupBuy([], { title: '【3人团】新标题' })),
      [PATHS.goods(5)]: () =>
        sent(PATHS.goods(5)).length === 2
          ? new Promise((resolve) => (answerFirst = resolve))
          : ok(plainGoods()),
    });
    renderGoods(ROUTES.group);
    await loaded();
    // Alone: the plain goods' answer is slow; the sheet is closed before it comes.
    tapBar(/单独购买/);
    tap(screen.getByRole('button', { name: '关闭' }));
    await later(0);
    expect(screen.getByText('【3人团】新标题')).toBeTruthy();
    // The late answer arrives after the newer load has finished. It must be dropped even though it
    // succeeded, or the page would turn into the plain goods while its buttons sell the group buy.
    await act(async () => answerFirst(ok(plainGoods({ store_name: '迟到的帆布包' }))));
    expect(screen.queryByText('迟到的帆布包')).toBeNull();
    expect(screen.getByText('【3人团】新标题')).toBeTruthy();
  });

  it.each([
    ['a purchase taken', () => ok({ cartId: 90 }), 'ConfirmOrder'],
    ['a purchase refused for a guest', () => failure(410000, '请登录'), 'Login'],
  ] as const)('%s after the page has closed leads nowhere', async (_, answerWith, wouldOpen) => {
    let answer: (response: TransportResponse) => void = () => undefined;
    shop({ [PATHS.addCart]: () => new Promise((resolve) => (answer = resolve)) });
    const view = renderScreen('GoodsDetail', GoodsDetail, ROUTES.ordinary, { below: 'Search' });
    await loaded();
    tapBar('立即购买');
    tapSheet('立即购买');
    await later(0);
    expect(sent(PATHS.addCart)).toHaveLength(1);
    tap(screen.getByRole('link', { name: BACK }));
    await later(500);
    expect(view.current().name).toBe('Search');
    await act(async () => answer(answerWith()));
    // Longer than the 3100 ms after which a refused guest is otherwise sent to the login screen,
    // so a move that was merely delayed would show as well.
    await later(4000);
    expect(view.current().name).toBe('Search');
    // Looks through the whole stack and not just at the screen on top, so a route pushed below or
    // out of sight is found too.
    expect(view.navigation.getState()?.routes.map((route) => route.name)).not.toContain(wouldOpen);
  });
});
