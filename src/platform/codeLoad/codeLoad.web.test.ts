/*
 * Checks which file address is read out of a failed import, then what a retry does with it. The
 * retry tests build the loader over a made-up page, so the outcomes of the import and of the
 * question to the service are chosen per case, and the recorded addresses and reloads show what
 * the loader did.
 */
import { describe, expect, it } from 'vitest';
import { StaleCode } from './CodeLoad';
import { createBrowserCodeLoad, createCodeLoad, failedModuleAddress } from './codeLoad.web';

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
  // "offline" names no address, so `again` returns `load()` at once and the real `import` and
  // `fetch` behind `createCodeLoad` are never reached.
  it('asks the loader again when the failure names no file', async () => {
    let loads = 0;
    const load = () => Promise.resolve(++loads);
    await expect(createCodeLoad().again(load, new Error('offline'))).resolves.toBe(1);
  });

  const address = 'http://127.0.0.1:8080/assets/Search-C7.js';
  const failed = (at: string) => new TypeError(`Failed to fetch dynamically imported module: ${at}`);
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  /** A page where the fresh import and the question to the service go as given; what each was asked. */
  function page(importModule: (at: string) => Promise<unknown>, answers: (at: string) => Promise<unknown>) {
    const asked: string[] = [];
    const reloads: number[] = [];
    const codeLoad = createBrowserCodeLoad({
      // The address is recorded before the import runs, so attempts that fail are listed too.
      importModule: (at) => (asked.push(at), importModule(at)),
      answers,
      reload: () => reloads.push(1),
    });
    return { codeLoad, asked, reloads };
  }
  // Rejects so that a retry which fell back on the original loader could not pass as a success.
  const neverLoad = () => Promise.reject(new Error('the remembered failure'));

  it('imports the failed file under an address of its own each time, keeping the others', async () => {
    const { codeLoad, asked } = page(
      (at) => (at.endsWith('retry=2') ? Promise.resolve({ default: 'screen' }) : Promise.reject(failed(at))),
      offline,
    );
    const first = await codeLoad.again(neverLoad, failed(address)).catch((error: unknown) => error);
    await expect(codeLoad.again(neverLoad, first)).resolves.toEqual({ default: 'screen' });
    // The second failure names the address ending in `?retry=1`; setting the parameter replaces
    // that value, giving `?retry=2` rather than a second parameter. The count lives in the loader,
    // so both calls must go through the same one.
    expect(asked).toEqual([`${address}?retry=1`, `${address}?retry=2`]);
  });

  it.each([
    ['still offline: the same failure, to be tried again', offline, TypeError],
    [
      'the service answers (file gone, or one it imports remembered): a new start',
      () => Promise.resolve(),
      StaleCode,
    ],
  ])('when the fresh import fails too and %s', async (_case, answers, kind) => {
    const { codeLoad, reloads } = page((at) => Promise.reject(failed(at)), answers);
    const failure = await codeLoad.again(neverLoad, failed(address)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // Even when a new start is needed, `again` only rejects; reloading is left to `restart`.
    expect(reloads).toEqual([]);
  });

  it('after a failure that needs a new start, asks for the same file again, and restarts by reloading', async () => {
    const { codeLoad, asked, reloads } = page(() => Promise.resolve({ default: 'screen' }), offline);
    // The address comes from the `cause` inside the `StaleCode`. Its `retry=4` becomes `retry=1`
    // because this loader has counted no attempts yet.
    await codeLoad.again(neverLoad, new StaleCode(failed(`${address}?retry=4`)));
    expect(asked).toEqual([`${address}?retry=1`]);
    codeLoad.restart();
    expect(reloads).toEqual([1]);
  });
});
