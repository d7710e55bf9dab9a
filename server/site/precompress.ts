// The compressed copies of the built client: which files get them, how they are named and how they are made.
// The build writes them once at the strongest settings, so the service sends them without compressing anything.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Every encoding a copy can have, in the order the service prefers them: brotli comes out smaller on code. */
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** A copy sits beside its file with this suffix added (`index-AbC.js.br`). */
export const copySuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Text shrinks several times; pictures, fonts and wasm are compressed already and barely change. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.webmanifest']);

/** Under about one packet the headers and the round trip cost more than compression would save. */
export const MIN_COMPRESSED_BYTES = 1024;

export const isCompressible = (file: string) => COMPRESSIBLE.has(path.extname(file).toLowerCase());

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Build time: the smallest output, however long it takes (quality 11 is some seconds for the whole client). */
export function compressHard(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(data, { level: 9 });
  return brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Per request: a fast setting, since the text is compressed anew on every answer. */
export function compressQuick(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(data, { level: 6 });
  return brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
}

export interface WrittenCopies {
  /** Relative to the folder, with forward slashes. */
  file: string;
  bytes: number;
  copies: Partial<Record<Encoding, number>>;
}

/** Every file under `dir`, relative to it; dot folders (Vite's manifest) and existing copies left out. */
async function filesUnder(dir: string, prefix = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await fs.readdir(path.join(dir, prefix), { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...(await filesUnder(dir, relative)));
    else if (entry.isFile()) found.push(relative);
  }
  return found;
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of `dir` above the size floor, except those
 * `skip` names. A copy that would not be smaller is not written, so the service sends the file itself.
 * Answers the files that got a copy.
 */
export async function writeCompressedCopies(
  dir: string,
  { skip = () => false }: { skip?: (file: string) => boolean } = {},
): Promise<WrittenCopies[]> {
  const files = (await filesUnder(dir)).filter((file) => isCompressible(file) && !skip(file));
  const written = await Promise.all(
    files.map(async (file): Promise<WrittenCopies | undefined> => {
      const source = path.join(dir, file);
      const data = await fs.readFile(source);
      if (data.length < MIN_COMPRESSED_BYTES) return undefined;
      const copies: Partial<Record<Encoding, number>> = {};
      for (const encoding of ENCODINGS) {
        const packed = await compressHard(data, encoding);
        if (packed.length >= data.length) continue;
        await fs.writeFile(source + copySuffix[encoding], packed);
        copies[encoding] = packed.length;
      }
      return Object.keys(copies).length ? { file, bytes: data.length, copies } : undefined;
    }),
  );
  return written.filter((item): item is WrittenCopies => item !== undefined);
}
