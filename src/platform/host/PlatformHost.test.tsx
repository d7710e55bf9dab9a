/*
 * Renders the host over a fresh store and drives it from both ends: dialogs are asked for through
 * the hosted dialog, and answered by clicking the buttons on screen. Together the cases fix the
 * queue's order and that a button's action runs once.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createHostedDialog } from '../dialog/hostedDialog';
import { createHostStore } from './hostStore';
import { PlatformHost } from './PlatformHost';

function setUp() {
  const store = createHostStore();
  render(<PlatformHost store={store} />);
  const dialog = createHostedDialog(store);
  // Wrapped in act so that React has drawn the store's change before the next assertion looks at
  // the screen.
  const alert: typeof dialog.alert = (...args) => act(() => dialog.alert(...args));
  return { store, alert };
}

/**
 * getByRole throws unless exactly one button carries the label, so each tap also proves that the
 * button is showing.
 */
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));

describe('platform host: system dialog', () => {
  it('shows title, message and buttons; a press closes the dialog and runs that button only', () => {
    const { alert } = setUp();
    const confirm = vi.fn();
    const cancel = vi.fn();
    alert('确认收货', '确认已收到商品？', [
      { text: '取消', style: 'cancel', onPress: cancel },
      { text: '确定', onPress: confirm },
    ]);
    expect(screen.getByText('确认收货')).toBeTruthy();
    expect(screen.getByText('确认已收到商品？')).toBeTruthy();
    tap('确定');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('确认收货')).toBeNull();
  });

  it('shows queued dialogs one after another, in order', () => {
    const { alert } = setUp();
    alert('第一个', undefined, [{ text: '好' }]);
    alert('第二个');
    expect(screen.queryByText('第二个')).toBeNull();
    tap('好');
    expect(screen.getByText('第二个')).toBeTruthy();
    tap('确定');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('queues a dialog opened from a button after the ones already waiting', () => {
    const { alert } = setUp();
    // The action asks for its dialog while 等待中 is already queued, so the new one goes behind it.
    alert('删除订单', undefined, [{ text: '删除', style: 'destructive', onPress: () => alert('已删除') }]);
    alert('等待中');
    tap('删除');
    expect(screen.getByText('等待中')).toBeTruthy();
    tap('确定');
    expect(screen.getByText('已删除')).toBeTruthy();
  });

  it('runs a button once even when the same entry is pressed twice', () => {
    const { store } = setUp();
    const onPress = vi.fn();
    act(() => store.show({ look: 'dialog', title: 't', buttons: [{ text: '确定', onPress }] }));
    const id = store.current()!.id;
    act(() => {
      store.press(id, 0);
      // The first press has closed the entry, so its id no longer matches anything to run.
      store.press(id, 0);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
