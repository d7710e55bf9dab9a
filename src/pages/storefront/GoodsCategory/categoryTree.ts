import { pxToDp } from '../../../utils/pxToDp';

export interface SubCategory {
  id: number;
  cate_name: string;
  pic: string;
}

export interface TopCategory {
  id: number;
  cate_name: string;
  children: SubCategory[];
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tree as received, in its order; a category without `children` has none. */
export function readCategoryTree(data: unknown): TopCategory[] {
  if (!Array.isArray(data)) return [];
  return data.map((entry) => {
    const top = recordOf(entry);
    const children = Array.isArray(top.children) ? top.children : [];
    return {
      id: top.id as number,
      cate_name: text(top.cate_name),
      children: children.map((child) => {
        const sub = recordOf(child);
        return { id: sub.id as number, cate_name: text(sub.cate_name), pic: text(sub.pic) };
      }),
    };
  });
}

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
