// Runs `vite build` only when a built output is missing or older than something it is built from.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the client bundle is built from, relative to the project root. Folders count with everything inside. */
export const buildInputs = [
  'src',
  'index.html',
  'vite.config.ts',
  // The build's plugins: the page's first paint, the first screen's preloads, the compressed copies.
  'scripts/vite',
  'package.json',
  // Which files get compressed copies, and how.
  'server/site/precompress.ts',
  // The first paint written into the page.
  'server/site/appShell.ts',
];

/** Newest modification under `target` (a file or a folder), with the file it belongs to. */
function newest(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch (error) {
    if (error?.code === 'ENOENT') return undefined;
    throw error;
  }
  if (!stat.isDirectory()) return { file: target, mtimeMs: stat.mtimeMs };
  let best;
  for (const entry of fs.readdirSync(target)) {
    const found = newest(path.join(target, entry));
    if (found && (!best || found.mtimeMs > best.mtimeMs)) best = found;
  }
  return best;
}

/** What a build writes last of each part: the client's page, and the service's drawing of the first screen. */
export const buildOutputs = ['dist/index.html', 'dist-drawing/drawFirstScreen.js'];

/**
 * Why the client must be built again, or undefined when every output is newer than every input.
 * @param {{ root?: string, outputs?: string[], inputs?: string[] }} [options]
 * @returns {string | undefined}
 */
export function staleReason({ root = projectRoot, outputs = buildOutputs, inputs = buildInputs } = {}) {
  let built = Infinity;
  for (const output of outputs) {
    try {
      built = Math.min(built, fs.statSync(path.join(root, output)).mtimeMs);
    } catch {
      return `${output} is missing`;
    }
  }
  for (const input of inputs) {
    const found = newest(path.join(root, input));
    if (found && found.mtimeMs > built)
      return `${path.relative(root, found.file)} changed since the last build`;
  }
  return undefined;
}

/** `vite build` with these arguments in a child process, with its output shown; rejects when it fails. */
function vite(root, args) {
  const bin = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [bin, 'build', ...args], { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** The client, then the service's drawing of its first screen (the same as `npm run build`). */
export async function runViteBuild({ root = projectRoot } = {}) {
  await vite(root, []);
  await vite(root, ['--ssr', 'src/app/drawFirstScreen.tsx']);
}

/**
 * @param {{ root?: string, force?: boolean, log?: (line: string) => void, build?: (root: string) => Promise<void> }} [options]
 * @returns {Promise<boolean>} whether it built
 */
export async function buildIfNeeded({
  root = projectRoot,
  force = false,
  log = (line) => console.log(line),
  build = (dir) => runViteBuild({ root: dir }),
} = {}) {
  const reason = force ? 'a build was asked for' : staleReason({ root });
  if (!reason) return false;
  log(`Building the web client: ${reason}.`);
  await build(root);
  return true;
}
