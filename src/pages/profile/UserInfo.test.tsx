/*
 * Drives the member's profile screen from outside: it serves canned answers, presses and types as
 * a member would, then checks what is shown, which forms were sent, what storage holds and which
 * route is open. Most tests start from `opened`, which returns once the record is on screen, and
 * swap answers midway with a further `serve`. Tests of how long a message stays turn to fake
 * timers and move them by `advance`; the others run in real time and use `settle` before claiming
 * that nothing happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import { App } from '../../app/App';
import { failure, ok } from '../../platform/http/transport.double';
import { storageSeam } from '../../platform/storage';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, sentForm, serve } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import UserInfo from './UserInfo';

const PATHS = { user: '/api/user', edit: '/api/user/edit', upload: '/api/upload/image' } as const;

/**
 * The member served unless a test says otherwise. The name is three characters long, well under
 * the limit of nine, so saving it untouched sends it unchanged.
 */
const RECORD = {
  nickname: '陈思远',
  phone: '13800138000',
  avatar: 'https://shop.test/avatar/7.png',
  customer_url: 'https://shop.test/kefu',
  vip_level: 2,
};

const PHOTO = { uri: 'file:///photos/IMG_0042.png', type: 'image/png', name: 'IMG_0042.png' };
const UPLOADED = 'https://shop.test/uploads/new-avatar.png';

/**
 * Taken from `serve` itself, so the helpers below follow its signature.
 */
type Routes = Parameters<typeof serve>[0];

/**
 * The given routes are spread last and so replace the default answer of the same path. It returns
 * without waiting for the record, which the tests with a refused or held first load need.
 */
function openUserInfo(routes: Routes = {}) {
  serve({
    [PATHS.user]: () => ok(RECORD),
    [PATHS.edit]: () => ok(null, '修改成功'),
    [PATHS.upload]: () => ok({ url: UPLOADED }),
    ...routes,
  });
  return renderScreen('UserInfo', UserInfo, undefined, { below: 'Home' });
}

/**
 * Call it while timers are real: `waitFor` polls by timers, which stand still under fake ones.
 * Without the wait, a test could type into a field that the arriving record then fills.
 */
async function opened(routes: Routes = {}) {
  const view = openUserInfo(routes);
  await waitFor(() => expect(nickname().value).toBe(RECORD.nickname));
  // A picture's address shows in the page once it has started loading, a moment after the screen draws it.
  await waitFor(() => expect(avatarShown()).toBe(RECORD.avatar));
  return view;
}

/**
 * Looked up anew at each call, so it reads the field as it stands now.
 */
const nickname = () => screen.getByLabelText('昵称') as HTMLInputElement;
const typeNickname = (text: string) => fireEvent.change(nickname(), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const avatarShown = () =>
  screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src');
/**
 * Gives a late request or answer 20 ms of real time to show itself; an expectation that something
 * did not happen proves little without it. It would hang under fake timers.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
/**
 * The async form also runs promise callbacks, so `advance(0)` lets a pending answer reach the
 * screen without any time passing.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Several tests end with fake timers still on, which would stall the waits of the next one.
afterEach(() => vi.useRealTimers());

describe('the screen’s copy of the member', () => {
  it('shows the avatar, nickname and phone of the record', async () => {
    await opened();
    expect(avatarShown()).toBe(RECORD.avatar);
    expect(screen.getByText('13800138000')).toBeTruthy();
  });

  it('loads again on changePhone, and stops listening when it closes', async () => {
    const view = await opened();
    // The new answer has to be in place before the event, which starts the load at once.
    serve({ [PATHS.user]: () => ok({ ...RECORD, phone: '13912345678' }) });
    act(() => platformDoubles().events.events.emit('changePhone'));
    expect(await screen.findByText('13912345678')).toBeTruthy();
    view.unmount();
    // A listener left behind would go on loading for a closed screen.
    expect(platformDoubles().events.listenerCount('changePhone')).toBe(0);
  });

  it('a signed-out member sees the message for 1200 ms and then the login screen', async () => {
    // Fake before the screen opens, because the refusal of the first load already starts the
    // message. `opened` can't be used here: no nickname would ever arrive.
    vi.useFakeTimers();
    const view = openUserInfo({ [PATHS.user]: () => failure(410000, '请先登录') });
    await advance(0);
    expect(screen.getByText('请先登录')).toBeTruthy();
    // Stops at 2999 ms, one short of the 1200 + 1800 after which the login screen opens.
    await advance(1200 + 1799);
    expect(view.current().name).toBe('UserInfo');
    await advance(1);
    expect(view.current().name).toBe('Login');
  });
});

describe('the nickname', () => {
  it('takes at most nine characters, and a name of nine is saved whole', async () => {
    await opened();
    // Ten characters in one change: the tenth is dropped. The nine typed next sit exactly on the
    // limit and must pass whole.
    typeNickname('一二三四五六七八九十');
    expect(nickname().value).toBe('一二三四五六七八九');
    typeNickname('一二三四五六七八九');
    tap('保存');
    await waitFor(() =>
      expect(sentForm(PATHS.edit)).toEqual([{ nickname: '一二三四五六七八九', avatar: RECORD.avatar }]),
    );
  });

  // Characters as the service counts them: an emoji is two UTF-16 units but one character.
  it.each([
    ['nine emoji', '😀'.repeat(9), '😀'.repeat(9)],
    ['a tenth emoji', '😀'.repeat(10), '😀'.repeat(9)],
    ['eight characters and two emoji', '一二三四五六七八😀😀', '一二三四五六七八😀'],
    ['a flag of two code points last', '一二三四五六七八🇨🇳', '一二三四五六七八🇨'],
  ])('%s: nine characters kept, and "保存" sends what the field shows', async (_case, typed, kept) => {
    await opened();
    typeNickname(typed);
    // The count goes by code points, not by what looks like one sign: eight characters and a flag
    // make 8 + 2 = 10, so the flag loses its second half. Nine emoji, 18 UTF-16 units, stay whole.
    expect(nickname().value).toBe(kept);
    tap('保存');
    await waitFor(() => expect(sentForm(PATHS.edit)).toEqual([{ nickname: kept, avatar: RECORD.avatar }]));
  });

  it('letters an input method is still composing are not cut; the name is, once the field is left', async () => {
    await opened();
    // Eight characters and five letters make 13, over the limit, yet they stay: cutting them would
    // spoil the word being composed.
    fireEvent.input(nickname(), { target: { value: '一二三四五六七八zhong' }, isComposing: true });
    expect(nickname().value).toBe('一二三四五六七八zhong');
    fireEvent.input(nickname(), { target: { value: '一二三四五六七八中国' }, isComposing: true });
    // Leaving the field applies the limit: 8 + 2 = 10 characters become nine.
    fireEvent.blur(nickname());
    expect(nickname().value).toBe('一二三四五六七八中');
  });

  it.each([
    ['empty', ''],
    ['spaces alone', '   '],
  ])('%s: "用户名不能为空", nothing sent', async (_case, text) => {
    await opened();
    typeNickname(text);
    tap('保存');
    expect(await screen.findByText('用户名不能为空')).toBeTruthy();
    // The message alone does not prove that no request followed it.
    await settle();
    expect(sentForm(PATHS.edit)).toEqual([]);
  });

  it('a save says "修改成功" for 1500 ms, then loads the record again into the store and the screen', async () => {
    await opened();
    typeNickname('新名字');
    // Switched before the press, so that the message's time runs on the fake clock from its start.
    vi.useFakeTimers();
    tap('保存');
    await advance(0);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The phone differs as well, since the new name is already in the field from typing; only the
    // new phone shows that the second answer reached the screen.
    serve({ [PATHS.user]: () => ok({ ...RECORD, nickname: '新名字', phone: '13700000001' }) });
    await advance(1500 + 1799);
    // The one request is the load on opening, still counted after the second `serve`. At 1500 +
    // 1799 = 3299 ms no reload has gone out; the next millisecond brings it.
    expect(requestsTo(PATHS.user)).toBe(1);
    await advance(1);
    expect(requestsTo(PATHS.user)).toBe(2);
    // `findByText` polls by timers and needs real ones again.
    vi.useRealTimers();
    expect(await screen.findByText('13700000001')).toBeTruthy();
  });

  describe('the screen closed before "修改成功" has faded', () => {
    // Saves a new name, goes back `leaveAfterMs` after the message is seen, and returns the store,
    // which outlives the screen and shows whether the record was loaded again.
    async function savedThenLeft(leaveAfterMs: number) {
      const store = createAppStore();
      serve({ [PATHS.user]: () => ok(RECORD), [PATHS.edit]: () => ok(null, '修改成功') });
      const view = renderScreen('UserInfo', UserInfo, undefined, { store, below: 'My' });
      await waitFor(() => expect(nickname().value).toBe(RECORD.nickname));
      // The store must hold the old name first; otherwise the new name found later might come from
      // the opening load.
      await waitFor(() => expect(store.getState().userModel.userInfo.nickname).toBe(RECORD.nickname));
      typeNickname('新名字');
      vi.useFakeTimers();
      tap('保存');
      await advance(0);
      expect(screen.getByText('修改成功')).toBeTruthy();
      serve({ [PATHS.user]: () => ok({ ...RECORD, nickname: '新名字' }) });
      await advance(leaveAfterMs);
      act(() => view.navigation.goBack());
      await advance(0);
      expect(view.current().name).toBe('My');
      return store;
    }

    it.each([
      ['at once', 0],
      ['just before it fades', 1500 + 1799],
    ])('left %s: the member record is loaded again, once, and holds the new name', async (_case, ms) => {
      const store = await savedThenLeft(ms);
      // One load on opening and one owed for the save. Leaving at 3299 ms comes a millisecond
      // before the message's end would have started that load itself.
      expect(requestsTo(PATHS.user)).toBe(2);
      expect(store.getState().userModel.userInfo.nickname).toBe('新名字');
      // The toast's end, had it still come, owes nothing more.
      await advance(5000);
      expect(requestsTo(PATHS.user)).toBe(2);
    });

    it('left while the save was on its way: the record is loaded again once the save is answered', async () => {
      // Set only once the save request has been served, so `answer` may be called no earlier than
      // after the press and the `settle` that follows it.
      let answer!: (value: ReturnType<typeof ok>) => void;
      const store = createAppStore();
      serve({
        [PATHS.user]: () => ok(RECORD),
        [PATHS.edit]: () => new Promise((resolve) => (answer = resolve)),
      });
      const view = renderScreen('UserInfo', UserInfo, undefined, { store, below: 'My' });
      await waitFor(() => expect(nickname().value).toBe(RECORD.nickname));
      typeNickname('新名字');
      tap('保存');
      await settle();
      act(() => view.navigation.goBack());
      await waitFor(() => expect(view.current().name).toBe('My'));
      // Swapped while the save is still pending: the held promise stays open and is answered by
      // hand below, and the reload after it finds the new name.
      serve({
        [PATHS.user]: () => ok({ ...RECORD, nickname: '新名字' }),
        [PATHS.edit]: () => ok(null, '修改成功'),
      });
      await act(async () => answer(ok(null, '修改成功')));
      await waitFor(() => expect(store.getState().userModel.userInfo.nickname).toBe('新名字'));
      expect(requestsTo(PATHS.user)).toBe(2);
    });
  });

  it.each([
    ['a refusal stays', 400, '昵称含有无法显示的字符，请删除后重试', 'UserInfo'],
    ['an ended sign-in then opens Login', 410000, '请先登录', 'Login'],
  ])('%s: the message for 1200 ms', async (_case, status, message, after) => {
    const view = await opened({ [PATHS.edit]: () => failure(status, message) });
    vi.useFakeTimers();
    // Nothing was typed: the untouched record is sent, and the answer alone makes the difference.
    tap('保存');
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    // Both cases wait the full 3000 ms, so the refusal is shown to stay on the screen even after
    // its message has ended.
    await advance(1200 + 1800);
    expect(view.current().name).toBe(after);
  });

  it('a second press while the save is on its way sends nothing more', async () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    await opened({ [PATHS.edit]: () => new Promise((resolve) => (answer = resolve)) });
    tap('保存');
    tap('保存');
    await settle();
    expect(sentForm(PATHS.edit)).toHaveLength(1);
    // The answer lifts the block on pressing; the third press then sends a second form, which
    // shows that the block lasts only as long as the request.
    await act(async () => answer(ok(null, '修改成功')));
    tap('保存');
    await waitFor(() => expect(sentForm(PATHS.edit)).toHaveLength(2));
  });
});

describe('the avatar', () => {
  it('uploads the chosen photo as an avatar, shows it at once, and only "保存" sends it', async () => {
    await opened();
    // Set before the press, which opens the picker.
    platformDoubles().imagePicker.choose(PHOTO);
    tap('头像');
    await waitFor(() => expect(avatarShown()).toBe(UPLOADED));
    expect(sentForm(PATHS.upload)).toEqual([{ file: PHOTO, type: 'avatar' }]);
    // The new picture is already shown, yet nothing is saved until the button is pressed.
    expect(sentForm(PATHS.edit)).toEqual([]);
    tap('保存');
    await waitFor(() =>
      expect(sentForm(PATHS.edit)).toEqual([{ nickname: RECORD.nickname, avatar: UPLOADED }]),
    );
  });

  it('a cancelled pick uploads nothing and keeps the avatar', async () => {
    await opened();
    platformDoubles().imagePicker.cancel();
    tap('头像');
    await settle();
    // Shows that the picker did open, so the missing upload is owed to the cancel and not to a
    // press that did nothing.
    expect(platformDoubles().imagePicker.picks()).toBe(1);
    expect(requestsTo(PATHS.upload)).toBe(0);
    expect(avatarShown()).toBe(RECORD.avatar);
  });

  it.each([
    ['a refused upload', () => failure(400, '图片格式不支持'), '图片格式不支持'],
    ['an answer without an address', () => ok({}), '图片上传失败，请重试'],
  ])('%s: the message for 2000 ms, the avatar stays', async (_case, answer, message) => {
    await opened({ [PATHS.upload]: answer });
    platformDoubles().imagePicker.choose(PHOTO);
    vi.useFakeTimers();
    tap('头像');
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(avatarShown()).toBe(RECORD.avatar);
    await advance(2000 + 1800);
    expect(screen.queryByText(message)).toBeNull();
    vi.useRealTimers();
    // Saving afterwards sends the old address: the failed upload has left nothing behind in what
    // the screen would save.
    tap('保存');
    await waitFor(() =>
      expect(sentForm(PATHS.edit)).toEqual([{ nickname: RECORD.nickname, avatar: RECORD.avatar }]),
    );
  });
});

describe('where the rows lead', () => {
  // The first two rows share a route and differ only in `type`, so the params are compared along
  // with the name.
  it.each([
    ['手机号，13800138000', 'ChangePhone', { type: 1, phone: RECORD.phone }],
    ['修改密码', 'ChangePhone', { type: 2, phone: RECORD.phone }],
    ['注销账号', 'AgreeMent', { url: RECORD.customer_url, name: '在线客服' }],
  ])('%s opens %s with %j', async (label, route, params) => {
    const view = await opened();
    tap(label);
    expect(view.current()).toEqual({ name: route, params });
  });
});

describe('signing out', () => {
  it('clears the whole storage and opens the home tab; the next start asks for the consent again', async () => {
    const { storage } = platformDoubles();
    await storage.storage.setItem('token', 'member-token');
    await storage.storage.setItem('islogin', 'login');
    // Not part of the sign-in: with it stored, an empty storage shows that everything was cleared
    // and not just the sign-in's own keys.
    await storage.storage.setItem('search', '["手机"]');
    const view = await opened();

    tap('退出登录');
    await waitFor(() => expect(view.current()).toEqual({ name: 'Home', params: { type: 'Home' } }));
    expect(storage.entries()).toEqual({});

    // The next start of the app.
    view.unmount();
    // The whole app starts on the storage just emptied. The old tree is unmounted first, so the
    // text found belongs to the new start, which gets up to 3000 ms to show it.
    render(<App />);
    expect(await screen.findByText('用户协议与隐私协议', undefined, { timeout: 3000 })).toBeTruthy();
  });

  it('a storage that refuses to clear: the member is told, stays signed in and on the screen', async () => {
    const { storage } = platformDoubles();
    await storage.storage.setItem('token', 'member-token');
    // Only `clear` is replaced; reads and writes still reach the working storage, so the token can
    // be checked afterwards.
    const restore = storageSeam.replace({
      ...storage.storage,
      clear: () => Promise.reject(new Error('locked')),
    });
    try {
      const view = await opened();
      tap('退出登录');
      expect(await screen.findByText('退出登录失败，请稍后重试')).toBeTruthy();
      expect(view.current().name).toBe('UserInfo');
      expect(storage.entries()).toEqual({ token: 'member-token' });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the refusing storage to the tests
      // after it.
      restore();
    }
  });
});

describe('answers that come in another order than asked', () => {
  // An answer held back until the test gives it. The promise runs its callback at once, so
  // `answer` is already set when the pair is returned.
  const later = () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    const promise = new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve));
    return { promise, answer };
  };

  it('a load outdated by a later one never replaces what the later one showed', async () => {
    const answers = [later(), later()];
    let asked = 0;
    // The first request gets `answers[0]` and the second `answers[1]`. There is no third, so
    // exactly two loads are expected.
    openUserInfo({ [PATHS.user]: () => answers[asked++]!.promise });
    // The event must wait until the first request is out, or it would not be settled which load is
    // the later one.
    await waitFor(() => expect(asked).toBe(1));
    act(() => platformDoubles().events.events.emit('changePhone'));
    await waitFor(() => expect(asked).toBe(2));
    await act(async () => answers[1]!.answer(ok({ ...RECORD, phone: '13912345678' })));
    expect(await screen.findByText('13912345678')).toBeTruthy();
    // The older answer arrives last and carries the old phone; it must change nothing, and
    // `settle` gives it time to do so if it could.
    await act(async () => answers[0]!.answer(ok(RECORD)));
    await settle();
    expect(screen.getByText('13912345678')).toBeTruthy();
    expect(screen.queryByText(RECORD.phone)).toBeNull();
  });

  it('of two picks, only the last one’s upload becomes the avatar, whichever is answered first', async () => {
    const uploads = [later(), later()];
    let asked = 0;
    await opened({ [PATHS.upload]: () => uploads[asked++]!.promise });
    platformDoubles().imagePicker.choose(PHOTO);
    tap('头像');
    await waitFor(() => expect(asked).toBe(1));
    // Both picks choose the same photo, so only the address in each answer tells the two uploads
    // apart.
    platformDoubles().imagePicker.choose(PHOTO);
    tap('头像');
    await waitFor(() => expect(asked).toBe(2));
    await act(async () => uploads[1]!.answer(ok({ url: UPLOADED })));
    await waitFor(() => expect(avatarShown()).toBe(UPLOADED));
    await act(async () => uploads[0]!.answer(ok({ url: 'https://shop.test/uploads/older.png' })));
    await settle();
    expect(avatarShown()).toBe(UPLOADED);
    tap('保存');
    await waitFor(() =>
      expect(sentForm(PATHS.edit)).toEqual([{ nickname: RECORD.nickname, avatar: UPLOADED }]),
    );
  });

  it('a refused upload outdated by a later pick says nothing', async () => {
    const uploads = [later(), later()];
    let asked = 0;
    await opened({ [PATHS.upload]: () => uploads[asked++]!.promise });
    platformDoubles().imagePicker.choose(PHOTO);
    tap('头像');
    await waitFor(() => expect(asked).toBe(1));
    platformDoubles().imagePicker.choose(PHOTO);
    tap('头像');
    await waitFor(() => expect(asked).toBe(2));
    // Refused while the second upload is still open: the pick that replaced it is enough to
    // silence the message, and the second answer still becomes the avatar.
    await act(async () => uploads[0]!.answer(failure(400, '图片格式不支持')));
    await settle();
    expect(screen.queryByText('图片格式不支持')).toBeNull();
    await act(async () => uploads[1]!.answer(ok({ url: UPLOADED })));
    await waitFor(() => expect(avatarShown()).toBe(UPLOADED));
  });

  it('"退出登录" pressed again while signing out clears the storage once and leaves once', async () => {
    const { storage } = platformDoubles();
    await storage.storage.setItem('token', 'member-token');
    let clears = 0;
    const restore = storageSeam.replace({
      ...storage.storage,
      clear: () => {
        clears += 1;
        // Passes on to the working storage, so signing out succeeds and the count is of real
        // clears.
        return storage.storage.clear();
      },
    });
    try {
      const view = await opened();
      tap('退出登录');
      tap('退出登录');
      await waitFor(() => expect(view.current()).toEqual({ name: 'Home', params: { type: 'Home' } }));
      // A second clear could still come after the home tab has opened.
      await settle();
      expect(clears).toBe(1);
    } finally {
      restore();
    }
  });
});

describe('UserInfo waiting and failing', () => {
  it('shows progress, then after a refusal a retry that shows the member', async () => {
    await walkFailedLoad({
      path: PATHS.user,
      refusal: () => failure(400, '服务繁忙'),
      answer: () => ok(RECORD),
      // Renders directly and not through `openUserInfo`, whose own `serve` would put an answered
      // record in place of the refusal being walked through.
      open: () => renderScreen('UserInfo', UserInfo, undefined, { below: 'Home' }),
      shown: /13800138000/,
    });
  });
});
