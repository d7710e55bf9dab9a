// The smoke test under React Native's own renderer (`npm run test:native`); Vitest runs everything else.
module.exports = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/native/**/*.test.{ts,tsx}'],
  setupFilesAfterEnv: ['<rootDir>/test/native/setup.ts'],
  // The packages that ship untranspiled sources (Flow, JSX, ESM) go through Babel as the app does.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-clipboard)?|@react-navigation)(/|-))',
  ],
  restoreMocks: true,
  moduleNameMapper: {
    '^velmora-phone-settings$': '<rootDir>/test/native/phoneSettings.json',
  },
};
