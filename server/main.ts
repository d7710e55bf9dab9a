// The demo shop service, serving the built web client when there is one: `npm run server`, and `npm start`
// after it has built the client. `--reset` seeds the demo shop afresh.
import { readServiceConfig } from './config';
import { createShop, type Shop } from './shop';
import { StartRefused } from './startChecks';

const args = process.argv.slice(2);
const config = readServiceConfig();
let shop: Shop;
try {
  shop = await createShop({ config, reset: args.includes('--reset') });
} catch (error) {
  console.error(error instanceof StartRefused ? error.message : error);
  process.exit(1);
}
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
