/*
 * Sends DOM events through `listenInBrowser` to check when it listens and when it declines. The
 * native cases overwrite the shared `Platform.OS`, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import { listenInBrowser } from './browserInput';

const os = Platform.OS;

afterEach(() => {
  // Without this the last cases would run as 'android' and return at the platform check, passing
  // without ever reaching the node check.
  Object.assign(Platform, { OS: os });
});

describe('listenInBrowser', () => {
  it('listens on the element until cleaned up, taking the wheel from the page', () => {
    const element = document.createElement('div');
    const onWheel = vi.fn((event: Event) => event.preventDefault());
    const cleanup = listenInBrowser(element, { wheel: onWheel });
    const wheel = new WheelEvent('wheel', { deltaY: -100, cancelable: true });
    element.dispatchEvent(wheel);
    expect(onWheel).toHaveBeenCalledTimes(1);
    // Passive listeners could not have kept the page from scrolling.
    expect(wheel.defaultPrevented).toBe(true);

    cleanup?.();
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }));
    expect(onWheel).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)('does nothing on %s, where a view is no element', (platform) => {
    Object.assign(Platform, { OS: platform });
    const element = document.createElement('div');
    const onKey = vi.fn();
    expect(listenInBrowser(element, { keydown: onKey })).toBeUndefined();
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onKey).not.toHaveBeenCalled();
  });

  // `null` fails the first check; `{}` passes it and is turned down for having no
  // `addEventListener`.
  it.each([null, {}])('ignores %j in place of an element', (node) => {
    expect(listenInBrowser(node, { keydown: () => {} })).toBeUndefined();
  });
});
