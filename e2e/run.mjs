// @ts-check
// `npm run test:e2e`: builds when needed, serves the app with the journey hooks on a free port, runs every
// e2e/*.journey.mjs with node's test runner and exits with its code. Extra arguments go to `node --test`
// (e.g. `npm run test:e2e -- --test-name-pattern=toast`).
import { spawn } from 'node:child_process';
import { startShopService } from '../scripts/shopService.mjs';
import fs from 'node:fs';
import path from 'node:path';
import { buildIfNeeded, projectRoot } from '../scripts/buildIfNeeded.mjs';

const e2eDir = path.join(projectRoot, 'e2e');
const artifactsDir = path.join(e2eDir, 'artifacts');

async function main() {
  await buildIfNeeded();
  const journeys = fs
    .readdirSync(e2eDir)
    .filter((name) => name.endsWith('.journey.mjs'))
    .sort()
    .map((name) => path.join('e2e', name));
  if (journeys.length === 0) throw new Error('no e2e/*.journey.mjs found');

  // Screenshots of an earlier run would pass for this one's.
  fs.rmSync(artifactsDir, { recursive: true, force: true });
  // A fresh demo shop for every run, with the journey hooks.
  // Every journey's browser reaches the shop from the one loopback address, so it may send more codes a
  // minute, mistype more passwords and hold more connections (a dozen browsers at once) than a single
  // phone user would.
  const server = await startShopService({
    VELMORA_E2E_HOOKS: '1',
    VELMORA_SMS_PER_CLIENT_MINUTE: '30',
    VELMORA_SIGNIN_PER_CLIENT_MINUTE: '100',
    VELMORA_CONNECTIONS_PER_CLIENT: '1000',
    // A dozen browsers at once slow the first drawing at a new size (its worker loads the drawing code):
    // the journeys check what is drawn, not the time limit, which the service's tests cover.
    VELMORA_DRAWING_LIMIT_MS: '15000',
  });
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let runner;
  const interrupt = () => {
    runner?.kill('SIGINT');
    void server.stop();
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);

  const code = await new Promise((resolve, reject) => {
    runner = spawn(process.execPath, ['--test', ...process.argv.slice(2), ...journeys], {
      cwd: projectRoot,
      env: { ...process.env, E2E_BASE_URL: server.url, E2E_DATA_DIR: server.dataDir },
      stdio: 'inherit',
    });
    runner.once('error', reject);
    runner.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  await server.stop();
  process.exit(code);
}

main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
