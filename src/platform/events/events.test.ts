/*
 * Exercises the in-memory event channel through its public calls: listeners are registered, an
 * event is emitted and the calls that arrive are compared. Beyond plain delivery, the cases pin
 * down what happens when the set of listeners changes in the middle of an emit, and when a
 * listener throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventChannel } from './events';

describe('event channel', () => {
  it('delivers the value to every listener of that event only', () => {
    const channel = createEventChannel();
    const chosen = vi.fn();
    const other = vi.fn();
    channel.on('selAddress', chosen);
    channel.on('changeAddress', other);
    channel.emit('selAddress', { id: 7, real_name: '张三' });
    channel.emit('changeSeach', '手机');
    expect(chosen).toHaveBeenCalledExactlyOnceWith({ id: 7, real_name: '张三' });
    expect(other).not.toHaveBeenCalled();
  });

  it('removes only the registration whose remover was called', () => {
    const channel = createEventChannel();
    const listener = vi.fn();
    const removeFirst = channel.on('changeOrderStatus', listener);
    channel.on('changeOrderStatus', listener);
    removeFirst();
    // Calling a remover twice must be harmless: the same function is registered twice, and the
    // second registration has to survive.
    removeFirst();
    channel.emit('changeOrderStatus');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself during an emit without skipping the others', () => {
    const channel = createEventChannel();
    const calls: string[] = [];
    const removeOnce = channel.on('backIndex', () => {
      calls.push('once');
      removeOnce();
    });
    channel.on('backIndex', () => calls.push('always'));
    channel.emit('backIndex');
    channel.emit('backIndex');
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('does not call a listener that an earlier one removed, nor one added, during the same emit', () => {
    const channel = createEventChannel();
    const removed = vi.fn();
    const added = vi.fn();
    channel.on('changePhone', () => {
      // removeLater is declared further down, which works because this body first runs at the
      // emit, after the assignment.
      removeLater();
      channel.on('changePhone', added);
    });
    const removeLater = channel.on('changePhone', removed);
    channel.emit('changePhone');
    expect(removed).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    channel.emit('changePhone');
    // The second emit runs the first listener again, which adds another registration, but that one
    // waits too, so the count is 1 and not 2.
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('still reaches the other listeners when one throws, then reports the error', () => {
    const channel = createEventChannel();
    const after = vi.fn();
    channel.on('refreshRedPaper', () => {
      throw new Error('broken screen');
    });
    channel.on('refreshRedPaper', after);
    // The error surfaces from emit itself, after the loop over the listeners has finished.
    expect(() => channel.emit('refreshRedPaper')).toThrow('broken screen');
    expect(after).toHaveBeenCalledTimes(1);
  });
});
