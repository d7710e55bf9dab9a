/*
 * Mounts the slot on a fresh store with a load the test controls, and checks when the host is
 * fetched and what is drawn until it arrives or when it cannot. A test shows an entry through the
 * store, waits for the text to appear and presses a button by its accessible label. Because a load
 * is passed in, the slot leaves its module-wide copy of the fetched host alone, so one test's host
 * does not carry over into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createHostStore, type HostButton } from './hostStore';
import { LOAD_FAILED_TEXT } from './loadOnFirstUse';
import { PlatformHost } from './PlatformHost';
import { PlatformHostSlot } from './PlatformHostSlot';

const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));

function setUp(load: () => Promise<typeof PlatformHost>) {
  const store = createHostStore();
  render(<PlatformHostSlot store={store} load={load} />);
  // The store calls its listeners synchronously, so act lets the slot render and start its load
  // before show returns.
  const show = (title: string, buttons: HostButton[]) =>
    act(() => store.show({ look: 'dialog', title, buttons }));
  return { store, show };
}

const brokenOnce = () =>
  vi
    .fn<() => Promise<typeof PlatformHost>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(PlatformHost);

describe('platform host slot', () => {
  it('fetches the host only for the first entry, then draws that entry and the ones after it', async () => {
    const load = vi.fn(async () => PlatformHost);
    const { show } = setUp(load);
    expect(load).not.toHaveBeenCalled();

    const confirm = vi.fn();
    show('确认收货', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: confirm },
    ]);
    expect(await screen.findByText('确认收货')).toBeTruthy();
    tap('确定');
    expect(confirm).toHaveBeenCalledTimes(1);

    show('第二个', [{ text: '好' }]);
    // The host is already in the slot's state, so this entry is drawn in the same update and needs
    // no waiting.
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['runs the cancel button only', [{ text: '确定' }, { text: '取消', style: 'cancel' }], [0, 1]],
    ['runs no button when there is no cancel', [{ text: '确定' }], [0]],
  ] as [string, HostButton[], number[]][])(
    'a host that cannot be fetched shows why; closing it %s',
    async (_case, buttons, calls) => {
      const load = brokenOnce();
      const { store, show } = setUp(load);
      const pressed = buttons.map(() => vi.fn());
      show(
        '删除地址',
        buttons.map((button, index) => ({ ...button, onPress: pressed[index] })),
      );
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      tap('关闭');
      expect(store.current()).toBeUndefined();
      // With a cancel button at index 1 the counts are [0, 1]. Without one the slot presses index
      // -1, which removes the entry and finds no action to run.
      expect(pressed.map((press) => press.mock.calls.length)).toEqual(calls);
    },
  );

  it('tries the fetch again for the next entry after a failed one', async () => {
    const load = brokenOnce();
    const { show } = setUp(load);
    show('第一个', [{ text: '好' }]);
    await screen.findByText(LOAD_FAILED_TEXT);
    tap('关闭');

    show('第二个', [{ text: '好' }]);
    expect(await screen.findByText('第二个')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
