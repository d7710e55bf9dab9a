/*
 * Pins down how tickets from `start` and `join` age and how they are counted. `current` tells
 * whether a call's answer may still be used, `busy` looks at the newest call alone, and `underWay`
 * counts the unsettled ones, outdated or not.
 */
import { describe, expect, it } from 'vitest';
import { createRequestCore } from './requestCore';

function core() {
  let open = true;
  // The core gets a function, not a value, so that `close` takes effect on tickets handed out
  // earlier.
  const made = createRequestCore(() => open);
  return { core: made, close: () => (open = false) };
}

describe('createRequestCore', () => {
  it('a start outdates every call before it; a joined call lives and dies with its generation', () => {
    const { core: requests } = core();
    const first = requests.start();
    const page = requests.join();
    expect([first.current(), page.current()]).toEqual([true, true]);
    const second = requests.start();
    expect([first.current(), page.current(), second.current()]).toEqual([false, false, true]);
  });

  it('busy follows the newest call only; underWay counts outdated calls until they settle', () => {
    const { core: requests } = core();
    const old = requests.start();
    const newest = requests.start();
    expect([requests.busy(), requests.underWay()]).toEqual([true, 2]);
    newest.settle();
    expect([requests.busy(), requests.underWay()]).toEqual([false, 1]);
    old.settle();
    // Settling twice must count once; a second decrement would take `underWay` from 0 to -1.
    old.settle();
    expect([requests.busy(), requests.underWay()]).toEqual([false, 0]);
  });

  it('an outdated call settling first leaves the newest one busy', () => {
    const { core: requests } = core();
    const old = requests.start();
    requests.start();
    // The opposite order to the test above: an old call's end must not clear the newest one's busy
    // state.
    old.settle();
    expect([requests.busy(), requests.underWay()]).toEqual([true, 1]);
  });

  it('once the screen closed no call is current, the newest included', () => {
    const { core: requests, close } = core();
    const ticket = requests.start();
    close();
    expect([ticket.current(), requests.isOpen()]).toEqual([false, false]);
  });
});
