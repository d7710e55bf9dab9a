import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compressedCopies } from './scripts/vite/compressedCopies';
import { devPageAppConfig } from './scripts/vite/devPageAppConfig';
import { firstPaintShell } from './scripts/vite/firstPaintShell';
import { preloadFirstScreenScripts } from './scripts/vite/preloadFirstScreenScripts';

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

/**
 * The service's drawing of the first screen (src/app/drawFirstScreen.tsx) is built apart, as a module for
 * Node with every package inside it: the packages' browser files, as the client has them, so its markup is
 * the client's own. It goes beside the client's output, not into it, so it is never served as a file.
 */
export const DRAWING_OUT_DIR = 'dist-drawing';

export default defineConfig(({ mode, isSsrBuild }) => ({
  // The client's page (scripts/vite/): its settings under `npm run dev`; in a build, the first screen's
  // scripts fetched ahead, the home tab's frame as its first paint, and compressed copies of every file.
  plugins: isSsrBuild
    ? [react()]
    : [
        react(),
        devPageAppConfig(),
        preloadFirstScreenScripts(['src/main.tsx', 'src/app/TabShell.tsx', 'src/pages/storefront/Home.tsx']),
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
