import { record } from './decode';
import type { BannerEntry, GoodsListItem } from './goods';

/** The lists of the home page; a list the answer lacks or sends in another shape is empty. */
export interface HomeData {
  banner: BannerEntry[];
  best: GoodsListItem[];
  hot: GoodsListItem[];
  new: GoodsListItem[];
  benefit: GoodsListItem[];
}

/** A recommended list: the banners above it and all of its goods. */
export interface GroomList {
  banner: BannerEntry[];
  list: GoodsListItem[];
}

export const emptyHomeData: HomeData = { banner: [], best: [], hot: [], new: [], benefit: [] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function readHomeData(data: unknown): HomeData {
  const fields = record(data);
  return {
    banner: listOf<BannerEntry>(fields.banner),
    best: listOf<GoodsListItem>(fields.best),
    hot: listOf<GoodsListItem>(fields.hot),
    new: listOf<GoodsListItem>(fields.new),
    benefit: listOf<GoodsListItem>(fields.benefit),
  };
}

export function readGroomList(data: unknown): GroomList {
  const fields = record(data);
  return { banner: listOf<BannerEntry>(fields.banner), list: listOf<GoodsListItem>(fields.list) };
}
