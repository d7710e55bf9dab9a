// Renders the app's pictures from their SVG sources: src/images/<folder>/src/<name>.svg → src/images/<folder>/<name>.png,
// at 3× the SVG's width/height (its design size) on a transparent background. Only PNGs older than their SVG are
// rendered again unless --all is given. Exits non-zero when any SVG fails, after trying all of them.
// The poster's QR code has a generated source: it is written first (scripts/render-qrcode.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { QR_SOURCE, writeQrSource } from './render-qrcode.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(root, 'src', 'images');
const SCALE = 3;

/** Every SVG kept in a `src` folder below src/images, with the PNG it renders to (one folder up). */
function findSources(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findSources(full));
    else if (entry.isFile() && entry.name.endsWith('.svg') && path.basename(dir) === 'src') {
      found.push({ svg: full, png: path.join(path.dirname(dir), entry.name.replace(/\.svg$/, '.png')) });
    }
  }
  return found.sort((a, b) => a.svg.localeCompare(b.svg));
}

function isStale({ svg, png }) {
  if (!fs.existsSync(png)) return true;
  return fs.statSync(png).mtimeMs < fs.statSync(svg).mtimeMs;
}

/**
 * Runs in the page. The SVG is drawn through an <img> onto a canvas rather than screenshotted, so the output is
 * exactly width×height×scale pixels with real alpha, and a broken file fails loudly instead of rendering blank.
 * Width and height are rewritten to the scaled size (viewBox kept) so Chromium rasterises the vector at full size.
 */
async function renderInPage({ text, scale }) {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  if (doc.querySelector('parsererror')) throw new Error('not well-formed SVG');
  const svg = doc.documentElement;
  if (svg.localName !== 'svg') throw new Error('root element is not <svg>');
  const size = (name) => {
    const raw = svg.getAttribute(name);
    if (raw === null) throw new Error(`missing ${name} attribute`);
    const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/.exec(raw);
    if (!match || Number(match[1]) <= 0) throw new Error(`${name}="${raw}" is not a positive size in units`);
    return Number(match[1]);
  };
  const width = size('width');
  const height = size('height');
  if (!svg.hasAttribute('viewBox')) svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const pixelWidth = Math.round(width * scale);
  const pixelHeight = Math.round(height * scale);
  svg.setAttribute('width', String(pixelWidth));
  svg.setAttribute('height', String(pixelHeight));

  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  try {
    await img.decode();
  } catch {
    throw new Error('Chromium could not decode the SVG');
  }
  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(img, 0, 0, pixelWidth, pixelHeight);
  const pixels = context.getImageData(0, 0, pixelWidth, pixelHeight).data;
  let opaque = false;
  for (let i = 3; i < pixels.length && !opaque; i += 4) opaque = pixels[i] !== 0;
  if (!opaque) throw new Error('rendered fully transparent');
  return { dataUrl: canvas.toDataURL('image/png'), width: pixelWidth, height: pixelHeight };
}

async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--all');
  if (unknown.length > 0) {
    console.error(`Unknown argument(s): ${unknown.join(' ')}. Usage: npm run icons [-- --all]`);
    process.exit(2);
  }
  const all = args.includes('--all');
  if (writeQrSource()) console.log(`wrote ${path.relative(root, QR_SOURCE)}`);
  const sources = fs.existsSync(imagesDir) ? findSources(imagesDir) : [];
  const todo = all ? sources : sources.filter(isStale);
  if (todo.length === 0) {
    console.log(`icons: ${sources.length} up to date, nothing to render`);
    return;
  }

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const failures = [];
  try {
    const page = await browser.newPage();
    for (const source of todo) {
      const name = path.relative(root, source.svg);
      try {
        const text = fs.readFileSync(source.svg, 'utf8');
        const result = await page.evaluate(renderInPage, { text, scale: SCALE });
        const png = Buffer.from(result.dataUrl.slice(result.dataUrl.indexOf(',') + 1), 'base64');
        fs.writeFileSync(source.png, png);
        console.log(`rendered ${path.relative(root, source.png)} (${result.width}×${result.height})`);
      } catch (error) {
        // page.evaluate prefixes the page's message and appends its stack; keep the message alone.
        const message = String(error instanceof Error ? error.message : error)
          .split('\n')[0]
          .replace(/^page\.evaluate: (Error: )?/, '');
        failures.push(name);
        console.error(`FAILED ${name}: ${message}`);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`icons: ${todo.length - failures.length} rendered, ${failures.length} failed`);
  if (failures.length > 0) process.exitCode = 1;
}

await main();
