// Serves the built web client: files from the output folder, and the app page for every client route.
// Framework-free: `respond` turns a request into an answer record that node:http or any other server can send.
import fs from 'node:fs/promises';
import type { Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

// Vite puts a content hash into every name under /assets/, so a changed file always has a new address.
const HASHED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * A client route is a path without a file extension outside /assets/; /api/ paths belong to the service
 * and never get the app page (the client would try to read it as an answer).
 */
export function isClientRoute(pathname: string): boolean {
  return !/^\/(api|assets)(\/|$)/.test(pathname) && path.posix.extname(pathname) === '';
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export interface RequestLike {
  method?: string;
  url?: string;
  headers?: Record<string, string | string[] | undefined>;
}

const errorCode = (error: unknown) => (error as { code?: string } | null)?.code;

export function createStaticSite({
  dir,
  renderHtml = (html) => html,
  pageHeaders = () => ({}),
  clientRoute = isClientRoute,
}: {
  dir: string;
  /** Rewrites the app page on every answer (the settings go in there). */
  renderHtml?: (html: string) => string;
  /** Headers of every HTML page (its content security policy). */
  pageHeaders?: () => Record<string, string>;
  clientRoute?: (pathname: string) => boolean;
}) {
  const root = path.resolve(dir);
  let realRoot: string | undefined;

  function plain(status: number, text: string, extra: Record<string, string> = {}): Answer {
    return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...extra }, body: `${text}\n` };
  }

  async function appPage(): Promise<Answer> {
    let html: string;
    try {
      html = await fs.readFile(path.join(root, 'index.html'), 'utf8');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return plain(503, 'The web client is not built: run npm run build.');
      throw error;
    }
    return {
      status: 200,
      headers: {
        'Content-Type': contentTypes['.html'] as string,
        'Cache-Control': REVALIDATE,
        ...pageHeaders(),
      },
      body: renderHtml(html),
    };
  }

  /** The file for this path, or undefined when there is none inside the folder (symbolic links included). */
  async function fileAt(pathname: string): Promise<{ file: string; stat: Stats } | undefined> {
    // Dot segments (".vite/manifest.json", ".env") are never served.
    if (pathname.split('/').some((segment) => segment.startsWith('.'))) return undefined;
    const file = path.resolve(root, `.${pathname}`);
    if (!isInside(root, file)) return undefined;
    try {
      realRoot ??= await fs.realpath(root);
      const real = await fs.realpath(file);
      if (!isInside(realRoot, real)) return undefined;
      const stat = await fs.stat(real);
      return stat.isFile() ? { file: real, stat } : undefined;
    } catch (error) {
      if (errorCode(error) === 'ENOENT' || errorCode(error) === 'ENOTDIR') return undefined;
      throw error;
    }
  }

  async function respond(req: RequestLike): Promise<Answer> {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD')
      return plain(405, 'Method not allowed', { Allow: 'GET, HEAD' });
    const answer = await answerGet(req);
    return method === 'HEAD' ? { ...answer, body: '' } : answer;
  }

  async function answerGet(req: RequestLike): Promise<Answer> {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://site.invalid').pathname);
    } catch {
      return plain(400, 'Bad request');
    }
    if (pathname.includes('\0') || pathname.includes('\\')) return plain(400, 'Bad request');
    if (pathname === '/' || pathname === '/index.html') return appPage();

    const found = await fileAt(pathname);
    if (!found) return clientRoute(pathname) ? appPage() : plain(404, 'Not found');

    const type = contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const etag = `W/"${found.stat.size.toString(16)}-${Math.floor(found.stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': pathname.startsWith('/assets/') ? HASHED : REVALIDATE,
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      ...(type === contentTypes['.html'] ? pageHeaders() : {}),
    };
    if (req.headers?.['if-none-match'] === etag) return { status: 304, headers, body: '' };
    return { status: 200, headers, body: await fs.readFile(found.file) };
  }

  /** A node:http request listener. */
  async function handler(req: IncomingMessage, res: ServerResponse) {
    let answer: Answer;
    try {
      answer = await respond(req);
    } catch (error) {
      console.error(`static site: ${req.url}: ${(error as Error | null)?.message ?? error}`);
      answer = plain(500, 'Internal error');
    }
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }

  return { respond, handler };
}

function isInside(parent: string, child: string): boolean {
  const relative = path.relative(parent, child);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}
