import { describe, expect, it } from 'vitest';
import { testSettings } from '../../test/testSettings';
import { initSettings } from './settings';

describe('the request time-out setting', () => {
  it.each([
    ['absent', undefined, 15],
    ['empty', '', 15],
    ['a number', 3, 3],
    ['a fraction', 0.5, 0.5],
    ['a text, as a variable writes it', ' 2.5 ', 2.5],
  ])('%s gives %s s', (_case, raw, seconds) => {
    expect(initSettings({ ...testSettings, requestTimeoutSeconds: raw }).requestTimeoutSeconds).toBe(seconds);
  });

  // Nought would fail every request at once, and a text that is no number would wait for ever.
  it.each([[0], [-1], ['soon'], [Number.POSITIVE_INFINITY], [true]])('refuses %o', (raw) => {
    expect(() => initSettings({ ...testSettings, requestTimeoutSeconds: raw })).toThrow(
      'setting requestTimeoutSeconds must be a positive number of seconds',
    );
  });
});
