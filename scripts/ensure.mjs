// Installs what a fresh clone is missing: the app's and the demo backend's packages and,
// for the browser journeys, Debian's chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

/**
 * `opts` is spread last, so a caller's cwd or env replaces the default. A command that cannot be
 * started throws, while one ended by a signal has a null status and counts as 1.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/**
 * Exits the whole process with the command's own status, so code after a call runs only on success
 * and callers need not check anything.
 */
export function must(cmd, args, opts) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n✗ ${[cmd, ...args].join(' ')} exited with ${status}`);
    process.exit(status);
  }
}

/**
 * npm rewrites node_modules/.package-lock.json when it installs, so its mtime marks the last
 * install. A lock file modified at 2000 ms against an install at 1000 ms is stale; equal times, or
 * no package-lock.json at all, are not.
 */
function stale(dir) {
  const modules = path.join(dir, 'node_modules', '.package-lock.json');
  const lock = path.join(dir, 'package-lock.json');
  if (!existsSync(modules)) return true;
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(modules).mtimeMs;
}

export function ensurePackages() {
  for (const dir of [root, path.join(root, 'server')]) {
    if (!existsSync(path.join(dir, 'package.json')) || !stale(dir)) continue;
    console.log(`• installing packages in ${path.relative(root, dir) || '.'}`);
    must('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  }
}

/**
 * CHROMIUM_PATH wins and is returned without checking that it exists. Otherwise PATH order counts
 * before name order: google-chrome in the first directory beats chromium in the second.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function ensureChromium() {
  if (findChromium()) return;
  // process.getuid does not exist on Windows, so the optional call gives undefined and takes this
  // branch too.
  if (process.getuid?.() !== 0) {
    console.error('chromium was not found on PATH; install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('• installing chromium from Debian');
  must('apt-get', ['update']);
  must('apt-get', ['install', '-y', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
