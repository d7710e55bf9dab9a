// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shellPictures } from '../../server/site/appShell';
import { shellPictureAddress } from './firstPaintShell';

/**
 * The lookup never parses these bytes as a picture; they only have to come back unchanged from the
 * base64 round trip.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let root: string;

// Each test gets its own folder holding just the search picture, at the path the shell gives it
// relative to the root. The home picture is never written, so reading it from here would throw.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'first-paint-shell-'));
  const file = path.join(root, shellPictures.search);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('shellPictureAddress', () => {
  it('is the address of the file the build emitted for the picture, as the app shows it', () => {
    // Home comes first, so taking the first asset instead of matching `originalFileNames` would
    // fail.
    const assets = [
      { fileName: 'assets/home_sel-B1.png', originalFileNames: [shellPictures.home] },
      { fileName: 'assets/search-A1.png', originalFileNames: [shellPictures.search] },
    ];
    expect(shellPictureAddress('search', assets, root)).toBe('/assets/search-A1.png');
  });

  it('is a data address of the picture when the build emitted no file for it (it inlined it)', () => {
    const assets = [{ fileName: 'assets/home_sel-B1.png', originalFileNames: [shellPictures.home] }];
    const address = shellPictureAddress('search', assets, root);
    // Base64 has no comma, so the split gives exactly the prefix and the data.
    const [prefix, data] = address.split(',');
    expect(prefix).toBe('data:image/png;base64');
    expect(Buffer.from(data ?? '', 'base64')).toEqual(PNG);
  });
});
