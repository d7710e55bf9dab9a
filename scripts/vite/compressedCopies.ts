// Brotli and gzip copies beside the built files, so the service sends compressed bytes without compressing
// per request (server/site/precompress.ts says which files and how). The app page gets none: the service
// rewrites it on every answer and compresses it then.
import path from 'node:path';
import type { Plugin } from 'vite';
import { writeCompressedCopies } from '../../server/site/precompress';

export function compressedCopies(): Plugin {
  let outDir = '';
  let info = (_line: string) => {};
  return {
    name: 'velmora-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      info = (line) => config.logger.info(line);
    },
    async closeBundle() {
      const written = await writeCompressedCopies(outDir, { skip: (file) => file === 'index.html' });
      const total = (pick: (item: (typeof written)[number]) => number) =>
        `${Math.round(written.reduce((sum, item) => sum + pick(item), 0) / 1024)} kB`;
      info(
        `compressed copies of ${written.length} files: ${total((item) => item.bytes)} → ` +
          `br ${total((item) => item.copies.br ?? item.bytes)}, gzip ${total((item) => item.copies.gzip ?? item.bytes)}`,
      );
    },
  };
}
