/*
 * Categories are written first, because goods refer to them by id. Each goods row is then added
 * before its attributes and specs, which need its id, and completed last with pictures,
 * description and total stock. The resulting map from goods name to id lets later seeding steps
 * find their goods. Figures are drawn from the random stream passed in, so adding, dropping or
 * reordering a draw changes the figures that follow.
 */
import type { ShopContext } from '../context';
import { addCategory } from '../domain/catalogue';
import { addAttribute, addGoods, addSpec, completeGoods } from '../domain/goods';
import { colourIndex } from '../domain/pictures/colours';
import { CATEGORIES, CATEGORY_NOTES } from './data/categories';
import { GOODS, type AttrDef, type GoodsDef } from './data/goods';
import type { Random } from './prng';
import { DAY } from './time';

// Categories and goods with their attributes and specs, each spec with its own picture, stock and sales.

const fen = (yuanAmount: number) => Math.round(yuanAmount * 100);

function describe(goods: GoodsDef, id: number, top: string): string {
  const note = CATEGORY_NOTES[top] ?? { origin: '中国', notes: '如有问题请联系客服。' };
  // Empty for goods without attributes; the template below then leaves out the line break before
  // it as well.
  const specs = (goods.attrs ?? []).map((attr) => `${attr.name}：${attr.values.join(' / ')}`).join('<br/>');
  return [
    `<p><strong>${goods.name}</strong></p>`,
    `<p>${goods.info}。</p>`,
    `<p><img src="/pictures/goods/${id}/1.svg" alt="${goods.label}"/></p>`,
    '<p>【商品参数】</p>',
    `<p>品牌：Velmora 优选<br/>产地：${note.origin}<br/>单位：${goods.unit ?? '件'}${specs ? `<br/>${specs}` : ''}</p>`,
    `<p><img src="/pictures/goods/${id}/2.svg" alt="${goods.label}"/></p>`,
    `<p>【购买须知】${note.notes}</p>`,
  ].join('');
}

/**
 * Builds every combination of attribute values, one attribute at a time, adding up their price
 * extras in yuan. Attributes with 2 and 3 values give 6 combinations, the last attribute varying
 * fastest. The single empty starting combination means goods without attributes still get one
 * spec, with an empty suk.
 */
function combinations(attrs: AttrDef[]): Array<{ values: string[]; extra: number }> {
  let out: Array<{ values: string[]; extra: number }> = [{ values: [], extra: 0 }];
  for (const attr of attrs) {
    out = out.flatMap((partial) =>
      attr.values.map((value, index) => ({
        values: [...partial.values, value],
        extra: partial.extra + (attr.extra?.[index] ?? 0),
      })),
    );
  }
  return out;
}

/** The picture of a spec: its colour's tile when it names one, else the goods' main picture. */
function skuImage(goodsId: number, values: string[]): string {
  // The first value that names a known colour decides, in attribute order.
  for (const value of values) {
    const index = colourIndex(value);
    if (index >= 0) return `/pictures/goods/${goodsId}/c${index}.svg`;
  }
  return `/pictures/goods/${goodsId}/0.svg`;
}

export interface Seeded {
  goodsIds: Map<string, number>;
}

/**
 * Returns the subcategories by name, each with its top category's name. Names must be unique
 * across all top categories, since a repeated one would replace the earlier entry.
 */
function seedCategories(ctx: ShopContext): Map<string, { id: number; top: string }> {
  const pictureOf = (id: number) => `/pictures/category/${id}.svg`;
  const subs = new Map<string, { id: number; top: string }>();
  CATEGORIES.forEach((top, topIndex) => {
    // The top category comes first because its id is the pid of its subcategories. Sort falls from
    // 100, so the second one gets 99.
    const topId = addCategory(
      ctx,
      { pid: 0, name: top.name, sort: 100 - topIndex, shape: top.shape },
      pictureOf,
    );
    top.subs.forEach((sub, subIndex) => {
      const id = addCategory(
        ctx,
        { pid: topId, name: sub.name, sort: 100 - subIndex, shape: sub.shape },
        pictureOf,
      );
      subs.set(sub.name, { id, top: top.name });
    });
  });
  return subs;
}

export function seedGoods(ctx: ShopContext, random: Random): Seeded {
  const now = ctx.clock.now();
  const subs = seedCategories(ctx);
  const goodsIds = new Map<string, number>();

  // Creation dates follow the list order, one day apart: with 40 goods the first would be 40 days
  // old and the last one day old.
  GOODS.forEach((def, index) => {
    const category = subs.get(def.sub);
    if (!category) throw new Error(`seed goods ${def.name}: unknown category ${def.sub}`);
    const flags = new Set(def.flags ?? []);
    const sales = random.int(30, 4800);
    const id = addGoods(ctx, {
      cate_id: category.id,
      store_name: def.name,
      store_info: def.info,
      keyword: [...new Set([def.label, def.sub, category.top])].join(','),
      price: fen(def.price),
      ot_price: fen(def.ot),
      postage: def.postage === undefined ? 0 : fen(def.postage),
      unit_name: def.unit ?? '件',
      sales,
      ficti: random.chance(0.3) ? 0 : random.int(10, 600),
      sort: random.int(0, 99),
      is_show: def.hidden ? 0 : 1,
      is_del: def.removed ? 1 : 0,
      is_hot: flags.has('hot') ? 1 : 0,
      is_best: flags.has('best') ? 1 : 0,
      is_new: flags.has('new') ? 1 : 0,
      is_benefit: flags.has('benefit') ? 1 : 0,
      is_good: flags.has('good') ? 1 : 0,
      created_at: now - (GOODS.length - index) * DAY,
      picture_shape: def.shape,
    });
    goodsIds.set(def.name, id);

    const attrs = def.attrs ?? [];
    attrs.forEach((attr, sort) => addAttribute(ctx, id, attr.name, attr.values, sort));
    let stock = 0;
    combinations(attrs).forEach((combo, position) => {
      const suk = combo.values.join(',');
      // A spec is out when the whole goods are sold out, or when it is first and firstOut is set.
      // Without firstOut, each spec after the first has an 8% chance of being out. The chance is
      // drawn only when the earlier conditions leave it open.
      const out =
        def.soldOut ||
        (def.firstOut && position === 0) ||
        (!def.firstOut && position > 0 && random.chance(0.08));
      // Drawn before a later sell-out is applied, so every other spec keeps its figures.
      const drawn = out ? 0 : random.int(15, 320);
      // Entries in soldOutSpecs must match the suk exactly: the values joined by commas, in
      // attribute order.
      const skuStock = def.soldOutSpecs?.includes(suk) ? 0 : drawn;
      stock += skuStock;
      // The extra raises both prices alike, so the discount in yuan stays the same. Spec sales are
      // bounded by a quarter of the goods' sales: 30 gives a bound of 7.
      addSpec(ctx, {
        goodsId: id,
        suk,
        image: skuImage(id, combo.values),
        price: fen(def.price + combo.extra),
        otPrice: fen(def.ot + combo.extra),
        stock: skuStock,
        sales: random.int(0, Math.max(1, Math.floor(sales / 4))),
      });
    });
    const slides = [0, 1, 2].map((shot) => `/pictures/goods/${id}/${shot}.svg`);
    // Runs after the specs because stock is their sum, and after the goods row because the picture
    // paths contain its id.
    completeGoods(ctx, id, {
      image: slides[0] ?? '',
      sliderImages: slides,
      description: describe(def, id, category.top),
      stock,
    });
  });
  return { goodsIds };
}
