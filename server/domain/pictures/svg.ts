/*
 * Builds SVG markup as plain strings, with no XML library behind it: pieces such as text() are
 * joined into a body, and svgDocument() wraps that body. A number from hashOf() can serve as the
 * seed of hueColours().
 */
import crypto from 'node:crypto';

/* The small pieces every drawn picture is made of. */

export const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

export function hashOf(text: string): number {
  return crypto.createHash('md5').update(text).digest().readUInt32BE(0);
}

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** Soft, friendly hues: the same seed always gives the same pair. */
export function hueColours(seed: number) {
  const hue = seed % 360;
  return { light: `hsl(${hue}, 70%, 92%)`, mid: `hsl(${hue}, 55%, 68%)`, deep: `hsl(${hue}, 45%, 38%)` };
}

export function relativeLuminance(hex: string): number {
  // Needs "#" and six digits. "#ff8000" parses to 0xff8000, and the shifts pick 255, 128 and 0,
  // giving about 0.57.
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => ((value >> shift) & 0xff) / 255;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * Inserts body as it is, so text inside must already be escaped.
 */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  weight = 600,
): string {
  // x is the middle of the line, and only content is escaped.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`;
}
