// CPU profiles (the DevTools protocol's Profiler) of the start-ups and the goods tap, summed up
// by function and by package or own module, with every sample traced back to its source through
// the build's source maps. The profiled build keeps the line breaks of the minified code, so the
// top-level code of each module (its import-time work) has lines of its own and can be told apart.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { moduleName, packageOf } from './composition.mjs';
import { decodeMappings } from './sourcemap.mjs';

/** Samples every 200 µs of wall time; with a 4x slower CPU that is 50 µs of a phone's work. */
const SAMPLING_US = 200;

/** Looks up generated positions of one built file in its source map. */
function sourceMapOf(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = decodeMappings(map.mappings);
  const at = (line, column) => {
    const segments = lines[line] ?? [];
    let found = null;
    for (const s of segments) {
      if (s[0] > column) break;
      found = s;
    }
    // A function's position may sit just before its first mapped token.
    found ??= segments[0] ?? null;
    if (!found || found[1] < 0) return null;
    let name = found[4] >= 0 ? map.names[found[4]] : null;
    if (!name) {
      const next = segments.find((s) => s[0] > found[0] && s[4] >= 0);
      if (next && next[0] - column < 24) name = map.names[next[4]];
    }
    return { source: moduleName(map.sources[found[1]]), line: found[2] + 1, name };
  };
  return { at, firstOfLine: (line) => at(line, 0) };
}

const groupOf = (module) => (packageOf(module) === 'the app' ? module : packageOf(module));

/**
 * Self time by function and by group (a package, or one of our own modules), in ms per run,
 * from CPU profiles of pages loaded from `dist`.
 */
export function summarise(profiles, dist, top = 15) {
  const maps = new Map();
  const mapFor = (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const { pathname } = new URL(url);
        if (pathname.startsWith('/assets/')) map = sourceMapOf(path.join(dist, pathname));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
  const byFunction = new Map();
  const byGroup = new Map();
  let total = 0;
  const add = (label, group, ms) => {
    total += ms;
    const f = byFunction.get(label) ?? { name: label, group, ms: 0 };
    f.ms += ms;
    byFunction.set(label, f);
    byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
  };
  for (const profile of profiles) {
    const self = new Map();
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      self.set(id, (self.get(id) ?? 0) + ms);
    });
    for (const node of profile.nodes) {
      const ms = self.get(node.id);
      if (!ms) continue;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      if (functionName === '(idle)' || functionName === '(root)') continue;
      const map = url ? mapFor(url) : null;
      if (!map) {
        const label = functionName || '(anonymous)';
        add(label, url ? '(page)' : '(browser)', ms);
        continue;
      }
      const topLevel = !functionName && lineNumber === 0 && columnNumber === 0;
      const ticks = node.positionTicks ?? [];
      const tickSum = ticks.reduce((sum, t) => sum + t.ticks, 0);
      if (topLevel && tickSum > 0) {
        // A chunk's top level holds the hoisted top level of each of its modules: split by line.
        for (const t of ticks) {
          const origin = map.firstOfLine(t.line - 1);
          const module = origin?.source ?? '(bundler glue)';
          add(`${module} (module evaluation)`, groupOf(module), (ms * t.ticks) / tickSum);
        }
        continue;
      }
      const origin = map.at(lineNumber, columnNumber);
      const module = origin?.source ?? '(bundler glue)';
      const name = topLevel ? '(module evaluation)' : (origin?.name ?? (functionName || '(anonymous)'));
      add(`${name} ${module}:${origin?.line ?? '?'}`, groupOf(module), ms);
    }
  }
  const runs = Math.max(1, profiles.length);
  const round = (ms) => Math.round((10 * ms) / runs) / 10;
  return {
    runs,
    totalMs: round(total),
    functions: [...byFunction.values()]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, top)
      .map((f) => ({ name: f.name, group: f.group, ms: round(f.ms) })),
    groups: [...byGroup]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => ({ name, ms: round(ms) })),
  };
}

/** Runs `action` under the CPU profiler of `cdp` and returns the profile. */
export async function profiled(cdp, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  try {
    await action();
  } catch (error) {
    await cdp.send('Profiler.stop');
    throw error;
  }
  return (await cdp.send('Profiler.stop')).profile;
}

export function printSummary(title, summary) {
  const ms = (n) => `${n.toFixed(1).padStart(7)} ms`;
  console.log(
    `\n${title}: self time, ${summary.totalMs.toFixed(0)} ms sampled a run (mean of ${summary.runs})`,
  );
  console.log('  top functions');
  for (const f of summary.functions) console.log(`  ${ms(f.ms)}  ${f.name}  [${f.group}]`);
  console.log('  by package and own module');
  for (const g of summary.groups) console.log(`  ${ms(g.ms)}  ${g.name}`);
}

/**
 * Profiles `runs` cold starts to the sign-in screen and to the first home card, and as many taps
 * on a home card, against a server of the profiled build; returns the three summaries.
 */
export async function profileScenarios(browser, server, dist, runs) {
  const { coldLoadIn, phoneContext, tapUntil, throttledPage } = await import('./lib.mjs');
  const { signInAsDemo } = await import('../e2e/lib.mjs');
  const found = { signIn: [], home: [], goods: [] };
  for (let i = 0; i < runs; i++) {
    const fresh = await phoneContext(browser);
    try {
      found.signIn.push(await profiled(fresh.cdp, () => coldLoadIn(fresh.page, server.url, '获取验证码')));
    } finally {
      await fresh.context.close();
    }
  }
  const signedIn = await phoneContext(browser);
  try {
    await signedIn.page.goto(server.url);
    await signInAsDemo(signedIn.page, '首页');
    await signedIn.page.waitForTimeout(1000);
    await signedIn.page.close();
    for (let i = 0; i < runs; i++) {
      const { page, cdp } = await throttledPage(signedIn.context);
      try {
        found.home.push(
          await profiled(cdp, () =>
            coldLoadIn(page, server.url, { selector: '[data-testid="productCard"]' }),
          ),
        );
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(3000);
        await page.waitForLoadState('networkidle');
        const card = page.getByTestId('productCard').first();
        found.goods.push(await profiled(cdp, () => tapUntil(page, card, '[data-testid="goodsDescription"]')));
      } finally {
        await page.close();
      }
    }
  } finally {
    await signedIn.context.close();
  }
  return {
    signIn: summarise(found.signIn, dist),
    home: summarise(found.home, dist),
    goods: summarise(found.goods, dist),
  };
}
