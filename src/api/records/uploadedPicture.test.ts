/*
 * Runs `readUploadedPicture` over answers with and without a usable `url`: a string comes back
 * unchanged, and everything else gives '', without a throw even when the data is undefined.
 */
import { describe, expect, it } from 'vitest';
import { readUploadedPicture } from './uploadedPicture';

describe('readUploadedPicture', () => {
  it.each<[string, unknown, string]>([
    ['the stored address', { url: 'https://shop.test/uploads/a.png' }, 'https://shop.test/uploads/a.png'],
    ['no address', {}, ''],
    ['an address of another type', { url: { href: 'x' } }, ''],
    ['an address sent as null', { url: null }, ''],
    ['a number is no address', { url: 12 }, ''],
    ['data that is a list', [{ url: 'https://shop.test/a.png' }], ''],
    ['no data', undefined, ''],
  ])('%s', (_name, data, expected) => {
    expect(readUploadedPicture(data)).toBe(expected);
  });
});
