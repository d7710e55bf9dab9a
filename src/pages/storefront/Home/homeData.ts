import type { BannerEntry, GoodsListItem } from '../../catalogue/goodsRecord';

/** The lists of the home page; a list the answer lacks or sends in another shape is empty. */
export interface HomeData {
  banner: BannerEntry[];
  best: GoodsListItem[];
  hot: GoodsListItem[];
  new: GoodsListItem[];
  benefit: GoodsListItem[];
}

export const emptyHomeData: HomeData = { banner: [], best: [], hot: [], new: [], benefit: [] };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function readHomeData(data: unknown): HomeData {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    banner: listOf<BannerEntry>(record.banner),
    best: listOf<GoodsListItem>(record.best),
    hot: listOf<GoodsListItem>(record.hot),
    new: listOf<GoodsListItem>(record.new),
    benefit: listOf<GoodsListItem>(record.benefit),
  };
}
