import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Platform } from 'react-native';
import { App } from './App';
import { overlayBlockedAreas, type Area } from './overlayBlockedAreas';
import { navigationRef } from '../navigation/appNavigation';
import { headerBackCorner } from '../navigation/headerOptions';
import { ok } from '../platform/http/transport.double';
import { platformDoubles } from '../platform/testing';
import { pxToDp } from '../utils/pxToDp';
import { requestsTo, serve } from '../../test/screenHarness';

const os = Platform.OS;
afterEach(() => {
  Object.assign(Platform, { OS: os });
});

const inside = ([x, y]: [number, number], { left, top, width, height }: Area) =>
  x >= left && x < left + width && y >= top && y < top + height;

const WINDOW = { width: 375, height: 812 };

/*
 * Where each header draws its back arrow, from the window's top left: Android's is the navigator's own
 * button, 48 wide after a margin of 11, in a bar 64 high; iOS (and the browser) show our image, 24 wide
 * after a margin of 10, in a bar 44 high (64 in the browser).
 */
const arrowAt = {
  android: (top: number): [number, number] => [11 + 24, top + 32],
  ios: (top: number): [number, number] => [pxToDp(10 + 12), top + 22],
};

describe('the loading overlay’s touches', () => {
  it.each([
    ['android', 0],
    ['android', 24],
    ['ios', 0],
    ['ios', 47],
  ] as const)('on %s with a status bar of %i leave the back arrow to the header', (platform, top) => {
    Object.assign(Platform, { OS: platform });
    const blocked = overlayBlockedAreas(WINDOW, headerBackCorner(top));
    const covers = (point: [number, number]) => blocked.some((area) => inside(point, area));

    expect(covers(arrowAt[platform](top))).toBe(false);
    // Everything else still waits: the title, whatever the header has on its right, the screen, the tab bar.
    for (const point of [
      [WINDOW.width / 2, top + 20],
      [WINDOW.width - 10, top + 20],
      [20, top + 120],
      [WINDOW.width / 2, WINDOW.height / 2],
      [WINDOW.width - 1, WINDOW.height - 1],
    ] as Array<[number, number]>)
      expect(covers(point)).toBe(true);
  });
});

describe('leaving a screen while the overlay shows', () => {
  const waiting: Array<(answer: ReturnType<typeof ok>) => void> = [];
  afterEach(() => waiting.splice(0).forEach((answer) => answer(ok([]))));
  const overlayGone = () => expect(screen.queryByText('请稍后...')).toBeNull();

  /** The app on the address book, whose list never comes: "请稍后..." stays over it. */
  async function waitingOnAddresses() {
    serve({ '/api/address/list': () => new Promise((resolve) => waiting.push(resolve)) });
    render(<App />);
    await screen.findByTestId('screen-Home');
    // One flag, not a count: the home tab's data, asked once its code has come, would hide the address
    // book's overlay with its answer. Let it be asked and answered first.
    await waitFor(() => expect(requestsTo('/api/tp/index')).toBe(1));
    await waitFor(overlayGone);
    await act(async () => navigationRef.navigate('AddressList'));
    await screen.findByTestId('screen-AddressList');
    await waitFor(() => expect(waiting).toHaveLength(1));
    // Shown by a state update React schedules outside the request's own tick: wait for it to be drawn.
    expect(await screen.findByRole('progressbar', { name: '请稍后...' })).toBeTruthy();
  }

  it('by the header’s back arrow closes the overlay with the screen', async () => {
    await waitingOnAddresses();
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    overlayGone();
  });

  it('by Android’s back button closes the overlay with the screen', async () => {
    Object.assign(Platform, { OS: 'android' });
    // What the navigator does with the button on Android; it listens from the start, below every screen.
    platformDoubles().backButton.backButton.onPress(() => {
      if (!navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    await waitingOnAddresses();
    let handled = false;
    act(() => {
      handled = platformDoubles().backButton.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    overlayGone();
  });

  it('stays while the screen it shows over stays, and its answer still closes it', async () => {
    await waitingOnAddresses();
    // A change of the screen's own (new parameters) is no leaving.
    await act(async () => navigationRef.setParams({ type: 1 } as never));
    expect(screen.getByText('请稍后...')).toBeTruthy();
    act(() => waiting.shift()!(ok([])));
    await waitFor(overlayGone);
  });
});
