// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createDrawingWorkers, TooManyWindows, type DrawingWorkers } from './drawingWorkers';
import { DEFAULT_WINDOW, drawInAnyWindow, type Drawing } from './drawnPage';

// A drawing module that draws the window it was loaded for, as the built one does.
const MODULE = `export async function drawFirstScreen(input) {
  const { width, height } = globalThis.__velmoraDrawingWindow;
  return { html: width + 'x' + height, styleElement: '', metrics: { frame: { x: 0, y: 0, width, height }, insets: input.insets } };
}`;

const INPUT = { settings: {}, homeData: {}, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The height stays at 800, so the width alone decides which worker a draw gets: 360 maps to the
 * key "360x800".
 */
const size = (width: number) => ({ width, height: 800 });
const drawnHtml = async (workers: DrawingWorkers, width: number) =>
  ((await workers.draw(size(width), INPUT)) as { html: string }).html;

let open: DrawingWorkers | undefined;
// Runs after the last test too, which opens no workers; clearing `open` keeps it from closing the
// previous set again.
afterEach(async () => {
  await open?.close();
  open = undefined;
});

/**
 * Writes MODULE to a new temporary folder, since a worker imports its module from a file. The
 * clock stands at 0 until `later` moves it, so starts count as the same minute however long the
 * threads take to load.
 */
function workersWith(options: { keep: number; startsPerMinute: number }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-drawing-'));
  const file = path.join(dir, 'drawFirstScreen.mjs');
  fs.writeFileSync(file, MODULE);
  let at = 0;
  open = createDrawingWorkers(file, { ...options, now: () => at });
  return { workers: open, later: (ms: number) => (at += ms) };
}

describe('drawing workers', () => {
  it('draw each window with a module loaded for it', async () => {
    const { workers } = workersWith({ keep: 3, startsPerMinute: 12 });
    expect(await drawnHtml(workers, 360)).toBe('360x800');
    expect(await drawnHtml(workers, 412)).toBe('412x800');
    expect(await drawnHtml(workers, 360)).toBe('360x800');
  });

  it('start only so many a minute: a made-up size for every page is refused, kept sizes still draw', async () => {
    const { workers, later } = workersWith({ keep: 2, startsPerMinute: 3 });
    // Three starts at time 0 use up the limit of 3. With two kept, starting 412 ends the worker
    // for 360, leaving 390 and 412.
    for (const width of [360, 390, 412]) expect(await drawnHtml(workers, width)).toBe(`${width}x800`);
    // The limit is checked before a kept worker is dropped, so this refusal costs neither 390 nor
    // 412 its place.
    await expect(workers.draw(size(414), INPUT)).rejects.toBeInstanceOf(TooManyWindows);
    // The two kept last are still there to draw.
    expect(await drawnHtml(workers, 412)).toBe('412x800');
    // A start counts while its age is below 60,000 ms; at exactly 60,000 the three starts lapse,
    // whereas 59,999 would still refuse 414.
    later(60_000);
    expect(await drawnHtml(workers, 414)).toBe('414x800');
  });
});

it('a page whose size gets no worker is drawn for the usual phone, which the app then draws anew', async () => {
  const own: Drawing = { html: 'usual', styleElement: '', metrics: DEFAULT_WINDOW };
  const refusing: DrawingWorkers = {
    draw: (frame) => Promise.reject(new TooManyWindows(`${frame.width}x${frame.height}`)),
    close: async () => undefined,
  };
  // 414x800 differs from the default 375x812, so the workers are asked first; their TooManyWindows
  // leads back to `own`, whose frame is not checked against the window.
  const drawing = await drawInAnyWindow(
    async () => own,
    refusing,
  )({
    settings: {},
    homeData: {},
    window: { frame: { x: 0, y: 0, width: 414, height: 800 }, insets: INPUT.insets },
  });
  expect(drawing.html).toBe('usual');
});
