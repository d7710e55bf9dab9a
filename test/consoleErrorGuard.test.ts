// @vitest-environment node
/* eslint-disable no-console -- the guard's own tests log on purpose. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardConsoleErrors } from './consoleErrorGuard';

// A guard of its own with hooks this test calls by hand, over a silent console: the run's own guard and
// its output stay out of it.
function guarded() {
  // Must come before guardConsoleErrors, which takes the console.error of that moment as its
  // printer; `printed` therefore sees what the guard passes on.
  const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  const hooks: { before?: () => void; after?: () => void } = {};
  guardConsoleErrors({ beforeEach: (fn) => (hooks.before = fn), afterEach: (fn) => (hooks.after = fn) });
  // An error thrown by the after hook leaves through runTest, where the tests catch it.
  const runTest = (body: () => void) => {
    hooks.before?.();
    body();
    hooks.after?.();
  };
  return { printed, runTest };
}

/**
 * Read at load, before a guard is installed here; assigning it back drops both the guard and the
 * mock under it.
 */
const outside = console.error;
afterEach(() => {
  console.error = outside;
});

describe('guardConsoleErrors', () => {
  it('fails the test that logs an error, naming the error, and still prints it', () => {
    const { printed, runTest } = guarded();
    // The dot does not match a line break, so the pattern spells out the one between the count and
    // the message.
    expect(() => runTest(() => console.error('Warning: %s is not a prop', 'foo'))).toThrow(
      /called 1 time\(s\).*\n.*Warning: foo is not a prop/,
    );
    expect(printed).toHaveBeenCalledWith('Warning: %s is not a prop', 'foo');
  });

  it('passes a test that logs nothing, and the next test after one that failed', () => {
    const { runTest } = guarded();
    expect(() => runTest(() => {})).not.toThrow();
    expect(() => runTest(() => console.error('boom'))).toThrow();
    expect(() => runTest(() => {})).not.toThrow();
  });

  it('leaves an error to the test that spies on console.error, even one that lets it through', () => {
    const { runTest } = guarded();
    expect(() =>
      runTest(() => {
        // While the spy stands, console.error is no longer the guard's own function, so the call
        // passes through uncounted.
        const spy = vi.spyOn(console, 'error');
        console.error('expected');
        expect(spy).toHaveBeenCalledWith('expected');
        spy.mockRestore();
      }),
    ).not.toThrow();
  });

  it('counts nothing logged between tests against the next one', () => {
    const { runTest } = guarded();
    // This one is recorded; the before hook of the next run clears it.
    console.error('a late answer of the test before');
    expect(() => runTest(() => {})).not.toThrow();
  });
});
