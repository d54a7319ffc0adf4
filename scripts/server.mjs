// Starts the demo backend, which also serves the last build of the app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensurePackages, root } from './ensure.mjs';

// Has to finish before the spawn below, which loads tsx from the server's packages.
ensurePackages();
const serverDir = path.join(root, 'server');
const dist = path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html')))
  console.warn('No build found in dist/: run `npm run build` first.');
/**
 * process.env is spread after STATIC_DIR, so a value set by the caller overrides dist.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: serverDir,
  stdio: 'inherit',
  env: { STATIC_DIR: dist, ...process.env },
});
// Signals are passed on and this process stays until the child exits, then ends with its code.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
