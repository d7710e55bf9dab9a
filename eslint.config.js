import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A platform file imported by its suffix pins that platform's implementation into every bundle; imported
// without it, Vite takes the `.web` file and Metro the `.native`, `.android` or `.ios` one.
const PLATFORM_FILE = '\\.(web|native|android|ios)(\\.[cm]?[jt]sx?)?$';
const platformFileMessage =
  'Import the service (or its implementation without the suffix); the bundler picks the platform file.';
const platformFileImport = { regex: PLATFORM_FILE, message: platformFileMessage };
// The dynamic form of the same import, for no-restricted-syntax.
const platformFileDynamicImport = {
  selector: `ImportExpression[source.value=/${PLATFORM_FILE}/]`,
  message: platformFileMessage,
};

// What the browser offers that a phone does not; only the platform layer may reach it.
const browserOnly = [
  ['window', 'Reach the browser through src/platform.'],
  ['document', 'Reach the browser through src/platform.'],
  ['navigator', 'Reach the browser through src/platform.'],
  ['localStorage', 'Use the storage service of src/platform.'],
  ['sessionStorage', 'Use the storage service of src/platform.'],
  ['fetch', 'Requests go through the HTTP client of src/api.'],
  ['XMLHttpRequest', 'Requests go through the HTTP client of src/api.'],
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-drawing/**',
      'build/**',
      'android/**',
      'ios/**',
      'data/**',
      'node_modules/**',
      'coverage/**',
      'e2e/artifacts/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: [platformFileImport] }],
      'no-restricted-syntax': ['error', platformFileDynamicImport],
    },
  },
  {
    // Screens, shared UI and shared behaviour dispatch store actions; they never reach the transport or the client.
    files: ['src/pages/**', 'src/components/**', 'src/features/**', 'src/navigation/**', 'src/app/**'],
    // Tests replace the transport, so they may import its double.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformFileImport,
            { group: ['**/api/http', '**/api/models/*'], message: 'Dispatch a store action instead.' },
            {
              group: ['**/platform/http', '**/platform/http/*'],
              message: 'Only the HTTP client sends requests.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text and TextInput from src/components/ui/Text (no font scaling, return key "done").',
            },
          ],
        },
      ],
    },
  },
  {
    // A service's (or a shared component's) own tests exercise its platform files directly; those of
    // another stay out of reach.
    files: ['src/platform/*/*.test.{ts,tsx}', 'src/components/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(?!\\./[^/]+$).*${PLATFORM_FILE}`, message: platformFileMessage }] },
      ],
    },
  },
  {
    // Browser globals belong to the platform layer, also when reached through globalThis.
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/boot.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly.map(([name, message]) => ({ name, message }))],
      'no-restricted-properties': [
        'error',
        ...browserOnly.map(([property, message]) => ({ object: 'globalThis', property, message })),
      ],
    },
  },
  {
    // A phone's platform files have React Native's globals (fetch, FormData), not a browser's page.
    files: ['src/**/*.{native,android,ios}.{ts,tsx}', 'index.js'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserOnly
          .filter(([name]) => !['fetch', 'XMLHttpRequest'].includes(name))
          .map(([name]) => ({
            name,
            message: 'A phone has no browser page: use React Native or a library.',
          })),
      ],
    },
  },
  {
    // Metro, Babel and Jest read their configuration as CommonJS.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**'],
    rules: { 'no-console': 'off' },
  },
);
