// @ts-check
// Shared pieces of the browser journeys: a phone-sized Chromium, the served app's address, screenshots, and
// a guard that fails the journey on any page error or console error.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const artifactsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** The phone's screen, 375×812 unless `E2E_VIEWPORT` names another as WIDTHxHEIGHT (say 412x915). */
function phoneViewport() {
  const named = /^(\d+)x(\d+)$/.exec(process.env.E2E_VIEWPORT ?? '');
  return named ? { width: Number(named[1]), height: Number(named[2]) } : { width: 375, height: 812 };
}

export const phone = {
  viewport: phoneViewport(),
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** The address the journeys run against; e2e/run.mjs sets it. */
export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`');
  return url.replace(/\/+$/, '');
}

/**
 * A fresh phone browser (its own temporary profile) with one page. Page errors and console errors are
 * collected; `assertClean` fails on any that the journey did not declare with `allowConsoleError`.
 * @param {{ viewport?: { width: number, height: number }, javaScriptEnabled?: boolean }} [other] another
 *   phone's screen, or a browser with scripts off
 */
export async function launchPhone(other = {}) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    ...phone,
    ...other,
    // The app reads the clipboard at start (shared goods links) as a phone app may.
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  /** @type {string[]} */
  const problems = [];
  /** @type {RegExp[]} */
  const allowed = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });

  return {
    context,
    page,
    /**
     * Declares a console error that the journey causes on purpose (e.g. a refused connection).
     * @param {RegExp} pattern
     */
    allowConsoleError(pattern) {
      allowed.push(pattern);
    },
    assertClean() {
      if (problems.length) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
    },
    async close() {
      await context.close();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A journey: a node:test case that gets a fresh phone browser, fails on page or console errors, and always
 * closes the browser.
 * @param {string} name
 * @param {(phone: Awaited<ReturnType<typeof launchPhone>>, t: import('node:test').TestContext) => Promise<void>} body
 */
export function journey(name, body) {
  test(name, async (t) => {
    const session = await launchPhone();
    try {
      try {
        await body(session, t);
      } catch (error) {
        // An error on the page usually explains the failed step: report both.
        try {
          session.assertClean();
        } catch (pageErrors) {
          if (error instanceof Error && pageErrors instanceof Error)
            error.message += `\n${pageErrors.message}`;
        }
        throw error;
      }
      session.assertClean();
    } catch (error) {
      await screenshot(session.page, `FAILED ${name}`).catch(() => {});
      throw error;
    } finally {
      await session.close();
    }
  });
}

/**
 * Makes the page a returning shopper's: consent given (the first-run dialog would cover the screen after
 * 1200 ms), with further entries of the app's storage. Frames of web views run init scripts too; theirs is
 * an opaque origin without storage, so only the top document writes.
 * @param {import('playwright-core').Page} page
 * @param {Record<string, string>} [stored]
 */
export async function asReturningShopper(page, stored = {}) {
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    localStorage.setItem('velmora:islogin', 'login');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

/** The app's scripts, as the page asks for them: held, the page shows only what the service drew. */
export const APP_SCRIPTS = /\/assets\/[^/?]+\.js(?:\?|$)/;

/**
 * Holds every request matching `pattern` until `release()`.
 * @param {import('playwright-core').Page} page
 * @param {RegExp | string} pattern
 */
export async function hold(page, pattern) {
  /** @type {() => void} */
  let release = () => {};
  const gate = new Promise((resolve) => (release = () => resolve(undefined)));
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue().catch(() => {}); // the page may have closed meanwhile
  });
  return { release };
}

/**
 * Serves the app page as the service sends it without its drawing of the first screen (no drawing built, or
 * one that failed): the built page with the service's settings, its policy headers and the preload of the
 * home data.
 * @param {import('playwright-core').Page} page
 */
export async function withoutDrawing(page) {
  const built = fs.readFileSync(path.join(artifactsDir, '..', '..', 'dist', 'index.html'), 'utf8');
  await page.route(`${baseUrl()}/`, async (route) => {
    const served = await route.fetch();
    const settings = /<script id="velmora-config"[^>]*>([\s\S]*?)<\/script>/.exec(await served.text());
    if (!settings?.[1]) throw new Error('the served page carries no settings');
    const base = String(JSON.parse(settings[1]).serviceBaseUrl).replace(/\/+$/, '');
    const preload = `<link rel="preload" as="fetch" crossorigin="anonymous" href="${base}/api/tp/index" />`;
    const policy = served.headers()['content-security-policy'];
    await route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: policy ? { 'content-security-policy': policy } : {},
      body: built.replace('</head>', `${preload}\n${settings[0]}\n  </head>`),
    });
  });
}

/**
 * Serves the app page with some of its settings changed (a shorter request time-out, say), for this page only:
 * the journeys share one service, whose settings stay as they are.
 * @param {import('playwright-core').Page} page
 * @param {Record<string, unknown>} changes
 */
export async function withSettings(page, changes) {
  await page.route(`${baseUrl()}/`, async (route) => {
    const served = await route.fetch();
    const html = await served.text();
    const block = /(<script id="velmora-config"[^>]*>)([\s\S]*?)(<\/script>)/.exec(html);
    if (!block?.[2]) throw new Error('the served page carries no settings');
    const settings = JSON.stringify({ ...JSON.parse(block[2]), ...changes }).replace(/</g, '\\u003c');
    // The body is handed over decoded: the service's compression and length no longer describe it.
    const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = served.headers();
    await route.fulfill({
      status: served.status(),
      headers,
      body: html.replace(block[0], block[1] + settings + block[3]),
    });
  });
}

/**
 * The demo service's JSON answer for a path, fetched outside the app.
 * @param {string} pathname
 */
export async function api(pathname) {
  return (await fetch(baseUrl() + pathname)).json();
}

/**
 * Opens the app with the journey hooks ready, its store talking to the served demo service; `returning`
 * opens it as a returning shopper's (consent given).
 * @param {import('playwright-core').Page} page
 * @param {{ returning?: boolean }} [options]
 */
export async function openApp(page, { returning = false } = {}) {
  if (returning) await asReturningShopper(page);
  await open(page, '/');
  await appIsUp(page);
}

/**
 * Resolves once the app is up: the journey hooks come with its first screen.
 * @param {import('playwright-core').Page} page
 */
export async function appIsUp(page) {
  await page.waitForFunction(() => typeof window.__velmora?.dispatch === 'function');
}

/**
 * Marks the element `drawn` finds in the service's drawing, lets the held `scripts` go and waits for the app:
 * true when the marked element is still the one shown (taken over in place, not drawn anew).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} drawn
 * @param {{ release(): void }} scripts
 */
export async function takenOverInPlace(page, drawn, scripts) {
  await drawn.evaluate((element) => Object.assign(window, { __drawnMark: element }));
  scripts.release();
  await appIsUp(page);
  return page.evaluate(() => {
    const marked = /** @type {{ __drawnMark?: Element }} */ (/** @type {unknown} */ (window)).__drawnMark;
    return Boolean(marked?.isConnected && marked.checkVisibility());
  });
}

/**
 * Signs the seeded demo member in through the app's own store and keeps the token where the app reads it.
 * @param {import('playwright-core').Page} page
 */
export async function signInDemo(page) {
  await page.evaluate(async () => {
    const login = await window.__velmora.dispatch({
      type: 'userModel/accountLogin',
      payload: { account: '13800138000', password: 'velmora-demo' },
    });
    localStorage.setItem('velmora:token', login.token);
  });
}

/**
 * Opens a path of the served app and waits for the document.
 * @param {import('playwright-core').Page} page
 */
export async function open(page, pathname = '/') {
  await page.goto(baseUrl() + pathname, { waitUntil: 'domcontentloaded' });
}

/**
 * Saves a screenshot as e2e/artifacts/<name>.png and returns its path.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Calls `check` until it returns a value other than undefined/false, or fails after `timeout` ms.
 * @template T
 * @param {() => Promise<T> | T} check
 * @param {{ timeout?: number, interval?: number, message?: string }} [options]
 * @returns {Promise<Exclude<T, false | undefined>>}
 */
export async function poll(check, { timeout = 5000, interval = 50, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  /** @type {unknown} */
  let last;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return /** @type {Exclude<T, false | undefined>} */ (value);
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `timed out after ${timeout} ms waiting for ${message}${last instanceof Error ? `: ${last.message}` : last ? `: ${String(last)}` : ''}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}
