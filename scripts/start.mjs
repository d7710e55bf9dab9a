// `npm start`: builds the web client when its sources changed since the last build (`--build` builds
// anyway), then starts the demo shop service, which serves it. The other arguments (`--reset`) are the
// service's own.
import { readServiceConfig } from '../server/config.ts';
import { buildIfNeeded } from './buildIfNeeded.mjs';

// A wrong PORT is told before a build that may take a while.
readServiceConfig();
await buildIfNeeded({ force: process.argv.includes('--build') });
await import('../server/main.ts');
