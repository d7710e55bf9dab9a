/*
 * Drives the GoodsShare screen from outside, for a flash sale and for one group of a group buy.
 * `serve` sets the faked answers by path, `openShare` renders the page on them, and the tests then
 * read the drawn text, the requests sent, the clipboard and the current route. Two fixtures,
 * `rushDetail` and `groupAnswer`, hold the figures that the expected texts are worked out from, so
 * changing one shifts many expectations. Tests on countdowns or fading messages switch to a fake
 * clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import type { DrawnAnswers } from '../../api/pageCopy';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, sent, sentForm, serve } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import GoodsShare from './GoodsShare';

type TransportResponse = ReturnType<typeof ok>;

/**
 * Seconds, like every `stop_time` in the fixtures; the fake clock takes milliseconds, so tests
 * that pin the time pass `NOW * 1000`.
 */
const NOW = 1_800_000_000;

/**
 * A flash sale's id is part of its path, while a group's id travels as a field, which is why the
 * group test checks `{ id: '501' }` separately.
 */
const RUSH_PATH = '/api/snapUp/detail/31';
const GROUP_PATH = '/api/pinkMsg';
const CART_PATH = '/api/cart/add';

/** A flash sale's detail; `null` leaves its status out. */
function rushDetail(status: object | null = {}) {
  // Of the four colour and size pairs only three have a value: 红,S is sold out, 红,M is the first
  // in stock and 蓝,M is absent. Stock and quota differ in each pair in stock, so a test can tell
  // which of the two is shown. `status` is spread last, so a field given as undefined also
  // replaces the default.
  return {
    storeInfo: {
      id: 31,
      product_id: 8,
      title: '秒杀茶具',
      image: 'https://img.test/rush.png',
      price: '59.00',
      product_price: '99.00',
      stock: 40,
      quota: 12,
      people: 4,
    },
    productAttr: [
      { attr_name: '颜色', attr_value: [{ attr: '红' }, { attr: '蓝' }] },
      { attr_name: '尺寸', attr_value: [{ attr: 'S' }, { attr: 'M' }] },
    ],
    productValue: {
      '红,S': {
        image: 'https://img.test/rs.png',
        price: '59.00',
        ot_price: '99.00',
        stock: 0,
        quota: 0,
        unique: 'u-rs',
      },
      '红,M': {
        image: 'https://img.test/rm.png',
        price: '61.00',
        ot_price: '101.00',
        stock: 5,
        quota: 4,
        unique: 'u-rm',
      },
      '蓝,S': {
        image: 'https://img.test/bs.png',
        price: '58.50',
        ot_price: '98.50',
        stock: 3,
        quota: 2,
        unique: 'u-bs',
      },
    },
    ...(status
      ? {
          snap_status: {
            cid: 31,
            stop_time: NOW + 3600,
            count_peopel: 3,
            now_people: 1,
            snap_member: [{ avatar: 'https://img.test/m1.png' }],
            ...status,
          },
        }
      : {}),
    replyCount: 0,
  };
}

function groupAnswer(
  first: object = {},
  others: object[] = [{ avatar: 'https://img.test/m2.png' }, { avatar: 'https://img.test/m3.png' }],
) {
  // The leader in `pinkT` and the two in `pinkAll` make three members of 5, which leaves 2 places.
  // `first` overrides the leader's entry, where the group's size, status and end time are held
  // too.
  return {
    pinkT: {
      id: 501,
      nickname: '团长',
      avatar: 'https://img.test/leader.png',
      people: 5,
      stop_time: NOW + 7200,
      ...first,
    },
    pinkAll: others,
    combinationOne: {
      id: 21,
      product_id: 9,
      title: '拼团茶叶',
      image: 'https://img.test/group.png',
      price: '39.90',
      quota: 30,
      people: 5,
    },
  };
}

type Kind = 'rush' | 'group';

function openShare(
  kind: Kind,
  answer: () => TransportResponse | Promise<TransportResponse>,
  cart = () => ok({ cartId: 77 }),
) {
  // The answers have to be in place before the render, because the page asks for its data as soon
  // as it mounts.
  serve({ [kind === 'rush' ? RUSH_PATH : GROUP_PATH]: answer, [CART_PATH]: cart });
  return renderScreen(
    'GoodsShare',
    GoodsShare,
    kind === 'rush' ? { type: 'rush', id: 31 } : { type: 'group', id: 501 },
  );
}

/** The form fields of every addCart request, in order. */
const cartForms = () => sentForm(CART_PATH);

/** A text written in several pieces (a figure in its own colour), matched as a whole. */
const whole = (text: string) => (_: string, node: Element | null) =>
  node?.textContent === text && !Array.from(node.children).some((child) => child.textContent === text);

/**
 * The pictures with a label. react-native-web draws a picture as a labelled box and, once the picture has
 * loaded, a hidden <img> with the same text; the boxes are the pictures.
 */
const pictures = (name: string) =>
  screen.queryAllByRole('img', { name }).filter((node) => node.tagName !== 'IMG');

/**
 * `getByRole` throws unless exactly one button has the name, so each tap also proves that the
 * button is there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Gives pending answers and state updates 20 ms to land before a test claims that something did
 * not happen. It also works on the fake clock, because those tests set `shouldAdvanceTime`, which
 * keeps that clock moving with real time.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

afterEach(() => {
  // The order matters: the countdown test spies on the fake `setTimeout`, so the spy comes off
  // first. Restored after the real timers, it would put the fake one back.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the group', () => {
  it('a group buy of 5 with its first member and two more is 2 short, with two empty places', async () => {
    openShare('group', () =>
      ok(groupAnswer({}, [{ avatar: 'https://img.test/m2.png' }, { nickname: '无头像' }])),
    );
    expect(await screen.findByText(whole('拼团中，还差2人拼团成功'))).toBeTruthy();
    // The whole list is compared, so this also proves that the page asked just once.
    expect(sent(GROUP_PATH)).toEqual([{ id: '501' }]);
    expect(screen.getByText('拼团茶叶')).toBeTruthy();
    expect(screen.getByText('5人团')).toBeTruthy();
    // The member without a picture is counted but not drawn.
    expect(pictures('团员')).toHaveLength(2);
    expect(pictures('空位')).toHaveLength(2);
  });

  it('a flash sale counts its places from the status, a missing now_people as 0', async () => {
    // The undefined replaces the fixture's 1, so 3 - 0 = 3 places are open. The size of 3 is the
    // status's `count_peopel`, not the 4 in `storeInfo.people`.
    openShare('rush', () => ok(rushDetail({ now_people: undefined, snap_member: [] })));
    expect(await screen.findByText(whole('拼团中，还差3人拼团成功'))).toBeTruthy();
    expect(screen.getByText('3人团')).toBeTruthy();
    expect(pictures('团员')).toHaveLength(0);
    expect(pictures('空位')).toHaveLength(3);
  });

  it.each([
    // A flash sale opens on its first spec in stock, 红,M.
    ['rush', () => ok(rushDetail()), '秒杀茶具', '￥61.00'],
    ['group', () => ok(groupAnswer()), '拼团茶叶', '￥39.90'],
  ] as const)(
    'a %s page shows the price of one beside the goods’ name',
    async (kind, answer, name, price) => {
      openShare(kind, answer);
      const title = await screen.findByText(name);
      // Looking inside the name's parent keeps a price elsewhere on the page from passing the
      // test. The flash sale's 61.00 belongs to the spec; its record says 59.00.
      expect(title.parentElement?.textContent).toContain(price);
    },
  );

  it('a group that took more members than it needed shows no open place instead of a negative one', async () => {
    // Three members in a group of 2 would give 2 - 3 = -1, which has to appear as 0.
    openShare('group', () => ok(groupAnswer({ people: 2 })));
    expect(await screen.findByText(whole('拼团中，还差0人拼团成功'))).toBeTruthy();
    expect(pictures('空位')).toHaveLength(0);
  });

  // 3661 s is 1 h 1 min 1 s, and 3 s later 3658 s reads 01:00:58. The last column is the number of
  // one-second timers expected to be set in that time.
  it.each([
    ['an ended group', NOW - 5, '00:00:00', '00:00:00', 0],
    ['a running group', NOW + 3661, '01:01:01', '01:00:58', 3],
  ])('%s: countdown at open and 3 s later', async (_, stopTime, first, later, ticks) => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW * 1000 });
    openShare('group', () => ok(groupAnswer({ stop_time: stopTime })));
    const time = await screen.findByText(first);
    expect(time.parentElement?.textContent).toBe(`剩余 ${first}  结束`);
    // Spied on only after the first drawing, so timers set while the page opened are not counted.
    // The 1000 ms filter leaves out timers of other lengths; an ended group must set none.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(screen.getByText(later)).toBeTruthy();
    expect(timers.mock.calls.filter(([, delay]) => delay === 1000)).toHaveLength(ticks);
  });

  it('opening the page empties the clipboard', async () => {
    // Filled before the page opens, since the page writes to the clipboard in an effect on mount.
    // The list of writes below then holds the page's one write.
    platformDoubles().clipboard.set('https://shop.test/share-view/sharePro.html?type=group&id=501');
    openShare('group', () => ok(groupAnswer()));
    await screen.findByText('拼团茶叶');
    expect(platformDoubles().clipboard.writes).toEqual(['']);
    expect(platformDoubles().clipboard.text()).toBe('');
  });
});

describe('what the page offers', () => {
  // In the last row the service still reports status 1; the page closes the group because its
  // countdown has ended. `userBool` sits beside `pinkT` in the answer, not in it, hence the
  // separate `fields` column.
  it.each([
    ['a completed group', { status: 2 }, {}, '拼团已成功', '该拼团已满员'],
    ['a completed group of the member', { status: 2 }, { userBool: 1 }, '拼团已成功', '您已参加该拼团'],
    ['a failed group', { status: 3 }, {}, '拼团已结束', '该拼团已结束'],
    ['a group whose time ran out', { status: 1, stop_time: NOW - 5 }, {}, '拼团已结束', '该拼团已结束'],
  ])('%s: says so and offers no join', async (_, first, fields, headline, note) => {
    // With the clock pinned at NOW, `NOW - 5` is past, while the fixture's `NOW + 7200` still lies
    // ahead for the other rows.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: NOW * 1000 });
    openShare('group', () => ok({ ...groupAnswer(first), ...fields }));
    expect(await screen.findByText(headline)).toBeTruthy();
    expect(screen.getByTestId('group-closed').textContent).toBe(note);
    expect(screen.queryByText(/拼团中，还差/)).toBeNull();
    expect(screen.queryByRole('button', { name: '我要参团' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即抢购' })).toBeNull();
  });

  it('a member already in the forming group is offered its link to share, not a join', async () => {
    openShare('group', () => ok({ ...groupAnswer({ status: 1 }), userBool: 1 }));
    expect(await screen.findByText('您已参加该拼团，邀请好友一起参团吧')).toBeTruthy();
    expect(screen.getByText(whole('拼团中，还差2人拼团成功'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: '我要参团' })).toBeNull();
    tap('复制拼团链接');
    expect(await screen.findByText('复制成功')).toBeTruthy();
    // The pattern is anchored only at its end, leaving the host open because it comes from the
    // settings. Title, price and picture are those of `combinationOne`.
    expect(platformDoubles().clipboard.text()).toMatch(
      /\/share-view\/sharePro\.html\?type=group&id=501&title=拼团茶叶&price=39\.90&img=https:\/\/img\.test\/group\.png$/,
    );
    expect(cartForms()).toEqual([]);
  });

  it('a refused join asks for the group again and shows it as it now is', async () => {
    let asked = 0;
    // The first request finds the group forming and any later one finds it completed, as if it had
    // filled while the sheet was open.
    openShare(
      'group',
      () => ok(groupAnswer({ status: (asked += 1) === 1 ? 1 : 2 })),
      () => failure(400, '该拼团已结束'),
    );
    await screen.findByText('我要参团');
    tap('我要参团');
    tap('立即抢购');
    // This text can only be the refusal's message here: a completed group's own note is 该拼团已满员.
    expect(await screen.findByText('该拼团已结束')).toBeTruthy();
    expect(await screen.findByText('拼团已成功')).toBeTruthy();
    // One request is the first load, the other the refresh that the failed join starts.
    expect(sent(GROUP_PATH)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '我要参团' })).toBeNull();
  });
});

describe('the sheet', () => {
  it('starts on the first spec in stock and follows the chips', async () => {
    openShare('rush', () => ok(rushDetail()));
    // The opening choice is written without a comma, 红M, while a choice made with the chips reads
    // 蓝,S further down.
    expect(await screen.findByText('红M')).toBeTruthy();
    tap('我要参团');
    expect(await screen.findByLabelText('￥61.00')).toBeTruthy();
    // The figure labelled as stock is the spec's quota of 4, not its stock of 5.
    expect(screen.getByText('库存：4件')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '红' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'M' }).getAttribute('aria-checked')).toBe('true');

    // No value under 蓝,M: the record's price with nothing in stock.
    fireEvent.click(screen.getByRole('radio', { name: '蓝' }));
    expect(screen.getByLabelText('￥59.00')).toBeTruthy();
    // The 0 has to come from the selection itself; without a quota there, the page would fall back
    // to the record's 12.
    expect(screen.getByText('库存：0件')).toBeTruthy();
    expect(screen.queryByText('红M')).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: 'S' }));
    expect(screen.getByLabelText('￥58.50')).toBeTruthy();
    expect(screen.getByText('库存：2件')).toBeTruthy();
    expect(screen.getByText('蓝,S')).toBeTruthy();

    tap('立即抢购');
    await waitFor(() => expect(cartForms()).toHaveLength(1));
    // Numbers reach the form as text, so the quota of 2 is compared as '2'.
    expect(cartForms()[0]).toMatchObject({ uniqueId: 'u-bs', price: '58.50', quota: '2' });
  });

  it('a group buy has no specs: the sheet shows the activity’s price and quota', async () => {
    openShare('group', () => ok(groupAnswer()));
    await screen.findByText('我要参团');
    tap('我要参团');
    // The name and price are also on the page behind, so the queries are limited to the dialog.
    // Its title mentions specs only when there are some to choose.
    const sheet = within(await screen.findByRole('dialog', { name: '选择数量' }));
    expect(sheet.getByLabelText('￥39.90')).toBeTruthy();
    expect(sheet.getByText('库存：30件')).toBeTruthy();
    expect(sheet.getByText('拼团茶叶')).toBeTruthy();
    expect(sheet.queryAllByRole('radio')).toEqual([]);
  });

  it('keeps the quantity at 1 or more and sends it as cartNum', async () => {
    openShare('rush', () => ok(rushDetail()));
    await screen.findByText('红M');
    tap('我要参团');
    const sheet = within(screen.getByRole('dialog', { name: '选择规格和数量' }));
    // Already at 1, so this tap must change nothing; the next three go 2, 3 and back to 2.
    tap('减少数量');
    expect(sheet.getByText('1')).toBeTruthy();
    tap('增加数量');
    tap('增加数量');
    tap('减少数量');
    expect(sheet.getByText('2')).toBeTruthy();
    tap('立即抢购');
    await waitFor(() => expect(cartForms()).toHaveLength(1));
    expect(cartForms()[0]?.cartNum).toBe('2');
  });
});

describe('joining', () => {
  // Picture, prices, stock, quota and `uniqueId` are those of 红,M, the spec chosen at opening.
  // `productId` is the sale's id 31, not the `product_id` 8 of its goods.
  const flashSaleForm = {
    image: 'https://img.test/rm.png',
    price: '61.00',
    stock: '5',
    quota: '4',
    uniqueId: 'u-rm',
    ot_price: '101.00',
    cartNum: '1',
    combinationId: '31',
    new: '1',
    productId: '31',
  };

  // For the group, 21 and 9 are the `id` and `product_id` of `combinationOne`, and 501 is the
  // group. The cart form holds text throughout, whereas ConfirmOrder gets these ids as numbers and
  // only `cartId` 77 as text. Without a status a flash sale has no `combinationId`, in the form or
  // in the route.
  it.each([
    [
      'a group buy',
      'group',
      () => ok(groupAnswer()),
      { cartNum: '1', combinationId: '21', new: '1', productId: '9', pinkId: '501' },
      { cartId: '77', combinationId: 21, pinkId: 501 },
    ],
    [
      'a flash sale',
      'rush',
      () => ok(rushDetail()),
      flashSaleForm,
      { cartId: '77', combinationId: 31, pinkId: '' },
    ],
    [
      'a flash sale without a status',
      'rush',
      () => ok(rushDetail(null)),
      { ...flashSaleForm, combinationId: '' },
      { cartId: '77', combinationId: '', pinkId: '' },
    ],
  ] as const)('%s: adds to the cart and opens ConfirmOrder', async (_, kind, answer, form, params) => {
    const view = openShare(kind, answer);
    await screen.findByText('我要参团');
    tap('我要参团');
    tap('立即抢购');
    await waitFor(() => expect(view.current().name).toBe('ConfirmOrder'));
    expect(view.current().params).toEqual(params);
    // An exact comparison: one request, with no field beyond those listed.
    expect(cartForms()).toEqual([form]);
  });

  it('a refused purchase shows its message, closes the sheet and stays', async () => {
    const view = openShare(
      'group',
      () => ok(groupAnswer()),
      () => failure(400, '该团已满员'),
    );
    await screen.findByText('我要参团');
    tap('我要参团');
    tap('立即抢购');
    expect(await screen.findByText('该团已满员')).toBeTruthy();
    // The page closes the sheet before it sends the request, so a refusal does not bring it back.
    expect(screen.queryByRole('button', { name: '立即抢购' })).toBeNull();
    // Leaves time for a wrong navigation to happen before the route is checked.
    await settle();
    expect(view.current().name).toBe('GoodsShare');
  });

  it('a guest is sent to sign in once the message has faded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = openShare(
      'group',
      () => ok(groupAnswer()),
      () => failure(410000, '请先登录'),
    );
    await screen.findByText('我要参团');
    tap('我要参团');
    tap('立即抢购');
    expect(await screen.findByText('请先登录')).toBeTruthy();
    // The message stays for 2000 ms, so at 1900 the page must still be there; the next 2000 cover
    // the rest and the fade.
    await act(async () => void vi.advanceTimersByTime(1900));
    expect(view.current().name).toBe('GoodsShare');
    await act(async () => void vi.advanceTimersByTime(2000));
    await waitFor(() => expect(view.current().name).toBe('Login'));
  });
});

describe('a refused page', () => {
  it.each([
    ['a flash sale says why for 1500 ms', 'rush', '活动已结束', true],
    ['a group says nothing', 'group', '拼团不存在', false],
  ] as const)('%s and stays empty', async (_, kind, message, shown) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openShare(kind, () => failure(400, message));
    await waitFor(() => expect(sent(kind === 'rush' ? RUSH_PATH : GROUP_PATH)).toHaveLength(1));
    // The request having been sent does not mean its refusal was handled, and the checks for
    // absent text would pass too early without this wait.
    await settle();
    expect(screen.queryByText(message) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '我要参团' })).toBeNull();
    expect(screen.queryByText(/拼团中/)).toBeNull();
    if (!shown) return;
    // The text stays 1500 ms, then fades out.
    await act(async () => void vi.advanceTimersByTime(1400));
    // At 1400 ms the 1500 are not over; by 3400 the fade is finished as well.
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('waiting for the page', () => {
  it.each<[Kind, string, () => TransportResponse]>([
    ['rush', RUSH_PATH, () => ok(rushDetail())],
    ['group', GROUP_PATH, () => ok(groupAnswer())],
  ])('a %s page shows progress, then after a refusal a retry that shows it', async (kind, path, answer) => {
    // Passes the page's path separately from the other routes, with both a refusal and a good
    // answer for it, so that the retry can succeed where the first request failed.
    await walkFailedLoad({
      path,
      routes: { [CART_PATH]: () => ok({ cartId: 77 }) },
      refusal: () => failure(400, '活动已结束'),
      answer,
      open: () =>
        renderScreen(
          'GoodsShare',
          GoodsShare,
          kind === 'rush' ? { type: 'rush', id: 31 } : { type: 'group', id: 501 },
        ),
      shown: /拼团中/,
    });
    expect(screen.getByRole('button', { name: '我要参团' })).toBeTruthy();
  });
});

describe('a page the service drew', () => {
  // The answers go into a fresh store before the first render, keyed by the path the page would
  // ask: the group's key carries its id in the query, the flash sale's in the path.
  const drawnOn = (answers: DrawnAnswers, kind: Kind) =>
    renderScreen(
      'GoodsShare',
      GoodsShare,
      kind === 'rush' ? { type: 'rush', id: 31 } : { type: 'group', id: 501 },
      {
        store: createAppStore({ pageAnswers: answers }),
      },
    );

  it.each([
    ['rush', { [RUSH_PATH]: { data: rushDetail() } }, '秒杀茶具', '￥61.00'],
    ['group', { '/api/pinkMsg?id=501': { data: groupAnswer() } }, '拼团茶叶', '￥39.90'],
  ] as const)(
    '(%s) opens as drawn, its first spec chosen, and a guest’s asks nothing',
    async (kind, answers, name, price) => {
      drawnOn(answers, kind);
      // `getByText` does not wait, so the content has to be there in the very first drawing.
      expect(screen.getByText(name).parentElement?.textContent).toContain(price);
      expect(screen.getByRole('button', { name: '我要参团' })).toBeTruthy();
      await settle();
      // Checked after settling because the page looks for a token asynchronously and would reload
      // only for a member.
      expect(platformDoubles().http.requests).toEqual([]);
    },
  );

  it.each([
    ['a flash sale says why in a toast', 'rush', { [RUSH_PATH]: { refused: '活动已结束' } }, true],
    ['a group says nothing', 'group', { '/api/pinkMsg?id=501': { refused: '拼团不存在' } }, false],
  ] as const)(
    'refused: %s, shows the failure with a retry, and asks nothing until then',
    async (_, kind, answers, said) => {
      // Routes are served although the page opens refused: they answer the retry, and an early
      // request would show up in the list checked below.
      serve({ [RUSH_PATH]: () => ok(rushDetail()), [GROUP_PATH]: () => ok(groupAnswer()) });
      drawnOn(answers, kind);
      expect(screen.getByText('加载失败')).toBeTruthy();
      await settle();
      expect(screen.queryByText(kind === 'rush' ? '活动已结束' : '拼团不存在') !== null).toBe(said);
      expect(platformDoubles().http.requests).toEqual([]);
      tap('重新加载');
      expect(await screen.findByText(/拼团中/)).toBeTruthy();
      // The retry sends a single request, and its answer replaces the failure.
      expect(platformDoubles().http.requests).toHaveLength(1);
    },
  );
});
