// A floor's static pages, served as the service serves its built client (server/site/staticSite.ts): the
// same compressed copies, the same headers, on the same loopback host, so a difference in the figures is
// the page's own and not the serving's.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { writeCompressedCopies } from '../../server/site/precompress.ts';
import { createStaticSite } from '../../server/site/staticSite.ts';

/**
 * Serves `pages` (path → HTML; `/index.html` answers `/`) from a folder of their own. `close()` ends the
 * server and removes the folder.
 * @param {Map<string, string>} pages
 * @returns {Promise<{ url: string, close: () => void }>}
 */
export async function serveFloorSite(pages) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-floor-'));
  for (const [pathname, html] of pages) {
    const file = path.join(dir, ...pathname.split('/').filter(Boolean));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, html);
  }
  await writeCompressedCopies(dir);
  // No client routes: a path the floor has no page for is a fault of the benchmark, and answers 404.
  const site = createStaticSite({ dir, clientRoute: () => false });
  const server = http.createServer((req, res) => void site.handler(req, res));
  const close = () => {
    server.closeAllConnections();
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', resolve);
    });
  } catch (error) {
    close();
    throw error;
  }
  return { url: `http://127.0.0.1:${server.address().port}/`, close };
}
