// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { readServiceConfig } from '../server/config';
import { expandOrigins } from '../server/site/appConfig';
import { h5Url, initSettings } from '../src/utils/settings';
import { QR_SOURCE, qrSvg, shareAddress, writeQrSource } from './render-qrcode.mjs';

/**
 * Checks that the poster picture, its SVG source and the address helpers agree on one share
 * address. The expected address comes from the app's own settings code and the service's default
 * host and port, so the script under test is not its own judge. Scanning the real PNG catches a
 * picture left behind after the settings change. The remaining cases work on throwaway folders, so
 * the repository's own files are only read.
 */
const root = path.resolve(import.meta.dirname, '..');
const poster = path.join(root, 'src', 'images', 'my', 'shareQrcode.png');

/** What a scan has to read: the app's own `h5Url` for these settings, served where the service starts by default. */
function appShareAddress(serviceBaseUrl: string) {
  // The empty object stands in for the environment, so a PORT set in the shell cannot move the
  // expected address.
  const { host, port } = readServiceConfig({});
  initSettings({ serviceBaseUrl: expandOrigins(serviceBaseUrl, `http://${host}:${port}`) });
  return h5Url();
}

function decode(file: string) {
  const picture = PNG.sync.read(fs.readFileSync(file));
  // A Node Buffer can sit inside a larger ArrayBuffer, so the view needs its offset and length. It
  // shares the picture's memory rather than copying it.
  const pixels = new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.length);
  return jsQR(pixels, picture.width, picture.height)?.data;
}

function settingsDir(serviceBaseUrl: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'share-qrcode-'));
  fs.writeFileSync(path.join(dir, 'velmora.config.json'), JSON.stringify({ serviceBaseUrl }));
  return dir;
}

describe('the invitation poster QR code', () => {
  it('reads back, from the rendered picture, as the shared pages address of the committed settings', () => {
    const committed = JSON.parse(fs.readFileSync(path.join(root, 'velmora.config.json'), 'utf8')) as {
      serviceBaseUrl: string;
    };
    const expected = appShareAddress(committed.serviceBaseUrl);
    // decode() gives undefined when no code is found, so an unreadable picture fails here as well.
    expect(decode(poster)).toBe(expected);
    // The source beside it holds the same code, so rendering the pictures again keeps it.
    expect(fs.readFileSync(QR_SOURCE, 'utf8')).toBe(qrSvg(expected));
  });

  it.each([['{origin}'], ['{origin}/'], ['https://shop.example.com'], ['https://shop.example.com/mall/']])(
    'names the address the app forms for serviceBaseUrl %s',
    (serviceBaseUrl) => {
      expect(shareAddress(settingsDir(serviceBaseUrl))).toBe(appShareAddress(serviceBaseUrl));
    },
  );

  it('rewrites its source only when the code changes, so an unchanged code is not rendered again', () => {
    // The src folder does not exist yet inside the fresh folder, so the first write must create
    // it.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'share-qrcode-')), 'src', 'code.svg');
    expect(writeQrSource({ file, text: 'https://shop.example.com/share-view/' })).toBe(true);
    const first = fs.readFileSync(file, 'utf8');
    expect(writeQrSource({ file, text: 'https://shop.example.com/share-view/' })).toBe(false);
    expect(writeQrSource({ file, text: 'https://shop.example.com/other/' })).toBe(true);
    expect(fs.readFileSync(file, 'utf8')).not.toBe(first);
  });
});
