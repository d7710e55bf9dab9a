import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // Vitest empties mainFields, which picks CommonJS builds that require the Flow sources of react-native.
    resolve: {
      mainFields: ['module'],
      // The phone bundler's settings module (metro.config.cjs), for the tests of the phone's config source.
      alias: [
        {
          find: /^velmora-phone-settings$/,
          replacement: fileURLToPath(new URL('./test/native/phoneSettings.json', import.meta.url)),
        },
      ],
    },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'scripts/**/*.test.{ts,mjs}',
        'server/**/*.test.ts',
        'test/*.test.ts',
        // The benchmarks' own pieces that need no timing: their figures' arithmetic, their floor pages.
        'bench/**/*.test.{ts,mjs}',
      ],
      setupFiles: ['./test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      restoreMocks: true,
      // A full run keeps every core busy; a screen test waits for its answers up to 10 s (test/setup.ts).
      testTimeout: 15000,
    },
  }),
);
