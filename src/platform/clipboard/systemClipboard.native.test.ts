/*
 * Tests the phone clipboard against a mocked library, covering a round of read and write and a
 * refused write.
 */
import { expect, it, vi } from 'vitest';
import { createClipboard } from './systemClipboard.native';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const library = vi.hoisted(() => ({ getString: vi.fn(), setString: vi.fn() }));
vi.mock('@react-native-clipboard/clipboard', () => ({ default: library }));

it('reads and writes the system clipboard', async () => {
  library.getString.mockResolvedValue('复制这段描述￥abc￥');
  const clipboard = createClipboard();
  await expect(clipboard.readText()).resolves.toBe('复制这段描述￥abc￥');
  await clipboard.writeText('订单号 123');
  expect(library.setString).toHaveBeenCalledWith('订单号 123');
});

it('rejects a write the system refused, so the screen does not say "copied"', async () => {
  // The mock throws synchronously; the async writeText turns that into a rejected promise.
  library.setString.mockImplementation(() => {
    throw new Error('clipboard busy');
  });
  await expect(createClipboard().writeText('x')).rejects.toThrow('clipboard busy');
});
