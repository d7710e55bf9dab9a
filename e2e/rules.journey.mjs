// @ts-check
// The rules page on the demo service: the agreements opened from the first-run consent dialog, each as tall
// as its text and followed by the dialog again; the membership rules with their picture; and a hostile text
// that runs no script of its own, reads nothing of the app and has no say over its height.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { asReturningShopper, journey, open, phone, poll, screenshot } from './support/browser.mjs';

const consentTitle = '用户协议与隐私协议';

/**
 * Opens the rules page through the journey hooks, once the app has started.
 * @param {import('playwright-core').Page} page
 * @param {object} params
 */
async function openRules(page, params) {
  await open(page, '/');
  await page.getByTestId('screen-Home').waitFor();
  await page.waitForFunction(() => typeof window.__velmora?.navigate === 'function');
  await page.evaluate((p) => window.__velmora.navigate('MemberRule', p), params);
  await page.getByTestId('screen-MemberRule').waitFor();
}

/**
 * The rules text's frame, once it shows `text`.
 * @param {import('playwright-core').Page} page
 * @param {string} text
 */
async function rulesFrame(page, text) {
  const element = page.getByTestId('screen-MemberRule').locator('iframe');
  await element.contentFrame().getByText(text, { exact: true }).first().waitFor();
  const frame = await (await element.elementHandle())?.contentFrame();
  assert.ok(frame, 'the rules text has a frame');
  return { element, frame };
}

/**
 * The frame's height on the page, once it has settled, and the height of the text inside it.
 * @param {Awaited<ReturnType<typeof rulesFrame>>} rules
 */
async function settledHeights({ element, frame }) {
  let last = -1;
  const view = await poll(
    async () => {
      const box = await element.boundingBox();
      const height = box?.height ?? 0;
      const settled = height > 0 && height === last;
      last = height;
      return settled ? height : undefined;
    },
    { interval: 150, message: 'the rules view to take its height' },
  );
  const text = await frame.evaluate(() => ({
    scroll: document.body.scrollHeight,
    client: document.body.clientHeight,
    title: document.title,
    hash: location.hash,
  }));
  return { view, text };
}

/** One design unit on the journey's phone: a 375th of its width, as the app's `pxToDp` scales. */
const designUnit = phone.viewport.width / 375;

/**
 * Asserts the view is as tall as its text, counted in design units: the view takes the text's height in
 * design units (on a 375 wide phone, pixels).
 * @param {Awaited<ReturnType<typeof settledHeights>>} heights
 */
function assertAsTallAsText({ view, text }) {
  assert.ok(text.scroll > 400, `the text has a height: ${JSON.stringify(text)}`);
  const expected = text.scroll * designUnit;
  assert.ok(
    Math.abs(view - expected) <= 1,
    `the view (${view}) is as tall as its text (${text.scroll} design units, ${expected} px)`,
  );
}

journey(
  'an agreement from the first-run consent shows whole, and the dialog comes back after it',
  async ({ page }) => {
    await open(page, '/');
    const dialogTitle = page.getByText(consentTitle, { exact: true });
    await dialogTitle.waitFor({ timeout: 4000 });

    for (const { link, title, heading, lastHeading, shot } of [
      {
        link: '《用户协议》',
        title: '用户协议',
        heading: 'Velmora 商城用户协议',
        lastHeading: '十、联系我们',
        shot: 'user-agreement',
      },
      {
        link: '《隐私协议》',
        title: '隐私政策',
        heading: 'Velmora 商城隐私政策',
        lastHeading: '八、政策更新与联系方式',
        shot: 'privacy-policy',
      },
    ]) {
      await page.getByRole('link', { name: link }).first().click();
      await page.getByTestId('screen-MemberRule').waitFor();
      await page.getByRole('heading', { name: title }).waitFor();
      assert.equal(await dialogTitle.count(), 0, 'the dialog is hidden while the agreement shows');
      const rules = await rulesFrame(page, heading);
      const heights = await settledHeights(rules);
      assertAsTallAsText(heights);
      // The page's own script wrote the body's height where a phone's web view reads it.
      assert.deepEqual(
        [heights.text.title, heights.text.hash],
        [`${heights.text.client}`, `#${heights.text.client}`],
      );
      await screenshot(page, `rules-${shot}`);
      if (title === '用户协议') await assertAccessible(page, 'the user agreement');

      // The whole text can be read: the page scrolls it up to its last section.
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, heights.view);
      const last = rules.element.contentFrame().getByText(lastHeading, { exact: true });
      await poll(
        async () => {
          const box = await last.boundingBox();
          return box !== null && box.y > 0 && box.y + box.height < 812;
        },
        { message: `${lastHeading} to scroll into view` },
      );
      await screenshot(page, `rules-${shot}-end`);

      await page.getByRole('link', { name: '返回' }).click();
      await page.getByTestId('screen-MemberRule').waitFor({ state: 'detached' });
      await dialogTitle.waitFor({ timeout: 2000 });
    }
    assert.equal(
      await page.evaluate(() => localStorage.getItem('velmora:islogin')),
      null,
      'nothing was agreed',
    );
  },
);

journey(
  'the membership rules show their picture at the design width, as tall as the text',
  async ({ page }) => {
    await asReturningShopper(page);
    await openRules(page, { type: '2', name: '会员规则' });
    await page.getByRole('heading', { name: '会员规则' }).waitFor();
    const rules = await rulesFrame(page, 'Velmora VIP 会员规则');
    assertAsTallAsText(await settledHeights(rules));
    const picture = await rules.frame.evaluate(() => {
      const image = document.images[0];
      return (
        image && {
          loaded: image.complete && image.naturalWidth > 0,
          width: image.getBoundingClientRect().width,
          src: image.src,
        }
      );
    });
    assert.ok(picture?.loaded, `the picture loaded from the service: ${JSON.stringify(picture)}`);
    // The design width 340, scaled to the phone (kept to two decimals, as the page writes it).
    assert.ok(
      Math.abs(picture.width - 340 * designUnit) < 0.01,
      `the picture is ${picture.width} wide, not ${340 * designUnit}`,
    );
    await screenshot(page, 'rules-member-rules');
  },
);

const HOSTILE = [
  '<p>恶意规则正文</p>',
  '<script>document.documentElement.setAttribute("data-ran","script");',
  'window.ReactNativeWebView.postMessage("99999");parent.postMessage("88888","*");</script>',
  '<img src="data:," alt="" onerror="document.documentElement.setAttribute(\'data-ran\',\'handler\');',
  "window.ReactNativeWebView.postMessage('77777')\">",
].join('');

journey(
  'a hostile rules text runs no script, reads nothing of the app and cannot set its height',
  async (session) => {
    const { page } = session;
    // The page's policy refuses the text's script and handler, and Chromium says so on the console.
    session.allowConsoleError(/Content Security Policy/);
    await asReturningShopper(page, { 'velmora:token': 'journey-member-token' });
    await page.route('**/api/tp/memberRule', (route) =>
      route.fulfill({ json: { status: 200, msg: HOSTILE, data: null } }),
    );
    await openRules(page, { type: 2, name: '会员规则' });
    const rules = await rulesFrame(page, '恶意规则正文');
    const before = await settledHeights(rules);
    assert.ok(before.view < 200, `the view is the height of one line, not a posted figure: ${before.view}`);
    assert.ok(Math.abs(before.view - before.text.scroll * designUnit) <= 1, 'as tall as its text');
    assert.equal(
      await rules.frame.evaluate(() => document.documentElement.dataset.ran ?? 'nothing'),
      'nothing',
    );

    // Even a script that did run (the journey's own, here) gets no storage, no cookie and no app window.
    const reach = await rules.frame.evaluate(() => {
      /** @param {() => unknown} read */
      const attempt = (read) => {
        try {
          return `read ${String(read())}`;
        } catch (error) {
          return error instanceof Error ? error.name : 'refused';
        }
      };
      return {
        storage: attempt(() => localStorage.getItem('velmora:token')),
        cookie: attempt(() => document.cookie),
        appStorage: attempt(() => window.parent.localStorage.getItem('velmora:token')),
        appDocument: attempt(() => window.parent.document.title),
      };
    });
    assert.deepEqual(reach, {
      storage: 'SecurityError',
      cookie: 'SecurityError',
      appStorage: 'SecurityError',
      appDocument: 'SecurityError',
    });

    // And whatever it posts that is no figure changes nothing.
    await rules.frame.evaluate(() => {
      window.ReactNativeWebView.postMessage('高度');
      window.ReactNativeWebView.postMessage('');
      window.ReactNativeWebView.postMessage('1e9');
      window.parent.postMessage({ height: 99999 }, '*');
      window.parent.postMessage({ __velmoraWebView: 1, data: 'Infinity', title: '5000' }, '*');
    });
    await page.waitForTimeout(300);
    const after = await rules.element.boundingBox();
    assert.equal(after?.height, before.view, 'the height is what the page itself measured');
    assert.equal(await page.evaluate(() => localStorage.getItem('velmora:token')), 'journey-member-token');
    await screenshot(page, 'rules-hostile');
  },
);

// Markup that would take the frame elsewhere without any script: a refresh (in capitals, unquoted, inside a
// paragraph) and a base address under which the text's own picture would be fetched from another host.
const MOVING = [
  '<p>规则第一条<META HTTP-EQUIV=Refresh CONTENT="0;url=https://elsewhere.test/moved"></p>',
  '<base href="https://elsewhere.test/">',
  '<p>规则第二条</p><img src="rule.png" alt="">',
].join('');

journey('a rules text with a refresh or a base address keeps its frame on the text', async (session) => {
  const { page } = session;
  // The text's picture is not on the shop: the frame asks for it there, and hears it is missing.
  session.allowConsoleError(/404/);
  /** @type {string[]} */
  const elsewhere = [];
  await page.route('https://elsewhere.test/**', (route) => {
    elsewhere.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>已被带走</p>' });
  });
  await page.route('**/api/tp/memberRule', (route) =>
    route.fulfill({ json: { status: 200, msg: MOVING, data: null } }),
  );
  await openRules(page, { type: 2, name: '会员规则' });
  const rules = await rulesFrame(page, '规则第二条');
  await settledHeights(rules);
  // A refresh of 0 seconds moves the frame as soon as it has loaded; give it that moment.
  await page.waitForTimeout(300);
  // The document's own script writes its height into the address fragment.
  assert.match(rules.frame.url(), /^about:srcdoc(#\d+)?$/, 'the frame still shows the text it was given');
  assert.deepEqual(
    await rules.frame.evaluate(() => [...document.querySelectorAll('p')].map((p) => p.textContent)),
    ['规则第一条', '规则第二条'],
  );
  assert.deepEqual(elsewhere, [], 'nothing was fetched from the other host');
  await screenshot(page, 'rules-refresh');
});
