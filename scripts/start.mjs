// `npm start`: builds the web client when it is out of date (`--build` always builds) and serves dist/ on
// 127.0.0.1, port from PORT (default 8080; 0 picks a free one). The app page carries the settings.
import http from 'node:http';
import path from 'node:path';
import { injectAppConfig, readAppConfig } from './appConfig.mjs';
import { buildIfNeeded, projectRoot } from './buildIfNeeded.mjs';
import { createStaticSite } from './staticSite.mjs';

const HOST = '127.0.0.1';

function parsePort(raw) {
  const port = Number(raw ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${raw}"`);
  return port;
}

async function main() {
  const port = parsePort(process.env.PORT);
  await buildIfNeeded({ force: process.argv.includes('--build') });

  let config;
  const site = createStaticSite({
    dir: path.join(projectRoot, 'dist'),
    renderHtml: (html) => injectAppConfig(html, config),
  });
  // No shop service lives here: /api/ paths answer 404 (see isClientRoute), never the app page.
  const server = http.createServer((req, res) => void site.handler(req, res));

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  const origin = `http://${HOST}:${server.address().port}`;
  // Read once, so a broken settings file stops the start and not every page.
  config = readAppConfig({ origin });
  console.log(`Velmora: ${origin}/`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  if (error?.code === 'EADDRINUSE') console.error(`Port ${error.port} is in use; set PORT to another one.`);
  else console.error(error?.message ?? error);
  process.exit(1);
});
