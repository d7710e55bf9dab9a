/* eslint-disable no-console -- the guard over console.error: watching it is all this module does. */
import { format } from 'node:util';

type Hook = (fn: () => void) => void;

/**
 * Fails a test that logs an error it did not expect: a React warning, or a failure the code logged and then
 * swallowed, would otherwise pass unseen. A test that expects one spies on console.error itself (`vi.spyOn`,
 * `jest.spyOn`) and asserts on it; what reaches the console through such a spy is that test's business.
 * The errors still print as they are, so their stacks stay readable.
 */
export function guardConsoleErrors({ beforeEach, afterEach }: { beforeEach: Hook; afterEach: Hook }): void {
  const print = console.error;
  let unexpected: string[] = [];
  // Installed once, not per test: a spy restored after a test puts back what it wrapped, which is this.
  function watched(...args: unknown[]): void {
    if (console.error === watched) unexpected.push(format(...args));
    print(...args);
  }
  console.error = watched;

  // What was logged between tests (a late answer of the test before) belongs to no test.
  beforeEach(() => {
    unexpected = [];
  });
  afterEach(() => {
    const messages = unexpected;
    unexpected = [];
    if (messages.length > 0)
      throw new Error(
        `console.error was called ${messages.length} time(s) and the test did not expect it ` +
          `(spy on console.error in a test that does):\n${messages.join('\n---\n')}`,
      );
  });
}
