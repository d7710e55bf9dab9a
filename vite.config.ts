import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { injectAppConfig, readAppConfig } from './server/site/appConfig';
import { appShellHtml, insertAppShell, shellPictures } from './server/site/appShell';
import { writeCompressedCopies } from './server/site/precompress';

// Web variants first so that react-native-web, gesture handler and screens pick their browser files.
const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The dev server writes the settings into the page the same way the start server does.
function appConfigPlugin(): Plugin {
  return {
    name: 'velmora-app-config',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.server) return html;
        const address = ctx.server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
        return injectAppConfig(html, readAppConfig({ origin: new URL(address).origin }));
      },
    },
  };
}

/**
 * The first screen (the tab shell and its home tab) loads on demand like every screen, but its code is
 * fetched beside the entry instead of after it has run: one round trip less before the first goods show.
 */
function preloadFirstScreen(modules: string[]): Plugin {
  return {
    name: 'velmora-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((item) => item.fileName === fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const module of modules) {
          // A module without a chunk of its own sits in the entry, which loads first anyway.
          const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(module));
          if (chunk) visit(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'script', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The first paint shows the home tab's frame instead of an empty page while the scripts load (see
 * server/site/appShell.ts). Written at build time, so a client served as plain files has it too; the service
 * only adds its settings to the page. Its pictures are the ones the app shows, at the same addresses: the
 * emitted file where the build emitted one, else the data address the build inlined into the scripts.
 */
function firstPaintShell(): Plugin {
  let root = '';
  return {
    name: 'velmora-first-paint-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const assets = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'asset');
        const shell = appShellHtml((picture) => {
          const file = shellPictures[picture];
          const emitted = assets.find((asset) => asset.originalFileNames.includes(file));
          if (emitted) return `/${emitted.fileName}`;
          // Every picture of the shell is a PNG (server/site/appShell.ts).
          const bytes = fs.readFileSync(path.join(root, file));
          return `data:image/png;base64,${bytes.toString('base64')}`;
        });
        return insertAppShell(html, shell);
      },
    },
  };
}

/**
 * Brotli and gzip copies beside the built files, so the service sends compressed bytes without compressing
 * per request. The app page gets none: the service rewrites it on every answer and compresses it then.
 */
function compressedCopies(): Plugin {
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

/**
 * The service's drawing of the first screen (src/app/drawFirstScreen.tsx) is built apart, as a module for
 * Node with every package inside it: the packages' browser files, as the client has them, so its markup is
 * the client's own. It goes beside the client's output, not into it, so it is never served as a file.
 */
export const DRAWING_OUT_DIR = 'dist-drawing';

export default defineConfig(({ mode, isSsrBuild }) => ({
  plugins: isSsrBuild
    ? [react()]
    : [
        react(),
        appConfigPlugin(),
        preloadFirstScreen(['src/main.tsx', 'src/app/TabShell.tsx', 'src/pages/storefront/Home.tsx']),
        firstPaintShell(),
        compressedCopies(),
      ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  optimizeDeps: {
    // The dependency pre-bundler ignores resolve.extensions; without this it parses Flow sources.
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  // react-native-web's Animated reads the Node-style `global`, which browsers do not have.
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // The drawing runs in the service, whose own setting must not pick React's development build for it.
    ...(isSsrBuild ? { 'process.env.NODE_ENV': JSON.stringify(mode) } : {}),
  },
  // The manifest tells bench/ which chunks the first screen loads. Pictures stay files of their own (long
  // cached like every hashed asset): inlined, their base64 text, which gzip cannot shrink, would sit in the
  // scripts the first screen waits on.
  build: isSsrBuild
    ? { outDir: DRAWING_OUT_DIR, sourcemap: false, assetsInlineLimit: 0, emptyOutDir: true }
    : { outDir: 'dist', sourcemap: false, manifest: true, assetsInlineLimit: 0 },
  ssr: { noExternal: true, target: 'node' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // `npm run dev` beside `npm run server`: the service's paths go to the demo shop.
    proxy: Object.fromEntries(
      ['/api', '/dev', '/pictures', '/uploads', '/share-view', '/oauth', '/customer-service'].map(
        (prefix) => [
          prefix,
          { target: process.env.VELMORA_SERVICE_URL ?? 'http://127.0.0.1:8080', changeOrigin: false },
        ],
      ),
    ),
  },
}));
