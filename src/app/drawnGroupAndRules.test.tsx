/*
 * Builds canned answers keyed by API address, has drawnAt turn them into a drawing, then gives
 * that drawing and the answers to startedOn, which runs the app on it. What comes back is live:
 * the root, the recorded requests and sameNode(), which reports on the moment it is called. Tests
 * share the unmount variable, set as soon as the app is running so that afterEach can end it even
 * when an expectation fails. The member test also holds back the service's reply, to watch the
 * page between the guest's state and the member's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../platform/http/transport.double';
import { drawnAt, nodeShowing, removeServedPage, startedOn, type Answers } from '../../test/drawnTakeover';

/*
 * The service's drawing of the group-buying page and of a rules page at their addresses, against the app
 * started there on the drawn page: it takes the drawing over in place and asks for nothing the page carried.
 */

const STOP = Math.floor(Date.now() / 1000) + 3600;

/**
 * Only userBool varies, so GROUP(0) on the page and GROUP(1) from the service differ in nothing
 * but the member's place. STOP is computed once, which keeps stop_time equal in both.
 */
const GROUP = (joined: 0 | 1) => ({
  pinkT: {
    id: 501,
    uid: 3,
    nickname: '团长',
    avatar: 'https://img.test/leader.png',
    people: 3,
    stop_time: STOP,
    status: 1,
  },
  pinkAll: [],
  combinationOne: {
    id: 21,
    product_id: 9,
    title: '页面里的拼团茶叶',
    image: 'https://img.test/group.png',
    price: '39.90',
    quota: 30,
    people: 3,
  },
  userBool: joined,
});

const FLASH_SALE = {
  storeInfo: {
    id: 31,
    product_id: 8,
    title: '页面里的秒杀茶具',
    image: 'https://img.test/rush.png',
    price: '59.00',
    product_price: '99.00',
    stock: 40,
    quota: 12,
    people: 4,
  },
  productAttr: [],
  productValue: {},
  snap_status: { cid: 31, stop_time: STOP, count_peopel: 3, now_people: 1, snap_member: [] },
};

const AGREEMENT = '<h1>页面里的用户协议</h1><p>第一条</p>';

let unmount: (() => void) | undefined;
// The app is unmounted while its root is still in the document. Clearing the variable keeps a
// later test that fails before starting from unmounting this app again.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  removeServedPage();
});

describe('a page the service drew at its address', () => {
  it.each([
    {
      case: 'a group of a group buy',
      drawnAt: '/group-buy/501/group',
      openedAt: '/group-buy/501/group',
      answers: (id: number): Answers => ({ [`/api/pinkMsg?id=${id}`]: { data: GROUP(0) } }),
      marker: '页面里的拼团茶叶',
      asks: /\/api\/pinkMsg/,
    },
    {
      case: 'an unknown group, drawn at another unknown one',
      drawnAt: '/group-buy/404/group',
      openedAt: '/group-buy/405/group',
      // Each id is refused under its own key, so the drawing made at 404 fits the first render at
      // 405 only if no id shows in it.
      answers: (id: number): Answers => ({ [`/api/pinkMsg?id=${id}`]: { refused: '拼团不存在' } }),
      marker: '加载失败',
      asks: /\/api\/pinkMsg/,
    },
    {
      case: 'a flash sale’s group',
      drawnAt: '/flash-sale/31/group',
      openedAt: '/flash-sale/31/group',
      answers: (id: number): Answers => ({ [`/api/snapUp/detail/${id}`]: { data: FLASH_SALE } }),
      marker: '页面里的秒杀茶具',
      asks: /\/api\/snapUp\//,
    },
  ])(
    '($case) is what the app draws first there: it takes it over in place and asks for nothing again',
    async ({ drawnAt: drawnAddress, openedAt, answers, marker, asks }) => {
      // '/group-buy/501/group' splits into '', 'group-buy', '501', 'group', so index 2 gives 501.
      const idOf = (address: string) => Number(address.split('/')[2]);
      const drawing = await drawnAt(drawnAddress, answers(idOf(drawnAddress)));
      // The console guard of the test set-up fails the test on any hydration mismatch React reports.
      const app = await startedOn(openedAt, drawing, answers(idOf(openedAt)), marker);
      unmount = app.unmount;
      expect({
        reported: app.reported,
        takeOver: app.takeOver,
        sameNode: app.sameNode(),
        askedAgain: app.doubles.http.requests.some((request) => asks.test(request.url)),
      }).toEqual({ reported: [], takeOver: true, sameNode: true, askedAgain: false });
    },
    60000,
  );

  it('a rules text is taken over as drawn, in the page, until its frame has it: nothing is asked for', async () => {
    const address = `/rules/1?name=${encodeURIComponent('用户协议')}`;
    const answers: Answers = { '/api/tp/agreement?id=1': { data: { title: '用户协议' }, msg: AGREEMENT } };
    // The browser's own web view: its frame, and the drawn text in the page beside it.
    const drawing = await drawnAt(address, answers, { browserWebView: true });
    const app = await startedOn(address, drawing, answers, '页面里的用户协议', { browserWebView: true });
    unmount = app.unmount;
    expect(app.reported).toEqual([]);
    expect(app.takeOver).toBe(true);
    expect(app.sameNode()).toBe(true);
    // The agreement's own h1 also stands in the page but has no aria-level, so this selector finds
    // the screen's title, taken from the address or the answer.
    expect(app.root.querySelector('h1[aria-level]')?.textContent).toBe('用户协议');
    expect(app.doubles.http.requests.filter((request) => /\/api\/tp\//.test(request.url))).toEqual([]);
    const frame = app.root.querySelector<HTMLIFrameElement>('iframe[title="用户协议"]');
    expect(frame?.getAttribute('srcdoc')).toContain(AGREEMENT);
    // Once the frame has measured its text, it takes the drawn copy's place.
    const { act } = await import('@testing-library/react');
    // The event names the frame's window as its source, as a message posted from inside it would.
    // Listeners run during dispatchEvent, and act applies their updates before the next check.
    act(() => {
      const data = { __velmoraWebView: 1, data: '600', title: '' };
      window.dispatchEvent(new MessageEvent('message', { data, source: frame?.contentWindow ?? null }));
    });
    expect(nodeShowing(app.root, '页面里的用户协议')).toBeNull();
    // This is the element found before the message, so the frame was kept and not replaced by a
    // new one.
    expect(frame?.isConnected).toBe(true);
  }, 60000);
});

describe('a group page drawn for a guest, opened by a signed-in member', () => {
  it('is taken over as drawn, then shows the member’s own place in it without a blank or progress between', async () => {
    const address = '/group-buy/501/group';
    const answers: Answers = { '/api/pinkMsg?id=501': { data: GROUP(0) } };
    const drawing = await drawnAt(address, answers);
    let answer: () => void = () => {};
    // The promise runs its callback at once, so answer is already the real resolve when the app
    // starts.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const app = await startedOn(address, drawing, answers, '页面里的拼团茶叶', {
      before: async (doubles) => {
        await doubles.storage.storage.setItem('token', 'member-token');
        // The group's reply waits for answer(), leaving the guest's state on screen long enough to
        // check; other requests get null at once.
        doubles.http.respondWith(async (request) => {
          if (!request.url.includes('/api/pinkMsg')) return ok(null);
          await answered;
          return ok(GROUP(1));
        });
      },
    });
    unmount = app.unmount;
    // Every state the page passes through from here on shows the goods, and never progress.
    const seen: string[] = [];
    // The callback runs after a batch of changes, so it judges what the page has settled on, not
    // each single mutation.
    const observer = new MutationObserver(() => {
      if (!nodeShowing(app.root, '页面里的拼团茶叶')) seen.push('no goods');
      if (app.root.querySelector('[role="progressbar"]')) seen.push('progress');
    });
    observer.observe(app.root, { childList: true, subtree: true, characterData: true });
    expect(app.takeOver).toBe(true);
    expect(app.sameNode()).toBe(true);
    expect(app.root.textContent).toContain('我要参团');
    const { act, waitFor } = await import('@testing-library/react');
    // The member's request must be pending before the reply is released, and there must be exactly
    // one.
    await waitFor(() =>
      expect(
        app.doubles.http.requests.filter((request) => request.url.includes('/api/pinkMsg')),
      ).toHaveLength(1),
    );
    await act(async () => answer());
    await waitFor(() => expect(app.root.textContent).toContain('您已参加该拼团'));
    observer.disconnect();
    expect(app.root.textContent).not.toContain('我要参团');
    // Asked again after the reply: the member's state came as an update to the drawn nodes.
    expect(app.sameNode()).toBe(true);
    expect(seen).toEqual([]);
  }, 60000);
});
