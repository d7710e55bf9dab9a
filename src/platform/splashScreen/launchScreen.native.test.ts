/*
 * Checks the native splash screen against a mocked library whose hide call rejects.
 */
import { expect, it, vi } from 'vitest';
import { createSplashScreen } from './launchScreen.native';

const bootSplash = vi.hoisted(() => ({ hide: vi.fn() }));
vi.mock('react-native-bootsplash', () => ({ default: bootSplash }));

it('fades the splash out, and a splash already gone is no failure', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  bootSplash.hide.mockRejectedValue(new Error('not visible'));
  createSplashScreen().hide();
  // Node reports an unhandled rejection only after pending microtasks, so a timer turn must pass
  // before the listener is removed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(bootSplash.hide).toHaveBeenCalledWith({ fade: true });
  expect(unhandled).not.toHaveBeenCalled();
});
