// Benchmarks, side by side in one process: the app against the floor page, in one run. Prints
// one table (and the details above it) and writes the same figures to bench/out/latest.json,
// keeping the run before as bench/out/previous.json. Asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, ensurePackages } from '../scripts/ensure.mjs';
import { launchBrowser, signInAsDemo, startServer } from '../e2e/lib.mjs';
import { entryComposition } from './composition.mjs';
import {
  CPU_SLOWDOWN,
  RUNS,
  coldLoad,
  coldLoadIn,
  median,
  phoneContext,
  serveDir,
  tapUntil,
  throttledPage,
} from './lib.mjs';
import { feedBench } from './feed.mjs';
import { lighthouse, LIGHTHOUSE_VERSION } from './lighthouse.mjs';
import { printSummary, profileScenarios } from './profile.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench/out');
const dist = path.join(root, 'dist');
/**
 * This path has to match the outDir set in bench/profile.vite.config.mts: the profile server
 * serves it, and the source maps are looked up in it.
 */
const profileDist = path.join(out, 'profile-app');
/**
 * Caps the module list both in the printed composition and in the JSON report.
 */
const TOP = 15;
const PROFILE_RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 2);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// For quick loops: BENCH_SKIP=lighthouse,feed,profile,android leaves those parts out.
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));

ensurePackages();
ensureChromium();
// The app with its manifest and hidden source maps (no reference to them in the code, so the
// code is byte for byte what a plain build makes), for the composition of its entry.
for (const args of [
  ['vite', 'build', '--manifest', '--sourcemap', 'hidden'],
  ['vite', 'build', '--config', 'bench/floor/vite.config.mts'],
  ['vite', 'build', '--config', 'bench/profile.vite.config.mts', '--sourcemap', 'hidden'],
]) {
  const r = spawnSync('npx', [...args, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  // The builds run one after another and the first failure ends the run, since everything below
  // measures their output. The status is null when a signal killed the child, and the exit code is
  // then 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * Units of 1,024 bytes, so 2,048 bytes print as 2 kB.
 */
const kb = (bytes) => bytes / 1024;
/**
 * Only null and undefined become a dash; a measured 0 still prints as "0".
 */
const fmt = (n, digits = 0) => (n === null || n === undefined ? '—' : n.toFixed(digits));

function printComposition(c) {
  console.log(
    `\nEntry (first-load JS of a cold start): ${c.files.join(', ')}; ${fmt(kb(c.raw), 1)} kB raw, ${fmt(kb(c.gzip), 1)} kB gzip`,
  );
  console.log(`  top ${TOP} modules by gzip size (each module gzipped alone)`);
  for (const m of c.modules.slice(0, TOP))
    console.log(
      `  ${fmt(kb(m.gzip), 1).padStart(7)} kB gzip ${fmt(kb(m.raw), 1).padStart(7)} kB raw  ${m.name}`,
    );
  // The total covers all packages, not just the ten printed, so each percentage is a share of the
  // whole entry and the printed ones may add up to less than 100. It sums modules gzipped one by
  // one, so it differs from the gzip size in the heading.
  const total = c.packages.reduce((sum, p) => sum + p.gzip, 0);
  console.log('  by package');
  for (const p of c.packages.slice(0, 10))
    console.log(
      `  ${fmt(kb(p.gzip), 1).padStart(7)} kB gzip ${fmt((100 * p.gzip) / total, 0).padStart(4)} %  ${p.name} (${p.modules} modules)`,
    );
}

/**
 * Needs the manifest and the maps that the first build above leaves in dist.
 */
const composition = entryComposition(dist);
printComposition(composition);

// The JS half of an Android release, as the phone gets it.
const androidRun = SKIP.has('android')
  ? { status: 0 }
  : spawnSync(process.execPath, [path.join(root, 'scripts/bundle-android.mjs')], {
      cwd: root,
      env: { ...process.env, TOVREL_API_URL: process.env.TOVREL_API_URL ?? 'http://10.0.2.2:3000' },
      encoding: 'utf8',
    });
if (androidRun.status !== 0) {
  console.error(androidRun.stdout, androidRun.stderr);
  process.exit(androidRun.status ?? 1);
}
/**
 * When skipped, both sizes are 0 and their two rows still appear in the table.
 */
const android = SKIP.has('android')
  ? { bundle: 0, bytecode: 0 }
  : {
      bundle: statSync(path.join(root, 'android-bundle/index.android.bundle')).size,
      bytecode: statSync(path.join(root, 'android-bundle/index.android.hbc')).size,
    };
console.log(
  `\nAndroid bundle: Metro ${fmt(kb(android.bundle), 1)} kB, Hermes bytecode ${fmt(kb(android.bytecode), 1)} kB`,
);

const browser = await launchBrowser();
const server = await startServer();
const floor = await serveDir(path.join(out, 'floor'));
/**
 * Declared outside the try because the table and the report, built after the servers are down,
 * read them. A skipped part leaves its variable undefined.
 */
const rows = [];
let feed;
let profiles;
let scores;
try {
  console.log(
    `\nStart-up: cold loads, phone screen, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs each (median)`,
  );
  // One signed-in context; every signed-in start is a new tab with the HTTP cache emptied.
  const signedIn = await phoneContext(browser);
  await signedIn.page.goto(server.url);
  await signInAsDemo(signedIn.page, '首页');
  // The token is sealed and stored a moment after sign-in; a reload that lands on home proves it.
  await signedIn.page.waitForTimeout(1000);
  await signedIn.page.reload();
  await signedIn.page.getByTestId('productCard').first().waitFor({ timeout: 60000 });
  // Closes the tab but not the context: the stored sign-in lives in the context, and the tabs
  // opened in the loop below start from it.
  await signedIn.page.close();

  const runs = { signIn: [], floor: [], home: [], goods: [] };
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that machine noise falls on all alike.
    runs.signIn.push(await coldLoad(browser, server.url, '获取验证码'));
    // The floor page's button carries the same text as the sign-in screen, so one readiness test
    // times both pages.
    runs.floor.push(await coldLoad(browser, floor.url, '获取验证码'));
    const { page } = await throttledPage(signedIn.context);
    try {
      runs.home.push(await coldLoadIn(page, server.url, { selector: '[data-testid="productCard"]' }));
      // A person looks at the feed for a moment before tapping: the app has settled by then.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(3000);
      // Waits for idle a second time because the app may have started new requests during the
      // pause, and they would compete with the tap being timed.
      await page.waitForLoadState('networkidle');
      runs.goods.push({
        ms: await tapUntil(page, page.getByTestId('productCard').first(), '[data-testid="goodsDescription"]'),
      });
    } finally {
      await page.close();
    }
  }
  await signedIn.context.close();
  // Takes the median of each figure separately, so the time and the gzip size in one line may come
  // from different runs. With an even number of runs it is the mean of the middle two: 900, 1000,
  // 1100 and 1500 ms give 1050.
  const med = (list, key) => median(list.map((r) => r[key]));
  for (const [name, list] of [
    ['app, sign-in screen', runs.signIn],
    ['floor page', runs.floor],
    ['app, signed-in home', runs.home],
  ])
    console.log(
      `  ${name.padEnd(22)} first screen ${fmt(med(list, 'ms')).padStart(6)} ms   first JS ${fmt(kb(med(list, 'gzip')), 1).padStart(7)} kB gzip   (runs: ${list.map((r) => fmt(r.ms)).join(', ')} ms)`,
    );
  console.log(
    `  goods detail, tap on a home card to its description painted: ${fmt(med(runs.goods, 'ms'))} ms (runs: ${runs.goods.map((r) => fmt(r.ms)).join(', ')} ms)`,
  );

  // The floor's cold start is the yardstick for the goods tap as well, not only for the cold
  // starts.
  const floorMs = med(runs.floor, 'ms');
  const floorKb = kb(med(runs.floor, 'gzip'));
  // A goal takes one of three forms: `ratio` is an upper bound on app / floor, while `at_least`
  // and `at_most` bound the app's own figure. A null goal marks a row that is only reported.
  // `ratio` and `met` are filled in after the measuring is over.
  rows.push(
    {
      metric: 'first-load JS, sign-in screen',
      unit: 'kB gzip',
      app: kb(med(runs.signIn, 'gzip')),
      floor: floorKb,
      goal: { ratio: 2.2 },
    },
    {
      metric: 'cold start to the sign-in screen painted',
      unit: 'ms',
      app: med(runs.signIn, 'ms'),
      floor: floorMs,
      goal: { ratio: 1.9 },
    },
    {
      metric: 'signed-in cold start to the first home card',
      unit: 'ms',
      app: med(runs.home, 'ms'),
      floor: floorMs,
      goal: { ratio: 3.0 },
    },
    {
      metric: 'first-load JS, signed-in start to home',
      unit: 'kB gzip',
      app: kb(med(runs.home, 'gzip')),
      floor: floorKb,
      goal: null,
    },
    {
      metric: 'goods detail: tap to description painted',
      unit: 'ms',
      app: med(runs.goods, 'ms'),
      floor: floorMs,
      goal: { ratio: 1.0 },
    },
  );

  // Separate runs under the profiler (it slows what it watches), of the build with line breaks kept.
  if (!SKIP.has('profile')) {
    const profileServer = await startServer({ STATIC_DIR: profileDist });
    try {
      profiles = await profileScenarios(browser, profileServer, profileDist, PROFILE_RUNS);
    } finally {
      await profileServer.stop();
    }
  }

  if (!SKIP.has('lighthouse')) {
    // Both servers must still be up here. The floor server lives in this very process, which is
    // why Lighthouse is spawned without blocking: a blocked event loop could not answer its
    // requests.
    scores = await lighthouse({ app: server.url, floor: floor.url }, LIGHTHOUSE_RUNS);
    console.log(
      `\nLighthouse ${LIGHTHOUSE_VERSION}, mobile (simulated slow 4G, 4x CPU), sign-in screen, ${LIGHTHOUSE_RUNS} runs (median)`,
    );
    for (const [name, r] of Object.entries(scores))
      console.log(
        `  ${name.padEnd(6)} score ${String(r.score).padStart(3)} (runs ${r.runs.join(', ')})   FCP ${fmt(r.fcp)} ms   LCP ${fmt(r.lcp)} ms   TBT ${fmt(r.tbt)} ms   SI ${fmt(r.si)} ms   transferred ${fmt(r.transferKb, 1)} kB`,
      );
    rows.push(
      {
        metric: 'Lighthouse mobile performance, sign-in',
        unit: 'points',
        app: scores.app.score,
        floor: scores.floor.score,
        goal: { at_least: 90 },
        noRatio: true,
      },
      {
        metric: 'Lighthouse total blocking time, sign-in',
        unit: 'ms',
        app: scores.app.tbt,
        floor: scores.floor.tbt,
        goal: { at_most: 200 },
        noRatio: true,
      },
    );
  }

  if (!SKIP.has('feed')) {
    feed = await feedBench(browser);
    // The first row puts the feed's early state in the `floor` column, so its ratio is the growth
    // of the page: 1,050 nodes at the end against 1,000 at first gives 1.05x, within the 1.1 goal.
    // The second has no floor and takes the worse of the two scroll stretches.
    rows.push(
      {
        metric: `feed DOM nodes, after ${feed.all.products} / after ${feed.first.products}`,
        unit: 'nodes',
        app: feed.all.nodes,
        floor: feed.first.nodes,
        goal: { ratio: 1.1 },
      },
      {
        metric: 'longest main-thread task, feed scroll',
        unit: 'ms',
        app: Math.max(feed.first.longest, feed.all.longest),
        floor: null,
        goal: { at_most: 50 },
      },
    );
  }
  rows.push(
    { metric: 'Android Metro bundle', unit: 'kB', app: kb(android.bundle), floor: null, goal: null },
    { metric: 'Android Hermes bytecode', unit: 'kB', app: kb(android.bytecode), floor: null, goal: null },
  );
} finally {
  // Runs after a failure too; the error then ends the script before the report is written, so
  // latest.json keeps the figures of the run before.
  await browser.close();
  await server.stop();
  floor.close();
}

for (const row of rows) {
  // A floor that is null or 0 gives no ratio, which avoids a division by zero. For example, 1,800
  // ms against 1,000 ms is 1.8, which meets a goal of 1.9.
  row.ratio = row.floor && !row.noRatio ? row.app / row.floor : null;
  if (!row.goal) row.met = null;
  else if (row.goal.ratio !== undefined) row.met = row.ratio <= row.goal.ratio;
  else if (row.goal.at_least !== undefined) row.met = row.app >= row.goal.at_least;
  else row.met = row.app <= row.goal.at_most;
}

const goalText = (row) => {
  if (!row.goal) return '—';
  // The `at_most` form prints its unit as ms, so a goal of that form in another unit needs a
  // change here.
  const text =
    row.goal.ratio !== undefined
      ? `<= ${row.goal.ratio.toFixed(1)}x`
      : row.goal.at_least !== undefined
        ? `>= ${row.goal.at_least}`
        : `<= ${row.goal.at_most} ms`;
  return `${text} ${row.met ? 'met' : 'NOT met'}`;
};
/**
 * Sizes get one decimal and other units none: 123.46 in "kB gzip" reads "123.5 kB gzip", and
 * 123.46 in ms reads "123 ms".
 */
const value = (row, n) => (n === null ? '—' : `${fmt(n, row.unit.startsWith('kB') ? 1 : 0)} ${row.unit}`);
const table = [
  ['metric', 'app', 'floor', 'ratio', 'goal'],
  ...rows.map((row) => [
    row.metric,
    value(row, row.app),
    value(row, row.floor),
    row.ratio === null ? '—' : `${row.ratio.toFixed(2)}x`,
    goalText(row),
  ]),
];
// The profile lines beside the table: where the time of each measured moment goes.
for (const [name, title] of [
  ['signIn', 'Profile, cold start to the sign-in screen'],
  ['home', 'Profile, signed-in cold start to the first home card'],
  ['goods', 'Profile, tap on a home card to the goods description'],
])
  if (profiles?.[name]) printSummary(title, profiles[name]);

/**
 * Each column is as wide as its longest cell, header included, so the whole table must be built as
 * strings first.
 */
const widths = table[0].map((_, i) => Math.max(...table.map((line) => line[i].length)));
console.log(`\nSummary (${RUNS} runs, medians; ratios against the floor page in the same run)`);
table.forEach((line, k) => {
  console.log(
    `  ${line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')}`,
  );
  if (k === 0) console.log(`  ${widths.map((w) => '-'.repeat(w)).join('  ')}`);
});

const git = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' });
/**
 * JSON.stringify drops undefined values, so a skipped feed, Lighthouse or profile part has no key
 * in the file.
 */
const report = {
  date: new Date().toISOString(),
  commit: git.stdout.trim() || null,
  machine: { cpus: os.cpus().length, node: process.version },
  setup: { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: '390x844' },
  rows,
  entry: {
    files: composition.files,
    raw: composition.raw,
    gzip: composition.gzip,
    modules: composition.modules.slice(0, TOP),
    packages: composition.packages,
  },
  feed,
  android,
  lighthouse: scores,
  profiles,
};
mkdirSync(out, { recursive: true });
const latest = path.join(out, 'latest.json');
let last = null;
if (existsSync(latest)) {
  // Read first, then moved aside, then written anew: writing earlier would destroy the figures to
  // compare with. The rename replaces an older previous.json, so just one earlier run is kept.
  last = JSON.parse(readFileSync(latest, 'utf8'));
  renameSync(latest, path.join(out, 'previous.json'));
}
writeFileSync(latest, `${JSON.stringify(report, null, 2)}\n`);
if (last?.rows) {
  // Rows are matched by the exact metric text, so a reworded metric drops out of the comparison.
  // The feed row's text holds its product counts and matches only when these are equal in both
  // runs.
  const before = new Map(last.rows.map((row) => [row.metric, row]));
  console.log(`\nAgainst the last run (${last.date}, ${last.commit ?? '?'})`);
  for (const row of rows.filter((r) => before.has(r.metric))) {
    const was = before.get(row.metric).app;
    // Without an earlier figure, or with one of 0, the percentage is left out. Going from 200 to
    // 210 prints "+5.0 %"; a fall brings its own minus sign.
    const change = was ? ` (${row.app >= was ? '+' : ''}${fmt((100 * (row.app - was)) / was, 1)} %)` : '';
    console.log(`  ${row.metric}: ${fmt(was, 1)} -> ${fmt(row.app, 1)} ${row.unit}${change}`);
  }
}
console.log(`\nFigures written to ${path.relative(root, latest)}`);
