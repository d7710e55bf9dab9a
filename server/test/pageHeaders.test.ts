// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeDataUrl } from '../../src/api/homeDataAddress';
import { HTML_DOCUMENT_SCRIPT, htmlDocument } from '../../src/components/ui/htmlDocument';
import { withBridge } from '../../src/platform/webView/WebView';
import { readServiceConfig } from '../config';
import { HTML_DOCUMENT_HASH, WEB_VIEW_BRIDGE_HASH } from '../http/pagePolicy';
import { EARLY_TAP_HASH } from '../site/drawnPage';
import { createShop, type Shop } from '../shop';
import { peerOrigin } from '../site/appConfig';

/*
 * Every HTML page the service sends says what it may load and that its type is not to be sniffed. The app
 * page is served from a built page of a temporary folder, so the test does not depend on a build.
 */

let shop: Shop;
/**
 * Set in beforeAll, which runs only after the describe bodies have been collected. Table rows that
 * need the origin must therefore wrap it in a function that is called inside the test.
 */
let origin: string;
let root: string;

beforeAll(async () => {
  // This one folder holds the built page, the data folder and the production test's data folder,
  // so the single recursive removal in afterAll clears all three.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-pages-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  // The head is left empty on purpose for the assertions: a preload link or settings block found
  // in the served page must have been put there by the service, not by the built file.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  // Port 0 lets the system pick a free port, so the real address is known only from what listen()
  // returns. No NODE_ENV is passed, and the policy expected below includes the development
  // endpoints.
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: path.join(root, 'data') }),
    drawingDir: undefined,
    distDir: dist,
  };
  shop = await createShop({ config, memory: true, notify: () => {} });
  origin = await shop.listen();
});

afterAll(async () => {
  // The shop is closed before its folder is deleted, so that nothing is still using the data when
  // it goes.
  await shop.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/** How a policy names an inline script. */
const sha256Source = (script: string) =>
  `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;

/** The policy as directive → sources. */
function policyOf(header: string | null): Record<string, string[]> {
  // For example, "default-src 'self'; object-src 'none';" gives two keys with one source each; the
  // empty piece after the last semicolon is dropped by the filter. A null header gives an empty
  // object, so a missing policy fails the comparison instead of throwing. Source order is kept.
  return Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * The type and no-sniff checks sit in this helper, so each test that fetches through it repeats
 * them, including those for 404 pages.
 */
async function page(pathname: string) {
  const response = await fetch(origin + pathname);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  return { status: response.status, policy: policyOf(response.headers.get('content-security-policy')) };
}

describe('the app page', () => {
  it.each(['/', '/index.html', '/goods/7'])(
    '%s may load only the client, the service and the OAuth endpoints',
    async (url) => {
      const { status, policy } = await page(url);
      expect(status).toBe(200);
      // The whole policy is compared, so an added directive, an added source or a changed source
      // order fails the test. The order of the directives themselves does not matter.
      expect(policy).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'", WEB_VIEW_BRIDGE_HASH, HTML_DOCUMENT_HASH, EARLY_TAP_HASH],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", origin, 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        // The development settings point QQ's endpoint at its stand-in on the other loopback name; the WeChat
        // code exchange is the service's own.
        'connect-src': ["'self'", origin, peerOrigin(origin), 'data:', 'blob:'],
        'frame-src': ["'self'", origin],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
    },
  );

  it("names the web view's bridge script by its hash", () => {
    // Wrapping an empty document leaves the script element alone, which the anchored pattern
    // insists on. The hash covers the exact text between the tags, so even a changed space in the
    // bridge alters it. Without a match the script is empty and the next check fails.
    const script = /^<script>([\s\S]*)<\/script>$/.exec(withBridge(''))?.[1] ?? '';
    expect(script).toContain('ReactNativeWebView');
    expect(WEB_VIEW_BRIDGE_HASH).toBe(sha256Source(script));
  });

  it.each(['description', 'rules'] as const)(
    'lets a document built around an HTML text (%s) run the bridge and its own script, none of the text',
    async (variant) => {
      const { policy } = await page('/');
      // The text's own script stays in the built document; it is the policy that stops it from
      // running. Scripts come out in document order: the bridge, the document's script, then the
      // one from the text, hence true, true, false.
      const built = withBridge(htmlDocument('<p>正文</p><script>steal()</script>', variant, 340));
      const scripts = [...built.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text ?? '');
      expect(scripts.map((text) => policy['script-src']?.includes(sha256Source(text)))).toEqual([
        true,
        true,
        false,
      ]);
      expect(scripts[1]).toBe(HTML_DOCUMENT_SCRIPT);
    },
  );
});

describe('the app page starts the home data itself', () => {
  // Without this, the base URL set for one row would carry over into the next.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ["the page's own origin", undefined, () => `${origin}/api/tp/index`],
    ['the other loopback name', '{peerOrigin}', () => `${peerOrigin(origin)}/api/tp/index`],
    [
      'another origin under a path',
      'https://api.shop.example/mall/',
      () => 'https://api.shop.example/mall/api/tp/index',
    ],
  ])('with the service at %s, at the address the client asks', async (_label, setting, expected) => {
    // The shop has been running since beforeAll, so this row can pass only if the page's settings
    // are taken from the environment when the page is requested.
    if (setting !== undefined) vi.stubEnv('VELMORA_SERVICE_BASE_URL', setting);
    const response = await fetch(`${origin}/`);
    const html = await response.text();
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map(([tag]) => tag);
    // The full tag is compared because a browser reuses a preload only when address and
    // credentials mode match the later request; otherwise the data is fetched twice. In the third
    // row the base ends in a slash, and the result must keep the /mall path without doubling that
    // slash.
    expect(preloads).toEqual([
      `<link rel="preload" as="fetch" crossorigin="anonymous" href="${expected()}" />`,
    ]);
    // The client forms its address from the settings the page hands it; the page may fetch from there.
    const settings = JSON.parse(/<script id="velmora-config"[^>]*>(.*?)<\/script>/.exec(html)?.[1] ?? '{}');
    expect(homeDataUrl(settings.serviceBaseUrl)).toBe(expected());
    const policy = policyOf(response.headers.get('content-security-policy'));
    // The policy lists origins, not full addresses, so the path is cut off before the comparison.
    expect(policy['connect-src']).toContain(new URL(expected()).origin);
  });
});

describe("the service's own pages", () => {
  it.each([
    ['the customer service page', '/customer-service?order_id=wx1', 200],
    ['a shared goods page', '/share-view/detail.html?type=2&id=1', 200],
    ['a shared goods page of unknown goods', '/share-view/detail.html?type=2&id=999999', 404],
    ['a shared group page of no group', '/share-view/sharePro.html?type=group&id=0', 404],
    ['a shared flash sale page', '/share-view/sharePro.html?type=rush&id=999999', 404],
  ])('%s runs no script and is framed only by the app', async (_label, url, status) => {
    const answer = await page(url);
    expect(answer.status).toBe(status);
    // There is no script-src here: scripts fall back to default-src, which is 'none'. The 404 rows
    // must carry the same policy as the pages that are found.
    expect(answer.policy).toEqual({
      'default-src': ["'none'"],
      'style-src': ["'unsafe-inline'"],
      'img-src': ["'self'", origin, 'data:'],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'self'", origin, peerOrigin(origin), 'http://127.0.0.1:*', 'http://localhost:*'],
    });
  });

  it.each(['/customer-service?order_id=wx1', '/share-view/detail.html?type=2&id=1'])(
    '%s lets a shopper zoom into it',
    async (url) => {
      const html = await (await fetch(origin + url)).text();
      // If the tag is missing this is undefined and the first check fails, so the negative check
      // after it cannot pass for lack of a viewport.
      const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1];
      expect(viewport).toMatch(/width=device-width/);
      expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    },
  );

  it('is framed by no development client outside development', async () => {
    const config = {
      ...readServiceConfig({ NODE_ENV: 'production', PORT: '0', VELMORA_DATA_DIR: path.join(root, 'prod') }),
      drawingDir: undefined,
    };
    // A second shop with its own data folder runs beside the shared one. It is closed in the
    // finally block, so a failed assertion does not leave its port open.
    const production = await createShop({ config, memory: true, notify: () => {} });
    try {
      const at = await production.listen();
      const response = await fetch(`${at}/customer-service`);
      expect(policyOf(response.headers.get('content-security-policy'))['frame-ancestors']).toEqual([
        "'self'",
        at,
      ]);
    } finally {
      await production.close();
    }
  });
});
