import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installPlatformDoubles } from '../src/platform/testing';
import { initSettings } from '../src/utils/settings';
import { globalSlots } from '../src/utils/globalSlots';
import { testSettings } from './testSettings';
import { guardConsoleErrors } from './consoleErrorGuard';

// jsdom has no ResizeObserver; React Navigation's frame-size hook needs one.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// A cold first run transforms modules while tests wait, and a full run keeps every core busy; give findBy*
// and waitFor room for that (a passing wait returns as soon as it can).
configure({ asyncUtilTimeout: 10000 });

beforeEach(() => {
  // The app follows the address bar: each test starts at the home address, whatever the last one left.
  globalThis.window?.history.replaceState(null, '', '/');
  initSettings(testSettings);
  installPlatformDoubles();
  delete globalSlots.mloading;
  delete globalSlots.toast;
  // A test file talking to a real service (server/test/support/harness.ts) points the client back at it.
  (globalThis as { __velmoraAfterDoubles?: () => void }).__velmoraAfterDoubles?.();
});

// Registered before the clean-up so that it runs after it (Vitest runs after-hooks last first): an error
// logged while the screen unmounts counts too.
guardConsoleErrors({ beforeEach, afterEach });

afterEach(() => cleanup());
