/*
 * Replaces the toolkit's Keyboard with a small event registry and checks which heights reach the
 * listeners. The test subscribes to both names, fires system events, removes both listeners and
 * fires once more.
 */
import { expect, it, vi } from 'vitest';
import { createKeyboard } from './softKeyboard.native';

type Listener = (event: { endCoordinates: { height: number } }) => void;
/**
 * Hoisted because the react-native mock needs it before the imports run; the listener map is
 * exposed so that `fire` can reach it.
 */
const toolkit = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    Keyboard: {
      addListener(name: string, listener: Listener) {
        const set = listeners.get(name) ?? new Set();
        listeners.set(name, set.add(listener));
        return { remove: () => set.delete(listener) };
      },
      dismiss: vi.fn(),
    },
  };
});
vi.mock('react-native', () => ({ Keyboard: toolkit.Keyboard }));

const fire = (name: string, height: number) =>
  toolkit.listeners.get(name)?.forEach((listener) => listener({ endCoordinates: { height } }));

it('reports the keyboard height on show and 0 on hide, until the listener is removed', () => {
  const keyboard = createKeyboard();
  const heights: Array<[string, number]> = [];
  const offShow = keyboard.addListener('show', (height) => heights.push(['show', height]));
  const offHide = keyboard.addListener('hide', (height) => heights.push(['hide', height]));
  fire('keyboardDidShow', 291);
  // The event still carries 291, yet the listener must get 0: the height of a hide event is
  // ignored.
  fire('keyboardDidHide', 291);
  offShow();
  offHide();
  // Fired after both removers, so a third entry in `heights` would mean a subscription survived.
  fire('keyboardDidShow', 300);
  expect(heights).toEqual([
    ['show', 291],
    ['hide', 0],
  ]);
});
