// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies, type WrittenCopies } from './precompress';

/** Text that compresses well and is far over the size floor. */
const text = (label: string) =>
  Array.from({ length: 120 }, (_, i) => `${label} line ${i}: 商品 ${i % 7} 规格 ${i % 3}`).join('\n');

/**
 * Each file left without copies has a single reason for it. The picture is 4096 equal bytes and
 * would shrink well, so only its extension keeps it out; the random noise passes the extension and
 * size checks and drops out only because its packed form is no smaller; index.html is large enough
 * and compressible, so only the skip callback excludes it.
 */
const files: Record<string, string | Buffer> = {
  'assets/index-A1.js': text('const a = 1;'),
  'assets/nested/deep-B2.css': text('.row { color: red }'),
  'assets/logo-C3.svg': `<svg xmlns="http://www.w3.org/2000/svg">${text('<path d="M0 0"/>')}</svg>`,
  'manifest.webmanifest': text('"name": "Velmora"'),
  'data.json': JSON.stringify(text('x').split('\n')),
  'assets/small-D4.js': 'console.log(1)',
  'assets/photo-E5.png': Buffer.alloc(4096, 7),
  'noise.txt': crypto.randomBytes(4096),
  'index.html': `<!doctype html><html><head></head><body>${text('<p>app</p>')}</body></html>`,
  '.vite/manifest.json': text('"file": "x"'),
};

let dir: string;
let written: WrittenCopies[];

// The copies are written once, and the tests below read this folder and this result.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  // skip receives paths relative to the folder, so this matches only the index.html at its top.
  written = await writeCompressedCopies(dir, { skip: (file) => file === 'index.html' });
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const copy = (name: string, suffix: string) => path.join(dir, name + suffix);

describe('writeCompressedCopies', () => {
  it.each([
    'assets/index-A1.js',
    'assets/nested/deep-B2.css',
    'assets/logo-C3.svg',
    'manifest.webmanifest',
    'data.json',
  ])('writes brotli and gzip copies of %s that decode to it', (name) => {
    const source = fs.readFileSync(path.join(dir, name));
    const br = fs.readFileSync(copy(name, '.br'));
    const gz = fs.readFileSync(copy(name, '.gz'));
    expect(zlib.brotliDecompressSync(br).equals(source)).toBe(true);
    expect(zlib.gunzipSync(gz).equals(source)).toBe(true);
    // Stricter than the writer's own rule, which keeps a copy that is smaller by even one byte:
    // 3000 source bytes must pack to under 1000 here.
    expect(br.length).toBeLessThan(source.length / 3);
    // The reported sizes must equal those on disk. The entry is looked up by name because the list
    // follows the order in which the folder was read.
    expect(written.find((item) => item.file === name)).toEqual({
      file: name,
      bytes: source.length,
      copies: { br: br.length, gzip: gz.length },
    });
  });

  it.each([
    ['under the size floor', 'assets/small-D4.js'],
    ['a picture', 'assets/photo-E5.png'],
    ['text that would not shrink', 'noise.txt'],
    ['skipped by name', 'index.html'],
    ['in a dot folder', '.vite/manifest.json'],
  ])('writes no copy of a file %s (%s)', (_label, name) => {
    // Both the disk and the report are checked, so a stray copy that goes unreported still fails.
    expect(fs.existsSync(copy(name, '.br'))).toBe(false);
    expect(fs.existsSync(copy(name, '.gz'))).toBe(false);
    expect(written.map((item) => item.file)).not.toContain(name);
  });

  it('leaves the copies it wrote alone when run again', async () => {
    // The folder now holds .br and .gz files too. path.extname of index-A1.js.br is ".br", which
    // is not a compressible extension, so no copy of a copy is made and the list of files stays
    // the same.
    const again = await writeCompressedCopies(dir, { skip: (file) => file === 'index.html' });
    expect(again.map((item) => item.file).sort()).toEqual(written.map((item) => item.file).sort());
  });
});
