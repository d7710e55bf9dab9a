import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { build } from 'vite';
import { readServiceConfig } from '../../config';
import { createShop, type Shop } from '../../shop';
import { insertAppShell } from '../../site/appShell';

/** The app page as `npm run build` leaves it: the shell's frame in #root, the client's script after it. */
export const builtPage = insertAppShell(
  '<!doctype html><html><head><title>velmora</title></head><body><div id="root"></div>' +
    '<script type="module" src="/assets/index.js"></script></body></html>',
  '<p id="shell">frame</p>',
);

/**
 * A shop in memory whose pages are drawn by the app's own drawing module, built here from the client's code
 * as `npm run build` builds it. `close` stops the shop and removes what was built.
 */
export async function startDrawingShop(notify: (note: string) => void = () => {}) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-drawn-'));
  const dist = path.join(root, 'dist');
  const drawingDir = path.join(root, 'dist-drawing');
  fs.mkdirSync(dist, { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), builtPage);
  // Built as the service runs it: the test run's own mode would give React's development build.
  const testMode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { ssr: 'src/app/drawFirstScreen.tsx', outDir: drawingDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = testMode;
  }
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: path.join(root, 'data') }),
    distDir: dist,
    drawingDir,
    // The pages here are to be drawn, however busy the machine: the limit is not what is tested.
    drawingLimitMs: 20_000,
  };
  const shop: Shop = await createShop({ config, memory: true, notify });
  return {
    shop,
    async close() {
      await shop.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

interface DrawnBlock {
  answers?: Record<string, { data?: unknown; msg?: string; refused?: string; status?: number }>;
}

/** The page `shop` answers `url` with, as a browser with scripts off reads it: nothing on it runs. */
export async function pageOf(shop: Shop, url: string) {
  const answer = await shop.app.inject({ method: 'GET', url });
  const doc = new JSDOM(answer.body).window.document;
  const drawnRoot = doc.getElementById('root');
  const block = doc.getElementById('velmora-drawn')?.textContent;
  return {
    status: answer.statusCode,
    text: drawnRoot?.textContent ?? '',
    pictures: [...(drawnRoot?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')),
    /** What each screen of the stack shows, by its test id. */
    screens: Object.fromEntries(
      [...(drawnRoot?.querySelectorAll('[data-testid^="screen-"]') ?? [])].map((screen) => [
        screen.getAttribute('data-testid')?.slice('screen-'.length) ?? '',
        {
          text: screen.textContent ?? '',
          links: [...screen.querySelectorAll('a[href]')].map((link) => ({
            href: link.getAttribute('href'),
            text: link.textContent ?? '',
          })),
        },
      ]),
    ),
    homeLinks: drawnRoot?.querySelectorAll('a[href="/"]').length ?? 0,
    links: [...(drawnRoot?.querySelectorAll('a[href]') ?? [])].map((link) => link.getAttribute('href')),
    frame: doc.getElementById('shell') !== null,
    drawn: block ? (JSON.parse(block) as DrawnBlock) : undefined,
    root: drawnRoot,
  };
}
