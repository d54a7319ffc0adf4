// Lighthouse's mobile performance run (simulated slow 4G, 4x CPU) of a page, with the machine's
// chromium. Lighthouse is installed on first use into node_modules/.cache, outside the project's
// dependencies: only the benchmark needs it, and every CI install would pay for its ~200 packages.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/ensure.mjs';
import { median } from './lib.mjs';

// 12.2.3 is the last line that runs on Node 20 (13 needs Node 22).
export const LIGHTHOUSE_VERSION = '12.2.3';
const root = path.resolve(import.meta.dirname, '..');
const home = path.join(root, 'node_modules/.cache', `lighthouse-${LIGHTHOUSE_VERSION}`);
const cli = path.join(home, 'node_modules/lighthouse/cli/index.js');

function ensureLighthouse() {
  if (existsSync(cli)) return;
  mkdirSync(home, { recursive: true });
  writeFileSync(path.join(home, 'package.json'), '{ "private": true }\n');
  console.log(
    `\nInstalling lighthouse@${LIGHTHOUSE_VERSION} for the benchmark into ${path.relative(root, home)}`,
  );
  const r = spawnSync(
    'npm',
    [
      'install',
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      `lighthouse@${LIGHTHOUSE_VERSION}`,
    ],
    { cwd: home, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (r.status !== 0 || !existsSync(cli)) throw new Error('lighthouse could not be installed');
}

/** `cmd` run to its end without blocking this process (whose servers' logs must keep flowing). */
function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { ...options, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-4000)));
    child.on('error', reject);
    child.on('exit', (status) => resolve({ status, stderr }));
  });
}

/** One Lighthouse run of `url`: the performance score (0-100) and its main figures. */
async function runOnce(url, chromePath) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovrel-lh-'));
  try {
    const report = path.join(dir, 'report.json');
    const r = await run(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--throttling-method=simulate',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --user-data-dir=${path.join(dir, 'profile')}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: chromePath },
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
      },
    );
    if (r.status !== 0 || !existsSync(report)) throw new Error(`lighthouse failed: ${r.stderr.slice(-2000)}`);
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      si: audit('speed-index'),
      transferKb: (audit('total-byte-weight') ?? 0) / 1024,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `runs` Lighthouse runs of each page, interleaved; the medians of every figure per page. */
export async function lighthouse(pages, runs = 3) {
  ensureLighthouse();
  const chromePath = findChromium();
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let i = 0; i < runs; i++)
    for (const [name, url] of Object.entries(pages)) results[name].push(await runOnce(url, chromePath));
  return Object.fromEntries(
    Object.entries(results).map(([name, list]) => [
      name,
      {
        runs: list.map((r) => r.score),
        ...Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((r) => r[key]))])),
      },
    ]),
  );
}
