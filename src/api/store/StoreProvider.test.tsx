/*
 * Drives a real store through a held-back user request and watches a small component redraw: the
 * guest text, the same with the busy mark, then the nickname from the answer.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from '../../components/ui/Text';
import { createAppStore } from '../appStore';
import { StoreProvider, useSelector } from './StoreProvider';
import { platformDoubles } from '../../platform/testing';
import { ok } from '../../platform/http/transport.double';

function Nickname() {
  const userInfo = useSelector((state) => state.userModel.userInfo);
  const busy = useSelector((state) => state.loading.global);
  return <Text>{`${userInfo.nickname || '游客'}${busy ? ' …' : ''}`}</Text>;
}

describe('store bindings', () => {
  it('redraw a screen when the state it reads changes, including the loading record', async () => {
    const store = createAppStore();
    // Set when the request goes out; until it is called the answer stays pending, so the busy
    // state lasts long enough to be checked.
    let release!: () => void;
    platformDoubles().http.respondWith(
      () => new Promise((resolve) => (release = () => resolve(ok({ nickname: '小明' })))),
    );
    render(
      <StoreProvider store={store}>
        <Nickname />
      </StoreProvider>,
    );
    expect(screen.getByText('游客')).toBeTruthy();
    let done!: Promise<unknown>;
    act(() => {
      done = store.dispatch({ type: 'userModel/getUserInfo' });
    });
    expect(await screen.findByText('游客 …')).toBeTruthy();
    // Awaiting `done` inside `act` lets the effect finish and React redraw before the synchronous
    // check below.
    await act(async () => {
      release();
      await done;
    });
    expect(screen.getByText('小明')).toBeTruthy();
  });
});
