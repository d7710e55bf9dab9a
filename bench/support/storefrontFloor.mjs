// The floor of the storefront benchmark: the home tab's first screen (search bar, first banner, the first
// block's rows) as static HTML and CSS from the same home data, pictures from the same addresses, no script;
// each row a plain link to a static goods page (picture, price, name, the bar with "加入购物车") made from
// the same goods data the app's goods page shows.

export const FLOOR_READY = '[data-bench-first-row]';

/**
 * Goes over the text once, so the ampersands it puts in are not themselves escaped again. Null and
 * undefined become empty text, while 0 stays "0". Both kinds of quote are covered because the
 * results also land inside the double-quoted src attributes below.
 */
const escapeHtml = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Takes numbers and numeric strings alike; a missing or non-numeric value counts as 0. Converting
 * first makes unitsSold add rather than join: sales '12' and ficti 3 give 15, not '123'.
 */
const count = (value) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The units the home tab shows as sold: the shop's own addition counts. */
const unitsSold = (item) => count(item.sales) + count(item.ficti);

// Sizes are the app's design units, which are CSS pixels on a 375-wide screen.
const style = `
  html, body { height: 100%; margin: 0; }
  body {
    overflow: hidden;
    background: #fff;
    color: #282828;
    /* The stack react-native-web gives its texts. */
    font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
  }
  .bar { display: flex; align-items: center; height: 52px; padding-left: 20px; }
  .box {
    display: flex; align-items: center; box-sizing: border-box; width: 290px; height: 36px;
    padding: 0 14px; border-radius: 18px; background: #f5f5f5;
  }
  .box svg { width: 16px; height: 16px; }
  .placeholder { margin-left: 8px; font-size: 13px; color: #999; }
  .action { flex: 1; text-align: center; font-size: 15px; }
  .banner { display: flex; justify-content: center; padding-bottom: 10px; }
  .banner img { width: 335px; height: 150px; border-radius: 8px; background: #f5f5f5; object-fit: cover; }
  .header {
    display: flex; align-items: center; justify-content: space-between; height: 50px; padding: 0 20px;
  }
  .title { font-size: 16px; font-weight: bold; }
  .more { font-size: 12px; color: #999; }
  .row { display: flex; align-items: center; height: 120px; padding: 0 20px; color: inherit; text-decoration: none; }
  .row img { flex: none; width: 100px; height: 100px; border-radius: 6px; background: #f5f5f5; object-fit: cover; }
  .info {
    flex: 1; min-width: 0; box-sizing: border-box; height: 100px; margin-left: 12px; padding: 4px 0;
    display: flex; flex-direction: column; justify-content: space-between;
  }
  .name { font-size: 15px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .price { font-size: 16px; font-weight: bold; color: #e02c1e; }
  .foot { display: flex; align-items: center; justify-content: space-between; }
  .sold { font-size: 12px; color: #999; }
  .cart { width: 24px; height: 24px; border-radius: 50%; background: #e02c1e; }
`;

/**
 * Drawn inline, so the search bar costs no extra request.
 */
const magnifier =
  '<svg viewBox="0 0 16 16" aria-hidden="true"><circle cx="7" cy="7" r="5" fill="none" stroke="#999" stroke-width="1.6"/><path d="M11 11l3.5 3.5" stroke="#999" stroke-width="1.6" stroke-linecap="round"/></svg>';

/** Where the floor keeps the static page of a goods. */
export const floorGoodsPath = (id) => `/goods/${encodeURIComponent(String(id))}.html`;

function row(item, first) {
  return `<a class="row" href="${escapeHtml(floorGoodsPath(item.id))}"${first ? ' data-bench-first-row' : ''}>
      <img src="${escapeHtml(item.image)}" alt="">
      <div class="info">
        <span class="name">${escapeHtml(item.store_name || item.title)}</span>
        <span class="price">¥ ${escapeHtml(item.price)}</span>
        <div class="foot"><span class="sold">已售${unitsSold(item)}件</span><span class="cart"></span></div>
      </div>
    </a>`;
}

const head = (title, css) => `<head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>${escapeHtml(title)}</title>
    <style>${css}</style>
  </head>`;

/**
 * @param {{ banner?: Array<{ pic?: string }>, best?: Array<Record<string, unknown>> }} home the data of `/api/tp/index`
 * @returns {string}
 */
export function storefrontFloorPage(home) {
  const best = home.best ?? [];
  if (best.length === 0) throw new Error('the home data has no 精品推荐 goods to show');
  const banner = home.banner?.[0]?.pic;
  return `<!doctype html>
<html lang="zh-CN">
  ${head('velmora', style)}
  <body>
    <div class="bar">
      <div class="box">${magnifier}<span class="placeholder">搜索商品</span></div>
      <span class="action">搜索</span>
    </div>
    ${banner ? `<div class="banner"><img src="${escapeHtml(banner)}" alt=""></div>` : ''}
    <div class="header"><span class="title">精品推荐</span><span class="more">查看更多 ›</span></div>
    ${best.map((item, i) => row(item, i === 0)).join('\n    ')}
  </body>
</html>
`;
}

// The goods page's first screen as the app lays it out: the picture across the screen, price, name and
// sales beneath it, the bar with its buttons along the bottom.
const goodsStyle = `
  html, body { margin: 0; }
  body {
    background: #f5f5f5;
    color: #282828;
    font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
  }
  .picture { display: block; width: 100vw; height: 100vw; background: #fff; object-fit: cover; }
  .summary { padding: 12px 15px; background: #fff; }
  .price { font-size: 22px; font-weight: bold; color: #e02c1e; }
  .name { margin-top: 8px; font-size: 16px; }
  .figures { display: flex; justify-content: space-between; margin-top: 10px; font-size: 12px; color: #999; }
  .bar {
    position: fixed; left: 0; right: 0; bottom: 0; display: flex; align-items: center; height: 50px;
    padding-bottom: env(safe-area-inset-bottom); background: #fff; border-top: 1px solid #eee;
  }
  .icon { width: 56px; text-align: center; font-size: 11px; color: #666; }
  .buttons { flex: 1; display: flex; gap: 8px; margin-right: 10px; }
  .buttons span { flex: 1; border-radius: 18px; line-height: 36px; text-align: center; font-size: 14px; color: #fff; }
  .add { background: #282828; }
  .buy { background: #e02c1e; }
`;

/**
 * The static goods page of one goods.
 * @param {{ storeInfo?: Record<string, unknown> }} detail the data of `/api/product/detail/:id`
 * @returns {string}
 */
export function storefrontFloorGoodsPage(detail) {
  const goods = detail.storeInfo;
  if (!goods?.store_name) throw new Error('the goods data has no name to show');
  const slides = Array.isArray(goods.slider_image) ? goods.slider_image : [];
  const picture = slides[0] ?? goods.image;
  return `<!doctype html>
<html lang="zh-CN">
  ${head(String(goods.store_name), goodsStyle)}
  <body>
    <div data-bench-goods>
      ${picture ? `<img class="picture" src="${escapeHtml(picture)}" alt="">` : ''}
      <div class="summary">
        <span class="price">¥ ${escapeHtml(goods.price)}</span>
        <div class="name">${escapeHtml(goods.store_name)}</div>
        <div class="figures">
          <span>原价：¥${escapeHtml(goods.ot_price)}</span><span>库存：${count(goods.stock)}件</span><span>销量：${unitsSold(goods)}件</span>
        </div>
      </div>
      <div class="bar">
        <span class="icon">收藏</span><span class="icon">购物车</span>
        <div class="buttons"><span class="add">加入购物车</span><span class="buy">立即购买</span></div>
      </div>
    </div>
  </body>
</html>
`;
}

/**
 * Every page of the floor by its path: the home, and the goods page of each goods it links to.
 * @param {Parameters<typeof storefrontFloorPage>[0]} home the data of `/api/tp/index`
 * @param {(id: unknown) => Promise<{ storeInfo?: Record<string, unknown> }>} goodsDetail the data of
 *   `/api/product/detail/:id`
 * @returns {Promise<Map<string, string>>}
 */
export async function storefrontFloorSite(home, goodsDetail) {
  const pages = new Map([['/index.html', storefrontFloorPage(home)]]);
  for (const item of home.best ?? [])
    pages.set(floorGoodsPath(item.id), storefrontFloorGoodsPage(await goodsDetail(item.id)));
  return pages;
}
