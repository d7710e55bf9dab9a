// Writes the SVG source of the invitation poster's QR code, which render-icons then renders like every other
// picture. The code is the same for every member and ships with the app: it leads to the shop's shared web
// pages (the app's `h5Url`) at the address the committed settings give the demo service.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const QR_SOURCE = path.join(root, 'src', 'images', 'my', 'src', 'shareQrcode.svg');

/** Where the service answers when nothing else is set (server/config.ts: host 127.0.0.1, port 8080). */
const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';
/** The same port on the other loopback name, as the settings' `{peerOrigin}` means it. */
const DEFAULT_PEER_ORIGIN = 'http://localhost:8080';

/** Design units per module; at render-icons' 3× every module is a whole 12 px square, with sharp edges. */
const MODULE = 4;
/** The light border scanners need around the code, in modules. */
const QUIET_ZONE = 4;

/**
 * The shared pages' base address as the app forms it (`h5Url` of src/utils/settings.ts) from the committed
 * settings file, never the local one or the environment: the picture is committed and must not depend on
 * whose machine rendered it.
 */
export function shareAddress(dir = root) {
  const settings = JSON.parse(fs.readFileSync(path.join(dir, 'velmora.config.json'), 'utf8'));
  const base = settings.serviceBaseUrl;
  if (typeof base !== 'string' || base === '') throw new Error('velmora.config.json has no serviceBaseUrl');
  const serviceBaseUrl = base
    .replaceAll('{origin}', DEFAULT_ORIGIN)
    .replaceAll('{peerOrigin}', DEFAULT_PEER_ORIGIN)
    .replace(/\/+$/, '');
  return `${serviceBaseUrl}/share-view/`;
}

/**
 * The QR code of `text` as an SVG: dark modules as one path of row runs on an opaque white square, so the
 * rendered picture reads alike on any background (transparent light modules would decode as dark).
 */
export function qrSvg(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const side = count + 2 * QUIET_ZONE;
  const runs = [];
  for (let row = 0; row < count; row += 1) {
    let column = 0;
    while (column < count) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < count && modules.get(row, column)) column += 1;
      runs.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${column - start}v1h-${column - start}z`);
    }
  }
  const size = side * MODULE;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">`,
    `  <rect width="${side}" height="${side}" fill="#ffffff"/>`,
    `  <path fill="#000000" d="${runs.join('')}"/>`,
    '</svg>',
    '',
  ].join('\n');
}

/** Writes the source when it differs from the one on disk (so an unchanged code is not rendered again). */
export function writeQrSource({ file = QR_SOURCE, text = shareAddress() } = {}) {
  const svg = qrSvg(text);
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === svg) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, svg);
  return true;
}
