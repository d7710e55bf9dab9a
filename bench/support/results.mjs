// @ts-check
// Where a benchmark writes its results: the file given with --out, or a file under the system's temporary
// folder, so a run never changes the checkout.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** @param {string} name the default file name @param {string | undefined} out the --out option */
export function resultsFile(name, out) {
  return out ? path.resolve(out) : path.join(os.tmpdir(), 'velmora-bench', name);
}

/** Writes the results as JSON, creating the folder, and returns the file's path. */
export function writeResults(/** @type {string} */ file, /** @type {unknown} */ results) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  return file;
}
