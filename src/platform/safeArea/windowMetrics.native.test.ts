/*
 * Checks both sources of the start metrics: the measured ones where there are some, otherwise the
 * mocked 390×844 window with zero insets.
 */
import { expect, it, vi } from 'vitest';
import { createSafeArea } from './windowMetrics.native';

const measured = vi.hoisted(() => ({
  initialWindowMetrics: null as null | object,
}));
vi.mock('react-native-safe-area-context', () => measured);
vi.mock('react-native', () => ({ Dimensions: { get: () => ({ width: 390, height: 844 }) } }));

it.each([
  [
    'the native side measured',
    { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } },
  ],
  ['nothing measured', null],
])('starts from what %s', (_case, metrics) => {
  // The value is read when the method runs, not at import, so each row can still set it here.
  measured.initialWindowMetrics = metrics;
  expect(createSafeArea().initialWindowMetrics()).toEqual(
    metrics ?? {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    },
  );
});
