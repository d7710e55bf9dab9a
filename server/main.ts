// `npm start` (with --with-client: builds the web client when it is out of date and serves it too) and
// `npm run server` (the service alone). `--reset` seeds the demo shop afresh.
import { buildIfNeeded } from '../scripts/buildIfNeeded.mjs';
import { readServiceConfig } from './config';
import { createShop } from './shop';

const args = process.argv.slice(2);
const config = readServiceConfig();
if (args.includes('--with-client')) await buildIfNeeded({ force: args.includes('--build') });
const shop = await createShop({ config, reset: args.includes('--reset') });
try {
  const origin = await shop.listen();
  console.log(`Velmora: ${origin}/${config.dev ? '  (demo shop, development mode)' : ''}`);
} catch (error) {
  const code = (error as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? `Port ${config.port} is in use: set PORT to another port.` : error);
  process.exit(1);
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void shop.close().then(() => process.exit(0));
  });
}
