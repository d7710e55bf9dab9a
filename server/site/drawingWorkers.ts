// Drawings for window sizes other than the one the service's own copy of the drawing module draws for. The
// client's design units are read once, when its modules load (src/utils/pxToDp.ts), so a loaded drawing
// module draws for one size only: each other size gets a worker thread of its own that loads the module
// afresh for it. A few are kept, the least recently used one ends when another is needed.
import { Worker } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';

export interface WorkerDrawInput {
  settings: Record<string, unknown>;
  homeData: unknown;
  /** The address drawn, and the answers its screen shows (drawnPage.ts), when not the home tab. */
  address?: string;
  answers?: Record<string, unknown>;
  insets: { top: number; left: number; right: number; bottom: number };
}

// Plain JavaScript, run as the worker's script: the drawing module is plain JavaScript too, so the worker
// needs no loader of the service's own. The size goes in before the module loads (src/app/drawnWindow.ts).
const WORKER_SCRIPT = `
const { parentPort, workerData } = require('node:worker_threads');
globalThis.__velmoraDrawingWindow = workerData.frame;
const loaded = import(workerData.moduleUrl);
parentPort.on('message', ({ id, input }) => {
  loaded
    .then((module) => module.drawFirstScreen(input))
    .then(
      (drawing) => parentPort.postMessage({ id, drawing }),
      (error) => parentPort.postMessage({ id, error: String((error && error.stack) || error) }),
    );
});`;

interface Pending {
  resolve(drawing: unknown): void;
  reject(error: Error): void;
}

interface SizeWorker {
  worker: Worker;
  pending: Map<number, Pending>;
}

export interface DrawingWorkers {
  /** Draws with the module loaded for `frame`; rejects when the drawing fails or its worker ends. */
  draw(frame: { width: number; height: number }, input: WorkerDrawInput): Promise<unknown>;
  /** Ends every worker; drawings still waiting are refused. */
  close(): Promise<void>;
}

/**
 * Refused when a window size would need a worker of its own but too many were started in the last minute:
 * the sizes come from the request, and a client that makes up a new one for every page must not have the
 * service load the drawing module afresh each time. The page is then drawn for the usual phone.
 */
export class TooManyWindows extends Error {
  constructor(key: string) {
    super(`no drawing worker started for ${key}: too many window sizes in the last minute`);
  }
}

const MINUTE_MS = 60_000;

export function createDrawingWorkers(
  moduleFile: string,
  options: { keep: number; startsPerMinute?: number; now?: () => number },
): DrawingWorkers {
  const moduleUrl = pathToFileURL(moduleFile).href;
  const startsPerMinute = options.startsPerMinute ?? 12;
  const now = options.now ?? Date.now;
  // In order of use, the most recent last.
  const workers = new Map<string, SizeWorker>();
  /** When each worker of the last minute was started. */
  let started: number[] = [];
  let nextId = 0;

  function mayStart(key: string) {
    const at = now();
    started = started.filter((time) => at - time < MINUTE_MS);
    if (started.length >= startsPerMinute) throw new TooManyWindows(key);
    started.push(at);
  }

  function end(key: string, entry: SizeWorker, error: Error) {
    if (workers.get(key) === entry) workers.delete(key);
    for (const pending of entry.pending.values()) pending.reject(error);
    entry.pending.clear();
  }

  function start(key: string, frame: { width: number; height: number }): SizeWorker {
    const worker = new Worker(WORKER_SCRIPT, {
      eval: true,
      workerData: { moduleUrl, frame: { width: frame.width, height: frame.height } },
    });
    // A kept worker does not hold the service open.
    worker.unref();
    const entry: SizeWorker = { worker, pending: new Map() };
    worker.on('message', (message: { id: number; drawing?: unknown; error?: string }) => {
      const pending = entry.pending.get(message.id);
      if (!pending) return;
      entry.pending.delete(message.id);
      if (message.error !== undefined) pending.reject(new Error(message.error));
      else pending.resolve(message.drawing);
    });
    worker.on('error', (error) => end(key, entry, error));
    worker.on('exit', (code) => end(key, entry, new Error(`the drawing worker for ${key} ended (${code})`)));
    return entry;
  }

  function workerFor(frame: { width: number; height: number }): SizeWorker {
    const key = `${frame.width}x${frame.height}`;
    let entry = workers.get(key);
    if (entry) workers.delete(key);
    else {
      mayStart(key);
      entry = start(key, frame);
      for (const [oldKey, old] of workers) {
        if (workers.size < options.keep) break;
        workers.delete(oldKey);
        void old.worker.terminate();
      }
    }
    workers.set(key, entry);
    return entry;
  }

  return {
    async draw(frame, input) {
      const entry = workerFor(frame);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        entry.pending.set(id, { resolve, reject });
        entry.worker.postMessage({ id, input });
      });
    },
    async close() {
      const all = [...workers.values()];
      workers.clear();
      await Promise.all(all.map((entry) => entry.worker.terminate()));
    },
  };
}
