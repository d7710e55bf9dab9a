// Production bundles for both phone platforms, each compiled to Hermes bytecode, as the native builds make
// them: `npm run bundle:phone`. Fails when a source does not bundle for a phone (a web-only import, a
// platform service without its native file), so it runs in `npm test`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'build', 'phone');
const require = (await import('node:module')).createRequire(import.meta.url);
const cli = require.resolve('react-native/cli.js');
const hermesc = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin',
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

// What every Hermes bytecode file starts with.
const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const targets = [
  { platform: 'android', bundle: 'index.android.bundle', assets: 'android-res' },
  { platform: 'ios', bundle: 'main.jsbundle', assets: 'ios-assets' },
];

function run(command, args, logFile) {
  return new Promise((resolve, reject) => {
    const log = fs.openSync(logFile, 'w');
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', log, log] });
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.closeSync(log);
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${path.basename(command)} ${args[0]} failed (${code}); see ${path.relative(root, logFile)}:\n` +
              tail(logFile),
          ),
        );
    });
  });
}

function tail(file) {
  const lines = fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => /\S/.test(line) && !/^[\s▒▓░]+$/.test(line));
  return lines.slice(-15).join('\n');
}

async function build({ platform, bundle, assets }) {
  const bundleFile = path.join(out, bundle);
  const started = Date.now();
  // Not minified: Hermes optimises the bytecode itself, as the native builds do.
  await run(
    process.execPath,
    [
      cli,
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      'index.js',
      '--config',
      'metro.config.cjs',
      '--bundle-output',
      bundleFile,
      '--assets-dest',
      path.join(out, assets),
    ],
    path.join(out, `${platform}-metro.log`),
  ).catch(async (error) => {
    // The CLI's own first argument is the script; name the step instead.
    throw new Error(error.message.replace(/^node \S+/, `metro bundle (${platform})`));
  });
  const bundled = Date.now();
  const hbcFile = `${bundleFile}.hbc`;
  await run(
    hermesc,
    ['-emit-binary', '-O', '-out', hbcFile, bundleFile],
    path.join(out, `${platform}-hermesc.log`),
  );
  const head = Buffer.alloc(HBC_MAGIC.length);
  const fd = fs.openSync(hbcFile, 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  if (!head.equals(HBC_MAGIC)) throw new Error(`${path.relative(root, hbcFile)} is no Hermes bytecode`);
  return {
    platform,
    bundleFile,
    hbcFile,
    assets: path.join(out, assets),
    metroMs: bundled - started,
    hermesMs: Date.now() - bundled,
  };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
const sizeOf = (file) => fs.statSync(file).size;
const folderSize = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .reduce((sum, entry) => sum + sizeOf(path.join(entry.parentPath, entry.name)), 0)
    : 0;

const started = Date.now();
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
try {
  // Both platforms at once: Metro spends most of its time starting and transforming on one core.
  const results = await Promise.all(targets.map(build));
  for (const result of results) {
    console.log(
      `${result.platform.padEnd(7)} ${path.relative(root, result.bundleFile)} ${kB(sizeOf(result.bundleFile))}` +
        ` → ${path.basename(result.hbcFile)} ${kB(sizeOf(result.hbcFile))}, assets ${kB(folderSize(result.assets))}` +
        ` (metro ${(result.metroMs / 1000).toFixed(1)} s, hermesc ${(result.hermesMs / 1000).toFixed(1)} s)`,
    );
  }
  console.log(`phone bundles in ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
