// A shopper's first tap: on a cold load, the first goods is tapped the moment it shows, and the run ends
// when that goods' page shows its name and "加入购物车". Whether the page opens in place (the app's stack)
// or by following a link to another document (a static page, or a page the service drew), the figures are
// the same: milliseconds since the first document's navigation began, measured by the page's own clock.

export const ADD_TO_CART = '加入购物车';
/** How long a tap is given to take the first goods off the screen before it is tapped again. */
const RETAP_MS = 250;
const TAP_TIMEOUT = 30_000;
const BINDING = '__benchGoodsShown';

/**
 * Runs in every document of the run, before its scripts. The first document notes when its navigation
 * began, and the first touch; from that touch on (or at once, in a document the touch led to) each frame
 * after a change looks for `name` and `button` on screen: laid out, visible and not covered at their
 * middle (the home row beneath a goods screen is covered). Then `window[notify]` learns
 * `{ tap, shown }`, both since the first navigation began. Kept in session storage, so a link followed
 * to a new document carries on.
 * @param {{ name: string, button: string, notify: string }} probe
 */
export function goodsPageProbe({ name, button, notify }) {
  if (!/^https?:$/.test(location.protocol)) return;
  const TAP = 'velmora-bench:tap';
  const ORIGIN = 'velmora-bench:origin';
  const storage = window.sessionStorage;
  if (storage.getItem(ORIGIN) === null) storage.setItem(ORIGIN, String(performance.timeOrigin));
  const origin = Number(storage.getItem(ORIGIN));

  const textOnScreen = (needle) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(needle)) continue;
      const el = node.parentElement;
      if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const box = [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0);
      if (!box) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === el || el.contains(hit) || hit.contains(el))) return true;
    }
    return false;
  };
  const shown = () => {
    // The cheap look first: until both texts are in the document, nothing is laid out or hit-tested.
    const text = document.body?.textContent ?? '';
    return text.includes(name) && text.includes(button) && textOnScreen(button) && textOnScreen(name);
  };

  let done = false;
  let pending = false;
  let observer;
  const frame = () => {
    pending = false;
    if (done) return;
    if (!shown()) return schedule();
    done = true;
    observer.disconnect();
    const at = performance.timeOrigin + performance.now();
    window[notify]?.({ tap: Number(storage.getItem(TAP)) - origin, shown: at - origin });
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(frame);
  };
  const watch = () => {
    // Each change of the document asks for a look in the next frame; the rAF chain covers layout-only changes.
    observer = new MutationObserver(schedule);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    schedule();
  };
  if (storage.getItem(TAP) !== null) {
    watch();
    return;
  }
  const onTouch = (event) => {
    removeEventListener('touchstart', onTouch, { capture: true });
    storage.setItem(TAP, String(performance.timeOrigin + event.timeStamp));
    watch();
  };
  addEventListener('touchstart', onTouch, { capture: true, passive: true });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of the first element `selector` finds, when that element is what a tap there would hit. */
function tapPoint(selector) {
  const el = document.querySelector(selector);
  if (!el) return null;
  const box = el.getBoundingClientRect();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  return hit && el.contains(hit) ? { x, y } : null;
}

/**
 * The hooks of a cold start (support/startup.mjs `coldStart`) that go on from the first goods to its goods
 * page: the first goods (`rowSelector`, named `name`) is tapped the moment the page reports it shown, and
 * again every RETAP_MS while it is still there to tap (a tap the page was not ready for may be lost); once
 * the tap has taken it off the screen, or a link is being followed, the run only waits. The run's figures
 * gain `tapToGoods` (ms from the navigation to the goods page shown), `firstTap` and `taps`.
 * @param {{ rowSelector: string, name: string, prepare?: (page: import('playwright-core').Page) => Promise<void> }} target
 */
export function tapToGoodsRun({ rowSelector, name, prepare }) {
  /** @type {Promise<{ tap: number, shown: number }>} */
  let goodsShown;
  let tapping;

  async function tapUntilShown(page, box) {
    let navigating = false;
    const onRequest = (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) navigating = true;
    };
    page.on('request', onRequest);
    try {
      const began = Date.now();
      let point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      let taps = 0;
      for (;;) {
        if (point) {
          await page.touchscreen.tap(point.x, point.y);
          taps += 1;
        }
        const outcome = await Promise.race([goodsShown.then(() => 'shown'), sleep(RETAP_MS)]);
        if (outcome === 'shown') return { ...(await goodsShown), taps };
        if (Date.now() - began > TAP_TIMEOUT)
          throw new Error(`the goods page did not show "${name}" and "${ADD_TO_CART}" after ${taps} taps`);
        // A document on its way has no row to tap; one mid-replacement answers nothing.
        point = navigating ? null : await page.evaluate(tapPoint, rowSelector).catch(() => null);
      }
    } finally {
      page.off('request', onRequest);
    }
  }

  return {
    prepare: async (page) => {
      let resolve;
      goodsShown = new Promise((settle) => {
        resolve = settle;
      });
      // A binding of the driver reaches every document of the page, the one a link leads to as well.
      await page.exposeBinding(BINDING, (_source, figures) => resolve(figures));
      await page.addInitScript(goodsPageProbe, { name, button: ADD_TO_CART, notify: BINDING });
      await prepare?.(page);
    },
    onShown: (page, box) => {
      tapping = tapUntilShown(page, box);
      // Awaited in onReady; a failure before then must not go unhandled.
      tapping.catch(() => {});
    },
    onReady: async () => {
      if (!tapping) throw new Error('the first goods was never reported shown');
      const { tap, shown, taps } = await tapping;
      return { tapToGoods: shown, firstTap: tap, taps };
    },
  };
}
