// The JS half of an Android release: the Metro bundle of index.js and its Hermes bytecode.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import androidEnv from './android-env.js';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'android-bundle');
const bundle = path.join(out, 'index.android.bundle');
const hbc = path.join(out, 'index.android.hbc');

// Called before the old output is deleted, so if this check throws or exits, the previous bundle
// stays on disk.
androidEnv.requireAndroidEnv();

/**
 * A child killed by a signal, or one that could not start, has a null status; `?? 1` turns that
 * into a failing exit. Because a failure ends the process here, the second call only ever sees a
 * finished bundle.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Starting empty keeps assets from an earlier run out of the result; `force` lets the first run
// pass when the directory does not exist yet.
rmSync(out, { recursive: true, force: true });
mkdirSync(path.join(out, 'res'), { recursive: true });
run(process.execPath, [
  path.join(root, 'node_modules/react-native/cli.js'),
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  path.join(out, 'res'),
  '--reset-cache',
]);

// hermes-compiler comes with react-native; use the copy react-native itself resolves.
const require = createRequire(path.join(root, 'node_modules/react-native/package.json'));
const compilerDir = path.dirname(require.resolve('hermes-compiler/package.json'));
/**
 * A platform outside these three keys gives undefined, which path.join rejects with a TypeError
 * before hermesc is started.
 */
const binDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
run(path.join(compilerDir, 'hermesc', binDir, 'hermesc'), ['-emit-binary', '-O', '-w', '-out', hbc, bundle]);
console.log(
  `android bundle: ${bundle} (${statSync(bundle).size} bytes), bytecode: ${hbc} (${statSync(hbc).size} bytes)`,
);
