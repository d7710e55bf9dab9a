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

const recordOf = (data: unknown): Record<string, unknown> =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};

export function readHomeData(data: unknown): HomeData {
  const record = recordOf(data);
  return {
    banner: listOf<BannerEntry>(record.banner),
    best: listOf<GoodsListItem>(record.best),
    hot: listOf<GoodsListItem>(record.hot),
    new: listOf<GoodsListItem>(record.new),
    benefit: listOf<GoodsListItem>(record.benefit),
  };
}

export function readGroomList(data: unknown): GroomList {
  const record = recordOf(data);
  return { banner: listOf<BannerEntry>(record.banner), list: listOf<GoodsListItem>(record.list) };
}
