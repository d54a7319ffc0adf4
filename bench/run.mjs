// Benchmarks, side by side in one process. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureChromium, ensurePackages } from '../scripts/ensure.mjs';
import { launchBrowser, startServer } from '../e2e/lib.mjs';
import { RUNS, coldLoad, median, serveDir } from './lib.mjs';
import { feedBench } from './feed.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensurePackages();
ensureChromium();
for (const args of [
  ['vite', 'build'],
  ['vite', 'build', '--config', 'bench/floor/vite.config.mts'],
]) {
  const r = spawnSync('npx', [...args, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const browser = await launchBrowser();
const server = await startServer();
const floor = await serveDir(path.join(root, 'bench/out/floor'));
try {
  console.log(`\nStart-up: cold load, phone screen, ${4}x CPU slowdown, ${RUNS} runs each (median)`);
  const app = [];
  const base = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that machine noise falls on both alike.
    app.push(await coldLoad(browser, server.url, '获取验证码'));
    base.push(await coldLoad(browser, floor.url, '获取验证码'));
  }
  const row = (name, runs) => ({
    name,
    ms: median(runs.map((r) => r.ms)),
    kb: median(runs.map((r) => r.gzip)) / 1024,
  });
  const a = row('app (sign-in screen)', app);
  const f = row('floor page', base);
  for (const r of [a, f])
    console.log(
      `  ${r.name.padEnd(22)} first screen ${r.ms.toFixed(0).padStart(6)} ms   first JS ${r.kb.toFixed(1).padStart(7)} kB gzip`,
    );
  console.log(
    `  ratio app/floor        time ${(a.ms / f.ms).toFixed(2)}x            size ${(a.kb / f.kb).toFixed(2)}x`,
  );

  await feedBench(browser);
} finally {
  await browser.close();
  await server.stop();
  floor.close();
}
