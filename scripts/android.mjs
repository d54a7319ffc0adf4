// `npm run android [-- run-android options]`: starts Metro with this shell's settings (or reuses one
// that serves this project with the same settings, and refuses one with others), then builds,
// installs and opens the debug app through the React Native CLI.
// Metro is started here rather than by the CLI because the CLI's new terminal window does not
// carry the TOVREL_* settings on every system.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import androidEnv from './android-env.js';

androidEnv.requireAndroidEnv();
const root = path.resolve(import.meta.dirname, '..');
const cli = path.join(root, 'node_modules/react-native/cli.js');
const port = Number(process.env.RCT_METRO_PORT) || 8081;

async function metroRunning() {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/status`, {
      signal: globalThis.AbortSignal.timeout(1000),
    });
    return (await answer.text()).includes('packager-status:running');
  } catch {
    return false;
  }
}

let metro = null;
if (await metroRunning()) {
  // A running Metro bundles with the settings it was started with; reuse it only when they are these.
  const problem = await androidEnv.runningMetroProblem(port);
  if (problem) {
    console.error(`\n✗ ${problem}\n`);
    process.exit(1);
  }
  console.log(`Metro on port ${port} serves this project with this shell's settings; reusing it.`);
} else {
  metro = spawn(process.execPath, [cli, 'start', '--port', String(port)], { cwd: root, stdio: 'inherit' });
  metro.on('exit', (code) => process.exit(code ?? 1));
}

const r = spawnSync(
  process.execPath,
  [cli, 'run-android', '--no-packager', '--port', String(port), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (r.status !== 0) {
  metro?.kill();
  process.exit(r.status ?? 1);
}
// Metro goes on serving the debug app's JavaScript until this command is stopped.
if (!metro) process.exit(0);
