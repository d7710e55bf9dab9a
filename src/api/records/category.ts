/*
 * The category tree as the service sends it, read defensively: a category without children has none, and a
 * field of another type reads as empty, so one odd entry cannot break either column.
 */
import type { Id } from '../types';
import { id, list, record, text } from './decode';

export interface SubCategory {
  id: Id;
  cate_name: string;
  pic: string;
}

export interface TopCategory {
  id: Id;
  cate_name: string;
  children: SubCategory[];
}

function readSubCategory(raw: unknown): SubCategory {
  const fields = record(raw);
  return { id: id(fields.id) ?? '', cate_name: text(fields.cate_name), pic: text(fields.pic) };
}

function readTopCategory(raw: unknown): TopCategory {
  const fields = record(raw);
  return {
    id: id(fields.id) ?? '',
    cate_name: text(fields.cate_name),
    children: list(readSubCategory)(fields.children),
  };
}

/** The tree as received, in its order. */
export const readCategoryTree = list(readTopCategory);
