import { isRecord, record } from './decode';
import { readGoodsList, type BannerEntry, type GoodsListItem } from './goods';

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

/** Banners as sent: the strip reads only their picture and the goods they open. */
const readBanners = (value: unknown): BannerEntry[] =>
  Array.isArray(value) ? (value.filter(isRecord) as BannerEntry[]) : [];

export function readHomeData(data: unknown): HomeData {
  const fields = record(data);
  return {
    banner: readBanners(fields.banner),
    best: readGoodsList(fields.best),
    hot: readGoodsList(fields.hot),
    new: readGoodsList(fields.new),
    benefit: readGoodsList(fields.benefit),
  };
}

export function readGroomList(data: unknown): GroomList {
  const fields = record(data);
  return { banner: readBanners(fields.banner), list: readGoodsList(fields.list) };
}
