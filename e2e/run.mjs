// Runs every journey (e2e/*.e2e.mjs) with node's test runner against the built app.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync(dir)
        .filter((f) => f.endsWith('.e2e.mjs'))
        .sort()
).map((f) => path.resolve(dir, path.basename(f)));
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=2', ...files], { stdio: 'inherit' });
process.exit(r.status ?? 1);
