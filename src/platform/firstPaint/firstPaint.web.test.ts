/*
 * Holds the browser's first-paint code to the service's side of the same agreements: the early tap
 * script and the cookie reader come from the server's own modules, so a change to one half alone
 * shows up here. The tests of the drawn block and of early taps build a separate document with
 * servedPage, run the script in it, and then ask the first paint what it finds. The picture tests
 * pass small cache objects of their own, which leaves react-native-web's shared cache untouched.
 * The window test catches the cookie as it is written and hands it to the service's reader.
 */
import { describe, expect, it, vi } from 'vitest';
import { EARLY_TAP_SCRIPT } from '../../../server/site/drawnPage';
import { pageWindowOf } from '../../../server/site/pageWindow';
import { createBrowserFirstPaint, keepPagePictures, picturesShownAtOnce } from './firstPaint.web';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A page as the service sends it, with the early tap script run as the page runs it. */
function servedPage(body: string, drawn?: string) {
  // A document made this way runs no scripts by itself, which is why the early script is run by
  // hand below. Each call makes a new one, so no tap listener outlives its test.
  const doc = document.implementation.createHTMLDocument('velmora');
  doc.body.innerHTML = body;
  // Undefined leaves the block out, while an empty string still adds one with no text; the two are
  // separate cases below.
  if (drawn !== undefined) {
    const block = doc.createElement('script');
    block.id = 'velmora-drawn';
    block.type = 'application/json';
    block.textContent = drawn;
    doc.head.append(block);
  }
  // The script and the first paint must get the same object, since the noted tap is handed over as
  // a property of the window.
  const win = { document: doc } as Window;
  // The script reads `document` and `window` as a page's own script does.
  new Function('window', 'document', EARLY_TAP_SCRIPT)(win, doc);
  return { doc, win, firstPaint: createBrowserFirstPaint(win) };
}

describe('what the service drew', () => {
  it('is the home data and the window of the page’s block', () => {
    const homeData = { best: [{ id: 1, store_name: '耳机' }] };
    const { firstPaint } = servedPage(
      '<div id="root"></div>',
      JSON.stringify({ homeData, metrics: METRICS }),
    );
    expect(firstPaint.drawnPage()).toEqual({ homeData, metrics: METRICS });
  });

  // These leave readDrawnPage by different ways: missing or empty text returns early, the cut-off
  // JSON throws and is caught, and "null" parses well but fails the check of the parsed value.
  it.each([
    ['no block', undefined],
    ['an empty block', ''],
    ['a block that is no JSON', '{"homeData":'],
    ['a block without the window', JSON.stringify({ homeData: {} })],
    ['a block without home data', JSON.stringify({ metrics: METRICS })],
    ['a block that is no record', 'null'],
  ])('is nothing for %s: the app starts as from an empty page', (_case, block) => {
    expect(servedPage('<div id="root"></div>', block).firstPaint.drawnPage()).toBeUndefined();
  });
});

describe('a tap made before the app was up', () => {
  const drawing =
    '<div id="root"><div role="button" id="row"><span id="name">耳机</span></div><p id="text">文字</p></div>';

  it('is made again on the control tapped, once, and later taps are the app’s own', () => {
    const { doc, firstPaint } = servedPage(drawing);
    const row = doc.getElementById('row') as HTMLElement;
    // A second tap before the app is up does not count twice.
    (doc.getElementById('name') as HTMLElement).click();
    row.click();
    const pressed = vi.fn();
    // Added after both early taps, so the count of 1 comes from the repeat alone.
    row.addEventListener('click', pressed);
    const repeat = firstPaint.takeEarlyTap();
    expect(repeat).toBeDefined();
    repeat?.();
    expect(pressed).toHaveBeenCalledTimes(1);
    // Noting has stopped: a later tap is not kept for another repeat.
    row.click();
    // The first take deleted the record from the window, so this one finds nothing to repeat.
    expect(firstPaint.takeEarlyTap()).toBeUndefined();
  });

  it.each([
    ['on no control', (doc: Document) => (doc.getElementById('text') as HTMLElement).click()],
    ['outside the app', (doc: Document) => (doc.getElementById('outside') as HTMLElement).click()],
    ['at all', () => {}],
  ])('is nothing when it was made %s', (_case, tap) => {
    // The extra button has the same role as the row but stands beside #root, so the role alone
    // must not be enough to note a tap.
    const { doc, firstPaint } = servedPage(`${drawing}<div role="button" id="outside"></div>`);
    tap(doc);
    expect(firstPaint.takeEarlyTap()).toBeUndefined();
  });

  it.each([
    ['a plain tap', {}],
    ['a tap for a new tab', { ctrlKey: true }],
  ])('on a link with an address is left to the browser, which follows it: %s', (_case, modifiers) => {
    const { doc, firstPaint } = servedPage(
      '<div id="root"><a role="link" href="/goods/12" id="goods"><span id="name">耳机</span></a></div>',
    );
    const followed = vi.fn();
    // Seen once every listener has run; jsdom itself loads no page.
    doc.addEventListener('click', (event) => {
      // Read before preventDefault is called here, as it would otherwise be true whatever the
      // script had done.
      followed(event.defaultPrevented);
      event.preventDefault();
    });
    // The event has to be cancelable: on one that is not, defaultPrevented stays false even after
    // preventDefault, and the check below would pass for nothing.
    doc
      .getElementById('name')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...modifiers }));
    expect(followed).toHaveBeenCalledWith(false);
    expect(firstPaint.takeEarlyTap()).toBeUndefined();
  });

  it('is dropped when the app drew its own screen over the tapped control', () => {
    const { doc, firstPaint } = servedPage(drawing);
    const row = doc.getElementById('row') as HTMLElement;
    row.click();
    const repeat = firstPaint.takeEarlyTap();
    const pressed = vi.fn();
    row.addEventListener('click', pressed);
    // The app's own first render empties #root and draws anew.
    const root = doc.getElementById('root') as HTMLElement;
    // This detaches the old row, so its isConnected is false when the repeat runs. The new row has
    // the same id, which shows that the repeat keeps to the element itself and does not look it up
    // again.
    root.innerHTML = '<div role="button" id="row">耳机</div>';
    const redrawn = vi.fn();
    doc.getElementById('row')?.addEventListener('click', redrawn);
    repeat?.();
    expect(pressed).not.toHaveBeenCalled();
    expect(redrawn).not.toHaveBeenCalled();
  });
});

describe('the drawing’s pictures', () => {
  it('count as loaded for the app that takes the drawing over', () => {
    const root = document.createElement('div');
    root.innerHTML = '<img src="/a.png"><div><img src="https://shop.test/p/1.svg"></div><img>';
    // The methods name `added` before its declaration; that works because they run only once
    // keepPagePictures is called.
    const cache = { has: (uri: string) => added.includes(uri), add: (uri: string) => void added.push(uri) };
    const added: string[] = [];
    keepPagePictures(root, cache);
    // Addresses are kept as the attribute spells them, so "/a.png" stays relative where img.src
    // would give a full address. The third picture has no src and is skipped.
    expect(added).toEqual(['/a.png', 'https://shop.test/p/1.svg']);
  });

  it('all count as loaded while the service draws, and no longer after', () => {
    const cache = { has: (uri: string) => uri === 'known', add: () => undefined };
    const release = picturesShownAtOnce(cache);
    expect(cache.has('https://shop.test/p/1.svg')).toBe(true);
    release();
    expect(cache.has('https://shop.test/p/1.svg')).toBe(false);
    // Shows that the cache's own lookup is back, not merely one that answers false to everything.
    expect(cache.has('known')).toBe(true);
  });
});

describe('the window the app tells the service of', () => {
  it.each([
    ['without insets', { top: 0, left: 0, right: 0, bottom: 0 }],
    ['with insets as a phone measures them', { top: 47.333333333333336, left: 0, right: 0, bottom: 34 }],
  ])('is read back by the service as it is, %s', (_case, insets) => {
    const doc = document.implementation.createHTMLDocument('velmora');
    const written: string[] = [];
    // An own property hides the document's cookie accessor and catches the whole string; reading
    // document.cookie back would never give the attributes.
    Object.defineProperty(doc, 'cookie', { set: (value: string) => written.push(value) });
    const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets };
    createBrowserFirstPaint({ document: doc } as Window).noteWindow(metrics);
    expect(written).toHaveLength(1);
    const [pair = '', ...attributes] = (written[0] ?? '').split('; ');
    // 31536000 is 365 * 24 * 3600, a year in seconds. In the second case the pair before these
    // attributes carries 412x915_47.333333333333336_0_0_34, so the fraction must come through
    // unrounded.
    expect(attributes).toEqual(['Path=/', 'Max-Age=31536000', 'SameSite=Lax']);
    // What the browser sends back with the next request for the page.
    expect(pageWindowOf({ cookie: `other=1; ${pair}` })).toEqual(metrics);
  });
});
