/*
 * Checks that the phone settings source returns a fresh copy on each read and refuses anything but
 * a plain record.
 */
import { expect, it, vi } from 'vitest';
import { createAppConfigSource, createPhoneConfigSource } from './appConfig.native';

vi.mock('velmora-phone-settings', () => ({ default: { serviceBaseUrl: 'https://shop.test', appid: 'wx1' } }));

it('reads the settings the bundle carries, as a copy the app cannot change in the bundle', () => {
  const first = createAppConfigSource().read();
  expect(first).toEqual({ serviceBaseUrl: 'https://shop.test', appid: 'wx1' });
  first.appid = 'changed';
  expect(createAppConfigSource().read().appid).toBe('wx1');
});

// Each inner array is an argument list, so the last case passes an array, which typeof alone would
// accept as an object.
it.each([[undefined], [null], ['https://shop.test'], [['serviceBaseUrl']]])(
  'refuses a bundle whose settings are %o',
  (settings) => {
    expect(() => createPhoneConfigSource(settings).read()).toThrow('the build carries no settings record');
  },
);
