// `npm run android [-- run-android options]`: starts Metro with this shell's settings (unless one
// is already serving), then builds, installs and opens the debug app through the React Native CLI.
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
  console.log(`Metro is already serving on port ${port}; it keeps the settings it was started with.`);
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
