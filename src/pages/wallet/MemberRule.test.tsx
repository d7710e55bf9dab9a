/*
 * Renders the rules screen against a doubled transport and a doubled web view, then checks what
 * was asked, what the frame shows and what is emitted on closing. serveTexts answers the two rules
 * paths, requests lists what went out, and shownBody reads the text back from the newest web view.
 * The cases cover the choice of path by type, refusal and retry, progress, the reported height,
 * and a start from answers already held in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { createAppStore } from '../../api/appStore';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, serve } from '../../../test/screenHarness';
import MemberRule from './MemberRule';

// A phone 414 wide: design units scale by 414 / 375 (jsdom's window has no size at all).
vi.mock(import('../../utils/pxToDp'), async (original) => ({
  ...(await original()),
  // With this factor a length of 750 becomes 828, which the height test below relies on.
  pxToDp: (length: number) => (length * 414) / 375,
}));

const AGREEMENT = '/api/tp/agreement';
const MEMBER_RULES = '/api/tp/memberRule';

const TEXTS = {
  // The id is echoed into the text, so a request with the wrong id shows up in the body as well:
  // id 3 gives 协议3.
  [AGREEMENT]: (id: string) => `<h1>协议${id}</h1>`,
  [MEMBER_RULES]: () => '<h1>会员规则正文</h1>',
};

/** Each rules request as path, method and form; every text answers in msg. */
function serveTexts() {
  platformDoubles().http.respondWith((request) => {
    const path = new URL(request.url).pathname;
    if (path === AGREEMENT) {
      // The form is a list of name and value pairs. Without an id this is undefined and the text
      // reads 协议undefined, so the test fails on its comparison rather than on an exception.
      const id = request.form?.find(([name]) => name === 'id')?.[1];
      return ok(null, TEXTS[AGREEMENT](String(id)));
    }
    return path === MEMBER_RULES ? ok(null, TEXTS[MEMBER_RULES]()) : ok(null);
  });
}

/**
 * A missing form is turned into null so that a GET compares equal to the null in the table of
 * cases.
 */
const requests = () =>
  platformDoubles().http.requests.map((request) => [
    new URL(request.url).pathname,
    request.method,
    request.form ?? null,
  ]);

const webView = () => platformDoubles().webView.views().at(-1);

/**
 * Parsing the document and taking its body leaves out whatever head the view wraps around the
 * text. The result is undefined when there is no view or its source has no html, which differs
 * from the empty string of a blank page.
 */
const shownBody = () => {
  const source = webView()?.source;
  return source && 'html' in source
    ? new DOMParser().parseFromString(source.html, 'text/html').body.innerHTML
    : undefined;
};

const backIndexSent = () =>
  platformDoubles()
    .events.names()
    .filter((name) => name === 'backIndex').length;

describe('MemberRule', () => {
  // Each kind comes as a number and as a string, since the route may carry either. 7 matches no
  // agreement and 隐私 converts to NaN, so both end at the membership rules.
  it.each([
    [1, AGREEMENT, 'POST', [['id', '1']], '<h1>协议1</h1>'],
    ['1', AGREEMENT, 'POST', [['id', '1']], '<h1>协议1</h1>'],
    [3, AGREEMENT, 'POST', [['id', '3']], '<h1>协议3</h1>'],
    ['3', AGREEMENT, 'POST', [['id', '3']], '<h1>协议3</h1>'],
    [2, MEMBER_RULES, 'GET', null, '<h1>会员规则正文</h1>'],
    ['2', MEMBER_RULES, 'GET', null, '<h1>会员规则正文</h1>'],
    [7, MEMBER_RULES, 'GET', null, '<h1>会员规则正文</h1>'],
    ['隐私', MEMBER_RULES, 'GET', null, '<h1>会员规则正文</h1>'],
  ])('type %j asks %s once and shows the text of msg', async (type, path, method, form, body) => {
    serveTexts();
    renderScreen('MemberRule', MemberRule, { type, name: '协议' });
    await waitFor(() => expect(shownBody()).toBe(body));
    // Comparing the whole list also proves that nothing else was requested, not even the same text
    // twice.
    expect(requests()).toEqual([[path, method, form]]);
  });

  it('titles the header with the route name and labels the text with it', async () => {
    serveTexts();
    renderScreen('MemberRule', MemberRule, { type: 3, name: '隐私政策' });
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeTruthy();
    expect(webView()?.accessibilityLabel).toBe('隐私政策');
  });

  it('starts blank and stays blank when the text is refused, saying so with a retry that shows it', async () => {
    serve({ [AGREEMENT]: () => failure(400, '协议不存在') });
    renderScreen('MemberRule', MemberRule, { type: 1, name: '用户协议' });
    expect(shownBody()).toBe('');
    await waitFor(() => expect(platformDoubles().http.requests).toHaveLength(1));
    // The recorded request only shows that the question went out. The 20 ms give the refusal time
    // to reach the screen, so the blank checked next is the one after the failure.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
    expect(shownBody()).toBe('');
    expect(screen.queryByText('协议不存在')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();

    // The answering server has to replace the refusing one before the retry is pressed.
    serveTexts();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(shownBody()).toBe('<h1>协议1</h1>'));
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows progress until the text has come', async () => {
    let answer: (response: ReturnType<typeof ok>) => void = () => {};
    // Keeps the promise's resolve function in `answer`, so the text arrives exactly when the test
    // calls it and the progress can be checked before that.
    serve({ [MEMBER_RULES]: () => new Promise((resolve) => (answer = resolve)) });
    renderScreen('MemberRule', MemberRule, { type: 2, name: '会员规则' });
    await waitFor(() => expect(platformDoubles().http.requests).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    await act(async () => answer(ok(null, '<h1>会员规则正文</h1>')));
    await waitFor(() => expect(shownBody()).toBe('<h1>会员规则正文</h1>'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('gives the text the height its page reports', async () => {
    serveTexts();
    renderScreen('MemberRule', MemberRule, { type: 2, name: '会员规则' });
    const style = () => StyleSheet.flatten(webView()?.style);
    expect(style()).toMatchObject({ height: 0 });
    await waitFor(() => expect(shownBody()).toBe('<h1>会员规则正文</h1>'));
    // The page reports 750 design units, which become 828 at this width. The second message is not
    // a number, so the height must stay at 828 and not fall back to 0 or take the 30.
    act(() => platformDoubles().webView.post('750', ''));
    expect(style()).toMatchObject({ height: (750 * 414) / 375 });
    act(() => platformDoubles().webView.post('已加载', '30'));
    expect(style()).toMatchObject({ height: (750 * 414) / 375 });
  });

  it.each([
    [1, '/api/tp/agreement?id=1', '<h1>页面里的协议</h1>'],
    ['3', '/api/tp/agreement?id=3', '<h1>页面里的隐私政策</h1>'],
    [2, '/api/tp/memberRule', '<h1>页面里的会员规则</h1>'],
  ])(
    'type %j drawn by the service opens with its text, in the page until measured, asking nothing',
    async (type, path, text) => {
      serveTexts();
      const store = createAppStore({ pageAnswers: { [path]: { data: { title: '协议' }, msg: text } } });
      renderScreen('MemberRule', MemberRule, { type, name: '协议' }, { store });
      // Read without waiting: the text has to be there on the first render.
      expect(shownBody()).toBe(text);
      expect(webView()?.placeholderHtml).toContain(text);
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
      // The pause comes first because a request sent a little late would otherwise go unnoticed.
      expect(requests()).toEqual([]);
      act(() => platformDoubles().webView.post('750', ''));
      expect(webView()?.placeholderHtml).toBeUndefined();
    },
  );

  it('a text it opened with itself is shown in its frame alone', async () => {
    serveTexts();
    renderScreen('MemberRule', MemberRule, { type: 2, name: '会员规则' });
    await waitFor(() => expect(shownBody()).toBe('<h1>会员规则正文</h1>'));
    expect(webView()?.placeholderHtml).toBeUndefined();
  });

  it('sends backIndex once, when it closes', async () => {
    serveTexts();
    const view = renderScreen('MemberRule', MemberRule, { type: 1, name: '用户协议' });
    await waitFor(() => expect(shownBody()).toBe('<h1>协议1</h1>'));
    // Reporting a height before closing shows that neither loading nor measuring emits the event;
    // the count goes from 0 to 1 only on unmount.
    act(() => platformDoubles().webView.post('750', ''));
    expect(backIndexSent()).toBe(0);
    view.unmount();
    expect(backIndexSent()).toBe(1);
  });
});
