// The libraries' own stand-ins for their native halves, as each documents them for Jest. The app's
// services are replaced by the platform doubles in each test; these only let the modules load.
import { afterEach, beforeEach, jest } from '@jest/globals';
import 'react-native-gesture-handler/jestSetup';
import { guardConsoleErrors } from '../consoleErrorGuard';

guardConsoleErrors({ beforeEach, afterEach });

/* eslint-disable @typescript-eslint/no-require-imports -- Jest's module factories run before any import. */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// These three ship no Jest stand-in; each is only imported here, never called.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn(), launchCamera: jest.fn() }));
jest.mock('react-native-bootsplash', () => ({
  hide: jest.fn(() => Promise.resolve()),
  isVisible: () => false,
}));
