/*
 * Runs the native dialog against a mocked toolkit and checks what reaches the system alert,
 * including the fallback button.
 */
import { expect, it, vi } from 'vitest';
import { createDialog } from './systemDialog.native';

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object.
 */
const toolkit = vi.hoisted(() => ({ Alert: { alert: vi.fn() } }));
vi.mock('react-native', () => toolkit);

it.each([
  ['no buttons', undefined, [{ text: '确定' }]],
  ['an empty list', [], [{ text: '确定' }]],
  [
    'its buttons',
    [{ text: '取消', style: 'cancel' as const }, { text: '删除' }],
    [{ text: '取消', style: 'cancel' }, { text: '删除' }],
  ],
])('shows the system dialog with %s, closed only by a button', (_case, buttons, shown) => {
  createDialog().alert('提示', '确定删除？', buttons);
  expect(toolkit.Alert.alert).toHaveBeenLastCalledWith('提示', '确定删除？', shown, { cancelable: false });
});
