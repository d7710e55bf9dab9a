/*
 * Renders the invitation poster over a store filled beforehand, then checks the texts it draws and
 * that drawing it sends no request. The store is loaded through the same action the app uses, so
 * the poster reads a record in its usual place.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import { ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, serve } from '../../../test/screenHarness';
import ShareFriend from './ShareFriend';

/** A store holding the member record as the member centre last loaded it. */
async function storeWith(userInfo: Record<string, unknown>) {
  const store = createAppStore();
  serve({ '/api/user': () => ok(userInfo) });
  // Awaited, because the poster does not load by itself: the record has to be in the store before
  // the render.
  await store.dispatch({ type: 'userModel/getUserInfo' });
  return store;
}

const codePanel = () => screen.getByTestId('invite-code-panel');

describe('the invitation poster', () => {
  it.each([
    ['a member with a code', { nickname: '小明', invite_code: 'VMR8K6' }, '小明的邀请码', 'VMR8K6'],
    ['a member without a code sees an empty panel', { nickname: '小红' }, '小红的邀请码', ''],
    ['a record without a nickname', { invite_code: 'Q7W2' }, '的邀请码', 'Q7W2'],
    ['fields that are no texts show as nothing', { nickname: { a: 1 }, invite_code: null }, '的邀请码', ''],
  ])('%s', async (_, userInfo, owner, code) => {
    renderScreen('ShareFriend', ShareFriend, undefined, { store: await storeWith(userInfo) });
    expect(await screen.findByText(owner)).toBeTruthy();
    // Compares the panel's whole text, so a missing or null code must leave it empty and not read
    // "undefined" or "null".
    expect(codePanel().textContent).toBe(code);
    expect(screen.getByText('- 截图保存图片，分享给好友 -')).toBeTruthy();
    expect(screen.getByRole('img', { name: '商城二维码' })).toBeTruthy();
  });

  it('shows the record the store holds and asks the service for nothing', async () => {
    const store = await storeWith({ nickname: '小明', invite_code: 'OLD111' });
    // The service has a newer record by now; the poster must not go and get it.
    serve({ '/api/user': () => ok({ nickname: '小明', invite_code: 'NEW222' }) });
    // Filling the store has already sent a request, so the count is compared with this moment and
    // not with zero.
    const before = platformDoubles().http.requests.length;
    renderScreen('ShareFriend', ShareFriend, undefined, { store });
    expect(await screen.findByText('小明的邀请码')).toBeTruthy();
    // A request from an effect could start after the first drawing; the pause lets a late one
    // reach the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(platformDoubles().http.requests.length).toBe(before);
    expect(within(codePanel()).getByText('OLD111')).toBeTruthy();
  });
});
