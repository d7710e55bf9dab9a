import { describe, expect, it } from 'vitest';
import { createCodeLoad, failedModuleAddress } from './codeLoad.web';

describe('the file a failed import names', () => {
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/Login-a1.js'),
      'http://127.0.0.1:8080/assets/Login-a1.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: http://127.0.0.1:8080/assets/Login-a1.js'),
      'http://127.0.0.1:8080/assets/Login-a1.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    ['a failure that is no error', 'offline', undefined],
  ])('%s', (_browser, failure, address) => {
    expect(failedModuleAddress(failure)).toBe(address);
  });
});

describe('loading again', () => {
  it('asks the loader again when the failure names no file', async () => {
    let loads = 0;
    const load = () => Promise.resolve(++loads);
    await expect(createCodeLoad().again(load, new Error('offline'))).resolves.toBe(1);
  });
});
