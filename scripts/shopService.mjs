// The demo shop service with the built client, in a child process on a free port with a fresh shop of its own.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { projectRoot } from './buildIfNeeded.mjs';

/**
 * Resolves once the service prints its address. `stop()` ends it and removes its data folder.
 * @param {Record<string, string>} [env] added to this process's environment
 * @param {{ openFiles?: number }} [options] `openFiles`: the service's open-file limit, as a server's
 *   `ulimit -n` would set it (through util-linux's prlimit)
 * @returns {Promise<{ url: string, dataDir: string, stop: () => Promise<void> }>}
 */
export async function startShopService(env = {}, options = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  const node = [process.execPath, '--import', 'tsx', path.join(projectRoot, 'server', 'main.ts')];
  const [command, ...args] = options.openFiles
    ? ['prlimit', `--nofile=${options.openFiles}:${options.openFiles}`, '--', ...node]
    : node;
  const child = spawn(command, args, {
    cwd: projectRoot,
    env: { ...process.env, ...env, PORT: '0', VELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null)
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      });
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await new Promise((resolve, reject) => {
      let output = '';
      const onData = (chunk) => {
        output += chunk;
        const match = /Velmora: (http:\/\/\S+?)\/?\s/.exec(output);
        if (!match) return;
        child.stdout.off('data', onData);
        child.stdout.resume();
        child.off('exit', onExit);
        resolve(match[1]);
      };
      const onExit = (code) =>
        reject(new Error(`the shop service exited (code ${code}) before serving:\n${output}`));
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', onData);
      child.once('error', reject);
      child.once('exit', onExit);
    });
    return { url, dataDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
