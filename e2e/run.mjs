// `npm run test:e2e`: builds when needed, serves the app with the journey hooks on a free port, runs every
// e2e/*.journey.mjs with node's test runner and exits with its code. Extra arguments go to `node --test`
// (e.g. `npm run test:e2e -- --test-name-pattern=toast`).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildIfNeeded, projectRoot } from '../scripts/buildIfNeeded.mjs';

const e2eDir = path.join(projectRoot, 'e2e');
const artifactsDir = path.join(e2eDir, 'artifacts');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));

/** Starts `npm start`'s server on a port the system picks; resolves once it prints its address. */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(projectRoot, 'server', 'main.ts')], {
    cwd: projectRoot,
    // A fresh demo shop for every run.
    env: { ...process.env, PORT: '0', VELMORA_E2E_HOOKS: '1', VELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = /Velmora: (http:\/\/\S+?)\/?\s/.exec(output);
      if (!match) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({ child, url: match[1] });
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`the start server exited (code ${code}) before serving:\n${output}`)),
    );
  });
}

function stopServer(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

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
  const server = await startServer();
  let runner;
  const interrupt = () => {
    runner?.kill('SIGINT');
    void stopServer(server.child);
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);

  const code = await new Promise((resolve, reject) => {
    runner = spawn(process.execPath, ['--test', ...process.argv.slice(2), ...journeys], {
      cwd: projectRoot,
      env: { ...process.env, E2E_BASE_URL: server.url },
      stdio: 'inherit',
    });
    runner.once('error', reject);
    runner.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  await stopServer(server.child);
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(code);
}

main().catch((error) => {
  console.error(error?.message ?? error);
  process.exit(1);
});
