// The first paint of the app page: a static copy of the home tab's first frame (search bar, the empty banner
// frame, the tab bar with its raised search button), written into #root at build time. The browser shows it
// while the scripts load; React's first render empties #root and draws the real screen in the same place.
//
// It copies the sizes, colours and texts of src/pages/storefront/Home/SearchBar.tsx, HomeBanners.tsx and
// src/app/TabShell/TabBar.tsx. A design unit is a 375th of the window's width, as pxToDp scales it, and the
// safe-area insets come from CSS as the app's initial metrics do. A browser journey holds the shell's
// boxes against the app's, so a change to one that the other misses fails there.

/** The pictures the shell shows, as files of the project; the build says where each is served. */
export const shellPictures = {
  search: 'src/images/home/search.png',
  home: 'src/images/bottomBar/home_sel.png',
  commodity: 'src/images/bottomBar/product.png',
  cart: 'src/images/bottomBar/car.png',
  mine: 'src/images/bottomBar/mine.png',
  button: 'src/images/bottomBar/bigIcon.png',
} as const;

export type ShellPicture = keyof typeof shellPictures;

/** The tab labels in bar order; the home tab is the one selected at start. */
export const shellTabs: ReadonlyArray<{ label: string; picture: ShellPicture; selected: boolean }> = [
  { label: '首页', picture: 'home', selected: true },
  { label: '商品', picture: 'commodity', selected: false },
  { label: '购物车', picture: 'cart', selected: false },
  { label: '我的', picture: 'mine', selected: false },
];

/** The shell's own marker: the build and the tests find it by it. */
export const SHELL_ID = 'velmora-first-paint';

// react-native-web's "System" font, which every text of the app uses.
const textFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const u = (units: number) => `calc(${units} * var(--u))`;
const bottomInset = 'env(safe-area-inset-bottom, 0px)';

// Scoped under the shell's id, so nothing of it reaches the app, and it leaves with the shell.
const css = `
#${SHELL_ID}{--u:calc(100vw / 375);flex:1;position:relative;overflow:hidden;background:#ffffff;
pointer-events:none;user-select:none;-webkit-user-select:none}
#${SHELL_ID} *{box-sizing:border-box;margin:0;padding:0;border:0 solid #000000}
#${SHELL_ID} .t{font:400 14px ${textFont};line-height:normal;white-space:pre;color:#282828}
#${SHELL_ID} img{display:block;object-fit:cover}
#${SHELL_ID} .status{height:env(safe-area-inset-top, 0px)}
#${SHELL_ID} .search{display:flex;align-items:center;height:${u(52)};padding-left:${u(20)}}
#${SHELL_ID} .box{display:flex;align-items:center;width:${u(290)};height:${u(36)};border-radius:${u(18)};
padding:0 ${u(14)};background:#f5f5f5}
#${SHELL_ID} .box img{width:${u(16)};height:${u(16)}}
#${SHELL_ID} .placeholder{margin-left:${u(8)};font-size:${u(13)};color:#999999}
#${SHELL_ID} .action{flex:1;text-align:center;font-size:${u(15)}}
#${SHELL_ID} .banners{display:flex;flex-direction:column;align-items:center;padding-bottom:${u(10)}}
#${SHELL_ID} .banner{width:${u(335)};height:${u(150)};border-radius:${u(8)};background:#f5f5f5}
#${SHELL_ID} .bar{position:absolute;left:0;right:0;bottom:0;background:#ffffff;border-top:1px solid #eeeeee;
padding-bottom:${bottomInset}}
#${SHELL_ID} .row{display:flex;height:${u(50)}}
#${SHELL_ID} .slot{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}
#${SHELL_ID} .slot img{width:${u(28)};height:${u(28)}}
#${SHELL_ID} .label{margin-top:${u(2)};font-size:${u(10)};color:#999999}
#${SHELL_ID} .on{color:#e02c1e}
#${SHELL_ID} .centre{width:${u(60)}}
#${SHELL_ID} .clip{position:absolute;left:${u(147)};width:${u(80)};height:calc(${u(30)} + 1px);
bottom:calc(${bottomInset} + ${u(50)} - 1px);overflow:hidden}
#${SHELL_ID} .round{width:${u(80)};height:${u(80)};border-radius:${u(40)};background:#ffffff;
border:1px solid #eeeeee}
#${SHELL_ID} .button{position:absolute;left:${u(152)};bottom:calc(${bottomInset} + ${u(5)});
width:${u(70)};height:${u(70)};border-radius:${u(35)};overflow:hidden}
#${SHELL_ID} .button img{width:${u(70)};height:${u(70)}}
`
  .trim()
  .replace(/\n/g, '');

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The shell's markup for pictures served at the given addresses. It is a picture, not a page: hidden from
 * screen readers and inert, with nothing to tap or focus, so before the app is up nothing pretends to work
 * and a page whose scripts never load offers no control that does nothing.
 */
export function appShellHtml(pictureUrl: (picture: ShellPicture) => string): string {
  const img = (picture: ShellPicture) => `<img src="${attribute(pictureUrl(picture))}" alt="" />`;
  const slot = (tab: (typeof shellTabs)[number]) =>
    `<div class="slot">${img(tab.picture)}<span class="t label${tab.selected ? ' on' : ''}">${tab.label}</span></div>`;
  return [
    `<style>${css}</style>`,
    `<div id="${SHELL_ID}" aria-hidden="true" inert>`,
    '<div class="status"></div>',
    `<div class="search"><div class="box">${img('search')}<span class="t placeholder">搜索商品</span></div>`,
    '<span class="t action">搜索</span></div>',
    '<div class="banners"><div class="banner"></div></div>',
    '<div class="bar"><div class="row">',
    ...shellTabs.slice(0, 2).map(slot),
    '<div class="centre"></div>',
    ...shellTabs.slice(2).map(slot),
    '</div></div>',
    '<div class="clip"><div class="round"></div></div>',
    `<div class="button">${img('button')}</div>`,
    '</div>',
  ].join('');
}

const emptyRoot = /<div id="root">\s*<\/div>/;

// Around the first paint in #root, so the service can put its drawing of the first screen in its place.
const OPEN = '<!--first-paint-->';
const CLOSE = '<!--/first-paint-->';

/**
 * Puts the shell into the page's empty #root. A page without one, or whose #root already has content, is
 * refused: the shell would sit beside the app's own markup, or twice in the page.
 */
export function insertAppShell(html: string, shell: string): string {
  const found = html.match(new RegExp(emptyRoot.source, 'g'));
  if (!found || found.length !== 1) throw new Error('the page needs exactly one empty <div id="root">');
  return html.replace(emptyRoot, () => `<div id="root">${OPEN}${shell}${CLOSE}</div>`);
}

/**
 * The page with `content` instead of its first paint, or undefined for a page without one (a page not built
 * by our build, or one built without the shell): such a page keeps what it has.
 */
export function replaceFirstPaint(html: string, content: string): string | undefined {
  const start = html.indexOf(OPEN);
  const end = html.indexOf(CLOSE, start);
  if (start < 0 || end < 0 || html.indexOf(OPEN, start + OPEN.length) >= 0) return undefined;
  return html.slice(0, start) + content + html.slice(end + CLOSE.length);
}
