/*
 * Checks that a warming callback runs once, after the first home data request settles, and that a
 * lazy screen whose load failed can be loaded again. The warming tests hold the HTTP answer open,
 * so the spy can be read both while the request is pending and after it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../api/appStore';
import { failure, ok } from '../platform/http/transport.double';
import { platformDoubles } from '../platform/testing';
import { lazyScreen } from '../navigation/lazyScreen';
import { warmAfterHomeData } from './startup';

/** Home data answers held until the test lets them go. */
function heldHomeData() {
  // One resolver per request, oldest first, so each release answers the earliest request still
  // waiting.
  const answers: Array<() => void> = [];
  let failNext = false;
  platformDoubles().http.respondWith(
    () =>
      new Promise((resolve) => {
        // The flag is read as the request is sent, so failNext must come before the dispatch; it
        // stays set, so later requests are refused too.
        const fail = failNext;
        answers.push(() => resolve(fail ? failure(400, '网络错误') : ok({ banner: [] })));
      }),
  );
  return {
    /** Answers the request once it has been sent. */
    release: async () => {
      // The request may go out some time after the dispatch. Shifting an empty queue would answer
      // nothing and leave the test waiting.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
      answers.shift()?.();
    },
    failNext: () => {
      failNext = true;
    },
  };
}

const homeData = (store: ReturnType<typeof createAppStore>) =>
  store.dispatch({ type: 'homeModel/getHomeData' }).catch(() => {});

describe('warming the goods page after the home data', () => {
  it.each([
    ['answered', false],
    ['refused', true],
  ])('waits for the first home data to be %s, then warms once', async (_label, refused) => {
    const store = createAppStore();
    const warm = vi.fn(() => Promise.resolve());
    const held = heldHomeData();
    if (refused) held.failNext();
    warmAfterHomeData(store, warm);

    const first = homeData(store);
    expect(warm).not.toHaveBeenCalled();
    await held.release();
    await first;
    expect(warm).toHaveBeenCalledTimes(1);

    const again = homeData(store);
    await held.release();
    await again;
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('does nothing before any home data was asked for', async () => {
    const store = createAppStore();
    const warm = vi.fn(() => Promise.resolve());
    warmAfterHomeData(store, warm);
    await store.dispatch({ type: 'goodsModel/getCartCount' }).catch(() => {});
    expect(warm).not.toHaveBeenCalled();
  });
});

describe('a screen whose code failed to load', () => {
  it('asks again the next time it is wanted', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => null }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => null });
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The rejection must not be kept: this second preload has to call load again, which makes two
    // calls.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
