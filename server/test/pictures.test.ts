// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GOODS_COLOURS } from '../domain/pictures/colours';
import { GOODS } from '../seed/data/goods';
import { shopForFile } from './support/harness';

/**
 * The harness gives back a function, not a shop. The helpers below call it each time they are
 * used, so nothing touches the shop while the file is still loading.
 */
const shop = shopForFile();

const db = () => shop().shop.ctx.db;
const goodsId = (name: string) => shop().goodsId(name);
const categoryId = (name: string) =>
  (db().prepare('SELECT id FROM categories WHERE cate_name = ?').get(name) as { id: number }).id;

/**
 * The path is passed as the assertion's message, so a failure inside a loop says which picture it
 * was.
 */
async function picture(path: string): Promise<string> {
  const response = await fetch(`${shop().origin}${path}`);
  expect(response.status, path).toBe(200);
  return response.text();
}

/** The shape names an SVG marks, in order. */
const shapesIn = (svg: string) => [...svg.matchAll(/data-shape="([^"]*)"/g)].map((m) => m[1]);

/** Goods as a shop owner adds them: no picture shape unless given. */
function addGoods(category: string, name: string, pictureShape?: string): number {
  // Without a shape the column is left out of the statement altogether, so the row gets whatever
  // the table gives by default. With one, the column, its placeholder and its value are added
  // together and must stay last in all three lists.
  const columns = pictureShape === undefined ? '' : ', picture_shape';
  const values = pictureShape === undefined ? [] : [pictureShape];
  return Number(
    db()
      .prepare(
        `INSERT INTO goods (cate_id, store_name, keyword, image, price, ot_price, created_at${columns})
         VALUES (?, ?, ?, '', 1990, 2990, ?${values.length ? ', ?' : ''})`,
      )
      .run(categoryId(category), name, name.slice(0, 4), shop().clock.now(), ...values).lastInsertRowid,
  );
}

/**
 * A pid of 0 marks a top category. A named parent must already exist, because its id is looked up
 * here.
 */
function addCategory(name: string, parent: string | null): void {
  db()
    .prepare('INSERT INTO categories (pid, cate_name, pic) VALUES (?, ?, ?)')
    .run(parent === null ? 0 : categoryId(parent), name, '');
}

describe('goods pictures', () => {
  it.each([
    ['主动降噪蓝牙耳机', 'headphones'],
    ['运动挂耳式蓝牙耳机', 'earbuds'],
    ['316不锈钢保温杯', 'thermos'],
    ['持妆控油粉底液', 'foundation'],
    ['加厚帆布托特包', 'tote'],
    ['户外便携折叠露营椅', 'campChair'],
    ['海南贵妃芒', 'mango'],
    ['针织背心长裙', 'dress'], // taken off sale: orders still show its picture
    ['无添加芒果干', 'snackBag'], // removed
  ])('draws %s as %s in every shot', async (name, shape) => {
    const id = goodsId(name);
    for (const shot of [0, 1, 2]) {
      const shapes = shapesIn(await picture(`/pictures/goods/${id}/${shot}.svg`));
      expect(shapes.length).toBeGreaterThan(0);
      // A shot may mark its shape more than once, so repeats are folded into a set. A second,
      // different shape would still fail.
      expect(new Set(shapes)).toEqual(new Set([shape]));
    }
  });

  it('draws every seeded goods item as the shape it declares', async () => {
    // Promise.all keeps the order of GOODS although the requests overlap, so the two lists can be
    // compared directly. Pairing each shape with its name shows which goods item is wrong.
    const drawn = await Promise.all(
      GOODS.map(async (def) => {
        const svg = await picture(`/pictures/goods/${goodsId(def.name)}/0.svg`);
        return [def.name, shapesIn(svg)[0]];
      }),
    );
    expect(drawn).toEqual(GOODS.map((def) => [def.name, def.shape]));
  });

  it('draws every colour a spec shows in the goods’ own shape, painted in that colour', async () => {
    // Several specs can share one image, so DISTINCT keeps each goods name and image pair to a
    // single check.
    const specs = db()
      .prepare(
        `SELECT DISTINCT g.store_name, s.image FROM goods_skus s JOIN goods g ON g.id = s.goods_id
         WHERE s.image LIKE '%/c%.svg' ORDER BY s.image`,
      )
      .all() as Array<{ store_name: string; image: string }>;
    // Guards the loop below, which would pass without checking anything if the query found no
    // rows.
    expect(specs.length).toBeGreaterThan(20);
    const declared = new Map(GOODS.map((def) => [def.name, def.shape]));
    for (const spec of specs) {
      // An image ending in /c3.svg gives 3, the index into GOODS_COLOURS. An index outside the
      // list gives an empty name and colour, which the fill and label checks then look for.
      const k = Number(/\/c(\d+)\.svg$/.exec(spec.image)?.[1]);
      const [name, hex] = GOODS_COLOURS[k] ?? ['', ''];
      const svg = await picture(spec.image);
      expect([spec.image, shapesIn(svg)]).toEqual([spec.image, [declared.get(spec.store_name)]]);
      expect(svg).toContain(`fill="${hex}"`);
      expect(svg).toContain(`>${name}</text>`);
    }
  });

  // An unusable shape counts as no shape. The choice then falls to the category: 香氛礼盒 takes the
  // lipstick of its parent 美妆个护, 母婴服装 is matched by its name, and 汽车用品 matches nothing and ends at
  // the gift.
  it.each([
    ['without a shape', '茶饮冲调', undefined, 'teaCup'],
    ['with a shape this shop cannot draw', '双肩包', 'hovercraft', 'backpack'],
    ['with markup for a shape', '洗护', '"><script>alert(1)</script>', 'pumpBottle'],
    ['in a sub-category added without a shape', '香氛礼盒', undefined, 'lipstick'],
    ['in a top category added without a shape, named for clothes', '母婴服装', undefined, 'tshirt'],
    ['in a top category whose name says nothing known', '汽车用品', undefined, 'gift'],
  ])('draws goods added %s in their category’s shape', async (_case, category, own, shape) => {
    // These three categories are not seeded, so they must be inserted before addGoods looks up
    // their id.
    if (category === '香氛礼盒') addCategory(category, '美妆个护');
    if (category === '母婴服装' || category === '汽车用品') addCategory(category, null);
    const id = addGoods(category, `新品 ${category}`, own);
    for (const variant of ['0', '2', 'c1']) {
      const svg = await picture(`/pictures/goods/${id}/${variant}.svg`);
      expect(new Set(shapesIn(svg))).toEqual(new Set([shape]));
      expect(svg).not.toContain('<script');
    }
  });
});

describe('category icons and banners', () => {
  it.each([
    ['衬衫', 'shirt'],
    ['智能穿戴', 'smartWatch'],
    ['新鲜水果', 'orange'],
    ['家居生活', 'house'],
    ['美妆个护', 'lipstick'],
  ])('draws the category %s as %s', async (name, shape) => {
    expect(shapesIn(await picture(`/pictures/category/${categoryId(name)}.svg`))).toEqual([shape]);
  });

  it.each([
    ['鲜果直达', 'orange'],
    ['数码狂欢节', 'headphones'],
    ['新人专享', 'gift'], // links to no goods
  ])('draws the banner %s with the shape of the goods it links to', async (title, shape) => {
    const { id } = db().prepare('SELECT id FROM banners WHERE title = ?').get(title) as { id: number };
    expect(shapesIn(await picture(`/pictures/banner/${id}.svg`))).toEqual([shape]);
  });
});

describe('text on pictures', () => {
  const hostile = `<b>"A&B's"</b>`;
  // Returns a function so that the insert happens inside the test, when the shop is running, and
  // not while the table is being built.
  const labelled = (variant: string) => () => {
    const id = addGoods('T恤', '标签测试', 'tshirt');
    db().prepare('UPDATE goods SET keyword = ? WHERE id = ?').run(`${hostile},衣服`, id);
    return `/pictures/goods/${id}/${variant}.svg`;
  };

  // The cut comes before the escaping: the first six characters of the hostile text are <b>"A& and
  // each is then escaped whole, so no entity is split. The category icon keeps four, <b>", and the
  // banner title appears in full. The leading > and the closing tag pin the label at both ends.
  it.each([
    // labels are cut to six characters, category names to four
    ['a goods shot', labelled('0'), '>&lt;b&gt;&quot;A&amp;</text>'],
    ['a goods colour', labelled('c3'), '>&lt;b&gt;&quot;A&amp;</text>'],
    [
      'a category icon',
      () => {
        addCategory(hostile, null);
        return `/pictures/category/${categoryId(hostile)}.svg`;
      },
      '>&lt;b&gt;&quot;</text>',
    ],
    [
      'a banner',
      () => {
        const id = Number(
          db()
            .prepare(
              'INSERT INTO banners (list_kind, title, subtitle, pic, product_id) VALUES (0, ?, ?, ?, 0)',
            )
            .run(hostile, hostile, '').lastInsertRowid,
        );
        return `/pictures/banner/${id}.svg`;
      },
      '>&lt;b&gt;&quot;A&amp;B&apos;s&quot;&lt;/b&gt;</text>',
    ],
  ])('escapes what %s writes', async (_case, prepare, expected) => {
    const svg = await picture(prepare());
    expect(svg).toContain(expected);
    // Looks for raw remains of the text anywhere in the picture, not only in the label matched
    // above.
    expect(svg).not.toMatch(/<b>|"A&|A&B's/);
  });
});
