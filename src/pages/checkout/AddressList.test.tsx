/*
 * Renders the address book against stubbed answers and checks what it requests, what it shows and
 * which screen it ends on. `openBook` installs the answers by path and then opens the screen; a
 * test waits for a row with `shownRow`, acts on it through `rowOf` or `scrollToEnd`, and reads the
 * outcome from `pages`, `sentForm`, `tickedNames` or the platform doubles. Address numbers tie it
 * together: number 3 has id 3, recipient 收件人3 and a phone ending in 0003. The first page is asked
 * for without any action, so the routes have to be in place before rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import {
  LIST_WINDOW,
  pullDown,
  renderScreen,
  scrollList,
  scrollListToEnd,
  sent,
  sentForm,
  serve,
  type Query,
} from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import AddressList from './AddressList';

/**
 * A route may answer at once or with a promise, which lets a test hold the answer back and look at
 * the screen meanwhile.
 */
type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;

const LIST = '/api/address/list';
const SET_DEFAULT = '/api/address/default/set';
const DELETE = '/api/address/del';

/** Address number `n` (from 1); the first is the default. */
const address = (n: number) => ({
  id: n,
  real_name: `收件人${n}`,
  phone: `1380013${String(n).padStart(4, '0')}`,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: `科技园${n}号`,
  is_default: n === 1 ? 1 : 0,
});

/** A book of `count` addresses, served ten to a page. */
const book =
  (count: number) =>
  (query: Query): Answer => {
    // Query values arrive as text, hence the conversion. Page 3 of 25 runs from 21 to min(25, 30),
    // so it holds five addresses.
    const page = Number(query.page);
    const from = (page - 1) * 10 + 1;
    const to = Math.min(count, page * 10);
    // Past the last page the length is clamped to 0: page 4 of 25 gives 25 - 31 + 1 = -5, so the
    // answer is an empty page.
    return ok(Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => address(from + i)));
  };

/**
 * `routes` is spread after the list route, so a test can add answers or replace that one. `params`
 * with `type: 1` opens the book in selection mode, and `ConfirmOrder` lies below so that closing
 * the book has a screen to land on.
 */
function openBook(
  list: (query: Query) => Answer,
  routes: Record<string, (query: Query) => Answer> = {},
  params?: { type?: number },
) {
  serve({ [LIST]: list, ...routes });
  return renderScreen('AddressList', AddressList, params, { below: 'ConfirmOrder' });
}

/**
 * Lets 20 ms of real time pass inside `act`, so answers under way and the updates they cause are
 * in before a test asserts that nothing else happened.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

/** Scrolls from the top to the end; jsdom lays nothing out, so the height grows with the rows shown. */
const scrollToEnd = () => scrollListToEnd('address-list', LIST_WINDOW + 100 + rows().length * 100);

/** The three non-breaking spaces between name and phone are part of what is checked. */
const KEEP_SPACES = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * The whole text is matched, so `whom(1)` finds 收件人1 with 13800130001 and never 收件人10.
 */
const whom = (n: number) => `收件人${n}\u00a0\u00a0\u00a0${address(n).phone}`;
const shownRow = (n: number) => screen.findByText(whom(n), KEEP_SPACES);

/**
 * The query form returns an empty array when no row is there, so an empty book can be asserted
 * too.
 */
const rows = () => screen.queryAllByTestId('address-row');
const rowOf = (n: number) => {
  // Climbs from the recipient text to the whole row, because the tools are outside the address
  // part that holds the text.
  const row = screen.getByText(whom(n), KEEP_SPACES).closest('[data-testid="address-row"]');
  if (!row) throw new Error(`no row for address ${n}`);
  return within(row as HTMLElement);
};
const ticked = () =>
  rows().filter(
    (row) => within(row).getByRole('checkbox', { name: '设为默认' }).getAttribute('aria-checked') === 'true',
  ).length;
/**
 * The digits stop at the first non-breaking space, so row 3 yields 收件人3 without the phone number
 * running into it.
 */
const tickedNames = () =>
  rows()
    .filter((row) => within(row).getByRole('checkbox').getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent?.match(/收件人\d+/)?.[0]);
const pages = () => sent(LIST).map((query) => query.page);

describe('paging', () => {
  it('asks for pages as the member scrolls, once past the last, and no more until a change or a refresh', async () => {
    openBook(book(25));
    await shownRow(1);
    expect(sent(LIST)).toEqual([{ page: '1', limit: '10' }]);
    // The three scrolls fetch pages 2, 3 and 4. Page 3 is short with five rows and does not end
    // the paging; page 4 is empty and does, so the count stays at 25.
    for (const expected of [20, 25, 25]) {
      await scrollToEnd();
      await waitFor(() => expect(rows()).toHaveLength(expected));
    }
    // The count of 25 already holds before page 4 is answered, so the wait above can finish early.
    // The empty answer must be in before the next scrolls can prove that nothing more is asked.
    await settle();
    expect(pages()).toEqual(['1', '2', '3', '4']);
    await scrollToEnd();
    await scrollToEnd();
    expect(pages()).toEqual(['1', '2', '3', '4']);

    // The event makes the book load page 1 again, whatever id it carries, and paging starts over
    // from there.
    await act(async () => platformDoubles().events.events.emit('changeAddress', { id: 9 }));
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '4', '1']));
    // The scroll height is computed from the rows shown, so the list has to be back at ten rows
    // before scrolling.
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '4', '1', '2']));
  });

  // Three addresses fit on one page, so page 2 comes back empty and ends the paging. The second
  // page 2 at the end proves that the refresh lifted that end.
  it('a pull to refresh asks for page 1 with reset and pages on again after the end', async () => {
    openBook(book(3));
    await shownRow(3);
    await scrollToEnd();
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    await settle();
    await scrollList('address-list', 0, 1000);
    pullDown(screen.getByTestId('address-list'));
    // Only a pull to refresh carries `reset`, which reaches the service as the text 'true'.
    await waitFor(() => expect(sent(LIST).at(-1)).toEqual({ page: '1', limit: '10', reset: 'true' }));
    await settle();
    await scrollToEnd();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '1', '2']));
  });

  it('an empty book says so', async () => {
    openBook(() => ok([]));
    expect(await screen.findByText('这里空空如也，快去添加地址吧～')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a row shows the recipient, three spaces, the phone and the whole address', async () => {
    openBook(book(1));
    const row = await screen.findByTestId('address-row');
    // Written out instead of using `whom(1)`, so the check does not lean on the helper.
    expect(within(row).getByText('收件人1\u00a0\u00a0\u00a013800130001', KEEP_SPACES)).toBeTruthy();
    expect(within(row).getByText('收货地址：广东省深圳市南山区科技园1号')).toBeTruthy();
  });

  it.each([
    ['a guest is sent to sign in once the message has faded', 410000, 'Login'],
    ['another refusal leaves the member on the book', 400, 'AddressList'],
  ])('%s', async (_, status, after) => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so polling for the message
    // still works; the explicit advances then skip the waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const view = openBook(() => failure(status, '读取失败'));
      expect(await screen.findByText('读取失败')).toBeTruthy();
      // The message is given 2900 ms with the book still open, then 300 ms more, after which a
      // guest must be on the sign-in screen.
      await act(async () => void vi.advanceTimersByTime(2900));
      expect(view.current().name).toBe('AddressList');
      await act(async () => void vi.advanceTimersByTime(300));
      await waitFor(() => expect(view.current().name).toBe(after));
    } finally {
      // Restored even when an assertion fails, since `settle` in later tests needs a real timer.
      vi.useRealTimers();
    }
  });

  it('a refused later page keeps the addresses shown', async () => {
    // Switched on once page 1 is shown, so only page 2 is refused. The book has 15 addresses, so
    // exactly ten rows means that nothing was added or lost.
    let refuse = false;
    openBook((query) => (refuse ? failure(400, '系统繁忙') : book(15)(query)));
    await shownRow(1);
    refuse = true;
    await scrollToEnd();
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    expect(rows()).toHaveLength(10);
  });
});

describe('the default mark', () => {
  it.each([
    ['the service agrees', () => ok(null, '设置成功'), null],
    [
      'the service refuses: the message, the marks stay as set',
      () => failure(400, '地址不存在'),
      '地址不存在',
    ],
  ])('moves to the tapped address alone before the answer; %s', async (_, answer, message) => {
    // Does nothing until the route is called and puts the real resolver here. The test therefore
    // waits for the request before releasing; an earlier call would leave the answer pending.
    let release: () => void = () => undefined;
    openBook(book(3), {
      [SET_DEFAULT]: () => new Promise((resolve) => (release = () => resolve(answer()))),
    });
    await shownRow(3);
    expect(tickedNames()).toEqual(['收件人1']);
    fireEvent.click(rowOf(3).getByRole('checkbox', { name: '设为默认' }));
    // Checked straight after the tap, with the answer still held back.
    expect(tickedNames()).toEqual(['收件人3']);
    await waitFor(() => expect(sentForm(SET_DEFAULT)).toEqual([{ id: '3' }]));
    await act(async () => release());
    await settle();
    expect(ticked()).toBe(1);
    // Holds for both cases: a refusal adds its message but does not move the tick back to address
    // 1.
    expect(tickedNames()).toEqual(['收件人3']);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('deleting', () => {
  it.each([
    ['confirmed and done: the address leaves', '确定', () => ok(null, '删除成功'), [{ id: '2' }], 2, null],
    [
      'confirmed and refused: it stays, with the message',
      '确定',
      () => failure(400, '删除失败'),
      [{ id: '2' }],
      3,
      '删除失败',
    ],
    ['cancelled: nothing is sent', '取消', () => ok(null), [], 3, null],
  ])('%s', async (_, button, answer, requests, left, message) => {
    openBook(book(3), { [DELETE]: answer });
    await shownRow(3);
    fireEvent.click(rowOf(2).getByRole('button', { name: '删除' }));
    const { dialog } = platformDoubles();
    expect(dialog.current()).toMatchObject({ title: '确定删除吗?' });
    expect(dialog.current()?.buttons.map((each) => each.text)).toEqual(['确定', '取消']);
    await act(async () => dialog.press(button));
    await settle();
    expect(sentForm(DELETE)).toEqual(requests);
    expect(rows()).toHaveLength(left);
    // Three rows left means that address 2 is still among them; two means that it is the one that
    // went.
    expect(screen.queryByText(whom(2), KEEP_SPACES) !== null).toBe(left === 3);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('choosing for an order', () => {
  it('a tap on an address hands it back and closes the book', async () => {
    const view = openBook(book(2), {}, { type: 1 });
    await shownRow(2);
    // Matches part of the label, which also holds the phone and the full address.
    fireEvent.click(screen.getByRole('button', { name: /收件人2/ }));
    await waitFor(() => expect(view.current().name).toBe('ConfirmOrder'));
    // Compares the complete list of events, so a second event or a missing field fails as well.
    expect(platformDoubles().events.emitted).toEqual([{ name: 'selAddress', value: address(2) }]);
  });

  it.each([
    ['编辑 opens the editor', '编辑', 'EditAddress'],
    ['删除 asks first', '删除', 'AddressList'],
  ])('%s without choosing the address', async (_, tool, after) => {
    const view = openBook(book(2), {}, { type: 1 });
    await shownRow(2);
    // The default tick is tapped along with the tool of the case, so the last check covers both.
    fireEvent.click(rowOf(2).getByRole('checkbox', { name: '设为默认' }));
    fireEvent.click(rowOf(2).getByRole('button', { name: tool }));
    await settle();
    expect(view.current().name).toBe(after);
    expect(platformDoubles().events.names()).not.toContain('selAddress');
  });

  it('outside selection mode a tap on the address does nothing', async () => {
    const view = openBook(book(2));
    await shownRow(2);
    // Without selection mode the address part has no button role, so the tap goes to its text
    // instead.
    expect(screen.queryByRole('button', { name: /收件人2/ })).toBeNull();
    fireEvent.click(screen.getByText(whom(2), KEEP_SPACES));
    await settle();
    expect(view.current().name).toBe('AddressList');
    expect(platformDoubles().events.emitted).toEqual([]);
  });
});

describe('leaving for the editor', () => {
  // The taps are functions because the row exists only after rendering. Id 0 asks the editor for a
  // new address.
  it.each([
    [
      '添加新地址 opens a new address',
      () => fireEvent.click(screen.getByRole('button', { name: '添加新地址' })),
      0,
    ],
    ['编辑 opens the address', () => fireEvent.click(rowOf(2).getByRole('button', { name: '编辑' })), 2],
  ])('%s', async (_, tap, id) => {
    const view = openBook(book(2));
    await shownRow(2);
    tap();
    await waitFor(() => expect(view.current()).toEqual({ name: 'EditAddress', params: { id } }));
  });

  it('stops listening for changes once closed', async () => {
    const view = openBook(book(1));
    await shownRow(1);
    expect(platformDoubles().events.listenerCount('changeAddress')).toBe(1);
    view.unmount();
    expect(platformDoubles().events.listenerCount('changeAddress')).toBe(0);
  });
});

describe('AddressList waiting and failing', () => {
  it('shows progress, then after a refusal a retry that loads the book, not the empty text', async () => {
    // The retry is answered with page 1 of a one-address book, whose row contains the text given
    // as `shown`.
    await walkFailedLoad({
      path: LIST,
      refusal: () => failure(400, '服务繁忙'),
      answer: () => book(1)({ page: '1' }),
      open: () => renderScreen('AddressList', AddressList, undefined, { below: 'ConfirmOrder' }),
      shown: /科技园1号/,
    });
    expect(screen.queryByText('这里空空如也，快去添加地址吧～')).toBeNull();
  });
});
