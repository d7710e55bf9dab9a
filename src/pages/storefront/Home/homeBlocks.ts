import hotIcon from '../../../images/home/hot.png';
import newIcon from '../../../images/home/new.png';
import recommendedIcon from '../../../images/home/recommended.png';
import saleIcon from '../../../images/home/sale.png';
import type { HomeData } from '../../../api/records/home';

export interface HomeBlock {
  list: Exclude<keyof HomeData, 'banner'>;
  title: string;
  icon: string;
  /** The list kind the full list asks `groomList` for. */
  type: 1 | 2 | 3 | 4;
  /** sold: rows with units sold; tile: one row of tiles; offer: rows with list price and stock. */
  form: 'sold' | 'tile' | 'offer';
  arrowInTouch: boolean;
}

/** The goods blocks in screen order. */
export const homeBlocks: readonly HomeBlock[] = [
  { list: 'best', title: '精品推荐', icon: recommendedIcon, type: 1, form: 'sold', arrowInTouch: true },
  { list: 'hot', title: '热门榜单', icon: hotIcon, type: 2, form: 'tile', arrowInTouch: false },
  { list: 'new', title: '新品首发', icon: newIcon, type: 3, form: 'tile', arrowInTouch: false },
  { list: 'benefit', title: '促销单品', icon: saleIcon, type: 4, form: 'offer', arrowInTouch: false },
];
