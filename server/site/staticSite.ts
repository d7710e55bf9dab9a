// Serves the built web client: files from the output folder, and the app page for every client route.
// Framework-free: `respond` turns a request into an answer record that node:http or any other server can send.
import fs from 'node:fs/promises';
import type { Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import {
  ENCODINGS,
  MIN_COMPRESSED_BYTES,
  compressQuick,
  copySuffix,
  isCompressible,
  type Encoding,
} from './precompress';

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

/**
 * The encoding to send among `offered` (in the service's order of preference), or undefined for the bytes
 * as they are. The highest weight wins and the service's order breaks ties; `q=0` refuses an encoding and
 * `*` stands for every one not named. No header at all gets the plain bytes, as old clients expect.
 */
export function pickEncoding(
  header: string | string[] | undefined,
  offered: readonly Encoding[] = ENCODINGS,
): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return undefined;
  const weights = new Map<string, number>();
  for (const item of text.split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const q = params.map((param) => /^q\s*=\s*([01](?:\.\d{0,3})?)$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** If-None-Match holds this tag: any of its list, compared weakly as revalidation does, or `*`. */
function matchesTag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  const tags = (Array.isArray(header) ? header.join(',') : header).split(',');
  return tags.some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** The app page as rewritten, with the status it goes out with (200 when not said). */
export type RenderedPage = string | { html: string; status: number };

export function createStaticSite({
  dir,
  renderHtml = (html) => html,
  pageHeaders = () => ({}),
  appPageHeaders = () => ({}),
  clientRoute = isClientRoute,
}: {
  dir: string;
  /**
   * Rewrites the app page on every answer (the settings go in there), for the request and path it answers;
   * with a status of its own for a page that answers what is not there.
   */
  renderHtml?: (html: string, req: RequestLike, pathname: string) => RenderedPage | Promise<RenderedPage>;
  /** Headers of every HTML page (its content security policy). */
  pageHeaders?: () => Record<string, string>;
  /** Headers of the app page alone; a `Vary` among them adds to the page's own. */
  appPageHeaders?: () => Record<string, string>;
  clientRoute?: (pathname: string) => boolean;
}) {
  const root = path.resolve(dir);
  let realRoot: string | undefined;

  function plain(status: number, text: string, extra: Record<string, string> = {}): Answer {
    return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...extra }, body: `${text}\n` };
  }

  async function appPage(req: RequestLike, pathname: string): Promise<Answer> {
    let html: string;
    try {
      html = await fs.readFile(path.join(root, 'index.html'), 'utf8');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return plain(503, 'The web client is not built: run npm run build.');
      throw error;
    }
    // The page is rewritten on every answer (the settings go in), so no copy of the build fits it: it is
    // compressed here, quickly, which costs well under a millisecond at its size.
    const rendered = await renderHtml(html, req, pathname);
    const page = Buffer.from(typeof rendered === 'string' ? rendered : rendered.html);
    const { Vary: varies, ...ownHeaders } = appPageHeaders();
    const encoding =
      page.length >= MIN_COMPRESSED_BYTES ? pickEncoding(req.headers?.['accept-encoding']) : undefined;
    const body = encoding ? await compressQuick(page, encoding) : page;
    return {
      status: typeof rendered === 'string' ? 200 : rendered.status,
      headers: {
        'Content-Type': contentTypes['.html'] as string,
        'Cache-Control': REVALIDATE,
        Vary: varies ? `Accept-Encoding, ${varies}` : 'Accept-Encoding',
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
        'Content-Length': String(body.length),
        ...pageHeaders(),
        ...ownHeaders,
      },
      body,
    };
  }

  /**
   * The compressed copies of a file written by the build, in the order of ENCODINGS. A copy older than its
   * file is left out (a file replaced by hand would otherwise answer with its old content), and so is one
   * that is not a plain file. A missing copy is not made here: the build makes every copy worth having.
   */
  async function copiesOf(found: { file: string; stat: Stats }) {
    const copies: Array<{ encoding: Encoding; file: string; stat: Stats }> = [];
    if (!isCompressible(found.file)) return copies;
    for (const encoding of ENCODINGS) {
      const file = found.file + copySuffix[encoding];
      try {
        const stat = await fs.lstat(file);
        if (stat.isFile() && stat.mtimeMs >= found.stat.mtimeMs) copies.push({ encoding, file, stat });
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error;
      }
    }
    return copies;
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
    if (pathname === '/' || pathname === '/index.html') return appPage(req, '/');

    const found = await fileAt(pathname);
    if (!found) return clientRoute(pathname) ? appPage(req, pathname) : plain(404, 'Not found');

    const type = contentTypes[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const copies = await copiesOf(found);
    const encoding = pickEncoding(
      req.headers?.['accept-encoding'],
      copies.map((copy) => copy.encoding),
    );
    const sent = copies.find((copy) => copy.encoding === encoding) ?? { ...found, encoding: undefined };
    // Each encoding has its own tag: a cache that revalidates gzip bytes must not be told brotli ones are fresh.
    const version = `${sent.stat.size.toString(16)}-${Math.floor(sent.stat.mtimeMs).toString(16)}`;
    const etag = `W/"${version}${sent.encoding ? `-${sent.encoding}` : ''}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': pathname.startsWith('/assets/') ? HASHED : REVALIDATE,
      ETag: etag,
      // Only a file with copies answers differently by Accept-Encoding.
      ...(copies.length ? { Vary: 'Accept-Encoding' } : {}),
      'X-Content-Type-Options': 'nosniff',
      ...(type === contentTypes['.html'] ? pageHeaders() : {}),
    };
    if (matchesTag(req.headers?.['if-none-match'], etag)) return { status: 304, headers, body: '' };
    if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
    // Said here rather than left to the server, so HEAD tells the size GET would send.
    headers['Content-Length'] = String(sent.stat.size);
    return { status: 200, headers, body: await fs.readFile(sent.file) };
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
