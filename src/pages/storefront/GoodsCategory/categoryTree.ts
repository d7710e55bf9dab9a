import type { TopCategory } from '../../../api/records/category';
import { pxToDp } from '../../../utils/pxToDp';

// Design units. Blocks have fixed heights so the right column knows where each starts without measuring.
export const PER_ROW = 3;
export const HEADER_HEIGHT = 44;
export const CELL_HEIGHT = 108;
export const BLOCK_PADDING = 8;

export function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

/** A block's height in screen units. */
export function blockHeight(category: TopCategory): number {
  return pxToDp(HEADER_HEIGHT + rowsOf(category.children).length * CELL_HEIGHT + BLOCK_PADDING);
}

/** Where each block starts in the right column, and its height. */
export function blockLayouts(tree: readonly TopCategory[]): Array<{ length: number; offset: number }> {
  const layouts: Array<{ length: number; offset: number }> = [];
  let offset = 0;
  for (const category of tree) {
    const length = blockHeight(category);
    layouts.push({ length, offset });
    offset += length;
  }
  return layouts;
}
