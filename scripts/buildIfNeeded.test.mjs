// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildIfNeeded, staleReason } from './buildIfNeeded.mjs';

/**
 * Fixed times a day apart, so the comparisons depend neither on the clock nor on how finely the
 * file system stamps writes.
 */
const BUILT = new Date('2026-01-02T00:00:00Z');
const BEFORE = new Date('2026-01-01T00:00:00Z');
const AFTER = new Date('2026-01-03T00:00:00Z');
/**
 * Both outputs and a sample of the inputs. Inputs left out here, such as server/site/appShell.ts,
 * are skipped by staleReason, because a path that does not exist has no newest file.
 */
const files = [
  'src/app/App.tsx',
  'src/main.tsx',
  'index.html',
  'vite.config.ts',
  'scripts/vite/firstPaintShell.ts',
  'package.json',
  'dist/index.html',
  'dist-drawing/drawFirstScreen.js',
];
let root;

function touch(file, when) {
  fs.utimesSync(path.join(root, file), when, when);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-if-needed-'));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
    touch(file, BEFORE);
  }
  // Must follow the loop, which dates the outputs BEFORE as well. An input of equal age would
  // still count as fresh, since only a strictly newer one is stale.
  touch('dist/index.html', BUILT);
  touch('dist-drawing/drawFirstScreen.js', BUILT);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('staleReason', () => {
  it('is fresh when the built page is newer than every input', () => {
    // Files that are not inputs do not count.
    fs.writeFileSync(path.join(root, 'README.md'), '');
    expect(staleReason({ root })).toBeUndefined();
  });

  it.each([
    'src/app/App.tsx',
    'index.html',
    'vite.config.ts',
    'scripts/vite/firstPaintShell.ts',
    'package.json',
  ])('is stale when %s is newer', (file) => {
    touch(file, AFTER);
    expect(staleReason({ root })).toBe(`${file} changed since the last build`);
  });

  it('is stale when a file was added deep under src', () => {
    fs.mkdirSync(path.join(root, 'src/pages/cart'), { recursive: true });
    fs.writeFileSync(path.join(root, 'src/pages/cart/ShopCart.tsx'), '');
    // Only the file's time is set: folder times are never compared, so the new folders cannot
    // cause the result by themselves.
    touch('src/pages/cart/ShopCart.tsx', AFTER);
    expect(staleReason({ root })).toBe('src/pages/cart/ShopCart.tsx changed since the last build');
  });

  // A missing output is reported before any input is looked at, so the inputs' times play no part
  // here.
  it.each(['dist/index.html', 'dist-drawing/drawFirstScreen.js'])('is stale when %s is missing', (file) => {
    fs.rmSync(path.join(root, file));
    expect(staleReason({ root })).toBe(`${file} is missing`);
  });

  it('counts from the older output: a drawing left from an earlier build is stale', () => {
    // The page is from 2 January and the drawing now from 1 January, 00:00. A source changed at
    // 12:00 on 1 January is older than the page but newer than the drawing, so taking the newer
    // output's time would miss it.
    touch('dist-drawing/drawFirstScreen.js', BEFORE);
    touch('src/main.tsx', new Date('2026-01-01T12:00:00Z'));
    expect(staleReason({ root })).toBe('src/main.tsx changed since the last build');
  });
});

describe('buildIfNeeded', () => {
  it.each([
    ['fresh', false, false],
    ['fresh, forced', true, true],
  ])('%s: builds %s', async (_name, force, builds) => {
    // Stands in for runViteBuild, so no Vite process is started in the empty temporary project.
    const build = vi.fn(async () => {});
    expect(await buildIfNeeded({ root, force, build, log: () => {} })).toBe(builds);
    expect(build).toHaveBeenCalledTimes(builds ? 1 : 0);
  });

  it('builds a stale client and says why', async () => {
    touch('src/main.tsx', AFTER);
    const build = vi.fn(async () => {});
    const log = vi.fn();
    expect(await buildIfNeeded({ root, build, log })).toBe(true);
    expect(build).toHaveBeenCalledWith(root);
    expect(log).toHaveBeenCalledWith('Building the web client: src/main.tsx changed since the last build.');
  });

  it('passes a failed build on', async () => {
    touch('src/main.tsx', AFTER);
    const build = async () => {
      throw new Error('vite build failed (exit code 1)');
    };
    await expect(buildIfNeeded({ root, build, log: () => {} })).rejects.toThrow('vite build failed');
  });
});
